/*
 * Checks the pure functions behind the visit record screens by feeding them raw wire values and
 * comparing the words and rows they return. The first table covers single codes, where "1" and 1
 * must read alike and a code without a word gives an empty text. The later tests build whole file
 * tabs from sparse records, so they also fix what a missing field looks like. Row order and
 * dividers are compared by label, so renaming a label in the row builders fails here.
 */
import { describe, expect, it } from 'vitest'
import { DEALER_ATTRIBUTES, HOUSEHOLD_USE_TYPES, MANAGER_USE_TYPES, wordOf } from './customerWords'
import { dealerRows, empiricalWord, exclusiveWord, helpWord, householdRows, signInOf } from './visitRecords'

/**
 * Gives undefined for a label that no row has, so a missing row fails the comparison instead of
 * passing as an empty value.
 */
const value = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value

describe('visit record words, by value', () => {
  // Each entry holds a name, the word function, the raw value and the expected word. "2" shows the
  // rules differ: help and exclusive accept 1 alone, while empirical accepts any value that is
  // neither blank nor 0.
  it.each<[string, (v: unknown) => string, unknown, string]>([
    ['VISIT_HELP "1"', helpWord, '1', '是'],
    ['VISIT_HELP 1', helpWord, 1, '是'],
    ['VISIT_HELP 0', helpWord, 0, '否'],
    ['VISIT_HELP missing', helpWord, undefined, '否'],
    ['VISIT_HELP other', helpWord, '2', '否'],
    ['VISIT_HELP true', helpWord, true, '否'],
    ['SALES_TYPE 1', exclusiveWord, 1, '是'],
    ['SALES_TYPE "1"', exclusiveWord, '1', '是'],
    ['SALES_TYPE "2"', exclusiveWord, '2', '否'],
    ['EMPIRICAL "1"', empiricalWord, '1', '是'],
    ['EMPIRICAL 2', empiricalWord, 2, '是'],
    ['EMPIRICAL "0"', empiricalWord, '0', '否'],
    ['EMPIRICAL 0', empiricalWord, 0, '否'],
    ['EMPIRICAL ""', empiricalWord, '', '否'],
    ['EMPIRICAL missing', empiricalWord, null, '否'],
    ['household use type 1', (v) => wordOf(HOUSEHOLD_USE_TYPES, v), 1, '合作养户'],
    ['household use type "3"', (v) => wordOf(HOUSEHOLD_USE_TYPES, v), '3', '潜在养户'],
    ['household use type 4', (v) => wordOf(HOUSEHOLD_USE_TYPES, v), 4, ''],
    ['dealer use type "2"', (v) => wordOf(MANAGER_USE_TYPES, v), '2', '意向客户'],
    ['dealer use type 4', (v) => wordOf(MANAGER_USE_TYPES, v), '4', ''],
    ['dealer attribute 4', (v) => wordOf(DEALER_ATTRIBUTES, v), 4, '经销商'],
    ['dealer attribute 5', (v) => wordOf(DEALER_ATTRIBUTES, v), 5, ''],
  ])('%s', (_name, word, v, want) => expect(word(v)).toBe(want))
})

describe('file tabs as kept with the visit', () => {
  it('household rows: units standing alone for missing values, dividers after the address and the phone', () => {
    // The number 10 becomes "10吨/月", the absent figures leave bare units, and use type "4" has no
    // household word, so its row stays with an empty value.
    const rows = householdRows({ CUSTOMER_NAME: '王建国', TOTAL_MATERIALS: 10, USE_TYPE: '4' })
    expect(rows.map((r) => r.label)).toEqual([
      '养户名称',
      '养户电话',
      '所在县',
      '详细地址',
      '使用状态',
      '所属服务经理',
      '服务经理电话',
      '用料总量',
      '公司总量',
      '最大用料产品名称',
      '最大用料产品单价',
      '账期',
      '实证',
    ])
    expect(rows.filter((r) => r.divider).map((r) => r.label)).toEqual(['详细地址', '服务经理电话'])
    expect(
      ['用料总量', '公司总量', '最大用料产品单价', '账期', '使用状态', '实证'].map((l) => value(rows, l)),
    ).toEqual(['10吨/月', '吨/月', '元/包', '天', '', '否'])
  })

  it('dealer rows: ADDRESS2 as the county, words by value, main products or none', () => {
    // `DISTRIBUTOR_TYPE` "5" lies past the last known attribute and so gives "". The numeric 40
    // must come out as the text "40" in the product line.
    const { head, products, tail } = dealerRows({
      ADDRESS2: '山东省-青岛市-即墨市',
      USE_TYPE: 1,
      SALES_TYPE: '1',
      DISTRIBUTOR_TYPE: '5',
      mainProductList: [{ INVENTORY_NAME: '青禾蛋鸡高峰料', SPECIFICATIONS: 40, UNITPRICE: '168' }],
    })
    expect(['所在县', '客户类型', '专销', '经销商属性'].map((l) => value(head, l))).toEqual([
      '山东省-青岛市-即墨市',
      '合作客户',
      '是',
      '',
    ])
    expect(head.filter((r) => r.divider).map((r) => r.label)).toEqual(['详细地址', '销量(吨/月)'])
    expect(products).toEqual([['青禾蛋鸡高峰料', '40', '168']])
    expect(tail.map((r) => r.label)).toEqual(['销售区域', '折扣政策'])
    // Without a product list the result is still an array, so a caller can loop over it unchecked.
    expect(dealerRows({}).products).toEqual([])
  })

  it('the sign-in tab reads the snapshot: ADDRESS2, the position, the photo', () => {
    expect(signInOf({ ADDRESS2: '香港中路', LONGITUDE: 120.38, LATITUDE: '36.06' })).toEqual({
      address: '香港中路',
      longitude: '120.38',
      latitude: '36.06',
      photo: '',
    })
  })
})
