import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { AppVersionData } from './types';

/** Every in-app event and what it carries. */
export interface EventTopics {
  /** Every HTTP error of a request through the shared client. */
  'http:forbidden': [error: HttpErrorResponse];
  updateAppVersion: [offer: AppVersionData];
  roleChanged: [];
  deviceNotFound: [];
  /** The phone is back online after the offline alert. */
  networkConnection: [reason?: string];
  /** A one-time code read from an SMS. */
  otpText: [code: string];
  /** The header's PDF button found no estimate name. */
  generateEstimateError: [];
  /** The header's globe, with that header's own element. */
  languageSelection: [source: Node];
  resizeContent: [];
  scrollToEnd: [];
  selectedCountry: [choice: { countryCode: string | number; selectedCountryCode: string }];
}

export type EventTopic = keyof EventTopics;

type Handler<K extends EventTopic> = (...args: EventTopics[K]) => void;

/** The app's one publish/subscribe bus. Handlers run in subscription order. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<EventTopic, Handler<never>[]>();

  /** Returns the call that removes exactly this handler. */
  subscribe<K extends EventTopic>(topic: K, handler: Handler<K>): () => void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler as Handler<never>]);
    return () => this.unsubscribe(topic, handler);
  }

  /** Removes every handler of a topic (or one given handler). */
  unsubscribe<K extends EventTopic>(topic: K, handler?: Handler<K>): void {
    if (!handler) this.topics.delete(topic);
    else
      this.topics.set(
        topic,
        (this.topics.get(topic) ?? []).filter((h) => h !== (handler as Handler<never>)),
      );
  }

  publish<K extends EventTopic>(topic: K, ...args: EventTopics[K]): void {
    // A copy: handlers may unsubscribe while the event is delivered.
    for (const handler of [...(this.topics.get(topic) ?? [])] as Handler<K>[]) {
      try {
        handler(...args);
      } catch (error) {
        console.error(`Handler of "${topic}" failed`, error);
      }
    }
  }
}
