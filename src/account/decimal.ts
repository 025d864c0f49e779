/**
 * Exact decimal amounts for sums, weights and the liquidation chain: the server's numeric texts are
 * read into integers of 10^-8 units so adding them never drifts as binary fractions do.
 */
const SCALE = 8;
const ONE = 10n ** BigInt(SCALE);

/** An amount in units of 10^-8. */
export type Decimal = bigint;

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The decimal named by a server cell (blanks removed); undefined when it is empty or not a number. */
export function readDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? readDecimal(numberText(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/\s/g, '');
  const match = PLAIN.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) {
    const n = Number(text);
    return text !== '' && Number.isFinite(n) ? readDecimal(numberText(n)) : undefined;
  }
  const [, sign, whole = '', fraction = ''] = match;
  const digits = BigInt((whole || '0') + fraction.slice(0, SCALE).padEnd(SCALE, '0'));
  return sign === '-' ? -digits : digits;
}

/** A number's shortest exact-looking text without an exponent. */
function numberText(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? n.toFixed(SCALE) : text;
}

export const fromInteger = (n: number | bigint): Decimal => BigInt(n) * ONE;

/** Sum of cells; undefined as soon as one is not a number. */
export function sumDecimals(values: readonly unknown[]): Decimal | undefined {
  let total = 0n;
  for (const value of values) {
    const d = readDecimal(value);
    if (d === undefined) return undefined;
    total += d;
  }
  return total;
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return (a * b) / ONE;
}

/** a / b rounded up to a whole number (b > 0). */
export function ceilDivide(a: Decimal, b: Decimal): bigint {
  const q = a / b;
  return a % b > 0n ? q + 1n : q;
}

/** The amount as a JavaScript number, for the formatters that keep their own rounding. */
export function toNumber(d: Decimal): number {
  return Number(toText(d));
}

/** The exact decimal text, trailing zeros dropped ("1000.5", "-3"). */
export function toText(d: Decimal): string {
  const sign = d < 0n ? '-' : '';
  const abs = d < 0n ? -d : d;
  const whole = abs / ONE;
  const fraction = String(abs % ONE)
    .padStart(SCALE, '0')
    .replace(/0+$/, '');
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** part × 100 / total with 2 decimals, halves away from zero; undefined for a zero total. */
export function percentText(part: Decimal, total: Decimal): string | undefined {
  if (total === 0n) return undefined;
  const numerator = part * 10_000n;
  const negative = numerator < 0n !== total < 0n && numerator !== 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const t = total < 0n ? -total : total;
  const hundredths = (2n * n + t) / (2n * t);
  const text = `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}
