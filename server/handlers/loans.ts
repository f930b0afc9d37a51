/*
 * The loan service and the contract-signing service behind the gateway (both in the `code` envelope).
 *
 * The flow of an application: `queryLoanRuleInfo` offers the caller's terms; the guarantee agreement is
 * made by `addDocument` → `createContract` → `signSilenceByCompany` (the company's seal) →
 * `signUrlPurchase`, which hands out a signing page on the other loopback name than the app's (so the
 * app shows it as a page of another origin) with a one-time ticket; the page's "签署" signs the contract
 * and posts `[{ success: true }]` to the app; `kxloanapplySave` then keeps the application.
 *
 * For the areas built on it (the loan list, repayment):
 * - `state.loans.applications`: every application, newest first; a caller sees only rows whose `userId`
 *   is the `ID` of the token's user record (`ownApplication`). `publicApplication` is the record as the
 *   service answers it (the keeping fields left out).
 * - `state.loans.contracts` / `documents`: the signing service's records, each of the user who made it.
 *
 * Repayment: `kxloanRepayCreate` makes an order for an amount of a repayable loan; the order is then paid
 * once, either by `appYLDFPay` (another payer's phone; it lowers what remains, and at 0 the loan is paid
 * off) or registered by `kxofflinePayment` (an offline transfer, which the finance staff confirm later, so
 * the remaining amount stays). `kxloanRepayQueryAccount` gives the company's receiving account.
 */
import { randomBytes } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { compareDecimal, isDecimal, roundDecimal, subtractDecimal } from '../../src/common/helpers/money'
import { LOAN_GUARANTEE_CONTRACT, STOP, isRepayable } from '../../src/common/domain/loans'
import { formatUtc8, now, todayUtc8 } from '../clock'
import { hashSource } from '../../scripts/contentPolicy'
import { repoRoot, setting } from '../config'
import { amount, int, paginate, str } from '../fields'
import {
  seedLoans,
  type Contract,
  type LoanApplication,
  type LoansState,
  type RepayOrder,
} from '../fixtures/loans'
import type { State } from '../state'
import { authed, defineArea, fail, ok, type AuthedCtx, type HandlerTable, type RouteHandler } from './kit'
import type { EndpointName } from '../../src/common/net/endpoints'

declare module '../state' {
  interface AreaStates {
    loans: LoansState
  }
}

type Ctx = AuthedCtx<EndpointName>

/** The signing page of the stand-in's signing service, and the action its "签署" posts to. */
export const SIGN_PAGE_PATH = '/contract-sign/page'
export const SIGN_ACTION_PATH = '/contract-sign/sign'

/** The caller as the loan records name people: the `ID` of the token's user record. */
export const loanUserOf = (ctx: Ctx): string => str(ctx.session.user.ID)

/** An application of the caller, or undefined (someone else's is as good as none). */
export function ownApplication(ctx: Ctx, id: unknown): LoanApplication | undefined {
  const wanted = str(id).trim()
  if (!wanted) return undefined
  return ctx.state.loans.applications.find((a) => String(a.id) === wanted && a.userId === loanUserOf(ctx))
}

/** The record as the service answers it. */
export function publicApplication(a: LoanApplication): LoanApplication {
  return { ...a }
}

function callerCompanies(ctx: Ctx): string[] {
  return ctx.state.auth.accounts[ctx.session.account]?.companies.map((c) => c.COMPANY_ID) ?? []
}

/**
 * The signing calls name their signer in the body: it must be the token's own user and token, and the
 * company one the account works for. Returns the refusal, or undefined.
 */
function signerRefusal(ctx: Ctx, withCompany: boolean): string | undefined {
  const f = ctx.fields as Record<string, unknown>
  if (str(f.userId) !== loanUserOf(ctx) || str(f.token) !== ctx.session.token) return '签署人与登录用户不符'
  if (!withCompany) return undefined
  if (!callerCompanies(ctx).includes(str(f.companyId))) return '公司信息不正确'
  if (str(f.contractType) !== String(LOAN_GUARANTEE_CONTRACT)) return '合同类型不正确'
  return undefined
}

// `documents` travels as a JSON list of ids (a form-fed caller may send one id or a comma list)
function documentIds(v: unknown): number[] | undefined {
  const list = Array.isArray(v) ? v : str(v).split(',').filter(Boolean)
  const out = list.map((x) => int(x, -1, 1))
  return out.length > 0 && out.every((n) => n > 0) ? out : undefined
}

function ownContract(ctx: Ctx): Contract | string {
  const id = int((ctx.fields as Record<string, unknown>).contractId, -1, 1)
  const contract = ctx.state.loans.contracts.find((c) => c.contractId === id)
  if (!contract || contract.userId !== loanUserOf(ctx)) return '合同不存在'
  return contract
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i])

// the app is on one loopback name; its signing page is on the other, so that the page has another origin
function signingHost(appHost: string): string {
  const m = /^(localhost|127\.0\.0\.1)(:\d+)?$/i.exec(appHost)
  const port = m?.[2] ?? ''
  return (m && m[1].toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost') + port
}

const RULE_FIELDS = ['loanStartDate', 'loanEndDate'] as const

const LIST_MAX = 100

/** Why a loan takes no repayment now, or undefined when it does. */
function notRepayable(a: LoanApplication): string | undefined {
  if (a.isStop === STOP.paidOff) return '该借款已还清'
  if (a.isStop === STOP.stopped) return '该借款已终止'
  if (!isRepayable(a) || !isDecimal(a.residuePayableMoney)) return '该借款当前不可还款'
  return undefined
}

/** An open order of the caller of the given payment kind, or the refusal. */
function openOrder(ctx: Ctx, payMethod: 0 | 1): RepayOrder | string {
  const f = ctx.fields as Record<string, unknown>
  if (str(f.userId) !== loanUserOf(ctx)) return '还款人与登录用户不符'
  const wanted = str(f.orderId).trim()
  const order = ctx.state.loans.orders.find((o) => o.orderId === wanted && o.userId === loanUserOf(ctx))
  if (!wanted || !order) return '还款单不存在'
  if (order.state !== 'open') return '该还款单已处理，请勿重复支付'
  if (order.payMethod !== payMethod) return '还款单的支付方式不符'
  return order
}

const handlers = {
  queryLoanRuleInfo: authed((ctx) => {
    const rule = ctx.state.loans.rules[loanUserOf(ctx)]
    if (!rule) return fail(ctx, '暂无可申请的借款额度')
    return ok(ctx, { loanRuleInfo: { ...rule, loanApplyDate: formatUtc8(now(ctx.state)) } })
  }),

  queryLoanApplyInfo: authed((ctx) => {
    const a = ownApplication(ctx, ctx.fields.id)
    if (!a) return fail(ctx, '借款申请不存在')
    return ok(ctx, { kxLoanApply: publicApplication(a) })
  }),

  addDocument: authed((ctx) => {
    const refusal = signerRefusal(ctx, true)
    if (refusal) return fail(ctx, refusal)
    const loans = ctx.state.loans
    const documentId = loans.next.document++
    loans.documents.push({ documentId, userId: loanUserOf(ctx), companyId: str(ctx.fields.companyId) })
    return ok(ctx, { documentId })
  }),

  createContract: authed((ctx) => {
    const refusal = signerRefusal(ctx, true)
    if (refusal) return fail(ctx, refusal)
    const ids = documentIds(ctx.fields.documents)
    if (!ids) return fail(ctx, '合同文档不能为空')
    const loans = ctx.state.loans
    const companyId = str(ctx.fields.companyId)
    const docs = ids.map((id) => loans.documents.find((d) => d.documentId === id))
    if (docs.some((d) => !d || d.userId !== loanUserOf(ctx) || d.companyId !== companyId))
      return fail(ctx, '合同文档不存在')
    if (docs.some((d) => d!.contractId !== undefined)) return fail(ctx, '合同文档已用于其他合同')
    const contractId = loans.next.contract++
    for (const d of docs) d!.contractId = contractId
    loans.contracts.push({
      contractId,
      userId: loanUserOf(ctx),
      companyId,
      documents: ids,
      sealed: false,
      signed: false,
    })
    return ok(ctx, { contractId })
  }),

  signSilenceByCompany: authed((ctx) => {
    const refusal = signerRefusal(ctx, true)
    if (refusal) return fail(ctx, refusal)
    const contract = ownContract(ctx)
    if (typeof contract === 'string') return fail(ctx, contract)
    const ids = documentIds(ctx.fields.documents)
    if (!ids || !sameList(ids, contract.documents) || contract.companyId !== str(ctx.fields.companyId))
      return fail(ctx, '合同文档与合同不符')
    if (contract.sealed) return fail(ctx, '合同已盖章，不能重复盖章')
    contract.sealed = true
    return ok(ctx, { msg: '盖章成功' })
  }),

  signUrlPurchase: authed((ctx) => {
    const refusal = signerRefusal(ctx, false)
    if (refusal) return fail(ctx, refusal)
    const contract = ownContract(ctx)
    if (typeof contract === 'string') return fail(ctx, contract)
    if (!contract.sealed) return fail(ctx, '合同尚未盖章')
    if (contract.signed) return fail(ctx, '合同已签署，不能重复签署')
    const appHost = ctx.headers.host ?? ''
    // a new page replaces the ticket of an earlier one
    contract.ticket = { value: randomBytes(18).toString('hex'), appOrigin: `http://${appHost}` }
    const signUrl = `http://${signingHost(appHost)}${SIGN_PAGE_PATH}?ticket=${contract.ticket.value}`
    return ok(ctx, { signUrl })
  }),

  kxloanapplySave: authed((ctx) => {
    const f = ctx.fields
    const loans = ctx.state.loans
    const user = loanUserOf(ctx)
    if (str(f.userId) !== user) return fail(ctx, '申请人与登录用户不符')
    const companyId = str(f.companyId)
    if (!callerCompanies(ctx).includes(companyId)) return fail(ctx, '公司信息不正确')
    const contract = ownContract(ctx)
    if (typeof contract === 'string') return fail(ctx, contract)
    if (!contract.sealed || !contract.signed) return fail(ctx, '借款担保协议尚未签署')
    if (contract.companyId !== companyId) return fail(ctx, '借款担保协议与公司不符')
    // a repeated save of one agreement is the same application
    if (loans.applications.some((a) => a.contractId === contract.contractId)) return ok(ctx)

    const rule = loans.rules[user]
    if (!rule) return fail(ctx, '暂无可申请的借款额度')
    if (str(f.loanRuleId) !== rule.loanRuleId) return fail(ctx, '借款规则已变更，请重新申请')
    const money = str(f.loanMoney)
    if (!isDecimal(money) || compareDecimal(money, 0) !== 1 || compareDecimal(money, rule.loanMoney) === 1)
      return fail(ctx, '申请额度不正确')
    if (RULE_FIELDS.some((k) => str(f[k]) !== rule[k])) return fail(ctx, '借款日期与借款规则不符')

    const id = loans.next.application++
    const { session } = ctx
    const extra = { ...(f as Record<string, unknown>) }
    for (const k of ['token', 'contentType']) delete extra[k]
    loans.applications.unshift({
      ...extra,
      id,
      orderNumber: `JKXY${todayUtc8(ctx.state).replaceAll('-', '')}${String(id).slice(-3)}`,
      userId: user,
      companyId,
      marketerCode: str(session.user.USERNAME),
      marketerName: str(session.user.REALNAME),
      postName: rule.postName,
      loanMoney: money,
      loanApplyDate: formatUtc8(now(ctx.state)),
      loanStartDate: rule.loanStartDate,
      loanEndDate: rule.loanEndDate,
      workAge: rule.workAge,
      loanRuleId: rule.loanRuleId,
      approveStatus: 0,
      isSign: 1,
      isStop: 0,
      isUse: 1,
      ncLoanNumber: '',
      residuePayableMoney: money,
      contractId: contract.contractId,
    })
    return ok(ctx, { msg: '提交成功' })
  }),

  kxloanapplyList: authed((ctx) => {
    const f = ctx.fields
    if (str(f.creater) !== loanUserOf(ctx)) return fail(ctx, '只能查看本人的借款申请')
    const companyId = str(f.companyId)
    if (!callerCompanies(ctx).includes(companyId)) return fail(ctx, '公司信息不正确')
    const rows = ctx.state.loans.applications.filter(
      (a) => a.userId === loanUserOf(ctx) && a.companyId === companyId,
    )
    const size = Math.min(LIST_MAX, int(f.limit, 10, 1))
    const current = int(f.page, 1, 1)
    const got = paginate(rows, { page: current, size })
    return ok(ctx, {
      page: {
        list: got.rows.map(publicApplication),
        totalCount: got.total,
        pageSize: size,
        currPage: current,
      },
    })
  }),

  kxloanRepayCreate: authed((ctx) => {
    const f = ctx.fields
    const user = loanUserOf(ctx)
    if (str(f.userId) !== user) return fail(ctx, '还款人与登录用户不符')
    const companyId = str(f.companyId)
    if (!callerCompanies(ctx).includes(companyId)) return fail(ctx, '公司信息不正确')
    const loan = ownApplication(ctx, f.loanApplyId)
    if (!loan) return fail(ctx, '借款申请不存在')
    if (loan.companyId !== companyId) return fail(ctx, '借款不属于该公司')
    const refusal = notRepayable(loan)
    if (refusal) return fail(ctx, refusal)
    const money = str(f.money)
    if (amount(money) === undefined) return fail(ctx, '还款金额须为最多两位小数的金额')
    if (compareDecimal(money, 0) !== 1) return fail(ctx, '还款金额须大于0')
    if (compareDecimal(money, loan.residuePayableMoney) === 1)
      return fail(ctx, `还款金额不能超过剩余应还金额${loan.residuePayableMoney}元`)
    const method = str(f.payMethod)
    if (method !== '0' && method !== '1') return fail(ctx, '支付方式不正确')

    const loans = ctx.state.loans
    const orderId = `HK${todayUtc8(ctx.state).replaceAll('-', '')}${String(loans.next.order++).padStart(4, '0')}`
    loans.orders.push({
      orderId,
      loanApplyId: loan.id,
      userId: user,
      companyId,
      money,
      payMethod: method === '0' ? 0 : 1,
      state: 'open',
      createdAt: formatUtc8(now(ctx.state)),
    })
    return ok(ctx, { result: orderId })
  }),

  kxloanRepayQueryAccount: authed((ctx) => {
    const companyId = str(ctx.fields.companyId)
    if (!callerCompanies(ctx).includes(companyId)) return fail(ctx, '公司信息不正确')
    const account = ctx.state.loans.accounts[companyId]
    if (!account) return fail(ctx, '该公司暂未设置收款账户')
    return ok(ctx, { result: account })
  }),

  appYLDFPay: authed((ctx) => {
    const f = ctx.fields
    const order = openOrder(ctx, 0)
    if (typeof order === 'string') return fail(ctx, order)
    if (str(f.token) !== ctx.session.token) return fail(ctx, '登录信息不符')
    if ([f.totalSum, f.orderAmount, f.needPay].some((v) => compareDecimal(str(v), order.money) !== 0))
      return fail(ctx, '支付金额与还款单不符')
    if (!/^\d{11}$/.test(str(f.phone))) return fail(ctx, '代付人手机号码不正确')
    const loan = ctx.state.loans.applications.find((a) => a.id === order.loanApplyId)
    if (!loan) return fail(ctx, '借款申请不存在')
    // an earlier order may have paid it off, or lowered what remains below this one
    const refusal = notRepayable(loan)
    if (refusal) return fail(ctx, refusal)
    if (compareDecimal(order.money, loan.residuePayableMoney) === 1)
      return fail(ctx, `还款金额不能超过剩余应还金额${loan.residuePayableMoney}元`)

    const left = roundDecimal(subtractDecimal(loan.residuePayableMoney, order.money), 2) ?? '0.00'
    loan.residuePayableMoney = left
    if (compareDecimal(left, 0) !== 1) loan.isStop = STOP.paidOff
    order.state = 'paid'
    order.phone = str(f.phone)
    return ok(ctx, { msg: '支付成功' })
  }),

  kxofflinePayment: authed((ctx) => {
    const order = openOrder(ctx, 1)
    if (typeof order === 'string') return fail(ctx, order)
    order.state = 'registered'
    const msg = '线下还款已提交，待财务确认到账'
    return ok(ctx, { result: { status: 0, msg }, msg })
  }),
} satisfies HandlerTable

// ---------- the signing service's page ----------

function ticketContract(state: State, ticket: unknown): Contract | undefined {
  const t = str(ticket)
  if (!/^[0-9a-f]{36}$/.test(t)) return undefined
  return state.loans.contracts.find((c) => c.ticket?.value === t && !c.signed)
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

// the page's own script: "签署" posts the ticket, and only a recorded signature is reported to the app
const PAGE_SCRIPT = `
const root = document.getElementById('sign')
const button = document.getElementById('sign-button')
const note = document.getElementById('sign-note')
button.addEventListener('click', async () => {
  button.disabled = true
  note.textContent = '签署中…'
  try {
    const res = await fetch('${SIGN_ACTION_PATH}', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket: root.dataset.ticket }),
    })
    const reply = await res.json()
    if (!reply.ok) throw new Error(reply.msg)
    note.textContent = '签署完成'
    button.hidden = true
    if (window.parent !== window) window.parent.postMessage([{ success: true }], root.dataset.app)
  } catch (e) {
    note.textContent = (e && e.message) || '签署失败，请稍后重试'
    button.disabled = false
  }
})
`

const PAGE_STYLE = `
body { margin: 0; font: 15px/1.6 system-ui, sans-serif; color: #333; background: #f5f6f8; }
main { margin: 16px; padding: 18px; background: #fff; border-radius: 8px; }
h1 { margin: 0 0 12px; font-size: 18px; text-align: center; }
p { margin: 6px 0; }
.clause { color: #666; font-size: 13px; }
.seal { color: #d7261e; }
button { display: block; width: 100%; margin-top: 20px; padding: 10px; border: 0; border-radius: 22px;
  background: #fb4848; color: #fff; font-size: 16px; }
button:disabled { opacity: 0.6; }
button[hidden] { display: none; }
#sign-note { text-align: center; margin-top: 12px; }
`

// the signing service's own policy: its one script and stylesheet, and nothing from elsewhere
const PAGE_POLICY = [
  `default-src 'self'`,
  `script-src ${hashSource(PAGE_SCRIPT)}`,
  `style-src ${hashSource(PAGE_STYLE)}`,
  `object-src 'none'`,
  `base-uri 'self'`,
].join('; ')

function page(body: string): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>签署借款担保协议</title>
<style>${PAGE_STYLE}</style></head><body>${body}</body></html>`
  return new Response(html, {
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': PAGE_POLICY,
    },
  })
}

const signPage: RouteHandler = ({ method, fields, state }) => {
  if (method !== 'GET') return new Response('Not Found', { status: 404 })
  const contract = ticketContract(state, fields.ticket)
  if (!contract || !contract.ticket) return page('<main><h1>签署链接已失效</h1></main>')
  const account = Object.values(state.auth.accounts).find((a) => a.user.ID === contract.userId)
  const company = account?.companies.find((c) => c.COMPANY_ID === contract.companyId)
  const e = (v: unknown) => escapeHtml(str(v))
  return page(`<main id="sign" data-ticket="${e(contract.ticket.value)}" data-app="${e(contract.ticket.appOrigin)}">
<h1>借款担保协议</h1>
<p>合同编号：${e(contract.contractId)}</p>
<p>借款人：${e(account?.user.REALNAME)}</p>
<p>担保方：<span class="seal">${e(company?.COMPANY_NAME)}（已盖章）</span></p>
<p class="clause">借款人确认已阅读并同意本协议全部条款，借款到期前按约定归还借款；担保方对借款承担连带担保责任。</p>
<button id="sign-button" type="button">签署</button>
<p id="sign-note"></p>
</main><script>${PAGE_SCRIPT}</script>`)
}

const signAction: RouteHandler = ({ method, fields, state }) => {
  if (method !== 'POST') return new Response('Not Found', { status: 404 })
  const contract = ticketContract(state, fields.ticket)
  if (!contract) return { ok: false, msg: '签署链接已失效' }
  contract.signed = true
  contract.signedAt = formatUtc8(now(state))
  // one ticket, one signature
  delete contract.ticket
  return { ok: true }
}

// ---------- the app's contract return page, by its folder's address as a web host serves it ----------

const RETURN_PAGE = ['static', 'load-contract', 'index.html'] as const

const returnPage: RouteHandler = async ({ method }) => {
  if (method !== 'GET' && method !== 'HEAD') return new Response('Not Found', { status: 404 })
  try {
    const dist = setting('STANDIN_DIST') || resolve(repoRoot, 'dist')
    const html = await readFile(resolve(dist, ...RETURN_PAGE))
    const head = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }
    return new Response(method === 'HEAD' ? null : new Uint8Array(html), { status: 200, headers: head })
  } catch {
    return new Response('The return page is not built: run `npm run build` first.', { status: 404 })
  }
}

export const loansArea = defineArea('loans', {
  seed: (at) => seedLoans(at),
  handlers,
  routes: () => ({
    [SIGN_PAGE_PATH]: signPage,
    [SIGN_ACTION_PATH]: signAction,
    '/static/load-contract': returnPage,
    '/static/load-contract/': returnPage,
  }),
})
