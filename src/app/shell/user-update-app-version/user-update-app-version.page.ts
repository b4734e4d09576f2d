/*
 * Brings together the installed version, read from storage, and the latest version and store
 * address, taken from the page parameters. The constructor turns off the side menu's swipe and
 * starts the storage read, whose result arrives later through the `currentVersion` signal.
 * `openUrl` needs only the parameters, so it works whether or not that read has finished.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { injectPageParams } from '../../core/navigation';
import { Storage, StorageKey } from '../../core/storage';
import { OutsideApps } from '../../core/outside';
import { AppVersionData } from '../../core/types';

/** Set as the root page when the server requires a newer app: the two versions and the way to the store. */
@Component({
  selector: 'page-user-update-app-version',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-update-app-version.page.html',
  styleUrl: './user-update-app-version.page.scss',
})
export class UserUpdateAppVersionPage {
  private readonly outside = inject(OutsideApps);
  private readonly logger = inject(LoggerProvider);

  /**
   * Undefined when the page is opened without version data, so readers need optional access.
   */
  readonly appVersionData: AppVersionData | undefined = injectPageParams('UserUpdateAppVersionPage').appVersionData;
  /**
   * Empty until the storage read ends, and still empty if the read fails.
   */
  readonly currentVersion = signal('');
  readonly loginImage = inject(GlobalVariables).defaultImages.login;

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
    // `== null` catches both null and undefined and turns them into ''. Any other value goes
    // through `String`, so a stored number 2 would show as "2".
    inject(Storage)
      .get(StorageKey.appVersion)
      .then((version) => this.currentVersion.set(version == null ? '' : String(version)))
      .catch((error) => this.logger.error('Stored app version unreadable', error));
  }

  openUrl(): void {
    // Missing data and an empty address both end here without opening anything.
    const url = this.appVersionData?.appUrl;
    if (url) void this.outside.openUrl(url, '_system');
  }
}
