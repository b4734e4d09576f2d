import { Injectable, inject } from '@angular/core';
import { NETWORK } from '../native/network';
import { Events } from './events';
import { OverlayControllers } from './controllers';

/** The offline check that runs before every request, with its one offline alert. */
@Injectable({ providedIn: 'root' })
export class NetworkConnectionProvider {
  private readonly network = inject(NETWORK);
  private readonly controllers = inject(OverlayControllers);
  private readonly events = inject(Events);

  alerts: HTMLIonAlertElement[] = [];
  alertShown = false;
  // Checks run one after another, so requests sent together leave a single alert open.
  private queue: Promise<unknown> = Promise.resolve();

  /** Shows the offline alert when the phone has no network and then yields true. */
  checkConnection(): Promise<true | undefined> {
    const run = this.queue.then(() => this.check());
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Closes every offline alert still held. */
  async dismissAlerts(): Promise<void> {
    const open = this.alerts;
    this.alerts = [];
    await Promise.all(open.map((alert) => alert.dismiss().catch(() => false)));
  }

  private async check(): Promise<true | undefined> {
    await this.dismissAlerts();
    if ((await this.network.type()) !== 'none') return undefined;
    // Fixed English by design: the translation files may be what failed to load.
    const alert = await (
      await this.controllers.alert()
    ).create({
      header: 'No Internet connection',
      message: 'Please check your Internet Connection and try again !',
      backdropDismiss: false,
      cssClass: 'offline-alert',
      buttons: [{ text: 'OK', role: 'cancel', handler: () => void this.closedByUser() }],
    });
    this.alerts.push(alert);
    alert.onDidDismiss().then(() => (this.alerts = this.alerts.filter((a) => a !== alert)));
    await alert.present();
    this.alertShown = true;
    return true;
  }

  private async closedByUser(): Promise<void> {
    if ((await this.network.type()) !== 'none') this.events.publish('networkConnection', 'alertShown');
  }
}
