/** The savings-account simulator's recap: the normal tax and the saving spread over a year's salaries. */
import {
  cellAmount,
  ceilQuotient,
  decimal,
  divide,
  mul,
  neg,
  sub,
  ZERO,
  type Decimal,
} from '../common/decimal';
import { amount3 } from '../common/format';

export const SALARY_COUNTS = [12, 13, 14, 15, 16, 17, 18];

interface Recap {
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
type SimulationField = (typeof FIELDS)[number];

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
