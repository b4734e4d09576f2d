import { Injectable } from '@angular/core';

type Handler = (...args: any[]) => void;

/** The app's one publish/subscribe bus. Handlers run in subscription order. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, Handler[]>();

  /** Returns the call that removes exactly this handler. */
  subscribe(topic: string, handler: Handler): () => void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler]);
    return () =>
      this.topics.set(
        topic,
        (this.topics.get(topic) ?? []).filter((h) => h !== handler),
      );
  }

  /** Removes every handler of a topic (or one given handler). */
  unsubscribe(topic: string, handler?: Handler): void {
    if (!handler) this.topics.delete(topic);
    else
      this.topics.set(
        topic,
        (this.topics.get(topic) ?? []).filter((h) => h !== handler),
      );
  }

  publish(topic: string, ...args: unknown[]): void {
    // A copy: handlers may unsubscribe while the event is delivered.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      try {
        handler(...args);
      } catch (error) {
        console.error(`Handler of "${topic}" failed`, error);
      }
    }
  }
}
