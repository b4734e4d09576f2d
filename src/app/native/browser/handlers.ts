import type { Unsubscribe } from '../app-lifecycle';

/** Subscribers of one kind of event; a handler removed while an event is delivered is still called for it. */
export class Handlers<T> {
  private list: ((value: T) => void)[] = [];

  add(handler: (value: T) => void): Unsubscribe {
    const entry = (value: T) => handler(value);
    this.list.push(entry);
    return () => {
      this.list = this.list.filter((h) => h !== entry);
    };
  }

  emit(value: T): void {
    for (const handler of [...this.list]) handler(value);
  }

  /** Only the newest subscriber hears it (the back button: the innermost screen decides). */
  emitLast(value: T): void {
    this.list.at(-1)?.(value);
  }

  get size(): number {
    return this.list.length;
  }
}

/** Keeps what arrives before anyone listens (an app link that opened the app) for the first subscriber. */
export class BufferedHandlers<T> extends Handlers<T> {
  private early: T[] = [];

  override add(handler: (value: T) => void): Unsubscribe {
    const unsubscribe = super.add(handler);
    for (const value of this.early.splice(0)) handler(value);
    return unsubscribe;
  }

  override emit(value: T): void {
    if (this.size === 0) this.early.push(value);
    else super.emit(value);
  }
}
