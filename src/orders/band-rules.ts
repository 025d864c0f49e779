/** The price band around the reference price and the feed's day thresholds. */
import { formatDecimal } from '../common/format';
import { compare, decimal, decimalOrZero, isZero, mul, sub, add, ONE, type Decimal } from '../common/decimal';
import { readDay } from '../common/dates';
import { dayText } from './validity-rules';

/** Rights of attribution (either spelling) and of subscription: no band, no threshold question. */
export function isRightsType(type: string): boolean {
  return (
    type === 'Droits d`attributions' || type === "Droits d'attributions" || type === 'Droits de souscriptions'
  );
}

/** A flag whose numeric reading is 0 (0, "0", false, nothing) means outside the index. */
export function inIndex(flag: unknown): boolean {
  return flag !== undefined && flag !== null && Number(flag) !== 0;
}

interface LimitInput {
  validity: string;
  /** `date_validitee`. */
  minimum: string;
  /** `max_variation` or `max_variation20` by the index flag. */
  base: string;
  /** `variation`: orders valid after the minimum date. */
  variation: string;
  /** `nouv_taux_cota`: a rate other than 0 replaces the limit. */
  newQuotation: string;
  /** `variation_limite` of the previous check. */
  previous: string;
}

/** The limit in force: the base limit on the minimum date, `variation` after it, else the previous one. */
export function limitInForce(input: LimitInput): string {
  const quotation = decimal(input.newQuotation);
  const override = quotation && !isZero(quotation) ? input.newQuotation : undefined;
  if (input.validity === input.minimum) return override ?? input.base;
  const chosen = readDay(input.validity);
  const minimum = readDay(input.minimum);
  if (chosen && minimum && chosen > minimum) return override ?? input.variation;
  return input.previous;
}

type BandOutcome = { kind: 'in' } | { kind: 'below' | 'above'; message: string };

/** The price against the reference price ± the limit, both bounds included. */
export function bandCheck(price: string, reference: string, limit: string): BandOutcome {
  const r = decimalOrZero(reference);
  const rate = decimalOrZero(limit);
  const lower = mul(r, sub(ONE, rate));
  const upper = mul(r, add(ONE, rate));
  const p = decimalOrZero(price);
  const percent = formatDecimal(mul(rate, decimalOrZero(100)), 2, ' ');
  const tail = (bound: Decimal) =>
    `${formatDecimal(bound, 2, ' ')} ! Il ne peut varier que de +- ${percent}%`;
  if (compare(p, lower) < 0) return { kind: 'below', message: `Le cours est inférieur à ${tail(lower)}` };
  if (compare(p, upper) > 0) return { kind: 'above', message: `Le cours est superieur à ${tail(upper)}` };
  return { kind: 'in' };
}

interface ThresholdInput {
  type: string;
  /** `etat_marche`: 2 while the market is open. */
  etatMarche: string;
  validity: string;
  today: Date;
  low: string;
  high: string;
  price: string;
}

/** A day order on an open market whose price lies outside the feed's thresholds needs the user's go-ahead. */
export function outOfThresholds(input: ThresholdInput): boolean {
  if (isRightsType(input.type) || input.etatMarche !== '2') return false;
  if (input.validity !== 'Ordre jour' && input.validity !== dayText(input.today)) return false;
  const low = decimalOrZero(input.low);
  const high = decimalOrZero(input.high);
  if (isZero(add(low, high))) return false;
  const price = decimalOrZero(input.price);
  return compare(price, high) > 0 || compare(price, low) < 0;
}

/** The out-of-range question; the amounts are in FCFA. */
export function thresholdQuestion(low: string, high: string): string {
  const written = (value: string) => formatDecimal(decimalOrZero(value), 3, ' ');
  return `Ordre Hors Fourchette : Seuil Haut = ${written(high)} FCFA. Seuil Bas = ${written(low)} FCFA.Souhaitez-vous réserver la valeur?`;
}
