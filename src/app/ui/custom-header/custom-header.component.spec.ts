/*
 * Checks the page header through what it draws: which buttons a record turns on, what later
 * records can change, what a tap does and what reaches the share sheet. Most tests mount a small
 * host page, which passes records in through a signal, and use the returned helpers to read and
 * tap the header. Badges, navigation, the modal controller and the share sheet are replaced for
 * each test; the other services come from the shared test bed. Changed data has to be rendered,
 * and a tap's pending callbacks have to run, before the result is read.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ShareContent, SHARE_SHEET } from '../../native/share';
import { Events } from '../../core/events';
import { Badges } from '../../core/badges';
import { FILES_URL, GlobalVariables } from '../../core/global-variables';
import { Navigation } from '../../core/navigation';
import { setUpUtilTestBed, settle, UtilTestBed } from '../../testing/util-test-bed';
import { CustomHeaderData } from './custom-header-data';
import { CustomHeaderComponent, shareFile, shareSubject } from './custom-header.component';
import { onLanguageSelection } from './language-selection';

/**
 * A host whose record is a signal, so a test can hand several records, or undefined, to the same
 * living header.
 */
@Component({
  imports: [CustomHeaderComponent],
  template: `<custom-header [data]="data()" />`,
})
class Page {
  readonly data = signal<CustomHeaderData | undefined>({});
}

/** A page that opens its language choice on its own globe. */
@Component({
  imports: [CustomHeaderComponent],
  template: `<custom-header [data]="{ hideTranslateIcon: true }" />`,
})
class FeedItemPage {
  /**
   * Gets one 'open' for each language choice this instance reacts to, which lets a test tell two
   * living pages apart.
   */
  readonly choices: string[] = [];
  readonly stop = onLanguageSelection(() => this.choices.push('open'));
}

/**
 * Has no title, so the title expected for it is null. The shareData is needed: without it the
 * download and share buttons would not be drawn.
 */
const ALL_ON: CustomHeaderData = {
  showMenu: true,
  hideFavorite: true,
  hideNotification: true,
  hideAddIcon: true,
  hideDownloadIcon: true,
  hideShareIcon: true,
  hideSharePdf: true,
  hideTranslateIcon: true,
  closePage: true,
  shareData: { id: 1 },
};

describe('CustomHeaderComponent', () => {
  // The download and share code loads with a first tap in the app; here it is there before the taps.
  beforeAll(() => import('./header-services'));
  let bed: UtilTestBed;
  let badges: {
    favoriteCount: ReturnType<typeof signal<number>>;
    notificationCount: ReturnType<typeof signal<number>>;
  };
  let navigation: { push: ReturnType<typeof vi.fn>; modal: ReturnType<typeof vi.fn> };
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  // One entry for each share call, with the number of loaders open while the sheet was up.
  let shared: { content: ShareContent; loadersOpen: number; done: boolean }[];
  // Read at the end of the fake share, so a test sets it before the tap.
  let shareFails: boolean;

  beforeEach(() => {
    // Real signals, so a test can change a count while the header is on screen.
    badges = { favoriteCount: signal(0), notificationCount: signal(0) };
    navigation = { push: vi.fn(async () => true), modal: vi.fn(async () => null) };
    modals = { dismiss: vi.fn(async () => true) };
    shared = [];
    shareFails = false;
    // These providers come after the test bed's own, and the last provider of a token wins. That
    // is how this ModalController takes the place of the overlay fake.
    bed = setUpUtilTestBed([
      { provide: Badges, useValue: badges },
      { provide: Navigation, useValue: navigation },
      { provide: ModalController, useValue: modals },
      {
        provide: SHARE_SHEET,
        useValue: {
          // Records the call before waiting, so a test finds the entry while the sheet is still
          // up.
          share: async (content: ShareContent) => {
            const call = { content, loadersOpen: 0, done: false };
            shared.push(call);
            // The sheet stays up while the user chooses an app: the loader shows beside it.
            await new Promise((resolve) => setTimeout(resolve));
            // Counted after a timer turn, when the loader has had time to appear. `done` is set
            // before the possible throw, so a failed share also ends with done true.
            call.loadersOpen = bed.overlays.loadings.open().length;
            call.done = true;
            if (shareFails) throw new Error('no app chosen');
          },
        },
      },
    ]);
  });

  // Sets the record before the first render, so the header starts with it and not with the host's
  // empty default. This matters because some flags are taken from the first record alone.
  async function mount(data: CustomHeaderData | undefined) {
    const fixture = TestBed.createComponent(Page);
    fixture.componentInstance.data.set(data);
    await render(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const header = fixture.debugElement.children[0].componentInstance as CustomHeaderComponent;
    return {
      fixture,
      header,
      // Changes the record of the header already mounted; a second mount would make a new header
      // that remembers nothing.
      setData: async (next: CustomHeaderData | undefined) => {
        fixture.componentInstance.data.set(next);
        await render(fixture);
      },
      render: () => render(fixture),
      /** The shown action buttons, left to right. */
      actions: () =>
        Array.from(el.querySelectorAll('ion-buttons[slot="end"] ion-button')).map(
          (b) => (b.className.match(/header-(\w+)/) ?? [])[1],
        ),
      start: () =>
        el.querySelector('ion-menu-button') ? 'menu' : el.querySelector('ion-back-button') ? 'back' : 'none',
      // Null means that no ion-title is drawn; an empty one would give an empty string.
      title: () => el.querySelector('ion-title')?.textContent?.trim() ?? null,
      badge: (name: string) => el.querySelector(`.header-${name} ion-badge`)?.textContent?.trim() ?? null,
      // Fails with a type error if the button is not drawn. The rounds afterwards run promise
      // callbacks but wait for no timer, so the fake share sheet is still up when this returns.
      tap: async (name: string) => {
        (el.querySelector(`.header-${name}`) as HTMLElement).click();
        await settle(30);
      },
    };
  }

  async function render(fixture: ComponentFixture<unknown>) {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  describe('buttons', () => {
    // Each row holds a name, the record, the expected start button, the title, and the action
    // buttons from left to right.
    it.each<[string, CustomHeaderData | undefined, string, string | null, string[]]>([
      [
        'a main list page',
        { title: 'Tools', showMenu: true, hideFavorite: true, hideNotification: true },
        'menu',
        'Tools',
        ['favorite', 'notification'],
      ],
      [
        'the estimate page',
        { title: 'Estimate Cost Calculation', hideSharePdf: true },
        'back',
        'Estimate Cost Calculation',
        ['pdf'],
      ],
      [
        'false and absent flags',
        { title: 'Home', hideFavorite: false, hideNotification: true, closePage: false },
        'back',
        'Home',
        ['notification'],
      ],
      [
        "every flag, in the bar's order",
        ALL_ON,
        'menu',
        null,
        ['favorite', 'notification', 'add', 'download', 'share', 'pdf', 'close', 'globe'],
      ],
      ['no record yet', undefined, 'back', null, []],
    ])('%s', async (_, data, start, title, actions) => {
      const header = await mount(data);
      expect(header.start()).toBe(start);
      expect(header.title()).toBe(title);
      expect(header.actions()).toEqual(actions);
    });

    it('keeps the buttons of the first record; the title, globe and shared record follow later ones', async () => {
      const header = await mount({ title: 'Feed', hideFavorite: true, hideShareIcon: true, hideTranslateIcon: false });
      await header.setData({
        title: 'Oak table',
        hideFavorite: false,
        closePage: true,
        showMenu: true,
        shareData: { id: 1 },
      });
      // Both buttons were asked for by the first record; share was waiting for its shareData. The
      // second record's false does not take the heart away, and its closePage and showMenu add
      // neither a close button nor a menu.
      expect(header.actions()).toEqual(['favorite', 'share']);
      expect(header.start()).toBe('back');
      expect(header.title()).toBe('Oak table');
      expect(header.header.shareData()).toEqual({ id: 1 });

      // A record that leaves these out keeps what was shown.
      await header.setData({});
      expect(header.title()).toBe('Oak table');
      expect(header.header.shareData()).toEqual({ id: 1 });
    });

    it('shows the globe while the record says so', async () => {
      const header = await mount({ title: 'Feed', hideTranslateIcon: false });
      // The steps run on one header, so each starts from the state before it: hidden at first,
      // shown by true, kept by a silent record, hidden by false.
      const steps: [CustomHeaderData, boolean][] = [
        [{ hideTranslateIcon: true }, true], // the item's translations arrived
        [{ title: 'Feed' }, true], // silent on it: unchanged
        [{ hideTranslateIcon: false }, false],
      ];
      for (const [data, shown] of steps) {
        await header.setData(data);
        expect(header.actions().includes('globe')).toBe(shown);
      }
    });

    it('re-translates the title when the language changes', async () => {
      const translate = TestBed.inject(TranslateService);
      // The last argument merges this key into the English texts; without it the call would
      // replace them all.
      translate.setTranslation('en-GB', { Tools: 'Tools' }, true);
      translate.setTranslation('hi-IN', { Tools: 'उपकरण' });
      const header = await mount({ title: 'Tools' });
      expect(header.title()).toBe('Tools');
      // No new record is set here, so the title has to follow the language by itself.
      translate.use('hi-IN');
      await header.render();
      expect(header.title()).toBe('उपकरण');
    });
  });

  describe('badges', () => {
    it("show a count above 0 and follow the app's counts at once", async () => {
      const header = await mount({ hideFavorite: true, hideNotification: true });
      // With a count of 0 the badge is not drawn at all, hence null and not '0'.
      expect([header.badge('favorite'), header.badge('notification')]).toEqual([null, null]);

      // The record stays the same; the signals alone have to bring the new counts to the header.
      badges.favoriteCount.set(3);
      badges.notificationCount.set(5);
      await header.render();
      expect([header.badge('favorite'), header.badge('notification')]).toEqual(['3', '5']);

      badges.notificationCount.set(0);
      await header.render();
      expect(header.badge('notification')).toBeNull();
    });
  });

  describe('taps', () => {
    it('heart with no favorites tells so and opens nothing', async () => {
      // The count is still the 0 set before each test, which is what leads to the alert.
      const header = await mount({ hideFavorite: true });
      await header.tap('favorite');
      const alert = bed.overlays.alerts.last();
      expect([alert.options['header'], alert.options['message'], alert.buttonTexts()]).toEqual([
        'Message',
        'You have no favorites',
        ['Ok'],
      ]);
      expect(alert.presented).toBe(true);
      expect(navigation.push).not.toHaveBeenCalled();
    });

    // The expectations are functions because the table is built before beforeEach creates the
    // navigation and modal spies.
    it.each<[string, CustomHeaderData, () => void]>([
      [
        'heart with 3 favorites',
        { hideFavorite: true },
        () => expect(navigation.push).toHaveBeenCalledWith('FavoritesListTabsPage'),
      ],
      ['bell', { hideNotification: true }, () => expect(navigation.push).toHaveBeenCalledWith('NotificationsListPage')],
      [
        'add',
        { hideAddIcon: true },
        () =>
          expect(navigation.modal).toHaveBeenCalledWith('UserReferralsAddPage', {}, { label: 'Share Contact Details' }),
      ],
      ['close', { closePage: true }, () => expect(modals.dismiss).toHaveBeenCalledWith()],
    ])('%s', async (_, data, expected) => {
      // With 3 favorites the heart opens the list; with 0 it would show the alert that the last
      // expectation rules out.
      badges.favoriteCount.set(3);
      const header = await mount(data);
      // Each row turns on a single button, so the first action is the one to tap.
      await header.tap(header.actions()[0]!);
      expected();
      expect(bed.overlays.alerts.made).toEqual([]);
    });

    it('download asks first and saves the image only on "Yes"', async () => {
      const image = 'showcases/2024/oak-chair.jpg';
      await TestBed.inject(GlobalVariables).platformReady();
      const header = await mount({ hideDownloadIcon: true, shareData: { image } });

      await header.tap('download');
      const ask = bed.overlays.alerts.last();
      expect([ask.options['header'], ask.buttonTexts()]).toEqual(['Do you want to download?', ['No', 'Yes']]);
      await ask.tap('No');
      // Gives a download started by mistake time to show up before the list is checked for being
      // empty.
      await settle(30);
      expect(bed.media.transfer.downloads).toEqual([]);

      await header.tap('download');
      await bed.overlays.alerts.last().tap('Yes');
      // More rounds than a tap gets, as the download and then the opening of the file both have to
      // finish.
      await settle(60);
      // The address keeps the whole image path, while the local path is the fake download folder
      // plus the last part of the name, oak-chair.jpg.
      expect(bed.media.transfer.downloads.map((d) => [d.url, d.path])).toEqual([
        [FILES_URL + image, 'test://Download/oak-chair.jpg'],
      ]);
      expect(bed.media.opener.opened).toEqual([{ path: 'test://Download/oak-chair.jpg', mimeType: 'image/*' }]);
    });

    it('download and share are drawn once the page hands over its record, and stay with it', async () => {
      const header = await mount({ hideDownloadIcon: true, hideShareIcon: true });
      expect(header.actions()).toEqual([]);
      // This record does not repeat the two flags; they are remembered from the first one, and
      // shareData is what lets the buttons appear.
      await header.setData({ title: 'Oak chair', shareData: { id: 3 } });
      expect(header.actions()).toEqual(['download', 'share']);
      // A later record without it (a reload that failed) keeps the buttons and what they act on.
      await header.setData({ title: 'Oak chair' });
      expect(header.actions()).toEqual(['download', 'share']);
    });

    it('PDF without an estimate name publishes the error; with one it opens the choice', async () => {
      const errors = vi.fn();
      TestBed.inject(Events).subscribe('generateEstimateError', errors);
      const header = await mount({ hideSharePdf: true });

      // The test bed cleared localStorage, so no estimate name is stored at this point.
      await header.tap('pdf');
      expect(errors).toHaveBeenCalledTimes(1);
      expect(navigation.modal).not.toHaveBeenCalled();

      // The name is stored as JSON, so its quotes are part of the stored text.
      localStorage.setItem('estimateFor', JSON.stringify('Kitchen cabinets'));
      await header.tap('pdf');
      // Still 1 from the first tap: the second published no further error.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(navigation.modal).toHaveBeenCalledWith('PopoverPage', {}, { label: 'Share with Material Details' });

      // Rejects just the next call, so the modal opened by the tap above is not affected.
      navigation.modal.mockRejectedValueOnce(new Error('the page could not load'));
      await header.tap('pdf');
      // A toast message may be a plain string or an object that holds its text in `value`; this
      // reads either.
      const toasts = bed.overlays.toasts.made.map((t) => String(t.options['message']?.value ?? t.options['message']));
      expect(toasts).toEqual(['Sorry, something went wrong, please try again later.']);
    });
  });

  describe('share', () => {
    // A null image and a video address: the header then has no file to attach and puts the video
    // into the message.
    const feedItem = {
      id: 7,
      title: 'Dovetail joints',
      description: 'How to cut them by hand',
      video_url: 'https://videos.example/dovetail',
      image: null,
      home_feed_category: { title: 'Joinery' },
    };

    it('a feed item with a video and no image: video in the message, no file, category in the subject', async () => {
      const header = await mount({ hideShareIcon: true, shareData: feedItem });
      await header.tap('share');
      expect(shared).toHaveLength(1);
      // The fake sheet ends on a real timer, which the rounds after the tap do not wait for.
      // Checking isConnected also catches a loader that is hidden but still in the document.
      await vi.waitFor(() => expect(bed.overlays.loadings.made.filter((l) => l.isConnected)).toEqual([]));
      // Taken apart after the wait on purpose: this copies the values, and earlier they would
      // still be 0 and false.
      const { content, loadersOpen, done } = shared[0];
      expect(done).toBe(true);
      expect(content.subject).toBe('Dovetail joints (Joinery)');
      expect(content.url).toBeUndefined();
      expect(content.files).toBeUndefined();
      expect(content.message).toContain('How to cut them by hand');
      expect(content.message).toContain(' Watch full video :https://videos.example/dovetail');
      expect(loadersOpen).toBe(1);
      expect(bed.overlays.loadings.open()).toEqual([]);
    });

    it('a failed share only closes the loader', async () => {
      // Makes the sheet reject after it has noted the loader count, as when the user picks no app.
      shareFails = true;
      const header = await mount({ hideShareIcon: true, shareData: feedItem });
      await header.tap('share');
      expect(shared).toHaveLength(1);
      await vi.waitFor(() => expect(bed.overlays.loadings.made.filter((l) => l.isConnected)).toEqual([]));
      // One loader in all, open during the share: the failure did not bring up another.
      expect([shared[0].done, shared[0].loadersOpen, bed.overlays.loadings.made.length]).toEqual([true, 1, 1]);
    });

    // The first row has both categories, and the feed one wins. A category without a title adds no
    // brackets, and a record without a title has no subject even when its category has one.
    it.each<[string, Record<string, any>, string | undefined]>([
      [
        'feed category',
        { title: 'Chair', home_feed_category: { title: 'Ideas' }, catalog_category: { title: 'Panels' } },
        'Chair (Ideas)',
      ],
      ['catalog category', { title: 'Board', catalog_category: { title: 'Panels' } }, 'Board (Panels)'],
      ['untitled category', { title: 'Board', home_feed_category: {} }, 'Board'],
      ['no category', { title: 'Board' }, 'Board'],
      ['no title', { home_feed_category: { title: 'Ideas' } }, undefined],
    ])('subject with %s', (_, record, subject) => expect(shareSubject(record)).toBe(subject));

    it('the file is the full-size image on the server', () => {
      expect(shareFile({ image: 'feeds/a.jpg' })).toBe(FILES_URL + 'feeds/a.jpg');
      // An empty image gives an empty string, not the bare server address.
      expect(shareFile({ image: '' })).toBe('');
    });
  });

  describe('language choice', () => {
    it('only the page whose globe was tapped reacts, and a page that ends takes only its own subscription', async () => {
      const events = TestBed.inject(Events);
      const other = vi.fn();
      // Subscribes to the event directly and so counts each publication, whichever globe it came
      // from.
      events.subscribe('languageSelection', other);
      // Both pages are alive at once, like a page lying behind another, so both hear each
      // publication.
      const behind = TestBed.createComponent(FeedItemPage);
      const front = TestBed.createComponent(FeedItemPage);
      await render(behind);
      await render(front);
      const globe = (fixture: ComponentFixture<FeedItemPage>) =>
        (fixture.nativeElement as HTMLElement).querySelector('.header-globe') as HTMLElement;

      globe(front).click();
      // Read straight after the click with no waiting, so the choice has to reach the page in the
      // same turn.
      expect([front.componentInstance.choices, behind.componentInstance.choices]).toEqual([['open'], []]);

      // Fetched before the page is destroyed, so that its globe can still be named in a
      // publication afterwards.
      const frontGlobe = globe(front);
      front.destroy();
      globe(behind).click();
      // A publication for the globe of the page that ended: neither list may grow from it.
      events.publish('languageSelection', frontGlobe);
      expect([front.componentInstance.choices, behind.componentInstance.choices]).toEqual([['open'], ['open']]);
      // Two taps and one direct publication make 3. The count also shows that destroying the front
      // page left this subscription in place.
      expect(other).toHaveBeenCalledTimes(3);
    });
  });
});
