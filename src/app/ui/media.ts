import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../native/device';
import { FILE_STORE } from '../native/files';
import { MEDIA_PICKER } from '../native/media-picker';
import { ApiError } from '../core/api/envelope';
import { UsersProvider } from '../core/api/users.provider';
import { GlobalVariables } from '../core/global-variables';
import { LoggerProvider } from '../core/logger.provider';
import { Session, isUserRecord } from '../core/session';
import { ImageShrinker } from '../core/image-shrink';
import { Overlays } from './overlays';
import { Popups } from './popups';
import { serverMessage } from '../core/text';
import { UploadChoice, UploadPopupOptions, User } from '../core/types';
import { OverlayControllers } from '../core/controllers';

/** Longest side of a shrunk photo, in pixels. */
export const RESIZE_MAX = 1280;

/** A new path beside the original for its shrunk JPEG copy. */
export function resizedPath(uri: string, stamp: number): string {
  const clean = uri.split(/[?#]/)[0];
  const cut = clean.lastIndexOf('/') + 1;
  const stem = clean.slice(cut).replace(/\.[^.]*$/, '') || 'photo';
  return `${clean.slice(0, cut)}${stem}-${stamp}.jpg`;
}

/** Picking photos and videos, shrinking large photos, and removing the ID-card image. */
@Injectable({ providedIn: 'root' })
export class Media {
  private readonly controllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly picker = inject(MEDIA_PICKER);
  private readonly files = inject(FILE_STORE);
  private readonly device = inject(DEVICE);
  private readonly shrinker = inject(ImageShrinker);
  private readonly globals = inject(GlobalVariables);
  private readonly users = inject(UsersProvider);
  private readonly session = inject(Session);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly logger = inject(LoggerProvider);
  private stamp = 0;

  /**
   * The source sheet. Yields a local file path, "removeProfile", or false: "Cancel", a cancelled or failed pick or
   * recording, or a sheet closed by the back button.
   */
  async uploadPopup(options?: UploadPopupOptions): Promise<UploadChoice> {
    const resize = options?.resize ?? true;
    const video = !!options?.type;
    let deliver!: (choice: UploadChoice) => void;
    const choice = new Promise<UploadChoice>((resolve) => (deliver = resolve));
    let picking = false;
    const settle = (pick: Promise<string>) => {
      picking = true;
      return pick.then(deliver, (failure) => {
        this.logger.error('uploadPopup: no file', failure);
        deliver(false);
      });
    };

    // Each pick starts inside the button's own tap: a browser opens its file dialog only then.
    const buttons: AlertButton[] = video
      ? [
          { text: this.t('Take a Video'), handler: () => void settle(this.uploadVideoFromCamera()) },
          { text: this.t('Choose existing video'), handler: () => void settle(this.uploadVideoFromLibrary()) },
        ]
      : [
          {
            text: this.t('Take a photo'),
            handler: () => void settle(this.shrunk(this.uploadPictureFromCamera(), resize)),
          },
          { text: this.t('Choose existing photo'), handler: () => void settle(this.fromLibrary(resize)) },
        ];
    if (options?.showRemoveButton)
      buttons.push({ text: this.t('Remove photo'), handler: () => deliver('removeProfile') });
    buttons.push({ text: this.t('Cancel'), cssClass: 'popup-cancel', handler: () => deliver(false) });

    const sheet = await (
      await this.controllers.alert()
    ).create({
      cssClass: 'custom-popup upload-popup',
      header: this.t(options?.title || 'Select an option'),
      backdropDismiss: false,
      buttons,
    });
    // A pick runs on after its button closed the sheet; only a sheet closed without a choice answers false here.
    void sheet.onDidDismiss().then(() => {
      if (!picking) deliver(false);
    });
    await sheet.present();
    return choice;
  }

  uploadPictureFromCamera(): Promise<string> {
    return this.uploadPicture(this.globals.uploadOptions.image.camera);
  }

  uploadPictureFromLibrary(): Promise<string> {
    return this.uploadPicture(this.globals.uploadOptions.image.library);
  }

  /** Rejects when the pick is cancelled or fails. */
  async uploadPicture(options: { source: 'camera' | 'library'; quality: number }): Promise<string> {
    const file = await this.picker.pickImage(options.source, options.quality);
    if (!file) throw new Error('Pick cancelled');
    return file.path;
  }

  /** Records a new video with the camera. */
  async uploadVideoFromCamera(): Promise<string> {
    const file = await this.picker.pickVideo(this.globals.uploadOptions.video.library.quality, 'camera');
    if (!file) throw new Error('Recording cancelled');
    return file.path;
  }

  async uploadVideoFromLibrary(): Promise<string> {
    const file = await this.picker.pickVideo(this.globals.uploadOptions.video.library.quality);
    if (!file) throw new Error('Pick cancelled');
    return file.path;
  }

  /**
   * A photo above `resizeBytesLength` redrawn at most 1280 × 1280 (JPEG, `quality`) under a new path. Rejects
   * when the file is small enough or any step fails; the caller keeps its path.
   */
  async resizeImage({ uri }: { uri: string }): Promise<string> {
    const options = this.globals.uploadOptions;
    try {
      if ((await this.files.size(uri)) <= options.resizeBytesLength) throw new Error('Small enough');
      const shrunk = await this.shrinker.shrink(await this.files.read(uri), RESIZE_MAX, options.quality / 100);
      const path = resizedPath(uri, Date.now() + this.stamp++);
      await this.files.write(path, shrunk);
      return path;
    } catch (reason) {
      this.logger.log('resizeImage: file kept', reason);
      throw reason instanceof Error ? reason : new Error('The photo was not resized');
    }
  }

  /**
   * Removes the ID-card image on the server after a confirmation. Yields true once removed, false when the
   * user said no; rejects with an Error (after a toast where the server refused) when it was not removed.
   */
  async removeAadhaarCardImage(user: User | null | undefined): Promise<boolean> {
    const sure = await this.popups.showConfirmationPopup({
      title: this.t('Are you sure you want to delete') + '?',
      okText: this.t('Delete'),
      cancelText: this.t('Cancel'),
    });
    if (!sure) return false;
    if (!user || user.id == null) throw new Error('No signed-in user to remove the ID card of');

    const loading = await this.overlays.presentLoadingDefault();
    if (user.city && typeof user.city === 'object' && !user.city.city_detail) user.city_id = '';
    const { id_proof_photo: _photo, city: _city, ...body } = user;
    const request = { ...body, id: user.id, id_proof_photo_delete: 1, photo: '' };

    try {
      await loading.present();
      const reply = await this.users.editProfile(request);
      if (reply?.success !== true || !isUserRecord(reply.data)) {
        this.overlays.letToast({
          msg: serverMessage(reply) ?? textOr(reply?.message) ?? this.t('Something went wrong'),
        });
        throw new ApiError('The server refused to remove the ID card', reply);
      }
      await this.session.storeUser(reply.data);
      this.overlays.letToast({ msg: this.t('Aadhaar card removed successfully') });
      return true;
    } catch (failure) {
      // A refusal was shown already; anything else is logged.
      if (!(failure instanceof ApiError)) this.logger.error('removeAadhaarCardImage', failure);
      throw failure instanceof Error ? failure : new Error('The ID card was not removed');
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  private async shrunk(pick: Promise<string>, resize: boolean): Promise<string> {
    const path = await pick;
    return resize ? this.resizeImage({ uri: path }).catch(() => path) : path;
  }

  /** iOS hands over library photos as picked, unshrunk. */
  private async fromLibrary(resize: boolean): Promise<string> {
    const path = await this.uploadPictureFromLibrary();
    const ios = (await this.device.info().catch(() => null))?.platform === 'iOS';
    return this.shrunk(Promise.resolve(path), resize && !ios);
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}

function textOr(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}
