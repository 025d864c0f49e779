/** The currency converter: the local currency against the server's rates. */
import { compare, decimal, type Decimal, divide, fixedText, mul, ZERO } from '../common/decimal';
import type { RateRecord } from './state';

export const CURRENCIES = [
  'EUR',
  'USD',
  'AED',
  'DZD',
  'BHD',
  'CAD',
  'CHF',
  'CNY',
  'DKK',
  'GBP',
  'JPY',
  'KWD',
  'NOK',
  'QAR',
  'SAR',
  'SEK',
  'MAD',
  'LYD',
  'MRO',
] as const;

export const rateOf = (table: readonly RateRecord[], code: string) => table.find((rate) => rate.Dev === code);

const amountOf = (text: string) => (text.replace(/\s/g, '') === '' ? ZERO : decimal(text.replace(/\s/g, '')));

function usable(rate: RateRecord | undefined): { taux: Decimal; unites: Decimal } | undefined {
  const taux = rate && decimal(rate.Taux);
  const unites = rate && decimal(rate.Unites);
  return taux && unites && compare(taux, ZERO) > 0 && compare(unites, ZERO) > 0
    ? { taux, unites }
    : undefined;
}

/** amount × times / by, rounded half up to 3 decimals and written with exactly 3; '' when unusable. */
function converted(amountText: string, times: Decimal, by: Decimal): string {
  const amount = amountOf(amountText);
  const result = amount && divide(mul(amount, times), by, 3);
  return result ? fixedText(result) : '';
}

/** Local amount to the currency: times the units, divided by the rate. */
export function toForeign(localText: string, rate: RateRecord | undefined): string {
  const r = usable(rate);
  return r ? converted(localText, r.unites, r.taux) : '';
}

/** Currency amount to local: times the rate, divided by the units. */
export function toLocal(foreignText: string, rate: RateRecord | undefined): string {
  const r = usable(rate);
  return r ? converted(foreignText, r.taux, r.unites) : '';
}
