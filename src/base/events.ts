import { toDisposable, type Disposable } from './lifetimes';

type Listener<T> = (value: T) => void;

/** An event source: `on` returns the disposable that unsubscribes. */
export interface Event<T> {
  on(listener: Listener<T>): Disposable;
}

/**
 * Calls its listeners in subscription order. A listener that throws does not stop the others;
 * the errors are thrown together once every listener has run.
 */
export class Emitter<T> implements Event<T> {
  private readonly listeners = new Set<Listener<T>>();

  on(listener: Listener<T>): Disposable {
    // a wrapper, so the same function subscribed twice is two subscriptions
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return toDisposable(() => this.listeners.delete(entry));
  }

  fire(value: T): void {
    if (this.listeners.size === 0) return;
    const errors: unknown[] = [];
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, `${errors.length} listeners failed`);
  }

  /** Drops every listener (a page reset). */
  clear(): void {
    this.listeners.clear();
  }
}
