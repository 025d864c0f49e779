/** The savings-account simulator's recap: the normal tax and the saving spread over a year's salaries. */
import { ceilQuotient, decimal, divide, mul, neg, sub, ZERO, type Decimal } from '../common/decimal';
import { cellAmount } from './portfolio-rules';
import { amount3 } from './statement-rules';

export const SALARY_COUNTS = [12, 13, 14, 15, 16, 17, 18];

export interface Recap {
  before: string;
  minimum: number;
  after: string;
  gain: string;
  /** The remaining-months choices, the first selected. */
  months: number[];
}

/** Why no recap can be drawn: a normal tax that is zero or not a number. */
export const NO_TAX_MESSAGE =
  'Aucun impôt normalement dû : la simulation ne permet pas de calculer une retenue mensuelle.';

/** The lines after the placement for `months` remaining months. */
export function afterPlacement(
  ind: number,
  ei: number,
  salaries: number,
  months: number,
): { after: string; gain: string } {
  const [i, e, s, m] = [exact(ind), exact(ei), exact(salaries), exact(months)];
  // ind / S − ei / M over the common denominator S × M, rounded down exactly.
  const after = floorQuotient(sub(mul(i, m), mul(e, s)), mul(s, m));
  return { after: amount3({ units: after, scale: 0 }), gain: amount3(divide(e, m, 3)) };
}

const exact = (n: number): Decimal => decimal(n) ?? ZERO;

/** a / b rounded down (b above 0). */
const floorQuotient = (a: Decimal, b: Decimal): bigint => -ceilQuotient(neg(a), b);

/**
 * The recap for S salaries with M months selected; undefined when the normal tax gives no monthly withholding.
 * When the saving reaches the normal tax no month count is enough: the list then offers all S months.
 */
export function recapOf(ind: number, ei: number, salaries: number, months: number): Recap | undefined {
  if (!Number.isFinite(ind) || ind <= 0 || !Number.isFinite(ei)) return undefined;
  // ei / (ind / S) = ei × S / ind, exactly.
  const minimum = Number(floorQuotient(mul(exact(ei), exact(salaries)), exact(ind))) + 1;
  const choices = minimum <= salaries ? range(Math.max(minimum, 1), salaries) : [salaries];
  return {
    before: amount3(divide(exact(ind), exact(salaries), 3)),
    minimum,
    ...afterPlacement(ind, ei, salaries, months),
    months: choices,
  };
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const FIELDS = [
  'RSI',
  'ImpotNrml',
  'ImpotMin',
  'ImpotCEA',
  'ImpotPayer',
  'EcoImpot',
  'PlacementOpt',
] as const;
export type SimulationField = (typeof FIELDS)[number];

/** The seven result texts of a `SimulerCEA` answer, 3 decimals each. */
export function simulationTexts(answer: Record<string, unknown>): Record<SimulationField, string> {
  return Object.fromEntries(FIELDS.map((field) => [field, amount3(cellAmount(answer[field]))])) as Record<
    SimulationField,
    string
  >;
}

export const TAX_SCALE = [
  '1% de 0 à 5 000 FCFA',
  '27% de 5 000,001 à 20 000 FCFA',
  '29% de 20 000,001 à 30 000 FCFA',
  '33% de 30 000,001 à 50 000 FCFA',
  '36% Au-delà de 50 000 FCFA',
];

/** The savings-account grid's amount columns after the year, in order; the window leaves the `hidden` ones out. */
export const CEA_COLUMNS = [
  { field: 'totvers', head: 'Versement' },
  { field: 'retdiv', head: 'Retraits Div' },
  { field: 'autreret', head: 'Autres Retraits' },
  { field: 'capitalret', head: 'Retr. Cap.' },
  { field: 'plusval', head: 'PV Réalis.' },
  { field: 'moinsval', head: 'MV Réalis.' },
  { field: 'divid', head: 'Dividendes' },
  { field: 'fraisgest', head: 'Frais G/Droits G' },
  { field: 'courtages', head: 'Courtages', hidden: true },
  { field: 'timbres', head: 'Timbres', hidden: true },
  { field: 'annuls', head: 'Annul CEA' },
] as const;

/** The five amounts under the grid: the element that shows each and its label. */
export const CEA_TOTALS = [
  { id: 'txt_tot_vers', label: "Versements de l'année sans attestation" },
  { id: 'txt_val_portf_jour', label: 'Valeur du portefeuille à ce jour' },
  { id: 'txt_pm_val_ret', label: 'Plus-value retirable' },
  { id: 'txt_cap_ret', label: 'Capital retirable' },
  { id: 'txt_mont_eff_ret', label: 'Montant effectivement retirable' },
] as const;
export type CeaTotal = (typeof CEA_TOTALS)[number]['id'];

export function ceaRow(row: Record<string, unknown>): string[] {
  return [String(row.annee ?? ''), ...CEA_COLUMNS.map(({ field }) => amount3(cellAmount(row[field])))];
}

const firstOf = (list: unknown) =>
  ((Array.isArray(list) ? list[0] : undefined) ?? {}) as Record<string, unknown>;

/** The five amounts of a `detailsCEA` answer, 3 decimals each. */
export function ceaTotals(answer: Record<string, unknown>): Record<CeaTotal, string> {
  const { req2, req3, val_retour } = answer;
  const values: Record<CeaTotal, unknown> = {
    txt_tot_vers: firstOf(req2).Montant,
    txt_val_portf_jour: firstOf(req3).totalPF,
    txt_pm_val_ret: firstOf(val_retour).plvalue,
    txt_cap_ret: firstOf(val_retour).retcap,
    txt_mont_eff_ret: firstOf(val_retour).reteffect,
  };
  return Object.fromEntries(CEA_TOTALS.map(({ id }) => [id, amount3(cellAmount(values[id]))])) as Record<
    CeaTotal,
    string
  >;
}
