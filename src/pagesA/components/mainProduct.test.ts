/*
 * Checks the path of a main-product line: a catalogue row becomes a draft, the draft is checked,
 * and the accepted draft is placed among the loaded lines and turned into JSON. Drafts and lines
 * are plain values, and placing returns a new list, so the tests can go on comparing against the
 * loaded one.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueRow } from '@/common/wire/customers'
import {
  bagSizeOf,
  checkDraft,
  draftFromRow,
  emptyDraft,
  holdsProduct,
  linesJson,
  linesOf,
  placeDraft,
  type ProductDraft,
} from './mainProduct'

/**
 * ID and PRODUCT_ID differ so that a draft built from the wrong one fails.
 */
const row = (over: Partial<CatalogueRow> = {}): CatalogueRow => ({
  ID: '3005',
  PRODUCT_ID: 'INV73005',
  INVENTORY_NAME: '青禾蛋鸡高峰料',
  INVSPEC: '40kg/包',
  QUOTEPRICE: 168.5,
  SPECIFICATIONS: 40,
  ...over,
})

describe('main-product lines', () => {
  // Only digits at the start count, after optional blanks. '0.5kg/包' stops at the point and gives
  // 0, which the draft check then refuses, while a text with no leading digit gives ''.
  it.each([
    ['40kg/包', 40],
    ['0.5kg/包', 0],
    ['25 kg/包', 25],
    [' 20kg', 20],
    ['袋装25kg', ''],
    ['kg/包', ''],
    ['', ''],
    [undefined, ''],
  ])('the bag size of %j is %j', (spec, size) => {
    expect(bagSizeOf(spec)).toBe(size)
  })

  it('a picked row gives its ID (not PRODUCT_ID), name, leading bag size and the price as quoted', () => {
    expect(draftFromRow(row())).toEqual({
      PRODUCT_ID: '3005',
      INVENTORY_NAME: '青禾蛋鸡高峰料',
      SPECIFICATIONS: 40,
      UNITPRICE: 168.5,
    })
  })

  // Each case is laid over an empty draft, so fields left out are '' and the first failing check
  // answers. A typed '0.5' passes, since an amount only has to be above 0.
  it.each<[Partial<ProductDraft>, string]>([
    [{}, '请录入商品'],
    [{ INVENTORY_NAME: '料', SPECIFICATIONS: '' }, '请录入规格数量'],
    [{ INVENTORY_NAME: '料', SPECIFICATIONS: 0, UNITPRICE: 100 }, '请录入规格数量'],
    [{ INVENTORY_NAME: '料', SPECIFICATIONS: '-1', UNITPRICE: 100 }, '请录入规格数量'],
    [{ INVENTORY_NAME: '料', SPECIFICATIONS: '40', UNITPRICE: '' }, '请录入商品价格'],
    [{ INVENTORY_NAME: '料', SPECIFICATIONS: '40', UNITPRICE: '0' }, '请录入商品价格'],
    [{ INVENTORY_NAME: '料', SPECIFICATIONS: '0.5', UNITPRICE: '0.01' }, ''],
    [{ INVENTORY_NAME: '料', SPECIFICATIONS: 40, UNITPRICE: 168 }, ''],
  ])('the pop-up checks %j → %j', (values, message) => {
    expect(checkDraft({ ...emptyDraft(), ...values })).toBe(message)
  })

  it('a row a line holds is a duplicate, the edited line and number ids included', () => {
    // The numeric 3001 must match the text '3001', because ids are compared as text.
    const lines = [
      { PRODUCT_ID: 3001, INVENTORY_NAME: 'a', SPECIFICATIONS: 40, UNITPRICE: 1 },
      { PRODUCT_ID: '', INVENTORY_NAME: '手输产品', SPECIFICATIONS: 40, UNITPRICE: 1 },
    ]
    expect(holdsProduct(lines, '3001')).toBe(true)
    expect(holdsProduct(lines, '3002')).toBe(false)
    // a typed line's empty id matches no row
    expect(holdsProduct(lines, '')).toBe(false)
  })

  it('places a new line at the end and an edit in its place, with the four keys only; loaded lines keep theirs', () => {
    // The string entry is dropped and the two objects are copied with their extra keys.
    const loaded = linesOf([
      {
        ID: 'L1',
        PRODUCT_ID: '3001',
        INVENTORY_NAME: 'a',
        SPECIFICATIONS: 40,
        UNITPRICE: 1,
        DISTRIBUTOR_ID: 'D1',
      },
      {
        ID: 'L2',
        PRODUCT_ID: '3002',
        INVENTORY_NAME: 'b',
        SPECIFICATIONS: 40,
        UNITPRICE: 2,
        DISTRIBUTOR_ID: 'D1',
      },
      'not a line',
    ])
    expect(loaded).toHaveLength(2)
    const d = { PRODUCT_ID: '3001', INVENTORY_NAME: 'a', SPECIFICATIONS: 40, UNITPRICE: '9' }
    const edited = placeDraft(loaded, d, 0)
    expect(edited).toEqual([d, loaded[1]])
    expect(edited[1]).toHaveProperty('DISTRIBUTOR_ID', 'D1')
    expect(placeDraft(loaded, d).at(-1)).toEqual(d)
    expect(linesOf(undefined)).toEqual([])
    expect(linesJson([])).toBe('[]')
    expect(JSON.parse(linesJson(edited))).toEqual(edited)
  })
})
