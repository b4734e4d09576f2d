/** The overlays the UI kit stacks over the page. */
const OVERLAY_TAGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';
/** Where the UI kit nests the pages, and what it hides while a blocking overlay is up. */
const VIEW_CONTAINER = 'ion-router-outlet, #ion-view-container-root';
const NO_SCROLL = 'backdrop-no-scroll';

type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
};

/** Whether the UI kit hides the page while this overlay is up: every overlay but toasts and see-through sheets. */
function locksPage(el: OverlayElement): boolean {
  return (
    el.tagName !== 'ION-TOAST' &&
    el.focusTrap !== false &&
    el.showBackdrop !== false &&
    !((el.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * Keeps the page exposed to assistive technology once no blocking overlay is up any more.
 *
 * The UI kit hides the page (`aria-hidden` on the outlet, no scrolling on the body) when a blocking overlay comes
 * up, and shows it again when the last one starts to leave; but it counts an overlay that is itself already
 * leaving as still up. Two overlays whose leaving overlaps (a loader fading out under the modal it opened when the
 * modal is closed, a pop-up fading out when its page is closed) each count the other, and the page stays hidden
 * for good. This watcher follows every overlay's comings and goings and applies the UI kit's own rule, counting
 * only the overlays that are up and not leaving. An open side menu hides the page on its own account and keeps it.
 * Returns the function that stops watching.
 */
export function watchOverlayRootLock(doc: Document): () => void {
  const leaving = new WeakSet<EventTarget>();
  const stillUp = (el: OverlayElement) =>
    (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden') && !leaving.has(el) && locksPage(el);
  const release = () => {
    const overlays = Array.from(doc.querySelectorAll<OverlayElement>(OVERLAY_TAGS));
    if (overlays.some(stillUp)) return;
    const root = doc.querySelector('ion-app') ?? doc.body;
    if (!doc.querySelector('ion-menu.show-menu')) root.querySelector(VIEW_CONTAINER)?.removeAttribute('aria-hidden');
    doc.body.classList.remove(NO_SCROLL);
  };
  const presenting = (event: Event) => leaving.delete(event.target as EventTarget);
  const left = (event: Event) => {
    const el = event.target;
    if (!(el instanceof HTMLElement) || !el.matches(OVERLAY_TAGS) || !locksPage(el)) return;
    leaving.add(el);
    release();
  };
  doc.addEventListener('willPresent', presenting, true);
  doc.addEventListener('willDismiss', left, true);
  doc.addEventListener('didDismiss', left, true);
  return () => {
    doc.removeEventListener('willPresent', presenting, true);
    doc.removeEventListener('willDismiss', left, true);
    doc.removeEventListener('didDismiss', left, true);
  };
}
