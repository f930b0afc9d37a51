// Readers of request fields for the stand-in's handlers: every field arrives as text (form, query) or as
// whatever JSON held, so handlers read through these instead of trusting a shape.
import { isPlainDecimal } from '../src/common/helpers/money'

/** The field as text: "" when absent; a record or list as its JSON. */
export function str(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return ''
    }
  }
  return String(v)
}

/** A whole number of at least `min` (0 unless given), or `fallback` when the field holds none. */
export function int(v: unknown, fallback: number, min = 0): number {
  const n = Number.parseInt(str(v), 10)
  return Number.isSafeInteger(n) && n >= min ? n : fallback
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/** Whether the field is a real calendar day written "yyyy-MM-dd" (no blanks: trim it first where they may come). */
export function isDay(v: unknown): boolean {
  const m = typeof v === 'string' ? DAY.exec(v) : null
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  // setUTCFullYear, unlike Date.UTC, keeps the years 0–99 as they are
  const t = new Date(0)
  t.setUTCFullYear(y, mo, d)
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo && t.getUTCDate() === d
}

/** Whether the field is a month written "yyyy-MM". */
export function isMonth(v: unknown): boolean {
  return typeof v === 'string' && MONTH.test(v)
}

/**
 * The field as an amount: a plain decimal text (the app's one reader, src/common/helpers/money.ts) with at most
 * `places` digits after the point (2 unless given) and a sign only when `signed`, no blanks around it;
 * undefined when it holds none.
 */
export function amount(v: unknown, opts: { signed?: boolean; places?: number } = {}): string | undefined {
  const text = str(v)
  const places = opts.places ?? 2
  return text === text.trim() && isPlainDecimal(text, { signed: opts.signed, places }) ? text : undefined
}

/** A comma-separated list of ids, empty parts dropped. */
export function ids(v: unknown): string[] {
  return str(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** An absent or empty filter field lets every row through; otherwise the row's value must equal it as text. */
export function matches(filter: unknown, value: unknown): boolean {
  const f = str(filter)
  return f === '' || f === str(value)
}

export interface Page<T> {
  rows: T[]
  /** the number of pages of `size` rows */
  pages: number
  total: number
}

/**
 * One page of `rows`. `page` is the page number as the entry counts it, `first` the number of its first
 * page (1 unless given, 0 for entries counting from 0); a page before the first is the first.
 */
export function paginate<T>(
  rows: readonly T[],
  opts: { page: number; size: number; first?: 0 | 1 },
): Page<T> {
  const size = Math.max(1, Math.floor(opts.size) || 1)
  const index = Math.max(0, opts.page - (opts.first ?? 1))
  return {
    rows: rows.slice(index * size, index * size + size),
    pages: Math.ceil(rows.length / size),
    total: rows.length,
  }
}

/** The named fields of a row, for a list that shows fewer fields than the detail. */
export function pick<T extends object, K extends keyof T>(row: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>
  for (const k of keys) out[k] = row[k]
  return out
}
