/*
 * Checks that the provider shows a single offline alert however many checks run together, and that
 * its button announces the connection only once there is one. A fake network supplies the state
 * each test sets, and a fake alert controller keeps every alert it creates, so a test can read the
 * options or press a button by calling its handler. Both are created afresh before each test, so
 * nothing carries over.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeNetwork, provideNativeFakes } from '../testing/native-fakes';
import { Events } from './events';
import { NetworkConnectionProvider } from './network-connection.provider';
import { NETWORK } from '../native/network';

/** Alerts that record whether they are open. */
class FakeAlerts {
  readonly made: { options: any; open: boolean; dismiss: () => Promise<boolean> }[] = [];
  async create(options: any) {
    // A promise executor runs at once, so closed is already assigned when the alert is built.
    // Calling it resolves onDidDismiss, which is how the provider learns to drop the alert from
    // its own list.
    let closed!: () => void;
    const done = new Promise<void>((r) => (closed = r));
    const alert = {
      options,
      open: false,
      present: async () => void (alert.open = true),
      dismiss: async () => {
        alert.open = false;
        closed();
        return true;
      },
      onDidDismiss: () => done,
    };
    // Closed alerts stay in the record too, so tests count those with open set rather than the
    // length.
    this.made.push(alert);
    return alert;
  }
}

describe('NetworkConnectionProvider', () => {
  let provider: NetworkConnectionProvider;
  let alerts: FakeAlerts;
  let network: FakeNetwork;

  beforeEach(() => {
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [...provideNativeFakes().providers, { provide: AlertController, useValue: alerts }],
    });
    provider = TestBed.inject(NetworkConnectionProvider);
    network = TestBed.inject(NETWORK) as FakeNetwork;
  });

  it('online: shows nothing and yields nothing', async () => {
    expect(await provider.checkConnection()).toBeUndefined();
    expect(alerts.made).toEqual([]);
  });

  it('three checks while offline leave exactly one alert open, with the fixed English texts', async () => {
    network.current = 'none';
    // The checks queue up, and each one dismisses the alert before it: three alerts are created
    // but only the last is still open.
    const results = await Promise.all([
      provider.checkConnection(),
      provider.checkConnection(),
      provider.checkConnection(),
    ]);
    expect(results).toEqual([true, true, true]);
    expect(alerts.made.filter((a) => a.open)).toHaveLength(1);
    const { options } = alerts.made.at(-1)!;
    expect(options.header).toBe('No Internet connection');
    expect(options.message).toBe('Please check your Internet Connection and try again !');
    expect(options.backdropDismiss).toBe(false);
    expect(options.buttons.map((b: any) => [b.text, b.role])).toEqual([['OK', 'cancel']]);
    expect(provider.alertShown).toBe(true);
  });

  it('"OK" publishes "networkConnection" only when the network is back', async () => {
    const published: unknown[] = [];
    TestBed.inject(Events).subscribe('networkConnection', (arg) => published.push(arg));
    network.current = 'none';
    await provider.checkConnection();
    const ok = alerts.made[0].options.buttons[0];
    // The handler returns nothing, so this await gives the network check a turn to finish but does
    // not wait for it as such.
    await ok.handler();
    expect(published).toEqual([]);
    network.current = 'wifi';
    await ok.handler();
    expect(published).toEqual(['alertShown']);
  });
});
