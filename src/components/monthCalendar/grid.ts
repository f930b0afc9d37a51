// The month calendar's grid without the DOM: the days of a month in weeks from Sunday, grey fillers of the
// neighbouring months, each day's label from the rows handed in, and the month steps of the header.
import { BRAND_RED_RGB } from '@/styles/tokens'

/** A month: its year and its month counted from 0 (January 0). */
export interface Month {
  year: number
  month0: number
}

/** 0 filler from the month before, 1 a day of the drawn month, 2 filler from the month after. */
export type CellStatus = 0 | 1 | 2

export interface CalendarCell {
  /** "YYYY-MM-DD" of a day of the drawn month; "" for a filler */
  date: string
  day: number
  /** the label under the number; always empty for a filler */
  price: string
  /** the circle's background: "none" when drawn */
  bgColor: string
  /** "#000" for a day of the drawn month, "#ccc" for a filler */
  color: string
  status: CellStatus
  mType?: unknown
  aType?: unknown
}

/** What the grid reads of a row: its day and label, and the halves handed on with a tap. */
export interface GridRow {
  date?: unknown
  price?: unknown
  mType?: unknown
  aType?: unknown
}

export const FILLER_COLOR = '#ccc'
export const DAY_COLOR = '#000'
export const NO_BG = 'none'
/** Today's circle until today is tapped. */
export const TODAY_MARK = `rgba(${BRAND_RED_RGB},.3)`

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a day; `month0` counted from 0. */
export function dayText(year: number, month0: number, day: number): string {
  return `${year}-${two(month0 + 1)}-${two(day)}`
}

/** The phone's date as "YYYY-MM-DD" (its own time zone, as the person reads the date). */
export function localDayText(d: Date): string {
  return dayText(d.getFullYear(), d.getMonth(), d.getDate())
}

export function daysIn(m: Month): number {
  return new Date(m.year, m.month0 + 1, 0).getDate()
}

/** The month `delta` months after `m` (before it when negative), across years. */
export function shiftMonth(m: Month, delta: number): Month {
  const n = m.year * 12 + m.month0 + delta
  return { year: Math.floor(n / 12), month0: ((n % 12) + 12) % 12 }
}

/** The month a calendar load names: year, "-", month counted from 1 without a leading zero (2023-4 is April). */
export function loadText(m: Month): string {
  return `${m.year}-${m.month0 + 1}`
}

/** The store's month: year, "-", month counted from 0 (2023-4 is May). */
export function storeText(m: Month): string {
  return `${m.year}-${m.month0}`
}

/** A store month ("2023-4" is May 2023); undefined for anything else. */
export function parseStoreText(text: unknown): Month | undefined {
  const m = typeof text === 'string' ? /^(\d{1,4})-(\d{1,2})$/.exec(text.trim()) : null
  if (!m) return undefined
  const month0 = Number(m[2])
  return month0 <= 11 ? { year: Number(m[1]), month0 } : undefined
}

/** A load text ("2023-4" is April 2023); undefined for anything else. */
export function parseLoadText(text: unknown): Month | undefined {
  const m = typeof text === 'string' ? /^(\d{1,4})-(\d{1,2})$/.exec(text.trim()) : null
  if (!m) return undefined
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month0: month - 1 } : undefined
}

/**
 * The cells of month `m`: fillers before the 1st (the last days of the month before, rising), the days
 * with the first matching row's label and halves, fillers after the last day (1, 2, …), in weeks from Sunday.
 */
export function monthGrid(m: Month, rows: readonly GridRow[]): CalendarCell[] {
  const n = daysIn(m)
  const lead = new Date(m.year, m.month0, 1).getDay()
  const trail = 6 - new Date(m.year, m.month0, n).getDay()
  const before = daysIn(shiftMonth(m, -1))
  const filler = (day: number, status: 0 | 2): CalendarCell => ({
    date: '',
    day,
    price: '',
    bgColor: NO_BG,
    color: FILLER_COLOR,
    status,
  })
  const cells: CalendarCell[] = []
  for (let i = lead - 1; i >= 0; i--) cells.push(filler(before - i, 0))
  for (let day = 1; day <= n; day++) {
    const date = dayText(m.year, m.month0, day)
    const cell: CalendarCell = { date, day, price: '', bgColor: NO_BG, color: DAY_COLOR, status: 1 }
    const row = rows.find((r) => r && r.date === date)
    if (row) {
      cell.price = typeof row.price === 'string' ? row.price : ''
      cell.mType = row.mType
      cell.aType = row.aType
    }
    cells.push(cell)
  }
  for (let day = 1; day <= trail; day++) cells.push(filler(day, 2))
  return cells
}

/** Whether a label is drawn in red: only the lone word for being absent. */
export function isAbsentLabel(price: string): boolean {
  return price === '旷工'
}
