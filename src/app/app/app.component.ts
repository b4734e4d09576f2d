/*
 * Starts the app: once the platform is ready it refreshes the request headers and sets the
 * language side by side, then picks a first page and makes it the navigation root. The template
 * only supplies the outlet for the pages.
 */
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../native/device';
import { E2E_BUILD } from '../services/deployment';
import { GlobalVariables } from '../services/global-variables';
import { LoggerProvider } from '../services/logger.provider';
import { Navigation } from '../services/navigation';
import { Session } from '../services/session';
import { Storage } from '../services/storage';
import { RequestHeaders } from '../services/util/headers';

/** The root component: one instance for the whole run. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet id="main-content" /></ion-app>`,
})
export class MainApp {
  private readonly platform = inject(Platform);
  private readonly globals = inject(GlobalVariables);
  private readonly headers = inject(RequestHeaders);
  private readonly session = inject(Session);
  private readonly storage = inject(Storage);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE);
  private readonly logger = inject(LoggerProvider);

  rootPage?: string;
  readonly defaultLang = GlobalVariables.languagesList.defaultLanguage;

  constructor() {
    // Taken here because inject() works only during construction, while the test hooks arrive
    // later through a dynamic import.
    const injector = inject(Injector);
    if (E2E_BUILD) void import('./e2e-hooks').then((m) => m.installTestHooks(injector));
    void this.platform.ready().then(() => this.start());
  }

  private async start(): Promise<void> {
    void this.globals.platformReady();
    // Started but not yet awaited, so it overlaps with the language setup; both must finish before
    // a page is chosen and opened.
    const headersReady = this.headers.refresh();
    await this.setLanguage();
    await headersReady;
    this.rootPage = await this.startPage();
    await this.navigation.setRoot(this.rootPage);
  }

  /** Signed in → home feed; a language chosen → about-app video; else the language choice. */
  async startPage(): Promise<string> {
    if (await this.session.hasToken()) return 'HomeFeedsListPage';
    // The same key that setLanguage reads; a language merely taken from the phone is not stored
    // there and so does not count as chosen.
    if (await this.storage.get('setDefaultLang')) return 'AboutAppPage';
    return 'SelectLanguagesPage';
  }

  async setLanguage(): Promise<void> {
    const tags = GlobalVariables.languagesList.languages.map((l) => l.tag);
    // The tag must match a listed one exactly. A failed device call gives an empty tag instead of
    // stopping the start.
    const phone = await this.device.languageTag().catch(() => '');
    const fallback = tags.includes(phone) ? phone : this.defaultLang;
    const stored = await this.storage.get<string>('setDefaultLang');
    this.translate.setFallbackLang(fallback);
    // A stored choice wins over the phone's language. The load is not awaited, so a failure is
    // logged and the start goes on.
    this.translate.use(stored || fallback).subscribe({ error: (e) => this.logger.error('Language load failed', e) });
  }
}
