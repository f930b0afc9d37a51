// The sale service: the sale applications and buyer orders in a staff member's care, the orders' balance,
// farm batches and actual sale, and the weigh bills entered against them. Its state (../fixtures/sale.ts) holds the whole service so that further
// screens of it add only handlers: `applications` (each with its kind and staff member), `orders` (kind,
// staff member, application, the wire record, balance, batches, quotation and the order's `weighbills`).
// A bill's kind is its order's; lists by kind filter on `order.kind` ("1" poultry, "2" pig).
import {
  addDecimal,
  compareDecimal,
  divideDecimal,
  isDecimal,
  multiplyDecimal,
  roundDecimal,
  subtractDecimal,
} from '../../src/common/helpers/money'
import { now } from '../clock'
import { int, paginate, str } from '../fields'
import {
  seedSale,
  weighbillOf,
  type SaleApplication,
  type SaleKind,
  type SaleOrder,
  type SaleState,
  type WeighbillBatchLine,
  type WeighbillRecord,
} from '../fixtures/sale'
import { askedCompany, authed, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'
import type { EndpointName } from '../../src/common/net/endpoints'

declare module '../state' {
  interface AreaStates {
    sale: SaleState
  }
}

/** Orders at these statuses (2 "待确认", 3 "已确认") take weigh bills. */
export const WEIGHABLE_STATUSES: readonly number[] = [2, 3]

type Ctx<N extends EndpointName> = AuthedCtx<N>

/** The sale service refuses with its reason in `result` as well as in `msg`. */
export function refuse(ctx: Ctx<EndpointName>, msg: string) {
  return fail(ctx, msg, { result: msg })
}

/** The caller's staff id: the `ID` of the token's user record. */
export const staffOf = (ctx: Ctx<EndpointName>): string => str(ctx.session.user.ID)

/**
 * The company the request asks for (the `companyId` header, else the field, else the session's own), when it
 * is one of the caller's; "" otherwise, which matches no record.
 */
function saleCompany(ctx: Ctx<EndpointName>): string {
  const asked = askedCompany(ctx) || str(ctx.session.user.COMPANY_ID)
  const account = ctx.state.auth.accounts[ctx.session.account]
  return account?.companies.some((c) => c.COMPANY_ID === asked) ? asked : ''
}

/** Whether a sale record is the caller's, in the request's company. */
export function isOwn(ctx: Ctx<EndpointName>, r: { staffId: string; companyId: string }): boolean {
  return r.staffId === staffOf(ctx) && r.companyId !== '' && r.companyId === saleCompany(ctx)
}

/** An order of the caller, or the reason it is none. */
export function ownOrder(ctx: Ctx<EndpointName>, id: unknown): SaleOrder | string {
  const wanted = str(id)
  if (!wanted) return '销售订单不能为空'
  const order = ctx.state.sale.orders.find((o) => o.record.id === wanted)
  if (!order || !isOwn(ctx, order)) return '销售订单不存在'
  return order
}

/** An application of the caller that is not cancelled, or the reason it is none. */
export function ownApplication(ctx: Ctx<EndpointName>, id: unknown): SaleApplication | string {
  const wanted = str(id)
  if (!wanted) return '销售申请不能为空'
  const app = ctx.state.sale.applications.find((a) => a.record.id === wanted)
  if (!app || !isOwn(ctx, app)) return '销售申请不存在'
  if (app.cancelled) return '该销售申请已取消'
  return app
}

/** A bill of an order of the caller, with its order, or the reason it is none. */
function ownBill(ctx: Ctx<EndpointName>, id: unknown): { order: SaleOrder; index: number } | string {
  const wanted = str(id)
  if (!wanted) return '磅码单不能为空'
  for (const order of ctx.state.sale.orders) {
    const index = order.weighbills.findIndex((b) => b.id === wanted)
    if (index < 0) continue
    return isOwn(ctx, order) ? { order, index } : '磅码单不存在'
  }
  return '磅码单不存在'
}

/** A bill as the service sends it: the status of its order as it stands now, no batch lines. */
function billOut(order: SaleOrder, bill: WeighbillRecord) {
  const { batchLines: _lines, ...rest } = bill
  void _lines
  return { ...rest, orderStatus: order.record.orderStatus }
}

/** The weigh-bill lists' `varietyType`: "1" poultry, "2" pig. */
const BILL_KINDS: ReadonlyMap<string, SaleKind> = new Map([
  ['1', 'poultry'],
  ['2', 'pig'],
])

/** The application lists' search kinds: the field of the application or of one of its buyer orders. */
const SEARCH_KINDS = ['', 'saleDate', 'phonenumber', 'purchaseName', 'billno'] as const

/** Whether `v` is a decimal above 0. */
const aboveZero = (v: unknown): boolean => isDecimal(v) && compareDecimal(v, 0) === 1

/** Whether `v` is a decimal of at least 0. */
const nonNegative = (v: unknown): boolean => isDecimal(v) && compareDecimal(v, 0) !== -1

const REQUIRED: readonly [string, string][] = [
  ['saleOrderId', '销售订单不能为空'],
  ['weighNumber', '过磅数量不能为空'],
  ['tareWeight', '皮重不能为空'],
  ['grossWeight', '毛重不能为空'],
  ['netWeight', '净重不能为空'],
  ['avgWeight', '均重不能为空'],
  ['carNo', '车牌号不能为空'],
  ['emptyCarPhotoUrl', '空车照片不能为空'],
  ['carPhotoUrl', '重车照片不能为空'],
]

const FIGURES: readonly [string, string][] = [
  ['weighNumber', '过磅数量'],
  ['tareWeight', '皮重'],
  ['grossWeight', '毛重'],
  ['netWeight', '净重'],
  ['avgWeight', '均重'],
]

/** The money of a pig bill at the cent: by weight, or per head with the price per kg beyond the base weight. */
export function pigBillMoney(order: SaleOrder, count: string, net: string): string | null {
  const r = order.record
  const byWeight = str(r.saleMethod) === '1' || !['3', '5'].includes(str(r.varietyType))
  const money = byWeight
    ? multiplyDecimal(net, r.winningbidPrice)
    : addDecimal(
        multiplyDecimal(count, r.standardPrice),
        multiplyDecimal(subtractDecimal(net, multiplyDecimal(count, r.standardWeight)), r.floatPrice),
      )
  return money === null ? null : roundDecimal(money, 2)
}

/** The batch lines of a pig bill, or the reason they are refused. */
function readBatchLines(order: SaleOrder, arrlist: string, count: string): WeighbillBatchLine[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(arrlist)
  } catch {
    return '批次明细格式错误'
  }
  if (!Array.isArray(parsed)) return '批次明细格式错误'
  const lines: WeighbillBatchLine[] = []
  let sum = 0
  for (const item of parsed as unknown[]) {
    const line = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
    const batch = order.batches.find((b) => b.id === str(line.salePlanId))
    if (!batch) return '批次不属于该销售订单'
    if (lines.some((l) => l.salePlanId === batch.id)) return '批次重复'
    const num = line.saleNum === undefined || str(line.saleNum) === '' ? '0' : line.saleNum
    if (!nonNegative(num)) return '批次销售数量格式错误'
    sum += Math.trunc(Number(num))
    lines.push({ salePlanId: batch.id, batchNo: batch.batchNo, saleNum: num as string | number })
  }
  if (compareDecimal(sum, count) !== 0) return '批次明细的销售数量之和与过磅数量不符'
  return lines
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH = /^(\d{4})-(\d{2})$/

/** The sale-date prefix a report period covers: the month of a day (1) or the year of a month (2). */
export function reportPeriod(queryType: number, queryDate: string): string | undefined {
  if (queryType === 1) {
    const m = DAY.exec(queryDate)
    if (!m) return undefined
    const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
    const real = d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
    return real ? `${m[1]}-${m[2]}` : undefined
  }
  if (queryType === 2) {
    const m = MONTH.exec(queryDate)
    return m && +m[2] >= 1 && +m[2] <= 12 ? m[1] : undefined
  }
  return undefined
}

/** An order whose actual sale has been saved: the figures a sales report adds up. */
const sold = (o: SaleOrder): boolean => str(o.record.saleActNum) !== '' && str(o.record.saleActWeight) !== ''

const handlers = {
  QUERYSALELISTBYSTAFF: authed((ctx) => {
    const f = ctx.fields
    if (str(f.staffId) !== staffOf(ctx)) return refuse(ctx, '无权查看该员工的销量')
    const kind = BILL_KINDS.get(str(f.varietyType))
    if (!kind) return refuse(ctx, '销售类型错误')
    const type = int(f.queryType, -1)
    if (type !== 1 && type !== 2) return refuse(ctx, '查询类型错误')
    const period = reportPeriod(type, str(f.queryDate))
    if (!period) return refuse(ctx, type === 1 ? '查询日期格式应为YYYY-MM-DD' : '查询日期格式应为YYYY-MM')
    const rows = ctx.state.sale.orders
      .filter((o) => isOwn(ctx, o) && o.kind === kind && sold(o))
      .filter((o) => o.record.saleDate.startsWith(period))
      // the latest sale first
      .sort(
        (a, b) =>
          b.record.saleDate.localeCompare(a.record.saleDate) || b.record.id.localeCompare(a.record.id),
      )
      .map((o) => ({ ...o.record }))
    const page = paginate(rows, { page: int(f.pageNum, 1, 1), size: 10 })
    return ok(ctx, { result: { list: page.rows, totalPage: page.pages } })
  }),

  QUERYSTAFFSALEORDERLIST: authed((ctx) => {
    if (str(ctx.fields.staffId) !== staffOf(ctx)) return refuse(ctx, '无权查看该员工的销售订单')
    // "2": every order of the staff member open for weighing, poultry and pig alike
    if (str(ctx.fields.varietyType) !== '2') return refuse(ctx, '销售类型错误')
    const rows = ctx.state.sale.orders
      .filter((o) => isOwn(ctx, o) && WEIGHABLE_STATUSES.includes(o.record.orderStatus))
      .map((o) => ({ ...o.record }))
    return ok(ctx, { result: rows })
  }),

  GETBALANCE: authed((ctx) => {
    const order = ownOrder(ctx, ctx.fields.saleOrderId)
    if (typeof order === 'string') return refuse(ctx, order)
    return ok(ctx, { result: order.balance })
  }),

  QUERYBATCHNOBYID: authed((ctx) => {
    const order = ownOrder(ctx, ctx.fields.saleOrderId)
    if (typeof order === 'string') return refuse(ctx, order)
    return ok(ctx, { result: order.batches.map((b) => ({ ...b })) })
  }),

  SAVEWEIGHBILL: authed((ctx) => {
    const f = ctx.fields
    if (str(f.staffId) !== staffOf(ctx)) return refuse(ctx, '无权为其他员工保存磅码单')
    for (const [key, msg] of REQUIRED)
      if (str(f[key as keyof typeof f]).trim() === '') return refuse(ctx, msg)
    const order = ownOrder(ctx, f.saleOrderId)
    if (typeof order === 'string') return refuse(ctx, order)
    if (!WEIGHABLE_STATUSES.includes(order.record.orderStatus))
      return refuse(ctx, '该销售订单当前状态不能过磅')
    for (const [key, label] of FIGURES)
      if (!nonNegative(str(f[key as keyof typeof f]))) return refuse(ctx, `${label}格式错误`)

    const figure = (key: keyof typeof f) => str(f[key]).trim()
    const count = figure('weighNumber')
    const net = figure('netWeight')
    const bill: Parameters<typeof weighbillOf>[3] = {
      weighNumber: count,
      tareWeight: figure('tareWeight'),
      grossWeight: figure('grossWeight'),
      netWeight: net,
      avgWeight: figure('avgWeight'),
      carNo: figure('carNo'),
      emptyCarPhotoUrl: figure('emptyCarPhotoUrl'),
      carPhotoUrl: figure('carPhotoUrl'),
    }

    // the poultry screen sends its figures as typed: only here can a typo be caught
    if (compareDecimal(count, 1) === -1) return refuse(ctx, '过磅数量格式错误')
    if (compareDecimal(bill.grossWeight, bill.tareWeight) === -1) return refuse(ctx, '毛重不能小于皮重')
    if (compareDecimal(net, subtractDecimal(bill.grossWeight, bill.tareWeight)) !== 0)
      return refuse(ctx, '净重应等于毛重减皮重')
    const avg = divideDecimal(net, count, 2)
    if (avg === null || compareDecimal(bill.avgWeight, avg) !== 0)
      return refuse(ctx, '均重应等于净重除以过磅数量')
    if (order.kind === 'pig') {
      const money = pigBillMoney(order, count, net)
      if (money === null || compareDecimal(figure('weightBillMoney'), money) !== 0)
        return refuse(ctx, '磅单金额计算错误')
      const lines = readBatchLines(order, str(f.arrlist), count)
      if (typeof lines === 'string') return refuse(ctx, lines)
      bill.weightBillMoney = money
      bill.batchLines = lines
    }

    const sale = ctx.state.sale
    sale.lastBill += 1
    const saved: WeighbillRecord = weighbillOf(order, sale.lastBill, now(ctx.state), bill)
    order.weighbills.push(saved)
    return ok(ctx, { msg: '保存成功', result: saved.id })
  }),

  QUERYWEIGHBILLLISTBYSTAFF: authed((ctx) => {
    const f = ctx.fields
    if (str(f.staffId) !== staffOf(ctx)) return refuse(ctx, '无权查看该员工的磅码单')
    const kind = BILL_KINDS.get(str(f.varietyType))
    if (!kind) return refuse(ctx, '销售类型错误')
    const status = int(f.mytype, -1)
    if (!WEIGHABLE_STATUSES.includes(status)) return refuse(ctx, '订单状态错误')
    const rows = ctx.state.sale.orders
      .filter((o) => isOwn(ctx, o) && o.kind === kind && o.record.orderStatus === status)
      .flatMap((o) => o.weighbills.map((b) => billOut(o, b)))
      // the newest bill first
      .sort((a, b) => b.weighTime.localeCompare(a.weighTime) || b.id.localeCompare(a.id))
    const page = paginate(rows, { page: int(f.pageNum, 1, 1), size: 10 })
    return ok(ctx, { result: { list: page.rows, totalPageNum: page.pages } })
  }),

  GETWEIGHBILLBYID: authed((ctx) => {
    const found = ownBill(ctx, ctx.fields.id)
    if (typeof found === 'string') return refuse(ctx, found)
    return ok(ctx, { result: billOut(found.order, found.order.weighbills[found.index]) })
  }),

  DELETEWEIGHBILL: authed((ctx) => {
    const found = ownBill(ctx, ctx.fields.id)
    if (typeof found === 'string') return refuse(ctx, found)
    if (found.order.record.orderStatus !== 2) return refuse(ctx, '销售订单已确认，磅码单不能删除')
    found.order.weighbills.splice(found.index, 1)
    return ok(ctx, { msg: '删除成功' })
  }),

  QUERYSALEAPPLYBYSTAFF: authed((ctx) => {
    const f = ctx.fields
    if (str(f.staffId) !== staffOf(ctx)) return refuse(ctx, '无权查看该员工的销售申请')
    // "2": the staff member's applications, poultry and pig alike
    if (str(f.varietyType) !== '2') return refuse(ctx, '销售类型错误')
    const type = int(f.type, -1)
    if (type !== 1 && type !== 2) return refuse(ctx, '列表类型错误')
    const searchType = str(f.searchType)
    if (!(SEARCH_KINDS as readonly string[]).includes(searchType)) return refuse(ctx, '查询类型错误')
    const value = str(f.searchValue).trim()
    const sale = ctx.state.sale
    const ordersOf = (a: SaleApplication) => sale.orders.filter((o) => o.applyId === a.record.id)
    const found = (a: SaleApplication): boolean => {
      if (!searchType || !value) return true
      const r = a.record
      if (searchType === 'saleDate') return r.saleDate === value
      if (searchType === 'billno') return r.billno.includes(value)
      const key = searchType as 'phonenumber' | 'purchaseName'
      return ordersOf(a).some((o) => o.record[key].includes(value))
    }
    // "已完成": confirmed by the buyers (publish status 6); every other application is still running
    const rows = sale.applications
      .filter((a) => isOwn(ctx, a) && !a.cancelled)
      .filter((a) => (a.record.publishstatus === 6) === (type === 2))
      .filter(found)
      .map((a) => ({ ...a.record }))
    const size = Math.min(int(f.pageSize, 10, 1), 50)
    const page = paginate(rows, { page: int(f.pageNum, 1, 1), size })
    return ok(ctx, { result: { list: page.rows, totalPage: page.pages } })
  }),

  QUERYSALEAPPLYINFOBYID: authed((ctx) => {
    const app = ownApplication(ctx, ctx.fields.id)
    if (typeof app === 'string') return refuse(ctx, app)
    const orders = ctx.state.sale.orders.filter((o) => o.applyId === app.record.id)
    return ok(ctx, {
      result: {
        ...app.record,
        bsSaleFileEntityDtos: app.record.bsSaleFileEntityDtos.map((p) => ({ ...p })),
        bsSaleOrderEntityDtos: orders.map((o) => ({ ...o.record })),
      },
    })
  }),

  CANCLESALEAPPLY: authed((ctx) => {
    const app = ownApplication(ctx, ctx.fields.saleApplyId)
    if (typeof app === 'string') return refuse(ctx, app)
    if (![0, 1, 3].includes(app.record.approvestatus)) return refuse(ctx, '该销售申请已审批通过，不能取消')
    app.cancelled = true
    return ok(ctx, { msg: '取消成功' })
  }),

  QUERYSALEORDERBYID: authed((ctx) => {
    const order = ownOrder(ctx, ctx.fields.id)
    if (typeof order === 'string') return refuse(ctx, order)
    const app = ctx.state.sale.applications.find((a) => a.record.id === order.applyId)
    return ok(ctx, {
      result: {
        ...order.record,
        ...(app ? { saleApplyDto: { ...app.record } } : {}),
        quotationRecordDto: { ...order.quotation },
        weighbillEntityDtos: order.weighbills.map((b) => billOut(order, b)),
      },
    })
  }),

  SAVESALEORDERACTINFO: authed((ctx) => {
    const f = ctx.fields
    const order = ownOrder(ctx, f.id)
    if (typeof order === 'string') return refuse(ctx, order)
    if (!WEIGHABLE_STATUSES.includes(order.record.orderStatus))
      return refuse(ctx, '该销售订单当前状态不能提交实际销售信息')
    const figure = (key: keyof typeof f) => str(f[key]).trim()
    if (!aboveZero(figure('saleActNum'))) return refuse(ctx, '实际数量必须大于0')
    if (!aboveZero(figure('saleActWeight'))) return refuse(ctx, '实际重量必须大于0')
    for (const [key, label] of [
      ['saleActMny', '实际金额'],
      ['saleDiscountMny', '折让金额'],
    ] as const)
      if (figure(key) !== '' && !nonNegative(figure(key))) return refuse(ctx, `${label}格式错误`)
    Object.assign(order.record, {
      saleActNum: figure('saleActNum'),
      saleActWeight: figure('saleActWeight'),
      saleActMny: figure('saleActMny'),
      saleDiscountMny: figure('saleDiscountMny'),
      saleDiscountReason: figure('saleDiscountReason'),
    })
    return ok(ctx, { msg: '提交成功' })
  }),

  COMFIRMSALEORDERRELEASE: authed((ctx) => {
    const order = ownOrder(ctx, ctx.fields.id)
    if (typeof order === 'string') return refuse(ctx, order)
    if (order.record.orderStatus !== 4) return refuse(ctx, '该销售订单当前状态不能放行')
    order.record.orderStatus = 6
    return ok(ctx, { msg: '放行成功' })
  }),
} satisfies HandlerTable

export const saleArea = defineArea('sale', { seed: seedSale, handlers })
