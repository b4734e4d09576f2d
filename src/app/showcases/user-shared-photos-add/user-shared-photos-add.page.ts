import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, close, informationCircleOutline } from 'ionicons/icons';
import { FILE_STORE } from '../../native/files';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { succeeded } from '../../core/api/envelope';
import { UserSharedPhoto } from '../../core/api/member-media-types';
import { UserSharedPhotosProvider } from '../../core/api/user-shared-photos.provider';
import { FormErrors, GENERAL_ERROR, NO_FORM_ERRORS, formErrors, messagesFor } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { ServerSettings } from '../../core/server-settings';
import { textOf } from '../../core/text';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Media } from '../../ui/media';
import { MediaUpload, MediaUploadResult } from '../../ui/media-upload';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import {
  MediaChoice,
  NO_MEDIA,
  PROGRESS_START,
  confirmed,
  localPath,
  progressText,
  recordId,
  saveRoute,
} from '../media-rules';

export const PHOTO_FIELDS = ['title', 'description', 'image'] as const;

type LoadState = 'ready' | 'loading' | 'failed';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** "Submit a Photo": one photo of the member's work with a title and a description, for the home feed. */
@Component({
  selector: 'page-user-shared-photos-add',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
    IonProgressBar,
    IonFooter,
    IonToolbar,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-shared-photos-add.page.html',
  styleUrl: '../upload-form.scss',
})
export class UserSharedPhotosAddPage {
  private readonly photos = inject(UserSharedPhotosProvider);
  private readonly content = inject(DefaultContentProvider);
  private readonly uploads = inject(MediaUpload);
  private readonly media = inject(Media);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly files = inject(FILE_STORE);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly settings = inject(ServerSettings);

  /** A photo already sent, to replace; absent for a new one. */
  readonly id = recordId(injectPageParams()['id']);
  readonly headerData: CustomHeaderData = { title: 'Submit a Photo', showMenu: true };
  readonly shareData = signal<Partial<UserSharedPhoto>>({});
  readonly choice = signal<MediaChoice>(NO_MEDIA);
  readonly loadState = signal<LoadState>(this.id === undefined ? 'ready' : 'loading');
  readonly loadProgress = signal<number | null>(PROGRESS_START);
  readonly hideProgress = signal(true);
  readonly errorMsg = signal<FormErrors>(NO_FORM_ERRORS);
  readonly photoInstructions = signal('');
  readonly imageMaxSize = computed(() => textOf(this.settings.imageMaxSize()));
  readonly progressText = progressText;
  readonly messagesFor = messagesFor;
  readonly textareaOptions = computed(() => ({
    ...this.globals.elasticTextareaOptions,
    value: textOf(this.shareData().description),
  }));
  readonly sharedImage = computed(() => {
    const choice = this.choice();
    if (choice.kind === 'picked') return this.files.displayUrl(choice.path);
    const image = textOf(this.shareData().image);
    return choice.kind === 'stored' && image ? this.globals.baseThumbUrl + image : '';
  });
  private saving = false;

  constructor() {
    addIcons({ camera, close, 'information-circle-outline': informationCircleOutline });
    void inject(MenuController).enable(true, 'main-menu');
    if (this.id !== undefined) void this.view();
  }

  ionViewWillEnter(): void {
    void this.sharedPhotoInstructions();
  }

  async sharedPhotoInstructions(): Promise<void> {
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      const reply = await this.content.staticText(this.globals.pageIdentifier.userSharedPhotos);
      const content = succeeded(reply) && isRecord(reply.data) ? reply.data['mobile_content'] : undefined;
      if (typeof content === 'string') this.photoInstructions.set(content);
    } catch (error) {
      this.logger.error('Photo help text failed', error);
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  /** A photo to replace is loaded first, so that a save never blanks it. */
  async view(): Promise<void> {
    if (this.id === undefined) return;
    this.loadState.set('loading');
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      const reply = await this.photos.view(this.id);
      if (succeeded(reply) && isRecord(reply.data)) {
        this.shareData.set(reply.data);
        this.choice.set(textOf(reply.data.image) ? { kind: 'stored' } : NO_MEDIA);
        this.loadState.set('ready');
      } else {
        this.loadState.set('failed');
      }
    } catch (error) {
      this.logger.error('Photo load failed', error);
      this.loadState.set('failed');
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  typed(field: 'title' | 'description', event: Event): void {
    const value = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.shareData.update((record) => ({ ...record, [field]: value }));
  }

  async uploadImage(): Promise<void> {
    const picked = await this.media.uploadPopup();
    if (typeof picked !== 'string' || !picked || picked === 'removeProfile') return;
    this.choice.set({ kind: 'picked', path: localPath(picked) });
  }

  removeImage(): void {
    this.choice.set(NO_MEDIA);
    this.shareData.update((record) => ({ ...record, image: '' }));
    this.hideProgress.set(true);
  }

  async saveShareData(): Promise<void> {
    if (this.saving || this.loadState() !== 'ready') return;
    const choice = this.choice();
    if (saveRoute(choice) === 'pick-first') {
      this.overlays.letToast({ msg: this.t('Please select image first'), duration: 10000 });
      return;
    }
    this.saving = true;
    try {
      if (choice.kind === 'picked') await this.upload(choice.path);
      else await this.edit();
    } finally {
      this.saving = false;
    }
  }

  private async upload(path: string): Promise<void> {
    this.loadProgress.set(PROGRESS_START);
    this.hideProgress.set(false);
    const record = this.shareData();
    const loading = await this.overlays.createLoader();
    await loading.present();
    let result: MediaUploadResult;
    try {
      result = await this.uploads.upload(
        {
          resource: this.id === undefined ? 'user-shared-photos' : 'user-shared-photos/' + this.id,
          filePath: path,
          fileKey: 'image',
          kind: 'image',
          update: this.id !== undefined,
          params: { title: textOf(record.title), description: textOf(record.description) },
          shown: PHOTO_FIELDS,
          lang: false,
        },
        (percent) => this.loadProgress.set(percent),
      );
    } finally {
      await loading.dismiss().catch(() => false);
    }
    if (result.ok) return this.done();
    this.hideProgress.set(true);
    this.loadProgress.set(PROGRESS_START);
    if (result.status !== 404) this.errorMsg.set(result.errors);
  }

  /** A loaded photo whose picture stays: only its texts go back. */
  private async edit(): Promise<void> {
    const record = this.shareData();
    if (this.id === undefined) return;
    const loading = await this.overlays.createLoader();
    await loading.present();
    const general = this.t(GENERAL_ERROR);
    try {
      const reply = await this.photos.edit({
        id: this.id,
        title: textOf(record.title),
        description: textOf(record.description),
      });
      if (confirmed(reply, true)) await this.done();
      else this.errorMsg.set(formErrors(reply, { general, shown: PHOTO_FIELDS }));
    } catch (error) {
      this.logger.error('Photo edit failed', error);
      this.errorMsg.set(formErrors(error, { general, shown: PHOTO_FIELDS }));
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  private async done(): Promise<void> {
    this.errorMsg.set(NO_FORM_ERRORS);
    await this.navigation.setRoot('HomeFeedsListPage');
    this.overlays.letToast({ msg: this.t('Image uploaded successfully') });
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
