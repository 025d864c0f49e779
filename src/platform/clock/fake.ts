import { toDisposable } from '../../base/lifetimes';
import type { Clock } from './index';

interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

const macrotask = () => new Promise<void>((resolve) => globalThis.setTimeout(resolve, 0));

/** Lets real macrotasks run so that pending promise chains (requests, answers) settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await macrotask();
}

/** A clock whose time moves only when a test says so. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  /** Tells when nothing is in flight outside the clock (answers still on their way). */
  isIdle: () => boolean = () => true;

  constructor(start = Date.UTC(2027, 0, 4, 9, 0, 0)) {
    this.time = start;
  }

  /** Lets answers arrive: real macrotasks run until nothing is in flight. */
  async settle(): Promise<void> {
    await settle();
    for (let i = 0; i < 1000 && !this.isIdle(); i++) await macrotask();
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number) {
    return this.schedule(fn, ms);
  }

  setInterval(fn: () => void, ms: number) {
    return this.schedule(fn, ms, Math.max(1, ms));
  }

  /** Number of timers still pending. */
  pending(): number {
    return this.timers.size;
  }

  /** Delays of the pending timers from now, soonest first. */
  pendingDelays(): number[] {
    return [...this.timers.values()].map((t) => t.at - this.time).sort((a, b) => a - b);
  }

  /** Moves time on by `ms`, running due timers in order and letting answers settle between them. */
  async advance(ms: number): Promise<void> {
    const target = this.time + ms;
    await this.settle();
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      this.time = Math.max(this.time, next.at);
      this.fire(next);
      await this.settle();
    }
    this.time = target;
    await this.settle();
  }

  private schedule(fn: () => void, ms: number, every?: number) {
    const id = this.nextId++;
    const timer: Timer = { id, at: this.time + Math.max(0, ms), fn };
    if (every !== undefined) timer.every = every;
    this.timers.set(id, timer);
    return toDisposable(() => this.timers.delete(id));
  }

  private nextDue(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers.values()) {
      if (t.at > limit) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.id < best.id)) best = t;
    }
    return best;
  }

  private fire(timer: Timer): void {
    if (timer.every === undefined) this.timers.delete(timer.id);
    else timer.at += timer.every;
    timer.fn();
  }
}
