/*
 * Ties the approval tables to the rest of the app by looking up their endpoint names and decision
 * routes in the real endpoint table and the registered pages. A mistyped name thus fails here and
 * not at a tap. The other cases cover lookups that must find nothing, the badge counts, and the
 * words and colours of the decision screens.
 */
import { describe, expect, it } from 'vitest'
import { endpointTable } from '@/common/net/endpoints'
import { routes } from '@/pages'
import { CENTRE_ENTRIES, LIST_ENTRIES, SALES_PLAN_LIST, badgeOf, countOf, listEntry } from './approvalEntries'
import {
  distributorTypeWord,
  householdUseWord,
  managerUseWord,
  policyTypeWord,
  resultChipColor,
} from './approvalWords'

/**
 * The first character of each path is cut so that it compares with the route names, which have no
 * leading slash.
 */
const registered = new Set(routes.map((r) => r.path.slice(1)))

describe('the centre and its lists', () => {
  it('lists the twelve entries in order, each list entry with a real endpoint and decision route', () => {
    expect(CENTRE_ENTRIES.map((e) => e.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15])
    // Entries 5 and 15 are left out, since their taps open no list from `LIST_ENTRIES`.
    for (const e of CENTRE_ENTRIES.filter((x) => x.tap === 'list')) {
      const l = listEntry(e.type)!
      expect(l, `entry ${e.type}`).toBeDefined()
      expect(Object.hasOwn(endpointTable, l.endpoint), l.endpoint).toBe(true)
      expect(registered.has(l.detail), l.detail).toBe(true)
    }
    expect(registered.has(SALES_PLAN_LIST)).toBe(true)
    expect(registered.has('pagesA/work/approvalList')).toBe(true)
    // Integer-like keys are enumerated in ascending order however the table is written, so this
    // checks which numbers exist, not their order in the source.
    expect(Object.keys(LIST_ENTRIES).map(Number)).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10, 14])
    expect(endpointTable.QUERYAUDITPAGE.method).toBe('GET')
    // entries 10 and 14 read one count
    expect(CENTRE_ENTRIES.filter((e) => e.countKey === 'needAuditNum_DB').map((e) => e.type)).toEqual([
      10, 14,
    ])
    // only a benchmark day may reach its decision buttons
    expect(LIST_ENTRIES[14].extra).toEqual({ readonly: 1 })
    // Entries 10 and 14 open the same decision screen, and `readonly` is what sets them apart; on
    // entry 10 it would mark real decisions as read-only.
    expect(LIST_ENTRIES[10].extra).toBeUndefined()
  })

  it.each([
    ['an unknown entry', 5],
    ['no entry', undefined],
    ['a key of the prototype', 'constructor' as unknown as number],
  ])('gives no list for %s', (_, type) => {
    // Plain indexing with 'constructor' would find the function inherited from the object
    // prototype; the own-key check keeps it out.
    expect(listEntry(type)).toBeUndefined()
  })

  it.each([
    [{ needAuditNum_QJ: 1 }, '1'],
    [{ needAuditNum_QJ: '3' }, '3'],
    [{ needAuditNum_QJ: 0 }, ''],
    [{}, ''],
    [undefined, ''],
  ])('a count record %j shows the badge "%s"', (record, badge) => {
    expect(badgeOf(countOf(record, 'needAuditNum_QJ'))).toBe(badge)
  })
})

describe('words of the decision screens', () => {
  it.each([
    [policyTypeWord, [0, 1, 2, 3, '1'], ['一次性促销', '套餐促销', '阶段促销', '', '套餐促销']],
    [householdUseWord, [1, 2, 3, 4], ['合作养户', '意向养户', '潜在养户', '']],
    [managerUseWord, [1, 2, 3, 0], ['合作客户', '意向客户', '潜在客户', '']],
    [distributorTypeWord, [1, 2, 3, 4, 5, null], ['直销户', '服务站', '零星客商', '经销商', '', '']],
  ])('%o', (word, codes, words) => {
    // The arrow passes the code alone, without the index and array that `map` would add.
    expect(codes.map((c) => word(c))).toEqual(words)
  })

  it('colours refusals red', () => {
    expect([0, 1, 2, 3].map(resultChipColor)).toEqual(['#1989fa', '#1989fa', '#ee0a24', '#ee0a24'])
  })
})
