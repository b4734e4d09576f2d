import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../native/device';
import { OverlayControllers } from './controllers';
import { GlobalVariables } from './global-variables';
import { OutsideApps } from './outside';
import { ServerSettings } from './server-settings';
import { Storage, StorageKey } from './storage';

const USES_UNTIL_PROMPT = 3;

/** The prompt's own memory: uses counted since the last "Remind Me Later", and whether the user decided. */
interface RatingState {
  uses: number;
  decided: boolean;
}

/** The store-rating prompt: shown once the app has been used a few times, until the user rates or declines. */
@Injectable({ providedIn: 'root' })
export class RatingService {
  private readonly controllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly outside = inject(OutsideApps);
  private readonly settings = inject(ServerSettings);
  private readonly storage = inject(Storage);
  private readonly device = inject(DEVICE);
  private readonly globals = inject(GlobalVariables);
  private shownThisRun = false;

  /** Counts one use and asks when the count is reached; never forced. */
  async rateUs(): Promise<void> {
    const state = this.read();
    if (state.decided) return;
    state.uses += 1;
    this.write(state);
    if (state.uses < USES_UNTIL_PROMPT || this.shownThisRun) return;
    this.shownThisRun = true;
    await this.showPrompt();
  }

  /** The prompt itself, whatever the count (the settings page asks for it); its answers are remembered. */
  async showPrompt(): Promise<void> {
    const t = (key: string, values?: object) => this.translate.instant(key, values);
    const alert = await (
      await this.controllers.alert()
    ).create({
      header: t('rate_app', { app_name: this.settings.appName() }),
      message: t('Rate App To Help Us Grow'),
      cssClass: 'custom-popup rate-popup',
      buttons: [
        { text: t('No, thanks'), handler: () => this.write({ uses: 0, decided: true }) },
        { text: t('Remind Me Later'), handler: () => this.write({ uses: 0, decided: false }) },
        { text: t('Rate Now'), handler: () => void this.rateNow() },
      ],
    });
    await alert.present();
  }

  /** The store page of the app: the market address on Android, the App Store link on iOS. */
  async storeAddress(): Promise<string | undefined> {
    if ((await this.device.info()).platform === 'iOS') return this.settings.itunesLink();
    return 'market://details?id=' + this.globals.packageName;
  }

  async rateNow(): Promise<void> {
    this.write({ uses: 0, decided: true });
    const address = await this.storeAddress();
    // Opening never rejects: a link the system cannot open is logged there.
    if (address) await this.outside.openUrl(address, '_system');
  }

  /** Anything else than the prompt's own record (nothing yet, a text) counts as a fresh start. */
  private read(): RatingState {
    const state = this.storage.getNow<Partial<RatingState> | null>(StorageKey.rating);
    return { uses: Number(state?.uses) || 0, decided: state?.decided === true };
  }

  private write(state: RatingState): void {
    void this.storage.set(StorageKey.rating, state);
  }
}
