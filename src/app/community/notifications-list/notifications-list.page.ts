/*
 * Shows a paged list of notifications and handles tapping, deleting, refreshing and scrolling on.
 * `PagedList` owns the rows and pushes each change into the `view` signal, so the methods here
 * change rows through the list and not through the signal. A tap on an unread row with a group
 * goes to the server first, then to the badge count and the shown row, and last to the navigation.
 * A delete works on the message group and is followed by a full reload. Loads report failure
 * through a status in their outcome, which is logged here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, trash } from 'ionicons/icons';
import { succeeded } from '../../core/api/envelope';
import type { PushNotification, UnreadCountData } from '../../core/api/inbox.types';
import { NotificationsProvider } from '../../core/api/notifications.provider';
import type { ResponseEnvelope } from '../../core/api/types';
import { Badges } from '../../core/badges';
import { GENERAL_ERROR, failureMessage, pageReportsFailure } from '../../core/field-errors';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';
import { PagedList, PagedView } from '../../core/paged-list';
import { closeRefresherLater, nextPage, underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ListEndComponent } from '../../ui/list-end/list-end.component';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { deleteGroupOf, isRead, notificationTarget, readGroupOf } from './notification-target';

type RefresherEvent = CustomEvent & { target: HTMLIonRefresherElement };
/** A sliding row, which closes after one of its buttons was used. */
type Closable = Pick<IonItemSliding, 'close'>;

/** The user's inbox of push notifications, twenty at a time; opening one marks its group read first. */
@Component({
  selector: 'page-notifications-list',
  imports: [
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    ListEndComponent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications-list.page.html',
  styleUrl: './notifications-list.page.scss',
})
export class NotificationsListPage {
  private readonly notifications = inject(NotificationsProvider);
  private readonly badges = inject(Badges);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'Notifications', hideFavorite: true };
  /**
   * Has to be declared before `view`, whose first value is read from it. The `onChange` arrow
   * looks up `this.view` only when it is called, so it may name a field that is set later.
   */
  private readonly list = new PagedList<PushNotification, ResponseEnvelope<PushNotification[]>>({
    fetch: (query) => this.notifications.list(query) as Promise<ResponseEnvelope<PushNotification[]>>,
    onChange: (view) => this.view.set(view),
  });
  readonly view = signal<PagedView<PushNotification>>(this.list.view);
  /**
   * The template can reach only members of the class, so the imported function is exposed as a
   * field.
   */
  readonly isRead = isRead;
  /** A mark-read is on its way: a second tap waits for it instead of opening the page twice. */
  private opening = false;

  constructor() {
    // Registers the two icons under their names, so that `ion-icon` can find them by name.
    addIcons({ eye, trash });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  /** Every entry shows again all the pages seen so far, in one request. */
  ionViewDidEnter(): Promise<void> {
    return this.load();
  }

  load(): Promise<void> {
    // Uses `reload` to cover the pages already seen, whereas a pull on the refresher starts over
    // with `first`.
    return this.withLoader(() => this.list.reload());
  }

  async doInfinite(event?: Event): Promise<void> {
    const outcome = await nextPage(this.list, event);
    // A failed page arrives as an outcome and not as a rejection, so it is logged here without a
    // try block.
    if (outcome.status === 'failed') this.logger.error('Next notifications failed', outcome.error);
  }

  async doRefresh(event: RefresherEvent): Promise<void> {
    closeRefresherLater(event);
    await this.withLoader(() => this.list.first());
  }

  /** A tap on a row: an unread one has its group marked read, and opens only once the server agreed. */
  async open(row: PushNotification, sliding?: Closable): Promise<void> {
    void sliding?.close();
    // The flag belongs to the page and not to a row, so taps on other rows are dropped too while a
    // mark-read is pending.
    if (this.opening) return;
    const group = readGroupOf(row);
    // A read row needs no request, and without a valid group there is nothing to send, so both
    // open at once. The group comes from the row's JSON data: {"message_group_id":"101"} gives
    // 101, while a group of 0 gives undefined.
    if (isRead(row) || group === undefined) {
      await this.viewNotification(row);
      return;
    }
    this.opening = true;
    try {
      const reply = await this.notifications.read(group);
      const data = reply?.data as UnreadCountData | null | undefined;
      // A reply that reports success but has no data counts as refused as well, because the new
      // unread count is read from that data.
      if (!succeeded(reply) || !data) {
        this.logger.error('Mark read refused', reply);
        // The row stays unread and nothing opens; the user learns why instead of a tap that does nothing.
        this.overlays.letToast({ msg: failureMessage(reply, this.translate.instant(GENERAL_ERROR)) });
        return;
      }
      // The reply carries the remaining count, which saves a second request. A count of '5'
      // becomes 5, and a missing one becomes NaN and then 0.
      this.badges.notificationCount.set(Number(data.count) || 0);
      // Replaces the matching row with a changed copy, so it shows as read without a reload. The
      // `row` object passed on below keeps its old `is_read`.
      this.list.update(
        (shown) => shown.id === row.id,
        (shown) => ({ ...shown, is_read: true }),
      );
      await this.viewNotification(row);
    } catch (error) {
      this.logger.error('Mark read failed', error);
      // The toast depends on who reports the failure: for an unreachable server or a lost session
      // `pageReportsFailure` gives false and this page stays silent. The log entry is written in
      // both cases.
      if (pageReportsFailure(error))
        this.overlays.letToast({ msg: failureMessage(error, this.translate.instant(GENERAL_ERROR)) });
    } finally {
      // Runs after the early return and after an error too; otherwise one refused mark-read would
      // block every later tap.
      this.opening = false;
    }
  }

  /**
   * Acts on the target computed from the row: it pushes the named page, marks the row read in
   * place, or falls back to the notification page.
   */
  private async viewNotification(row: PushNotification): Promise<void> {
    const target = notificationTarget(row);
    if (target.kind === 'page') {
      await this.navigation.push(target.page, target.params);
    } else if (target.kind === 'mark-read') {
      // No page is pushed and no request is sent from here; only the copy in the shown list
      // changes.
      this.list.update(
        (shown) => shown.id === row.id,
        (shown) => ({ ...shown, is_read: true }),
      );
    } else {
      // The opened page takes the `id` from these parameters and requests the notification again
      // by it.
      await this.navigation.push('NotificationsViewPage', { notification: row, id: row.id, title: row.content });
    }
  }

  /** Deletes the row's message group without asking; only a confirmed delete reloads and recounts. */
  async delete(row: PushNotification, sliding?: Closable): Promise<void> {
    void sliding?.close();
    // The group on the row itself wins, and the one in the JSON data is used only when the first
    // is not a positive whole number. A row without its own group but with {"message_group_id":3}
    // in its data deletes group 3.
    const group = deleteGroupOf(row) ?? readGroupOf(row);
    if (group === undefined) {
      this.logger.error('Notification without a message group', row);
      this.overlays.letToast({ msg: this.translate.instant(GENERAL_ERROR) });
      return;
    }
    // The callback catches its own errors and returns true or false, so a refusal and a failed
    // request both end in one toast and a plain false. The reload stays outside because `load`
    // brings its own loader.
    const deleted = await underLoader(this.overlays, async () => {
      try {
        const reply = await this.notifications.delete({ message_group_id: group });
        if (succeeded(reply)) return true;
        this.overlays.letToast({ msg: failureMessage(reply, this.translate.instant(GENERAL_ERROR)) });
      } catch (error) {
        this.logger.error('Delete notification failed', error);
        this.overlays.letToast({ msg: failureMessage(error, this.translate.instant(GENERAL_ERROR)) });
      }
      return false;
    });
    if (!deleted) return;
    // Not awaited, since the list does not depend on the badge. The delete named a group and not a
    // row, so the list is loaded again instead of dropping one row by id.
    void this.badges.getNotificationCount();
    await this.load();
  }

  /**
   * Expects a load that resolves with a status even when it fails. The failure is only logged
   * here, without a toast.
   */
  private async withLoader(load: () => Promise<{ status: string; error?: unknown }>): Promise<void> {
    const outcome = await underLoader(this.overlays, load);
    if (outcome.status === 'failed') this.logger.error('Notifications failed', outcome.error);
  }
}
