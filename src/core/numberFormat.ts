// Turkish number texts: "." between groups of three digits, "," before the decimals, a leading "-".
// Rounding works on the decimal digits of the value (its shortest round-trip form), never on a
// binary product, so 1.005 rounds to 1,01 and kuruş divided by 100 is exact. Halves go away from zero.

export interface TrPattern {
  readonly minFractionDigits: number;
  readonly maxFractionDigits: number;
}

interface Rounded {
  readonly negative: boolean;
  readonly intDigits: string;
  /** Exactly as many digits as were asked for. */
  readonly fracDigits: string;
}

/** value = ±digits × 10^exponent */
interface Decimal {
  readonly negative: boolean;
  readonly digits: string;
  readonly exponent: number;
}

function toDecimal(value: number, scale: number): Decimal {
  // String() gives the shortest text that reads back as the same double: "1.005", "1e+21", "5e-7".
  const [mantissa = '0', exp = '0'] = String(Math.abs(value)).split('e');
  const [intPart = '', fracPart = ''] = mantissa.split('.');
  return {
    negative: value < 0,
    digits: intPart + fracPart,
    exponent: Number(exp) - fracPart.length - scale,
  };
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

function roundDecimal(d: Decimal, fractionDigits: number): Rounded {
  const shift = d.exponent + fractionDigits;
  let kept: string;
  let firstDropped = 0;
  if (shift >= 0) {
    kept = d.digits + '0'.repeat(shift);
  } else {
    const keep = d.digits.length + shift;
    kept = keep > 0 ? d.digits.slice(0, keep) : '0';
    if (keep >= 0) firstDropped = Number(d.digits[keep] ?? '0');
  }
  if (firstDropped >= 5) kept = increment(kept);
  const padded = kept.replace(/^0+/, '').padStart(fractionDigits + 1, '0');
  const split = padded.length - fractionDigits;
  const isZero = /^0*$/.test(padded);
  return {
    // A value that rounds to zero is shown without a sign: never "-0".
    negative: d.negative && !isZero,
    intDigits: padded.slice(0, split),
    fracDigits: padded.slice(split),
  };
}

/** Puts "." between groups of three digits, counted from the right: "1234567" → "1.234.567". */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The value divided by 10^scale (exactly), in the Turkish pattern with the given fraction digits:
 * `formatTr(1234.5, { minFractionDigits: 2, maxFractionDigits: 2 })` → "1.234,50".
 */
export function formatTr(value: number, pattern: TrPattern, scale = 0): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const r = roundDecimal(toDecimal(value, scale), pattern.maxFractionDigits);
  let frac = r.fracDigits;
  while (frac.length > pattern.minFractionDigits && frac.endsWith('0')) frac = frac.slice(0, -1);
  const body = groupThousands(r.intDigits) + (frac ? `,${frac}` : '');
  return r.negative ? `-${body}` : body;
}

/** The value divided by 10^scale, rounded half away from zero to a whole number (never -0). */
export function roundHalfAwayFromZero(value: number, scale = 0): number {
  if (!Number.isFinite(value)) return value;
  const r = roundDecimal(toDecimal(value, scale), 0);
  const magnitude = Number(r.intDigits);
  return r.negative ? -magnitude : magnitude;
}

/** Exactly `digits` decimals after a point, no grouping: `formatFixed(12.5, 2)` → "12.50". */
export function formatFixed(value: number, digits: number): string {
  if (!Number.isFinite(value)) return formatTr(value, { minFractionDigits: 0, maxFractionDigits: 0 });
  const r = roundDecimal(toDecimal(value, 0), digits);
  const body = r.intDigits + (digits > 0 ? `.${r.fracDigits}` : '');
  return r.negative ? `-${body}` : body;
}
