/*
 * Implements the clock over the global timers, wrapping each timer's id in a disposable that
 * clears it, so callers never handle ids.
 */
import { toDisposable } from '../../base/lifetimes';
import type { Clock } from './index';

export function browserClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout(fn, ms) {
      const id = globalThis.setTimeout(fn, ms);
      return toDisposable(() => globalThis.clearTimeout(id));
    },
    setInterval(fn, ms) {
      const id = globalThis.setInterval(fn, ms);
      return toDisposable(() => globalThis.clearInterval(id));
    },
  };
}
