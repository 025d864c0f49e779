import type { Disposable } from '../../base/lifetimes';

/** Time and timers: every delay and period of the app goes through it, so tests can drive it. */
export interface Clock {
  /** Current time in milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` once after `ms`; disposing cancels it. */
  setTimeout(fn: () => void, ms: number): Disposable;
  /** Runs `fn` every `ms`; disposing stops it. */
  setInterval(fn: () => void, ms: number): Disposable;
}
