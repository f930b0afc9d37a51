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

/** Digits, optionally a point and one or two more digits; nothing else. */
export function isMoney(value: unknown): boolean {
  return /^\d+(\.\d{1,2})?$/.test(String(value ?? ''))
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
