/*
 * Pins how dates and loose values turn into text: pattern replacement on fixed dates, the present
 * moment under a frozen clock, and values shown with each option. The dates are built from local
 * parts and read back as local parts, so the expected texts do not hang on the machine's time
 * zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Format, getCurrentDateTime, shownText } from './format'

// 5 March 2024, 14:05:09.007, local time
const d = new Date(2024, 2, 5, 14, 5, 9, 7)

describe('Format', () => {
  // A lone "y" keeps the last digit of 2024. "S" matches one letter only, so "SSS" becomes 7
  // followed by the two letters left over.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 14:05:09'],
    ['yy/M/d h:m', '24/3/5 14:5'],
    ['y', '4'],
    ['q', '1'],
    ['S', '7'],
    ['SSS', '7SS'],
    ['yyyy yyyy', '2024 yyyy'],
    ['MM月dd日 MM', '03月05日 MM'],
    ['hh时', '14时'],
    ['年-/:', '年-/:'],
  ])('%s → %s', (pattern, out) => {
    expect(Format(d, pattern)).toBe(out)
  })

  it.each([
    [new Date(2024, 0, 1, 0, 0, 0), 'q hh', '1 00'],
    [new Date(2024, 3, 1), 'q', '2'],
    [new Date(2024, 11, 31, 23, 59, 59), 'q M/d hh:mm:ss', '4 12/31 23:59:59'],
  ])('quarter and hours 0 to 23: %s', (date, pattern, out) => {
    expect(Format(date, pattern)).toBe(out)
  })
})

describe('getCurrentDateTime', () => {
  // Runs after a failed expectation too, so the frozen clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers())
  it('writes now as yyyy-MM-dd hh:mm:ss', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5, 9))
    expect(getCurrentDateTime()).toBe('2024-03-05 09:05:09')
  })
})

describe('shownText', () => {
  it.each([
    // value, as it is, with "-" for empty, scalars only
    ['张三', '张三', '张三', '张三'],
    [0, '0', '0', '0'],
    [12.5, '12.5', '12.5', '12.5'],
    ['', '', '-', ''],
    [undefined, '', '-', ''],
    [null, '', '-', ''],
    [true, 'true', 'true', ''],
    [{ a: 1 }, '[object Object]', '[object Object]', ''],
    [NaN, 'NaN', 'NaN', ''],
  ])('%s', (v, plain, dashed, scalars) => {
    expect(shownText(v)).toBe(plain)
    // Only a missing value or '' takes the dash; 0 has the text "0" and stays.
    expect(shownText(v, { empty: '-' })).toBe(dashed)
    expect(shownText(v, { scalars: true })).toBe(scalars)
  })

  it('keeps a text of spaces: only an empty one is empty', () => {
    expect(shownText(' ', { empty: '-' })).toBe(' ')
  })
})
