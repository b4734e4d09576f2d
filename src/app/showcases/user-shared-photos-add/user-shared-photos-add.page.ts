import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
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
import { UserSharedPhoto } from '../api/member-media-types';
import { UserSharedPhotosProvider } from '../api/user-shared-photos.provider';
import { GlobalVariables } from '../../core/global-variables';
import { wholeId } from '../../core/input-rules';
import { injectPageParams } from '../../core/navigation';
import { ServerSettings } from '../../core/server-settings';
import { textOf } from '../../core/text';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { OutsideLinksDirective } from '../../ui/directives/outside-links.directive';
import { ComponentsModule } from '../../ui/shared-bundles';
import { FORM_PARTS } from '../form-parts/form-parts';
import { HelpText, MediaForm } from '../media-form';

const PHOTO_FIELDS = ['title', 'description', 'image'] as const;

/** "Submit a Photo": one photo of the member's work with a title and a description, for the home feed. */
@Component({
  selector: 'page-user-shared-photos-add',
  imports: [
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    OutsideLinksDirective,
    ...FORM_PARTS,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-shared-photos-add.page.html',
  styleUrl: '../upload-form.scss',
})
export class UserSharedPhotosAddPage {
  private readonly photos = inject(UserSharedPhotosProvider);
  private readonly files = inject(FILE_STORE);
  private readonly globals = inject(GlobalVariables);
  private readonly settings = inject(ServerSettings);

  /** A photo already sent, to replace; absent for a new one. */
  readonly id = wholeId(injectPageParams('UserSharedPhotosAddPage').id) ?? undefined;
  readonly headerData: CustomHeaderData = { title: 'Submit a Photo', showMenu: true };
  readonly form = new MediaForm<UserSharedPhoto>({
    id: this.id,
    kind: 'image',
    resource: 'user-shared-photos',
    shown: PHOTO_FIELDS,
    // The one upload whose address carries no language.
    lang: false,
    savedRoot: 'HomeFeedsListPage',
    texts: {
      pickFirst: 'Please select image first',
      uploaded: 'Image uploaded successfully',
      edited: 'Image uploaded successfully',
    },
    view: (id) => this.photos.view(id),
    stored: (record) => !!textOf(record.image),
    uploadFields: (record) => ({ title: textOf(record.title), description: textOf(record.description) }),
    // The stored picture stays: only the texts go back.
    edit: (record) =>
      this.photos.edit({ id: record.id, title: textOf(record.title), description: textOf(record.description) }),
  });
  readonly shareData = this.form.record;
  readonly errorMsg = this.form.errorMsg;
  readonly help = new HelpText(this.globals.pageIdentifier.userSharedPhotos);
  readonly imageMaxSize = computed(() => textOf(this.settings.imageMaxSize()));
  readonly sharedImage = computed(() => {
    const choice = this.form.choice();
    if (choice.kind === 'picked') return this.files.displayUrl(choice.path);
    const image = textOf(this.shareData().image);
    return choice.kind === 'stored' && image ? this.globals.baseThumbUrl + image : '';
  });

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline });
    void inject(MenuController).enable(true, 'main-menu');
    void this.form.load();
  }

  ionViewWillEnter(): void {
    void this.help.load();
  }

  uploadImage(): Promise<void> {
    return this.form.pick();
  }

  removeImage(): void {
    this.form.drop();
  }

  saveShareData(): Promise<void> {
    return this.form.save();
  }
}
