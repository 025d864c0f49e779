/** The five largest rises, falls and traded values of the continuous segment. */
import { format } from '../common/format';
import { marketState } from './store/state';
import { COL, GROUP, type TopFiveEntry } from './store/types';

const PLAIN_DECIMAL = /^\s*-?(?:\d+\.?\d*|\.\d+)\s*$/;

/** A ranking cell as a number: a plain decimal text ("-" in front, blanks around allowed), else 0. */
export function rankingNumber(text: string): number {
  if (!PLAIN_DECIMAL.test(text)) return 0;
  return Number(text.trim());
}

type Pair = [string, number];

/** Five places read from one end of an ascending list; the order makes every place after an empty one empty. */
function ranking(
  pairs: Pair[],
  fromEnd: boolean,
  keep: (n: number) => boolean,
  text: (n: number) => string,
): TopFiveEntry[] {
  const entries: TopFiveEntry[] = [];
  for (let place = 0; place < 5; place++) {
    const pair = pairs[fromEnd ? pairs.length - 1 - place : place];
    entries.push(pair && keep(pair[1]) ? [pair[0], text(pair[1])] : ['', '']);
  }
  return entries;
}

/** Rewrites the three rankings; true when each has a first place. */
export function CalcTop5(): boolean {
  const changes: Pair[] = [];
  const values: Pair[] = [];
  for (const row of marketState.resumData_All) {
    if (row[COL.Groupe] !== GROUP.continu) continue;
    changes.push([row[COL.Titre]!, rankingNumber(row[COL.Variation_pctg]!)]);
    values.push([row[COL.Titre]!, rankingNumber(row[COL.volume]!)]);
  }
  const ascending = (a: Pair, b: Pair) => a[1] - b[1];
  changes.sort(ascending);
  values.sort(ascending);
  const percent = (n: number) => format(n, 2, '');
  marketState.ResumeTop5B = ranking(changes, false, (n) => n < 0, percent);
  marketState.ResumeTop5H = ranking(changes, true, (n) => n > 0, percent);
  marketState.ResumeTop5V = ranking(
    values,
    true,
    (n) => n > 0,
    (n) => format(n, 0, ' '),
  );
  return [marketState.ResumeTop5H, marketState.ResumeTop5B, marketState.ResumeTop5V].every(
    (list) => list[0]![0] !== '',
  );
}
