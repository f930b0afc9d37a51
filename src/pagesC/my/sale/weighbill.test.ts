/*
 * Checks the weigh-bill rules with tables of inputs and expected results, from the pricing method
 * through money and figures to the save checks. Two shared orders, one by weight and one per head,
 * feed both the money and the `weighChange` cases, so changing a price in either moves several
 * expected sums. Results are compared exactly, because the rules tell the number 0, the empty text
 * and a text such as "0.00" apart. The last cases pass refused replies through the reply helpers
 * and check the text thrown.
 */
import { expectOk, markReply } from '@/common/net/reply'
import { describe, expect, it } from 'vitest'
import type { SaleOrderRecord } from '@/store/saleOrder'
import {
  batchLines,
  batchProblem,
  batchSum,
  billMoney,
  firstMissing,
  pricingMethod,
  toDecimal2,
  weighChange,
} from './weighbill'

/**
 * Variety 5 alone would mean per head, but sale method 1 is tested first and wins.
 */
const byWeight: SaleOrderRecord = { saleMethod: 1, varietyType: 5, winningbidPrice: 16.8 }
/**
 * The winning-bid price of 99 plays no part in a per-head bill; its use would show at once in the
 * expected sums.
 */
const perHead: SaleOrderRecord = {
  saleMethod: 2,
  varietyType: '3',
  standardPrice: 20,
  standardWeight: 12,
  floatPrice: 1.4,
  winningbidPrice: 99,
}

describe('pricing method', () => {
  // Without sale method 1 the variety decides, and "35" matches neither 3 nor 5 because whole
  // values are compared.
  it.each([
    [{ saleMethod: 1, varietyType: 5 }, 'byWeight'],
    [{ saleMethod: '1', varietyType: '3' }, 'byWeight'],
    [{ saleMethod: 2, varietyType: 5 }, 'perHead'],
    [{ saleMethod: '2', varietyType: '3' }, 'perHead'],
    [{ varietyType: 3 }, 'perHead'],
    [{ saleMethod: 2, varietyType: 2 }, 'byWeight'],
    [{ varietyType: '35' }, 'byWeight'],
    [{}, 'byWeight'],
  ])('%o is priced %s', (order, method) => {
    expect(pricingMethod(order)).toBe(method)
  })

  // Per head, 10 × 20 = 200 plus (125 − 120) × 1.4 = 7 gives 207.00. A net of 115 is under the
  // base weight of 120, so the extra is −7 and the bill 193.00. By weight, 15.35 × 1240.5 =
  // 19041.675 rounds to 19041.68.
  it.each([
    [byWeight, '', '50.5', '848.40'],
    [{ winningbidPrice: 15.35 }, '', '1240.5', '19041.68'],
    [perHead, 10, '125', '207.00'],
    [perHead, '10', '115', '193.00'],
    [{ winningbidPrice: '' }, '', '10', ''],
    [{ ...perHead, floatPrice: undefined }, 10, '125', ''],
  ])('money of %o for count %o and net %o is %o', (order, count, net, money) => {
    expect(billMoney(order, count, net)).toBe(money)
  })
})

describe('toDecimal2', () => {
  // Halves go towards the larger value, so -2.345 gives -2.34. The text "1e3" is refused whole,
  // not read as 1, because the matched start includes its exponent.
  it.each([
    [125, '125.00'],
    ['125.45', '125.45'],
    [1.005, '1.01'],
    ['2.345', '2.35'],
    [-2.345, '-2.34'],
    ['0.5', '0.50'],
    ['12kg', '12.00'],
    [' 7', '7.00'],
    [1e-7, '0.00'],
    ['1e3', false],
    ['abc', false],
    ['', false],
    [undefined, false],
    [Infinity, false],
    [NaN, false],
  ])('%o → %o', (v, out) => {
    expect(toDecimal2(v)).toBe(out)
  })
})

describe('weighChange', () => {
  // A typed count of "0" is not blank, so money is still worked out, while the empty average is
  // what then stops the save. Equal gross and tare give a numeric net of 0, which counts as
  // missing, though the average reads "0.00".
  it.each([
    ['by weight', byWeight, { weighNumber: '', tareWeight: '10', grossWeight: '60.5' }, ['50.5', '', 0]],
    [
      'decimal net',
      byWeight,
      { weighNumber: '8', tareWeight: '6.7', grossWeight: '1010.3' },
      ['1003.6', '125.45', '16860.48'],
    ],
    [
      'per head',
      perHead,
      { weighNumber: '10', tareWeight: '', grossWeight: '125' },
      ['125', '12.50', '207.00'],
    ],
    [
      'average of whole numbers',
      perHead,
      { weighNumber: 10, tareWeight: 0, grossWeight: 1250 },
      ['1250', '125.00', '1782.00'],
    ],
    [
      'gross equal to tare',
      byWeight,
      { weighNumber: '10', tareWeight: '30', grossWeight: '30' },
      [0, '0.00', 0],
    ],
    [
      'a count of 0',
      byWeight,
      { weighNumber: '0', tareWeight: '0', grossWeight: '50.5' },
      ['50.5', '', '848.40'],
    ],
    ['nothing typed', byWeight, { weighNumber: '', tareWeight: '', grossWeight: '' }, [0, '', 0]],
    ['an unreadable gross', byWeight, { weighNumber: '10', tareWeight: '1', grossWeight: '-' }, ['', '', 0]],
  ])('%s', (_, order, input, [net, avg, money]) => {
    expect(weighChange(input, order)).toEqual({ netWeight: net, avgWeight: avg, weightBillMoney: money })
  })
})

describe('save checks', () => {
  const full = {
    saleOrderId: 'SO1',
    weighNumber: '10',
    tareWeight: '1',
    grossWeight: '2',
    netWeight: '1',
    avgWeight: '0.10',
    carNo: '鲁Q1',
    emptyCarPhotoUrl: 'a',
    carPhotoUrl: 'b',
  }

  it('stops at the first missing field, in the order of the form', () => {
    const shown: (string | null)[] = []
    const values: Record<string, unknown> = {}
    // Each round asks for the message before filling the next field, so the keys of `full` must
    // stand in the order of `REQUIRED_FIELDS`; nine fields give nine messages and a final null.
    for (const key of Object.keys(full) as (keyof typeof full)[]) {
      shown.push(firstMissing(values))
      values[key] = full[key]
    }
    shown.push(firstMissing(values))
    expect(shown).toEqual([
      '请选择销售订单',
      '请输入过磅数量',
      '请输入皮重',
      '请输入毛重',
      '请输入净重',
      '请输入均重',
      '请输入车牌号',
      '请上传空车照片',
      '请上传重车照片',
      null,
    ])
  })

  it.each([
    ['', '请输入过磅数量'],
    [0, '请输入过磅数量'],
    [false, '请输入过磅数量'],
    [null, '请输入过磅数量'],
    ['0', null],
  ])('a count of %o gives %o', (count, msg) => {
    expect(firstMissing({ ...full, weighNumber: count })).toBe(msg)
  })

  // Each quantity is cut towards zero before adding: "2.7" gives 2 and -1.5 gives -1, hence 1.
  it.each([
    [[2.7, 3.2], 5],
    [['2.7', '', 'x', -1.5], 1],
    [[], 0],
    [[0, '0'], 0],
    [['1e3', 4, 'Infinity'], 4],
  ])('batch quantities %o add up to %o', (nums, sum) => {
    expect(batchSum(nums.map((saleNum) => ({ saleNum })))).toBe(sum)
  })

  // A sum of 0 is reported before any comparison with the count; 4 + 5 = 9 against "10" gets the
  // second message.
  it.each([
    [[], '10', '请输入批次明细的销售数量'],
    [[0, ''], '10', '请输入批次明细的销售数量'],
    [[4, 5], '10', '请输入正确输入批次明细条数'],
    [[2.7, 3.2], '5', null],
    [[6, 4], 10, null],
  ])('batches %o for a count of %o: %o', (nums, count, msg) => {
    expect(
      batchProblem(
        nums.map((saleNum) => ({ saleNum })),
        count,
      ),
    ).toBe(msg)
  })

  it('builds batch lines from the rows, 0 where a row has no quantity', () => {
    expect(
      batchLines([
        { id: 'SP1', batchNo: 'PC1', saleNum: 6 },
        { id: 'SP2', batchNo: 'PC2' },
      ]),
    ).toEqual([
      { salePlanId: 'SP1', batchNo: 'PC1', saleNum: 6 },
      { salePlanId: 'SP2', batchNo: 'PC2', saleNum: 0 },
    ])
  })

  // The `result` text comes first; `msg` is used when `result` is absent or an object.
  it.each([
    [{ status: '999', result: '毛重不能小于皮重', msg: 'x' }, '毛重不能小于皮重'],
    [{ status: '999', msg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    [{ status: '999', result: { a: 1 }, msg: '失败' }, '失败'],
  ])('a refused save %o says %o', (reply, text) => {
    expect(() => expectOk(markReply(reply, 'SAVEWEIGHBILL'), { reason: 'result' })).toThrow(text)
  })
})
