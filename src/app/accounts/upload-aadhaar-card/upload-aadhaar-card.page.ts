/*
 * Manages a single image path on the signed-in user's record; the preview and the has-image flag
 * are both computed from that record in userData. Adding or replacing picks a file, uploads it
 * under the user's id behind a loader and a progress bar, and takes over the path from the record
 * the server returns. Removing blanks the path once the picker reports success. Both need the
 * stored user, which the constructor reads asynchronously. The main menu's swipe is off from
 * construction until the view is left.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, closeCircle, informationCircle } from 'ionicons/icons';
import { ComponentsModule } from '../../ui/shared-bundles';
import { FormErrors, GENERAL_ERROR, NO_FORM_ERRORS, messagesFor } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Badges } from '../../core/badges';
import { MainAppProvider } from '../../core/main-app.provider';
import { ServerSettings } from '../../core/server-settings';
import { Style, backgroundImageStyle } from '../../ui/background-style';
import { MediaUpload } from '../../ui/media-upload';
import { Navigation, injectPageParams } from '../../core/navigation';
import { Session, isUserRecord } from '../../core/session';
import type { User } from '../../core/types';
import { Media } from '../../ui/media';
import { OutsideApps } from '../../core/outside';
import { Overlays } from '../../ui/overlays';

/**
 * Serves as the upload's file key and as the field whose errors are shown, so the two cannot drift
 * apart.
 */
const FIELD = 'id_proof_photo';

/** The ID-card image: add, replace, look at and remove it; after registration also the step on to the home feed. */
@Component({
  selector: 'page-upload-aadhaar-card',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    IonProgressBar,
    IonFooter,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upload-aadhaar-card.page.html',
  styleUrl: './upload-aadhaar-card.page.scss',
})
export class UploadAadhaarCardPage {
  private readonly globals = inject(GlobalVariables);
  private readonly outside = inject(OutsideApps);
  private readonly overlays = inject(Overlays);
  private readonly main = inject(MainAppProvider);
  private readonly badges = inject(Badges);
  private readonly media = inject(MediaUpload);
  private readonly picker = inject(Media);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly menu = inject(MenuController);
  private readonly thumbParam = inject(GlobalVariables).glideThumbParams.uploadAadhaarCard;

  readonly editAadhaar = injectPageParams('UploadAadhaarCardPage').editAadhaar;
  /** Opened from the profile: no footer, the back arrow leads back. */
  readonly hideAadhaarContinueBtn = [1, '1', true].includes(this.editAadhaar as never);
  readonly userData = signal<User | null>(null);
  /** Translation key of the footer button. */
  readonly btnName = signal('Skip');
  readonly hideProgress = signal(true);
  readonly loadProgress = signal(0);
  readonly errorMsg = signal<FormErrors>(NO_FORM_ERRORS);
  /**
   * Translated once at construction; a later change of language or size limit does not reach it.
   */
  readonly uploadImageInfoText = this.translate.instant('image_max_size', {
    size: inject(ServerSettings).imageMaxSize(),
  });
  readonly messagesFor = messagesFor;
  readonly field = FIELD;

  /**
   * An empty string counts as no image, which is how a removal switches this off.
   */
  readonly hasImage = computed(() => !!this.userData()?.id_proof_photo);
  /**
   * Undefined until the user has been read, so the placeholder does not appear before it is known
   * whether there is an image.
   */
  readonly setIdProofImage = computed<Style | undefined>(() => {
    const user = this.userData();
    if (!user) return undefined;
    const path = user.id_proof_photo;
    if (!path) {
      // JSON.stringify adds double quotes and escapes any inside, so a path with blanks or
      // brackets remains one CSS string: a b.png becomes url("a b.png").
      return {
        'background-image': 'url(' + JSON.stringify(this.globals.defaultImages.aadhaarcard) + ')',
        'background-position': 'center',
        'background-repeat': 'no-repeat',
        'background-size': 'auto 100%',
      };
    }
    return backgroundImageStyle(
      { url: this.globals.baseThumbUrl, image: path, thumbParam: this.thumbParam },
      this.globals.screenSize(),
    );
  });

  constructor() {
    addIcons({ camera, 'close-circle': closeCircle, 'information-circle': informationCircle });
    void this.menu.swipeGesture(false, 'main-menu');
    this.session.signedInUser().then(
      (user) => this.userData.set(user),
      (error) => this.logger.error('UploadAadhaarCardPage: no stored user', error),
    );
  }

  /**
   * Undoes the constructor's switch-off. The menu is shared with other pages, so without this the
   * swipe would stay off after leaving.
   */
  ionViewDidLeave(): void {
    void this.menu.swipeGesture(true, 'main-menu');
  }

  async presentConfirm(): Promise<void> {
    const choice = await this.picker.uploadPopup();
    // Whatever passes this check is used below as the path of the file to upload.
    if (!choice || choice === 'removeProfile') return;
    const userId = this.userData()?.id;
    // Compared with undefined and null instead of by truthiness, so an id of 0 would still count
    // as an id.
    if (userId === undefined || userId === null) {
      this.errorMsg.set({ fields: {}, message: this.translate.instant(GENERAL_ERROR) });
      return;
    }
    // Reset before the bar is shown; otherwise a second upload would open with the last percentage
    // of the first.
    this.loadProgress.set(0);
    this.hideProgress.set(false);
    const loading = await this.overlays.createLoader();
    await loading.present();
    const result = await this.media.upload(
      { resource: 'users/' + userId, filePath: choice, fileKey: FIELD, kind: 'image', update: true, shown: [FIELD] },
      (percent) => {
        // A null percent leaves the bar where it is.
        if (percent !== null) this.loadProgress.set(percent);
      },
    );
    // A loader that fails to close must not keep the outcome from the user, so the rejection is
    // swallowed.
    await loading.dismiss().catch(() => false);
    this.hideProgress.set(true);
    if (!result.ok) {
      this.errorMsg.set(result.errors);
      return;
    }
    // The button, the errors and the toast follow the upload alone. They change even when the
    // returned record turns out to be unusable below.
    this.btnName.set('Continue');
    this.errorMsg.set(NO_FORM_ERRORS);
    const record = result.envelope.data;
    this.overlays.letToast({
      msg: this.translate.instant('Aadhaar card uploaded successfully'),
      duration: 3000,
      position: 'bottom',
    });
    // The preview changes only after the record has been stored, so the screen does not run ahead
    // of the stored user.
    if (!isUserRecord(record) || !(await this.session.storeUser(record))) return;
    // Just the path is taken over; the other fields of the shown user stay as they are.
    this.userData.update((user) => (user ? { ...user, id_proof_photo: record.id_proof_photo } : user));
  }

  /**
   * The path stays when the picker returns a falsy result or rejects; a rejection is logged and
   * goes no further.
   */
  async removeAadhaarCardImage(): Promise<void> {
    const user = this.userData();
    if (!user?.id_proof_photo) return;
    try {
      // A copy: the removal adjusts the record it is given.
      if (!(await this.picker.removeAadhaarCardImage({ ...user }))) return;
    } catch (refusal) {
      this.logger.log('removeAadhaarCardImage: not removed', refusal);
      return;
    }
    // Works on the current record, not on `user` from before the wait, so a change made meanwhile
    // is kept. The empty path brings the placeholder back.
    this.userData.update((current) => (current ? { ...current, id_proof_photo: '' } : current));
  }

  imageView(): void {
    const path = this.userData()?.id_proof_photo;
    if (path) void this.outside.imageView(path);
  }

  async goToDashboard(): Promise<void> {
    // The home feed comes first. The calls after it are not awaited, so a slow one does not hold
    // up the caller.
    await this.navigation.setRoot('HomeFeedsListPage');
    void this.main.socialLink();
    void this.badges.getNotificationCount();
    void this.badges.getFavoriteCount();
  }
}
