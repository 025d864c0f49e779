/** Something that owns a resource (a timer, a listener) and can let it go. */
export interface Disposable {
  dispose(): void;
}

export const noopDisposable: Disposable = { dispose() {} };

export function toDisposable(release: () => void): Disposable {
  let done = false;
  return {
    dispose() {
      if (done) return;
      done = true;
      release();
    },
  };
}

/** Disposes every item, even when one throws; the errors are thrown together afterwards. */
export function disposeAll(items: Iterable<Disposable>): void {
  const errors: unknown[] = [];
  for (const item of items) {
    try {
      item.dispose();
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, `${errors.length} errors while releasing`);
}

/**
 * Holds many disposables and releases them together (a screen's listeners and timers). `clear` empties
 * it for reuse; `dispose` ends it for good, and what is added afterwards is released at once.
 */
export class DisposableStore implements Disposable {
  private readonly items = new Set<Disposable>();
  private disposed = false;

  add<T extends Disposable>(item: T): T {
    if (this.disposed) item.dispose();
    else this.items.add(item);
    return item;
  }

  /** Releases one item now and forgets it. */
  delete(item: Disposable): void {
    if (this.items.delete(item)) item.dispose();
  }

  get size(): number {
    return this.items.size;
  }

  clear(): void {
    const items = [...this.items];
    this.items.clear();
    disposeAll(items);
  }

  dispose(): void {
    this.disposed = true;
    this.clear();
  }
}

/** Holds at most one disposable: setting a new one releases the previous one; setting the held one does nothing. */
export class Slot<T extends Disposable = Disposable> implements Disposable {
  private current: T | undefined;

  get value(): T | undefined {
    return this.current;
  }

  get occupied(): boolean {
    return this.current !== undefined;
  }

  set(item: T | undefined): void {
    if (item === this.current) return;
    const previous = this.current;
    this.current = item;
    previous?.dispose();
  }

  clear(): void {
    this.set(undefined);
  }

  dispose(): void {
    this.clear();
  }
}

/** One screen opening's lifetime: disposing it aborts its signal, then releases what was added, for good. */
export class ScreenLifetime extends DisposableStore {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  override dispose(): void {
    this.controller.abort();
    super.dispose();
  }
}
