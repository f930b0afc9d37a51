import { describe, expect, it } from 'vitest'
import { badgeOf, filterData, managerQuery } from './marketCustomer'
import { resolveUrl } from '@/platform/navigation'
import { pageUrl } from '@/platform/routes'

describe('filterData', () => {
  it('keeps names that begin with a Chinese character, a digit or another sign, in reply order', () => {
    const rows = [
      { ID: 1, NAME: '阿里养殖' },
      { ID: 2, NAME: 'Baker' },
      { ID: 3, NAME: '123号场' },
      { ID: 4, NAME: 'bob牧业' },
      { ID: 5, NAME: '#临时户' },
      { ID: 6, NAME: '' },
      { ID: 7 },
      { ID: 8, NAME: null },
      { ID: 9, NAME: '（备用）' },
      { ID: 10, NAME: ' Zed' },
      { ID: 11, NAME: 'Ω场' },
      { ID: 12, NAME: 42 },
    ]
    expect(filterData(rows).map((r) => r.ID)).toEqual([1, 3, 9, 10, 11])
  })

  it.each([[undefined], [null], ['x'], [{ NAME: '张三' }]])(
    'a list that is no list (%j) gives no rows',
    (v) => {
      expect(filterData(v)).toEqual([])
    },
  )

  it('skips rows that are no records', () => {
    expect(filterData([null, 'x', { NAME: '张三' }])).toEqual([{ NAME: '张三' }])
  })
})

describe('managerQuery', () => {
  it('carries the id and the name whole, even with signs that mean something in an address', () => {
    const url = pageUrl(
      'pagesC/market/marketCustomerDetail',
      managerQuery({ ID: 'D1&x=1', NAME: '王#庄 50%+服务站' }),
    )
    expect(resolveUrl(url)).toEqual({
      path: '/pagesC/market/marketCustomerDetail',
      query: { userId: 'D1&x=1', userName: '王#庄 50%+服务站' },
    })
  })
})

describe('badgeOf', () => {
  it.each([
    ['阿里养殖', '阿'],
    ['𠀋村养殖', '𠀋'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (name, badge) => {
    expect(badgeOf(name)).toBe(badge)
  })
})
