import { describe, expect, it } from 'vitest'
import { ReplyError, markReply } from '@/common/net/reply'
import {
  DEVICE_FIELDS,
  builtCompanyRecord,
  confirmedCompany,
  defaultCompanyName,
  loginFields,
  loginResult,
} from './loginLogic'

const list = [
  { COMPANY_ID: '201', COMPANY_NAME: '青岛公司', USER_ID: '10001', EXTRA: 'x' },
  { COMPANY_ID: '202', COMPANY_NAME: '潍坊公司', USER_ID: '20017' },
]
const user = { ID: '10001', COMPANY_ID: '201', COMPANY_NAME: '青岛公司' }

describe('log-in request and reply', () => {
  it('sends the account and password first, then the fixed device fields', () => {
    const f = loginFields('zhangsan', '123456')
    expect(Object.keys(f)).toEqual([
      'userName',
      'password',
      'modle',
      'brand',
      'sdk',
      'imei',
      'release',
      'simSerialNumber',
      'version',
    ])
    expect(f).toMatchObject({
      userName: 'zhangsan',
      password: '123456',
      modle: 'iphone',
      version: '3.4.0',
      imei: '',
    })
    expect(DEVICE_FIELDS.simSerialNumber).toMatch(
      /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
    )
  })

  it.each([
    [
      '000',
      { status: '000', data: user, token: 't', companyList: list },
      { user, token: 't', companies: list },
    ],
    [
      '200 like 000',
      { status: '200', data: user, token: 't', companyList: list },
      { user, token: 't', companies: list },
    ],
    [
      'no companyList → empty list',
      { status: '000', data: user, token: 't' },
      { user, token: 't', companies: [] },
    ],
  ])('%s', (_n, reply, expected) => {
    expect(loginResult(markReply(reply, 'LOGIN'))).toEqual(expected)
  })

  it.each([
    ['a refusal', { status: '999', msg: '账号或密码错误' }, '账号或密码错误'],
    ['a number status is no success', { status: 0 }, '操作失败，请稍后重试'],
  ])('%s throws the reply error', (_n, reply, message) => {
    expect(() => loginResult(markReply(reply, 'LOGIN'))).toThrow(ReplyError)
    expect(() => loginResult(markReply(reply, 'LOGIN'))).toThrow(message)
  })
})

describe('company record on confirmation', () => {
  it('defaults to the user record company, else the first listed one', () => {
    expect(defaultCompanyName(user, list)).toBe('青岛公司')
    expect(defaultCompanyName({ ID: '1' }, list)).toBe('青岛公司')
    expect(defaultCompanyName({ ID: '1', COMPANY_NAME: '' }, [list[1]])).toBe('潍坊公司')
    expect(defaultCompanyName({}, [])).toBe('')
  })

  it.each<[string, Record<string, string>, Record<string, unknown>[], Record<string, string>]>([
    ['the user record whole', user, list, { COMPANY_NAME: '青岛公司', COMPANY_ID: '201', USER_ID: '10001' }],
    [
      'no company of the user: id and staff id of the first listed company together',
      { ID: '99' },
      list,
      { COMPANY_NAME: '青岛公司', COMPANY_ID: '201', USER_ID: '10001' },
    ],
    [
      'a company id but no account id: the first listed staff id',
      { COMPANY_ID: '202', COMPANY_NAME: '潍坊公司' },
      list,
      { COMPANY_NAME: '潍坊公司', COMPANY_ID: '202', USER_ID: '10001' },
    ],
    ['nothing at all', {}, [], { COMPANY_NAME: '', COMPANY_ID: '', USER_ID: '' }],
  ])('builds %s', (_n, u, companies, expected) => {
    expect(builtCompanyRecord(u, companies)).toEqual(expected)
  })

  it('builds a record only while the default company is shown; a picked other company stays as picked', () => {
    const dflt = defaultCompanyName(user, list)
    expect(confirmedCompany('青岛公司', dflt, user, list)).toEqual({
      COMPANY_NAME: '青岛公司',
      COMPANY_ID: '201',
      USER_ID: '10001',
    })
    expect(confirmedCompany('潍坊公司', dflt, user, list)).toBeNull()
    // a user whose default is not the first listed company, who picks the first listed one
    const other = { ID: '20017', COMPANY_ID: '202', COMPANY_NAME: '潍坊公司' }
    expect(confirmedCompany('青岛公司', defaultCompanyName(other, list), other, list)).toBeNull()
  })
})
