/*
 * Checks the display of amounts, the money pattern and the arithmetic that returns plain numbers
 * instead of texts. Input that holds no amount formats as "", and division by a missing or zero
 * value gives NaN, so neither case throws.
 */
import { describe, expect, it } from 'vitest'
import { addFloat, divideFloat, fmoney, isMoney, multiplyFloat } from './money'

describe('fmoney', () => {
  // A count of 0, 21 or -1 is out of range and falls back to 2 decimals. "12-3" survives the
  // character filter and parseFloat stops at the inner minus, giving 12. The float 1.005 lies
  // slightly below its text and so gives 1.00, while 0.125 is exact and gives 0.13.
  it.each([
    [1048576.125, undefined, '1,048,576.13'],
    [-100000, undefined, '-100,000.00'],
    [-1048576, undefined, '-1,048,576.00'],
    [-123, undefined, '-123.00'],
    [1234.5, 0, '1,234.50'],
    [1234.5, 21, '1,234.50'],
    [1234.5, -1, '1,234.50'],
    [1234.5, 3, '1,234.500'],
    [1234.5, 1, '1,234.5'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    ['¥1,234.567', 2, '1,234.57'],
    ['12-3', 2, '12.00'],
    [999, 2, '999.00'],
    [0, 2, '0.00'],
    ['100', 20, '100.00000000000000000000'],
    [1e-7, 2, '0.00'],
  ])('fmoney(%s, %s) → %s', (v, n, out) => {
    expect(fmoney(v, n)).toBe(out)
  })

  // 1e21 is refused because toFixed switches to exponent text from there on.
  it.each([['abc'], [''], [undefined], [null], ['--5'], ['.'], [1e21], [NaN], [Infinity]])(
    'gives "" for %s',
    (v) => {
      expect(fmoney(v, 2)).toBe('')
    },
  )
})

describe('isMoney', () => {
  it.each([
    ['12.50', true],
    ['12', true],
    ['007', true],
    ['00.5', true],
    ['12.', false],
    ['.5', false],
    ['-1', false],
    ['12.345', false],
    ['1,000', false],
    ['', false],
    [' 12', false],
    [undefined, false],
  ])('%s → %s', (v, out) => {
    expect(isMoney(v)).toBe(out)
  })
})

describe('decimal arithmetic', () => {
  // For 0.07 + 0.1 both sides are written with two decimals, added as 7 + 10, and divided once by
  // 100.
  it.each([
    [0.1, 0.2, 0.3],
    [1.5, 2, 3.5],
    [0.07, 0.1, 0.17],
    [-0.1, 0.3, 0.2],
    [10, 20, 30],
  ])('addFloat(%s, %s) = %s', (a, b, out) => {
    expect(addFloat(a, b)).toBe(out)
  })

  // 1.21 / 1.1 becomes 121 / (11 × 10). An empty dividend reads as 0, whereas an empty divisor
  // gives NaN.
  it.each([
    ['12', 0.5, 24],
    [1.21, 1.1, 1.1],
    [1.5, 0.04, 37.5],
    [0.3, 0.1, 3],
    ['', 2, 0],
    [7, 2, 3.5],
  ])('divideFloat(%s, %s) = %s', (a, b, out) => {
    expect(divideFloat(a, b)).toBe(out)
  })

  it.each([[0], ['0'], ['0.0'], [undefined], [null], ['']])('divideFloat by %s gives no number', (b) => {
    expect(divideFloat(5, b)).toBeNaN()
  })

  it.each([
    [0.1, 0.2, 0.02],
    ['1.1', '1.1', 1.21],
    [0.7, 3, 2.1],
    [12, 3, 36],
  ])('multiplyFloat(%s, %s) = %s', (a, b, out) => {
    expect(multiplyFloat(a, b)).toBe(out)
  })
})
