import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { resetRequestClient } from '@/platform/request'

vi.mock('@/platform/navigation', () => ({ getCurrentPages: () => [], navigateTo: vi.fn() }))

import { api, callApi, endpointTable } from './api'
import { BASE_PATHS, endpointPath, envelopeOf, type Endpoint } from './endpoints'
import { installInterceptor } from './interceptor'
import { ReplyError, expectOk, succeeded } from './reply'
import { jUrl } from './jApi'

const entries = Object.entries(endpointTable) as [string, Endpoint][]
const address = (ep: Endpoint) => jUrl[ep.base] + ep.path

describe('endpoint table', () => {
  it('holds 197 entries: 185 form, 5 JSON, 2 GET query, and one of each other kind', () => {
    const count: Record<string, number> = {}
    for (const [, ep] of entries) count[ep.kind] = (count[ep.kind] ?? 0) + 1
    expect(entries).toHaveLength(197)
    expect(count).toEqual({ form: 185, json: 5, query: 2, none: 1, id: 1, text: 1, archive: 1, device: 1 })
    const perBase: Record<string, number> = {}
    for (const [, ep] of entries) perBase[ep.base] = (perBase[ep.base] ?? 0) + 1
    expect(perBase).toEqual({
      SERVER_URL: 156,
      SERVER_SYS_URL: 15,
      SERVER_CP_URL: 3,
      SERVER_SP_URL: 14,
      SERVER_FILE_URL: 1,
      SERVER_CRM_ORDER: 7,
      SERVER_CRM_PRODUCT: 1,
    })
  })

  it('names the JSON and GET entries exactly', () => {
    const byKind = (k: string) => entries.filter(([, ep]) => ep.kind === k).map(([n]) => n)
    expect(byKind('json')).toEqual([
      'createContract',
      'signSilenceByCompany',
      'signUrlPurchase',
      'kxloanapplySave',
      'kxloanapplyList',
    ])
    expect(entries.filter(([, ep]) => ep.method === 'GET').map(([n]) => n)).toEqual([
      'queryLoanRuleInfo',
      'queryLoanApplyInfo',
      'kxloanRepayQueryAccount',
      'QUERYAUDITPAGE',
      'getOssStsAccess',
    ])
  })

  it('holds "//" at the join in exactly the eight marbasClassApi and promotion addresses', () => {
    const doubled = entries.filter(([, ep]) =>
      address(ep)
        .replace(/^https?:\/\//, '')
        .includes('//'),
    )
    expect(doubled.map(([n]) => n)).toEqual([
      'QUERYMARBASCLASSLIST',
      'QUERYBREEDTYPEOFLEVELTWOLIST',
      'QUERYBREEDINGSTAGELIST',
      'QUERYCOMPETITORLIST',
      'SAVEINFOGATHER',
      'FINDPROMOTIONBYID',
      'AUDITPROMOTION',
      'QUERYAUDITPAGE',
    ])
    expect(endpointPath(endpointTable.QUERYMARBASCLASSLIST)).toBe(
      '/sys_web//marbasClassApi/queryMarbasClassList.action',
    )
    expect(endpointPath(endpointTable.QUERYAUDITPAGE)).toBe(
      '/conpon_web//api/feedActivity/queryAuditPage.action',
    )
  })

  it('shares exactly two paths, each between two names', () => {
    const byPath = new Map<string, string[]>()
    for (const [n, ep] of entries) byPath.set(address(ep), [...(byPath.get(address(ep)) ?? []), n])
    expect([...byPath.values()].filter((names) => names.length > 1)).toEqual([
      ['MARKET_LIST', 'industry_list'],
      ['SAVESTAFFPHONESIGNMSG', 'staffSignRecord'],
    ])
  })

  it('joins bases and paths exactly, without adding or removing a slash', () => {
    expect(jUrl.SERVER_URL).toBe(location.origin)
    expect(jUrl.SERVER_SP_URL).toBe(location.origin + '/poultry_sale')
    expect(jUrl.SERVER_SYS_URL).toBe(location.origin + '/sys_web/')
    expect(address(endpointTable.QUERYSALEAPPLYBYSTAFF)).toBe(
      location.origin + '/poultry_sale/saleApplyApi/querySaleApplyByStaff.action',
    )
    expect(address(endpointTable.fodderSalePlanApprove)).toBe(
      location.origin + '/crm-order/order/fodderSalePlan/approve',
    )
    expect(Object.keys(BASE_PATHS)).toHaveLength(7)
  })

  it.each([
    ['LOGIN', 'status'],
    ['QUERYSALEAPPLYBYSTAFF', 'status'],
    ['QUERYMARBASCLASSLIST', 'status'],
    ['appYLDFPay', 'status'],
    ['kxloanapplyList', 'code'],
    ['fodderSalePlanApproveList', 'code'],
    ['fodderSalePlanQueryByUser', 'code'],
    ['getOssStsAccess', 'code'],
    ['kxofflinePayment', 'offline'],
  ])('%s answers in the %s envelope', (name, env) => {
    expect(envelopeOf((endpointTable as Record<string, Endpoint>)[name])).toBe(env)
  })
})

type Sent = { url: string; method: string; headers: Headers; body: string }
let sent: Sent[]

beforeEach(() => {
  localStorage.clear()
  resetRequestClient()
  installInterceptor()
  sent = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: new Headers(init.headers),
      body: String(init.body ?? ''),
    })
    return new Response('{"status":"000"}')
  })
  setStorageSync('token', 'tk')
  setStorageSync('users', { ID: 'U1' })
  setStorageSync('companyInfo', { COMPANY_ID: 'C2', USER_ID: 'S2' })
})

afterEach(() => vi.unstubAllGlobals())

const form = (s: Sent) => Object.fromEntries(new URLSearchParams(s.body))
const query = (s: Sent) => Object.fromEntries(new URL(s.url).searchParams)

describe('sending', () => {
  it('a form entry posts the fields with the merged ones', async () => {
    // a partial form: the check here is how fields travel, not what the entry needs
    await expect(api.LEAVEAPPLYSAVE({ leaveType: 1 } as never)).resolves.toEqual({ status: '000' })
    expect(sent[0].url).toBe(location.origin + '/appAttendance/leaveApplySave.action')
    expect(sent[0].method).toBe('POST')
    expect(form(sent[0])).toEqual({ userId: 'S2', companyId: 'C2', token: 'tk', leaveType: '1' })
  })

  it('a JSON entry without a record sends only the merged fields as JSON, and leaves a given record alone', async () => {
    await (api.kxloanapplyList as () => Promise<unknown>)()
    const mine = { page: 1 }
    await api.createContract(mine as never)
    expect(sent[0].headers.get('content-type')).toBe('application/json')
    expect(JSON.parse(sent[0].body)).toEqual({ userId: 'S2', companyId: 'C2', token: 'tk' })
    expect(JSON.parse(sent[1].body)).toEqual({ userId: 'S2', companyId: 'C2', token: 'tk', page: 1 })
    expect(mine).toEqual({ page: 1 })
  })

  it.each([
    [
      'queryLoanApplyInfo',
      () => api.queryLoanApplyInfo(42),
      'base/app/kxloanapply/queryLoanApplyInfo.action',
      { id: '42' },
    ],
    ['queryLoanRuleInfo', () => api.queryLoanRuleInfo(), 'base/app/kxloanapply/queryLoanRuleInfo.action', {}],
    [
      'QUERYAUDITPAGE',
      () => api.QUERYAUDITPAGE({ pageNo: 1 } as never),
      '/api/feedActivity/queryAuditPage.action',
      { pageNo: '1' },
    ],
    ['getOssStsAccess', () => api.getOssStsAccess(), 'file/getOssStsAccess?', {}],
    ['getOssStsAccess with a text', () => api.getOssStsAccess('a=1'), 'file/getOssStsAccess?a=1', { a: '1' }],
  ])('%s: a GET with ids in the query, the token only in the headers', async (_n, call, path, own) => {
    await call()
    const s = sent[0]
    expect(s.method).toBe('GET')
    expect(s.url.startsWith(location.origin)).toBe(true)
    expect(s.url).toContain(path)
    expect(query(s)).toEqual({ ...own, userId: 'S2', companyId: 'C2' })
    expect(s.url).not.toContain('tk')
    expect([s.headers.get('token'), s.headers.get('X-Access-Token')]).toEqual(['tk', 'tk'])
  })

  it('the update-archive entry posts the serialised record as a form body, nothing in the address', async () => {
    await api.UPDATECUSTOMERARCHIVESBYCUSTOMERID({ customerId: 7, userId: 'mine' })
    const s = sent[0]
    expect(s.url).toBe(location.origin + '/basefileapp/updateCustomerArchivesByCustomerId.action')
    expect(s.body).toBe('userId=mine&companyId=C2&token=tk&customerId=7')
    expect(s.headers.get('userId')).toBe('U1')
  })

  it('the device sign record is built from its two arguments and the device, without "undefined"', async () => {
    await api.staffSignRecord('v9', 1)
    const f = form(sent[0])
    expect(sent[0].url).toBe(location.origin + '/work/saveStaffPhoneSignMsg.action')
    expect(Object.keys(f)).toEqual([
      'userId',
      'companyId',
      'token',
      'signid',
      'worktype',
      'brand',
      'modle',
      'imei',
      'simSerialNumber',
      'version',
      'pversion',
    ])
    expect([f.signid, f.worktype]).toEqual(['v9', '1'])
    expect(sent[0].body).not.toContain('undefined')
  })

  it('MARKET_LIST and industry_list reach one address', async () => {
    await api.MARKET_LIST({})
    await api.industry_list({ pageNum: 1 })
    expect(sent[0].url).toBe(sent[1].url)
  })

  it('is callable by key; an unknown key and the two unrouted names reject without sending', async () => {
    await callApi('QUERYAUDITLEAVERECLIST', { IS_AUDIT: 0 })
    expect(sent[0].url).toBe(location.origin + '/appAttendance/queryAuditLeaveRecList.action')
    await expect(callApi('NOPE')).rejects.toThrow()
    await expect(callApi('toString')).rejects.toThrow()
    await expect(api.getList({ page: 1, limit: 10 })).rejects.toThrow()
    await expect(api['QUERYAUDITSTAYDETAIL']({ ID: 1 })).rejects.toThrow()
    expect(sent).toHaveLength(1)
  })
})

describe('checked replies', () => {
  it.each([
    ['a status entry', () => api.LEAVEAPPLYSAVE({} as never), '{"status":"000"}', '{"code":0}'],
    ['a code entry', () => api.fodderSalePlanQueryByUser({} as never), '{"code":"0"}', '{"status":"000"}'],
    [
      'the offline payment',
      () => api.kxofflinePayment({} as never),
      '{"result":{"status":"0"}}',
      '{"code":0,"msg":"x"}',
    ],
  ])('%s is checked in its own envelope, whatever the other forms say', async (_n, call, good, other) => {
    const answer = (body: string) =>
      vi.stubGlobal(
        'fetch',
        async () => new Response(body, { headers: { 'content-type': 'application/json' } }),
      )
    answer(good)
    expect(succeeded(await call())).toBe(true)
    answer(other)
    const reply = await call()
    expect(() => expectOk(reply)).toThrow(ReplyError)
  })
})
