import type { PhoneContact } from '../contacts';
import type { Place, Position } from '../geolocation';
import type { NetworkType } from '../network';
import type { PermissionKind, PermissionState } from '../permissions';
import type { PushMessage } from '../push';
import type { DriverFile, DriverRecord } from './driver';
import { BufferedHandlers, Handlers } from './handlers';

/*
 * What the browser stand-ins share with the test driver. In a normal browser build nothing but the stand-ins
 * themselves touches it.
 */
export const lifecycleState = {
  back: new Handlers<void>(),
  pause: new Handlers<void>(),
  resume: new Handlers<void>(),
  appLink: new BufferedHandlers<string>(),
  versionFails: false,
};

export const networkState = {
  override: null as NetworkType | null,
  changes: new Handlers<NetworkType>(),
};

export const pushState = {
  messages: new Handlers<PushMessage>(),
  held: false,
  waiting: [] as (() => void)[],
};

export const smsState = { messages: new Handlers<string>() };

export const fileState = { failWrites: false };

/** Files the tests queued for the next picks; null stands for a cancelled dialog. */
export const pickQueue: (DriverFile | null)[] = [];

export const driverData = {
  contacts: null as PhoneContact[] | null,
  position: null as Position | null,
  places: undefined as Place[] | undefined,
  permissions: new Map<PermissionKind, PermissionState>(),
};

const MAX_RECORDS = 1000;
const records: DriverRecord[] = [];

export function addRecord(kind: DriverRecord['kind'], detail: Record<string, unknown>): void {
  records.push({ kind, detail, at: Date.now() });
  if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
}

export function readRecords(kind?: DriverRecord['kind']): DriverRecord[] {
  return records.filter((r) => !kind || r.kind === kind).map((r) => ({ ...r, detail: { ...r.detail } }));
}
