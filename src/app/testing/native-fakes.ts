import { Provider } from '@angular/core';
import { PUSH, PushIds, PushService } from '../native/push';
import { SCREEN, ScreenControl } from '../native/screen';
import { SMS, SmsRetriever } from '../native/sms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { APP_LIFECYCLE, AppLifecycle } from '../native/app-lifecycle';
import { DEVICE, DeviceInfo, DeviceService } from '../native/device';
import { FILE_STORE, FileStore } from '../native/files';
import { NETWORK, NetworkInfo, NetworkType } from '../native/network';
import { SECURE_STORE, SecureStore } from '../native/secure-store';
import { CLIPBOARD, Clipboard } from '../native/clipboard';
import { EXTERNAL_APPS, ExternalApps } from '../native/external';
import { FILE_OPENER, FileOpener } from '../native/file-opener';
import {
  FILE_TRANSFER,
  DownloadRequest as TransferDownload,
  FileTransfer,
  TransferProgress,
  TransferResult,
} from '../native/file-transfer';
import { LocalFile, MEDIA_PICKER, MediaPicker } from '../native/media-picker';

/** Test doubles of the native services, with their state open for the test to set. */
export class FakeDevice implements DeviceService {
  infoValue: DeviceInfo = {
    bridgeVersion: '8.0.0',
    manufacturer: 'Acme',
    model: 'Phone 1',
    platform: 'Android',
    serial: 'S1',
    osVersion: '14',
    isVirtual: false,
  };
  uuidValue = 'device-uuid-1';
  language = 'en-US';
  /**
   * Gives a copy, so a caller that changes its result leaves infoValue as the test set it.
   */
  info = async () => ({ ...this.infoValue });
  uuid = async () => this.uuidValue;
  languageTag = async () => this.language;
}

/**
 * The failure switches are read at each call, so a test can let a write succeed and then set
 * failGet to make later reads reject. Removing has no switch.
 */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failGet = false;
  failSet = false;
  get = async (key: string) => {
    if (this.failGet) throw new Error('keychain read');
    // An unknown key gives null. With ?? a stored empty string comes back as it is, where || would
    // turn it into null.
    return this.entries.get(key) ?? null;
  };
  set = async (key: string, value: string) => {
    if (this.failSet) throw new Error('keychain write');
    this.entries.set(key, value);
  };
  /**
   * Map.delete returns a boolean; void drops it to fit a promise of nothing. Removing an unknown
   * key resolves quietly.
   */
  remove = async (key: string) => void this.entries.delete(key);
}

export class FakeNetwork implements NetworkInfo {
  current: NetworkType = 'wifi';
  type = async () => this.current;
  /**
   * Drops the listener and returns an unsubscribe function that does nothing. Setting `current`
   * therefore announces no change; it shows at the next type() call.
   */
  onChange = () => () => undefined;
}

export class FakeApp implements AppLifecycle {
  /**
   * Set to null to make version() reject instead of resolving with null.
   */
  versionValue: string | null = '1.0.0';
  version = async () => {
    if (this.versionValue === null) throw new Error('no version');
    return this.versionValue;
  };
  /**
   * This hook and the three below drop their handler, so a test cannot fire these events through
   * the fake; the returned unsubscribe function can still be called.
   */
  onBackButton = () => () => undefined;
  onPause = () => () => undefined;
  onResume = () => () => undefined;
  onAppLink = () => () => undefined;
}

export class FakeFiles implements FileStore {
  readonly saved = new Map<string, Blob>();
  downloadFolder = async () => 'test://Download/';
  write = async (path: string, data: Blob) => void this.saved.set(path, data);
  remove = async (path: string) => void this.saved.delete(path);
  read = async (path: string) => {
    const blob = this.saved.get(path);
    // An unknown path rejects, unlike FakeSecureStore.get, which gives null. An empty Blob is
    // still an object, so it passes this check and is returned.
    if (!blob) throw new Error('no file ' + path);
    return blob;
  };
  /**
   * Goes through read, so asking the size of an unknown path rejects with the same error.
   */
  size = async (path: string) => (await this.read(path)).size;
  displayUrl = (path: string) => 'test-url:' + path;
}

export class FakeSms implements SmsRetriever {
  /**
   * Being a set, it calls a handler that was registered twice once per message. No method takes a
   * handler out again.
   */
  readonly handlers = new Set<(message: string) => void>();
  watch = async (handler: (message: string) => void) => void this.handlers.add(handler);
  /**
   * Calls the handlers in the order they were registered, before it returns. A message delivered
   * while nobody watches is lost, and a handler that throws keeps the later ones from being
   * called.
   */
  deliver(message: string): void {
    for (const handler of this.handlers) handler(message);
  }
}

export class FakePush implements PushService {
  /**
   * Held as a promise, so a test can put a pending or rejected one here. ids() hands out whichever
   * is set at the time of the call.
   */
  idsValue: Promise<PushIds> = Promise.resolve({ userId: 'push-user', pushToken: 'push-token' });
  start = async () => undefined;
  ids = () => this.idsValue;
  onMessage = () => () => undefined;
}

export class FakeScreen implements ScreenControl {
  /**
   * One list for all five methods, so a test can check the order between them as well as the
   * calls.
   */
  readonly calls: string[] = [];
  lockPortrait = async () => void this.calls.push('lockPortrait');
  unlockOrientation = async () => void this.calls.push('unlockOrientation');
  keepAwake = async () => void this.calls.push('keepAwake');
  statusBarDefault = async () => void this.calls.push('statusBarDefault');
  hideSplash = async () => void this.calls.push('hideSplash');
}

export interface NativeFakes {
  sms: FakeSms;
  push: FakePush;
  screen: FakeScreen;
  device: FakeDevice;
  secure: FakeSecureStore;
  network: FakeNetwork;
  app: FakeApp;
  files: FakeFiles;
}

/**
 * Call it anew for each test: the new instances are what keeps entries and switches of one test
 * out of the next.
 */
export function provideNativeFakes(): { fakes: NativeFakes; providers: Provider[] } {
  const fakes: NativeFakes = {
    sms: new FakeSms(),
    push: new FakePush(),
    screen: new FakeScreen(),
    device: new FakeDevice(),
    secure: new FakeSecureStore(),
    network: new FakeNetwork(),
    app: new FakeApp(),
    files: new FakeFiles(),
  };
  // useValue passes the instance itself to the injector, so a field set on `fakes` is what the
  // injected service sees.
  return {
    fakes,
    providers: [
      { provide: DEVICE, useValue: fakes.device },
      { provide: SECURE_STORE, useValue: fakes.secure },
      { provide: NETWORK, useValue: fakes.network },
      { provide: APP_LIFECYCLE, useValue: fakes.app },
      { provide: FILE_STORE, useValue: fakes.files },
      { provide: SMS, useValue: fakes.sms },
      { provide: PUSH, useValue: fakes.push },
      { provide: SCREEN, useValue: fakes.screen },
    ],
  };
}

// ---- Media, transfer and hand-over fakes ----

export class FakeMediaPicker implements MediaPicker {
  /** What the next picks deliver, in order; null is a cancelled pick, an Error a failed one. */
  readonly queue: (LocalFile | null | Error)[] = [];
  /**
   * Filled before the outcome is taken from the queue, so cancelled and failed picks are recorded
   * too.
   */
  readonly calls: { kind: 'image' | 'video'; source?: 'camera' | 'library'; quality: number }[] = [];
  pickImage = async (source: 'camera' | 'library', quality: number) => {
    this.calls.push({ kind: 'image', source, quality });
    return this.next();
  };
  pickVideo = async (quality: number, source?: 'camera' | 'library') => {
    // Without a source the key is left out altogether, not stored as undefined.
    this.calls.push(source ? { kind: 'video', source, quality } : { kind: 'video', quality });
    return this.next();
  };
  /**
   * Takes one outcome off the front. A queue of [file, null, error] gives the file, then null,
   * then a rejection; a fourth pick finds it empty and gives null, the same as a cancelled pick.
   */
  private next(): LocalFile | null {
    const item = this.queue.shift() ?? null;
    if (item instanceof Error) throw item;
    return item;
  }
}

export class FakeFileTransfer implements FileTransfer {
  readonly downloads: TransferDownload[] = [];
  /** Progress events to send before the download ends. */
  progress: TransferProgress[] = [];
  failDownload = false;
  /**
   * Succeeds whatever failDownload says, and records nothing.
   */
  upload = async (): Promise<TransferResult> => ({ status: 200, body: '{}' });
  /**
   * The request is recorded first, then the progress events go out in one turn, and the failure
   * comes last. A failed download is thus still in `downloads`. No blob is stored in FakeFiles, so
   * reading the target path there rejects unless the test saved one.
   */
  download = async (request: TransferDownload, onProgress: (p: TransferProgress) => void) => {
    this.downloads.push(request);
    for (const p of this.progress) onProgress(p);
    if (this.failDownload) throw new Error('download failed');
  };
}

export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  fail = false;
  open = async (path: string, mimeType: string) => {
    // Thrown before the push: a refused file does not appear in `opened`. FakeClipboard.copy keeps
    // the same order.
    if (this.fail) throw new Error('no app for ' + mimeType);
    this.opened.push({ path, mimeType });
  };
}

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  fail = false;
  copy = async (text: string) => {
    if (this.fail) throw new Error('clipboard refused');
    this.copied.push(text);
  };
}

export class FakeExternalApps implements ExternalApps {
  readonly opened: string[] = [];
  readonly photos: string[] = [];
  openUrl = async (url: string) => void this.opened.push(url);
  /**
   * Leaves no trace, so a test cannot tell from this fake whether a review was requested.
   */
  requestReview = async () => undefined;
  viewPhoto = async (url: string) => void this.photos.push(url);
}

export interface MediaFakes {
  picker: FakeMediaPicker;
  transfer: FakeFileTransfer;
  opener: FakeFileOpener;
  clipboard: FakeClipboard;
  external: FakeExternalApps;
}

export function provideMediaFakes(): { fakes: MediaFakes; providers: Provider[] } {
  const fakes: MediaFakes = {
    picker: new FakeMediaPicker(),
    transfer: new FakeFileTransfer(),
    opener: new FakeFileOpener(),
    clipboard: new FakeClipboard(),
    external: new FakeExternalApps(),
  };
  return {
    fakes,
    providers: [
      { provide: MEDIA_PICKER, useValue: fakes.picker },
      { provide: FILE_TRANSFER, useValue: fakes.transfer },
      { provide: FILE_OPENER, useValue: fakes.opener },
      { provide: CLIPBOARD, useValue: fakes.clipboard },
      { provide: EXTERNAL_APPS, useValue: fakes.external },
    ],
  };
}

// ---- UI kit overlay fakes ----

export interface FakeButton {
  text?: string;
  role?: string;
  cssClass?: string;
  /**
   * Returning false, or a promise of false, keeps the overlay open after a tap; any other result
   * lets it close. The result of a cancel button's handler is ignored.
   */
  handler?: (...args: unknown[]) => unknown;
}

/** An overlay element as the UI kit makes it: in the document, hidden until presented, removed when dismissed. */
export type FakeOverlay = HTMLElement & {
  options: Record<string, any>;
  overlayIndex: number;
  presented: boolean;
  message?: unknown;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  /** Taps a button by its label, as the UI kit handles the tap. */
  tap(text: string): Promise<void>;
  buttonTexts(): string[];
};

/**
 * Raised before use, so the first overlay gets 1. It is not reset between tests, so compare
 * indexes with each other, not with fixed numbers.
 */
let overlayIndex = 0;

/**
 * Where fake overlays live: a document without a window, so the UI kit's own custom elements (registered as soon
 * as its controllers are imported) do not take over the fakes' tags.
 */
export const fakeOverlayDocument = document.implementation.createHTMLDocument('overlays');

export function fakeOverlay(tag: string, options: Record<string, any> = {}): FakeOverlay {
  const el = fakeOverlayDocument.createElement(tag) as FakeOverlay;
  let closed!: (detail: { data?: unknown; role?: string }) => void;
  // One promise for every onDidDismiss call: asking after the overlay closed still gives its data
  // and role. It stays pending while the overlay is not dismissed.
  const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = resolve));
  // Worked out at each call, so a change to the options after creation is seen. A plain 'Ok'
  // becomes { text: 'Ok' }, with no role or handler.
  const buttons = (): FakeButton[] =>
    (options['buttons'] ?? []).map((b: string | FakeButton) => (typeof b === 'string' ? { text: b } : b));
  Object.assign(el, {
    options,
    message: options['message'],
    overlayIndex: ++overlayIndex,
    presented: false,
    present: async () => {
      el.presented = true;
      el.classList.remove('overlay-hidden');
    },
    dismiss: async (data?: unknown, role?: string) => {
      // Dismissing an overlay that is not presented changes nothing: no handler runs, the element
      // stays in the document and onDidDismiss stays pending.
      if (!el.presented) return false;
      // Cleared before the handler runs, so a handler that itself calls dismiss gets false instead
      // of starting a second dismissal.
      el.presented = false;
      // As the UI kit does: a dismissal with the cancel or backdrop role runs the cancel button's handler.
      if (role === 'cancel' || role === 'backdrop')
        await buttons()
          .find((b) => b.role === 'cancel')
          ?.handler?.();
      el.remove();
      closed({ data, role });
      return true;
    },
    onDidDismiss: () => dismissed,
    tap: async (text: string) => {
      const button = buttons().find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(buttons().map((b) => b.text))}`);
      // dismiss runs the cancel handler for these roles; calling it here as well would run it
      // twice.
      if (button.role === 'cancel' || button.role === 'backdrop') {
        await el.dismiss(undefined, button.role);
        return;
      }
      // A button without a handler gives undefined, which is not false, so it closes. A handler's
      // promise is awaited first and holds the overlay open until it settles.
      if ((await button.handler?.()) !== false) await el.dismiss(undefined, button.role);
    },
    buttonTexts: () => buttons().map((b) => b.text ?? ''),
  });
  // Already in the document, though hidden, before it is presented. Code that makes an overlay
  // without showing it has to remove the element itself.
  el.classList.add('overlay-hidden');
  fakeOverlayDocument.body.append(el);
  return el;
}

/** Stands in for one of the UI kit's overlay controllers (alerts, loaders, toasts, action sheets, modals). */
export class FakeOverlayController {
  /**
   * Keeps dismissed overlays too, so their options can still be read after they close.
   */
  readonly made: FakeOverlay[] = [];
  constructor(private readonly tag: string) {}
  create = async (options: Record<string, any> = {}) => {
    const overlay = fakeOverlay(this.tag, options);
    this.made.push(overlay);
    return overlay;
  };
  /** The overlays still presented. */
  open(): FakeOverlay[] {
    return this.made.filter((o) => o.presented);
  }
  /**
   * The newest overlay, presented or not. Throwing when there is none names the tag in the test's
   * failure.
   */
  last(): FakeOverlay {
    const overlay = this.made.at(-1);
    if (!overlay) throw new Error(`no ${this.tag} made`);
    return overlay;
  }
}

export interface OverlayFakes {
  alerts: FakeOverlayController;
  loadings: FakeOverlayController;
  toasts: FakeOverlayController;
  actionSheets: FakeOverlayController;
  modals: FakeOverlayController;
}

/**
 * The controller classes themselves are the tokens. Each controller keeps its own list, while
 * their overlays share one document and one counter.
 */
export function provideOverlayFakes(): { fakes: OverlayFakes; providers: Provider[] } {
  const fakes: OverlayFakes = {
    alerts: new FakeOverlayController('ion-alert'),
    loadings: new FakeOverlayController('ion-loading'),
    toasts: new FakeOverlayController('ion-toast'),
    actionSheets: new FakeOverlayController('ion-action-sheet'),
    modals: new FakeOverlayController('ion-modal'),
  };
  return {
    fakes,
    providers: [
      { provide: AlertController, useValue: fakes.alerts },
      { provide: LoadingController, useValue: fakes.loadings },
      { provide: ToastController, useValue: fakes.toasts },
      { provide: ActionSheetController, useValue: fakes.actionSheets },
      { provide: ModalController, useValue: fakes.modals },
    ],
  };
}
