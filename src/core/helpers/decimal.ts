// Exact decimals for money and points. A value is a whole number of units at a decimal scale
// (digits / 10^scale), kept as a bigint, so sums and products never pick up binary noise:
// 3 × 0.1 is 0.3 and 10.3 − 0.1 is 10.2. A number from the server is read through its shortest
// decimal form (what it was written as), a text as it stands. Rounding is half away from zero.

export interface Decimal {
  readonly digits: bigint;
  /** decimal places of `digits`, 0 or more */
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

export const ZERO: Decimal = { digits: 0n, scale: 0 };

const pow10 = (n: number): bigint => 10n ** BigInt(n);

/** a number or a numeric text as an exact decimal; null for anything else (empty, NaN, a record) */
export function toDecimal(v: unknown): Decimal | null {
  let s: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    s = String(v);
  } else if (typeof v === 'bigint') {
    return { digits: v, scale: 0 };
  } else if (typeof v === 'string') {
    s = v.trim();
  } else return null;
  const m = DECIMAL_TEXT.exec(s);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const whole = m[2];
  const fraction = m[3] ?? '';
  const exp = m[4] ? Number(m[4]) : 0;
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 400) return null;
  let digits = BigInt((whole || '0') + fraction);
  let scale = fraction.length - exp;
  if (scale < 0) {
    digits *= pow10(-scale);
    scale = 0;
  }
  if (m[1] === '-') digits = -digits;
  return normal({ digits, scale });
}

/** the same value with no trailing zeros in its fraction */
function normal(d: Decimal): Decimal {
  let { digits, scale } = d;
  while (scale > 0 && digits % 10n === 0n) {
    digits /= 10n;
    scale--;
  }
  return { digits, scale };
}

function atScale(d: Decimal, scale: number): bigint {
  return d.digits * pow10(scale - d.scale);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return normal({ digits: atScale(a, scale) + atScale(b, scale), scale });
}

export function subDecimal(a: Decimal, b: Decimal): Decimal {
  return addDecimal(a, { digits: -b.digits, scale: b.scale });
}

export function mulDecimal(a: Decimal, b: Decimal): Decimal {
  return normal({ digits: a.digits * b.digits, scale: a.scale + b.scale });
}

/** the sum of values; what does not read as a number counts as 0 */
export function sumDecimals(values: Iterable<unknown>): Decimal {
  let total = ZERO;
  for (const v of values) total = addDecimal(total, toDecimal(v) ?? ZERO);
  return total;
}

/** rounded to `places` decimals, half away from zero (0.125 → 0.13, −0.125 → −0.13) */
export function roundDecimalTo(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return d;
  const cut = pow10(d.scale - places);
  const neg = d.digits < 0n;
  const abs = neg ? -d.digits : d.digits;
  let q = abs / cut;
  if ((abs % cut) * 2n >= cut) q += 1n;
  return normal({ digits: neg ? -q : q, scale: places });
}

/** a ÷ b rounded to `places` decimals, half away from zero; null when b is zero */
export function divDecimal(a: Decimal, b: Decimal, places: number): Decimal | null {
  if (b.digits === 0n) return null;
  // a / b = (a.digits · 10^b.scale) / (b.digits · 10^a.scale); scaled up to `places` decimals
  let num = a.digits * pow10(b.scale + places);
  let den = b.digits * pow10(a.scale);
  if (den < 0n) {
    num = -num;
    den = -den;
  }
  const neg = num < 0n;
  const abs = neg ? -num : num;
  let q = abs / den;
  if ((abs % den) * 2n >= den) q += 1n;
  return normal({ digits: neg ? -q : q, scale: places });
}

/** the smallest whole number not below the decimal (1.2 → 2, −1.8 → −1) */
export function ceilDecimal(d: Decimal): Decimal {
  if (d.scale === 0) return d;
  const cut = pow10(d.scale);
  let q = d.digits / cut;
  if (d.digits > 0n && d.digits % cut !== 0n) q += 1n;
  return { digits: q, scale: 0 };
}

export function compareDecimal(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = atScale(a, scale);
  const y = atScale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** the decimal's parts: sign, whole digits and fraction digits (exactly `places` when given) */
function parts(d: Decimal, places?: number): { neg: boolean; whole: string; fraction: string } {
  const v = places === undefined ? d : roundDecimalTo(d, places);
  const neg = v.digits < 0n;
  const abs = (neg ? -v.digits : v.digits).toString().padStart(v.scale + 1, '0');
  const whole = abs.slice(0, abs.length - v.scale);
  let fraction = abs.slice(abs.length - v.scale);
  if (places !== undefined) fraction = fraction.padEnd(places, '0');
  return { neg: neg && /[1-9]/.test(whole + fraction), whole, fraction };
}

/** plain text: a point before the fraction, no separators, no trailing zeros ("0.3", "-12", "530") */
export function decimalText(d: Decimal): string {
  const p = parts(d);
  return (p.neg ? '-' : '') + p.whole + (p.fraction ? '.' + p.fraction : '');
}

export interface DecimalFormat {
  /** decimals: exactly this many (zeros kept) when `fixed`, else at most this many */
  places: number;
  fixed?: boolean;
  /** between groups of three whole digits; none when left out */
  thousands?: string;
  /** before the fraction ("." when left out) */
  point?: string;
}

/** the decimal rounded and written in a format ("1.234.567", "1.234,57", "5000,00") */
export function formatDecimal(d: Decimal, f: DecimalFormat): string {
  const p = parts(d, f.places);
  const fraction = f.fixed ? p.fraction : p.fraction.replace(/0+$/, '');
  const whole = f.thousands ? p.whole.replace(/\B(?=(\d{3})+(?!\d))/g, f.thousands) : p.whole;
  return (p.neg ? '-' : '') + whole + (fraction ? (f.point ?? '.') + fraction : '');
}
