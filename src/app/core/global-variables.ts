import { Injectable, inject, signal } from '@angular/core';
import { FILE_STORE } from '../native/files';
import { deployment, serverParts } from './deployment';
import { ScreenSizeObserver } from './screen-size';

const server = serverParts(deployment.server);

/** The content server's address; the one configuration value needed outside injection (module constants). */
export const SERVER_URL = server.protocol + server.host;
export const DEFAULT_LANGUAGE = 'en-GB';
/** Documents and full-size images on the server. */
export const FILES_URL = SERVER_URL + '/files/';

/** Image-size presets: the server scales images by preset name and screen-width class. */
const THUMB_PRESETS = {
  default: 'p=default-',
  list: 'p=api-list-',
  view: 'p=api-view-',
  catalogCategoriesList: 'p=api-catalog-categories-list-',
  userShowcasesEdit: 'p=api-user-showcases-edit-photo-',
  uploadAadhaarCard: 'p=api-users-edit-aadhaar-card-',
  editProfileAadharCard: 'p=api-profile-aadhaar-card-image-',
  forumQuestionsUserPhoto: 'p=api-forum-questions-user-photo-',
  usersEditProfile: 'p=api-users-edit-profile-photo-',
  usersMenuPhoto: 'p=api-users-menu-photo-',
  veltranaImage: 'p=api-veltrana-image-',
} as const;

export type ThumbPreset = keyof typeof THUMB_PRESETS;

export interface DownloadLocation {
  subDirectory: string;
  /** Folder path ending in "/", ready for a file name. */
  path: string;
}

export interface Language {
  tag: string;
  name: string;
}

type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends object ? DeepReadonly<T[K]> : T[K] };

function frozen<T extends object>(value: T): DeepReadonly<T> {
  for (const inner of Object.values(value)) if (inner && typeof inner === 'object') frozen(inner);
  return Object.freeze(value) as DeepReadonly<T>;
}

/**
 * The app's configuration, read-only and injectable. The server's settings answer does not change it: the
 * values it overrides for the run live in `ServerSettings`.
 */
@Injectable({ providedIn: 'root' })
export class GlobalVariables {
  readonly appConfig = frozen({
    serverProtocol: server.protocol,
    serverHost: server.host,
    deeplinkHost: 'plankora://m',
    androidTestVersion: '53',
    iosTestVersion: '1',
  });
  readonly serverURL = SERVER_URL;
  readonly baseImageUrl = SERVER_URL + '/files/';
  readonly baseThumbUrl = SERVER_URL + '/images/';
  readonly fileUrl = this.baseImageUrl;

  readonly paginatePage = 1;
  readonly paginateLimit = 20;
  readonly noDataMsg = 'End of list';
  /** Shipped defaults of what the server's settings may override (`ServerSettings`). */
  readonly defaults = frozen({
    maxForumQuestionLimit: '140' as unknown,
    imageMaxSize: '10MB' as unknown,
    videoMaxSize: undefined as unknown,
    appName: 'Plankora' as unknown,
  });
  readonly mobileMaxLength = '20';
  readonly dialCode = '91';
  readonly displayName = 'IN';
  readonly currency = frozen({ currency: '₹' });
  readonly random = frozen({ min: 1, max: 1000 });
  readonly downloadDirectory = 'Download';
  readonly packageName = deployment.packageName;
  readonly modelNames = frozen({ catalogProducts: 'CatalogProducts' });
  readonly pageIdentifier = frozen({
    veltrana: 'veltrana',
    aboutUs: 'about_us',
    userSharedVideos: 'user_shared_video',
    userSharedPhotos: 'user_shared_photo',
  });
  readonly elasticTextareaOptions = frozen({ offsetHeight: 60, maxHeight: 160 });
  readonly poweredBy = frozen({
    title: 'Developed & Powered By',
    companyName: deployment.poweredByCompany,
    url: deployment.poweredByUrl,
  });
  readonly transferOptions = frozen({
    httpMethodPost: 'POST',
    httpMethodPut: 'PUT',
    chunkedMode: false,
    image: { mimeType: 'image/jpeg' },
    video: { mimeType: 'video/mp4' },
  } as const);
  readonly oneSignal = frozen({ appID: deployment.oneSignalAppId, googleProjectNumber: deployment.oneSignalSenderId });
  readonly googleDetails = frozen({ gmapApiKey: deployment.mapsApiKey });
  readonly defaultImages = frozen({
    aadhaarcard: 'assets/imgs/aadhaarcard.jpg',
    login: 'assets/imgs/login/login.png',
    menu: 'assets/imgs/home/transparent_menu.png',
    otpIcon: 'assets/imgs/otp/otpIcon.png',
    otpMailIcon: 'assets/imgs/otp/otpIconMail.png',
    user: 'assets/imgs/users/avtar.png',
    loadingIcon: 'assets/imgs/icon.png',
    loadingDotsGif: 'assets/imgs/loading-dots.gif',
  });
  readonly favoritesMessages = frozen({
    add: 'Added to favorites successfully',
    remove: 'Removed from favorites successfully',
    fail: 'Unable to favorite, Please try again',
  });
  readonly languagesList: DeepReadonly<{ defaultLanguage: string; languages: Language[] }> = frozen({
    defaultLanguage: DEFAULT_LANGUAGE,
    languages: [
      { tag: 'en-GB', name: 'English' },
      { tag: 'hi-IN', name: 'हिन्दी' },
      { tag: 'gu-IN', name: 'ગુજરાતી' },
      { tag: 'mr-IN', name: 'मराठी' },
      { tag: 'bn-IN', name: 'বাংলা' },
      { tag: 'te-IN', name: 'తెలుగు' },
      { tag: 'ta-IN', name: 'தமிழ்' },
      { tag: 'ml-IN', name: 'മലയാളം' },
      { tag: 'kn-IN', name: 'ಕನ್ನಡ' },
    ],
  });
  readonly uploadOptions = frozen({
    image: {
      camera: { source: 'camera' as const, quality: 50 },
      library: { source: 'library' as const, quality: 50 },
    },
    video: { library: { quality: 100 } },
    resizeBytesLength: 500000,
    quality: 80,
  });
  readonly displayDialCode = this.displayName + ' +' + this.dialCode;

  private readonly files = inject(FILE_STORE);

  /** The width class now (it follows rotation). */
  readonly screenSize = signal('');
  /** Built once: later width changes keep the presets of the start. */
  readonly glideThumbParams: Readonly<Record<ThumbPreset, string>>;
  /** Where downloads and PDFs go; known once the platform is ready. */
  readonly pdfDownloadLocation = signal<DownloadLocation | undefined>(undefined);
  /** The forum's character counter, kept by the text box that counts. */
  readonly forumQuestionCount = signal(0);

  constructor() {
    inject(ScreenSizeObserver).subscribe((alias) => this.screenSize.set(alias));
    const alias = this.screenSize();
    this.glideThumbParams = Object.freeze(
      Object.fromEntries(Object.entries(THUMB_PRESETS).map(([key, text]) => [key, text + alias])),
    ) as Record<ThumbPreset, string>;
  }

  /** Called when the platform is ready; downloads and PDF saves wait for it. */
  async platformReady(): Promise<void> {
    const path = await this.files.downloadFolder();
    this.pdfDownloadLocation.set({ subDirectory: this.downloadDirectory, path });
  }
}
