/*
 * Reads the video record from the page parameters once, at construction, and derives the title and
 * the player address from it. It makes no request, so both stay fixed while the page lives.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { UserSharedVideo } from '../api/member-media-types';
import { FILES_URL } from '../../core/global-variables';
import { injectPageParams } from '../../core/navigation';
import { textOf } from '../../core/text';
import { ModalHeaderComponent } from '../../ui/modal-header/modal-header.component';
import { isRecord } from '../media-rules';

/** One member video in a modal: its title, and the stored file played from the server. */
@Component({
  selector: 'page-user-shared-videos-view',
  imports: [ModalHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-shared-videos-view.page.html',
  styleUrl: './user-shared-videos-view.page.scss',
})
export class UserSharedVideosViewPage {
  /**
   * A parameter that is no record becomes null, so the two fields below need only ?. to cope with
   * it.
   */
  private readonly videoData = ((data: unknown) => (isRecord(data) ? (data as UserSharedVideo) : null))(
    injectPageParams('UserSharedVideosViewPage').videoData,
  );

  /** The member's own text, shown as it is. */
  readonly title = textOf(this.videoData?.title);
  /**
   * Without a stored name the address stays empty instead of becoming the bare FILES_URL, which
   * names no video.
   */
  readonly videoUrl = textOf(this.videoData?.video) ? FILES_URL + textOf(this.videoData?.video) : '';

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }
}
