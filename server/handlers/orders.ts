/*
 * Feed orders placed on a customer's behalf: the orderable products, the carts, the priced purchase plan,
 * the order, and the service managers' receiving addresses.
 *
 * Who may act: the company is the request's (`requestCompany`); a service manager (named by `id`, by
 * `manageId` or by both, which must then agree) or a household must be that company's customer, cared for
 * by the caller or by staff under the caller's post (`SUPERIORS`).
 *
 * For the areas built on it (order lists, on-behalf records, "再次购买"):
 * - `state.orders.carts`: cart lines; a service manager's are filed under `MANAGER_ID` with `USER_TYPE`
 *   "1", a household's under `CUST_ID` with "2". `addToCart(ctx, …)` is the one way in.
 * - `state.orders.plans`: every placed order, newest last, in the fields the order lists answer
 *   (`planNumber`, `planPaymentMoney`, `paystatus`/`payStatus` 1, `dtoList2`…) plus who and where;
 *   `state.orders.deliveries` the delivery orders. The order lists are in ./orderLists.ts.
 * - `priceEntries(company, entries, account)` prices product entries as the confirmation shows them;
 *   `managerFor(ctx, id, manageId)` and `mayServe(ctx, customer)` are the access rule.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { formatUtc8, now } from '../clock'
import { repoRoot } from '../config'
import { amount, isDay, str } from '../fields'
import { productClassesOf, productOf, productsOf, type Product } from '../fixtures/catalogue'
import type { Customer } from '../fixtures/customers'
import {
  seedAccounts,
  seedAddresses,
  seedCarts,
  type AddressRecord,
  type CartLine,
  type ManagerAccount,
} from '../fixtures/orders'
import { seedDeliveries, seedPlans } from '../fixtures/orderLists'
import {
  addDecimal,
  compareDecimal,
  multiplyDecimal,
  roundDecimal,
  subtractDecimal,
} from '../../src/common/helpers/money'
import type { RegionNode } from '../../src/common/domain/region'
import type { CartRow, InKindLine, PlanConfirmation, ProductRow } from '../../src/common/wire/orders'
import { customerOf, mayServe, requestCompany } from './customers'

export { mayServe }
import { authed, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

/** One product line of a placed order, as the order lists show it. */
export interface PlanLine {
  productId: string
  productUrl: string
  inventoryName: string
  /** yuan per ton */
  quoteprice: string
  /** yuan per bag */
  bagNet: string
  receivableAmount: string
  orderNum: number
}

/** A placed order: the order lists' fields, then the stand-in's own bookkeeping in capitals. */
export interface PlanRecord {
  planNumber: string
  showDeliveryDate: string
  purchaseTotalWeight: string
  purchaseTotalPackage: number
  goodsDiscountWeight: string
  goodsDiscountNum: number
  planOrderAmountReceivable: string
  settlementDiscount: string
  pqDiscountAmount: string
  planPaymentMoney: string
  payFinishAmount: string
  paid: string
  /** 1 bank debit, 2 offline */
  paymentMethod: number | string
  /** 1 not paid, 2 part paid, 3 paid (4 cancelled in `payStatus`); some records carry it as text */
  paystatus: number | string
  payStatus: number | string
  deliveryMethod: number
  receivingAddress: string
  driverName: string
  carnumber: string
  phonenumber: string
  dtoList2: PlanLine[]
  COMPANY_ID: string
  USER_TYPE: '1' | '2'
  MANAGER_ID: string
  MANAGE_ID: string
  CUST_ID: string
  /** the account that placed it */
  CREATER: string
  CREATE_DATE: string
  /** 1 open, 3 finished (the lists' `auditorResult`) */
  AUDITOR_RESULT: 1 | 3
}

/** A delivery order of a plan: what the service manager's "已完成" lists; `planNumber` may be "". */
export interface DeliveryRecord extends PlanRecord {
  deliveryNumber: string
  /** 3 delivered */
  DELIVERY_STATUS: number
}

export interface OrdersState {
  carts: CartLine[]
  plans: PlanRecord[]
  /** delivery orders, newest last (nothing creates them: seeded) */
  deliveries: DeliveryRecord[]
  /** customer id → account figures */
  accounts: Map<string, ManagerAccount>
  addresses: AddressRecord[]
  serial: number
}

declare module '../state' {
  interface AreaStates {
    orders: OrdersState
  }
}

type Ctx = AuthedCtx

const NO_COMPANY = '当前公司不在您的账号之下'
const NO_MANAGER = '服务经理不存在或不属于当前公司'
const NOT_YOURS = '该客户不由您或您的下属负责，不能代其订料'
const NO_HOUSEHOLD = '养户不存在或不属于当前公司'
const BAD_QUANTITY = '请输入正确的数量'

/** The service manager named by `id` and/or `manageId` that the caller may order for, or a refusal. */
export function managerFor(ctx: Ctx, id: unknown, manageId: unknown): Customer | string {
  const company = requestCompany(ctx)
  if (!company) return NO_COMPANY
  const byId = str(id)
  const byManage = str(manageId)
  if (!byId && !byManage) return '缺少服务经理'
  const found = ctx.state.customers.customers.find(
    (c) =>
      c.KIND === 1 &&
      c.COMPANY_ID === company &&
      (!byId || c.ID === byId) &&
      (!byManage || c.MANAGE_ID === byManage),
  )
  if (!found) return NO_MANAGER
  return mayServe(ctx, found) ? found : NOT_YOURS
}

/** The household `id` the caller may order for, with its service manager's id, or a refusal. */
function householdFor(ctx: Ctx, id: unknown): { household: Customer; manager: string } | string {
  if (!requestCompany(ctx)) return NO_COMPANY
  const household = customerOf(ctx, str(id), 2)
  if (!household) return NO_HOUSEHOLD
  if (!mayServe(ctx, household)) return NOT_YOURS
  const manager = ctx.state.customers.households.get(household.ID)?.DISTRIBUTOR_ID ?? ''
  if (!manager) return '请维护所属经销商'
  return { household, manager }
}

function nextId(ctx: Ctx, prefix: string): string {
  ctx.state.orders.serial += 1
  return prefix + String(ctx.state.orders.serial)
}

function productRow(p: Product): ProductRow {
  return {
    ID: String(p.ID),
    PRODUCT_URL: p.PRODUCT_URL,
    INVENTORY_NAME: p.INVENTORY_NAME,
    SPECIFICATIONS: p.INVSPEC,
    MODEL: p.MODEL,
    FARE_TON: p.FARE_TON,
    FARE_PACKAGE: p.QUOTEPRICE,
  }
}

/** The catalogue reply: every class; the products of one class, or all of them for "". */
function products(company: string, classId: unknown) {
  const wanted = str(classId)
  return {
    productClassList: productClassesOf(company),
    productList: productsOf(company)
      .filter((p) => !wanted || p.CLASS_ID === wanted)
      .map(productRow),
  }
}

/** A bag count: a whole number of at least 1, as a number or a text of digits. */
function bags(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined
}

type Cart = { userType: '1' | '2'; manager: string; custId: string; company: string }

function linesOf(ctx: Ctx, cart: Cart): CartLine[] {
  return ctx.state.orders.carts.filter(
    (l) =>
      l.COMPANY_ID === cart.company &&
      l.USER_TYPE === cart.userType &&
      (cart.userType === '1' ? l.MANAGER_ID === cart.manager : l.CUST_ID === cart.custId),
  )
}

/** Puts `sum` bags of the product in the cart: onto its line when it has one. A refusal's text, or "". */
export function addToCart(ctx: Ctx, cart: Cart, productId: unknown, sum: unknown): string {
  const product = productOf(cart.company, str(productId))
  if (!product) return '商品不存在'
  const n = bags(sum)
  if (n === undefined) return BAD_QUANTITY
  const held = linesOf(ctx, cart).find((l) => l.PRODUCT_ID === product.ID)
  if (held) held.SUM += n
  else
    ctx.state.orders.carts.push({
      ID: nextId(ctx, 'S'),
      COMPANY_ID: cart.company,
      USER_TYPE: cart.userType,
      MANAGER_ID: cart.manager,
      CUST_ID: cart.userType === '2' ? cart.custId : '',
      PRODUCT_ID: String(product.ID),
      SUM: n,
    })
  return ''
}

function cartRow(line: CartLine, p: Product): CartRow {
  return {
    ID: line.ID,
    PRODUCT_ID: String(p.ID),
    PRODUCT_URL: p.PRODUCT_URL,
    INVENTORY_NAME: p.INVENTORY_NAME,
    MODEL: p.MODEL,
    QUOTEPRICE: p.FARE_TON,
    SPECIFICATIONS: p.SPECIFICATIONS,
    SUM: line.SUM,
    CONVERSION_FACTOR: p.CONVERSION_FACTOR,
  }
}

/** A product of the entries, with its bags. */
interface Priced {
  product: Product
  orderNum: number
}

/**
 * The entries of a plan: a JSON list whose every item names a product of the cart (`productId`) and a bag
 * count (`orderNum`); nothing else of an item is read, so a price sent along changes nothing.
 */
function readEntries(text: unknown, cart: CartLine[], company: string): Priced[] | string {
  let list: unknown
  try {
    list = JSON.parse(str(text) || 'null')
  } catch {
    return '订购商品格式错误'
  }
  if (!Array.isArray(list)) return '订购商品格式错误'
  if (!list.length) return '请先选择要结算的商品'
  const out: Priced[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') return '订购商品格式错误'
    const e = item as Record<string, unknown>
    const id = str(e.productId)
    if (!cart.some((l) => l.PRODUCT_ID === id)) return '商品不在购物车中'
    if (out.some((p) => p.product.ID === id)) return '商品重复'
    const product = productOf(company, id)
    if (!product) return '商品不存在'
    const orderNum = bags(e.orderNum)
    if (orderNum === undefined) return BAD_QUANTITY
    out.push({ product, orderNum })
  }
  return out
}

const sum = (values: (string | null)[]): string =>
  values.reduce<string>((a, v) => addDecimal(a, v ?? '0') ?? a, '0')
const money = (v: unknown): string => roundDecimal(v, 2) ?? '0.00'
const lesser = (a: string, b: string): string => (compareDecimal(a, b) === 1 ? b : a)

/** One bag in kind for every ten bought. */
export const BAGS_PER_FREE_BAG = 10

export interface PlanFigures extends Required<PlanConfirmation> {
  lines: (Priced & { amount: string; freeBags: number })[]
}

/** The plan as the confirmation shows it, priced from the company's catalogue. */
export function priceEntries(entries: Priced[], account: ManagerAccount | undefined): PlanFigures {
  const lines = entries.map((e) => ({
    ...e,
    amount: money(multiplyDecimal(e.product.QUOTEPRICE, e.orderNum)),
    freeBags: Math.floor(e.orderNum / BAGS_PER_FREE_BAG),
  }))
  const weight = sum(lines.map((l) => multiplyDecimal(l.product.CONVERSION_FACTOR, l.orderNum)))
  const freeWeight = sum(lines.map((l) => multiplyDecimal(l.product.CONVERSION_FACTOR, l.freeBags)))
  const bought = lines.reduce((a, l) => a + l.orderNum, 0)
  const free = lines.reduce((a, l) => a + l.freeBags, 0)
  const receivable = money(sum(lines.map((l) => l.amount)))
  const discount = money(lesser(account?.defaultDiscount ?? '0', receivable))
  const swzkList: InKindLine[] = lines
    .filter((l) => l.freeBags > 0)
    .map((l) => ({
      invname: l.product.INVENTORY_NAME,
      weight: multiplyDecimal(l.product.CONVERSION_FACTOR, l.freeBags) ?? '0',
    }))
  return {
    lines,
    purchase_weight: weight,
    orderNum: bought,
    sumAmount: addDecimal(weight, freeWeight) ?? weight,
    sumNum: bought + free,
    goodsDiscount: freeWeight,
    goodsDiscountNum: free,
    goodsDiscountPrice: money(sum(lines.map((l) => multiplyDecimal(l.product.QUOTEPRICE, l.freeBags)))),
    swzkList,
    planOrderAmountReceivable: receivable,
    settlementDiscount: discount,
    settlementDiscountDefault: money(account?.maxDiscount ?? '0'),
    accountBalance: money(account?.balance ?? '0'),
    payFinishAmount: money(account?.paid ?? '0'),
    planOrderAmountPayment: money(subtractDecimal(receivable, discount)),
  }
}

/** A settlement discount as the confirmation sends it ("1,000.50"), or undefined when it reads as none. */
function discountOf(v: unknown): string | undefined {
  const text = str(v).replace(/,/g, '').trim()
  return amount(text)
}

let regionTree: RegionNode[] | undefined
function regions(): RegionNode[] {
  regionTree ??= JSON.parse(
    readFileSync(resolve(repoRoot, 'src/common/domain/regions.json'), 'utf8'),
  ) as RegionNode[]
  return regionTree
}

/**
 * The names of a region path of the tree (province, city, county; the county "" only under a city without
 * counties), or undefined when the ids make no such path. A city carries its province's id, so the county
 * names the city; a city without counties is named when it alone of its province has that id.
 */
export function regionPathNames(provinceId: string, cityId: string, areaId: string): string[] | undefined {
  const province = regions().find((p) => p.id === provinceId)
  if (!province || !cityId) return undefined
  const cities = (province.children ?? []).filter((c) => c.id === cityId)
  if (!areaId) {
    const leaves = cities.filter((c) => !c.children?.length)
    if (!leaves.length) return undefined
    return leaves.length === 1 ? [province.text, leaves[0].text] : [province.text]
  }
  for (const city of cities) {
    const county = city.children?.find((c) => c.id === areaId)
    if (county) return [province.text, city.text, county.text]
  }
  return undefined
}

function addressesOf(ctx: Ctx, manager: Customer): AddressRecord[] {
  return ctx.state.orders.addresses.filter(
    (a) => a.MANAGER_ID === manager.ID && a.COMPANY_ID === manager.COMPANY_ID,
  )
}

/** The address `id` of a manager the caller may order for, or a refusal. */
function ownAddress(ctx: Ctx, id: unknown): AddressRecord | string {
  const company = requestCompany(ctx)
  if (!company) return NO_COMPANY
  const found = ctx.state.orders.addresses.find((a) => a.ID === str(id) && a.COMPANY_ID === company)
  const manager = found && customerOf(ctx, found.MANAGER_ID, 1)
  if (!found || !manager) return '收货地址不存在'
  return mayServe(ctx, manager) ? found : NOT_YOURS
}

function onlyManagers(userType: unknown): string {
  return str(userType) === '1' ? '' : '用户类型错误'
}

const handlers = {
  PRODUCT_INFORMATION: authed((ctx) => {
    const f = ctx.fields
    if (onlyManagers(f.userType)) return fail(ctx, onlyManagers(f.userType))
    const manager = managerFor(ctx, '', f.distributorManageId)
    if (typeof manager === 'string') return fail(ctx, manager)
    return ok(ctx, products(manager.COMPANY_ID, f.productClassId))
  }),

  GETPRODUCTLISTBYDISTRIBUTORID: authed((ctx) => {
    const f = ctx.fields
    if (str(f.userType) !== '2') return fail(ctx, '用户类型错误')
    const found = householdFor(ctx, f.customerId)
    if (typeof found === 'string') return fail(ctx, found)
    if (str(f.distributorId) && str(f.distributorId) !== found.manager) return fail(ctx, '服务经理与养户不符')
    return ok(ctx, products(found.household.COMPANY_ID, f.productClassId))
  }),

  COUNTSHOPCARNUM: authed((ctx) => {
    const f = ctx.fields
    const userType = str(f.userType)
    if (userType === '1') {
      const manager = managerFor(ctx, f.distributorId, '')
      if (typeof manager === 'string') return fail(ctx, manager)
      const cart = { userType, manager: manager.ID, custId: '', company: manager.COMPANY_ID } as const
      return ok(ctx, { num: linesOf(ctx, cart).length })
    }
    if (userType !== '2') return fail(ctx, '用户类型错误')
    const found = householdFor(ctx, f.custId)
    if (typeof found === 'string') return fail(ctx, found)
    if (str(f.distributorId) && str(f.distributorId) !== found.manager) return fail(ctx, '服务经理与养户不符')
    const cart = {
      userType,
      manager: found.manager,
      custId: found.household.ID,
      company: found.household.COMPANY_ID,
    } as const
    return ok(ctx, { num: linesOf(ctx, cart).length })
  }),

  SAVESHOPCARPRODUCT: authed((ctx) => {
    const f = ctx.fields
    const userType = str(f.userType)
    let cart: Cart
    if (userType === '1') {
      const manager = managerFor(ctx, f.distributorId, '')
      if (typeof manager === 'string') return fail(ctx, manager)
      cart = { userType, manager: manager.ID, custId: '', company: manager.COMPANY_ID }
    } else if (userType === '2') {
      const found = householdFor(ctx, f.custId)
      if (typeof found === 'string') return fail(ctx, found)
      cart = {
        userType,
        manager: found.manager,
        custId: found.household.ID,
        company: found.household.COMPANY_ID,
      }
    } else return fail(ctx, '用户类型错误')
    const refusal = addToCart(ctx, cart, f.productId, f.sum)
    return refusal ? fail(ctx, refusal) : ok(ctx, { msg: '加购成功' })
  }),

  FINDSHOPCARPRODUCT: authed((ctx) => {
    const f = ctx.fields
    if (onlyManagers(f.userType)) return fail(ctx, onlyManagers(f.userType))
    const manager = managerFor(ctx, f.distributorId, f.distributorIdManage)
    if (typeof manager === 'string') return fail(ctx, manager)
    const cart = { userType: '1', manager: manager.ID, custId: '', company: manager.COMPANY_ID } as const
    const data = linesOf(ctx, cart).flatMap((l) => {
      const p = productOf(manager.COMPANY_ID, l.PRODUCT_ID)
      return p ? [cartRow(l, p)] : []
    })
    return ok(ctx, { page: { data } })
  }),

  DELETESHOPCARPRODUCT: authed((ctx) => {
    const f = ctx.fields
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    const userType = str(f.userType)
    const { carts } = ctx.state.orders
    const at = carts.findIndex(
      (l) => l.ID === str(f.id) && l.COMPANY_ID === company && l.USER_TYPE === userType,
    )
    const owner = at >= 0 ? customerOf(ctx, carts[at].CUST_ID || carts[at].MANAGER_ID) : undefined
    if (!owner) return fail(ctx, '购物车中没有该商品')
    if (!mayServe(ctx, owner)) return fail(ctx, NOT_YOURS)
    carts.splice(at, 1)
    return ok(ctx, { msg: '删除成功' })
  }),

  APPDPURCHASEPLANCONFIRM: authed((ctx) => {
    const f = ctx.fields
    if (onlyManagers(f.userType)) return fail(ctx, onlyManagers(f.userType))
    const manager = managerFor(ctx, '', f.distributorManageId)
    if (typeof manager === 'string') return fail(ctx, manager)
    const cart = { userType: '1', manager: manager.ID, custId: '', company: manager.COMPANY_ID } as const
    const entries = readEntries(f.purchasePlanProductsList, linesOf(ctx, cart), manager.COMPANY_ID)
    if (typeof entries === 'string') return fail(ctx, entries)
    const { lines, ...plan } = priceEntries(entries, ctx.state.orders.accounts.get(manager.ID))
    void lines
    return ok(ctx, plan)
  }),

  APPADDPURCHASEPLAN: authed((ctx) => {
    const f = ctx.fields
    const { state } = ctx
    if (onlyManagers(f.userType)) return fail(ctx, onlyManagers(f.userType))
    const manager = managerFor(ctx, f.distributorId, f.distributorManageId)
    if (typeof manager === 'string') return fail(ctx, manager)
    if (str(f.payType) !== '2') return fail(ctx, '支付方式错误')
    const day = str(f.deliveryDate)
    if (!day) return fail(ctx, '请选择提单日期')
    if (!isDay(day)) return fail(ctx, '提单日期格式错误')
    const method = str(f.deliveryMethod)
    if (method !== '1' && method !== '2') return fail(ctx, '提单方式错误')
    const address = str(f.receivingAddress).trim()
    if (method === '2' && !address) return fail(ctx, '请选择收货地址')
    const cart = { userType: '1', manager: manager.ID, custId: '', company: manager.COMPANY_ID } as const
    const entries = readEntries(f.purchasePlanProductsList, linesOf(ctx, cart), manager.COMPANY_ID)
    if (typeof entries === 'string') return fail(ctx, entries)
    const account = state.orders.accounts.get(manager.ID)
    const plan = priceEntries(entries, account)
    const discount = discountOf(f.settlement_discount)
    if (discount === undefined) return fail(ctx, '结算折扣错误')
    if (compareDecimal(discount, plan.settlementDiscountDefault) === 1)
      return fail(ctx, `结算折扣不能超过${plan.settlementDiscountDefault}元`)
    if (compareDecimal(discount, plan.planOrderAmountReceivable) === 1)
      return fail(ctx, '结算折扣不能超过提单金额')
    const at = now(state)
    const stamp = formatUtc8(at).replace(/\D/g, '').slice(0, 8)
    const record: PlanRecord = {
      planNumber: nextId(ctx, 'JH' + stamp),
      showDeliveryDate: day,
      purchaseTotalWeight: plan.sumAmount,
      purchaseTotalPackage: Number(plan.sumNum),
      goodsDiscountWeight: plan.goodsDiscount,
      goodsDiscountNum: Number(plan.goodsDiscountNum),
      planOrderAmountReceivable: plan.planOrderAmountReceivable,
      settlementDiscount: money(discount),
      pqDiscountAmount: money(discount),
      planPaymentMoney: money(subtractDecimal(plan.planOrderAmountReceivable, discount)),
      payFinishAmount: '0.00',
      paid: '0.00',
      paymentMethod: 2,
      paystatus: 1,
      payStatus: 1,
      deliveryMethod: Number(method),
      receivingAddress: address,
      driverName: str(f.driverName).trim(),
      carnumber: str(f.carnumber).trim(),
      phonenumber: str(f.phonenumber).trim(),
      dtoList2: plan.lines.map((l) => ({
        productId: String(l.product.ID),
        productUrl: l.product.PRODUCT_URL,
        inventoryName: l.product.INVENTORY_NAME,
        quoteprice: l.product.FARE_TON,
        bagNet: String(l.product.QUOTEPRICE),
        receivableAmount: l.amount,
        orderNum: l.orderNum,
      })),
      COMPANY_ID: manager.COMPANY_ID,
      USER_TYPE: '1',
      MANAGER_ID: manager.ID,
      MANAGE_ID: manager.MANAGE_ID,
      CUST_ID: '',
      CREATER: ctx.session.account,
      CREATE_DATE: formatUtc8(at),
      AUDITOR_RESULT: 1,
    }
    state.orders.plans.push(record)
    // a plan goes once: its products leave the cart
    const placed = new Set(entries.map((e) => e.product.ID))
    const mine = new Set(linesOf(ctx, cart))
    state.orders.carts = state.orders.carts.filter((l) => !(mine.has(l) && placed.has(l.PRODUCT_ID)))
    return ok(ctx, { msg: '订料成功', planNumber: record.planNumber })
  }),

  GETPERSONALRECEIVEADDRESS: authed((ctx) => {
    const f = ctx.fields
    if (onlyManagers(f.userType)) return fail(ctx, onlyManagers(f.userType))
    const manager = managerFor(ctx, f.distributorId, '')
    if (typeof manager === 'string') return fail(ctx, manager)
    const found = addressesOf(ctx, manager).find((a) => a.IS_DEFAULT === 1)
    if (!found) return fail(ctx, '暂无默认收货地址')
    return ok(ctx, { data: { RECEIVING_ADDRESS: found.RECEIVING_ADDRESS } })
  }),

  GETRECEIVINGADDRESSLISTBYDISTRIBUTORID: authed((ctx) => {
    const f = ctx.fields
    if (onlyManagers(f.userType)) return fail(ctx, onlyManagers(f.userType))
    const manager = managerFor(ctx, f.distributorId, '')
    if (typeof manager === 'string') return fail(ctx, manager)
    const data = addressesOf(ctx, manager).map(({ ID, RECEIVING_ADDRESS, IS_DEFAULT }) => ({
      ID,
      RECEIVING_ADDRESS,
      IS_DEFAULT,
    }))
    return ok(ctx, { data })
  }),

  SETRECEIVINGADDRESSISDEFAULTBYID: authed((ctx) => {
    const f = ctx.fields
    if (onlyManagers(f.userType)) return fail(ctx, onlyManagers(f.userType))
    const found = ownAddress(ctx, f.id)
    if (typeof found === 'string') return fail(ctx, found)
    if (str(f.baseArchivesId) && str(f.baseArchivesId) !== found.MANAGER_ID)
      return fail(ctx, '收货地址不属于该服务经理')
    for (const a of ctx.state.orders.addresses)
      if (a.MANAGER_ID === found.MANAGER_ID && a.COMPANY_ID === found.COMPANY_ID) a.IS_DEFAULT = 0
    found.IS_DEFAULT = 1
    return ok(ctx, { msg: '设置成功' })
  }),

  DELETERECEIVINGADDRESSBYID: authed((ctx) => {
    const f = ctx.fields
    if (onlyManagers(f.userType)) return fail(ctx, onlyManagers(f.userType))
    const found = ownAddress(ctx, f.id)
    if (typeof found === 'string') return fail(ctx, found)
    const { orders } = ctx.state
    orders.addresses = orders.addresses.filter((a) => a !== found)
    // one default while the manager has addresses: the first left takes over
    const left = orders.addresses.filter(
      (a) => a.MANAGER_ID === found.MANAGER_ID && a.COMPANY_ID === found.COMPANY_ID,
    )
    if (found.IS_DEFAULT === 1 && left.length) left[0].IS_DEFAULT = 1
    return ok(ctx, { msg: '删除成功' })
  }),

  ADDRECEIVINGADDRESS: authed((ctx) => {
    const f = ctx.fields
    if (onlyManagers(f.userType)) return fail(ctx, onlyManagers(f.userType))
    const manager = managerFor(ctx, f.baseArchivesId, '')
    if (typeof manager === 'string') return fail(ctx, manager)
    const ids = [str(f.provinceId), str(f.cityId), str(f.areaId)] as const
    const names = regionPathNames(...ids)
    if (!names) return fail(ctx, '请选择收货地区')
    const detail = str(f.address).trim()
    if (!detail) return fail(ctx, '请输入详情地址')
    const record: AddressRecord = {
      ID: nextId(ctx, 'R'),
      COMPANY_ID: manager.COMPANY_ID,
      MANAGER_ID: manager.ID,
      PROVINCE_ID: ids[0],
      CITY_ID: ids[1],
      AREA_ID: ids[2],
      ADDRESS: detail,
      RECEIVING_ADDRESS: names.join('') + detail,
      IS_DEFAULT: addressesOf(ctx, manager).some((a) => a.IS_DEFAULT === 1) ? 0 : 1,
    }
    ctx.state.orders.addresses.push(record)
    return ok(ctx, { msg: '新增成功' })
  }),
} satisfies HandlerTable

export const ordersArea = defineArea('orders', {
  seed: (now) => ({
    carts: seedCarts(),
    plans: seedPlans(now),
    deliveries: seedDeliveries(now),
    accounts: seedAccounts(),
    addresses: seedAddresses(),
    serial: 5000,
  }),
  handlers,
})
