/** Elapsed time from one moment to a later one, in whole seconds split as a calendar would tell it. */
interface Elapsed {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function dateDiff(earlier: Date, later: Date): Elapsed {
  const total = Math.max(0, Math.floor((later.getTime() - earlier.getTime()) / 1000));
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** Whole hours across days: what decides the one-hour reload. */
export function wholeHours(elapsed: Elapsed): number {
  return elapsed.days * 24 + elapsed.hours;
}

/** The local time a home-start stamp ("yyyy-mm-dd hh:mm:ss") names; undefined when the text is not one. */
export function readHomeStartStamp(stamp: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(stamp);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as number[];
  return new Date(year!, month! - 1, day, hours, minutes, seconds);
}

type PingOutcome = 'end-session' | 'keep' | 'logout' | 'stop';

/** What a keep-alive answer's text T asks for: its state is the part before the first "###". */
export function pingOutcome(text: unknown): PingOutcome {
  if (typeof text !== 'string') return 'stop';
  const state = text.split('###')[0];
  if (text === 'expired' || state === '0') return 'end-session';
  if (state === '1') return 'keep';
  if (state === '99') return 'logout';
  return 'stop';
}
