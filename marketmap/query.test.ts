import { describe, expect, it } from 'vitest'
import { getQueryString } from './query'

describe('getQueryString', () => {
  const page = '?userId=10001&companyid=201&tk=9f2c'

  it.each([
    ['userId', page, '10001'],
    ['companyid', page, '201'],
    ['tk', page, '9f2c'],
    // names match in any letter case, either way round
    ['userId', '?USERID=7&TK=x', '7'],
    ['tk', '?USERID=7&TK=x', 'x'],
    ['COMPANYID', page, '201'],
    // a name must stand whole: after the start or "&", before "="
    ['tk', '?xtk=1&tk=2', '2'],
    ['tk', '?tk=1&tk=2', '1'],
    ['tk', '?tk=', ''],
    ['tk', '?tk=a=b&c=d', 'a=b'],
    // legacy decoding: %XX and %uXXXX are one character each, "+" stays
    ['n', '?n=%41%42c', 'ABc'],
    ['n', '?n=%u5F20%u4e09', '张三'],
    ['n', '?n=a+b%20c', 'a+b c'],
    ['n', '?n=%E5%BC', '\u00e5\u00bc'],
    ['n', '?n=100%25%zz%4', '100%%zz%4'],
  ])('%s in %s is %j', (name, search, value) => {
    expect(getQueryString(name, search)).toBe(value)
  })

  it.each([
    ['tk', '?userId=1&companyid=2'],
    ['tk', ''],
    ['a.b', '?axb=1'],
    ['tk', '?tkx=1'],
  ])('%s is not in %j', (name, search) => {
    expect(getQueryString(name, search)).toBeNull()
  })

  it('reads the page address by default, without its fragment', () => {
    window.history.replaceState(null, '', '/vorn/mapbaidu/index.html?userId=5&tk=t1#tk=t2')
    expect(getQueryString('tk')).toBe('t1')
    expect(getQueryString('companyid')).toBeNull()
  })
})
