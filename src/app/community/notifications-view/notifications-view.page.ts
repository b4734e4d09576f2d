/*
 * Loads one notification by its id whenever the page is entered and publishes it through a signal,
 * with a second signal for a failure. Only the id is taken from the page parameters, so the record
 * on show comes from the server's reply and not from the row the list passed along. The loader is
 * handled by hand: it is presented before the request and dismissed before the outcome is
 * evaluated.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import type { PushNotification } from '../../core/api/inbox.types';
import { NotificationsProvider } from '../../core/api/notifications.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, MISSING_RECORD, loadRecord, settled } from '../../core/load-failure';
import { wholeId } from '../../core/input-rules';
import { injectPageParams } from '../../core/navigation';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';

/** One notification in full: its title and its text, both shown as plain text. */
@Component({
  selector: 'page-notifications-view',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications-view.page.html',
  styleUrl: './notifications-view.page.scss',
})
export class NotificationsViewPage {
  private readonly notifications = inject(NotificationsProvider);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'Notification View' };
  /**
   * Kept as `unknown`, so `load` has to check it before the cast in the request.
   */
  private readonly id: unknown = injectPageParams('NotificationsViewPage').id;
  readonly notificationData = signal<PushNotification | undefined>(undefined);
  readonly failure = signal<LoadFailure | null>(null);

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  ionViewDidEnter(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const id = this.id;
    if (wholeId(id) === null) return this.failure.set(MISSING_RECORD);
    // Declared outside the try block so that the catch can still dismiss a loader that was created
    // but could not be presented.
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await this.overlays.createLoader();
      await loading.present();
    } catch (error) {
      this.logger.error('Loader failed', error);
      await loading?.dismiss().catch(() => false);
      return;
    }
    const outcome = await loadRecord(() => this.notifications.view(id as number | string));
    // A rejected dismissal is swallowed, as it would otherwise keep the outcome below from being
    // evaluated.
    await loading.dismiss().catch(() => false);
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Notification failed', cause));
    // Without a reply the signal is left alone, so a notification loaded on an earlier entry stays
    // in place.
    if (!reply) return;
    this.notificationData.set(reply.data);
  }
}
