/*
 * Runs `ShowcaseActions.delete` against fakes for every service it injects. The fake popup decides
 * whether a request is sent, the fake provider supplies the answer, and the test then reads back
 * the return value, the toasts, the badge refresh and the loader count. `setUp` builds fresh state
 * for each case, so nothing carries over between them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { UserShowcasesProvider } from './api/user-showcases.provider';
import { Badges } from '../core/badges';
import { LoggerProvider } from '../core/logger.provider';
import { Overlays } from '../ui/overlays';
import { Popups } from '../ui/popups';
import { ShowcaseActions } from './showcase-actions';

function setUp() {
  const toasts: string[] = [];
  // Goes up on `present` and down on `dismiss`; 0 at the end means that each loader shown was also
  // taken away.
  let openLoaders = 0;
  const fakes = {
    sure: true,
    deleteReply: vi.fn(async (_id: unknown): Promise<unknown> => ({ success: true, data: { id: 3 } })),
    favoriteCount: vi.fn(async () => undefined),
  };
  // `deleteReply` is handed over once, here, so a test must change the mock's behaviour and not
  // replace the property. `sure` is read when the popup is asked, so it can still be set after
  // `setUp`. The translate fake returns the key itself, which lets toasts be compared with the
  // English keys.
  TestBed.configureTestingModule({
    providers: [
      { provide: UserShowcasesProvider, useValue: { delete: fakes.deleteReply } },
      {
        provide: Overlays,
        useValue: {
          createLoader: async () => ({
            present: async () => void openLoaders++,
            dismiss: async () => (openLoaders--, true),
          }),
          letToast: ({ msg }: { msg: string }) => toasts.push(msg),
        },
      },
      { provide: Popups, useValue: { showConfirmationPopup: async () => fakes.sure } },
      { provide: Badges, useValue: { getFavoriteCount: fakes.favoriteCount } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoggerProvider, useValue: { error: vi.fn() } },
    ],
  });
  // The class calls `inject()` in its field initializers, which throws outside an injection
  // context.
  const actions = TestBed.runInInjectionContext(() => new ShowcaseActions());
  return { actions, fakes, toasts, loaders: () => openLoaders };
}

describe('ShowcaseActions', () => {
  it('"Cancel" in the confirmation sends nothing', async () => {
    const { actions, fakes, toasts } = setUp();
    fakes.sure = false;
    expect(await actions.delete(3)).toBe(false);
    expect(fakes.deleteReply).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Columns: case name, the provider's reply, the returned value, the toast, and whether the badge
  // is refreshed. An answer that arrives refreshes the badge even when it is a refusal or empty. A
  // rejected request jumps to the catch block before that call, so the badge is left alone.
  it.each<[string, () => Promise<unknown>, boolean, string, boolean]>([
    ['a success', async () => ({ success: true, data: { id: 3 } }), true, 'Showcase deleted successfully', true],
    [
      'a refusal with its reason',
      async () => ({ success: false, data: { message: 'This showcase is in review.' } }),
      false,
      'This showcase is in review.',
      true,
    ],
    ['an empty answer', async () => null, false, 'Unable to delete showcase, Please try again', true],
    [
      'an HTTP error',
      async () => Promise.reject(new HttpErrorResponse({ status: 403, error: { data: { message: 'Not yours.' } } })),
      false,
      'Not yours.',
      false,
    ],
  ])('a delete answered by %s: deleted %j, toast %j', async (_case, reply, deleted, toast, badgeAsked) => {
    const { actions, fakes, toasts, loaders } = setUp();
    // Replaces the default success for the next call only.
    fakes.deleteReply.mockImplementationOnce(reply);
    expect(await actions.delete(3)).toBe(deleted);
    expect(fakes.deleteReply).toHaveBeenCalledWith(3);
    expect(toasts).toEqual([toast]);
    expect(fakes.favoriteCount).toHaveBeenCalledTimes(badgeAsked ? 1 : 0);
    // Holds for the rejected request too: the loader must close on failure as well as on success.
    expect(loaders()).toBe(0);
  });
});
