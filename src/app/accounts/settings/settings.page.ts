/*
 * Keeps the state of a settings screen in signals: the server's flag record, the device's
 * permission states, the language and the device details. Construction starts the language, resume
 * and sign-in work without waiting for it. A signed-in user leads on to a permission check and a
 * settings load, while the device details are read on entering the view. A flipped switch moves at
 * once, goes to the server and settles on the answer to the latest flip of that flag. Permission
 * results feed the warning and leave the flag record alone.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { starOutline } from 'ionicons/icons';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { APP_LIFECYCLE } from '../../native/app-lifecycle';
import { PERMISSIONS, PermissionKind } from '../../native/permissions';
import { UsersProvider } from '../../core/api/users.provider';
import { GlobalVariables } from '../../core/global-variables';
import { isYes } from '../../core/input-rules';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { Session, isUserRecord } from '../../core/session';
import { MainAppProvider } from '../../core/main-app.provider';
import { RatingService } from '../../core/rating';
import { ServerSettings } from '../../core/server-settings';
import { Storage, StorageKey } from '../../core/storage';
import { textOf } from '../../core/text';
import type { User } from '../../core/types';
import { SettingsFlag, flagValue, warningKey } from './settings-rules';

/** The user's preferences: push and location flags, language, app version and device id, and the rating. */
@Component({
  selector: 'page-settings',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    FormsModule,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnDestroy {
  private readonly session = inject(Session);
  private readonly settings = inject(ServerSettings);
  private readonly users = inject(UsersProvider);
  private readonly main = inject(MainAppProvider);
  private readonly storage = inject(Storage);
  private readonly permissions = inject(PERMISSIONS);
  private readonly rating = inject(RatingService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  /**
   * Returned by onResume and kept so that ngOnDestroy can end the watch.
   */
  private readonly stopWatchingResume: () => void;
  /** Per flag, the latest flip: only its answer moves the switch. */
  private readonly flips: Record<SettingsFlag, number> = { receive_push: 0, is_share_location: 0 };

  readonly headerData: CustomHeaderData = { title: 'Settings', showMenu: true };
  readonly langList = inject(GlobalVariables).languagesList;
  /**
   * Empty until a load succeeds. A load keeps the values in the form the server sent, while a flip
   * writes a boolean, so flags are read through isYes.
   */
  readonly pushData = signal<Record<string, unknown>>({});
  /** The switches show the last settings that came; a load that fails says so. */
  readonly failure = signal<LoadFailure | null>(null);
  /**
   * Device permissions, not server flags. Both start as true, so no permission counts as denied
   * before its first check has answered.
   */
  readonly pushEnabled = signal(true);
  readonly locationEnabled = signal(true);
  readonly platform = signal('');
  readonly displayWarningMsg = computed(() => warningKey(this.platform(), this.locationEnabled(), this.pushEnabled()));
  readonly currentLang = signal('');
  readonly appVersion = signal('');
  readonly deviceId = signal('');
  readonly isOn = isYes;
  /**
   * Read on each call, not captured at construction.
   */
  readonly appName = () => textOf(this.settings.appName());

  constructor() {
    addIcons({ 'star-outline': starOutline });
    const menu = inject(MenuController);
    void menu.enable(true, 'main-menu');
    void menu.swipeGesture(true, 'main-menu');
    // The default stands in for a missing or empty stored value. Either way the tag passes
    // changeLang, which ignores tags outside the language list.
    void this.storage
      .get<string>(StorageKey.setDefaultLang)
      .then((stored) => this.changeLang(stored || this.langList.defaultLanguage));
    // Permissions can change in the system settings while the app is in the background, so they
    // are checked again on return.
    this.stopWatchingResume = inject(APP_LIFECYCLE).onResume(() => this.checkPermissions());
    void this.session.signedInUser().then(
      () => this.getSettings(),
      () => this.logger.log('Settings: no stored user'),
    );
  }

  ngOnDestroy(): void {
    this.stopWatchingResume();
  }

  /**
   * Ionic also runs this hook when a kept page is shown again, where the constructor does not run.
   * If either read fails, none of the three signals changes.
   */
  async ionViewWillEnter(): Promise<void> {
    const [version, device] = await Promise.all([
      this.storage.get<unknown>(StorageKey.appVersion),
      this.storage.get<{ uuid?: unknown; platform?: unknown }>(StorageKey.deviceInfo),
    ]);
    this.appVersion.set(textOf(version));
    this.deviceId.set(textOf(device?.uuid));
    this.platform.set(textOf(device?.platform));
  }

  async getSettings(): Promise<void> {
    this.checkPermissions();
    // Without a usable reply, pushData keeps what it held, so the switches do not jump when a
    // reload fails.
    const outcome = await loadRecord(() => this.users.getSettings());
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Settings load failed', cause));
    if (!reply) return;
    this.pushData.set({ ...reply.data });
  }

  isPushNotificationEnabled(): Promise<void> {
    return this.check('notifications', (on) => this.pushEnabled.set(on));
  }

  isShareLocationEnabled(): Promise<void> {
    return this.check('location', (on) => this.locationEnabled.set(on));
  }

  async gotoAppSettings(): Promise<void> {
    try {
      await this.permissions.openAppSettings();
    } catch (error) {
      this.logger.warn('Opening the app settings failed', error);
    }
  }

  /**
   * Sends the switch's new state. The switch then shows what the server confirmed, or goes back when the
   * update failed; the stored user takes only a value the reply carries.
   */
  async changeSettings(flag: SettingsFlag, toggle?: { checked: boolean }): Promise<void> {
    const before = isYes(this.pushData()[flag]);
    const wanted = !before;
    // Numbers the flips of one flag. Of two quick flips the first gets 1 and the second 2; when
    // answer 1 comes in, 1 no longer equals the counter and the switch is left to flip 2.
    const flip = ++this.flips[flag];
    // Set before the request, so a second flip starts from the state now shown.
    this.pushData.update((data) => ({ ...data, [flag]: wanted }));
    let confirmed: boolean | undefined;
    try {
      const reply = await this.users.updateSettings({ [flag]: wanted });
      // Stays undefined after a refusal, a thrown request or a reply without the flag. It is
      // assigned before the user is stored, so a failing store is logged but the switch still
      // shows the confirmed value.
      confirmed = reply?.success === true ? flagValue(reply.data, flag) : undefined;
      if (confirmed !== undefined) await this.storeFlag(flag, confirmed);
    } catch (error) {
      this.logger.error('Settings update failed', error);
    }
    if (flip !== this.flips[flag]) return;
    // The ?? matters because false is a valid answer: with before true and confirmed false, ||
    // would put the switch back on.
    const shown = confirmed ?? before;
    this.pushData.update((data) => ({ ...data, [flag]: shown }));
    // The switch moved itself when tapped; a binding that ends where it started would not move it back.
    if (toggle) toggle.checked = shown;
  }

  async changeLang(tag: unknown): Promise<void> {
    if (typeof tag !== 'string' || !this.langList.languages.some((language) => language.tag === tag)) return;
    this.currentLang.set(tag);
    // setLanguage is called without the tag, and not before the write has finished, so storage
    // already holds the new choice by then.
    await this.storage.set(StorageKey.setDefaultLang, tag);
    await this.main.setLanguage();
  }

  /** The store-rating prompt at once, whatever the count of uses. */
  async rateUs(): Promise<void> {
    await this.rating.showPrompt().catch((error) => this.logger.error('Rating prompt failed', error));
  }

  private checkPermissions(): void {
    void this.isPushNotificationEnabled();
    void this.isShareLocationEnabled();
  }

  /**
   * Any state other than 'granted' counts as off. A check that throws does not call `keep`, so the
   * last known value stays, and callers may ignore the promise.
   */
  private async check(kind: PermissionKind, keep: (on: boolean) => void): Promise<void> {
    try {
      keep((await this.permissions.check(kind)) === 'granted');
    } catch (error) {
      this.logger.log('Permission check failed: ' + kind, error);
    }
  }

  /** The stored user takes the flag only while a user with an id is stored. */
  private async storeFlag(flag: SettingsFlag, value: boolean): Promise<void> {
    // Read just before writing, so the other fields are those stored now and not those from page
    // start.
    const user = await this.storage.get<User>(StorageKey.userSession);
    if (isUserRecord(user)) await this.session.storeUser({ ...user, [flag]: value });
  }
}
