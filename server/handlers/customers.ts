/*
 * Customers in the marketing staff's care (households, kind 2; service managers, kind 1) and the
 * households' files. The service managers' dealer files (dealerFiles.ts), the visits (visits.ts) and the
 * meetings (meetings.ts) are areas of their own built on this one.
 *
 * For the areas built on it (dealer files, visits, meetings, research, feed orders):
 * - `state.customers.customers` holds every customer with its company and its carer's account (`STAFF`);
 *   `customerOf(ctx, id, kind)` finds one of the request's company, `servedOf` one the caller may serve,
 *   `listRow` gives the row the app sees; `nextId` hands out the ids of every customer record.
 * - `requestCompany(ctx)` is the request's company when it is one of the session's ("" otherwise);
 *   `staffAccount(state, id)` names the account a staff id belongs to (a user `ID` or a company `USER_ID`),
 *   `staffIdIn(state, account, company)` the reverse.
 * - `GETCUSTOMERARCHIVESBYCUSTOMERID` with a `sourceId` answers the household file as it stood at one of the
 *   caller's visits (`state.visits.visits`, `FILE`).
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { repoRoot } from '../config'
import { int, str } from '../fields'
import { SUPERIORS } from '../fixtures/auth'
import {
  COMPETITORS,
  CUSTOMER_TYPES,
  blankFile,
  seedCustomers,
  seedHouseholdFiles,
  type Customer,
  type HouseholdFileRecord,
  type Kind,
  type MeetingRecord,
  type VisitRecord,
} from '../fixtures/customers'
import type { RegionNode } from '../../src/common/domain/region'
import type { CustomerRow } from '../../src/common/wire/customers'
import type { State } from '../state'
import { authed, staff, callerOf, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

export type { MeetingRecord, VisitRecord }

export interface CustomersState {
  customers: Customer[]
  /** customer id → household file */
  households: Map<string, HouseholdFileRecord>
  /** the last number handed out for new ids */
  serial: number
}

declare module '../state' {
  interface AreaStates {
    customers: CustomersState
  }
}

type Ctx = AuthedCtx

/** The request's company (the `companyId` header, else the merged field), if it is one of the session's. */
export function requestCompany(ctx: Ctx): string {
  return callerOf(ctx)?.companyId ?? ''
}

/** One of the caller's own visits in the request's company. */
export function ownVisit(ctx: Ctx, id: string): VisitRecord | undefined {
  const company = requestCompany(ctx)
  if (!company || !id) return undefined
  return ctx.state.visits.visits.find(
    (v) => v.ID === id && v.STAFF === ctx.session.account && v.COMPANY_ID === company,
  )
}

/** The account whose staff id `id` is: its user `ID` or its `USER_ID` in one of its companies. */
export function staffAccount(state: State, id: string): string {
  if (!id) return ''
  for (const [name, a] of Object.entries(state.auth.accounts)) {
    if (a.user.ID === id || a.companies.some((c) => c.USER_ID === id)) return name
  }
  return ''
}

/** The staff id of `account` in `company` ("" when it does not work there). */
export function staffIdIn(state: State, account: string, company: string): string {
  const accounts = state.auth.accounts
  if (!Object.hasOwn(accounts, account)) return ''
  return accounts[account].companies.find((c) => c.COMPANY_ID === company)?.USER_ID ?? ''
}

/** The customer `id` of the request's company, of `kind` when given. */
export function customerOf(ctx: Ctx, id: string, kind?: Kind): Customer | undefined {
  const company = requestCompany(ctx)
  return ctx.state.customers.customers.find(
    (c) => c.ID === id && c.COMPANY_ID === company && (kind === undefined || c.KIND === kind),
  )
}

/** Whether the caller cares for `c`, or its carer works under the caller's post. */
export function mayServe(ctx: Ctx, c: Customer): boolean {
  if (c.STAFF === ctx.session.account) return true
  const mine = staffIdIn(ctx.state, ctx.session.account, c.COMPANY_ID)
  const carer = staffIdIn(ctx.state, c.STAFF, c.COMPANY_ID)
  return mine !== '' && carer !== '' && SUPERIORS.get(carer) === mine
}

export const NOT_YOURS = '该客户不在您的名下'

/**
 * The customer `id` of the request's company and of `kind` that the caller may serve (`mayServe`), or the
 * refusal: `missing` when there is none, `NOT_YOURS` when it is another's.
 */
export function servedOf(ctx: Ctx, id: string, kind: Kind, missing: string): Customer | string {
  const c = customerOf(ctx, id, kind)
  if (!c) return missing
  return mayServe(ctx, c) ? c : NOT_YOURS
}

/** The row the app sees of a customer: without the stand-in's own bookkeeping. */
export function listRow(c: Customer): CustomerRow {
  const { KIND, COMPANY_ID, STAFF, ...row } = c
  void [KIND, COMPANY_ID, STAFF]
  return row
}

export function nextId(state: State, prefix: string): string {
  state.customers.serial += 1
  return prefix + String(state.customers.serial)
}

export const NO_COMPANY = '当前公司不在您的账号之下'
export const NO_HOUSEHOLD = '养户不存在或不属于当前公司'
export const NO_MANAGER = '服务经理不存在或不属于当前公司'
export const USE_TYPES = ['1', '2', '3']

/** "" keeps what is stored: the forms send an id or code they did not set as "". */
export function keep(sent: unknown, stored: string): string {
  const v = str(sent)
  return v === '' ? stored : v
}

/** The first refusal of a household save's own fields, or "". */
function checkHousehold(ctx: Ctx): string {
  const f = ctx.fields as Record<string, unknown>
  if (!str(f.customerName).trim()) return '请输入养户名称'
  if (!str(f.phone).trim()) return '请输入养户电话'
  if (!str(f.provinceId)) return '请选择地区'
  const useType = str(f.useType)
  if (useType && !USE_TYPES.includes(useType)) return '使用状态错误'
  const dealer = str(f.distributorId)
  if (dealer) {
    const found = servedOf(ctx, dealer, 1, '所选服务经理不存在')
    if (typeof found === 'string') return found
  }
  return ''
}

export function empirical(sent: unknown, stored: string): string {
  const v = str(sent)
  return v === '1' ? '1' : v === '0' ? '0' : stored
}

let regionTree: RegionNode[] | undefined
function regions(): RegionNode[] {
  regionTree ??= JSON.parse(
    readFileSync(resolve(repoRoot, 'src/common/domain/regions.json'), 'utf8'),
  ) as RegionNode[]
  return regionTree
}

/**
 * The names of a saved region, joined by "-": province, city and county found by the county's id under the
 * province (a city carries its province's id, so only the county names it); `undefined` for ids the tree
 * does not hold, "" for none.
 */
export function regionNames(provinceId: string, areaId: string): string | undefined {
  if (!provinceId && !areaId) return ''
  const province = regions().find((p) => p.id === provinceId)
  if (!province) return undefined
  if (!areaId) return province.text
  for (const city of province.children ?? []) {
    const county = city.children?.find((c) => c.id === areaId)
    if (county) return [province.text, city.text, county.text].join('-')
  }
  return undefined
}

const handlers = {
  GETCUSTOMERLISTBYMARKETINGSTAFFID: staff((ctx) => {
    const { fields, state } = ctx
    const company = ctx.caller.companyId
    const owner = staffAccount(state, str(fields.marketingStaffId))
    if (!owner) return fail(ctx, '营销员不存在')
    // a superior lists the customers of the staff under his post too (the marketing-staff picker)
    const superior = SUPERIORS.get(staffIdIn(state, owner, company))
    const underCaller = !!superior && superior === staffIdIn(state, ctx.session.account, company)
    if (owner !== ctx.session.account && !underCaller) return fail(ctx, '只能查看本人名下的客户')
    const kind = int(fields.customerOrDistributorType, 0)
    if (kind !== 1 && kind !== 2) return fail(ctx, '客户类型错误')
    // only households are filtered by name: the household file screen asks for managers with a household's name
    const name = kind === 2 ? str(fields.customerOrDistributorName) || str(fields.customerName) : ''
    const customerList = state.customers.customers
      .filter((c) => c.KIND === kind && c.COMPANY_ID === company && c.STAFF === owner)
      .filter((c) => !name || c.NAME.includes(name))
      .map(listRow)
    return ok(ctx, { customerList })
  }, NO_COMPANY),

  GETCUSTOMERARCHIVESBYCUSTOMERID: staff((ctx) => {
    const { fields, state } = ctx
    const company = ctx.caller.companyId
    const sourceId = str(fields.sourceId)
    if (sourceId) {
      // the file as it stood at one of the caller's own visits
      const visit = ownVisit(ctx, sourceId)
      if (!visit?.FILE) return fail(ctx, '拜访记录不存在')
      return ok(ctx, { data: { ...visit.FILE }, staffid: visit.STAFF_ID })
    }
    const household = servedOf(ctx, str(fields.customerId), 2, NO_HOUSEHOLD)
    if (typeof household === 'string') return fail(ctx, household)
    const file = state.customers.households.get(household.ID)
    if (!file) return fail(ctx, NO_HOUSEHOLD)
    return ok(ctx, { data: { ...file }, staffid: staffIdIn(state, household.STAFF, company) })
  }, NO_COMPANY),

  UPDATECUSTOMERARCHIVESBYCUSTOMERID: authed((ctx) => {
    const { state } = ctx
    const f = ctx.fields as Record<string, unknown>
    if (!requestCompany(ctx)) return fail(ctx, NO_COMPANY)
    const household = servedOf(ctx, str(f.customerId), 2, NO_HOUSEHOLD)
    if (typeof household === 'string') return fail(ctx, household)
    const file = state.customers.households.get(household.ID)
    if (!file) return fail(ctx, NO_HOUSEHOLD)
    const refusal = checkHousehold(ctx)
    if (refusal) return fail(ctx, refusal)
    const county = str(f.address)
    Object.assign(file, {
      CUSTOMER_NAME: str(f.customerName).trim(),
      PHONE: str(f.phone).trim(),
      PROVINCE: keep(f.provinceId, file.PROVINCE),
      CITY_ID: keep(f.cityId, file.CITY_ID),
      AREA: keep(f.areaId, file.AREA),
      // this form sends the county text as `address` and the sign-in address as `locationAddress`
      CITY: county,
      LOCATION_ADDRESS: county,
      ADDRESS2: str(f.locationAddress),
      ADDRESS_DATA_ID: keep(f.ADDRESS_DATA_ID, file.ADDRESS_DATA_ID) || nextId(state, 'A'),
      LONGITUDE: keep(f.longitude, file.LONGITUDE),
      LATITUDE: keep(f.latitude, file.LATITUDE),
      VISIT_PHOTO: keep(f.visitPhoto, file.VISIT_PHOTO),
      // its `customerTypeId` is the use-type code again: it sets no household type
      USE_TYPE: keep(f.useType, file.USE_TYPE),
      DISTRIBUTOR_ID: keep(f.distributorId, file.DISTRIBUTOR_ID),
      DISTRIBUTOR_NAME: str(f.distributorName),
      DISTRIBUTOR_PHONE: str(f.distributorPhone),
      TOTAL_MATERIALS: str(f.totalMaterials),
      COMPANY_SALES: str(f.companySales),
      MAX_MATERIALS_PRODUCT_NAME: str(f.maxMaterialsProductName),
      MAX_MATERIALS_PRODUCT_UNIT_PRI: str(f.maxMaterialsProductUnitPri),
      ACCOUNT_PERIOD: str(f.accountPeriod),
      EMPIRICAL: empirical(f.empirical, file.EMPIRICAL),
    } satisfies Partial<HouseholdFileRecord>)
    household.NAME = file.CUSTOMER_NAME
    household.PHONE = file.PHONE
    if (file.USE_TYPE) household.CUSTOMER_TYPE = file.USE_TYPE
    return ok(ctx, { msg: '保存成功' })
  }),

  ADDCUSTOMERARCHIVES: authed((ctx) => {
    const { state, session } = ctx
    const f = ctx.fields as Record<string, unknown>
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    const refusal = checkHousehold(ctx)
    if (refusal) return fail(ctx, refusal)
    const dealer = str(f.distributorId) ? customerOf(ctx, str(f.distributorId), 1) : undefined
    const id = nextId(state, 'H')
    const customer: Customer = {
      ID: id,
      NAME: str(f.customerName).trim(),
      PHONE: str(f.phone).trim(),
      MANAGE_ID: 'M' + id.slice(1),
      RECEIVING_ADDRESS: str(f.locationAddress).replace(/-/g, '') + str(f.address),
      LAST_VISIT_DATE: '',
      CUSTOMER_TYPE: str(f.useType),
      KIND: 2,
      COMPANY_ID: company,
      STAFF: session.account,
    }
    state.customers.customers.push(customer)
    state.customers.households.set(id, {
      ...blankFile(),
      CUSTOMER_NAME: customer.NAME,
      PHONE: customer.PHONE ?? '',
      // this form sends the typed detail as `address` and the county text as `locationAddress`
      ADDRESS: str(f.address),
      CITY: str(f.locationAddress),
      LOCATION_ADDRESS: str(f.locationAddress),
      PROVINCE: str(f.provinceId),
      CITY_ID: str(f.cityId),
      AREA: str(f.areaId),
      ADDRESS_DATA_ID: nextId(state, 'A'),
      LONGITUDE: str(f.longitude),
      LATITUDE: str(f.latitude),
      USE_TYPE: str(f.useType),
      DISTRIBUTOR_ID: dealer?.ID ?? '',
      DISTRIBUTOR_NAME: dealer?.NAME ?? '',
      DISTRIBUTOR_PHONE: dealer?.PHONE ?? '',
      TOTAL_MATERIALS: str(f.totalMaterials),
      COMPANY_SALES: str(f.companySales),
      MAX_MATERIALS_PRODUCT_NAME: str(f.maxMaterialsProductName),
      MAX_MATERIALS_PRODUCT_UNIT_PRI: str(f.maxMaterialsProductUnitPri),
      ACCOUNT_PERIOD: str(f.accountPeriod),
      EMPIRICAL: empirical(f.empirical, '0'),
      CUSTOMER_MANAGE_ID: customer.MANAGE_ID,
    })
    return ok(ctx, { msg: '保存成功', customerId: id })
  }),

  APPUPDATECUSTOMERARCHIVES: authed((ctx) => {
    const { fields, state } = ctx
    if (!requestCompany(ctx)) return fail(ctx, NO_COMPANY)
    const household = servedOf(ctx, str(fields.customerId), 2, NO_HOUSEHOLD)
    if (typeof household === 'string') return fail(ctx, household)
    const file = state.customers.households.get(household.ID)
    if (!file) return fail(ctx, NO_HOUSEHOLD)
    const useType = str(fields.useType)
    if (useType && !USE_TYPES.includes(useType)) return fail(ctx, '使用类型错误')
    const dealerId = str(fields.distributorId)
    const dealer = dealerId ? servedOf(ctx, dealerId, 1, '所选服务经理不存在') : undefined
    if (typeof dealer === 'string') return fail(ctx, dealer)
    const typeId = str(fields.customerTypeId)
    const type = typeId ? CUSTOMER_TYPES.find((t) => t.ID === typeId) : undefined
    if (typeId && !type) return fail(ctx, '养户类型不存在')
    Object.assign(file, {
      USE_TYPE: useType || file.USE_TYPE,
      CUSTOMER_TYPE: type?.ID ?? file.CUSTOMER_TYPE,
      CUSTOMER_TYPE_NAME: type
        ? `${type.CUSTOMER_TYPE_NUMBER}-${type.BREEDING_SCALE}`
        : file.CUSTOMER_TYPE_NAME,
      BRAND: str(fields.brand),
      TOTAL_MATERIALS: str(fields.totalMaterials),
      ACCOUNT_PERIOD: str(fields.accountPeriod),
      EMPIRICAL: empirical(fields.empirical, file.EMPIRICAL),
    } satisfies Partial<HouseholdFileRecord>)
    if (dealer) {
      file.DISTRIBUTOR_ID = dealer.ID
      file.DISTRIBUTOR_NAME = dealer.NAME
      file.DISTRIBUTOR_PHONE = dealer.PHONE ?? ''
    }
    if (useType) household.CUSTOMER_TYPE = useType
    return ok(ctx, { msg: '保存成功' })
  }),

  GETCUSTOMERTYPELIST: authed((ctx) => ok(ctx, { customerTypeList: CUSTOMER_TYPES.map((t) => ({ ...t })) })),

  GETCOMPETITORLIST: authed((ctx) => ok(ctx, { competitorList: COMPETITORS.map((c) => ({ ...c })) })),
} satisfies HandlerTable

export const customersArea = defineArea('customers', {
  seed: (at) => {
    const customers = seedCustomers(at)
    return { customers, households: seedHouseholdFiles(customers), serial: 9000 }
  },
  handlers,
})
