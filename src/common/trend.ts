/** The rise or fall colour of a change, the same everywhere in the client. */
export type Trend = 'up' | 'down' | 'neutral';

/** A change text read as a number once its blanks are removed: above 0 a rise, below 0 a fall, else ("-", empty) neutral. */
export function trendOf(change: string | number | undefined): Trend {
  const value = typeof change === 'number' ? change : Number(String(change ?? '').replaceAll(' ', '') || 0);
  return value > 0 ? 'up' : value < 0 ? 'down' : 'neutral';
}

/** Marks an element as a rise or a fall by the classes `up` and `down`. */
export function markTrend(target: Element, change: string | number | undefined): void {
  const trend = trendOf(change);
  target.classList.toggle('up', trend === 'up');
  target.classList.toggle('down', trend === 'down');
}
