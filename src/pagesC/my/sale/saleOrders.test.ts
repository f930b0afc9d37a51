/*
 * Checks what the two order pickers hand over and how the store keeps it. One full row is turned
 * into a poultry or a pig record, and such records are then put into the store one after another
 * to show that nothing of an earlier order survives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSaleOrderStore } from '@/store/saleOrder'
import { paidText, pigOrderRecord, poultryOrderRecord, type SaleOrderRow } from './saleOrders'

/**
 * Numbers and numeric texts are mixed so that a conversion on the way would show. `orderStatus`
 * and `aadvanceMny` belong to neither record.
 */
const row: SaleOrderRow = {
  id: 'SO2001',
  orderNo: 'XSDD202612001',
  orderStatus: 2,
  salerName: '刘建国',
  salerPhone: '13905391234',
  salerAddress: '沂南县张庄镇',
  varietyLevel: '一级',
  varietyName: '三元猪',
  batchNo: 'PC2026-11',
  categoryName: '育肥猪',
  floatPrice: 12,
  phonenumber: '13853612345',
  purchaseName: '潍坊鲁丰肉食品有限公司',
  saleDate: '2027-01-02',
  saleMethod: 1,
  standardPrice: 1900,
  winPayMny: '115920.00',
  standardWeight: 115,
  winningbidNum: 60,
  varietyType: 5,
  winningbidPrice: 16.8,
  aadvanceMny: 20000,
}

/**
 * Compared with `Object.keys` as an ordered list, so reordering the record's fields fails too.
 */
const POULTRY_KEYS = [
  'saleOrderId',
  'saleOrderNo',
  'salerName',
  'salerPhone',
  'salerAddress',
  'varietyLevel',
  'varietyName',
]

// A new Pinia for each test keeps an order set in one from leaking into the next, and lets the
// store be used outside an app.
beforeEach(() => setActivePinia(createPinia()))

describe('order records', () => {
  it('the poultry picker hands over its seven fields only, the pig picker twenty, values as the row held them', () => {
    const poultry = poultryOrderRecord(row)
    expect(Object.keys(poultry)).toEqual(POULTRY_KEYS)
    expect(poultry).toMatchObject({ saleOrderId: 'SO2001', saleOrderNo: 'XSDD202612001' })

    const pig = pigOrderRecord(row)
    // The seven poultry fields plus thirteen of the pig picker's own.
    expect(Object.keys(pig)).toHaveLength(20)
    expect(pig).toMatchObject({
      saleMethod: 1,
      varietyType: 5,
      winningbidPrice: 16.8,
      phonenumber: '13853612345',
    })
    expect(pig).not.toHaveProperty('aadvanceMny')
    expect(pig).not.toHaveProperty('orderStatus')
  })

  // The advance is printed as held: "0.00" keeps its decimals, and just a null or missing value
  // leaves the gap empty.
  it.each([
    [{ aadvanceMny: 20000 }, '已付20000元'],
    [{ aadvanceMny: '0.00' }, '已付0.00元'],
    [{}, '已付元'],
  ])('a pig row %o shows %o', (r, text) => {
    expect(paidText(r)).toBe(text)
  })
})

describe('order hand-off store', () => {
  it('starts empty; setOrder replaces the whole record with a copy, never merging', () => {
    const store = useSaleOrderStore()
    expect(store.order).toEqual({})
    const first = pigOrderRecord(row)
    store.setOrder(first)
    expect(store.order).toEqual(first)
    // Changing the source object after the hand-off must not reach the stored order.
    first.purchaseName = 'changed after'
    expect(store.order.purchaseName).toBe('潍坊鲁丰肉食品有限公司')

    // a second order lacking fields of the first leaves none of them behind
    store.setOrder(poultryOrderRecord({ id: 'SO1001', orderNo: 'XSDD202612101' }))
    // This row has just an id and a number, yet all seven keys exist, the other five holding
    // undefined.
    expect(Object.keys(store.order)).toEqual(POULTRY_KEYS)
    expect(store.order.winningbidPrice).toBeUndefined()
    store.setOrder({})
    expect(store.order).toEqual({})
  })
})
