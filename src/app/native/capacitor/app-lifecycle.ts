import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, Unsubscribe } from '../app-lifecycle';
import { BufferedHandlers, Handlers } from '../browser/handlers';
import { lazy } from './lazy';

const plugin = lazy(async () => (await import('@capacitor/app')).App);

export class CapacitorAppLifecycle implements AppLifecycle {
  private readonly back = new Handlers<void>();
  private readonly pause = new Handlers<void>();
  private readonly resume = new Handlers<void>();
  private readonly links = new BufferedHandlers<string>();
  private readonly listening: Promise<PluginListenerHandle[]>;

  constructor() {
    // Registered at once and for good: while a 'backButton' listener exists Capacitor leaves the back key to the
    // app, which must decide what it does (it never navigates or closes by default). The link listener is also
    // registered early because Capacitor keeps a launch link only until someone listens.
    this.listening = plugin().then((app) =>
      Promise.all([
        app.addListener('backButton', () => this.back.emitLast()),
        app.addListener('pause', () => this.pause.emit()),
        app.addListener('resume', () => this.resume.emit()),
        app.addListener('appUrlOpen', (event) => this.links.emit(event.url)),
      ]),
    );
    this.listening.catch((error: unknown) => console.error('App listeners not registered', error));
  }

  async version(): Promise<string> {
    return (await (await plugin()).getInfo()).version;
  }

  onBackButton(handler: () => void): Unsubscribe {
    return this.back.add(handler);
  }

  onPause(handler: () => void): Unsubscribe {
    return this.pause.add(handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.resume.add(handler);
  }

  onAppLink(handler: (url: string) => void): Unsubscribe {
    return this.links.add(handler);
  }
}
