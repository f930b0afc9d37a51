/*
 * Pins the ordering flow down by worked figures: who may order for a household, what a cart adds
 * up to and sends, and how a settlement discount changes the payable. Each group starts from a
 * base record and overrides the fields under test, so the expected figures can be worked out by
 * hand. Money and weights are mostly compared as texts, which makes rounding and the number of
 * decimals part of the check.
 */
import { describe, expect, it } from 'vitest'
import type { PlanConfirmation } from '@/common/wire/orders'
import { allWeight, lineAmount, planEntries, totalPrice, type CartLine } from './cartFigures'
import { householdOrderList, maskPhone, navToOrding } from './customerCard'
import { allMoney, applyDiscount } from './confirmationMoney'

/**
 * The factor turns one 40 kg bag into 0.04 tons, so the base line costs 3 × 0.04 × 3000 = 360.
 * `over` is spread last so that it replaces base values.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  ID: 'S1',
  PRODUCT_ID: '3040',
  PRODUCT_URL: '',
  INVENTORY_NAME: '青禾蛋鸡粉料',
  MODEL: 'QH-539',
  QUOTEPRICE: 3000,
  SPECIFICATIONS: 40,
  SUM: 3,
  CONVERSION_FACTOR: 0.04,
  selected: true,
  open: false,
  ...over,
})

describe('customer cards', () => {
  // The first 3 and last 4 characters stay, whatever the length: '12345' keeps '123' and '2345',
  // which overlap, and a missing phone leaves the stars alone.
  it.each([
    ['13853201001', '138****1001'],
    ['', '****'],
    [undefined, '****'],
    ['12345', '123****2345'],
  ])('masks %s as %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked))

  it('lets only the main marketing staff member order, for a household with a service manager', () => {
    const h = { id: 'H2001', staffid: '10001', DISTRIBUTOR_ID: 'D1001', CUSTOMER_MANAGE_ID: 'M2001' }
    // The household holds its staff id as text and the user's comes as a number, so the comparison
    // must hold across both types.
    expect(navToOrding(h, 10001)).toEqual({
      route: 'pagesC/households/ordering',
      query: { id: 'H2001', manageId: 'D1001', disid: 'D1001', custmanid: 'M2001' },
    })
    expect(navToOrding(h, '10002')).toEqual({ toast: '非主营销员不能代购料' })
    // the staff check comes first
    expect(navToOrding({ ...h, DISTRIBUTOR_ID: null }, '10002')).toEqual({ toast: '非主营销员不能代购料' })
    // Both null and undefined count as having no distributor.
    expect(navToOrding({ ...h, DISTRIBUTOR_ID: null }, '10001')).toEqual({ toast: '请维护所属经销商' })
    expect(navToOrding({ ...h, DISTRIBUTOR_ID: undefined }, '10001')).toEqual({ toast: '请维护所属经销商' })
    // The order list takes the same ids under other query names, `distbaseid` and `custmanaid`, so
    // the two queries can't be swapped.
    expect(householdOrderList(h).query).toEqual({ id: 'H2001', distbaseid: 'D1001', custmanaid: 'M2001' })
  })
})

describe('cart figures', () => {
  it('gives the worked example: 3 bags of 40 kg at 3000 a ton', () => {
    const rows = [line()]
    expect(totalPrice(rows)).toBe('360.00')
    expect(allWeight(rows)).toBe('0.12')
    expect(planEntries(rows)).toEqual([
      {
        productId: '3040',
        quoteprice: 3000,
        bagNet: 3000,
        orderNum: 3,
        orderWeight: '0.12',
        orderAmount: '360.00',
        weightNet: '360.00',
        discountAmount1: 0,
        receivableAmount: '360.00',
      },
    ])
    // the keys travel in this order
    expect(Object.keys(planEntries(rows)[0])).toEqual([
      'productId',
      'quoteprice',
      'bagNet',
      'orderNum',
      'orderWeight',
      'orderAmount',
      'weightNet',
      'discountAmount1',
      'receivableAmount',
    ])
  })

  it('rounds halves up on 25 kg bags; the entry prices the rounded weight', () => {
    // Here 7 × 0.025 = 0.175 tons. The total prices that weight as it is, 0.175 × 2850 = 498.75,
    // while the entry rounds to 0.18 first and gets 0.18 × 2850 = 513.00, so the two amounts may
    // differ for one cart.
    const rows = [line({ SUM: 7, SPECIFICATIONS: '25', QUOTEPRICE: '2850', CONVERSION_FACTOR: '0.025' })]
    expect(totalPrice(rows)).toBe('498.75')
    expect(allWeight(rows)).toBe('0.175')
    expect(planEntries(rows)[0]).toMatchObject({ orderWeight: '0.18', orderAmount: '513.00', orderNum: 7 })
  })

  it('counts the chosen lines only; a line without price or factor makes the total "0.00"', () => {
    // The unselected line is worth 10 × 0.0005 × 72000 = 360 as well, so counting it by mistake
    // would give 720.00.
    const rows = [
      line(),
      line({ ID: 'S2', SUM: 10, QUOTEPRICE: 72000, CONVERSION_FACTOR: '0.0005', selected: false }),
    ]
    expect(totalPrice(rows)).toBe('360.00')
    expect(planEntries(rows)).toHaveLength(1)
    expect(totalPrice(rows.map((r) => ({ ...r, selected: false })))).toBe('0.00')
    const noPrice = line({ QUOTEPRICE: '' })
    expect(totalPrice([line(), noPrice])).toBe('0.00')
    expect(lineAmount(noPrice)).toBe('0.00')
    // The line amount uses the unrounded weight: 0.0075 tons × 72000 = 540.00, where two decimals
    // would make it 0.01 tons and 720.00.
    expect(lineAmount(line({ CONVERSION_FACTOR: '0.0005', QUOTEPRICE: 72000, SUM: 15 }))).toBe('540.00')
  })
})

describe('settlement discount', () => {
  // The figures fit together: 900 receivable less the discount of 100 is the 800 payable.
  // `settlementDiscountDefault` acts as the upper limit of an edit.
  const plan: PlanConfirmation = {
    planOrderAmountReceivable: '900.00',
    settlementDiscount: '100.00',
    settlementDiscountDefault: '800.00',
    accountBalance: '200.00',
    payFinishAmount: '100.00',
    planOrderAmountPayment: '800.00',
  }

  it('shows what the payable exceeds the balance by, before any edit (the paid amount not counted)', () => {
    // 800 − 200 = 600; with the 100 already paid it would be 500.
    expect(allMoney(plan)).toBe('600')
    // A payable of 150 lies below the balance of 200, and the result stops at 0 instead of going
    // negative.
    expect(allMoney({ ...plan, planOrderAmountPayment: '150.00' })).toBe('0')
  })

  it.each([
    ['', '请输入折扣金额！'],
    ['1.234', '请输正确的数值！'],
    ['-1', '请输正确的数值！'],
    ['1,000', '请输正确的数值！'],
    ['a', '请输正确的数值！'],
    ['800.01', '对不起,本次最大可修改的折扣金额为 800.00元'],
  ])('refuses %j with %s', (input, error) => expect(applyDiscount(plan, input)).toEqual({ error }))

  it('takes 0 up to the largest, each time from the order amount, in decimals', () => {
    // After an edit the paid amount counts too: 900 − 50 = 850, then 850 − 200 − 100 = 550.
    expect(applyDiscount(plan, '50')).toEqual({
      settlementDiscount: '50.00',
      planOrderAmountPayment: '850.00',
      bottom: '550',
    })
    // Counted from 900 again, not from the 850 before, so repeated edits don't add up.
    expect(applyDiscount(plan, '30')).toMatchObject({ planOrderAmountPayment: '870.00', bottom: '570' })
    expect(applyDiscount(plan, '800')).toMatchObject({ planOrderAmountPayment: '100.00', bottom: '0' })
    expect(applyDiscount(plan, '0')).toMatchObject({ settlementDiscount: '0.00' })
    // The result carries a thousands separator, which the input check refuses, so it can't be fed
    // back as input unchanged.
    const big = { ...plan, planOrderAmountReceivable: '3000', settlementDiscountDefault: '2000' }
    expect(applyDiscount(big, '1000.5')).toMatchObject({ settlementDiscount: '1,000.50' })
    // 850.3 − 100.1 − 200 must give exactly '550.2'; stray floating-point digits would fail the
    // text match.
    const odd = { ...plan, planOrderAmountReceivable: '850.3', payFinishAmount: '0', accountBalance: '200' }
    expect(applyDiscount(odd, '100.1')).toMatchObject({ bottom: '550.2' })
    expect(applyDiscount({ ...plan, settlementDiscountDefault: undefined }, '0')).toEqual({
      error: '对不起,本次最大可修改的折扣金额为 0元',
    })
  })
})
