import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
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
import { succeeded } from '../../core/api/envelope';
import { CategoryTitles, UserShowcase } from '../../core/api/member-media-types';
import { UserShowcasesProvider } from '../../core/api/user-showcases.provider';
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
import { categoryOptions, showcaseEditBody, showcaseUploadFields } from '../showcase-rules';

/** The fields whose server messages have a place on the form. */
export const SHOWCASE_FIELDS = ['catalog_category_id', 'image', 'title', 'description'] as const;

type LoadState = 'ready' | 'loading' | 'failed';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Adds a showcase of the member's work, or changes one: category, one picture, title and description. */
@Component({
  selector: 'page-user-showcases-add',
  imports: [
    FormsModule,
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
  templateUrl: './user-showcases-add.page.html',
  styleUrl: '../upload-form.scss',
})
export class UserShowcasesAddPage {
  private readonly showcases = inject(UserShowcasesProvider);
  private readonly uploads = inject(MediaUpload);
  private readonly media = inject(Media);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly files = inject(FILE_STORE);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly settings = inject(ServerSettings);
  private readonly thumbParam = this.globals.glideThumbParams.userShowcasesEdit;

  /** The showcase being changed; absent for a new one. */
  readonly id = recordId(injectPageParams()['id']);
  readonly headerData: CustomHeaderData = { title: 'My Showcase' };
  readonly showcaseData = signal<Partial<UserShowcase>>({});
  readonly categories = signal<CategoryTitles | null>(null);
  readonly categoryOptions = computed(() => categoryOptions(this.categories()));
  readonly choice = signal<MediaChoice>(NO_MEDIA);
  readonly loadState = signal<LoadState>(this.id === undefined ? 'ready' : 'loading');
  readonly loadProgress = signal<number | null>(PROGRESS_START);
  readonly hideProgress = signal(true);
  readonly errorMsg = signal<FormErrors>(NO_FORM_ERRORS);
  readonly imageMaxSize = computed(() => textOf(this.settings.imageMaxSize()));
  readonly progressText = progressText;
  readonly messagesFor = messagesFor;
  readonly textareaOptions = computed(() => ({
    ...this.globals.elasticTextareaOptions,
    value: textOf(this.showcaseData().description),
  }));
  /** What the picture row shows: the picked file, the stored picture, or nothing. */
  readonly showcaseImage = computed(() => {
    const choice = this.choice();
    if (choice.kind === 'picked') return this.files.displayUrl(choice.path);
    const image = textOf(this.showcaseData().image);
    return choice.kind === 'stored' && image ? this.globals.baseThumbUrl + image + '?' + this.thumbParam : '';
  });
  private saving = false;

  constructor() {
    addIcons({ camera, close, 'information-circle-outline': informationCircleOutline });
    void inject(MenuController).swipeGesture(false, 'main-menu');
    void this.catalogCategories();
    if (this.id !== undefined) void this.view();
  }

  async catalogCategories(): Promise<void> {
    try {
      const reply = await this.showcases.catalogCategories();
      if (succeeded(reply) && isRecord(reply.data)) this.categories.set(reply.data);
    } catch (error) {
      this.logger.error('Categories failed', error);
    }
  }

  /** Loads the showcase before Submit is offered, so a save never overwrites it with an empty form. */
  async view(): Promise<void> {
    if (this.id === undefined) return;
    this.loadState.set('loading');
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      const reply = await this.showcases.view(this.id);
      if (succeeded(reply) && isRecord(reply.data)) {
        this.showcaseData.set(reply.data);
        // A loaded showcase keeps what it has, a picture or none, until another is picked.
        this.choice.set({ kind: 'stored' });
        this.loadState.set('ready');
      } else {
        this.loadState.set('failed');
      }
    } catch (error) {
      this.logger.error('Showcase load failed', error);
      this.loadState.set('failed');
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  setField(field: 'title' | 'description' | 'catalog_category_id', value: unknown): void {
    this.showcaseData.update((record) => ({ ...record, [field]: value }));
  }

  typed(field: 'title' | 'description', event: Event): void {
    this.setField(field, (event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  async uploadImage(): Promise<void> {
    const picked = await this.media.uploadPopup();
    if (typeof picked !== 'string' || !picked || picked === 'removeProfile') return;
    this.choice.set({ kind: 'picked', path: localPath(picked) });
  }

  removeImage(): void {
    this.choice.set(NO_MEDIA);
    this.hideProgress.set(true);
  }

  async saveShowCase(): Promise<void> {
    if (this.saving || this.loadState() !== 'ready') return;
    const choice = this.choice();
    const route = saveRoute(choice);
    if (route === 'pick-first') {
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
    const loading = await this.overlays.createLoader();
    await loading.present();
    let result: MediaUploadResult | undefined;
    try {
      result = await this.uploads.upload(
        {
          resource: this.id === undefined ? 'user-showcases' : 'user-showcases/' + this.id,
          filePath: path,
          fileKey: 'image',
          kind: 'image',
          update: this.id !== undefined,
          params: showcaseUploadFields(this.showcaseData()),
          shown: SHOWCASE_FIELDS,
        },
        (percent) => this.loadProgress.set(percent),
      );
    } finally {
      await loading.dismiss().catch(() => false);
    }
    if (result.ok) {
      this.errorMsg.set(NO_FORM_ERRORS);
      await this.navigation.setRoot('UserShowcasesListTabsPage');
      this.overlays.letToast({ msg: this.t('Showcase saved successfully') });
      return;
    }
    this.hideProgress.set(true);
    // A 404 has had its pop-up; the messages shown before stay.
    if (result.status !== 404) this.errorMsg.set(result.errors);
  }

  /** The stored picture stays: the record goes back as JSON, and nothing asks the server to remove the picture. */
  private async edit(): Promise<void> {
    const record = this.showcaseData();
    if (record.id === undefined || record.id === null) return;
    const loading = await this.overlays.createLoader();
    await loading.present();
    const general = this.t(GENERAL_ERROR);
    try {
      const reply = await this.showcases.edit(showcaseEditBody({ ...record, id: record.id }));
      if (confirmed(reply, true)) {
        this.errorMsg.set(NO_FORM_ERRORS);
        await this.navigation.setRoot('UserShowcasesListTabsPage');
        this.overlays.letToast({ msg: this.t('Showcase edited successfully') });
      } else {
        this.errorMsg.set(formErrors(reply, { general, shown: SHOWCASE_FIELDS }));
      }
    } catch (error) {
      this.logger.error('Showcase edit failed', error);
      this.errorMsg.set(formErrors(error, { general, shown: SHOWCASE_FIELDS }));
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
