import { InjectionToken } from '@angular/core';
import { Unsubscribe } from './app-lifecycle';

export interface PushIds {
  userId: string;
  pushToken: string;
}

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export interface PushService {
  /** Registers, starts the service, shows messages that arrive in front as an in-app alert and subscribes. */
  start(config: { appId: string; senderId: string }): Promise<void>;
  /** Resolves once the service knows this installation's ids. */
  ids(): Promise<PushIds>;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
}

export const PUSH = new InjectionToken<PushService>('PUSH');
