/*
 * Replays overlay life-cycle events on a detached document and checks whether the watcher lets go
 * of the page. `app` builds the locked state and starts the watcher, `run` fires the events, and
 * `hidden` and `noScroll` read the outcome. All of them share `doc`, so `app` has to come first in
 * each test; `stop` then removes that document's listeners.
 */
import { watchOverlayRootLock } from './overlay-root-lock';

type Step = [event: 'willPresent' | 'willDismiss' | 'didDismiss', overlay: string];

describe('watchOverlayRootLock', () => {
  let doc: Document;
  let stop: () => void;

  /** The app with these overlays in it and the page hidden, as the UI kit leaves it while any of them is up. */
  function app(overlays: string[]): void {
    doc = document.implementation.createHTMLDocument();
    doc.body.innerHTML =
      '<ion-app><ion-menu></ion-menu><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    doc.body.classList.add('backdrop-no-scroll');
    overlays.forEach((tag, i) => {
      const el = doc.createElement(tag) as HTMLElement & { overlayIndex: number };
      // 'ion-loading' gets the id 'loading', the name the steps use. Two overlays of the same tag
      // in one case would share an id, and the steps would reach only the first.
      el.id = tag.slice(4);
      // Counted from 1, because the watcher takes an overlay as up only when its index is above 0.
      el.overlayIndex = i + 1;
      doc.querySelector('ion-app')!.append(el);
    });
    stop = watchOverlayRootLock(doc);
  }
  afterEach(() => stop());

  const run = (steps: Step[]) =>
    steps.forEach(([event, id]) => doc.getElementById(id)!.dispatchEvent(new CustomEvent(event, { bubbles: true })));
  const hidden = () => doc.querySelector('ion-router-outlet')!.getAttribute('aria-hidden');
  const noScroll = () => doc.body.classList.contains('backdrop-no-scroll');

  // In the first row the loader starts to leave while the modal is up, so nothing is released;
  // when the modal leaves too, no overlay counts and the attribute goes (null). In the last row
  // `willPresent` takes the modal off the leaving list, so the loader's exit still finds it up and
  // the page stays 'true'.
  it.each<[string, string[], Step[], 'true' | null]>([
    [
      'a modal closed while the loader that opened it still fades out',
      ['ion-loading', 'ion-modal'],
      [
        ['willDismiss', 'loading'],
        ['willDismiss', 'modal'],
      ],
      null,
    ],
    [
      'a page closed while its pop-up still fades out',
      ['ion-modal', 'ion-alert'],
      [
        ['willDismiss', 'alert'],
        ['willDismiss', 'modal'],
        ['didDismiss', 'alert'],
      ],
      null,
    ],
    [
      'the loader gone from under a modal still open',
      ['ion-loading', 'ion-modal'],
      [['willDismiss', 'loading']],
      'true',
    ],
    ['a toast gone while a pop-up stays', ['ion-alert', 'ion-toast'], [['willDismiss', 'toast']], 'true'],
    [
      'an overlay shown again after it began to leave',
      ['ion-loading', 'ion-modal'],
      [
        ['willDismiss', 'modal'],
        ['willPresent', 'modal'],
        ['willDismiss', 'loading'],
      ],
      'true',
    ],
  ])('%s', (_case, overlays, steps, expected) => {
    app(overlays);
    run(steps);
    expect(hidden()).toBe(expected);
    expect(noScroll()).toBe(expected === 'true');
  });

  it('an open side menu keeps the page hidden; the body scrolls again', () => {
    app(['ion-loading']);
    doc.querySelector('ion-menu')!.classList.add('show-menu');
    run([['willDismiss', 'loading']]);
    expect(hidden()).toBe('true');
    expect(noScroll()).toBe(false);
  });
});
