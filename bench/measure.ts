/** Timing in turns, shared by the bench's Node and Chromium figures. */

export interface Comparison {
  /** Median time of one run of each, in milliseconds. */
  a: number;
  b: number;
  /** Median of the ratios a / b of batches run side by side. */
  ratio: number;
  /** The ratios' spread: the 10th and the 90th percentile. */
  low: number;
  high: number;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;

/** Median, and the 10th and 90th percentile, of a list. */
export function summary(list: number[]): { median: number; low: number; high: number } {
  const sorted = [...list].sort((x, y) => x - y);
  return { median: percentile(sorted, 0.5), low: percentile(sorted, 0.1), high: percentile(sorted, 0.9) };
}

/** What is timed, and what puts its state in place before each of its batches, untimed. */
export type Side = (() => void) | { run: () => void; before: () => void };

function batch(side: Side, perBatch: number, before?: () => void): number {
  const run = typeof side === 'function' ? side : side.run;
  if (typeof side !== 'function') side.before();
  before?.();
  const start = performance.now();
  for (let i = 0; i < perBatch; i++) run();
  return (performance.now() - start) / perBatch;
}

/**
 * Runs `a` and `b` in alternating batches, so both see the same state of the machine, and takes each
 * ratio from a pair of batches side by side: a slow moment moves both halves of a pair together.
 */
export function compareInTurns(
  a: Side,
  b: Side,
  options: { pairs?: number; perBatch?: number; warmUp?: number; beforeBatch?: () => void } = {},
): Comparison {
  const { pairs = 41, perBatch = 10, warmUp = 20, beforeBatch } = options;
  for (let i = 0; i < warmUp; i++) {
    batch(a, 1);
    batch(b, 1);
  }
  const times: [number[], number[]] = [[], []];
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i++) {
    // which goes first alternates too
    const [first, second] = i % 2 === 0 ? [a, b] : [b, a];
    const x = batch(first, perBatch, beforeBatch);
    const y = batch(second, perBatch, beforeBatch);
    const [ta, tb] = i % 2 === 0 ? [x, y] : [y, x];
    times[0].push(ta);
    times[1].push(tb);
    ratios.push(ta / tb);
  }
  const { median: ratio, low, high } = summary(ratios);
  return { a: summary(times[0]).median, b: summary(times[1]).median, ratio, low, high };
}
