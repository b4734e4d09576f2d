import { Injectable } from '@angular/core';
import { createAnimation } from '@ionic/core/components';

/** The embedded player's pause command, as its frames expect it. */
export const PAUSE_VIDEO_COMMAND = JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' });

const GREY = '#696969';
const RED = '#f85032';
const STEP_MS = 100;

/** The heart's colour change: to red when it was not a favorite (mark 0, false, "0" or empty), else to grey. */
export function heartColours(favorite: unknown): { from: string; to: string } {
  const unmarked = favorite === 0 || favorite === false || favorite === '0' || favorite === '' || favorite == null;
  return unmarked ? { from: RED, to: GREY } : { from: GREY, to: RED };
}

/** Effects on the screen as a whole: embedded videos and the favorite heart. */
@Injectable({ providedIn: 'root' })
export class PageEffects {
  /** Pauses every embedded video frame on the screen, and every video the web view plays itself. */
  pauseVideoOnLeave(): void {
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      frame.contentWindow?.postMessage(PAUSE_VIDEO_COMMAND, '*');
    }
    for (const video of Array.from(document.querySelectorAll('video'))) video.pause();
  }

  /** Grows the tapped heart, changes its colour, shrinks it back: three steps of 100 ms in one timeline. */
  async animateFavoriteIcon({ event, favorite }: { event: Event; favorite: unknown }): Promise<void> {
    const target = event?.target;
    if (!(target instanceof Element)) return;
    const { from, to } = heartColours(favorite);
    await createAnimation()
      .addElement(target)
      .duration(3 * STEP_MS)
      .keyframes([
        { offset: 0, transform: 'scale(1)', color: from },
        { offset: 1 / 3, transform: 'scale(1.2)', color: from },
        { offset: 2 / 3, transform: 'scale(1.2)', color: to },
        { offset: 1, transform: 'scale(1)', color: to },
      ])
      .play();
  }
}
