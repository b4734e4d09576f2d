/*
 * Binds the showcase form to a MediaForm, which holds the record, the picture choice and the error
 * messages and does the picking, dropping and saving. The page supplies what is particular to
 * showcases, such as the provider calls, the upload fields and the messages. On construction it
 * starts two independent loads, the category list and the form's own, and the template draws from
 * signals that fill in as the answers arrive.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { FILE_STORE } from '../../native/files';
import { succeeded } from '../../core/api/envelope';
import { CategoryTitles, UserShowcase } from '../api/member-media-types';
import { UserShowcasesProvider } from '../api/user-showcases.provider';
import { GlobalVariables } from '../../core/global-variables';
import { wholeId } from '../../core/input-rules';
import { LoggerProvider } from '../../core/logger.provider';
import { injectPageParams } from '../../core/navigation';
import { ServerSettings } from '../../core/server-settings';
import { textOf } from '../../core/text';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';
import { FORM_PARTS } from '../form-parts/form-parts';
import { MediaForm } from '../media-form';
import { isRecord } from '../media-rules';
import { categoryOptions, showcaseEditBody, showcaseUploadFields } from '../showcase-rules';

/** The fields whose server messages have a place on the form. */
const SHOWCASE_FIELDS = ['catalog_category_id', 'image', 'title', 'description'] as const;

/** Adds a showcase of the member's work, or changes one: category, one picture, title and description. */
@Component({
  selector: 'page-user-showcases-add',
  imports: [
    FormsModule,
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    ...FORM_PARTS,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-showcases-add.page.html',
  styleUrl: '../upload-form.scss',
})
export class UserShowcasesAddPage {
  private readonly showcases = inject(UserShowcasesProvider);
  private readonly files = inject(FILE_STORE);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly settings = inject(ServerSettings);
  private readonly thumbParam = this.globals.glideThumbParams.userShowcasesEdit;

  /** The showcase being changed; absent for a new one. */
  readonly id = wholeId(injectPageParams('UserShowcasesAddPage').id) ?? undefined;
  readonly headerData: CustomHeaderData = { title: 'My Showcase' };
  /**
   * Field initialisers run from top to bottom, so id has to stand above the form that reads it,
   * and the form above the aliases taken from it.
   */
  readonly form = new MediaForm<UserShowcase>({
    id: this.id,
    kind: 'image',
    resource: 'user-showcases',
    shown: SHOWCASE_FIELDS,
    savedRoot: 'UserShowcasesListTabsPage',
    texts: {
      pickFirst: 'Please select image first',
      uploaded: 'Showcase saved successfully',
      edited: 'Showcase edited successfully',
    },
    view: (id) => this.showcases.view(id),
    // A loaded showcase keeps what it has, a picture or none, until another is picked.
    stored: () => true,
    uploadFields: showcaseUploadFields,
    // Nothing asks the server to remove the picture it keeps.
    edit: (record) => this.showcases.edit(showcaseEditBody(record)),
  });
  /**
   * The form's own signal under another name, so what the form changes is seen here without
   * copying.
   */
  readonly showcaseData = this.form.record;
  readonly errorMsg = this.form.errorMsg;
  /**
   * Stays null until a good answer comes, and after a refused or failed one.
   */
  readonly categories = signal<CategoryTitles | null>(null);
  readonly categoryOptions = computed(() => categoryOptions(this.categories()));
  readonly imageMaxSize = computed(() => textOf(this.settings.imageMaxSize()));
  /** What the picture row shows: the picked file, the stored picture, or nothing. */
  readonly showcaseImage = computed(() => {
    // A picked file wins over the record's picture. For a stored choice with image 'a.jpg' the
    // result is baseThumbUrl + 'a.jpg?' + thumbParam; a stored choice without a picture, or
    // another kind of choice, gives an empty address.
    const choice = this.form.choice();
    if (choice.kind === 'picked') return this.files.displayUrl(choice.path);
    const image = textOf(this.showcaseData().image);
    return choice.kind === 'stored' && image ? this.globals.baseThumbUrl + image + '?' + this.thumbParam : '';
  });

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline });
    void inject(MenuController).swipeGesture(false, 'main-menu');
    // Neither call waits for the other, so the categories may arrive before the record or after
    // it.
    void this.catalogCategories();
    void this.form.load();
  }

  /**
   * Catches its own errors, because the constructor drops the promise and a rejection there would
   * go unhandled. A failure here does not stop the form's load.
   */
  async catalogCategories(): Promise<void> {
    try {
      const reply = await this.showcases.catalogCategories();
      // A refused answer, or data that is no record, is passed over without a log entry; the catch
      // below sees thrown errors only.
      if (succeeded(reply) && isRecord(reply.data)) this.categories.set(reply.data);
    } catch (error) {
      this.logger.error('Categories failed', error);
    }
  }

  uploadImage(): Promise<void> {
    return this.form.pick();
  }

  removeImage(): void {
    this.form.drop();
  }

  saveShowCase(): Promise<void> {
    return this.form.save();
  }
}
