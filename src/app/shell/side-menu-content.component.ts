/*
 * Draws the side menu and carries out what its entries ask for. Stored user data flows into the
 * userData signal, from which the header's name and photo derive, while the entries come from the
 * MENU_PAGES table. A tap on an entry goes to openPage, which closes the menu first and then
 * either navigates or hands over to logout or shareApp. Contact buttons and the credit line share
 * socialUrl. Failed links, shares, language loads and sign-out requests are logged rather than
 * shown.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, close, create, logoFacebook, logoYoutube, mail } from 'ionicons/icons';
import { DEVICE } from '../native/device';
import { Sharing } from '../ui/sharing';
import { UsersProvider } from '../core/api/users.provider';
import { Badges } from '../core/badges';
import { GlobalVariables } from '../core/global-variables';
import { LoggerProvider } from '../core/logger.provider';
import { MainAppProvider } from '../core/main-app.provider';
import { Navigation } from '../core/navigation';
import { OutsideApps } from '../core/outside';
import { ServerSettings } from '../core/server-settings';
import { Session } from '../core/session';
import { Storage, StorageKey } from '../core/storage';
import type { User } from '../core/types';
import { Overlays } from '../ui/overlays';
import { underLoader } from '../ui/busy-indicators';
import { Popups } from '../ui/popups';
import { ShareTexts } from '../ui/share-text';
import { AppEvents } from './app-events';
import { MENU_ICONS, MENU_PAGES, SideMenuEntry } from './side-menu';

/** How long sign-out waits for the server before it ends the session on the phone anyway. */
const LOGOUT_WAIT_MS = 4000;

/** What the side menu shows and does: the user's header, the entries, contact links and the credit line. */
@Component({
  selector: 'app-side-menu-content',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './side-menu-content.component.scss',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="theme">
        <ion-buttons slot="end">
          <ion-button (click)="menu.close('main-menu')" [attr.aria-label]="'Close menu' | translate"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <button type="button" class="profile-area" [style]="profileStyle()" (click)="openProfile()">
        <ion-icon name="create" class="profile-edit" aria-hidden="true" />
        @if (userData(); as user) {
          <span class="profile-name">{{ user['name'] }}</span>
        }
      </button>
    </ion-header>
    <ion-content>
      <ion-list lines="none">
        @for (entry of pages; track entry.title) {
          <ion-item button detail="false" (click)="openPage(entry)" [attr.data-entry]="entry.title">
            <ion-icon slot="start" [name]="entry.icon" color="primary" aria-hidden="true" />
            <ion-label>{{ entry.title | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer class="menu-footer" [style.background-image]="'url(' + menuImage + ')'">
      <div class="social">
        <ion-button
          fill="clear"
          [attr.aria-label]="'Call' | translate"
          (click)="socialUrl({ url: social()?.contact_number, prefix: 'tel:' })"
          ><ion-icon slot="icon-only" name="call" aria-hidden="true"
        /></ion-button>
        <ion-button
          fill="clear"
          [attr.aria-label]="'E-mail' | translate"
          (click)="socialUrl({ url: social()?.enquiry_email, prefix: 'mailto:' })"
          ><ion-icon slot="icon-only" name="mail" aria-hidden="true"
        /></ion-button>
        <ion-button fill="clear" aria-label="Facebook" (click)="socialUrl({ url: social()?.facebook_url })"
          ><ion-icon slot="icon-only" name="logo-facebook" aria-hidden="true"
        /></ion-button>
        <ion-button fill="clear" aria-label="YouTube" (click)="socialUrl({ url: social()?.youtube_url })"
          ><ion-icon slot="icon-only" name="logo-youtube" aria-hidden="true"
        /></ion-button>
      </div>
      <button type="button" class="powered-by" (click)="socialUrl({ url: poweredBy.url })">
        {{ poweredBy.title | translate }} {{ poweredBy.companyName }}
      </button>
    </ion-footer>
  `,
})
export class SideMenuContentComponent {
  /**
   * Protected rather than private because the template calls close on it.
   */
  protected readonly menu = inject(MenuController);
  private readonly main = inject(MainAppProvider);
  private readonly badges = inject(Badges);
  private readonly settings = inject(ServerSettings);
  private readonly session = inject(Session);
  private readonly overlays = inject(Overlays);
  private readonly outside = inject(OutsideApps);
  private readonly popups = inject(Popups);
  private readonly shareTexts = inject(ShareTexts);
  private readonly navigation = inject(Navigation);
  private readonly users = inject(UsersProvider);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly globals = inject(GlobalVariables);
  private readonly device = inject(DEVICE);
  private readonly sharing = inject(Sharing);
  private readonly appEvents = inject(AppEvents);
  private readonly logger = inject(LoggerProvider);

  readonly pages = MENU_PAGES;
  /**
   * Field initialisers run from top to bottom, so globals must stay injected above this line.
   */
  readonly poweredBy = this.globals.poweredBy;
  readonly menuImage = this.globals.defaultImages.menu;
  /**
   * The settings' own signal, not a snapshot: the template reads it on each render, and its ?.
   * covers the time before any data has arrived.
   */
  protected readonly social = this.settings.socialData;
  /** The stored user; the menu follows every write of it. */
  protected readonly userData = signal<User | null>(null);
  /** The menu photo: the user's own at the menu size, the avatar without one, nothing without a user. */
  protected readonly profileStyle = computed((): Record<string, string> => {
    const user = this.userData();
    // An empty object sets no inline background at all.
    if (!user) return {};
    const photo = user.photo;
    const url = photo
      ? this.globals.baseThumbUrl + photo + '?' + this.globals.glideThumbParams.usersMenuPhoto
      : this.globals.defaultImages.user;
    // JSON.stringify puts the address in double quotes and escapes quotes inside it, so a photo
    // name with a bracket or a space cannot end the CSS url() early: a/b (1).jpg stays one value.
    return { 'background-image': 'url(' + JSON.stringify(url) + ')' };
  });

  constructor() {
    // The keys must equal the names used in the template and in MENU_PAGES; the two logos are
    // therefore registered under their hyphenated names.
    addIcons({ ...MENU_ICONS, call, close, create, mail, 'logo-facebook': logoFacebook, 'logo-youtube': logoYoutube });
    // Reads the user anew through the session instead of taking a value from the change event, so
    // the start and later writes go through one path.
    const refresh = () => void this.session.user().then((user) => this.userData.set(user));
    // Covers a user who was stored before this component existed; the subscription below handles
    // later writes.
    refresh();
    this.storage.changes(StorageKey.userSession).subscribe(refresh);
  }

  async openProfile(): Promise<void> {
    await this.menu.close('main-menu');
    await this.navigation.setRoot('UsersEditProfilePage');
  }

  /**
   * The order of the checks matters: special entries are picked out before the general navigation
   * at the end, which knows nothing but a page name.
   */
  async openPage(entry: SideMenuEntry): Promise<void> {
    await this.menu.close('main-menu');
    // The logout entry carries the login page as its component. Without this check the last line
    // would open that page with the session still in place.
    if (entry.component === 'UsersLoginPage') return this.logout();
    // This entry has no component, so it is recognised by its identifier.
    if (entry.identifier === 'share_app') return this.shareApp();
    if (entry.component === 'PagesViewPage') {
      // The page needs the identifier to know what to show, for instance about_us for the "About
      // Us" entry; the general call below passes none.
      await this.navigation.setRoot('PagesViewPage', { identifier: entry.identifier });
      return;
    }
    // The menu also shows on the error page before any sign-in: home is the start page for what is stored now.
    if (entry.component === 'HomeFeedsListPage') {
      await this.navigation.setRoot(await this.main.startPage());
      return;
    }
    // An entry with neither a component nor a special case just closes the menu.
    if (entry.component) await this.navigation.setRoot(entry.component);
  }

  /** Opens a contact or social address outside the app; an empty one opens nothing. */
  async socialUrl(link: { url?: string | null; prefix?: string }): Promise<void> {
    // Tested before the prefix is added: afterwards a missing number would read "tel:undefined"
    // and count as an address.
    if (!link.url) return;
    await this.outside
      .openUrl((link.prefix ?? '') + link.url, '_system')
      .catch((e) => this.logger.error('Link failed', e));
  }

  /**
   * Signs out. The server is told first (so it can drop the token), but the session ends on the phone whatever
   * it answers, also offline.
   */
  async logout(): Promise<void> {
    // instant returns the text at once from the translations already loaded, which suits a dialog
    // built in one go.
    const t = (key: string) => this.translate.instant(key);
    const confirmed = await this.popups.showConfirmationPopup({
      title: t('Confirm Logout'),
      message: t('Are you sure you want to Logout') + '?',
      okText: t('Logout'),
      cancelText: t('Cancel'),
    });
    // Up to here nothing has changed, so a declined dialog leaves the session as it was.
    if (!confirmed) return;
    const loading = await this.overlays.createLoader();
    await loading.present();
    // The catch sits on the request itself, not on the race below. A refusal therefore counts as
    // an answer and lets sign-out continue, and a failure that arrives after the wait has run out
    // is still logged instead of becoming an unhandled rejection.
    const told = this.users.logout().catch((error) => this.logger.error('Logout request failed', error));
    // Whichever comes first ends the wait: an answer after 300 ms continues at 300 ms, a silent
    // network at 4000 ms. The request is not cancelled when the timer wins.
    await this.appEvents.whileSigningOut(Promise.race([told, delay(LOGOUT_WAIT_MS)]));
    // Comes after the wait, so the request is sent while the session still exists. Dropping the
    // stored language tag undoes what the language page saved; the two removals do not depend on
    // each other and run together.
    await Promise.all([this.main.endSession(), this.storage.remove(StorageKey.setDefaultLang)]);
    // A loader that fails to close must not keep the user from reaching the language page.
    await loading.dismiss().catch(() => false);
    await this.navigation.setRoot('SelectLanguagesPage');
    // Not awaited, so navigation does not hang on a language file. The error handler keeps a
    // failed load from surfacing as an uncaught error.
    this.translate.use(this.main.defaultLang).subscribe({ error: (e) => this.logger.error('Language load failed', e) });
    this.badges.reset();
  }

  /** Shares the app's store link; without a known link the entry does nothing. */
  async shareApp(): Promise<void> {
    // The platform decides which link is read; anything other than iOS gets the Play Store one.
    const ios = (await this.device.info()).platform === 'iOS';
    const storeLink = ios ? this.settings.itunesLink() : this.settings.playstoreLink();
    // Checked before the loader is created, so nothing flashes up when there is no link.
    if (!storeLink) return;
    try {
      // Building the message and sharing it both run under the loader, and an error from either
      // ends in the catch below.
      await underLoader(this.overlays, async () => {
        const message = await this.shareTexts.setSharedMessage({ storeLink });
        await this.sharing.share({ message });
      });
    } catch (error) {
      // As the header's share: a failed share only closes the loader.
      this.logger.error('Share failed', error);
    }
  }
}

/**
 * Declared after the class, which works because logout reads it when called, long after the module
 * has been evaluated. It never rejects, so in a race it can only end the wait.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
