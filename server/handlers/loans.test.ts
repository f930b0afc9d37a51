// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LoanApply } from '../../src/common/wire/loans'
import { testStandIn } from '../testing'

/**
 * The entries do not share one envelope: most refuse with code 1, `pay` with status '999', and
 * `offline` with a nested `result`, so the expectations below differ by entry.
 */
const P = {
  rule: 'queryLoanRuleInfo',
  info: 'queryLoanApplyInfo',
  save: 'kxloanapplySave',
  doc: 'addDocument',
  contract: 'createContract',
  seal: 'signSilenceByCompany',
  url: 'signUrlPurchase',
  list: 'kxloanapplyList',
  create: 'kxloanRepayCreate',
  account: 'kxloanRepayQueryAccount',
  pay: 'appYLDFPay',
  offline: 'kxofflinePayment',
} as const

// 2024-06-10 09:00 in China
const NOW = Date.parse('2024-06-10T01:00:00Z')
/**
 * Sent as the host header at log-in; the signing address and the page's link back to the app are
 * both expected to follow from it, port included.
 */
const HOST = '127.0.0.1:8080'

const { app, state, json, ...standIn } = testStandIn({ now: NOW })

/** A caller of company 201 as the app and its signing web view send: from the app's host, with its signer. */
async function logIn(account = 'zhangsan') {
  const c = await standIn.logIn(account, { headers: { host: HOST } })
  // `Object.assign` adds `signer` to the caller itself instead of copying it. Contract type 6 is
  // the kind the document step accepts; the tests below show 5 refused.
  return Object.assign(c, { signer: { userId: c.userId, token: c.token, companyId: '201', contractType: 6 } })
}

type Caller = Awaited<ReturnType<typeof logIn>>

/** The four signing steps; stops at the first refusal. */
async function prepare(c: Caller) {
  // Each step needs the id the one before it returned: the document id goes into the contract, and
  // the contract id into the seal and the signing address. The result is sealed but not yet
  // signed.
  const doc = await c.send(P.doc, c.signer)
  expect(doc).toMatchObject({ code: 0 })
  const documents = [doc.documentId]
  const contract = await c.send(P.contract, { ...c.signer, documents })
  expect(contract).toMatchObject({ code: 0 })
  const contractId = contract.contractId
  expect(await c.send(P.seal, { ...c.signer, documents, contractId })).toMatchObject({ code: 0 })
  // This must follow the seal, since an unsealed contract gets no signing address.
  const url = await c.send(P.url, { userId: c.userId, token: c.token, contractId })
  expect(url).toMatchObject({ code: 0 })
  return { documents, contractId, signUrl: new URL(url.signUrl) }
}

/**
 * Plays the button of the signing page: only the ticket from the address is posted, with no user
 * id or token in the body.
 */
async function sign(signUrl: URL) {
  return (await json(SIGN_ACTION, { ticket: signUrl.searchParams.get('ticket') })) as {
    ok: boolean
    msg?: string
  }
}
/**
 * Declared below `sign`, which works because `sign` is first called from a test, after the whole
 * module has been evaluated.
 */
const SIGN_ACTION = '/contract-sign/sign'

/**
 * The rule as the service offered it, with the applicant's fields laid over it. The contract id is
 * left to the caller. The marketer's name is fixed, so the draft suits only the default account.
 */
async function draftOf(c: Caller) {
  const rule = (await c.send(P.rule)).loanRuleInfo
  return { ...rule, marketerCode: 'zhangsan', marketerName: '张三', companyId: '201', userId: c.userId }
}

describe('loan rule and applications', () => {
  it('offers zhangsan his rule with the extra field, and lisi none', async () => {
    const zs = await logIn()
    const r = await zs.send(P.rule)
    expect(r.code).toBe(0)
    // The application date is the test clock in China time, 09:00 on 10 June, and the loan starts
    // at the following midnight.
    expect(r.loanRuleInfo).toMatchObject({
      loanMoney: '50000.00',
      loanRuleId: 'LR-201-SALES-03',
      loanApplyDate: '2024-06-10 09:00:00',
      loanStartDate: '2024-06-11 00:00:00',
    })
    const ls = await logIn('lisi')
    // No rule for the caller is a refusal with code 1, not an empty rule.
    expect(await ls.send(P.rule)).toEqual({ code: 1, msg: '暂无可申请的借款额度' })
  })

  it("answers one's own application only", async () => {
    const zs = await logIn()
    const own = state.loans.applications.find((a) => a.userId === '10001')!
    const lisis = state.loans.applications.find((a) => a.userId === '10002')!
    expect((await zs.send(P.info, { id: String(own.id) })).kxLoanApply).toMatchObject({
      id: own.id,
      marketerName: '张三',
    })
    // Another person's id and a missing id get the same refusal, so the reply does not tell
    // whether the application exists.
    expect(await zs.send(P.info, { id: String(lisis.id) })).toEqual({ code: 1, msg: '借款申请不存在' })
    expect(await zs.send(P.info, {})).toEqual({ code: 1, msg: '借款申请不存在' })
  })
})

describe('the signing chain', () => {
  // Each case changes one field of an otherwise good signer, so the text that comes back belongs
  // to that field.
  it.each([
    ['another user id', { userId: '10002' }, '签署人与登录用户不符'],
    ['another token', { token: 'x' }, '签署人与登录用户不符'],
    ['a company not his', { companyId: '999' }, '公司信息不正确'],
    ['another contract kind', { contractType: 5 }, '合同类型不正确'],
  ])('a document for %s is refused', async (_, change, msg) => {
    const zs = await logIn()
    expect(await zs.send(P.doc, { ...zs.signer, ...change })).toEqual({ code: 1, msg })
  })

  it("refuses someone else's document and contract, a second seal, and a page before the seal", async () => {
    const zs = await logIn()
    const ls = await logIn('lisi')
    const doc = (await zs.send(P.doc, zs.signer)).documentId
    expect(await ls.send(P.contract, { ...ls.signer, documents: [doc] })).toMatchObject({
      code: 1,
      msg: '合同文档不存在',
    })
    // The refused attempt by the other account has not used the document up: its owner can still
    // make the contract.
    const contractId = (await zs.send(P.contract, { ...zs.signer, documents: [doc] })).contractId
    expect(await zs.send(P.contract, { ...zs.signer, documents: [doc] })).toMatchObject({
      msg: '合同文档已用于其他合同',
    })
    // Has to come before the seal below, as only an unsealed contract gives this refusal.
    expect(await zs.send(P.url, { userId: zs.userId, token: zs.token, contractId })).toMatchObject({
      msg: '合同尚未盖章',
    })
    expect(await ls.send(P.seal, { ...ls.signer, documents: [doc], contractId })).toMatchObject({
      msg: '合同不存在',
    })
    expect(await zs.send(P.seal, { ...zs.signer, documents: [doc], contractId })).toMatchObject({ code: 0 })
    // Repeating the very request that has just succeeded shows that the seal is given once.
    expect(await zs.send(P.seal, { ...zs.signer, documents: [doc], contractId })).toMatchObject({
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
    // The page is told the app's own origin, the one the caller logged in from, not the one it is
    // served on.
    expect(page).toContain('data-app="http://127.0.0.1:8080"')
    // Opening the page above did not use the ticket up; signing does, so the second attempt fails
    // and the page itself then reports a dead link.
    expect(await sign(signUrl)).toEqual({ ok: true })
    expect(await sign(signUrl)).toEqual({ ok: false, msg: '签署链接已失效' })
    expect(await (await app.request(signUrl.pathname + signUrl.search)).text()).toContain('签署链接已失效')
    // A signed contract gets no fresh address either, so a new ticket cannot be had by asking
    // again.
    expect(await zs.send(P.url, { userId: zs.userId, token: zs.token, contractId })).toMatchObject({
      msg: '合同已签署，不能重复签署',
    })
  })
})

describe('the save', () => {
  it('keeps a signed application once per contract, with the rule and the new states', async () => {
    const zs = await logIn()
    const { contractId, signUrl } = await prepare(zs)
    const draft = await draftOf(zs)
    // The contract is sealed but not signed here, and that alone stops the save: the same draft is
    // accepted once `sign` has run.
    expect(await zs.send(P.save, { ...draft, contractId })).toMatchObject({
      code: 1,
      msg: '借款担保协议尚未签署',
    })
    await sign(signUrl)
    // Counted before two identical saves: both answer code 0, but the list grows by one, so a
    // repeated save does not add a second application.
    const before = state.loans.applications.length
    expect(await zs.send(P.save, { ...draft, contractId })).toMatchObject({ code: 0 })
    expect(await zs.send(P.save, { ...draft, contractId })).toMatchObject({ code: 0 })
    expect(state.loans.applications).toHaveLength(before + 1)
    // Index 0, because a new application goes to the front of the list.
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

  // The rule allows 50000.00, so '50000.01' is the smallest excess in cents. The other cases each
  // alter one field of a draft that would be accepted.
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
    // Signed first, so that the refusal comes from the changed field and not from a missing
    // signature.
    await sign(signUrl)
    // `change` is spread last, so it overrides the draft's own value.
    const body = { ...(await draftOf(zs)), contractId, ...change }
    expect(await zs.send(P.save, body)).toEqual({ code: 1, msg })
  })

  it('a smaller amount within the rule is kept', async () => {
    const zs = await logIn()
    const { contractId, signUrl } = await prepare(zs)
    await sign(signUrl)
    const r = await zs.send(P.save, { ...(await draftOf(zs)), contractId, loanMoney: '20000.5' })
    expect(r.code).toBe(0)
    // What remains to be paid starts as the amount asked for, not the rule's maximum, and keeps
    // the text as sent, without padding to two decimals.
    expect(state.loans.applications[0].residuePayableMoney).toBe('20000.5')
  })

  it("refuses a save on someone else's contract", async () => {
    const zs = await logIn()
    const ls = await logIn('lisi')
    const { contractId, signUrl } = await prepare(zs)
    await sign(signUrl)
    // The contract is signed and the body lacks the rule's fields, yet the refusal names the
    // contract: whose contract it is gets settled before those fields matter.
    const r = await ls.send(P.save, { userId: ls.userId, companyId: '201', contractId })
    expect(r).toEqual({ code: 1, msg: '合同不存在' })
  })
})

describe('loan list', () => {
  it("pages the caller's loans of one company, newest first; another creater or company is refused", async () => {
    const c = await logIn()
    // Defaults to the caller's own loans in company 201; a test passes the later arguments only to
    // vary the company or the creater.
    const page = (n: number, companyId = '201', creater = c.userId) =>
      c.send(P.list, { page: n, limit: 10, creater, companyId })
    const first = await page(1)
    expect(first.code).toBe(0)
    // Newest first runs upwards by id here, as the fixtures give the newest loan the lowest
    // number. Company 201 has eleven loans, so one is left for page 2.
    expect(first.page.list.map((a: LoanApply) => a.id)).toEqual([
      3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010,
    ])
    expect((await page(2)).page.list.map((a: LoanApply) => a.id)).toEqual([3011])
    // Company 202 has exactly ten loans: a full first page, then an empty second one.
    expect((await page(1, '202')).page.list).toHaveLength(10)
    expect((await page(2, '202')).page.list).toEqual([])
    // A company accepted but without loans gives an empty list, unlike 999 below, which is
    // refused.
    expect((await page(1, '203')).page.list).toEqual([])
    expect(await page(1, '201', '10002')).toMatchObject({ code: 1, msg: '只能查看本人的借款申请' })
    expect(await page(1, '999')).toMatchObject({ code: 1, msg: '公司信息不正确' })
  })
})

describe('repayment', () => {
  // Bundles a logged-in caller with shortcuts around loan 3003, which starts with 12500.50 left to
  // pay; the sums in the tests below count from that figure.
  async function caller(account = 'zhangsan') {
    const c = await logIn(account)
    const create = (fields: Record<string, unknown>) =>
      c.send(P.create, {
        userId: c.userId,
        companyId: '201',
        loanApplyId: 3003,
        money: '100',
        payMethod: 0,
        ...fields,
      })
    // The three amounts are equal unless `fields` overrides one, which is how a mismatch is
    // produced.
    const pay = (orderId: unknown, money: string, fields: Record<string, unknown> = {}) =>
      c.send(P.pay, {
        userId: c.userId,
        userType: 1,
        companyId: '201',
        orderId,
        totalSum: money,
        orderAmount: money,
        needPay: money,
        accountBalance: 0,
        payType: 5,
        token: c.token,
        phone: '13800138000',
        name: '张三',
        ...fields,
      })
    // Reads the whole application back through the service, so the tests see the remaining amount
    // as a client would.
    const residue = async (id = 3003) => (await c.send(P.info, { id: String(id) })).kxLoanApply
    return { ...c, create, pay, residue }
  }

  // Each case alters one field of an order that would be accepted. The limit is checked to the
  // cent: 12500.51 is refused against 12500.50 left. The loan ids stand for loans in different
  // states or of another owner.
  it.each<[string, Record<string, unknown>, string]>([
    ['three decimals', { money: '1.005' }, '还款金额须为最多两位小数的金额'],
    ['a trailing point', { money: '1.' }, '还款金额须为最多两位小数的金额'],
    ['zero', { money: '0.00' }, '还款金额须大于0'],
    ['one cent over', { money: '12500.51' }, '还款金额不能超过剩余应还金额12500.50元'],
    ['another pay kind', { payMethod: 2 }, '支付方式不正确'],
    ["someone else's loan", { loanApplyId: 3012 }, '借款申请不存在'],
    ['a loan of another company', { companyId: '202' }, '借款不属于该公司'],
    ['a paid-off loan', { loanApplyId: 3009 }, '该借款已还清'],
    ['a stopped loan', { loanApplyId: 3008 }, '该借款已终止'],
    ['a loan not booked', { loanApplyId: 3004 }, '该借款当前不可还款'],
    ['a loan not in use', { loanApplyId: 3010 }, '该借款当前不可还款'],
    ['another payer id', { userId: '10002' }, '还款人与登录用户不符'],
  ])('an order is refused for %s', async (_name, fields, msg) => {
    const c = await caller()
    expect(await c.create(fields)).toEqual({ code: 1, msg })
  })

  it('another payer: each order once, the three amounts and the token checked; paid off at 0', async () => {
    const c = await caller()
    // The two orders add up to the whole remainder, 12000.50 + 500 = 12500.50, so paying both ends
    // exactly at zero.
    const a = (await c.create({ money: '12000.5' })).result
    const b = (await c.create({ money: '500' })).result
    expect(a).not.toBe(b)
    // A refused payment leaves the order open: the same order is paid further down, after three
    // refusals.
    expect(await c.pay(a, '12000.5', { needPay: '12000.4' })).toMatchObject({
      status: '999',
      msg: '支付金额与还款单不符',
    })
    expect(await c.pay(a, '12000.5', { phone: '1380013800' })).toMatchObject({
      status: '999',
      msg: '代付人手机号码不正确',
    })
    expect(await c.pay(a, '12000.5', { token: 'x' })).toMatchObject({ status: '999', msg: '登录信息不符' })
    // The order was made for '12000.5' and is paid as '12000.50': amounts are compared by value,
    // not as text.
    expect(await c.pay(a, '12000.50')).toMatchObject({ status: '000' })
    expect(await c.pay(a, '12000.5')).toMatchObject({ status: '999', msg: '该还款单已处理，请勿重复支付' })
    // 12500.50 less 12000.50, written with two decimals; the loan stays open until nothing is
    // left.
    expect(await c.residue()).toMatchObject({ residuePayableMoney: '500.00', isStop: 0 })
    expect(await c.pay(b, '500')).toMatchObject({ status: '000' })
    // Reaching 0.00 also sets `isStop`, yet a new order is then refused as paid off, not as
    // stopped.
    expect(await c.residue()).toMatchObject({ residuePayableMoney: '0.00', isStop: 1 })
    expect(await c.create({ money: '1' })).toEqual({ code: 1, msg: '该借款已还清' })
  })

  it('orders made before another paid the rest are refused at payment', async () => {
    const c = await caller()
    const a = (await c.create({ money: '12500.50' })).result
    // Accepted although the first order already covers everything: making an order takes nothing
    // off the loan, only payment does. So the remainder has to be checked again when paying.
    const b = (await c.create({ money: '1' })).result
    expect(await c.pay(a, '12500.50')).toMatchObject({ status: '000' })
    expect(await c.pay(b, '1')).toMatchObject({ status: '999', msg: '该借款已还清' })
  })

  it('offline: the company account, then one registration of its own kind of order', async () => {
    const c = await caller()
    expect(await c.send(P.account, { companyId: '201' })).toMatchObject({ code: 0, result: '3802020919' })
    expect(await c.send(P.account, { companyId: '999' })).toMatchObject({ code: 1 })
    // Company 203 is refused here although the loan list accepts it.
    expect((await c.send(P.account, { companyId: '203' })).code).toBe(1)
    const online = (await c.create({ payMethod: 0 })).result
    const offline = (await c.create({ payMethod: 1 })).result
    // The payer defaults to the caller; the second argument lets a test name someone else.
    const register = (orderId: unknown, userId = c.userId) => c.send(P.offline, { userId, orderId })
    // Each way of paying refuses the other's orders, here in the nested envelope and below with
    // status '999'. The offline order stays open after its refusals and is registered further
    // down.
    expect(await register(online)).toMatchObject({ result: { status: '1', msg: '还款单的支付方式不符' } })
    expect(await c.pay(offline, '100')).toMatchObject({ status: '999', msg: '还款单的支付方式不符' })
    expect(await register(offline, '10002')).toMatchObject({ result: { status: '1' } })
    // Success carries the number 0 while refusals carry the string '1'; the match tells 0 from
    // '0', so the type matters.
    expect(await register(offline)).toMatchObject({
      result: { status: 0, msg: '线下还款已提交，待财务确认到账' },
    })
    expect(await register(offline)).toMatchObject({
      result: { status: '1', msg: '该还款单已处理，请勿重复支付' },
    })
    // the transfer is confirmed by the finance staff later: nothing is taken off yet
    expect(await c.residue()).toMatchObject({ residuePayableMoney: '12500.50' })
  })

  it("lisi cannot pay zhangsan's order", async () => {
    const z = await caller()
    const order = (await z.create({})).result
    const l = await caller('lisi')
    // With his own user id the order is simply not found; with the owner's id, below, the payer
    // check refuses because the session is still his.
    expect(await l.pay(order, '100', { token: l.token })).toMatchObject({
      status: '999',
      msg: '还款单不存在',
    })
    expect(await l.pay(order, '100', { userId: z.userId, token: l.token })).toMatchObject({
      status: '999',
      msg: '还款人与登录用户不符',
    })
  })
})
