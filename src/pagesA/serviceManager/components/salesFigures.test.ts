/*
 * Checks the rules behind the sales ranking and its detail: when a loaded page counts, how taps
 * change the sort, which date text a period sends and how figures are written. Dates are passed
 * in, so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  countedRows,
  detailFigure,
  isYearPeriod,
  monthQuery,
  nextSort,
  pickedDate,
  pickerMonth,
  tableOf,
  todayByRule,
} from './salesFigures'

describe('ranking rules', () => {
  it('adds a page up to the total only; past the end nothing, so the counter stays', () => {
    expect(countedRows(1, 3, ['a'])).toEqual(['a'])
    expect(countedRows(3, '3', ['c'])).toEqual(['c'])
    expect(countedRows(4, 3, ['x'])).toEqual([])
    expect(countedRows(1, 0, ['x'])).toEqual([])
    // A missing total turns into NaN and is taken as 0, so even page 1 adds nothing.
    expect(countedRows(1, undefined, ['x'])).toEqual([])
  })

  it('flips the direction on the same head and starts another head at 1', () => {
    let s = { column: '', direction: 0 }
    // `s` is carried from tap to tap, so the order of the codes matters.
    const taps = ['TB', 'TB', 'TB', 'HB'].map((code) => {
      s = nextSort(s, code)
      return `${s.column}${s.direction}`
    })
    expect(taps).toEqual(['TB1', 'TB2', 'TB1', 'HB1'])
  })

  it('dates by period: a year is "YYYY-MM", the rest a full date; table 4 sends quarter as 2', () => {
    // Months count from 0 here, so 2 is March.
    const day = new Date(2024, 2, 5)
    expect(todayByRule(day, false)).toBe('2024-03-05')
    expect(todayByRule(day, true)).toBe('2024-03')
    expect(pickedDate(['2024', '03', '01'], false)).toBe('2024-03-01')
    expect(pickedDate(['2024', '03', '01'], true)).toBe('2024-03')
    expect(tableOf('4').queryTypes).toEqual([0, 2, 1])
    expect(isYearPeriod(tableOf('4'), 2)).toBe(true)
    expect(isYearPeriod(tableOf('1'), 1)).toBe(true)
    expect(isYearPeriod(tableOf('4'), 1)).toBe(false)
  })

  it('month screens send the month number without its zero', () => {
    expect(monthQuery(2024, pickerMonth('03'))).toBe('2024-3')
    expect(monthQuery(2024, pickerMonth('10'))).toBe('2024-10')
  })
})

describe('detail figures', () => {
  // 1.005 is stored as slightly less than that, which fits the expected '1.00' rather than '1.01'.
  it.each([
    [-1234.5, '-1,234.50'],
    [-123456.7, '-123,456.70'],
    [-123, '-123.00'],
    ['1,234.5', '1,234.50'],
    [0, '0.00'],
    [1.005, '1.00'],
    [undefined, ''],
    [null, ''],
    ['无', ''],
  ])('%s → %s', (v, out) => expect(detailFigure(v)).toBe(out))
})
