/*
 * The lists of orders placed on customers' behalf (./orders.ts keeps them): a service manager's open and
 * finished plans and delivery orders, a household's orders, and the customers the caller has ordered for.
 *
 * Who may look: the customer must be one the caller may order for (`managerFor`, `mayServe`); a
 * `companyId` field, where sent, must be one of the session's companies. The on-behalf customer lists
 * answer only for the caller's own staff id, and list the customers of the orders he placed himself.
 */
import { int, matches, paginate, str } from '../fields'
import type { Customer } from '../fixtures/customers'
import type { PurchasePlanRow } from '../../src/common/wire/orders'
import { customerOf, listRow, requestCompany, staffAccount } from './customers'
import { authed, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'
import { managerFor, mayServe, type PlanRecord } from './orders'

type Ctx = AuthedCtx

const NO_COMPANY = '当前公司不在您的账号之下'
const PAGE_SIZE = 10

/** A sent `companyId` names one of the caller's companies (none sent is fine: the header decides). */
function sentCompanyOk(ctx: Ctx): boolean {
  const sent = str(ctx.fields.companyId)
  const account = ctx.state.auth.accounts[ctx.session.account]
  return !sent || !!account?.companies.some((c) => c.COMPANY_ID === sent)
}

/** A record as the lists answer it: without the stand-in's own bookkeeping (the keys in capitals). */
function row(r: PlanRecord): PurchasePlanRow {
  return Object.fromEntries(Object.entries(r).filter(([k]) => !/^[A-Z_]+$/.test(k))) as PurchasePlanRow
}

/** Newest first, one page; `first` is the number of the entry's first page. */
function page(fields: { currentPage?: unknown }, records: PlanRecord[], first: 0 | 1, size: number) {
  const { rows, pages } = paginate(records.slice().reverse(), {
    page: int(fields.currentPage, first),
    size,
    first,
  })
  return { data: { data: rows.map(row), totalPageNum: pages } }
}

/** The customer behind a `MANAGE_ID`: a service manager, or a household the caller may order for. */
function customerByManageId(ctx: Ctx, manageId: unknown): Customer | string {
  const wanted = str(manageId)
  if (!wanted) return '缺少客户'
  const company = requestCompany(ctx)
  const household = ctx.state.customers.customers.find(
    (c) => c.KIND === 2 && c.COMPANY_ID === company && c.MANAGE_ID === wanted,
  )
  if (household) return mayServe(ctx, household) ? household : '该客户不由您或您的下属负责'
  return managerFor(ctx, '', wanted)
}

function ordersOf(ctx: Ctx, c: Customer): PlanRecord[] {
  return ctx.state.orders.plans.filter(
    (p) =>
      p.COMPANY_ID === c.COMPANY_ID &&
      (c.KIND === 1
        ? p.USER_TYPE === '1' && p.MANAGER_ID === c.ID
        : p.USER_TYPE === '2' && p.CUST_ID === c.ID),
  )
}

/** The customers of `kind` the caller placed orders for, in the directory's order. */
function orderedFor(
  ctx: Ctx,
  f: { marketingStaffId?: unknown; customerOrDistributorType?: unknown },
  kind: 1 | 2,
): Customer[] | string {
  const company = requestCompany(ctx)
  if (!company) return NO_COMPANY
  if (staffAccount(ctx.state, str(f.marketingStaffId)) !== ctx.session.account)
    return '只能查看本人的代订料记录'
  if (int(f.customerOrDistributorType, 0) !== kind) return '客户类型错误'
  const { plans, deliveries } = ctx.state.orders
  const ids = new Set(
    [...plans, ...deliveries]
      .filter((p) => p.CREATER === ctx.session.account && p.COMPANY_ID === company)
      .map((p) => (kind === 1 ? (p.USER_TYPE === '1' ? p.MANAGER_ID : '') : p.CUST_ID))
      .filter(Boolean),
  )
  return ctx.state.customers.customers.filter(
    (c) => c.KIND === kind && c.COMPANY_ID === company && ids.has(c.ID),
  )
}

const handlers = {
  MODIFY_PLAN_LIST: authed((ctx) => {
    const f = ctx.fields
    if (!sentCompanyOk(ctx)) return fail(ctx, NO_COMPANY)
    const customer = customerByManageId(ctx, f.distributorManageId)
    if (typeof customer === 'string') return fail(ctx, customer)
    const records = ordersOf(ctx, customer).filter((p) => matches(f.auditorResult, p.AUDITOR_RESULT))
    // a list that sends its page size counts pages from 0
    const size = int(f.pageSize, 0, 1)
    return ok(ctx, size ? page(f, records, 0, size) : page(f, records, 1, PAGE_SIZE))
  }),

  DELIVER_ORDERLIST: authed((ctx) => {
    const f = ctx.fields
    if (!sentCompanyOk(ctx)) return fail(ctx, NO_COMPANY)
    if (str(f.userType) !== '1') return fail(ctx, '用户类型错误')
    const manager = managerFor(ctx, '', f.distributorManageId)
    if (typeof manager === 'string') return fail(ctx, manager)
    const records = ctx.state.orders.deliveries.filter(
      (d) =>
        d.COMPANY_ID === manager.COMPANY_ID &&
        d.USER_TYPE === '1' &&
        d.MANAGER_ID === manager.ID &&
        matches(f.deliveryStatus, d.DELIVERY_STATUS),
    )
    return ok(ctx, page(f, records, 1, PAGE_SIZE))
  }),

  APPGETCUSTOMERORDERLIST: authed((ctx) => {
    const f = ctx.fields
    if (!requestCompany(ctx)) return fail(ctx, NO_COMPANY)
    const household = ctx.state.customers.customers.find(
      (c) => c.KIND === 2 && c.MANAGE_ID === str(f.customerId) && customerOf(ctx, c.ID, 2),
    )
    if (!household) return fail(ctx, '养户不存在或不属于当前公司')
    if (!mayServe(ctx, household)) return fail(ctx, '该客户不由您或您的下属负责')
    const dealer = ctx.state.customers.households.get(household.ID)?.DISTRIBUTOR_ID ?? ''
    if (str(f.distributorId) && str(f.distributorId) !== dealer) return fail(ctx, '服务经理与养户不符')
    const status = int(f.auditorStatus, 0)
    if (status !== 1 && status !== 2) return fail(ctx, '审核状态错误')
    const records = ordersOf(ctx, household).filter((p) => p.AUDITOR_RESULT === (status === 1 ? 1 : 3))
    // a household's finished orders are listed by their delivery order where one exists
    const delivered = new Map(
      ctx.state.orders.deliveries
        .filter((d) => d.USER_TYPE === '2' && d.CUST_ID === household.ID && d.planNumber)
        .map((d) => [d.planNumber, d.deliveryNumber]),
    )
    const withNumbers = records.map((p) =>
      delivered.has(p.planNumber) ? { ...p, deliveryNumber: delivered.get(p.planNumber) } : p,
    )
    return ok(ctx, page(f, withNumbers, 1, PAGE_SIZE))
  }),

  GETSERVICELISTBYMARKETINGSTAFFIDANDINSTEAD: authed((ctx) => {
    const found = orderedFor(ctx, ctx.fields, 1)
    return typeof found === 'string' ? fail(ctx, found) : ok(ctx, { customerList: found.map(listRow) })
  }),

  GETCUSTOMERLISTBYIDINSTEAD: authed((ctx) => {
    const found = orderedFor(ctx, ctx.fields, 2)
    return typeof found === 'string' ? fail(ctx, found) : ok(ctx, { customerList: found.map(listRow) })
  }),
} satisfies HandlerTable

export const orderListsArea = defineArea('orderLists', { handlers })
