import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE } from '../native/device';
import { SMS } from '../native/sms';
import { chooseStartPage, smsCode } from './start-rules';
import { DefaultContentProvider } from './api/default-content.provider';
import { FavoritesProvider } from './api/favorites.provider';
import { NotificationsProvider } from './api/notifications.provider';
import { Events } from './events';
import { GlobalVariables } from './global-variables';
import { LoggerProvider } from './logger.provider';
import { Navigation } from './navigation';
import { RatingService } from '../ui/rating';
import { Session } from './session';
import { Storage } from './storage';
import { RequestHeaders } from './headers';
import { UtilProvider } from '../ui/util.provider';

/** The server's settings for the app, as far as the app reads them. */
export interface SettingsData {
  app_name?: string;
  max_forum_question_character_limit?: unknown;
  image_max_size?: unknown;
  video_max_size?: unknown;
  playstore?: string;
  itunes?: string;
  app_tools_pdf_logo_base64?: string;
  contact_number?: string;
  enquiry_email?: string;
  facebook_url?: string;
  youtube_url?: string;
  [field: string]: unknown;
}

export type Style = Record<string, string>;

/**
 * The state and operations of the root component that pages use: badge counts, the stored user shown in the
 * menu, the server settings, the SMS watcher, the language and the end of a session.
 */
@Injectable({ providedIn: 'root' })
export class MainAppProvider {
  private readonly globals = inject(GlobalVariables);
  private readonly storage = inject(Storage);
  private readonly session = inject(Session);
  private readonly headers = inject(RequestHeaders);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE);
  private readonly sms = inject(SMS);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);
  private readonly util = inject(UtilProvider);
  private readonly notifications = inject(NotificationsProvider);
  private readonly favorites = inject(FavoritesProvider);
  private readonly content = inject(DefaultContentProvider);

  readonly notificationCount = signal(0);
  readonly favoriteCount = signal(0);
  readonly defaultLang = GlobalVariables.languagesList.defaultLanguage;
  readonly socialData = signal<SettingsData | undefined>(undefined);
  readonly userData = signal<Record<string, any> | null>(null);
  readonly screenSize = this.globals.screenSize;
  readonly thumbImgParam = this.globals.glideThumbParams.usersMenuPhoto;
  readonly defaultImage = GlobalVariables.defaultImages.user;
  readonly menuImage = GlobalVariables.defaultImages.menu;
  readonly baseThumbUrl = GlobalVariables.baseThumbUrl;
  readonly poweredBy = GlobalVariables.poweredBy;
  loading?: HTMLIonLoadingElement;
  rootPage?: string;
  private readonly rating = inject(RatingService);

  /** The menu photo: the user's own at the menu size, the avatar without one, nothing without a user. */
  readonly profileImage = computed<Style | undefined>(() => {
    const user = this.userData();
    if (!user) return undefined;
    const photo = user['photo'];
    const url = photo ? this.baseThumbUrl + photo + '?' + this.thumbImgParam : this.defaultImage;
    return { 'background-image': 'url(' + JSON.stringify(url) + ')' };
  });

  private smsHandler?: (message: string) => void;

  constructor() {
    const refresh = () => void this.session.user().then((user) => this.userData.set(user));
    refresh();
    this.storage.changes('userSession').subscribe(refresh);
  }

  /** Starts the SMS retriever; each message's code is published as "otpText". */
  watchSMS(): void {
    this.smsHandler ??= (message: string) => {
      const code = smsCode(message);
      if (code) this.events.publish('otpText', code);
    };
    this.sms.watch(this.smsHandler).catch((error) => this.logger.log('SMS retriever unavailable', error));
  }

  async getNotificationCount(): Promise<void> {
    try {
      const reply = await this.notifications.unReadNotificationCount();
      const count = reply?.data?.count;
      if (count !== undefined && count !== null) this.notificationCount.set(Number(count) || 0);
    } catch (error) {
      this.logger.error('Unread count failed', error);
    }
  }

  async getFavoriteCount(): Promise<void> {
    try {
      const reply = await this.favorites.favoriteCount();
      if (reply?.data) this.favoriteCount.set(Number(reply.data.count) || 0);
    } catch (error) {
      this.logger.error('Favorite count failed', error);
    }
  }

  /** Loads the server's settings and applies them for the rest of the run. */
  async socialLink(): Promise<void> {
    try {
      const reply = await this.content.settingsData();
      const data = reply?.data as SettingsData | undefined;
      if (!data) return;
      this.socialData.set(data);
      // Taken as they come, but a setting the answer leaves out keeps the configured value.
      const given = (value: unknown) => value !== undefined && value !== null;
      if (given(data.max_forum_question_character_limit)) {
        GlobalVariables.maxForumQuestionLimit = data.max_forum_question_character_limit;
      }
      if (given(data.video_max_size)) GlobalVariables.videoMaxSize = data.video_max_size;
      if (given(data.image_max_size)) GlobalVariables.imageMaxSize = data.image_max_size;
      if (given(data.app_name)) GlobalVariables.appName = data.app_name;
      void this.rateUs();
      if ((await this.device.info()).platform === 'iOS') this.globals.itunesLink = data.itunes;
      else this.globals.playstoreLink = data.playstore;
      if (data.app_tools_pdf_logo_base64) {
        await this.storage.set('app_tools_pdf_logo_base64', data.app_tools_pdf_logo_base64);
      }
    } catch (error) {
      this.logger.error('Settings failed', error);
    }
  }

  /** The store-rating prompt, asked (not forced) at every settings load. */
  rateUs(): Promise<void> {
    return this.rating.rateUs().catch((error) => this.logger.error('Rating prompt failed', error));
  }

  setBgImgStyle(options: { url?: string; image?: string; thumbParam?: string }): Style {
    const style: Style = {
      'background-size': 'cover',
      'background-position': 'center',
      'background-repeat': 'no-repeat',
    };
    if (options.url && options.image) {
      const address = options.url + options.image + (options.thumbParam ? '?' + options.thumbParam : '');
      style['background-image'] = 'url(' + JSON.stringify(address) + ')';
      if (this.screenSize === 'sm' || this.screenSize === 'md') style['background-size'] = 'auto';
    }
    return style;
  }

  setProfileImage(): Style | undefined {
    return this.profileImage();
  }

  editProfile(): Promise<boolean> {
    return this.navigation.setRoot('UsersEditProfilePage');
  }

  async presentLoadingDefault(): Promise<HTMLIonLoadingElement> {
    return (this.loading = await this.util.createLoader());
  }

  /** The phone's language when it is one of the nine, else English, sits behind the chosen one. */
  async setLanguage(): Promise<void> {
    const tags = GlobalVariables.languagesList.languages.map((l) => l.tag);
    const phone = await this.device.languageTag().catch(() => '');
    const fallback = tags.includes(phone) ? phone : this.defaultLang;
    const stored = await this.storage.get<string>('setDefaultLang');
    const inUse = stored && tags.includes(stored) ? stored : fallback;
    await Promise.all([
      firstValueFrom(this.translate.setFallbackLang(fallback)),
      firstValueFrom(this.translate.use(inUse)),
    ]).catch((error) => this.logger.error('Language load failed', error));
  }

  /** The first page for what is stored now. */
  async startPage(): Promise<string> {
    return chooseStartPage({
      signedIn: await this.session.hasToken(),
      languageStored: !!(await this.storage.get('setDefaultLang')),
    });
  }

  /** Ends the session on the phone: no later request carries it, then the headers are rebuilt. */
  async endSession(): Promise<void> {
    await Promise.all([this.session.clear(), this.headers.dropSession()]);
    this.headers.refresh().catch((error) => this.logger.error('Header rebuild failed', error));
  }
}
