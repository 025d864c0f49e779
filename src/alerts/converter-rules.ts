/** The currency converter: the local currency against the server's rates. */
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

const amountOf = (text: string) => (text.replace(/\s/g, '') === '' ? 0 : Number(text.replace(/\s/g, '')));

/** Three decimals and no grouping; the empty text when there is no usable result. */
function written(value: number): string {
  return Number.isFinite(value) ? value.toFixed(3) : '';
}

function usable(rate: RateRecord | undefined): { taux: number; unites: number } | undefined {
  const taux = Number(rate?.Taux);
  const unites = Number(rate?.Unites);
  return rate && taux > 0 && unites > 0 ? { taux, unites } : undefined;
}

/** Local amount to the currency: times the units, divided by the rate. */
export function toForeign(localText: string, rate: RateRecord | undefined): string {
  const r = usable(rate);
  return r ? written((amountOf(localText) * r.unites) / r.taux) : '';
}

/** Currency amount to local: times the rate, divided by the units. */
export function toLocal(foreignText: string, rate: RateRecord | undefined): string {
  const r = usable(rate);
  return r ? written((amountOf(foreignText) * r.taux) / r.unites) : '';
}
