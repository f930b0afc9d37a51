/*
 * Pins down the figures of an actual sale: what each status allows, how the amount follows from
 * count and weight, which figures the screen opens with and what stops a submit. Poultry and pig
 * share the functions but differ in how per-head pricing is chosen and in how zero figures are
 * shown. Expected amounts are decimal strings, so rounding errors and stray zeros would show up as
 * failures.
 */
import { describe, expect, it } from 'vitest'
import {
  actualAmount,
  beyondWinningBid,
  billSums,
  savedFigures,
  statusPlan,
  submitProblem,
  type AmountSources,
} from './actualSale'

/**
 * By default this prices by weight at 12 per kg; the quotation is filled but unread until the
 * variety type is 3. `over` replaces a nested record whole, so a case that changes `apply` has to
 * repeat `standardWeight`.
 */
const poultry = (over: Partial<AmountSources> = {}): AmountSources => ({
  family: 'poultry',
  order: { saleActPrice: 12 },
  apply: { varietyType: 2, standardWeight: 2.5 },
  quotation: { standardprice: 30, floatprice: 8 },
  ...over,
})

describe('actual sale', () => {
  // Status 2 opens poultry on saved figures and pig on sums, and the other statuses reverse that.
  // Statuses 0 and 5 stand for the rest: no button, no buyer block, yet an opening choice is still
  // made.
  it.each([
    [2, 'poultry', { button: 'submit', editable: false, quotation: false, buyer: true, opening: 'saved' }],
    [3, 'poultry', { button: 'submit', editable: false, quotation: false, buyer: true, opening: 'sums' }],
    [4, 'poultry', { button: 'release', editable: true, quotation: true, buyer: true, opening: 'sums' }],
    [6, 'poultry', { button: null, editable: true, quotation: true, buyer: true, opening: 'sums' }],
    [0, 'poultry', { button: null, editable: false, quotation: false, buyer: false, opening: 'sums' }],
    [2, 'pig', { button: 'submit', editable: false, quotation: false, buyer: true, opening: 'sums' }],
    [3, 'pig', { button: 'submit', editable: false, quotation: false, buyer: true, opening: 'saved' }],
    [4, 'pig', { button: 'release', editable: true, quotation: true, buyer: true, opening: 'saved' }],
    [5, 'pig', { button: null, editable: false, quotation: false, buyer: false, opening: 'saved' }],
  ] as const)('status %s of %s', (status, family, plan) => {
    expect(statusPlan(status, family)).toEqual(plan)
  })

  // By weight, 760 × 12 = 9120. Per head, 100 × 30 + (260 − 100 × 2.5) × 8 = 3080; at 240 kg the
  // herd is 10 kg under its base weight, so 80 is taken off and 2920 remains. Binary floats would
  // give 3.3000000000000003 for 3 × 1.1. A missing price yields "", whereas an empty weight counts
  // as 0 and yields "0".
  it.each([
    ['by weight, in decimal', poultry(), 15, 760, '9120'],
    ['3 kg at 1.1', poultry({ order: { saleActPrice: 1.1 } }), 1, 3, '3.3'],
    ['to the cent, halves upward', poultry({ order: { saleActPrice: '8.125' } }), 1, 1, '8.13'],
    [
      'per head, variety type 3',
      poultry({ apply: { varietyType: 3, standardWeight: 2.5 } }),
      100,
      260,
      '3080',
    ],
    [
      'per head on camel-case quotation keys',
      poultry({
        apply: { varietyType: '3', standardWeight: 2.5 },
        quotation: { standardPrice: 30, floatPrice: 8 },
      }),
      100,
      240,
      '2920',
    ],
    ['no actual price', poultry({ order: {} }), 10, 500, ''],
    [
      'no base price',
      poultry({ apply: { varietyType: 3, standardWeight: 2.5 }, quotation: {} }),
      10,
      500,
      '',
    ],
    ['an empty weight counts 0', poultry(), 5, '' as string | number, '0'],
  ])('amount %s', (_, s, count, weight, amount) => {
    expect(actualAmount(s, count, weight)).toBe(amount)
  })

  // Each order carries an actual price as well, so the amount reveals which formula ran. The type
  // and method are also accepted as text.
  it.each([
    ['saleMethod 1 wins over variety type 5', { saleMethod: 1, varietyType: 5, saleActPrice: 16 }, '1600'],
    ['variety type 5', { saleMethod: 2, varietyType: 5, saleActPrice: 16 }, '1860'],
    ['variety type "3"', { saleMethod: '2', varietyType: '3', saleActPrice: 16 }, '1860'],
    ['variety type 2', { saleMethod: 2, varietyType: 2, saleActPrice: 16 }, '1600'],
  ])('pig amount: %s', (_, order, amount) => {
    // `apply` has no variety type on purpose: for pig the choice is read from the order, and the
    // application supplies just the base weight.
    const s: AmountSources = {
      family: 'pig',
      order,
      apply: { standardWeight: 110 },
      quotation: { standardprice: 2000, floatprice: 14 },
    }
    // 1 × 2000 + (100 − 110) × 14 per head; 100 × 16 by weight
    expect(actualAmount(s, 1, 100)).toBe(amount)
  })

  it('sums the bills in decimal, or leaves all empty without bills', () => {
    const bills = [
      { weighNumber: '10', netWeight: '500' },
      { weighNumber: 5, netWeight: '260' },
    ]
    expect(billSums(bills, poultry())).toEqual({ saleActNum: '15', saleActWeight: '760', saleActMny: '9120' })
    // Bills without a head count add 0 to it, and 0.1 + 0.2 must not become 0.30000000000000004.
    expect(billSums([{ netWeight: '0.1' }, { netWeight: '0.2' }], poultry())).toMatchObject({
      saleActWeight: '0.3',
    })
    // No bills at all differs from an empty list, whose count and weight would sum to "0".
    expect(billSums(undefined, poultry())).toEqual({ saleActNum: '', saleActWeight: '', saleActMny: '' })
  })

  it('shows missing or zero saved figures empty for poultry, 0 for pig', () => {
    const order = { saleActNum: 0, saleActWeight: '', saleActMny: '9120.5' }
    expect(savedFigures(order, 'poultry')).toEqual({
      saleActNum: '',
      saleActWeight: '',
      saleActMny: '9120.5',
    })
    expect(savedFigures(order, 'pig')).toEqual({ saleActNum: '0', saleActWeight: '0', saleActMny: '9120.5' })
  })

  // Zero and negative figures count as not entered. With both lacking, the weigh-bill message
  // comes before the separate ones for count and weight.
  it.each([
    ['', '', '请维护磅码单'],
    ['0', '-1', '请维护磅码单'],
    ['', '760', '请输入实际数量'],
    ['5', '', '请输入实际重量'],
    ['15', '760', null],
  ])('count %j and weight %j: %s', (n, w, msg) => {
    expect(submitProblem({ saleActNum: n, saleActWeight: w })).toBe(msg)
  })

  it('asks only when the count goes beyond a known winning bid', () => {
    // The bid comes first, the count second: 10 won against 12 asks, an equal count does not, and
    // a blank bid leaves nothing to compare.
    expect([beyondWinningBid(10, '12'), beyondWinningBid('12', '12'), beyondWinningBid('', '12')]).toEqual([
      true,
      false,
      false,
    ])
  })
})
