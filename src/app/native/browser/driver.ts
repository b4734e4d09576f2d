import type { NetworkType } from '../network';
import type { PhoneContact } from '../contacts';
import type { Place, Position } from '../geolocation';
import type { PermissionKind, PermissionState } from '../permissions';
import type { PushMessage } from '../push';

/** A file the tests hand to the next pick, as base64 bytes. */
export interface DriverFile {
  name: string;
  mimeType: string;
  base64: string;
}

export interface DriverRecord {
  kind:
    | 'share'
    | 'open-file'
    | 'open-url'
    | 'review'
    | 'photo'
    | 'clipboard'
    | 'orientation'
    | 'keep-awake'
    | 'app-settings';
  detail: Record<string, unknown>;
  at: number;
}

/**
 * What the end-to-end build exposes as `window.plankoraDriver`: the tests act as the phone (deliver an SMS, a
 * push message or an app link, press back, pick a file) and read what the app handed to the phone.
 */
export interface PlankoraDriver {
  deliverSms(text: string): void;
  deliverPush(message: Partial<PushMessage>): void;
  openAppLink(url: string): void;
  pressBack(): void;
  pause(): void;
  resume(): void;
  /** Overrides the network type the app reads; null returns to the browser's own online state. */
  setNetworkType(type: NetworkType | null): void;
  /** The next image or video pick resolves with this file (or as cancelled with null) without a dialog. */
  queuePick(file: DriverFile | null): void;
  setContacts(contacts: PhoneContact[] | null): void;
  setPosition(position: Position | null, places?: Place[]): void;
  setPermission(kind: PermissionKind, state: PermissionState): void;
  /** Push ids are withheld until `releasePushIds` (to test a slow push service). */
  holdPushIds(): void;
  releasePushIds(): void;
  /** The app version read fails from now on. */
  failAppVersion(): void;
  /** Every file write fails from now on (true) or works again (false). */
  failFileWrites(fail: boolean): void;
  /** Files written to the phone: path, size and type. */
  savedFiles(): { path: string; size: number; mimeType: string }[];
  readSavedFile(path: string): Promise<string>;
  records(kind?: DriverRecord['kind']): DriverRecord[];
}

declare global {
  interface Window {
    plankoraDriver?: PlankoraDriver;
  }
}
