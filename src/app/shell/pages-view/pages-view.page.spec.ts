/*
 * Renders PagesViewPage in jsdom with its services replaced by mocks and checks what reaches the
 * DOM. The shared setup builds the providers, swaps the real header for a stub, creates the
 * component and paints it once before any data is loaded. A test then calls `enter`, which runs
 * the page's enter hook and repaints, so assertions before it see the empty state and assertions
 * after it see the reply. The server's answer is a function passed to setup, which lets a test
 * choose success, refusal or rejection.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CustomHeaderComponent } from '../../ui/custom-header/custom-header.component';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { MODAL_PAGE } from '../../core/navigation';
import { Overlays } from '../../ui/overlays';
import { provideNativeFakes } from '../../testing/native-fakes';
import { fakeNavigation } from '../../testing/navigation-fake';
import { PagesViewPage } from './pages-view.page';

/**
 * Has the same selector as the real header, so the page's template binds to it unchanged; the
 * title lands in an h1 that tests can query.
 */
@Component({
  selector: 'custom-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="stub-title">{{ data().title }}</h1>`,
})
class StubHeader {
  readonly data = input.required<CustomHeaderData>();
}

/** The light-DOM text: the UI kit's elements patch `textContent` in jsdom. */
function textOf(node: Element | null): string {
  // A missing element reads as empty text, so a failed lookup shows up as a text mismatch instead
  // of a thrown error.
  if (!node) return '';
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  let text = '';
  // `nextNode` moves `currentNode` forward and returns null after the last text node, which ends
  // the loop.
  while (walker.nextNode()) text += walker.currentNode.nodeValue;
  return text.trim();
}

/**
 * Has both things `getVideoUrl` checks before it uses the address: a truthy `success` and an
 * object in `data`.
 */
const VIDEO = { success: true, data: { app_video_url_about_app: 'https://www.youtube.com/embed/About1' } };

describe('PagesViewPage', () => {
  // The identifier reaches the page through the MODAL_PAGE value, so it must be set before the
  // component is created: the page reads it once, in a field initialiser.
  function setup(identifier: string, staticReply: () => Promise<unknown>) {
    const navigation = fakeNavigation();
    // `dismiss` has to return a promise because `enrollNow` chains `.catch` onto it; a bare mock
    // returning undefined would throw there.
    const loader = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    const overlays = { createLoader: vi.fn().mockResolvedValue(loader), letToast: vi.fn() };
    const content = { staticText: vi.fn(staticReply), getVideoUrl: vi.fn().mockResolvedValue(VIDEO) };
    const menu = { enable: vi.fn().mockResolvedValue(undefined), swipeGesture: vi.fn().mockResolvedValue(undefined) };
    const logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes().providers,
        provideTranslateService(),
        navigation.provider,
        { provide: MODAL_PAGE, useValue: { name: 'PagesViewPage', params: { identifier } } },
        { provide: MenuController, useValue: menu },
        { provide: Overlays, useValue: overlays },
        { provide: DefaultContentProvider, useValue: content },
        { provide: LoggerProvider, useValue: logger },
      ],
    });
    // Must run before `createComponent`, since an override has no effect on a component that
    // already exists.
    TestBed.overrideComponent(PagesViewPage, {
      remove: { imports: [CustomHeaderComponent] },
      add: { imports: [StubHeader] },
    });
    // No translations are supplied, so the translate pipe gives back its keys and the expected
    // texts are the English keys themselves.
    TestBed.inject(TranslateService).use('en-GB');
    const fixture = TestBed.createComponent(PagesViewPage);
    // Nothing fires Ionic's lifecycle hooks here, so the hook is called by hand. `load` starts the
    // video request without awaiting it; the zero-delay timer lets those leftover promise
    // callbacks finish before the repaint.
    const enter = async () => {
      await fixture.componentInstance.ionViewDidEnter();
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    // Paints the state before any reply, which the tests of the initial footer and the absent
    // header rely on.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      el,
      enter,
      loader,
      content,
      menu,
      navigation: navigation.fake,
      logger,
      overlays,
    };
  }

  // Builds a successful reply. `extra` is spread beside `data`, not into it, because `load` looks
  // for `user_preference` at the top level of the reply.
  const page =
    (title: string, extra: Record<string, unknown> = {}) =>
    async () => ({
      success: true,
      data: { title, mobile_content: '<p>Body</p>' },
      ...extra,
    });

  // The third row leaves the preference out, so the signal stays undefined and counts as not
  // enrolled. The last row sends `veltrana: true` to another page, where `load` ignores it:
  // enrollment needs both the identifier and the flag.
  it.each([
    ['veltrana', { user_preference: { veltrana: true } }, true],
    ['veltrana', { user_preference: { veltrana: false } }, false],
    ['veltrana', {}, false],
    ['about_us', { user_preference: { veltrana: true } }, false],
  ])('"%s" with %o counts as enrolled: %s', async (identifier, extra, enrolled) => {
    const { page: view, enter, content } = setup(identifier, page('T', extra));
    await enter();
    expect(content.staticText).toHaveBeenCalledWith(identifier);
    expect(view.enrolled()).toBe(enrolled);
  });

  it('shows the veltrana footer from the start and swaps "Enroll Now" for the inert enrolled notice', async () => {
    const { el, enter } = setup('veltrana', page('Veltrana', { user_preference: { veltrana: true } }));
    expect(textOf(el.querySelector('ion-footer'))).toBe('Enroll Now');
    await enter();
    expect(textOf(el.querySelector('ion-footer'))).toBe('You have enrolled for Veltrana');
  });

  it('"Enroll Now" opens the enrollment page and closes its overlay without waiting for it', async () => {
    const { page: view, navigation, loader } = setup('veltrana', page('Veltrana'));
    // This push never settles. If `enrollNow` awaited it, the next line would hang until the test
    // timed out, so reaching the assertions proves it does not wait.
    navigation.push.mockReturnValue(new Promise(() => undefined));
    await view.enrollNow();
    expect(navigation.push).toHaveBeenCalledWith('VeltranaEnrollmentPage');
    expect(loader.present).toHaveBeenCalled();
    expect(loader.dismiss).toHaveBeenCalled();
  });

  // The signal holds the bare address from VIDEO; the expected `src` also carries the player
  // options added on the way to the iframe. The second row expects no request and no iframe.
  it.each([
    ['about_us', 1, 'https://www.youtube.com/embed/About1?enablejsapi=1&rel=0&controls=1&autohide=0'],
    ['veltrana', 0, null],
  ])('"%s" asks for the about-app video %i time(s) and frames %s', async (identifier, asked, src) => {
    const { el, enter, content } = setup(identifier, page('About Us'));
    await enter();
    expect(content.getVideoUrl).toHaveBeenCalledTimes(asked);
    if (asked) expect(content.getVideoUrl).toHaveBeenCalledWith('about_app');
    expect(el.querySelector('iframe')?.getAttribute('src') ?? null).toBe(src);
  });

  it('has no header until the page arrives, and none for an empty title', async () => {
    const titled = setup('about_us', page('About Us'));
    expect(titled.el.querySelector('custom-header')).toBeNull();
    expect(titled.menu.enable).toHaveBeenCalledWith(true, 'main-menu');
    await titled.enter();
    expect(titled.el.querySelector('.stub-title')?.textContent).toBe('About Us');
    // The second `setup` configures TestBed again, which Angular refuses once a component has been
    // created, so the module is reset in between.
    TestBed.resetTestingModule();

    // An empty title hides the header but not the body, so the content must not depend on the
    // title.
    const untitled = setup('about_us', page(''));
    await untitled.enter();
    expect(untitled.el.querySelector('custom-header')).toBeNull();
    expect(untitled.el.querySelector('.static-content')?.innerHTML).toBe('<p>Body</p>');
  });

  it('renders the body only after sanitising it', async () => {
    const body =
      '<p onclick="steal()">Hi<img src="x.png" onerror="steal()"></p><script>steal()</script><a href="javascript:steal()">x</a>';
    // Angular's sanitiser logs a warning in development mode when it strips something; the mock
    // keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el, enter } = setup('about_us', async () => ({
      success: true,
      data: { title: 'About Us', mobile_content: body },
    }));
    await enter();
    const html = el.querySelector('.static-content')!.innerHTML;
    // Proves the body was rendered at all; without it the negative match below would also pass on
    // an empty element.
    expect(html).toContain('Hi');
    // Angular keeps a rejected link's `href` but prefixes the value with `unsafe:`, so the pattern
    // looks for `javascript:` directly after the opening quote.
    expect(html).not.toMatch(/onclick|onerror|<script|href="javascript:/);
  });

  // Two ways to fail: a rejected call carries no text for the page, so `said` is null, while a
  // reply with `success: false` has its own message displayed.
  it.each([
    ['cannot be fetched, which the app-wide handler shows', () => Promise.reject({ status: 500 }), null],
    ['is refused', async () => ({ success: false, data: { message: 'Page withdrawn.' } }), 'Page withdrawn.'],
  ])('closes the overlay and offers Try again when the page %s; a refusal says why', async (_case, reply, said) => {
    const { el, enter, loader, logger, overlays } = setup('about_us', reply);
    await enter();
    expect(loader.dismiss).toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalled();
    // The header stays for its menu button, the way on from a page that did not come.
    expect(el.querySelector('custom-header')).not.toBeNull();
    expect(el.querySelector('.static-content')).toBeNull();
    expect(el.querySelector('app-load-failure .try-again')).not.toBeNull();
    expect(el.querySelector('app-load-failure .load-failure-message')?.textContent ?? null).toBe(said);
    // The failure is shown in the page itself, so a toast would report it twice.
    expect(overlays.letToast).not.toHaveBeenCalled();
  });
});
