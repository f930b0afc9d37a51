// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { amount, isDay, isMonth } from './fields'

describe('day, month and amount readers', () => {
  // 31 April would roll over to 1 May, so the month read back differs and the day is refused. A
  // number fails even with the right digits.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2023-04-31', false],
    ['0024-02-29', true],
    ['2023-5-01', false],
    [' 2023-05-01', false],
    [20230501, false],
  ])('isDay(%j) is %s', (v, want) => expect(isDay(v)).toBe(want))

  it.each([
    ['2023-05', true],
    ['2023-12', true],
    ['2023-13', false],
    ['2023-5', false],
    ['2023-05-01', false],
  ])('isMonth(%j) is %s', (v, want) => expect(isMonth(v)).toBe(want))

  // An accepted amount comes back as its own text, so "12.50" keeps its zero; `places: 0` refuses
  // what the default of 2 would let through.
  it.each([
    ['12.50', {}, '12.50'],
    [12.5, {}, '12.5'],
    ['12.505', {}, undefined],
    ['-1', {}, undefined],
    ['-1', { signed: true }, '-1'],
    ['1e3', {}, undefined],
    [' 1', {}, undefined],
    ['1.', {}, undefined],
    ['', {}, undefined],
    ['3.5', { places: 0 }, undefined],
    ['1234567890123456', {}, undefined],
  ])('amount(%j, %j) is %j', (v, opts, want) => expect(amount(v, opts)).toBe(want))
})
