import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { Unsubscribe } from '../app-lifecycle';
import { Handlers } from '../browser/handlers';
import type { PushIds, PushMessage, PushService } from '../push';
import { lazy } from './lazy';

// Capacitor injects the Cordova plugin's script as window.plugins.OneSignal; the module is the same code, used
// only if the injected one is missing, so that there is one instance with one set of listeners.
export const oneSignal = lazy(
  async (): Promise<OneSignalPlugin> => window.plugins?.OneSignal ?? (await import('onesignal-cordova-plugin')).default,
);

function messageOf(notification: { title?: string; body: string; additionalData?: object }): PushMessage {
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    data: { ...((notification.additionalData as Record<string, unknown> | undefined) ?? {}) },
  };
}

export class CapacitorPush implements PushService {
  private readonly messages = new Handlers<PushMessage>();
  private started: Promise<OneSignalPlugin> | undefined;
  private knownIds: Promise<PushIds> | undefined;

  start(config: { appId: string; senderId: string }): Promise<void> {
    // The sender id is read by the native SDK from the app's Firebase configuration; v5 takes only the app id.
    this.started ??= oneSignal().then((sdk) => {
      sdk.initialize(config.appId);
      // Not prevented, so the SDK shows a message that arrives in front as its own in-app notification.
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        this.messages.emit(messageOf(event.getNotification())),
      );
      // Registration asks for the permission; its answer arrives later and the start does not wait for it.
      void sdk.Notifications.requestPermission(false).catch(() => undefined);
      sdk.User.pushSubscription.optIn();
      return sdk;
    });
    this.started.catch(() => (this.started = undefined));
    return this.started.then(() => undefined);
  }

  /** The push subscription id (what earlier SDKs called the user or player id) and the token, once assigned. */
  ids(): Promise<PushIds> {
    this.knownIds ??= (this.started ?? oneSignal()).then(
      (sdk) =>
        new Promise<PushIds>((resolve) => {
          const subscription = sdk.User.pushSubscription;
          let done = false;
          const finish = (id: string | null | undefined, token: string | null | undefined) => {
            if (done || !id) return;
            done = true;
            subscription.removeEventListener('change', onChange);
            resolve({ userId: id, pushToken: token ?? '' });
          };
          const onChange = (event: { current: { id?: string; token?: string } }) =>
            finish(event.current.id, event.current.token);
          subscription.addEventListener('change', onChange);
          void Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()])
            .then(([id, token]) => finish(id, token))
            .catch(() => undefined);
        }),
    );
    return this.knownIds;
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(handler);
  }
}
