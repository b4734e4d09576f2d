import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Config } from '@ionic/angular/config';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en-GB.json';
import {
  MediaFakes,
  NativeFakes,
  OverlayFakes,
  provideMediaFakes,
  provideNativeFakes,
  fakeOverlayDocument,
  provideOverlayFakes,
} from './native-fakes';
import { OVERLAY_DOCUMENT } from '../ui/popups';
import { preloadOverlayControllers } from '../core/controllers';

export interface UtilTestBed {
  native: NativeFakes;
  media: MediaFakes;
  overlays: OverlayFakes;
}

/**
 * Test set-up of the page services: native and overlay fakes, English texts from the real translation file,
 * and the UI kit reading overlay messages as markup, as the app runs it.
 */
export function setUpUtilTestBed(extra: (Provider | EnvironmentProviders)[] = []): UtilTestBed {
  localStorage.clear();
  fakeOverlayDocument.body.replaceChildren();
  const native = provideNativeFakes();
  const media = provideMediaFakes();
  const overlays = provideOverlayFakes();
  TestBed.configureTestingModule({
    providers: [
      ...native.providers,
      ...media.providers,
      ...overlays.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      {
        provide: Config,
        useValue: { get: (key: string, fallback: unknown) => (key === 'innerHTMLTemplatesEnabled' ? true : fallback) },
      },
      { provide: OVERLAY_DOCUMENT, useValue: fakeOverlayDocument },
      ...extra,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-GB', en);
  translate.use('en-GB');
  return { native: native.fakes, media: media.fakes, overlays: overlays.fakes };
}

/** Lets pending promise callbacks run. */
// Overlay controllers load lazily in the app; here they are ready before any test runs.
beforeAll(() => preloadOverlayControllers());

export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Whether a promise has settled by now. */
export async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await settle();
  return done;
}
