import { Injectable } from '@angular/core';
import { type Animation, createAnimation } from '@ionic/core/components';
import { isYes } from '../core/input-rules';

/** The embedded player's pause command, as its frames expect it. */
export const PAUSE_VIDEO_COMMAND = JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' });

const GREY = '#696969';
const RED = '#f85032';
const STEP_MS = 100;

export interface HeartColours {
  readonly from: string;
  readonly to: string;
}

/** The heart's colour change toward a state: grey to red for a favorite, red to grey for none. */
export function heartColours(favorite: unknown): HeartColours {
  return isYes(favorite) ? { from: GREY, to: RED } : { from: RED, to: GREY };
}

/**
 * The heart's runs for one toggle of a record marked `before`: at the tap toward the state asked for, so a
 * removal ends grey and a new favorite red; once the answer has left the record marked `after`, back again when
 * that is still the old state (a refused or failed toggle).
 */
export function heartRuns(before: unknown, after: unknown): { tap: HeartColours; back?: HeartColours } {
  const asked = !isYes(before);
  const tap = heartColours(asked);
  return isYes(after) === asked ? { tap } : { tap, back: heartColours(!asked) };
}

/** Effects on the screen as a whole: embedded videos and the favorite heart. */
@Injectable({ providedIn: 'root' })
export class PageEffects {
  /** The run each heart shows now; it holds its last colour until the toggle's answer is in. */
  private readonly hearts = new WeakMap<Element, Animation>();

  /** Pauses every embedded video frame on the screen, and every video the web view plays itself. */
  pauseVideoOnLeave(): void {
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      frame.contentWindow?.postMessage(PAUSE_VIDEO_COMMAND, '*');
    }
    for (const video of Array.from(document.querySelectorAll('video'))) video.pause();
  }

  /**
   * A tap on the heart of a record whose mark, as it stood at the tap, is `favorite`: the heart grows, turns to
   * the colour of the state asked for (grey for a removal, red for a new favorite) and shrinks back. Call the
   * returned `settle` with the record's mark once the toggle has answered (the old mark when it was refused or
   * failed): it runs the heart back if need be, then lets the heart show the colour of its own state again, so a
   * later reload is not covered by an old run.
   */
  animateFavoriteIcon({
    event,
    favorite: before,
  }: {
    event: Event;
    favorite: unknown;
  }): (after: unknown) => Promise<void> {
    const target = event?.target instanceof Element ? event.target : null;
    if (!target) return () => Promise.resolve();
    let own = this.run(target, heartColours(!isYes(before)));
    let settled = false;
    return async (after) => {
      if (settled) return;
      settled = true;
      await own.done;
      const { back } = heartRuns(before, after);
      // A later tap on the same heart has taken it over: its own answer settles it.
      if (back && this.hearts.get(target) === own.animation) {
        own = this.run(target, back);
        await own.done;
      }
      if (this.hearts.get(target) !== own.animation) return;
      own.animation.stop();
      this.hearts.delete(target);
    };
  }

  /** Grows the heart, changes its colour, shrinks it back: three steps of 100 ms in one timeline. */
  private run(target: Element, { from, to }: HeartColours): { animation: Animation; done: Promise<void> } {
    const earlier = this.hearts.get(target);
    const animation = createAnimation()
      .addElement(target)
      .duration(3 * STEP_MS)
      .keyframes([
        { offset: 0, transform: 'scale(1)', color: from },
        { offset: 1 / 3, transform: 'scale(1.2)', color: from },
        { offset: 2 / 3, transform: 'scale(1.2)', color: to },
        { offset: 1, transform: 'scale(1)', color: to },
      ]);
    this.hearts.set(target, animation);
    // Stopping also settles the earlier run's promise; the new run starts before the next frame is drawn.
    earlier?.stop();
    return { animation, done: animation.play() };
  }
}
