/*
 * Drives `Popups` against fake Ionic overlays and checks three things: which alert appears, what
 * its closing answers or publishes, and what the back button closes. A typical test starts a
 * pop-up without awaiting its result, calls `settle` so that the alert gets made, then taps or
 * dismisses it and looks at the promise, the recorded events or the alerts still open. The fakes
 * and the event record are set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { FakeOverlay, FakeOverlayController, fakeOverlay } from '../testing/native-fakes';
import { EventTopic, Events } from '../core/events';
import { Popups, suspendedMessageMarkup } from './popups';
import { UtilTestBed, hasSettled, setUpUtilTestBed, settle } from '../testing/util-test-bed';

/**
 * Fits only alerts whose message is an `IonicSafeString`; a confirmation's message is a plain
 * string.
 */
const markupOf = (overlay: FakeOverlay) => (overlay.options['message'] as IonicSafeString).value;

describe('Popups', () => {
  let bed: UtilTestBed;
  let alerts: FakeOverlayController;
  let popups: Popups;
  let published: [string, unknown[]][];

  // The overlays must be faked before the first `inject`, since `TestBed` accepts no further
  // configuration after it. Each event is recorded with its arguments, so tests can check order,
  // count and content together.
  beforeEach(() => {
    bed = setUpUtilTestBed();
    alerts = bed.overlays.alerts;
    popups = TestBed.inject(Popups);
    published = [];
    const events = TestBed.inject(Events);
    for (const topic of ['updateAppVersion', 'roleChanged', 'deviceNotFound'] as const satisfies EventTopic[]) {
      events.subscribe(topic, (...args) => published.push([topic, args]));
    }
  });

  describe('showConfirmationPopup', () => {
    it.each([
      ['nothing', undefined, ['Ok'], ''],
      ['an information pop-up', { title: 'Saved', type: 'info' }, ['Ok'], 'Saved'],
      ['default texts', { title: 'Sure?' }, ['Cancel', 'Ok'], 'Sure?'],
      ['given texts', { title: 'Download?', okText: 'Yes', cancelText: 'No' }, ['No', 'Yes'], 'Download?'],
    ])('with %s has its buttons in order', async (_case, options, buttons, title) => {
      // Not awaited: the promise settles only when the alert closes, which never happens in this
      // test.
      void popups.showConfirmationPopup(options);
      await settle();
      const alert = alerts.last();
      expect(alert.buttonTexts()).toEqual(buttons);
      expect(alert.options['header']).toBe(title);
      expect(alert.options['message']).toBe('');
      expect(alert.options['cssClass']).toBe('custom-popup');
    });

    it.each([
      ['Ok', true],
      ['Cancel', false],
    ])('"%s" closes it and answers %s', async (button, answer) => {
      const result = popups.showConfirmationPopup({ title: 'Delete?' });
      await settle();
      await alerts.last().tap(button);
      expect(await result).toBe(answer);
      // A closed confirmation also leaves the list of open ones.
      expect(popups.alerts).toEqual([]);
    });

    // Neither way of closing taps a button, yet the caller still gets a plain `false` and need not
    // tell the cases apart.
    it('a tap outside or the back button answers no', async () => {
      const outside = popups.showConfirmationPopup({ title: 'One' });
      await settle();
      await alerts.last().dismiss(undefined, 'backdrop');
      const back = popups.showConfirmationPopup({ title: 'Two' });
      await settle();
      expect(await popups.backButton()).toBe(true);
      expect([await outside, await back]).toEqual([false, false]);
      expect(popups.alerts).toEqual([]);
    });

    // The older promise has to settle too, or its caller would wait for ever on an alert that is
    // gone.
    it('one at a time: a newer pop-up closes the older, which answers no', async () => {
      const first = popups.showConfirmationPopup({ title: 'First' });
      await settle();
      const second = popups.showConfirmationPopup({ title: 'Second' });
      await settle();
      const [older, newer] = alerts.made;
      expect(older.presented).toBe(false);
      expect(newer.presented).toBe(true);
      expect(popups.alerts).toEqual([newer]);
      expect(await first).toBe(false);
      await newer.tap('Ok');
      expect(await second).toBe(true);
    });
  });

  describe('app-wide pop-ups', () => {
    // The body arrives as JSON text inside `error`, with the offer under `data`.
    const appVersionError = (data: unknown) => ({ status: 412, error: JSON.stringify({ success: false, data }) });
    const offer = {
      androidAppVersion: '2.0',
      androidAppUrl: 'https://play.example/app',
      iosAppVersion: '3.0',
      iosAppUrl: '',
    };

    it('update: one alert at a time with the versions; "Update App" publishes the offer and re-arms', async () => {
      localStorage.setItem('appVersion', JSON.stringify('1.4'));
      await popups.updateAppPopup(appVersionError(offer));
      // The second call comes while the first alert is open and makes none.
      await popups.updateAppPopup(appVersionError(offer));
      expect(alerts.made).toHaveLength(1);
      const alert = alerts.last();
      expect(alert.options['header']).toBe('New Update Available');
      expect(markupOf(alert)).toBe(
        'Your current application version is 1.4. Update your application to get the latest version 2.0',
      );
      expect(alert.options['backdropDismiss']).toBe(false);
      await alert.tap('Update App');
      // The flag is set again only after the alert has closed, so pending work has to run before
      // it is checked.
      await settle();
      expect(published).toEqual([['updateAppVersion', [{ appVersion: '2.0', appUrl: 'https://play.example/app' }]]]);
      expect(popups.showUpdateAppPopup).toBe(true);
    });

    // Here the body is an object already, not JSON text, and is accepted as well. The platform is
    // set before the call because it decides which half of the offer is taken.
    it('update: on iOS takes the iOS offer; without a store address the button only closes', async () => {
      bed.native.device.infoValue.platform = 'iOS';
      await popups.updateAppPopup({ error: { data: offer } });
      expect(popups.appVersionData).toEqual({ appVersion: '3.0', appUrl: '' });
      await alerts.last().tap('Update App');
      expect(published).toEqual([]);
    });

    // With nothing to offer, the flag must stay `true`; otherwise a later valid offer could not be
    // shown.
    it.each([
      ['no body', { status: 412 }],
      ['a body without data', { error: '{"success":false}' }],
      ['a body that is not JSON', { error: '<html>' }],
    ])('update with %s shows nothing', async (_case, error) => {
      await popups.updateAppPopup(error);
      expect(alerts.made).toEqual([]);
      expect(popups.showUpdateAppPopup).toBe(true);
    });

    // Two alerts are closed but just one event is expected: the plain dismissal re-arms without
    // publishing, and only "Ok" publishes.
    it('role change: once while open; closed by any means it can show again', async () => {
      await popups.roleChangePopup();
      await popups.roleChangePopup();
      expect(alerts.made).toHaveLength(1);
      await alerts.last().dismiss();
      await settle();
      await popups.roleChangePopup();
      expect(alerts.made).toHaveLength(2);
      await alerts.last().tap('Ok');
      await settle();
      expect(published).toEqual([['roleChanged', []]]);
      expect(popups.showRoleChangePopup).toBe(true);
    });

    // No flag holds this one back, unlike the update and role-change alerts, so two calls leave
    // two alerts open.
    it('device not found: a new alert every time, each "Ok" publishing', async () => {
      await popups.deviceNotFoundPopup();
      await popups.deviceNotFoundPopup();
      expect(alerts.open()).toHaveLength(2);
      for (const alert of alerts.open()) await alert.tap('Ok');
      expect(published).toEqual([
        ['deviceNotFound', []],
        ['deviceNotFound', []],
      ]);
    });

    // The role-change alert is opened first and has to outlast both the newer confirmation and the
    // call that closes the confirmations.
    it('dismissAlerts and newer confirmations leave the one-button alerts open', async () => {
      await popups.roleChangePopup();
      void popups.showConfirmationPopup({ title: 'Other' });
      await settle();
      await popups.dismissAlerts();
      expect(alerts.open().map((a) => a.options['header'])).toEqual(['Your profile has been updated']);
    });

    // Angle brackets become character references, so the server's tags show as text. The number
    // keeps only its plus sign and digits: `+91 (800) 123-4"5` becomes `+9180012345`, and the
    // quote cannot end the href.
    it('suspended: the server text as text, the number as a tel: link; resolves however it closes', async () => {
      const closed = popups.suspendedStatusPopup({ message: 'Call <b>us</b>', contactNumber: '+91 (800) 123-4"5' });
      await settle();
      const alert = alerts.last();
      expect(alert.options['header']).toBe('Account Suspended');
      expect(markupOf(alert)).toBe('Call &#60;b&#62;us&#60;/b&#62; <a href="tel:+9180012345">+9180012345</a>');
      expect(alert.buttonTexts()).toEqual(['Ok']);
      expect(await hasSettled(closed)).toBe(false);
      // Unlike the role-change alert, this one does give way to a newer confirmation, and its
      // promise then resolves.
      void popups.showConfirmationPopup({ title: 'Newer' });
      await settle();
      expect(await hasSettled(closed)).toBe(true);
    });

    // A contact of "call us" has no digits left after cleaning, so no link is added.
    it.each([
      ['a message alone', 'Suspended', undefined, 'Suspended'],
      ['no number left after cleaning', 'Suspended', 'call us', 'Suspended'],
      ['neither', undefined, undefined, ''],
    ])('suspended message with %s', (_case, message, contact, expected) => {
      expect(suspendedMessageMarkup(message ?? '', contact)).toBe(expected);
    });
  });

  describe('backButton', () => {
    // `false` tells the caller that no pop-up took the back press.
    it('does nothing without a pop-up; never closes a loader or a toast', async () => {
      const loading = await bed.overlays.loadings.create();
      await loading.present();
      const toast = await bed.overlays.toasts.create();
      await toast.present();
      expect(await popups.backButton()).toBe(false);
      expect(loading.presented && toast.presented).toBe(true);
    });

    // The action sheet is opened without `Popups` and forbids closing by its backdrop, yet it goes
    // first because it was presented first.
    it('closes the oldest pop-up first, whatever its backdrop setting', async () => {
      const sheet = fakeOverlay('ion-action-sheet', { backdropDismiss: false });
      await sheet.present();
      void popups.showConfirmationPopup({ title: 'Later' });
      await settle();
      expect(await popups.backButton()).toBe(true);
      expect(sheet.presented).toBe(false);
      expect(alerts.last().presented).toBe(true);
    });

    // A popover counts only when it holds an `ion-select-popover`. The menu is older but is passed
    // over, and the second call answers `false` while it is still open.
    it('closes select lists but no other popover or modal', async () => {
      const menu = fakeOverlay('ion-popover');
      await menu.present();
      const select = fakeOverlay('ion-popover');
      select.append(document.createElement('ion-select-popover'));
      await select.present();
      expect(await popups.backButton()).toBe(true);
      expect([menu.presented, select.presented]).toEqual([true, false]);
      expect(await popups.backButton()).toBe(false);
    });

    // For these alerts the back button acts like a tap on their button, so the event is published,
    // whereas a confirmation closed this way answers no. The update case needs a store address
    // that is not empty, or nothing would be published.
    it.each([
      [
        'update',
        (p: Popups) => p.updateAppPopup({ error: { data: { androidAppVersion: '2', androidAppUrl: 'u' } } }),
        'updateAppVersion',
      ],
      ['role change', (p: Popups) => p.roleChangePopup(), 'roleChanged'],
      ['device not found', (p: Popups) => p.deviceNotFoundPopup(), 'deviceNotFound'],
    ])("runs the %s alert's one button, then re-arms", async (_case, show, topic) => {
      await show(popups);
      expect(await popups.backButton()).toBe(true);
      await settle();
      expect(published.map(([t]) => t)).toEqual([topic]);
      expect(alerts.open()).toEqual([]);
      expect(popups.showUpdateAppPopup && popups.showRoleChangePopup).toBe(true);
    });

    it('closes the suspended pop-up, which then resolves', async () => {
      const closed = popups.suspendedStatusPopup({ message: 'Suspended' });
      await settle();
      expect(await popups.backButton()).toBe(true);
      // This await is itself the check: the test would time out if the promise stayed open.
      await closed;
      expect(alerts.open()).toEqual([]);
    });
  });
});
