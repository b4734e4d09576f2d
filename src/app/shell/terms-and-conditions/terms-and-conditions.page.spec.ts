/*
 * Renders the terms page with stubbed content, overlay and logger services and checks what reaches
 * the DOM. The reply is passed to `setup` as a function, so a case decides whether the request
 * succeeds, is refused or rejects at the moment the page asks for it. No Ionic navigation runs
 * here, so the test calls the entry hook by hand and then runs change detection again to bring the
 * new signal values into the template.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { Overlays } from '../../ui/overlays';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

describe('TermsAndConditionsPage', () => {
  function setup(reply: () => Promise<unknown>) {
    const loader = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    const content = { staticText: vi.fn(reply) };
    const overlays = { createLoader: vi.fn().mockResolvedValue(loader), letToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Overlays, useValue: overlays },
        { provide: DefaultContentProvider, useValue: content },
        { provide: LoggerProvider, useValue: { error: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TermsAndConditionsPage);
    fixture.detectChanges();
    // A function rather than a list, so it reads the toast calls made up to the moment it is
    // called.
    const toasts = () => overlays.letToast.mock.calls.map(([options]) => options.msg);
    return { fixture, el: fixture.nativeElement as HTMLElement, loader, content, toasts };
  }

  // The last two columns are the expected content HTML and the expected failure message; null
  // means that the element is absent. A rejected 404 leaves both null, while a refusal puts the
  // server's "Not yet." on the page.
  it.each([
    [
      'an answer',
      async () => ({ success: true, data: { title: 'T', mobile_content: '<ol><li>One</li></ol>' } }),
      '<ol><li>One</li></ol>',
      null,
    ],
    ['a failure the app-wide handler shows', () => Promise.reject({ status: 404 }), null, null],
    ['a refusal', async () => ({ success: false, data: { message: 'Not yet.' } }), null, 'Not yet.'],
  ])('on entry fetches the scheme terms and, after %s, closes the overlay', async (_, reply, body, said) => {
    const { fixture, el, loader, content, toasts: shown } = setup(reply);
    await fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(content.staticText).toHaveBeenCalledWith('veltrana_terms_conditions');
    expect(loader.dismiss).toHaveBeenCalled();
    expect(el.querySelector('.static-content')?.innerHTML ?? null).toBe(body);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Terms and Conditions');
    expect(el.querySelector('app-load-failure .load-failure-message')?.textContent ?? null).toBe(said);
    // Holds for all three cases: a refusal is told within the page and not in a toast.
    expect(shown()).toEqual([]);
  });

  it('the close button dismisses its own modal and hands nothing back', async () => {
    const { fixture, el } = setup(async () => ({ success: true, data: {} }));
    // Two nested modals give the page two `ion-modal` ancestors, so a lookup that took the outer
    // one would fail here.
    const below = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn() });
    const own = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn().mockResolvedValue(true) });
    below.append(own);
    own.append(fixture.nativeElement);
    document.body.append(below);
    (el.querySelector('ion-toolbar ion-button') as HTMLElement).click();
    await Promise.resolve();
    // The empty argument list is part of the check: whoever opened the modal gets no data.
    expect(own.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(below.dismiss).not.toHaveBeenCalled();
    // Also takes out the nested modal and the page, so later tests find a clean document body.
    below.remove();
  });
});
