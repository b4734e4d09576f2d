import { Injectable, signal } from '@angular/core';

/** The "My Questions" choice for the rest of the run: never stored, so a restart starts with it off. */
@Injectable({ providedIn: 'root' })
export class MyQuestionsFilter {
  readonly on = signal(false);
}
