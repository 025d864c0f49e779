import { marketDateTime } from '../market/time';
import { SecurityHistory, type HistoryDay } from '../data/security';
import type { MarketSimulation } from '../market/simulation';
import { requireSession, type MethodContext } from './context';
import type { MethodTable } from './context';

const histories = new WeakMap<MarketSimulation, SecurityHistory>();

function historyOf(ctx: MethodContext): SecurityHistory {
  let history = histories.get(ctx.market);
  if (!history) {
    history = new SecurityHistory(
      ctx.market.securities.map((s) => ({
        mne: s.mne,
        name: s.name,
        group: s.group,
        previous: s.previous,
        stico: s.stico,
      })),
      ctx.now(),
    );
    histories.set(ctx.market, history);
  }
  return history;
}

/** A dd/mm/yyyy text as its day at 00:00 UTC; undefined when it names no day. */
export function dayOf(text: string | null): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? time : undefined;
}

function between(days: HistoryDay[], from: number | undefined, to: number | undefined): HistoryDay[] {
  if (from === undefined || to === undefined) return [];
  return days.filter((d) => d.CurrentDate >= from && d.CurrentDate <= to);
}

const average = (values: number[]) => values.reduce((a, b) => a + b, 0) / (values.length || 1);

/** Whether the last day's quantity stands out by criterion `typ` against the 30 days before it. */
function standsOut(typ: number, last: number, before: number[]): boolean {
  const mean = average(before);
  return (
    [last > Math.max(...before), last < Math.min(...before), last > 2 * mean, last < 0.5 * mean][typ] ?? false
  );
}

const ALERT_KINDS = new Set(['cours', 'cmp']);
const OPERATORS = new Set(['>', '<']);

export const securityMethods: MethodTable = {
  // Daily figures of a security over a period, with the BRVM 30 of each day under `BRVM10`.
  GetDataStockByCodeAndInterval2: requireSession((ctx) => {
    const days = historyOf(ctx).of(ctx.params.get('codeStock') ?? '') ?? [];
    return between(days, dayOf(ctx.params.get('StartDate')), dayOf(ctx.params.get('EndDate')));
  }),
  // The shares ranked by their change over the period, largest first ("desc") or last ("asc").
  PALMARES: requireSession((ctx) => {
    const history = historyOf(ctx);
    const [from, to] = [dayOf(ctx.params.get('date_deb')), dayOf(ctx.params.get('date_fin'))];
    const ranked = history.shares.flatMap((share) => {
      const all = history.of(share.mne) ?? [];
      const days = between(all, from, to);
      // the change from the close before the period (the first of the period when none) to its last
      const before = all.filter((d) => from !== undefined && d.CurrentDate < from).at(-1) ?? days[0];
      if (days.length === 0 || !before) return [];
      const change = ((days.at(-1)!.CloseP - before.CloseP) / before.CloseP) * 100;
      return [{ NomTitre: share.name, VARPOURCENT: Math.round(change * 100) / 100 }];
    });
    ranked.sort((a, b) => b.VARPOURCENT - a.VARPOURCENT);
    return ctx.params.get('sens') === 'asc' ? ranked.reverse() : ranked;
  }),
  echanges_exceptionnels: requireSession((ctx) => {
    const typ = Number(ctx.params.get('typ'));
    const history = historyOf(ctx);
    return history.shares.flatMap((share) => {
      const days = history.of(share.mne) ?? [];
      const last = days.at(-1);
      const before = days.slice(-31, -1).map((d) => d.Volume);
      if (!last || before.length === 0 || !standsOut(typ, last.Volume, before)) return [];
      return [
        {
          datej: marketDateTime(last.CurrentDate).slice(0, 10),
          Titre: share.name,
          prix: last.CloseP,
          QteMin: Math.min(...before),
          QteMax: Math.max(...before),
          QteMoy: Math.round(average(before) * 100) / 100,
          QteEch: last.Volume,
          code_titre: share.stico,
        },
      ];
    });
  }),
  // Answered as JSON text; `isCreated` is empty when the alert is refused.
  createAlerte: requireSession((ctx, session) => {
    const p = ctx.params;
    const mne = p.get('mne') ?? '';
    const kind = p.get('coursCmp') ?? '';
    const operator = p.get('operatorCoursCMP') ?? '';
    const threshold = p.get('valCoursCMP') ?? '';
    const known = ctx.market.securities.some((s) => s.mne === mne && s.group !== '0');
    if (!known || !ALERT_KINDS.has(kind) || !OPERATORS.has(operator) || threshold === '')
      return JSON.stringify({ isCreated: [] });
    const alerts = (ctx.data.alerts[session.login] ??= []);
    const idAlerte = Math.max(500, ...alerts.map((a) => a.idAlerte)) + 1;
    // the answer gives the creation time in ISO form, the list in the exchange's dd/mm/yyyy hh:mm:ss
    const created = new Date(ctx.now()).toISOString().slice(0, 19);
    alerts.push({
      coursCmp: kind,
      dateAnnulation: '',
      dateCreationAlerte: marketDateTime(ctx.now()),
      dateVerifcation: '',
      etatAlerte: '0',
      idAlerte,
      mne,
      operatorCoursCMP: operator,
      valCoursCMP: threshold,
      valVolume: p.get('valVolume') ?? '',
    });
    return JSON.stringify({ isCreated: [{ idAlerte, dateCreationAlerte: created }] });
  }),
};
