/** Every key the app keeps on the phone, and nowhere else spelled out. */
export const StorageKey = {
  /** The bearer token: secure store only. */
  AuthToken: 'AuthToken',
  userSession: 'userSession',
  headers: 'headers',
  deviceInfo: 'deviceInfo',
  appVersion: 'appVersion',
  setDefaultLang: 'setDefaultLang',
  estimate: 'estimate',
  finalEstimateCost: 'finalEstimateCost',
  estimateFor: 'estimateFor',
  viewedItems: 'viewedItems',
  pdfLogo: 'app_tools_pdf_logo_base64',
  registered: 'registered',
  /** The rating prompt's own memory. */
  rating: 'plankora.rating',
} as const;

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Keys that go when a session ends, besides the token itself. */
export const SESSION_KEYS: readonly StorageKey[] = [
  StorageKey.userSession,
  StorageKey.estimate,
  StorageKey.finalEstimateCost,
  StorageKey.viewedItems,
];
