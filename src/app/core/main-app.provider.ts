import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE } from '../native/device';
import { SMS } from '../native/sms';
import { Events } from './events';
import { GlobalVariables } from './global-variables';
import { RequestHeaders } from './headers';
import { LoggerProvider } from './logger.provider';
import { RatingService } from './rating';
import { ServerSettings } from './server-settings';
import { Session } from './session';
import { chooseStartPage, smsCode, StartPage } from './start-rules';
import { Storage, StorageKey } from './storage';

/** The root component's operations that pages use too: language, settings, the SMS watcher, the end of a session. */
@Injectable({ providedIn: 'root' })
export class MainAppProvider {
  private readonly globals = inject(GlobalVariables);
  private readonly storage = inject(Storage);
  private readonly session = inject(Session);
  private readonly headers = inject(RequestHeaders);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE);
  private readonly sms = inject(SMS);
  private readonly events = inject(Events);
  private readonly settings = inject(ServerSettings);
  private readonly rating = inject(RatingService);
  private readonly logger = inject(LoggerProvider);

  readonly defaultLang = this.globals.languagesList.defaultLanguage;

  private smsHandler?: (message: string) => void;

  /** Starts the SMS retriever; each message's code is published as "otpText". */
  watchSMS(): void {
    this.smsHandler ??= (message: string) => {
      const code = smsCode(message);
      if (code) this.events.publish('otpText', code);
    };
    this.sms.watch(this.smsHandler).catch((error) => this.logger.log('SMS retriever unavailable', error));
  }

  /** Loads the server's settings for the run, then counts a use towards the rating prompt. */
  async socialLink(): Promise<void> {
    if (await this.settings.load()) {
      void this.rating.rateUs().catch((error) => this.logger.error('Rating prompt failed', error));
    }
  }

  /** The phone's language when it is one of the nine, else English, sits behind the chosen one. */
  async setLanguage(): Promise<void> {
    const tags = this.globals.languagesList.languages.map((l) => l.tag);
    const phone = await this.device.languageTag().catch(() => '');
    const fallback = tags.includes(phone) ? phone : this.defaultLang;
    const stored = await this.storage.get<string>(StorageKey.setDefaultLang);
    const inUse = typeof stored === 'string' && tags.includes(stored) ? stored : fallback;
    await Promise.all([
      firstValueFrom(this.translate.setFallbackLang(fallback)),
      firstValueFrom(this.translate.use(inUse)),
    ]).catch((error) => this.logger.error('Language load failed', error));
  }

  /** The first page for what is stored now. */
  async startPage(): Promise<StartPage> {
    return chooseStartPage({
      signedIn: await this.session.hasToken(),
      languageStored: !!(await this.storage.get(StorageKey.setDefaultLang)),
    });
  }

  /** Ends the session on the phone: no later request carries it, then the headers are rebuilt. */
  async endSession(): Promise<void> {
    await Promise.all([this.session.clear(), this.headers.dropSession()]);
    this.headers.refresh().catch((error) => this.logger.error('Header rebuild failed', error));
  }
}
