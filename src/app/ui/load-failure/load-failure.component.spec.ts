/*
 * Renders the failure component with different inputs and checks which of its three parts appear:
 * the message, "Try again" and the way back. The render helper builds the test module with
 * navigation and the start page mocked, and returns handles for querying and clicking. A table
 * covers the states of the failure input; the last test clicks the way back.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LoadFailure, MISSING_RECORD } from '../../core/load-failure';
import { LoggerProvider } from '../../core/logger.provider';
import { MainAppProvider } from '../../core/main-app.provider';
import { Navigation } from '../../core/navigation';
import { LoadFailureComponent } from './load-failure.component';

const GENERAL = 'Oops, Something went wrong, please try again after some time.';
const NOT_AVAILABLE = 'This item is not available.';

/**
 * popped is what the mocked pop resolves with: true when there was a page below, false when there
 * was none.
 */
function render(failure: LoadFailure | null, back = false, popped = true) {
  const navigation = { pop: vi.fn().mockResolvedValue(popped), setRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Navigation, useValue: navigation },
      { provide: MainAppProvider, useValue: { startPage: vi.fn().mockResolvedValue('HomeFeedsListPage') } },
      { provide: LoggerProvider, useValue: { error: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(LoadFailureComponent);
  fixture.componentRef.setInput('failure', failure);
  fixture.componentRef.setInput('back', back);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, el, navigation, text };
}

describe('LoadFailureComponent', () => {
  // The last tuple holds the expected message, then whether "Try again" and the way back are
  // present. MISSING_RECORD brings the way back even with the back input false.
  it.each<[string, LoadFailure | null, boolean, [string | null, boolean, boolean]]>([
    ['nothing failed', null, false, [null, false, false]],
    ['the server said why', { message: 'Not Found' }, false, ['Not Found', true, false]],
    ['nothing said: the general error', { message: '' }, true, [GENERAL, true, true]],
    ['the app-wide handler spoke: only Try again', { message: null }, false, [null, true, false]],
    ['no record to ask for: why, and the way back only', MISSING_RECORD, false, [NOT_AVAILABLE, false, true]],
  ])('%s', (_name, failure, back, [message, retry, goBack]) => {
    const { el, text } = render(failure, back);
    expect(text('.load-failure-message')).toBe(message);
    expect(!!el.querySelector('.try-again')).toBe(retry);
    expect(!!el.querySelector('.go-back')).toBe(goBack);
  });

  it('goes back to the page below, or to the start page when there is none', async () => {
    for (const popped of [true, false]) {
      // render configures the module on each pass, which TestBed refuses once a component has been
      // created from it.
      TestBed.resetTestingModule();
      const { el, navigation } = render(MISSING_RECORD, false, popped);
      (el.querySelector('.go-back') as HTMLElement).click();
      // The way back works through promises; a zero timeout lets pop and a following setRoot run
      // before the checks.
      await new Promise((resolve) => setTimeout(resolve));
      expect(navigation.pop).toHaveBeenCalledOnce();
      expect(navigation.setRoot.mock.calls).toEqual(popped ? [] : [['HomeFeedsListPage']]);
    }
  });
});
