import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CommonProvider } from '../core/api/common.provider';
import { UserShowcasesProvider } from './api/user-showcases.provider';
import { Badges } from '../core/badges';
import { GlobalVariables } from '../core/global-variables';
import { LoggerProvider } from '../core/logger.provider';
import { Overlays } from '../ui/overlays';
import { PageEffects } from '../ui/page-effects';
import { Popups } from '../ui/popups';
import { ShowcaseActions } from './showcase-actions';

const MESSAGES = { add: 'Added', remove: 'Removed', fail: 'Unable to favorite' };

function setUp() {
  const toasts: string[] = [];
  const settled: unknown[] = [];
  let openLoaders = 0;
  const fakes = {
    sure: true,
    deleteReply: vi.fn(async (_id: unknown): Promise<unknown> => ({ success: true, data: { id: 3 } })),
    toggleReply: vi.fn(async (_toggle: unknown): Promise<unknown> => ({ success: true, data: null })),
    favoriteCount: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserShowcasesProvider, useValue: { delete: fakes.deleteReply } },
      { provide: CommonProvider, useValue: { toggleFavorite: fakes.toggleReply } },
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
      {
        provide: PageEffects,
        useValue: { animateFavoriteIcon: () => async (after: unknown) => void settled.push(after) },
      },
      { provide: Badges, useValue: { getFavoriteCount: fakes.favoriteCount } },
      { provide: GlobalVariables, useValue: { favoritesMessages: MESSAGES } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoggerProvider, useValue: { error: vi.fn() } },
    ],
  });
  const actions = TestBed.runInInjectionContext(() => new ShowcaseActions());
  return { actions, fakes, toasts, settled, loaders: () => openLoaders };
}

describe('ShowcaseActions', () => {
  it('"Cancel" in the confirmation sends nothing', async () => {
    const { actions, fakes, toasts } = setUp();
    fakes.sure = false;
    expect(await actions.delete(3)).toBe(false);
    expect(fakes.deleteReply).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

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
    fakes.deleteReply.mockImplementationOnce(reply);
    expect(await actions.delete(3)).toBe(deleted);
    expect(fakes.deleteReply).toHaveBeenCalledWith(3);
    expect(toasts).toEqual([toast]);
    expect(fakes.favoriteCount).toHaveBeenCalledTimes(badgeAsked ? 1 : 0);
    expect(loaders()).toBe(0);
  });

  it.each<[string, number, () => Promise<unknown>, boolean | null, string]>([
    ['a success with the new mark', 0, async () => ({ success: true, data: { is_favorite: true } }), true, 'Added'],
    ['a success that names no mark', 1, async () => ({ success: true, data: null }), false, 'Removed'],
    ['a refusal', 0, async () => ({ success: false, data: { message: 'No' } }), null, 'Unable to favorite'],
    [
      'an HTTP error',
      1,
      async () => Promise.reject(new HttpErrorResponse({ status: 500 })),
      null,
      'Unable to favorite',
    ],
  ])('a favorite switch answered by %s', async (_case, before, reply, now, toast) => {
    const { actions, fakes, toasts, settled, loaders } = setUp();
    fakes.toggleReply.mockImplementationOnce(reply);
    const result = await actions.toggleFavorite(new Event('click'), 'CatalogProducts', { id: 5, is_favorite: before });
    expect(result).toBe(now);
    expect(fakes.toggleReply).toHaveBeenCalledWith({
      favoritesOptions: { favorite_model: 'CatalogProducts', favorite_id: 5 },
    });
    // The heart settles on the new mark, or back on the old one.
    expect(settled).toEqual([now ?? before]);
    expect(toasts).toEqual([toast]);
    expect(fakes.favoriteCount).toHaveBeenCalledTimes(now === null ? 0 : 1);
    expect(loaders()).toBe(0);
  });
});
