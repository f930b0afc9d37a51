/*
 * Fixes the words and colours the sale lists show for a row's statuses. The same row can read
 * differently on a poultry card and a pig tip, so the cases cross its source, approval and publish
 * status with the family.
 */
import { describe, expect, it } from 'vitest'
import { cancelOffered, orderStatusWord, parseStatus, shortName, tipColor } from './saleStatus'

/**
 * `as never` lets these partial rows pass as the full parameter type.
 */
const sale = (approvestatus: unknown, publishstatus: unknown) =>
  ({ vsourceType: 'SALE_APPLY', approvestatus, publishstatus }) as never
/**
 * Approval stays at 2, so the publish status alone varies for this source.
 */
const other = (publishstatus: unknown) => ({ vsourceType: 'PLAN', approvestatus: 2, publishstatus }) as never

describe('sale list words', () => {
  it('words the order status of a bill: 2 and 3 only', () => {
    expect([2, '3', 4, undefined, ''].map(orderStatusWord)).toEqual(['待确认', '已确认', '', '', ''])
  })

  it.each([
    ['张三', '张三'],
    ['潍坊鲁丰', '潍坊鲁丰'],
    ['潍坊鲁丰肉食品', '潍坊鲁丰...'],
    [undefined, ''],
  ])('cuts the buyer name %s to %s', (name, shown) => expect(shortName(name)).toBe(shown))

  // In the sale flow the approval is weighed first: a rejected row reads "驳回" even at publish 4,
  // which reads "待销售" once approved.
  it.each([
    ['sale flow, approved, publish 4', sale(2, 4), '待销售'],
    ['sale flow, approved, publish 6', sale(2, 6), '待发布'],
    ['sale flow, approved, publish 1', sale(2, 1), '待发布'],
    ['sale flow, rejected', sale(3, 4), '驳回'],
    ['sale flow, waiting', sale(0, 1), '待审批'],
    ['sale flow, under approval', sale(1, 3), '审批中'],
    ['sale flow, unknown approval', sale(9, 2), '待发布'],
    ['other source, publish 2', other(2), '已发布'],
    ['other source, publish 5', other(5), '待确定'],
    ['other source, publish 7', other(7), '待发布'],
  ])('poultry card: %s reads its word', (_, r, word) => expect(parseStatus(r, 'poultry')).toBe(word))

  // Publish 6 has a word in the sale flow but none for another source, whose colour stays "red" in
  // both cases.
  it.each([
    [sale(3, 1), '待发布', '#8080ff'],
    [sale(0, 2), '已发布', '#f59a23'],
    [sale(2, 3), '报价中', '#02a7f0'],
    [sale(2, 4), '待销售', '#d9001b'],
    [sale(2, 5), '待确定', '#d9001b'],
    [sale(2, 6), '已确认', '#15980e'],
    [sale(2, 7), '已终止', '#d9001b'],
    [sale(2, 8), '待发布', 'red'],
    [other(3), '报价中', 'red'],
    [other(6), '', 'red'],
  ])('pig tip %#: the approval plays no part', (r, word, color) => {
    expect([parseStatus(r, 'pig'), tipColor(r)]).toEqual([word, color])
  })

  it('offers a cancel at approval 0, 1 and 3, as numbers', () => {
    // The text "1" gets no cancel although the number 1 does.
    expect([0, 1, 2, 3, '1', undefined].map(cancelOffered)).toEqual([true, true, false, true, false, false])
  })
})
