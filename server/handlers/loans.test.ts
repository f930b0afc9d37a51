// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createState, type State } from '../state'

const SYS = '/sys_web/'
const P = {
  login: '/appUser/AppAdminLogin.action',
  rule: SYS + 'base/app/kxloanapply/queryLoanRuleInfo.action',
  info: SYS + 'base/app/kxloanapply/queryLoanApplyInfo.action',
  save: SYS + 'base/app/kxloanapply/save.action',
  doc: SYS + 'qiyuesuoApi/addDocument.action',
  contract: SYS + 'qiyuesuoApi/createContract.action',
  seal: SYS + 'qiyuesuoApi/signSilenceByCompany.action',
  url: SYS + 'qiyuesuoApi/signUrlPurchase.action',
}

// 2024-06-10 09:00 in China
const NOW = Date.parse('2024-06-10T01:00:00Z')
const HOST = '127.0.0.1:8080'

let state: State
let app: ReturnType<typeof createApp>

beforeEach(() => {
  state = createState(NOW)
  app = createApp({ testMode: true, state })
})

async function logIn(account = 'zhangsan') {
  const res = await app.request(P.login, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName: account, password: '123456' }).toString(),
  })
  const login: any = await res.json()
  const token: string = login.token
  const userId: string = login.data.ID
  const headers = { token, host: HOST }
  return {
    token,
    userId,
    signer: { userId, token, companyId: '201', contractType: 6 },
    get: async (path: string, query: Record<string, string> = {}) =>
      (await app.request(`${path}?${new URLSearchParams(query)}`, { headers })).json() as Promise<any>,
    form: async (path: string, fields: Record<string, unknown>) =>
      (
        await app.request(path, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields as Record<string, string>).toString(),
        })
      ).json() as Promise<any>,
    json: async (path: string, body: Record<string, unknown>) =>
      (
        await app.request(path, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json() as Promise<any>,
  }
}

type Caller = Awaited<ReturnType<typeof logIn>>

/** The four signing steps; stops at the first refusal. */
async function prepare(c: Caller) {
  const doc = await c.form(P.doc, c.signer)
  expect(doc).toMatchObject({ code: 0 })
  const documents = [doc.documentId]
  const contract = await c.json(P.contract, { ...c.signer, documents })
  expect(contract).toMatchObject({ code: 0 })
  const contractId = contract.contractId
  expect(await c.json(P.seal, { ...c.signer, documents, contractId })).toMatchObject({ code: 0 })
  const url = await c.json(P.url, { userId: c.userId, token: c.token, contractId })
  expect(url).toMatchObject({ code: 0 })
  return { documents, contractId, signUrl: new URL(url.signUrl) }
}

async function sign(signUrl: URL) {
  const res = await app.request(SIGN_ACTION, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ticket: signUrl.searchParams.get('ticket') }),
  })
  return (await res.json()) as { ok: boolean; msg?: string }
}
const SIGN_ACTION = '/contract-sign/sign'

async function draftOf(c: Caller) {
  const rule = (await c.get(P.rule)).loanRuleInfo
  return { ...rule, marketerCode: 'zhangsan', marketerName: '张三', companyId: '201', userId: c.userId }
}

describe('loan rule and applications', () => {
  it('offers zhangsan his rule with the extra field, and lisi none', async () => {
    const zs = await logIn()
    const r = await zs.get(P.rule)
    expect(r.code).toBe(0)
    expect(r.loanRuleInfo).toMatchObject({
      loanMoney: '50000.00',
      loanRuleId: 'LR-201-SALES-03',
      loanApplyDate: '2024-06-10 09:00:00',
      loanStartDate: '2024-06-11 00:00:00',
    })
    const ls = await logIn('lisi')
    expect(await ls.get(P.rule)).toEqual({ code: 1, msg: '暂无可申请的借款额度' })
  })

  it("answers one's own application only", async () => {
    const zs = await logIn()
    const own = state.loans.applications.find((a) => a.userId === '10001')!
    const lisis = state.loans.applications.find((a) => a.userId === '10002')!
    expect((await zs.get(P.info, { id: String(own.id) })).kxLoanApply).toMatchObject({
      id: own.id,
      marketerName: '张三',
    })
    expect(await zs.get(P.info, { id: String(lisis.id) })).toEqual({ code: 1, msg: '借款申请不存在' })
    expect(await zs.get(P.info, {})).toEqual({ code: 1, msg: '借款申请不存在' })
  })
})

describe('the signing chain', () => {
  it.each([
    ['another user id', { userId: '10002' }, '签署人与登录用户不符'],
    ['another token', { token: 'x' }, '签署人与登录用户不符'],
    ['a company not his', { companyId: '999' }, '公司信息不正确'],
    ['another contract kind', { contractType: 5 }, '合同类型不正确'],
  ])('a document for %s is refused', async (_, change, msg) => {
    const zs = await logIn()
    expect(await zs.form(P.doc, { ...zs.signer, ...change })).toEqual({ code: 1, msg })
  })

  it("refuses someone else's document and contract, a second seal, and a page before the seal", async () => {
    const zs = await logIn()
    const ls = await logIn('lisi')
    const doc = (await zs.form(P.doc, zs.signer)).documentId
    expect(await ls.json(P.contract, { ...ls.signer, documents: [doc] })).toMatchObject({
      code: 1,
      msg: '合同文档不存在',
    })
    const contractId = (await zs.json(P.contract, { ...zs.signer, documents: [doc] })).contractId
    expect(await zs.json(P.contract, { ...zs.signer, documents: [doc] })).toMatchObject({
      msg: '合同文档已用于其他合同',
    })
    expect(await zs.json(P.url, { userId: zs.userId, token: zs.token, contractId })).toMatchObject({
      msg: '合同尚未盖章',
    })
    expect(await ls.json(P.seal, { ...ls.signer, documents: [doc], contractId })).toMatchObject({
      msg: '合同不存在',
    })
    expect(await zs.json(P.seal, { ...zs.signer, documents: [doc], contractId })).toMatchObject({ code: 0 })
    expect(await zs.json(P.seal, { ...zs.signer, documents: [doc], contractId })).toMatchObject({
      msg: '合同已盖章，不能重复盖章',
    })
  })

  it('hands out a page on the other loopback name with a one-time ticket, never the token', async () => {
    const zs = await logIn()
    const { signUrl, contractId } = await prepare(zs)
    expect(signUrl.origin).toBe('http://localhost:8080')
    expect(signUrl.href).not.toContain(zs.token)
    const page = await (await app.request(signUrl.pathname + signUrl.search)).text()
    expect(page).toContain('签署')
    expect(page).toContain('data-app="http://127.0.0.1:8080"')
    expect(await sign(signUrl)).toEqual({ ok: true })
    expect(await sign(signUrl)).toEqual({ ok: false, msg: '签署链接已失效' })
    expect(await (await app.request(signUrl.pathname + signUrl.search)).text()).toContain('签署链接已失效')
    expect(await zs.json(P.url, { userId: zs.userId, token: zs.token, contractId })).toMatchObject({
      msg: '合同已签署，不能重复签署',
    })
  })
})

describe('the save', () => {
  it('keeps a signed application once per contract, with the rule and the new states', async () => {
    const zs = await logIn()
    const { contractId, signUrl } = await prepare(zs)
    const draft = await draftOf(zs)
    expect(await zs.json(P.save, { ...draft, contractId })).toMatchObject({
      code: 1,
      msg: '借款担保协议尚未签署',
    })
    await sign(signUrl)
    const before = state.loans.applications.length
    expect(await zs.json(P.save, { ...draft, contractId })).toMatchObject({ code: 0 })
    expect(await zs.json(P.save, { ...draft, contractId })).toMatchObject({ code: 0 })
    expect(state.loans.applications).toHaveLength(before + 1)
    expect(state.loans.applications[0]).toMatchObject({
      contractId,
      userId: '10001',
      companyId: '201',
      marketerName: '张三',
      loanMoney: '50000.00',
      loanRuleId: 'LR-201-SALES-03',
      approveStatus: 0,
      isSign: 1,
      isStop: 0,
    })
    expect(state.loans.applications[0]).not.toHaveProperty('token')
  })

  it.each([
    ['an amount above the rule', { loanMoney: '50000.01' }, '申请额度不正确'],
    ['an amount of 0', { loanMoney: '0' }, '申请额度不正确'],
    ['an amount that is no number', { loanMoney: '5万' }, '申请额度不正确'],
    ['other dates', { loanEndDate: '2030-01-01 23:59:59' }, '借款日期与借款规则不符'],
    ['the rule field left out', { loanRuleId: undefined }, '借款规则已变更，请重新申请'],
    ['another applicant', { userId: '10002' }, '申请人与登录用户不符'],
  ])('refuses %s', async (_, change, msg) => {
    const zs = await logIn()
    const { contractId, signUrl } = await prepare(zs)
    await sign(signUrl)
    const body = { ...(await draftOf(zs)), contractId, ...change }
    expect(await zs.json(P.save, body)).toEqual({ code: 1, msg })
  })

  it('a smaller amount within the rule is kept', async () => {
    const zs = await logIn()
    const { contractId, signUrl } = await prepare(zs)
    await sign(signUrl)
    const r = await zs.json(P.save, { ...(await draftOf(zs)), contractId, loanMoney: '20000.5' })
    expect(r.code).toBe(0)
    expect(state.loans.applications[0].residuePayableMoney).toBe('20000.5')
  })

  it("refuses a save on someone else's contract", async () => {
    const zs = await logIn()
    const ls = await logIn('lisi')
    const { contractId, signUrl } = await prepare(zs)
    await sign(signUrl)
    const r = await ls.json(P.save, { userId: ls.userId, companyId: '201', contractId })
    expect(r).toEqual({ code: 1, msg: '合同不存在' })
  })
})
