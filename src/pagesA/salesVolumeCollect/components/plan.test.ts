/*
 * Follows a month plan's lines from the blank grid through typed tonnages to the totals and the
 * lines a save sends, then checks the approver ids text and the status rules. Lines are never
 * changed in place: `withTons` returns a new line, which the tests put back at the same index.
 * Blank and 0 are kept apart throughout, since both look empty in the grid but are sent
 * differently.
 */
import { describe, expect, it } from 'vitest'
import type { PlanLine } from '@/common/wire/salesPlan'
import {
  auditorIdListStr,
  figure,
  freshLines,
  linesOut,
  maySubmit,
  statusTag,
  totalsOf,
  withTons,
} from './plan'

/**
 * Starts with 5 tons and 125 bags already filled in, so the tests can see `freshLines` blank them.
 */
const product = (id: string, conversionFactor: PlanLine['conversionFactor'], saleWeight = 0): PlanLine => ({
  id,
  inventoryName: id,
  invspec: '40kg/袋',
  conversionFactor,
  weight: 5,
  bagNum: 125,
  saleWeight,
})

describe('tons, bags and totals', () => {
  it('forms bags from tons exactly and sums only values above 0', () => {
    let lines = freshLines([product('A', 0.04, 12.5), product('B', 0.02, 0.1), product('C', 0, 0.2)])
    expect(lines.map((l) => [l.weight, l.bagNum])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
    ])
    expect(totalsOf(lines)).toEqual({ totalweight: 0, totalBagNum: 0, totalSaleWeight: 12.8 })

    // Bags are tons ÷ factor: 1.5 ÷ 0.04 = 37.5 and 0.2 ÷ 0.02 = 10, which makes the 47.5 below.
    // The third line has factor 0, so it adds its tons but no bags.
    lines = [withTons(lines[0], '1.5'), withTons(lines[1], '0.2'), lines[2]]
    expect(lines[0]).toMatchObject({ weight: 1.5, bagNum: 37.5 })
    lines[2] = withTons(lines[2], '0.1')
    expect(totalsOf(lines)).toEqual({ totalweight: 1.8, totalBagNum: 47.5, totalSaleWeight: 12.8 })
    // Plain floating-point addition would give 0.30000000000000004 here, so this holds the sum to
    // decimal arithmetic.
    expect(totalsOf([withTons(lines[0], '0.1'), withTons(lines[1], '0.2')]).totalweight).toBe(0.3)

    // cleared: 0 tons and 0 bags, blank in the grid and left out of the totals
    const cleared = withTons(lines[0], '')
    expect(cleared).toMatchObject({ weight: 0, bagNum: 0 })
    expect([figure(cleared.weight), figure(cleared.bagNum)]).toEqual(['', ''])
    expect(totalsOf([cleared]).totalBagNum).toBe(0)
  })

  // No bag count can be formed from these factors, yet the 2 tons still count in the weight total.
  it.each([
    ['0', 0],
    ['missing', undefined],
    ['empty', ''],
  ])('leaves bags blank when the factor is %s', (_what, factor) => {
    const line = withTons(product('X', factor as PlanLine['conversionFactor']), '2')
    expect(line).toMatchObject({ weight: 2, bagNum: '' })
    expect(totalsOf([line])).toMatchObject({ totalweight: 2, totalBagNum: 0 })
  })

  // `Number` would accept "1e3" and "Infinity", so the plain decimal test has to come first; the
  // text then stays as typed even though the line has a usable factor.
  it.each(['1.2.', '1e3', 'Infinity', '１２'])(
    'keeps %s, no plain decimal, as typed, out of the totals',
    (text) => {
      const line = withTons(product('A', 0.04), text)
      expect(line).toMatchObject({ weight: text, bagNum: '' })
      expect(totalsOf([line]).totalweight).toBe(0)
    },
  )
})

describe('what a save sends', () => {
  it('sends every line in grid order, never-typed lines with empty texts', () => {
    const lines = freshLines([product('A', 0.04, 3), product('B', 0.04, 0)])
    const typed = [withTons(lines[0], '1.5'), lines[1]]
    expect(linesOut(typed)).toEqual([
      { productId: 'A', weight: 1.5, bagNum: 37.5, saleWeight: 3 },
      { productId: 'B', weight: '', bagNum: '', saleWeight: 0 },
    ])
    // A cleared input sends 0, unlike the untouched line above, which sends "".
    expect(linesOut([withTons(lines[0], '')])[0]).toMatchObject({ weight: 0, bagNum: 0 })
  })

  it.each([
    ['12,34', '[12,34]'],
    ['', '[]'],
    ['10003', '[10003]'],
  ])('writes approver ids %j as %s', (ids, text) => expect(auditorIdListStr(ids)).toBe(text))

  it('lets only new and rejected plans be submitted, and tags known statuses', () => {
    expect(maySubmit('', '')).toBe(true)
    expect(maySubmit('P1', 'APPROVE_REJECT')).toBe(true)
    // `NOT_SUBMIT` is refused as well once the plan has an id.
    for (const s of ['SUBMIT_APPROVE', 'APPROVE_SUCCESS', 'NOT_SUBMIT'])
      expect(maySubmit('P1', s)).toBe(false)
    expect(statusTag('SUBMIT_APPROVE')?.text).toBe('审核中')
    expect(statusTag('OTHER')).toBeUndefined()
    // `toString` exists on every plain object by inheritance, so the lookup must accept own keys
    // only.
    expect(statusTag('toString')).toBeUndefined()
  })
})
