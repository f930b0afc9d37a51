// Money text and decimal arithmetic by scaling with powers of ten, so 0.1 + 0.2 is 0.3.

/** Amount text with thousands separators and 2 decimals (1 to 20 when asked); "" when no amount can be read. */
export function fmoney(value: unknown, decimals?: number): string {
  const n = typeof decimals === 'number' && decimals > 0 && decimals <= 20 ? Math.floor(decimals) : 2
  // a number is taken as it is: its text may be in exponent form (1e-7), which the digit filter would misread
  const num = typeof value === 'number' ? value : parseFloat(String(value ?? '').replace(/[^\d.-]/g, ''))
  if (!Number.isFinite(num) || Math.abs(num) >= 1e21) return ''
  const fixed = num.toFixed(n)
  const negative = fixed.startsWith('-')
  const [int, frac] = (negative ? fixed.slice(1) : fixed).split('.')
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',')
  return (negative ? '-' : '') + grouped + '.' + frac
}

const MONEY = /^\d{1,15}(\.\d{1,2})?$/

/** Digits (at most `MAX_WHOLE_DIGITS`), optionally a point and one or two more digits; nothing else. */
export function isMoney(value: unknown): boolean {
  return MONEY.test(String(value ?? ''))
}

function fractionDigits(v: unknown): number {
  const s = String(v)
  const i = s.indexOf('.')
  return i === -1 ? 0 : s.length - i - 1
}

function digits(v: unknown): number {
  return Number(String(v).replace('.', ''))
}

function scale(whole: number, exp: number): number {
  return exp >= 0 ? whole * 10 ** exp : whole / 10 ** -exp
}

export function addFloat(a: number, b: number): number {
  const n = Math.max(fractionDigits(a), fractionDigits(b))
  return (digits(Number(a).toFixed(n)) + digits(Number(b).toFixed(n))) / 10 ** n
}

/** a / b; no number (NaN) when b is missing or reads as zero. */
export function divideFloat(a: number | string, b: number | string | undefined | null): number {
  if (b === undefined || b === null || b === '') return NaN
  const top = digits(a)
  const bottom = digits(b)
  if (!bottom) return NaN
  const exp = fractionDigits(b) - fractionDigits(a)
  // one rounding only: scale the side that keeps the figures whole
  return exp >= 0 ? (top * 10 ** exp) / bottom : top / (bottom * 10 ** -exp)
}

export function multiplyFloat(a: number | string, b: number | string): number {
  return scale(digits(a) * digits(b), -(fractionDigits(a) + fractionDigits(b)))
}

/**
 * Whether `v` is a plain decimal as a user types one: digits (at most `MAX_WHOLE_DIGITS` before the point),
 * a sign only when `signed`, a point and at most `places` digits after it (any number up to the reader's
 * bound when not given; 0 for a count). A number is taken as its text.
 */
export function isPlainDecimal(v: unknown, opts: { signed?: boolean; places?: number } = {}): boolean {
  const text =
    typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = PLAIN.exec(text)
  if (!m || !m[2] || (m[3] !== undefined && !m[3])) return false
  if (m[1] && !opts.signed) return false
  return opts.places === undefined || (m[3] ?? '').length <= opts.places
}

// Exact decimals for money and weights: a value is held as a whole number and a count of fraction digits,
// so that 1010.3 − 6.7 is 1003.6 and 1240.5 × 15.35 is 19041.675, with no float step in between.

interface Dec {
  /** the digits as a whole number */
  n: bigint
  /** how many of them stand after the point */
  s: number
}

/** Most digits a decimal may have before its point: no money, weight, count or reading of ours comes near. */
export const MAX_WHOLE_DIGITS = 15
/** Most digits after the point (a float's own text can carry 17). */
const MAX_FRACTION_DIGITS = 20

// a typed decimal: plain digits, an optional sign and point, nothing else (no exponent, no full-width digits)
const PLAIN = new RegExp(`^([-+]?)(\\d{0,${MAX_WHOLE_DIGITS}})(?:\\.(\\d{0,${MAX_FRACTION_DIGITS}}))?$`)

/**
 * A decimal read from a number or a text ("12", "-1.5", " 3.20 "); null when it holds none, when it has
 * more digits than a field can hold, or when a text carries an exponent ("1e3"): a number's own exponent
 * text (1e-7) is its value, a typed one is a typo or an attempt to make the reader work.
 */
function readDec(v: unknown): Dec | null {
  if (typeof v === 'number') return Number.isFinite(v) ? readNumber(v) : null
  if (typeof v !== 'string') return null
  const m = PLAIN.exec(v.trim())
  if (!m || (!m[2] && !m[3])) return null
  const frac = m[3] ?? ''
  const n = BigInt((m[2] || '0') + frac)
  return { n: m[1] === '-' ? -n : n, s: frac.length }
}

function readNumber(v: number): Dec | null {
  if (Math.abs(v) >= 10 ** MAX_WHOLE_DIGITS) return null
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([-+]\d+))?$/.exec(String(v))
  if (!m) return null
  const frac = m[3] ?? ''
  let n = BigInt(m[2] + frac)
  let s = frac.length - Number(m[4] ?? 0)
  if (s < 0) {
    n *= 10n ** BigInt(-s)
    s = 0
  }
  if (s > MAX_FRACTION_DIGITS) return null
  return { n: m[1] === '-' ? -n : n, s }
}

function toScale(d: Dec, s: number): bigint {
  return d.n * 10n ** BigInt(s - d.s)
}

/** a / b rounded to a whole number, halves upward (toward +∞); b > 0. */
function roundDiv(a: bigint, b: bigint): bigint {
  const twice = 2n * a + b
  const den = 2n * b
  const q = twice / den
  return twice % den < 0n ? q - 1n : q
}

/** The value with `places` fraction digits ("848.40"); `places` 0 gives no point. */
function fixedText(n: bigint, places: number): string {
  const neg = n < 0n
  const digits = (neg ? -n : n).toString().padStart(places + 1, '0')
  const int = digits.slice(0, digits.length - places)
  const text = places > 0 ? `${int}.${digits.slice(-places)}` : int
  return neg ? '-' + text : text
}

/** The shortest text of a decimal: no trailing fraction zeros, no "-0". */
function shortText(d: Dec): string {
  let { n, s } = d
  while (s > 0 && n % 10n === 0n) {
    n /= 10n
    s--
  }
  return fixedText(n, s)
}

function rounded(d: Dec, places: number): bigint {
  return d.s <= places ? toScale(d, places) : roundDiv(d.n, 10n ** BigInt(d.s - places))
}

/** Whether the value reads as a decimal (a finite number, or a text of one). */
export function isDecimal(v: unknown): boolean {
  return readDec(v) !== null
}

/** a + b as the shortest decimal text; null when either is no decimal. */
export function addDecimal(a: unknown, b: unknown): string | null {
  const x = readDec(a)
  const y = readDec(b)
  if (!x || !y) return null
  const s = Math.max(x.s, y.s)
  return shortText({ n: toScale(x, s) + toScale(y, s), s })
}

/** a − b as the shortest decimal text ("1003.6"); null when either is no decimal. */
export function subtractDecimal(a: unknown, b: unknown): string | null {
  const y = readDec(b)
  return y ? addDecimal(a, shortText({ n: -y.n, s: y.s })) : null
}

/** a × b as the shortest decimal text ("19041.675"); null when either is no decimal. */
export function multiplyDecimal(a: unknown, b: unknown): string | null {
  const x = readDec(a)
  const y = readDec(b)
  return x && y ? shortText({ n: x.n * y.n, s: x.s + y.s }) : null
}

/** The value rounded to `places` fraction digits, halves upward, with exactly that many ("848.40"). */
export function roundDecimal(v: unknown, places: number): string | null {
  const d = readDec(v)
  const p = Math.max(0, Math.floor(places))
  return d ? fixedText(rounded(d, p), p) : null
}

/** a ÷ b rounded to `places` fraction digits, halves upward, with exactly that many; null for b = 0. */
export function divideDecimal(a: unknown, b: unknown, places: number): string | null {
  const x = readDec(a)
  const y = readDec(b)
  if (!x || !y || y.n === 0n) return null
  const p = Math.max(0, Math.floor(places))
  // a / b = (x.n · 10^y.s) / (y.n · 10^x.s); scaled by 10^p before the one rounding
  let num = x.n * 10n ** BigInt(y.s + p)
  let den = y.n * 10n ** BigInt(x.s)
  if (den < 0n) {
    num = -num
    den = -den
  }
  return fixedText(roundDiv(num, den), p)
}

/** -1, 0 or 1 as a is below, equal to or above b ("1.50" equals 1.5); null when either is no decimal. */
export function compareDecimal(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = readDec(a)
  const y = readDec(b)
  if (!x || !y) return null
  const s = Math.max(x.s, y.s)
  const d = toScale(x, s) - toScale(y, s)
  return d < 0n ? -1 : d > 0n ? 1 : 0
}
