import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { succeeded } from '../../core/api/envelope';
import type { PushNotification } from '../../core/api/inbox.types';
import { NotificationsProvider } from '../../core/api/notifications.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { injectPageParams } from '../../core/navigation';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';

/** One notification in full: its title and its text, both shown as plain text. */
@Component({
  selector: 'page-notifications-view',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications-view.page.html',
  styleUrl: './notifications-view.page.scss',
})
export class NotificationsViewPage {
  private readonly notifications = inject(NotificationsProvider);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'Notification View' };
  private readonly id: unknown = injectPageParams('NotificationsViewPage').id;
  readonly notificationData = signal<PushNotification | undefined>(undefined);

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  async ionViewDidEnter(): Promise<void> {
    const id = this.id;
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return;
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await this.overlays.createLoader();
      await loading.present();
    } catch (error) {
      this.logger.error('Loader failed', error);
      await loading?.dismiss().catch(() => false);
      return;
    }
    try {
      const reply = await this.notifications.view(id);
      if (succeeded(reply) && reply.data && typeof reply.data === 'object') {
        this.notificationData.set(reply.data as PushNotification);
      }
    } catch (error) {
      this.logger.error('Notification failed', error);
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }
}
