/*
 * Checks the order words and the order view as plain functions, with no screen or server involved.
 * Codes go in as the mix of numbers and texts a server may send and come out as words or an empty
 * text. The view cases run similar records through both entries of `ORDER_VARIANTS`, so a changed
 * flag of either screen family shows up here.
 */
import { describe, expect, it } from 'vitest'
import { paymentWords, payWords } from './orderWords'
import { ORDER_VARIANTS, foldedLines, orderNumber, weightText } from './orderView'

describe('order words', () => {
  it('pay status: two words for the manager screens, four for the on-behalf ones, by digits', () => {
    // A row holds the code, then its words under 'two' and 'four'. ' 3 ' is trimmed and '02'
    // becomes the number 2, while '3a' and 2.5 fail the digits-only pattern and get no words.
    const table: [unknown, string, string][] = [
      [1, '', '未支付'],
      ['2', '部分支付', '部分支付'],
      [3, '已支付', '已支付'],
      ['4', '', '已取消'],
      [5, '', ''],
      [' 3 ', '已支付', '已支付'],
      ['02', '部分支付', '部分支付'],
      ['', '', ''],
      [null, '', ''],
      ['3a', '', ''],
      [2.5, '', ''],
    ]
    // The code stands in the compared array too, so a failure tells which row broke.
    for (const [code, two, four] of table)
      expect([code, payWords(code, 'two'), payWords(code, 'four')]).toEqual([code, two, four])
  })

  it('payment method: 1 and 2 have words, anything else none', () => {
    expect([1, '1', 2, '2', 3, '5', undefined].map(paymentWords)).toEqual([
      '银联代扣',
      '银联代扣',
      '线下支付',
      '线下支付',
      '',
      '',
      '',
    ])
  })
})

describe('order view', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ inventoryName: `料${i + 1}` }))
  const count = (n: number, expanded: boolean) => {
    const f = foldedLines(lines(n), ORDER_VARIANTS.manager, expanded)
    return [f.lines.length, f.toggle]
  }

  it('folds the manager details to 3 lines with a toggle from 3 lines on; the on-behalf details show all', () => {
    expect([count(5, false), count(5, true), count(3, false), count(3, true), count(2, false)]).toEqual([
      [3, true],
      [5, true],
      [3, true],
      [3, true],
      [2, false],
    ])
    expect(foldedLines(lines(6), ORDER_VARIANTS.onBehalf, false)).toMatchObject({ toggle: false })
    expect(foldedLines(lines(6), ORDER_VARIANTS.onBehalf, false).lines).toHaveLength(6)
  })

  it('writes values as received and numbers the order by plan, else delivery, number', () => {
    expect(weightText({ purchaseTotalWeight: '1.20', purchaseTotalPackage: 30 })).toBe('1.20吨(30包)')
    const both = { planNumber: 'JH1', deliveryNumber: 'FH1' }
    const delivery = { planNumber: '', deliveryNumber: 'FH2' }
    expect(orderNumber(both, ORDER_VARIANTS.manager)).toBe('JH1')
    expect(orderNumber(delivery, ORDER_VARIANTS.manager)).toBe('FH2')
    // `numberFallback` is false for this variant, so the empty plan number stays empty although
    // 'FH2' is there.
    expect(orderNumber(delivery, ORDER_VARIANTS.onBehalf)).toBe('')
  })
})
