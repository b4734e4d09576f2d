/*
 * Plays the phone through the driver and checks what the browser classes pass on to the app. A
 * single driver serves the whole suite and works on state shared by the modules, so a handler or a
 * hold left behind by one test would reach the next. That is why the tests unsubscribe and release
 * what they hold before they end.
 */
import { BrowserAppLifecycle } from './app-lifecycle';
import { createDriver } from './e2e-driver';
import { BrowserPush } from './push';

describe('the end-to-end driver', () => {
  const driver = createDriver();

  afterEach(() => document.querySelectorAll('.push-in-app-alert').forEach((e) => e.remove()));

  it('back reaches only the newest subscriber, and the one before it once that one leaves', () => {
    const app = new BrowserAppLifecycle();
    const calls: string[] = [];
    const stopMenu = app.onBackButton(() => calls.push('menu'));
    const stopPage = app.onBackButton(() => calls.push('page'));
    driver.pressBack();
    stopPage();
    driver.pressBack();
    stopMenu();
    // By now nobody is subscribed, so this third press must add nothing to the list.
    driver.pressBack();
    expect(calls).toEqual(['page', 'menu']);
  });

  it('keeps an app link that arrived before anyone listened for the first subscriber', () => {
    // Emitted with no subscriber, so it must be kept and replayed while onAppLink subscribes. The
    // second link goes straight to the handler, which gives the order expected below.
    driver.openAppLink('plankora://m/home-feeds-view?id=4');
    const links: string[] = [];
    const stop = new BrowserAppLifecycle().onAppLink((url) => links.push(url));
    driver.openAppLink('plankora://m/forum-questions-list');
    expect(links).toEqual(['plankora://m/home-feeds-view?id=4', 'plankora://m/forum-questions-list']);
    stop();
  });

  it('withholds the push ids until released', async () => {
    driver.holdPushIds();
    let ids: unknown;
    const pending = new BrowserPush().ids().then((v) => (ids = v));
    // Lets promise callbacks that are already queued run, so ids that were not withheld could have
    // arrived by now.
    await Promise.resolve();
    expect(ids).toBeUndefined();
    driver.releasePushIds();
    await pending;
    expect(ids).toEqual({ userId: expect.stringMatching(/^web-.+/), pushToken: '' });
  });

  it('shows a delivered push as text, never as markup, and hands it to the app', () => {
    const push = new BrowserPush();
    const seen: unknown[] = [];
    const stop = push.onMessage((m) => seen.push(m));
    driver.deliverPush({ title: '<img src=x onerror=alert(1)>', body: 'New plan', data: { message_group_id: '3' } });
    const notice = document.querySelector('.push-in-app-alert')!;
    // A title inserted as markup would have created an img element here; as text it shows up
    // literally in textContent.
    expect(notice.querySelector('img')).toBeNull();
    expect(notice.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(seen).toEqual([
      { title: '<img src=x onerror=alert(1)>', body: 'New plan', data: { message_group_id: '3' } },
    ]);
    (notice.querySelector('button') as HTMLButtonElement).click();
    expect(document.querySelector('.push-in-app-alert')).toBeNull();
    stop();
  });
});
