import { Injectable, inject } from '@angular/core';
import { FILE_STORE } from '../native/files';
import { deployment, serverParts } from './deployment';
import { ScreenSizeObserver } from './screen-size';

const server = serverParts(deployment.server);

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

/** The app's configuration: class-level constants, plus one run-time instance shared by every page. */
@Injectable({ providedIn: 'root' })
export class GlobalVariables {
  static readonly appConfig = {
    serverProtocol: server.protocol,
    serverHost: server.host,
    deeplinkHost: 'plankora://m',
    androidTestVersion: '53',
    iosTestVersion: '1',
  };
  static readonly serverURL = GlobalVariables.appConfig.serverProtocol + GlobalVariables.appConfig.serverHost;
  static readonly baseImageUrl = GlobalVariables.serverURL + '/files/';
  static readonly baseThumbUrl = GlobalVariables.serverURL + '/images/';
  static readonly fileUrl = GlobalVariables.baseImageUrl;

  static readonly paginatePage = 1;
  static readonly paginateLimit = 20;
  static readonly noDataMsg = 'End of list';
  static maxForumQuestionLimit: unknown = '140';
  static imageMaxSize: unknown = '10MB';
  static videoMaxSize: unknown = undefined;
  static readonly mobileMaxLength = '20';
  static readonly dialCode = '91';
  static readonly displayName = 'IN';
  static readonly currency = { currency: '₹' };
  static readonly random = { min: 1, max: 1000 };
  static readonly downloadDirectory = 'Download';
  static appName: unknown = 'Plankora';
  static readonly packageName = deployment.packageName;
  static readonly modelNames = { catalogProducts: 'CatalogProducts' };
  static readonly pageIdentifier = {
    veltrana: 'veltrana',
    aboutUs: 'about_us',
    userSharedVideos: 'user_shared_video',
    userSharedPhotos: 'user_shared_photo',
  };
  static readonly elasticTextareaOptions = { offsetHeight: 60, maxHeight: 160 };
  static readonly poweredBy = {
    title: 'Developed & Powered By',
    companyName: deployment.poweredByCompany,
    url: deployment.poweredByUrl,
  };
  static readonly transferOptions = {
    httpMethodPost: 'POST',
    httpMethodPut: 'PUT',
    chunkedMode: false,
    image: { mimeType: 'image/jpeg' },
    video: { mimeType: 'video/mp4' },
  } as const;
  static readonly oneSignal = { appID: deployment.oneSignalAppId, googleProjectNumber: deployment.oneSignalSenderId };
  static readonly googleDetails = { gmapApiKey: deployment.mapsApiKey };
  static readonly defaultImages = {
    aadhaarcard: 'assets/imgs/aadhaarcard.jpg',
    login: 'assets/imgs/login/login.png',
    menu: 'assets/imgs/home/transparent_menu.png',
    otpIcon: 'assets/imgs/otp/otpIcon.png',
    otpMailIcon: 'assets/imgs/otp/otpIconMail.png',
    user: 'assets/imgs/users/avtar.png',
    loadingIcon: 'assets/imgs/icon.png',
    loadingDotsGif: 'assets/imgs/loading-dots.gif',
  };
  static readonly favoritesMessages = {
    add: 'Added to favorites successfully',
    remove: 'Removed from favorites successfully',
    fail: 'Unable to favorite, Please try again',
  };
  static readonly languagesList: { defaultLanguage: string; languages: Language[] } = {
    defaultLanguage: 'en-GB',
    languages: [
      { tag: 'en-GB', name: 'English' },
      { tag: 'hi-IN', name: 'हिन्दी' },
      { tag: 'gu-IN', name: 'ગુજરાતી' },
      { tag: 'mr-IN', name: 'मराठी' },
      { tag: 'bn-IN', name: 'বাঙালি' },
      { tag: 'te-IN', name: 'తెలుగు' },
      { tag: 'ta-IN', name: 'தமிழ்' },
      { tag: 'ml-IN', name: 'മലയാളം' },
      { tag: 'kn-IN', name: 'ಕನ್ನಡ' },
    ],
  };

  private readonly files = inject(FILE_STORE);

  screenSize = '';
  readonly glideThumbParams: Record<ThumbPreset, string>;
  readonly uploadOptions = {
    image: {
      camera: { source: 'camera' as const, quality: 50 },
      library: { source: 'library' as const, quality: 50 },
    },
    video: { library: { quality: 100 } },
    resizeBytesLength: 500000,
    quality: 80,
  };
  readonly displayDialCode = GlobalVariables.displayName + ' +' + GlobalVariables.dialCode;
  forumQuestionCount = 0;
  pdfDownloadLocation?: DownloadLocation;
  playstoreLink?: string;
  itunesLink?: string;

  // Owned by the estimation tools and the forum list; the configuration neither creates nor resets them.
  estimateCostCalc?: unknown;
  finalEstimateCost?: unknown;
  estimateFor?: unknown;
  myQuestionChecked?: boolean;

  constructor() {
    inject(ScreenSizeObserver).subscribe((alias) => (this.screenSize = alias));
    // Built once: later width changes (rotation) keep the presets of the start.
    this.glideThumbParams = Object.fromEntries(
      Object.entries(THUMB_PRESETS).map(([key, text]) => [key, text + this.screenSize]),
    ) as Record<ThumbPreset, string>;
  }

  /** Called when the platform is ready; downloads and PDF saves wait for it. */
  async platformReady(): Promise<void> {
    const path = await this.files.downloadFolder();
    this.pdfDownloadLocation = { subDirectory: GlobalVariables.downloadDirectory, path };
  }
}
