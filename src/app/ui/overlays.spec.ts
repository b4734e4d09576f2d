import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicSafeString } from '@ionic/core/components';
import { Overlays } from './overlays';
import { UtilTestBed, setUpUtilTestBed, settle } from '../testing/util-test-bed';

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
    expect((loader.options['message'] as IonicSafeString).value).toBe(
      '<img class="loading" src="assets/imgs/icon.png" alt="">' +
        '<div class="loading-dots"><img class="loading-dots-img" src="assets/imgs/loading-dots.gif" alt=""></div>',
    );
    expect(loader.presented).toBe(false);
  });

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
    const [pageToast, copied] = bed.overlays.toasts.made;
    expect(bed.media.clipboard.copied).toEqual(['Oak 18mm']);
    expect(copied.options).toMatchObject({ duration: 5000, position: 'bottom' });
    expect(copied.options['buttons']).toBeUndefined();
    await TestBed.inject(Router).navigateByUrl('/next');
    await settle();
    expect([pageToast.presented, copied.presented]).toEqual([false, true]);
  });

  it('a refused copy shows nothing', async () => {
    bed.media.clipboard.fail = true;
    await overlays.copyText('x');
    expect(bed.overlays.toasts.made).toEqual([]);
  });
});
