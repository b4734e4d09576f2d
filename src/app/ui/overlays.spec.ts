import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicSafeString } from '@ionic/core/components';
import { Overlays, frontFooter } from './overlays';
import { UtilTestBed, setUpUtilTestBed, settle } from '../testing/util-test-bed';
import { OVERLAY_DOCUMENT } from './popups';

/**
 * Gives the 'next' route a target, so a test can make a real navigation.
 */
@Component({ template: '' })
class Blank {}

describe('Overlays', () => {
  let bed: UtilTestBed;
  let overlays: Overlays;

  beforeEach(() => {
    bed = setUpUtilTestBed([provideRouter([{ path: 'next', component: Blank }])]);
    overlays = TestBed.inject(Overlays);
  });

  it('the loader is the constant icon-and-dots markup, without spinner, not shown', async () => {
    const loader = (await overlays.createLoader()) as unknown as {
      options: Record<string, unknown>;
      presented: boolean;
    };
    expect(loader.options['spinner']).toBeNull();
    // The message carries the markup only where the markup service is enabled; otherwise the
    // service places the same content as elements after creation.
    expect((loader.options['message'] as IonicSafeString).value).toBe(
      '<img class="loading" src="assets/imgs/icon.png" alt="">' +
        '<div class="loading-dots"><img class="loading-dots-img" src="assets/imgs/loading-dots.gif" alt=""></div>',
    );
    expect(loader.presented).toBe(false);
  });

  // The first row pins the defaults: 3000 ms, at the bottom, with an 'Ok' button. The second shows
  // that each of the three can be overridden.
  it.each([
    ['only a message', { msg: 'Saved <b>' }, { duration: 3000, position: 'bottom', button: 'Ok' }],
    [
      'its own time, place and button',
      { msg: 'Saved <b>', duration: 10000, position: 'top' as const, btnText: 'Cancel' },
      { duration: 10000, position: 'top', button: 'Cancel' },
    ],
  ])('a toast with %s', async (_case, options, expected) => {
    overlays.letToast(options);
    await settle();
    const toast = bed.overlays.toasts.last();
    expect(toast.presented).toBe(true);
    // The angle brackets arrive as character references, so a message containing <b> is read as
    // text and creates no element.
    expect((toast.options['message'] as IonicSafeString).value).toBe('Saved &#60;b&#62;');
    expect({
      duration: toast.options['duration'],
      position: toast.options['position'],
      button: toast.buttonTexts()[0],
    }).toEqual(expected);
  });

  it('toasts close when the page changes; the clipboard toast stays', async () => {
    overlays.letToast({ msg: 'Saved' });
    await overlays.copyText('Oak 18mm');
    await settle();
    // Relies on creation order: the page toast is requested first, the clipboard toast second.
    const [pageToast, copied] = bed.overlays.toasts.made;
    expect(bed.media.clipboard.copied).toEqual(['Oak 18mm']);
    expect(copied.options).toMatchObject({ duration: 5000, position: 'bottom' });
    expect(copied.options['buttons']).toBeUndefined();
    // The `NavigationStart` event closes the toasts the service tracks. The clipboard toast is
    // never added to that set, so it outlives the page change.
    await TestBed.inject(Router).navigateByUrl('/next');
    await settle();
    expect([pageToast.presented, copied.presented]).toEqual([false, true]);
  });

  it('a toast at the bottom sits above the footer of the page in front; one at the top does not', async () => {
    const doc = TestBed.inject(OVERLAY_DOCUMENT);
    // The lookup needs this exact nesting: the page directly inside the outlet with id
    // main-content, and the footer directly inside the page.
    doc.body.innerHTML =
      '<ion-router-outlet id="main-content"><page-form class="ion-page"><ion-footer id="submit-bar"></ion-footer>' +
      '</page-form></ion-router-outlet>';
    overlays.letToast({ msg: 'Please select a picture first', duration: 10000 });
    overlays.letToast({ msg: 'Saved', position: 'top' });
    await overlays.copyText('Oak 18mm');
    await settle();
    // Listed in creation order: bottom by default, top, then the clipboard toast. Only the top one
    // gets no anchor.
    expect(bed.overlays.toasts.made.map((toast) => (toast.options['positionAnchor'] as HTMLElement)?.id)).toEqual([
      'submit-bar',
      undefined,
      'submit-bar',
    ]);
  });

  it('a refused copy shows nothing', async () => {
    // With the copy failing, `copyText` logs the error and returns before it asks for a toast, so
    // the promise still resolves.
    bed.media.clipboard.fail = true;
    await overlays.copyText('x');
    expect(bed.overlays.toasts.made).toEqual([]);
  });
});

describe('frontFooter', () => {
  // `attrs` is appended straight to the class name, so an extra class needs its leading space, as
  // in ' ion-page-hidden'.
  const page = (attrs: string, inner: string) => `<page-x class="ion-page${attrs}">${inner}</page-x>`;
  it.each([
    ['the routed page shown', page('', '<ion-footer id="f"></ion-footer>'), 'f'],
    [
      'not one hidden under it',
      page(' ion-page-hidden', '<ion-footer id="old"></ion-footer>') + page('', ''),
      undefined,
    ],
    [
      'nor a footer inside its content',
      page('', '<ion-content><ion-footer id="inner"></ion-footer></ion-content>'),
      undefined,
    ],
    [
      'the open modal above it',
      page('', '<ion-footer id="f"></ion-footer>') +
        '</ion-router-outlet><ion-modal class="show-modal">' +
        page('', '<ion-footer id="modal"></ion-footer>') +
        '</ion-modal><ion-router-outlet>',
      'modal',
    ],
  ])('%s', (_case, html, expected) => {
    const doc = document.implementation.createHTMLDocument();
    // The modal row closes this outlet inside its own html and opens another at the end, which
    // makes the modal a sibling of the outlet rather than its child.
    doc.body.innerHTML = `<ion-app><ion-router-outlet id="main-content">${html}</ion-router-outlet></ion-app>`;
    expect(frontFooter(doc)?.id).toBe(expected);
  });
});
