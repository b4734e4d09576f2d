/*
 * Tests the tutorial page's class without rendering its template. `setup` supplies the page
 * parameters through `MODAL_PAGE` and the video reply as a function, then builds the page on
 * stubs. No lifecycle hook fires by itself here, so the tests call `getVideoUrl` directly and read
 * the signal afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { MODAL_PAGE } from '../../core/navigation';
import { fakeNavigation } from '../../testing/navigation-fake';
import { TutorialPage } from './tutorial.page';

describe('TutorialPage', () => {
  function setup(
    params: Record<string, unknown>,
    videoReply: () => Promise<unknown> = async () => ({ success: true, data: {} }),
  ) {
    const navigation = fakeNavigation();
    const menu = { swipeGesture: vi.fn().mockResolvedValue(undefined) };
    const content = { getVideoUrl: vi.fn(videoReply) };
    const logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        navigation.provider,
        { provide: MODAL_PAGE, useValue: { name: 'TutorialPage', params } },
        { provide: MenuController, useValue: menu },
        { provide: DefaultContentProvider, useValue: content },
        { provide: LoggerProvider, useValue: logger },
      ],
    });
    // The class calls `inject` in its field initialisers and constructor, which throws outside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new TutorialPage());
    return { page, menu, content, logger };
  }

  // Only `true` and the number 1 count. The string 'true' is truthy in JavaScript and still gives
  // false, which a loosened comparison would break.
  it.each([
    [{ fromLogin: true }, true],
    [{ fromLogin: 1 }, true],
    [{ fromLogin: 'true' }, false],
    [{ fromLogin: 0 }, false],
    [{}, false],
  ])('opened with %o shows "Skip": %s', (params, shown) => {
    const { page, menu } = setup(params);
    expect(page.fromLogin).toBe(shown);
    expect(menu.swipeGesture).toHaveBeenCalledWith(false, 'main-menu');
  });

  // The last column is the expected signal value. An empty address is not stored, an array as
  // `data` has no such field, and the unsuccessful answer carries a good address to show that it
  // is ignored.
  it.each([
    [
      'a tutorial address',
      { success: true, data: { app_video_url_tutorial: 'https://youtu.be/abc' } },
      'https://youtu.be/abc',
    ],
    ['an empty address', { success: true, data: { app_video_url_tutorial: '' } }, undefined],
    ['no data record', { success: true, data: [] }, undefined],
    ['an unsuccessful answer', { success: false, data: { app_video_url_tutorial: 'https://youtu.be/abc' } }, undefined],
  ])('takes the video from %s', async (_, reply, expected) => {
    const { page, content } = setup({ fromLogin: true }, async () => reply);
    await page.getVideoUrl();
    expect(content.getVideoUrl).toHaveBeenCalledWith('tutorial');
    expect(page.videoUrl()).toBe(expected);
  });

  it('only logs a failed video request', async () => {
    // The page has no fallback for the reply here: the awaited call must resolve although the
    // request rejects, leaving the signal at its initial undefined.
    const { page, logger } = setup({}, () => Promise.reject({ status: 500 }));
    await page.getVideoUrl();
    expect(page.videoUrl()).toBeUndefined();
    expect(logger.error).toHaveBeenCalled();
  });
});
