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
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { succeeded } from '../../core/api/envelope';
import { UserSharedVideo } from '../../core/api/member-media-types';
import { UserSharedVideosProvider } from '../../core/api/user-shared-videos.provider';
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
  lastSegment,
  progressText,
  recordId,
  saveRoute,
  videoEditBody,
} from '../media-rules';

export const VIDEO_FIELDS = ['title', 'description', 'video'] as const;

type LoadState = 'ready' | 'loading' | 'failed';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** "Submit a Video": sends a video of the member's work, or changes the texts or the file of one sent before. */
@Component({
  selector: 'page-user-shared-videos-add',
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
  templateUrl: './user-shared-videos-add.page.html',
  styleUrl: '../upload-form.scss',
})
export class UserSharedVideosAddPage {
  private readonly videos = inject(UserSharedVideosProvider);
  private readonly content = inject(DefaultContentProvider);
  private readonly uploads = inject(MediaUpload);
  private readonly media = inject(Media);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly settings = inject(ServerSettings);

  /** The video to change (an app link's `id` counts only as a whole positive number); absent: a new one. */
  readonly id = recordId(injectPageParams()['id']);
  readonly headerData: CustomHeaderData = { title: 'Submit a Video', showMenu: true };
  readonly shareData = signal<Partial<UserSharedVideo>>({});
  readonly choice = signal<MediaChoice>(NO_MEDIA);
  readonly loadState = signal<LoadState>(this.id === undefined ? 'ready' : 'loading');
  readonly loadProgress = signal<number | null>(PROGRESS_START);
  readonly hideProgress = signal(true);
  readonly errorMsg = signal<FormErrors>(NO_FORM_ERRORS);
  readonly videoInstructions = signal('');
  /** Shown once the server's settings have named a limit. */
  readonly videoMaxSize = computed(() => textOf(this.settings.videoMaxSize()));
  readonly progressText = progressText;
  readonly messagesFor = messagesFor;
  /** The file row: the picked file's name, or the stored file's. */
  readonly uploadFileName = computed(() => {
    const choice = this.choice();
    if (choice.kind === 'picked') return lastSegment(choice.path);
    return choice.kind === 'stored' ? lastSegment(textOf(this.shareData().video)) : '';
  });
  private saving = false;

  constructor() {
    addIcons({ camera, close, 'information-circle-outline': informationCircleOutline });
    void inject(MenuController).swipeGesture(false, 'main-menu');
    if (this.id !== undefined) void this.viewSharedVideo();
  }

  ionViewWillEnter(): void {
    void this.sharedVideoInstructions();
  }

  async sharedVideoInstructions(): Promise<void> {
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      const reply = await this.content.staticText(this.globals.pageIdentifier.userSharedVideos);
      const content = succeeded(reply) && isRecord(reply.data) ? reply.data['mobile_content'] : undefined;
      if (typeof content === 'string') this.videoInstructions.set(content);
    } catch (error) {
      this.logger.error('Video help text failed', error);
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  /** The video to change is loaded before Submit is offered, so a save never blanks it or adds a copy. */
  async viewSharedVideo(): Promise<void> {
    if (this.id === undefined) return;
    this.loadState.set('loading');
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      const reply = await this.videos.view(this.id);
      if (succeeded(reply) && isRecord(reply.data)) {
        this.shareData.set(reply.data);
        this.choice.set(textOf(reply.data.video) ? { kind: 'stored' } : NO_MEDIA);
        this.loadState.set('ready');
      } else {
        this.loadState.set('failed');
      }
    } catch (error) {
      this.logger.error('Video load failed', error);
      this.loadState.set('failed');
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  typed(field: 'title' | 'description', event: Event): void {
    const value = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.shareData.update((record) => ({ ...record, [field]: value }));
  }

  /** A picked video is always sent, whatever it is called. */
  async uploadVideo(): Promise<void> {
    const picked = await this.media.uploadPopup({ type: 'video' });
    if (typeof picked !== 'string' || !picked || picked === 'removeProfile') return;
    this.choice.set({ kind: 'picked', path: picked });
  }

  deleteName(): void {
    this.choice.set(NO_MEDIA);
    this.shareData.update((record) => ({ ...record, video: '' }));
  }

  async saveShareData(): Promise<void> {
    if (this.saving || this.loadState() !== 'ready') return;
    const choice = this.choice();
    if (saveRoute(choice) === 'pick-first') {
      this.overlays.letToast({ msg: this.t('Please select video first'), duration: 10000 });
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
          resource: this.id === undefined ? 'user-shared-videos' : 'user-shared-videos/' + this.id,
          filePath: path,
          fileKey: 'video',
          kind: 'video',
          update: this.id !== undefined,
          params: { title: textOf(record.title), description: textOf(record.description) },
          shown: VIDEO_FIELDS,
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

  /** The stored file stays: the loaded record goes back with its new texts, without the file path. */
  private async edit(): Promise<void> {
    const record = this.shareData();
    if (record.id === undefined || record.id === null) return;
    const loading = await this.overlays.createLoader();
    await loading.present();
    const general = this.t(GENERAL_ERROR);
    try {
      const reply = await this.videos.edit(videoEditBody({ ...record, id: record.id }));
      if (confirmed(reply, true)) await this.done();
      else this.errorMsg.set(formErrors(reply, { general, shown: VIDEO_FIELDS }));
    } catch (error) {
      this.logger.error('Video edit failed', error);
      this.errorMsg.set(formErrors(error, { general, shown: VIDEO_FIELDS }));
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  private async done(): Promise<void> {
    this.errorMsg.set(NO_FORM_ERRORS);
    await this.navigation.setRoot('HomeFeedsListPage');
    this.overlays.letToast({ msg: this.t('Video uploaded successfully') });
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
