import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../native/device';
import { PUSH, PushIds } from '../native/push';
import { SCREEN } from '../native/screen';
import { DeviceRecord, DeviceServiceProvider } from '../core/device-service.provider';
import { GlobalVariables } from '../core/global-variables';
import { LoggerProvider } from '../core/logger.provider';
import { Badges } from '../core/badges';
import { MainAppProvider } from '../core/main-app.provider';
import { Navigation } from '../core/navigation';
import { PAGE_LOADERS } from '../core/pages';
import { Session } from '../core/session';
import { Storage, StorageKey } from '../core/storage';
import type { StartPage } from '../core/start-rules';
import { preloadOverlayControllers } from '../core/controllers';
import { HeaderRecord, RequestHeaders } from '../core/headers';
import { loadDateLocale, storedLanguage } from '../ui/pipes/date-locales';
import { AppEvents } from './app-events';
import { DeviceHooks } from './device-hooks';
import { loadMapsScript } from './maps-script';
import { preloadStartFiles } from './start-files';

/** How long registration waits for the push service's ids before it registers without them. */
export const PUSH_IDS_WAIT_MS = 5000;
/**
 * How long the first page waits for the language files. Later it shows in whatever has arrived (the fallback
 * language, else the keys), and the language in use applies when its file comes.
 */
export const LANGUAGE_WAIT_MS = 3000;
/** How long the work that the first page does not need waits for the page to be on screen. */
export const FIRST_PAGE_WAIT_MS = 3000;

/**
 * Starts what the first page waits for while the app is still booting: its language files first, then its
 * module with everything it imports; the start-up shows the page chosen here. Call in an injection context.
 */
export function prefetchStart(): void {
  const loaders = inject(PAGE_LOADERS);
  const logger = inject(LoggerProvider);
  const document = inject(DOCUMENT);
  const startUp = inject(StartUp);
  // The start-up waits for the same load and says if it fails.
  void startUp.loadLanguage().catch(() => undefined);
  startUp
    .startPage()
    .then((page) => {
      preloadStartFiles(document, page);
      return loaders[page]();
    })
    .catch((error) => logger.log('Start page prefetch failed', error));
}

/**
 * The start of the app once the platform is ready. Only what the first page needs stands before it: the
 * stored headers (its requests carry them) and the language (its texts must not show as keys), the language
 * under way from the boot on, as is the page's module (`prefetchStart`). Push, device registration, the
 * download folder, the overlays' warm-up and the maps script follow once the page is on screen.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly screen = inject(SCREEN);
  private readonly push = inject(PUSH);
  private readonly device = inject(DEVICE);
  private readonly headers = inject(RequestHeaders);
  private readonly storage = inject(Storage);
  private readonly session = inject(Session);
  private readonly navigation = inject(Navigation);
  private readonly main = inject(MainAppProvider);
  private readonly badges = inject(Badges);
  private readonly appEvents = inject(AppEvents);
  private readonly deviceHooks = inject(DeviceHooks);
  private readonly deviceService = inject(DeviceServiceProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  private chosen?: Promise<StartPage>;
  private shown!: () => void;
  private readonly firstPageShown = new Promise<void>((resolve) => (this.shown = resolve));
  private readonly pastFirstPage = signal(false);
  /** True once the first page is on screen (or the start stopped waiting for it): what may load after it. */
  readonly afterFirstPage = this.pastFirstPage.asReadonly();

  /** The first page, chosen once per start from what is stored when it is first asked for. */
  startPage(): Promise<StartPage> {
    return (this.chosen ??= this.main.startPage());
  }

  private languageLoaded?: Promise<void>;

  /** The language in use and its fallback, loaded once per start; html lang follows the language from then on. */
  loadLanguage(): Promise<void> {
    if (!this.languageLoaded) {
      // A screen reader picks its voice by the page's language.
      this.translate.onLangChange.subscribe(({ lang }) => (this.document.documentElement.lang = lang));
      this.languageLoaded = this.main.setLanguage().then(() => mark('language'));
    }
    return this.languageLoaded;
  }

  private firstShown = false;

  /** The root navigation has finished showing a page; the first one is the start-up's milestone. */
  pageShown(): void {
    if (this.firstShown) return;
    this.firstShown = true;
    mark('shown');
    this.shown();
    this.pastFirstPage.set(true);
  }

  async run(): Promise<void> {
    mark('run');
    const quietly = (step: string) => (error: unknown) => this.logger.error(step + ' failed', error);
    void this.screen.keepAwake().catch(quietly('Keep awake'));
    void this.screen.statusBarDefault().catch(quietly('Status bar'));
    const headersStored = this.headers.getHeaders().then(async (record) => {
      await this.headers.store(record);
      mark('headers');
      return record;
    });
    void this.screen.hideSplash().catch(quietly('Splash'));
    const language = this.loadLanguage();
    this.appEvents.register();
    this.deviceHooks.start();

    const record = await headersStored;
    await Promise.race([language, delay(LANGUAGE_WAIT_MS)]);
    await this.navigation.setRoot(await this.startPage());
    this.appEvents.rootReady = true;
    mark('root');
    await Promise.race([this.firstPageShown, delay(FIRST_PAGE_WAIT_MS)]);
    this.pastFirstPage.set(true);

    const pushStarted = this.push
      .start({ appId: this.globals.oneSignal.appID, senderId: this.globals.oneSignal.googleProjectNumber })
      .catch(quietly('Push start'));
    // Downloads wait for the folder; no first page starts one.
    void this.globals.platformReady().catch(quietly('Download folder'));
    // The overlays load on first use; fetch them now, while the network is surely there.
    void preloadOverlayControllers();
    loadMapsScript();
    // Dates show in the language in use; a first page shows none before its data, which comes later than this.
    loadDateLocale(storedLanguage(this.storage)).catch(quietly('Date locale'));
    this.translate.onLangChange.subscribe(({ lang }) => loadDateLocale(lang).catch(quietly('Date locale')));
    await pushStarted;
    void this.registerDevice(record);
  }

  /** Registers at once with the ids the push service has, or after a short wait without them. */
  async registerDevice(headers: HeaderRecord): Promise<void> {
    const ids = this.push.ids();
    const early = await Promise.race([ids, delay(PUSH_IDS_WAIT_MS).then(() => null)]).catch(() => null);
    const registered = await this.register(headers, early ?? { userId: '', pushToken: '' });
    if (registered && (await this.session.hasToken())) {
      void this.main.socialLink();
      void this.badges.getNotificationCount();
      void this.badges.getFavoriteCount();
    }
    if (!early) {
      // Ids that arrive late update the record on the server.
      ids.then((late) => this.register(headers, late)).catch(() => this.logger.log('Push ids never arrived'));
    }
  }

  private async register(headers: HeaderRecord, ids: PushIds): Promise<boolean> {
    const info = await this.device.info();
    const record: DeviceRecord = {
      cordova: info.bridgeVersion,
      manufacturer: info.manufacturer,
      model: info.model,
      platform: info.platform,
      serial: info.serial,
      version: info.osVersion,
      is_virtual: info.isVirtual,
      one_signal_user_id: ids.userId,
      one_signal_token: ids.pushToken,
      uuid: headers['Uuid'],
    };
    await this.storage.set(StorageKey.deviceInfo, record);
    try {
      await this.deviceService.add(record);
      return true;
    } catch (error) {
      this.logger.error('Device registration failed', error);
      return false;
    }
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Start-up milestones on the performance timeline, for the start-up benchmark and the browser's profiler. */
function mark(step: string): void {
  performance.mark?.('start-up:' + step);
}
