/*
 * Checks the release rules of slots, stores, screen lifetimes and the emitter. Each test builds
 * disposables that log to an array when released, so the assertions can compare both which ones
 * ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './events';
import { DisposableStore, ScreenLifetime, Slot, toDisposable } from './lifetimes';

describe('lifetimes', () => {
  it('keeps the held value when a slot is set to it again, and releases it for another', () => {
    const released: string[] = [];
    const a = toDisposable(() => released.push('a'));
    const slot = new Slot();
    slot.set(a);
    // Setting the held item again must return early; otherwise the slot would dispose the very
    // item it still holds.
    slot.set(a);
    expect(released).toEqual([]);
    slot.set(toDisposable(() => released.push('b')));
    expect(released).toEqual(['a']);
  });

  it('releases every item of a store even when some throw, then reports all the errors', () => {
    const store = new DisposableStore();
    const released: number[] = [];
    store.add(toDisposable(() => released.push(1)));
    store.add(
      toDisposable(() => {
        throw new Error('first');
      }),
    );
    store.add(toDisposable(() => released.push(3)));
    store.add(
      toDisposable(() => {
        throw new Error('second');
      }),
    );
    let caught: unknown;
    try {
      // Two of the four items throw, so clear raises one AggregateError; a single failure would be
      // rethrown as itself.
      store.clear();
    } catch (error) {
      caught = error;
    }
    expect(released).toEqual([1, 3]);
    expect((caught as AggregateError).errors.map((e: Error) => e.message)).toEqual(['first', 'second']);
    // The set is emptied before anything is disposed, so it ends empty even though clear threw.
    expect(store.size).toBe(0);
  });

  it('aborts the screen signal when the lifetime ends, and releases at once what is added to it afterwards', () => {
    const lifetime = new ScreenLifetime();
    const released: string[] = [];
    lifetime.add(toDisposable(() => released.push('before')));
    lifetime.dispose();
    // The store is already disposed, so add releases this item immediately instead of keeping it.
    lifetime.add(toDisposable(() => released.push('after')));
    expect([lifetime.signal.aborted, released]).toEqual([true, ['before', 'after']]);
  });

  it('keeps a store that is only emptied open for what comes next', () => {
    const store = new DisposableStore();
    const released: string[] = [];
    store.clear();
    store.add(toDisposable(() => released.push('kept')));
    expect([released, store.size]).toEqual([[], 1]);
  });
});

describe('events', () => {
  it('calls every listener once per fire, unsubscribes by disposing, and reports a failing listener after the others', () => {
    const emitter = new Emitter<number>();
    const seen: string[] = [];
    const a = emitter.on((n) => seen.push(`a${n}`));
    emitter.on(() => {
      throw new Error('bad');
    });
    emitter.on((n) => seen.push(`c${n}`));
    // Only one listener fails, so its own error surfaces; two would give an AggregateError with
    // another message.
    expect(() => emitter.fire(1)).toThrow('bad');
    a.dispose();
    expect(() => emitter.fire(2)).toThrow('bad');
    expect(seen).toEqual(['a1', 'c1', 'c2']);
  });
});
