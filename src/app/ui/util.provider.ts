import { Injectable, inject } from '@angular/core';
import { TransferProgress } from '../native/file-transfer';
import { ResponseEnvelope } from '../core/api/types';
import { LoggerProvider } from '../core/logger.provider';
import { Session } from '../core/session';
import { Countries } from '../accounts/countries';
import { Downloads } from './downloads';
import { HeaderRecord, RequestHeaders } from '../core/headers';
import { OverlayContent } from './markup';
import { Media } from './media';
import { OutsideApps } from '../core/outside';
import { Overlays } from './overlays';
import { PageEffects } from './page-effects';
import { Popups } from './popups';
import { QuestionTranslation } from '../community/question-translation';
import { ShareTexts } from './share-text';
import * as text from '../core/text';
import {
  AppVersionData,
  ConfirmPopupOptions,
  DownloadRequest,
  ShareOptions,
  ToastOptions,
  UploadChoice,
  UploadPopupOptions,
  User,
} from '../core/types';
import { ViewedItemsStore } from '../core/viewed-items';

export type * from '../core/types';

/**
 * The shared page services under the names every page uses; the work lives in the services beside it.
 * "Gives no answer" below means the returned promise never settles, so a caller's follow-up never runs.
 */
@Injectable({ providedIn: 'root' })
export class UtilProvider {
  private readonly requestHeaders = inject(RequestHeaders);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly media = inject(Media);
  private readonly downloads = inject(Downloads);
  private readonly shareTexts = inject(ShareTexts);
  private readonly viewed = inject(ViewedItemsStore);
  private readonly countries = inject(Countries);
  private readonly outside = inject(OutsideApps);
  private readonly effects = inject(PageEffects);
  private readonly questions = inject(QuestionTranslation);
  private readonly session = inject(Session);
  private readonly logger = inject(LoggerProvider);

  /** The last user read by `userSession`. */
  user?: User;

  get headerData(): HeaderRecord {
    return this.requestHeaders.headerData;
  }
  get showUpdateAppPopup(): boolean {
    return this.popups.showUpdateAppPopup;
  }
  set showUpdateAppPopup(on: boolean) {
    this.popups.showUpdateAppPopup = on;
  }
  get showRoleChangePopup(): boolean {
    return this.popups.showRoleChangePopup;
  }
  set showRoleChangePopup(on: boolean) {
    this.popups.showRoleChangePopup = on;
  }
  /** Open confirmation pop-ups, oldest first. */
  get alerts(): HTMLIonAlertElement[] {
    return this.popups.alerts;
  }
  get appVersionData(): AppVersionData | undefined {
    return this.popups.appVersionData;
  }
  get loadProgress(): number {
    return this.downloads.loadProgress;
  }
  get loading(): HTMLIonLoadingElement | undefined {
    return this.overlays.loading;
  }
  get downloadLoading(): HTMLIonLoadingElement | undefined {
    return this.overlays.downloadLoading;
  }

  // Request headers and device identity

  getHeaders(): Promise<HeaderRecord> {
    return this.requestHeaders.getHeaders();
  }

  /** Writes the device identifier into `headerData` and yields the record. */
  async setDeviceId(): Promise<HeaderRecord> {
    this.headerData['Uuid'] = await this.requestHeaders.setDeviceId();
    return this.headerData;
  }

  // Busy overlays and toasts

  /** A new loader overlay (app icon and dots), not shown: the caller presents and closes it. */
  createLoader(): Promise<HTMLIonLoadingElement> {
    return this.overlays.createLoader();
  }
  presentLoadingDefault(): Promise<HTMLIonLoadingElement> {
    return this.overlays.presentLoadingDefault();
  }
  presentDownloadLoading(): Promise<HTMLIonLoadingElement> {
    return this.overlays.presentDownloadLoading();
  }
  letToast(options: ToastOptions): void {
    this.overlays.letToast(options);
  }
  copyText(value: string): Promise<void> {
    return this.overlays.copyText(value);
  }

  // Pop-ups

  /** Yes or no; gives no answer when closed otherwise (outside tap, back button, a newer pop-up). */
  showConfirmationPopup(options?: ConfirmPopupOptions): Promise<boolean> {
    return this.popups.showConfirmationPopup(options);
  }
  dismissAlerts(): Promise<void> {
    return this.popups.dismissAlerts();
  }
  /** Gives no answer when closed otherwise than by "Ok". */
  httpErrorPopup(): Promise<boolean> {
    return this.popups.httpErrorPopup();
  }
  /** Resolves once the pop-up has closed, by any means. */
  suspendedStatusPopup(data: { message?: unknown; contactNumber?: unknown } | null | undefined): Promise<void> {
    return this.popups.suspendedStatusPopup(data);
  }
  /** Resolves once the alert is shown (or at once when nothing is shown). */
  updateAppPopup(error: { error?: unknown; status?: number } | null | undefined): Promise<void> {
    return this.popups.updateAppPopup(error);
  }
  roleChangePopup(): Promise<void> {
    return this.popups.roleChangePopup();
  }
  deviceNotFoundPopup(): Promise<void> {
    return this.popups.deviceNotFoundPopup();
  }
  /** The hardware back button's one action; yields whether a pop-up was closed. */
  backButton(): Promise<boolean> {
    return this.popups.backButton();
  }

  // Stored user and text operations

  /** The stored user; rejects with false when none is stored. */
  async userSession(): Promise<User> {
    const user = await this.session.user<User>();
    if (!user || typeof user !== 'object') throw false;
    this.user = user;
    return user;
  }

  /** Never throws: parsed JSON objects and lists; every other value unchanged. */
  isJSON<T = any>(value: unknown): T | unknown {
    return text.isJSON<T>(value, (reason) => this.logger.error('isJSON: not a JSON text', reason));
  }
  openUrl(url: string, target?: string): Promise<void> {
    return this.outside.openUrl(url, target);
  }
  replaceEmoji(value: string): string {
    return text.replaceEmoji(value);
  }
  repeatNTimes(n: number): undefined[] {
    return text.repeatNTimes(n);
  }
  selectCountryCode(countries: unknown[]): Promise<void> {
    return this.countries.selectCountryCode(countries);
  }
  /** An empty list when the server refuses or cannot be reached. */
  getAllCountryCode(): Promise<unknown[]> {
    return this.countries.getAllCountryCode();
  }

  // Media

  /** A path, "removeProfile" or false; gives no answer for "Take a Video", a cancelled or failed pick. */
  uploadPopup(options?: UploadPopupOptions): Promise<UploadChoice> {
    return this.media.uploadPopup(options);
  }
  /** Rejects when the pick is cancelled or fails. */
  uploadPictureFromCamera(): Promise<string> {
    return this.media.uploadPictureFromCamera();
  }
  uploadPictureFromLibrary(): Promise<string> {
    return this.media.uploadPictureFromLibrary();
  }
  uploadPicture(options: { source: 'camera' | 'library'; quality: number }): Promise<string> {
    return this.media.uploadPicture(options);
  }
  uploadVideoFromLibrary(): Promise<string> {
    return this.media.uploadVideoFromLibrary();
  }
  /** The shrunk copy's path; rejects with false when the file is kept as it is. */
  resizeImage(file: { uri: string }): Promise<string> {
    return this.media.resizeImage(file);
  }
  /** True, or rejects with false; gives no answer when the confirmation is cancelled. */
  removeAadhaarCardImage(user: User | null | undefined): Promise<true> {
    return this.media.removeAadhaarCardImage(user);
  }

  // Downloads

  requestStoragePermissions(): Promise<{ hasPermission: boolean }> {
    return this.downloads.requestStoragePermissions();
  }
  /** Never rejects: a failure ends in a toast. */
  download(request: DownloadRequest): Promise<void> {
    return this.downloads.download(request);
  }
  progressEvent(progress: TransferProgress): void {
    this.downloads.progressEvent(progress);
  }
  getProgressBar(n: number | null): OverlayContent {
    return this.downloads.getProgressBar(n);
  }

  // Sharing, translation, viewed items and screen effects

  setSharedMessage(options?: ShareOptions): Promise<string> {
    return this.shareTexts.setSharedMessage(options);
  }
  /** The whole answer; rejects with false after a toast. */
  translateQuestion(body: { id: number | string }): Promise<ResponseEnvelope> {
    return this.questions.translateQuestion(body);
  }
  addToViewedItems(item: { model: string; id: number | string }): Promise<void> {
    return this.viewed.addToViewedItems(item);
  }
  pauseVideoOnLeave(): void {
    this.effects.pauseVideoOnLeave();
  }
  imageView(path: string): Promise<void> {
    return this.outside.imageView(path);
  }
  animateFavoriteIcon(options: { event: Event; favorite: unknown }): Promise<void> {
    return this.effects.animateFavoriteIcon(options);
  }
}
