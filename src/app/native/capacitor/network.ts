/*
 * Reads the current connection type and reports changes to it. One plugin listener feeds the
 * shared handler list, whatever the number of subscribers.
 */
import type { Unsubscribe } from '../app-lifecycle';
import { Handlers } from '../browser/handlers';
import type { NetworkInfo, NetworkType } from '../network';
import { lazy, removeLater } from './lazy';

const plugin = lazy(async () => (await import('@capacitor/network')).Network);

export class CapacitorNetwork implements NetworkInfo {
  private readonly changes = new Handlers<NetworkType>();
  private listening: Unsubscribe | undefined;

  async type(): Promise<NetworkType> {
    return (await (await plugin()).getStatus()).connectionType;
  }

  onChange(handler: (type: NetworkType) => void): Unsubscribe {
    // Set on the first subscription only; registering again for a later one would emit each status
    // change twice to the handlers.
    this.listening ??= removeLater(
      plugin().then((network) =>
        network.addListener('networkStatusChange', (status) => this.changes.emit(status.connectionType)),
      ),
    );
    return this.changes.add(handler);
  }
}
