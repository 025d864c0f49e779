/** Reading the positions answer for the home portfolio box: held securities and totals. */
import type { CashRecord, PositionRecord, Unchecked } from '../common/wire-types';

/** One position of the positions answer, the fields the home box reads. */
export type PortfolioPosition = Unchecked<PositionRecord>;

export type PortfolioLiquidity = Unchecked<CashRecord>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A number read from a server cell, blanks removed; 0 when it is not a number. */
export function amountOf(value: unknown): number {
  const n = Number(text(value).replace(/\s/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** Whether the position is held for the sale rule, and whether it counts in the shares total. */
export function holdingOf(position: PortfolioPosition): { held: boolean; share: boolean } {
  const sicav = text(position.sicav);
  const cote = text(position.cote);
  if (sicav === '1') return { held: false, share: false };
  switch (text(position.type_titre)) {
    case 'DA':
    case 'DS':
      return { held: true, share: false };
    case 'AC': {
      const share = (cote === '1' && sicav === '0') || cote === '0';
      return { held: share, share };
    }
    case 'OB':
      return { held: cote === '1' || cote === '0', share: false };
    default:
      return { held: false, share: false };
  }
}

export interface PortfolioSummary {
  somme: number;
  totAc: number;
  held: string[];
}

/** The total value (valuation for a "ceo" account type), the shares total and the held names. */
export function summarizePositions(
  positions: readonly PortfolioPosition[],
  accountType: string,
): PortfolioSummary {
  const byValuation = accountType.toLowerCase().includes('ceo');
  let somme = 0;
  let totAc = 0;
  const held: string[] = [];
  for (const position of positions) {
    somme += amountOf(byValuation ? position.valo : position.montant_pf);
    const holding = holdingOf(position);
    if (!holding.held) continue;
    held.push(text(position.nomtit));
    if (holding.share) totAc += amountOf(position.qte_disp) * amountOf(position.cours);
  }
  return { somme, totAc, held };
}

/** "dd" of today, the day the positions request names. */
export function positionsDay(now: Date): string {
  return String(now.getDate()).padStart(2, '0');
}

/** Today as d/m/yyyy without leading zeros, as the global situation request names it. */
export function situationDay(now: Date): string {
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}
