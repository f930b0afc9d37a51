// Readers of request fields for the stand-in's handlers: every field arrives as text (form, query) or as
// whatever JSON held, so handlers read through these instead of trusting a shape.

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
