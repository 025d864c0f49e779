/** A year of daily points for a security and the BRVM 30, as the history chart draws them. */
import type { HistoryPoints } from '../src/security/chart-rules';

const DAY = 86_400_000;

export function yearOfDays(): HistoryPoints {
  const points: HistoryPoints = { close: [], index: [], volume: [] };
  let close = 15_000;
  let index = 125;
  for (let i = 0, day = Date.UTC(2026, 0, 5); points.close.length < 260; i++, day += DAY) {
    if ([0, 6].includes(new Date(day).getUTCDay())) continue;
    close *= 1 + Math.sin(i * 1.7) * 0.01;
    index *= 1 + Math.cos(i * 1.3) * 0.005;
    points.close.push([day, Math.round(close)]);
    points.index.push([day, Math.round(index * 100) / 100]);
    points.volume.push([day, 500 + ((i * 7919) % 2000)]);
  }
  return points;
}
