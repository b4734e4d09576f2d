/** The signed-in user as the server sends it; only the fields the page services read are named. */
export interface User {
  id?: number | string;
  first_name?: string | null;
  last_name?: string | null;
  photo?: string | null;
  id_proof_photo?: string | null;
  city_id?: number | string | null;
  city?: { city_detail?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface ToastOptions {
  /** Shown unchanged, as text. */
  msg: string;
  /** Milliseconds; absent or 0 means 3000. */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  /** Translation key of the close button; "Ok" when absent. */
  btnText?: string;
  class?: string;
}

export interface ConfirmPopupOptions {
  /** Shown unchanged. */
  title?: string;
  /** Shown unchanged; may hold simple markup (a link), which the UI kit sanitises. */
  message?: string;
  /** Any set value makes it an information pop-up with the OK button only. */
  type?: string;
  okText?: string;
  cancelText?: string;
}

/** The update offer for this phone, handed to the update-required page. */
export interface AppVersionData {
  appVersion: string;
  appUrl: string;
}

export interface UploadPopupOptions {
  /** Translation key of the sheet title; "Select an option" when absent. */
  title?: string;
  /** Any set value switches the sheet to video choices. */
  type?: string;
  /** Shrink picked photos; true when absent. */
  resize?: boolean;
  showRemoveButton?: boolean;
}

/** What `uploadPopup` delivers: a local file path, the removal choice, or false for "Cancel". */
export type UploadChoice = string | 'removeProfile' | false;

export interface DownloadRequest {
  uri: string;
  /** A server path whose last "/"-segment names the local file. */
  filePathFolder: string;
  /** MIME type handed to the file opener. */
  type: string;
}

export interface ShareOptions {
  description?: string;
  videoUrl?: string;
  storeLink?: string;
}

export type ViewedItems = Record<string, (number | string)[]>;

/** The result of the city search: a listed city, or a city the user typed. */
export interface CityChoice {
  city_id: number | string | null;
  city_detail: string | null;
  user_added_city: string | null;
}
