// Date formatting with the pattern letters y M d h m s q S, in local time.

/** Writes `date` by `pattern`; only the first run of each letter is replaced. */
export function Format(date: Date, pattern: string): string {
  let out = pattern
  const year = /y+/.exec(out)
  if (year) out = out.replace(year[0], String(date.getFullYear()).slice(-year[0].length))
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ]
  for (const [re, value] of parts) {
    const m = re.exec(out)
    if (!m) continue
    const v = String(value)
    out = out.replace(m[0], m[0].length === 1 ? v : v.padStart(2, '0'))
  }
  return out
}

/** The present moment as "yyyy-MM-dd hh:mm:ss" (hours 0 to 23). */
export function getCurrentDateTime(): string {
  return Format(new Date(), 'yyyy-MM-dd hh:mm:ss')
}

export interface ShownTextOptions {
  /** what an empty value shows: '' by default, "-" in detail rows */
  empty?: string
  /**
   * Only a text or a finite number shows; anything else (a flag, a record, NaN) counts as empty. For values
   * read from places that may hold anything: a hand-off record, a row of unknown shape.
   */
  scalars?: boolean
}

/**
 * A value shown as text: a text as it is, a number in figures, `undefined`, `null` and '' as `empty`.
 *
 * @example
 * shownText(row.PHONE)                 // '' when missing
 * shownText(row.PHONE, { empty: '-' }) // "-" when missing or ''
 */
export function shownText(v: unknown, opts: ShownTextOptions = {}): string {
  const empty = opts.empty ?? ''
  if (v === undefined || v === null) return empty
  const text = !opts.scalars
    ? String(v)
    : typeof v === 'string'
      ? v
      : typeof v === 'number' && Number.isFinite(v)
        ? String(v)
        : ''
  return text === '' ? empty : text
}
