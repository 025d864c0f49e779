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

/** Holds many disposables and releases them together (a screen's listeners and timers). */
export class DisposableStore implements Disposable {
  private readonly items = new Set<Disposable>();

  add<T extends Disposable>(item: T): T {
    this.items.add(item);
    return item;
  }

  get size(): number {
    return this.items.size;
  }

  clear(): void {
    const items = [...this.items];
    this.items.clear();
    for (const item of items) item.dispose();
  }

  dispose(): void {
    this.clear();
  }
}

/** Holds at most one disposable: setting a new one releases the previous one. */
export class Slot<T extends Disposable = Disposable> implements Disposable {
  private current: T | undefined;

  get value(): T | undefined {
    return this.current;
  }

  get occupied(): boolean {
    return this.current !== undefined;
  }

  set(item: T | undefined): void {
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
