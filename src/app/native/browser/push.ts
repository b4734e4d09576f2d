import type { Unsubscribe } from '../app-lifecycle';
import type { PushIds, PushMessage, PushService } from '../push';
import { browserDeviceId } from './device';
import { pushState } from './state';

/** The in-app notice a browser shows for a message; built from text nodes so a message cannot carry markup. */
export function showPushNotice(message: PushMessage): HTMLElement {
  const box = document.createElement('div');
  box.className = 'push-in-app-alert';
  box.setAttribute('role', 'alertdialog');
  Object.assign(box.style, {
    position: 'fixed',
    top: '16px',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '100000',
    maxWidth: 'min(90vw, 420px)',
    padding: '16px',
    borderRadius: '8px',
    background: '#fff',
    color: '#222',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    fontFamily: 'system-ui, sans-serif',
  });
  const title = document.createElement('strong');
  title.className = 'push-in-app-alert-title';
  title.textContent = message.title;
  const body = document.createElement('p');
  body.className = 'push-in-app-alert-body';
  body.textContent = message.body;
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.textContent = 'OK';
  ok.addEventListener('click', () => box.remove());
  box.append(title, body, ok);
  document.body.append(box);
  return box;
}

/** A message as the driver hands it over: shown like the phone's in-app alert, then given to the app. */
export function deliverBrowserPush(partial: Partial<PushMessage>): void {
  const message: PushMessage = { title: partial.title ?? '', body: partial.body ?? '', data: partial.data ?? {} };
  showPushNotice(message);
  pushState.messages.emit(message);
}

export function releaseHeldPushIds(): void {
  pushState.held = false;
  for (const resolve of pushState.waiting.splice(0)) resolve();
}

/** No push service in a browser: messages come only from the test driver. */
export class BrowserPush implements PushService {
  async start(): Promise<void> {}

  async ids(): Promise<PushIds> {
    if (pushState.held) await new Promise<void>((resolve) => pushState.waiting.push(resolve));
    return { userId: 'web-' + browserDeviceId(), pushToken: '' };
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    return pushState.messages.add(handler);
  }
}
