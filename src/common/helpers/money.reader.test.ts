/*
 * Checks which inputs count as a decimal. One table goes through reading, adding and comparing, so
 * the three must agree on every row; the stricter checks for typed fields and money follow with
 * tables of their own.
 */
import { describe, expect, it } from 'vitest'
import { addDecimal, compareDecimal, isDecimal, isMoney, isPlainDecimal } from './money'

// one reader behind every figure of app and stand-in: what it refuses, every field refuses
describe('the decimal reader', () => {
  // Fifteen whole digits is the limit, so 999999999999999 reads and both 1000000000000000 and the
  // number 1e15 are refused. The number 1e-7 reads, but a text with an exponent fails the pattern,
  // so "1e2000000000" is turned away before any power of ten is worked out.
  it.each([
    ['12', true],
    ['12.5', true],
    [' 3.20 ', true],
    ['-1.5', true],
    ['+7', true],
    ['.5', true],
    ['5.', true],
    ['0', true],
    ['999999999999999', true],
    ['999999999999999.99', true],
    [12.5, true],
    [1e-7, true],
    ['1e3', false],
    ['1E3', false],
    ['1e400', false],
    ['1e2000000000', false],
    ['1e30000000', false],
    ['Infinity', false],
    ['-Infinity', false],
    ['NaN', false],
    [Infinity, false],
    [NaN, false],
    [1e15, false],
    ['1000000000000000', false],
    ['1234567890123456', false],
    ['１２', false],
    ['1２', false],
    ['0x10', false],
    ['1,000', false],
    ['', false],
    ['.', false],
    ['-', false],
    ['--1', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j → %s', (v, ok) => {
    expect(isDecimal(v)).toBe(ok)
    // an operation over a refused value gives none, never a stored guess
    expect(addDecimal(v, 1) === null).toBe(!ok)
    expect(compareDecimal(v, 0) === null).toBe(!ok)
  })

  // Unlike the reader, a typed field needs digits on both sides of a point. With `places` 0 the
  // text "3.0" fails on its one fraction digit, though its value is whole.
  it.each([
    ['12', {}, true],
    ['-1', {}, false],
    ['-1', { signed: true }, true],
    ['12.345', { places: 2 }, false],
    ['12.34', { places: 2 }, true],
    ['3', { places: 0 }, true],
    ['3.0', { places: 0 }, false],
    ['.5', {}, false],
    ['5.', {}, false],
    ['1e3', {}, false],
    ['1234567890123456', {}, false],
    ['１２', {}, false],
  ])('a typed field %j %j → %s', (v, opts, ok) => {
    expect(isPlainDecimal(v, opts)).toBe(ok)
  })

  // isMoney matches a pattern of its own, so the digit limit has to be checked for it separately.
  it.each([
    ['12.50', true],
    ['999999999999999.99', true],
    ['1234567890123456', false],
    ['1e3', false],
    ['１２', false],
  ])('money %j → %s', (v, ok) => {
    expect(isMoney(v)).toBe(ok)
  })
})
