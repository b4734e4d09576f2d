import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { camera, close, informationCircleOutline } from 'ionicons/icons';
import { UserSharedVideo } from '../api/member-media-types';
import { UserSharedVideosProvider } from '../api/user-shared-videos.provider';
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
import { lastSegment, videoEditBody } from '../media-rules';

const VIDEO_FIELDS = ['title', 'description', 'video'] as const;

/** "Submit a Video": sends a video of the member's work, or changes the texts or the file of one sent before. */
@Component({
  selector: 'page-user-shared-videos-add',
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
  templateUrl: './user-shared-videos-add.page.html',
  styleUrl: '../upload-form.scss',
})
export class UserSharedVideosAddPage {
  private readonly videos = inject(UserSharedVideosProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly settings = inject(ServerSettings);

  /** The video to change (an app link's `id` counts only as a whole positive number); absent: a new one. */
  readonly id = wholeId(injectPageParams('UserSharedVideosAddPage').id) ?? undefined;
  readonly headerData: CustomHeaderData = { title: 'Submit a Video', showMenu: true };
  readonly form = new MediaForm<UserSharedVideo>({
    id: this.id,
    kind: 'video',
    resource: 'user-shared-videos',
    shown: VIDEO_FIELDS,
    savedRoot: 'HomeFeedsListPage',
    texts: {
      pickFirst: 'Please select video first',
      uploaded: 'Video uploaded successfully',
      edited: 'Video uploaded successfully',
    },
    view: (id) => this.videos.view(id),
    stored: (record) => !!textOf(record.video),
    uploadFields: (record) => ({ title: textOf(record.title), description: textOf(record.description) }),
    // The stored file stays: the loaded record goes back with its new texts, without the file path.
    edit: (record) => this.videos.edit(videoEditBody(record)),
  });
  readonly shareData = this.form.record;
  readonly errorMsg = this.form.errorMsg;
  readonly help = new HelpText(this.globals.pageIdentifier.userSharedVideos);
  /** Shown once the server's settings have named a limit. */
  readonly videoMaxSize = computed(() => textOf(this.settings.videoMaxSize()));
  /** The file row: the picked file's name, or the stored file's. */
  readonly uploadFileName = computed(() => {
    const choice = this.form.choice();
    if (choice.kind === 'picked') return lastSegment(choice.path);
    return choice.kind === 'stored' ? lastSegment(textOf(this.shareData().video)) : '';
  });

  constructor() {
    addIcons({ camera, close, 'information-circle-outline': informationCircleOutline });
    void inject(MenuController).swipeGesture(false, 'main-menu');
    void this.form.load();
  }

  ionViewWillEnter(): void {
    void this.help.load();
  }

  /** A picked video is always sent, whatever it is called. */
  uploadVideo(): Promise<void> {
    return this.form.pick();
  }

  deleteName(): void {
    this.form.drop();
  }

  saveShareData(): Promise<void> {
    return this.form.save();
  }
}
