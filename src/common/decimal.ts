/**
 * Exact decimal numbers for money: an integer count of units of 10^-scale. Amounts, fees, rates, sums,
 * weights and the reservation and liquidation chains are computed with these, so no binary fraction
 * creeps into a figure that is sent or added up.
 */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

export const ZERO: Decimal = { units: 0n, scale: 0 };
export const ONE: Decimal = { units: 1n, scale: 0 };

/** Reads a number text (blanks removed, "," or "." as decimal point) or a number; undefined when it is none. */
export function decimal(value: string | number | bigint): Decimal | undefined {
  if (typeof value === 'bigint') return { units: value, scale: 0 };
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const text = String(value).replace(/\s/g, '').replace(',', '.');
  const match = DECIMAL_TEXT.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  let scale = fraction.length - Number(exponent);
  let units = BigInt(`${sign}${whole}${fraction}` || '0');
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

/** A server cell read exactly as a number: blanks alone read 0; undefined when it is not a "."-decimal number. */
export function cellAmount(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return decimal(value);
  if (value === undefined || value === null) return ZERO;
  if (typeof value !== 'string') return undefined;
  if (value.trim() === '') return ZERO;
  return value.includes(',') ? undefined : decimal(value);
}

/** A number text read as a decimal, 0 when it is none (an empty field counts as 0). */
export function decimalOrZero(value: string | number): Decimal {
  return decimal(value) ?? ZERO;
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x + y, scale };
}

export function sub(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x - y, scale };
}

export function mul(...factors: Decimal[]): Decimal {
  return factors.reduce((a, b) => ({ units: a.units * b.units, scale: a.scale + b.scale }), ONE);
}

export function neg(a: Decimal): Decimal {
  return { units: -a.units, scale: a.scale };
}

export const abs = (a: Decimal): Decimal => (a.units < 0n ? neg(a) : a);

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export const isZero = (a: Decimal) => a.units === 0n;
export const isNegative = (a: Decimal) => a.units < 0n;

/** The nearest whole number, halves away from zero on the upper side (2.5 gives 3, -2.5 gives -2). */
export function roundHalfUp(a: Decimal): bigint {
  const unit = 10n ** BigInt(a.scale);
  const doubled = 2n * a.units + unit;
  const twice = 2n * unit;
  // floor((2x + 1) / 2) with a floor division that works for negatives too.
  return doubled >= 0n ? doubled / twice : -((-doubled + twice - 1n) / twice);
}

/** The whole part, toward zero (999 × 1.075 gives 1073). */
export function truncate(a: Decimal): bigint {
  return a.units / 10n ** BigInt(a.scale);
}

/** a / b rounded up to a whole number (b above 0). */
export function ceilQuotient(a: Decimal, b: Decimal): bigint {
  const [x, y] = aligned(a, b);
  const q = x / y;
  return q * y < x ? q + 1n : q;
}

/** a / b with `decimals` decimals, halves away from zero; undefined when b is zero. */
export function divide(a: Decimal, b: Decimal, decimals: number): Decimal | undefined {
  if (b.units === 0n) return undefined;
  // a.units·10^(decimals + b.scale − a.scale) / b.units units of 10^-decimals, kept in whole numbers.
  const shift = decimals + b.scale - a.scale;
  const numerator = a.units * 10n ** BigInt(Math.max(0, shift));
  const denominator = b.units * 10n ** BigInt(Math.max(0, -shift));
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const units = (2n * n + d) / (2n * d);
  return { units: numerator < 0n !== denominator < 0n ? -units : units, scale: decimals };
}

/** Plain text with "." and no trailing zeros: 8724, 9958.5, -3724. */
export function plainText(a: Decimal): string {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const whole = digits.slice(0, digits.length - a.scale);
  const fraction = digits.slice(digits.length - a.scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

/** Text with "." and exactly the decimal's scale of decimals: 327.979, 0.000, -2.500. */
export function fixedText(a: Decimal): string {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const cut = digits.length - a.scale;
  const text = a.scale > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  return negative ? `-${text}` : text;
}
