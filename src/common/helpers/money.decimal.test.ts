/*
 * Checks arithmetic, rounding and comparison on decimals given as numbers or texts. Results are
 * compared as exact text because the trailing zeros matter: sums, differences and products come
 * back in their shortest form, rounding and division with a fixed count of fraction digits. An
 * argument that reads as no decimal gives null.
 */
import { describe, expect, it } from 'vitest'
import {
  addDecimal,
  compareDecimal,
  divideDecimal,
  isDecimal,
  multiplyDecimal,
  roundDecimal,
  subtractDecimal,
} from './money'

describe('exact decimals', () => {
  // 1e-7 is read from its exponent text as 1 with seven fraction digits; times 10 that is 10 with
  // seven, shortened to 0.000001.
  it.each([
    // where a float step goes wrong
    [subtractDecimal, 1010.3, 6.7, '1003.6'],
    [subtractDecimal, '0.3', '0.1', '0.2'],
    [subtractDecimal, '6.7', '6.7', '0'],
    [subtractDecimal, 5, '7.25', '-2.25'],
    [subtractDecimal, '', 1, null],
    [addDecimal, 0.1, 0.2, '0.3'],
    [addDecimal, '1.50', '2.50', '4'],
    [multiplyDecimal, '1240.5', '15.35', '19041.675'],
    [multiplyDecimal, 1.1, 3, '3.3'],
    [multiplyDecimal, '-0.5', '0.5', '-0.25'],
    [multiplyDecimal, 1e-7, 10, '0.000001'],
    [multiplyDecimal, 'abc', 2, null],
  ])('%o(%o, %o) = %o', (fn, a, b, out) => {
    expect(fn(a, b)).toBe(out)
  })

  // Halves go toward +∞, so 2.345 gives 2.35 but -2.345 gives -2.34. -0.005 rounds to a whole 0,
  // which has no sign left to write.
  it.each([
    ['19041.675', 2, '19041.68'],
    ['848.4', 2, '848.40'],
    [2.345, 2, '2.35'],
    [-2.345, 2, '-2.34'],
    ['-0.005', 2, '0.00'],
    ['12', 0, '12'],
    ['12.5', 0, '13'],
    ['0.125', 1, '0.1'],
    [' 7 ', 3, '7.000'],
    ['1.2.3', 2, null],
    ['12abc', 2, null],
    [Infinity, 2, null],
    ['', 2, null],
  ])('roundDecimal(%o, %o) = %o', (v, places, out) => {
    expect(roundDecimal(v, places)).toBe(out)
  })

  // A negative divisor is turned positive first, with the sign moved to the top: 1 / -8 becomes
  // -100 / 8 = -12.5 hundredths, rounded up to -12.
  it.each([
    ['1250', '10', 2, '125.00'],
    ['1003.6', 8, 2, '125.45'],
    [1, 3, 2, '0.33'],
    [2, 3, 2, '0.67'],
    ['0.125', '1', 2, '0.13'],
    ['-1', '8', 2, '-0.12'],
    ['1', '-8', 2, '-0.12'],
    ['1.5', '0.04', 1, '37.5'],
    ['5', '0', 2, null],
    ['5', '', 2, null],
  ])('divideDecimal(%o, %o, %o) = %o', (a, b, places, out) => {
    expect(divideDecimal(a, b, places)).toBe(out)
  })

  it.each([
    ['1.50', 1.5, 0],
    ['848.40', '848.4', 0],
    ['0.1', '0.10000001', -1],
    ['-1', '-2', 1],
    ['x', '1', null],
  ])('compareDecimal(%o, %o) = %o', (a, b, out) => {
    expect(compareDecimal(a, b)).toBe(out)
  })

  // One side of the point may be empty, but not both.
  it.each([
    ['12', true],
    ['.5', true],
    ['5.', true],
    [0, true],
    ['-', false],
    ['.', false],
    ['1,000', false],
    [null, false],
    [NaN, false],
  ])('isDecimal(%o) = %o', (v, out) => {
    expect(isDecimal(v)).toBe(out)
  })
})
