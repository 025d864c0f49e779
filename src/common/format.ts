/** Number texts as the market tables and screens show them. */
import { roundHalfUp, truncate, ZERO, type Decimal } from './decimal';

/** A server value as text: null and undefined read as the empty text. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Separators go before the last three, six and nine integer digits, no further. */
const MAX_GROUPS = 3;

/**
 * `valeur` as a text with `decimale` decimals and `separateur` before the last three, six and nine
 * integer digits. With 0 decimals the value is truncated; a fraction that rounds up to a whole unit
 * carries into the integer part. "-" stands in front of a negative value, even one that rounds to zero.
 */
export function format(valeur: number | string, decimale: number, separateur: string): string {
  const n = readWhole(valeur);
  const a = Math.abs(n);
  // The sign of the leading number, which the whole text gives whenever it reads as one.
  const sign = (Number.isNaN(n) ? Number.parseFloat(String(valeur)) : n) < 0 ? '-' : '';
  if (Number.isNaN(a)) return sign + (decimale > 0 ? 'NaN.NaN' : 'NaN');
  const scale = 10 ** decimale;
  let integer = Math.floor(a);
  let fraction = decimale > 0 ? Math.round(scale * (a - integer)) : 0;
  if (fraction >= scale) {
    integer += 1;
    fraction = 0;
  }
  let text = groupIntegerDigits(integer, separateur);
  if (decimale > 0) text += `.${String(fraction).padStart(decimale, '0')}`;
  return sign + text;
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read whole: the empty text is 0, and one holding blanks or any other character is no number. */
function readWhole(valeur: number | string): number {
  if (typeof valeur === 'number') return valeur;
  if (valeur === '') return 0;
  return DECIMAL_TEXT.test(valeur) ? Number(valeur) : Number.NaN;
}

function groupIntegerDigits(integer: number, separator: string): string {
  // Plain digits; the locale formatter only where the ordinary text would use an exponent.
  const digits =
    integer < 1e21
      ? String(integer)
      : integer.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
  return groupDigits(digits, separator);
}

/** At most `maxGroups` groups are cut from the right of a run of digits; the leading digits stay together. */
function groupDigits(digits: string, separator: string, maxGroups = MAX_GROUPS): string {
  if (!separator) return digits;
  const count = Math.min(maxGroups, Math.floor((digits.length - 1) / 3));
  let head = digits;
  const groups: string[] = [];
  for (let i = 0; i < count; i++) {
    groups.unshift(head.slice(-3));
    head = head.slice(0, -3);
  }
  return [head, ...groups].join(separator);
}

/** |value| with `decimals` decimals as its whole and fraction digits: halves up, or truncated when `cut`. */
function exactDigits(value: Decimal, decimals: number, cut: boolean) {
  const magnitude = { units: value.units < 0n ? -value.units : value.units, scale: value.scale };
  const shift = 10n ** BigInt(decimals);
  const scaled = cut
    ? truncate(magnitude) * shift
    : roundHalfUp({ units: magnitude.units * shift, scale: magnitude.scale });
  return {
    sign: value.units < 0n ? '-' : '',
    whole: (scaled / shift).toString(),
    fraction: (scaled % shift).toString().padStart(decimals, '0'),
  };
}

/**
 * An exact decimal written by the rules of `format`, never through a binary number: truncated with
 * 0 decimals, otherwise rounded half up, grouped the same way (10000000000000001 keeps its last 1).
 */
export function formatDecimal(value: Decimal, decimale: number, separateur: string): string {
  const { sign, whole, fraction } = exactDigits(value, decimale, decimale === 0);
  return `${sign}${groupDigits(whole, separateur)}${decimale > 0 ? `.${fraction}` : ''}`;
}

/** The integer digits of `x` grouped by three with blanks; decimals kept as they are, nothing rounded. */
export function numberWithSpaces(x: number | string): string {
  const parts = String(x).split('.');
  parts[0] = (parts[0] ?? '').replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return parts.join('.');
}

/**
 * `v` as an amount text, exactly: `c` decimals (2 when missing) rounded half up, `d` the decimal separator
 * ("." when missing), `t` before every group of three integer digits ("," when missing). No value is written as 0;
 * "-" stands in front of a negative value, even one that rounds to zero.
 */
export function formatMoney(v: Decimal | undefined, c?: number, d?: string, t?: string): string {
  const decimals = c === undefined || Number.isNaN(c) ? 2 : Math.trunc(Math.abs(c));
  const { sign, whole, fraction } = exactDigits(v ?? ZERO, decimals, false);
  return `${sign}${groupDigits(whole, t ?? ',', Infinity)}${decimals > 0 ? `${d ?? '.'}${fraction}` : ''}`;
}

/** An amount with 3 decimals, point and blank groups: the statements' and the savings grid's figures. */
export const amount3 = (amount: Decimal | undefined): string => formatMoney(amount, 3, '.', ' ');
