/*
 * Shows the member's videos page by page and lets them be added, edited, played and deleted. A
 * `PagedList` owns the rows and the paging, and each change it reports goes into the
 * `shareVideoData` signal. Entering the page reloads the list, which also brings in what was added
 * or edited on a page opened from here. A delete asks first, then removes the row locally once the
 * server has confirmed it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, play, trash } from 'ionicons/icons';
import { ResponseEnvelope } from '../../core/api/envelope';
import { UserSharedVideo } from '../api/member-media-types';
import { UserSharedVideosProvider } from '../api/user-shared-videos.provider';
import { failureMessage } from '../../core/field-errors';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';
import { PagedList, PagedView, NO_ROWS_YET } from '../../core/paged-list';
import { serverMessage, textOf } from '../../core/text';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { nextPage, underLoader } from '../../ui/busy-indicators';
import { Overlays } from '../../ui/overlays';
import { Popups } from '../../ui/popups';
import { ComponentsModule } from '../../ui/shared-bundles';
import { ListEndComponent } from '../../ui/list-end/list-end.component';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { confirmed, sameId } from '../media-rules';

/** "My Videos": the member's submitted videos, to add, change, watch and delete. */
@Component({
  selector: 'page-user-shared-videos-list',
  imports: [
    IonContent,
    IonCard,
    IonIcon,
    IonFab,
    IonFabButton,
    ListEndComponent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-shared-videos-list.page.html',
  styleUrl: './user-shared-videos-list.page.scss',
})
export class UserSharedVideosListPage {
  private readonly videos = inject(UserSharedVideosProvider);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly menu = inject(MenuController);

  readonly headerData: CustomHeaderData = {
    title: 'My Videos',
    showMenu: true,
    hideFavorite: true,
    hideNotification: true,
  };
  /**
   * Templates reach only members of the class, not imported functions, hence this field.
   */
  readonly textOf = textOf;
  /**
   * Written by the list's `onChange` alone. Row changes must go through `list`, since a value set
   * here directly would be replaced by its next report.
   */
  readonly shareVideoData = signal<PagedView<UserSharedVideo>>(NO_ROWS_YET);
  private readonly list = new PagedList<UserSharedVideo, ResponseEnvelope<UserSharedVideo[]>>({
    // An arrow function keeps `this` bound to the page when the list calls back.
    fetch: (query) => this.videos.list(query),
    onChange: (view) => this.shareVideoData.set(view),
  });

  constructor() {
    addIcons({ add, create, play, trash });
  }

  /** Every entry shows again the pages seen before, in one request. */
  ionViewWillEnter(): Promise<void> {
    void this.menu.enable(true, 'main-menu');
    return this.load();
  }

  async load(): Promise<void> {
    // A failed reload comes back as an outcome with status 'failed', so it is checked for here and
    // logged.
    const outcome = await underLoader(this.overlays, () => this.list.reload(), 'plain');
    if (outcome.status === 'failed') this.logger.error('Videos failed', outcome.error);
  }

  async doInfinite(event?: Event): Promise<void> {
    await nextPage(this.list, event);
  }

  add(): void {
    void this.navigation.push('UserSharedVideosAddPage');
  }

  edit(row: UserSharedVideo): void {
    // Only the id travels; the form page takes it as the record to change. Without an id, as in
    // `add`, the same page starts a new video.
    void this.navigation.push('UserSharedVideosAddPage', { id: row.id });
  }

  async play(row: UserSharedVideo): Promise<void> {
    // The viewer receives the whole row, so it has the video's data when it opens.
    await this.navigation.modal('UserSharedVideosViewPage', { videoData: row }, { label: textOf(row.title) });
  }

  async delete(row: UserSharedVideo): Promise<void> {
    const sure = await this.popups.showConfirmationPopup({
      title: this.t('Confirm Delete'),
      message: this.t('Are you sure you want to Delete?'),
    });
    // Declining ends here: no request, no toast, and the list stays as it is.
    if (!sure) return;
    // The fallback text for both ways to fail: an answer without a message of its own, and a
    // thrown error.
    const refused = this.t('Unable to delete video, Please try agailn');
    let message: string;
    try {
      const reply = await underLoader(this.overlays, () => this.videos.delete(row.id), 'plain');
      // No record is required in `data`, so `{ success: true }` is enough. An empty answer counts
      // as a failure and keeps the row.
      if (confirmed(reply)) {
        // Removes the row without another request. `sameId` compares as text, so a row with id 7
        // is found even if the other id is "7".
        this.list.remove((shown) => sameId(shown.id, row.id));
        message = this.t('Video deleted  successfully');
      } else {
        message = serverMessage(reply) ?? refused;
      }
    } catch (error) {
      this.logger.error('Video delete failed', error);
      message = failureMessage(error, refused);
    }
    // Reached after success, refusal and error alike, so each confirmed delete ends in a single
    // toast.
    this.overlays.letToast({ msg: message });
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
