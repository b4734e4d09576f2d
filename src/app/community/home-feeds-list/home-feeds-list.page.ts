import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { hammerOutline } from 'ionicons/icons';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';
import { UsersProvider } from '../../core/api/users.provider';
import { GENERAL_ERROR, failureMessage } from '../../core/field-errors';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';
import { Session } from '../../core/session';
import { Storage } from '../../core/storage';
import type { User } from '../../core/types';
import { UtilProvider } from '../../ui/util.provider';
import type { CityChoice } from '../../core/types';

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** The signed-in start page. Before anything else it makes sure the user has named a home city. */
@Component({
  selector: 'page-home-feeds-list',
  imports: [IonContent, IonIcon, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-feeds-list.page.html',
  styleUrl: './home-feeds-list.page.scss',
})
export class HomeFeedsListPage {
  private readonly users = inject(UsersProvider);
  private readonly util = inject(UtilProvider);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'Home', showMenu: true, hideFavorite: true, hideNotification: true };
  readonly firstName = signal('');
  private askingCity = false;

  constructor() {
    addIcons({ 'hammer-outline': hammerOutline });
    const menu = inject(MenuController);
    void menu.enable(true, 'main-menu');
    // Pages before sign-in switch the swipe off.
    void menu.swipeGesture(true, 'main-menu');
  }

  async ionViewDidEnter(): Promise<void> {
    const user = await this.session.user<User>();
    this.firstName.set(typeof user?.first_name === 'string' ? user.first_name : '');
    if (user && empty(user['city_id']) && empty(user['user_added_city'])) await this.askCity(user);
  }

  /** Opens the city search without a way to close it; a choice is saved on the server, then on the phone. */
  private async askCity(user: User): Promise<void> {
    if (this.askingCity) return;
    this.askingCity = true;
    try {
      const modal = await this.navigation.modal(
        'UsersSearchCityPage',
        { showClose: false },
        { backdropDismiss: false },
      );
      const choice = (await modal?.onDidDismiss<CityChoice>())?.data;
      if (choice) await this.saveCity(user, choice);
    } finally {
      this.askingCity = false;
    }
  }

  private async saveCity(user: User, choice: CityChoice): Promise<void> {
    const changed: User = {
      ...user,
      city_id: choice.city_id,
      user_added_city: choice.user_added_city,
      city: choice.city_id === null ? null : { id: choice.city_id, city_detail: choice.city_detail },
    };
    const loading = await this.util.createLoader();
    await loading.present();
    let message: string;
    try {
      const reply = await this.users.updateSettings({
        city_id: choice.city_id,
        user_added_city: choice.user_added_city,
      });
      if (reply?.success === true) {
        await this.storage.set('userSession', changed);
        message = this.translate.instant('Your details has been updated successfully');
      } else {
        message = failureMessage(reply, this.translate.instant(GENERAL_ERROR));
      }
    } catch (error) {
      this.logger.error('City update failed', error);
      message = failureMessage(error, this.translate.instant(GENERAL_ERROR));
    } finally {
      await loading.dismiss().catch(() => false);
    }
    this.util.letToast({ msg: message });
  }
}
