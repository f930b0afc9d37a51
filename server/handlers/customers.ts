/*
 * Customers in the marketing staff's care (households, kind 2; service managers, kind 1), the households'
 * files, and the visits made to either kind.
 *
 * For the areas built on it (dealer files, visit records, meetings, research, feed orders):
 * - `state.customers.customers` holds every customer with its company and its carer's account (`STAFF`);
 *   `customerOf(ctx, id, kind)` finds one of the request's company, `listRow` gives the row the app sees.
 * - `requestCompany(ctx)` is the request's company: the `companyId` header, which must be one of the
 *   session's companies ("" otherwise); `staffAccount(state, id)` names the account a staff id belongs to
 *   (a user `ID` or a company `USER_ID`), `staffIdIn(state, account, company)` the reverse.
 * - `state.customers.visits` holds every saved visit, newest last, each with `FILE`: the household file as
 *   it stood at the visit (kind 2; position, sign-in address and photo taken from the visit).
 *   `GETCUSTOMERARCHIVESBYCUSTOMERID` with a `sourceId` answers that snapshot of one of the caller's visits.
 *   Visits to service managers keep `DEALER_FILE`, the dealer file as it stood (position, photo and
 *   `LOCATION_ADDRESS` from the visit), which `GETDISTRIBUTORARCHIVESBYDISTRIBUTORID` answers by `sourceId`.
 * - `state.customers.dealers` holds the service managers' dealer files; their main products are picked from
 *   the request company's catalogue (../fixtures/catalogue.ts, `FINDPRODUCTBYCOMPANYID`).
 * - `FINDVISITRECORDALL` / `GETVISITRECORDBYID` read the caller's own visits back; `state.customers.meetings`
 *   holds the meetings `SAVEMEETING` keeps, which `FINDMEETINGALLBYCOMPANYAID` lists for the company.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { formatUtc8, now } from '../clock'
import { repoRoot } from '../config'
import { int, paginate, str } from '../fields'
import { SUPERIORS } from '../fixtures/auth'
import { catalogueOf } from '../fixtures/catalogue'
import { compareDecimal, isPlainDecimal } from '../../src/common/money'
import {
  COMPETITORS,
  CUSTOMER_TYPES,
  blankFile,
  seedCustomers,
  seedDealerFiles,
  seedHouseholdFiles,
  seedMeetings,
  seedVisits,
  type Customer,
  type DealerFileRecord,
  type HouseholdFileRecord,
  type Kind,
  type MeetingRecord,
  type StoredLine,
  type VisitRecord,
} from '../fixtures/customers'
import type { RegionNode } from '../../src/common/region'
import type { CustomerRow } from '../../src/common/wire/customers'
import type { State } from '../state'
import { authed, callerOf, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

export type { MeetingRecord, VisitRecord }

export interface CustomersState {
  customers: Customer[]
  /** customer id → household file */
  households: Map<string, HouseholdFileRecord>
  /** customer id → dealer file (service managers) */
  dealers: Map<string, DealerFileRecord>
  visits: VisitRecord[]
  meetings: MeetingRecord[]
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
function servedOf(ctx: Ctx, id: string, kind: Kind, missing: string): Customer | string {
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

function nextId(state: State, prefix: string): string {
  state.customers.serial += 1
  return prefix + String(state.customers.serial)
}

const NO_COMPANY = '当前公司不在您的账号之下'
const NO_HOUSEHOLD = '养户不存在或不属于当前公司'
const USE_TYPES = ['1', '2', '3']

/** "" keeps what is stored: the forms send an id or code they did not set as "". */
function keep(sent: unknown, stored: string): string {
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

function empirical(sent: unknown, stored: string): string {
  const v = str(sent)
  return v === '1' ? '1' : v === '0' ? '0' : stored
}

const NO_MANAGER = '服务经理不存在或不属于当前公司'
const DEALER_ATTRIBUTES = ['1', '2', '3', '4']
const CATALOGUE_PAGE = 20

let regionTree: RegionNode[] | undefined
function regions(): RegionNode[] {
  regionTree ??= JSON.parse(
    readFileSync(resolve(repoRoot, 'src/common/regions.json'), 'utf8'),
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

/** The main-product lines of a dealer save, or `undefined` when `addMainProduct` is no list of lines. */
function mainProducts(sent: unknown, owner: string, state: State): StoredLine[] | undefined {
  let list: unknown
  try {
    list = JSON.parse(str(sent) || '[]')
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  const lines: StoredLine[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return undefined
    const l = item as Record<string, unknown>
    const name = str(l.INVENTORY_NAME).trim()
    if (!name || !positive(l.SPECIFICATIONS) || !positive(l.UNITPRICE)) return undefined
    lines.push({
      ID: str(l.ID) || nextId(state, 'L'),
      PRODUCT_ID: str(l.PRODUCT_ID),
      INVENTORY_NAME: name,
      SPECIFICATIONS: str(l.SPECIFICATIONS),
      UNITPRICE: str(l.UNITPRICE),
      DISTRIBUTOR_ID: owner,
    })
  }
  return lines
}

const positive = (v: unknown): boolean => isPlainDecimal(v) && compareDecimal(v, 0) === 1

/** A code is one of its table's, or the one stored (a loaded code goes back until a choice), or none. */
function knownCode(sent: string, table: readonly string[], stored = ''): boolean {
  return sent === '' || table.includes(sent) || sent === stored
}

/** The first refusal of a dealer save's own fields, or "". */
function checkDealer(ctx: Ctx, stored?: DealerFileRecord): string {
  const f = ctx.fields as Record<string, unknown>
  if (!str(f.distributorName).trim()) return '请输入服务经理名称'
  if (!str(f.phone).trim()) return '请输入服务经理电话'
  if (!knownCode(str(f.useType), USE_TYPES, stored?.USE_TYPE)) return '客户类型错误'
  if (!knownCode(str(f.distributorTypeId), DEALER_ATTRIBUTES, stored?.DISTRIBUTOR_TYPE))
    return '服务经理属性错误'
  return ''
}

function copyDealerFile(file: DealerFileRecord): DealerFileRecord {
  return structuredClone(file)
}

const SUMMARY = [
  ['visitRecord', '发现的问题/亮点'],
  ['visitPropaganda', '找到的切入点/宣传点'],
  ['visitMeasures', '讲清楚方法、措施/卖点'],
] as const

const VISIT_PAGE = 10
const NO_VISIT = '拜访记录不存在'

/** One of the caller's own visits in the request's company. */
function ownVisit(ctx: Ctx, id: string): VisitRecord | undefined {
  const company = requestCompany(ctx)
  if (!company || !id) return undefined
  return ctx.state.customers.visits.find(
    (v) => v.ID === id && v.STAFF === ctx.session.account && v.COMPANY_ID === company,
  )
}

// the meeting form's own checks, in its order
const MEETING_REQUIRED = [
  ['meetingPhoto', '请拍照'],
  ['meetingType', '请选择会议类型'],
  ['demonstrationNum', '请输入实证户数量'],
  ['demonstrationName', '请输入实证户'],
  ['meetingPeopleNum', '请输入参会人数'],
  ['host', '请输入主持人'],
  ['companyParticipants', '请输入参会人员'],
  ['meetingSummary', '请输入会议纪要'],
  ['newAddFarmersNum', '请输入新增养户数'],
  ['giveFeedNum', '请输入增料量'],
] as const
const MEETING_COUNTS = [
  ['demonstrationNum', '实证户数量'],
  ['meetingPeopleNum', '参会人数'],
  ['newAddFarmersNum', '新增养户数'],
] as const
const MEETING_FIELDS = [
  'meetingPhoto',
  'meetingDate',
  'meetingPlace',
  'meetingType',
  'demonstrationNum',
  'demonstrationName',
  'meetingPeopleNum',
  'host',
  'companyParticipants',
  'meetingSummary',
  'newAddFarmersNum',
  'giveFeedNum',
  'promotionPolicy',
  'promotionAndPublicity',
] as const

/** The product lines of a meeting, or the refusal's message. */
function meetingLines(sent: unknown, company: string): MeetingRecord['products'] | string {
  const FORMAT = '主销产品格式错误'
  let list: unknown
  try {
    list = JSON.parse(str(sent) || 'null')
  } catch {
    return FORMAT
  }
  if (!Array.isArray(list)) return FORMAT
  if (!list.length) return '请添加主销产品'
  const catalogue = new Set(catalogueOf(company).map((r) => str(r.PRODUCT_ID)))
  const lines: MeetingRecord['products'] = []
  for (const item of list) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return FORMAT
    const l = item as Record<string, unknown>
    if (!catalogue.has(str(l.PRODUCT_ID))) return '主销产品不存在'
    const quantity = str(l.ORDER_NUM).trim()
    if (!isPlainDecimal(quantity)) return '请输入主销产品数量'
    lines.push({
      PRODUCT_ID: str(l.PRODUCT_ID),
      INVENTORY_NAME: str(l.INVENTORY_NAME),
      SPECIFICATIONS: str(l.SPECIFICATIONS),
      ORDER_NUM: quantity,
    })
  }
  return lines
}

const handlers = {
  GETCUSTOMERLISTBYMARKETINGSTAFFID: authed((ctx) => {
    const { fields, state } = ctx
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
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
  }),

  GETCUSTOMERARCHIVESBYCUSTOMERID: authed((ctx) => {
    const { fields, state, session } = ctx
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    const sourceId = str(fields.sourceId)
    if (sourceId) {
      // the file as it stood at one of the caller's own visits
      const visit = state.customers.visits.find(
        (v) => v.ID === sourceId && v.STAFF === session.account && v.COMPANY_ID === company,
      )
      if (!visit?.FILE) return fail(ctx, '拜访记录不存在')
      return ok(ctx, { data: { ...visit.FILE }, staffid: visit.STAFF_ID })
    }
    const household = servedOf(ctx, str(fields.customerId), 2, NO_HOUSEHOLD)
    if (typeof household === 'string') return fail(ctx, household)
    const file = state.customers.households.get(household.ID)
    if (!file) return fail(ctx, NO_HOUSEHOLD)
    return ok(ctx, { data: { ...file }, staffid: staffIdIn(state, household.STAFF, company) })
  }),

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

  SAVEVISIT: authed((ctx) => {
    const { fields, state, session } = ctx
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    const kind = int(fields.customerOrDistributorType, 0)
    if (kind !== 1 && kind !== 2) return fail(ctx, '客户类型错误')
    const customer = servedOf(ctx, str(fields.customerIdOrDistributorId), kind, '客户不存在或不属于当前公司')
    if (typeof customer === 'string') return fail(ctx, customer)
    for (const [key, label] of SUMMARY) {
      const text = str(fields[key])
      if (!text) return fail(ctx, `请输入${label}`)
      if (text.length < 8) return fail(ctx, `${label}字数不能小于8位`)
    }
    const at = now(state)
    const visit: VisitRecord = {
      ID: nextId(state, 'V'),
      KIND: kind,
      CUSTOMER_ID: customer.ID,
      CUSTOMER_NAME: customer.NAME,
      STAFF: session.account,
      STAFF_ID: staffIdIn(state, session.account, company),
      COMPANY_ID: company,
      CREATE_DATE: formatUtc8(at),
      VISIT_PHOTO: str(fields.visitPhoto),
      VISIT_PLACE: str(fields.visitPlace),
      LONGITUDE: str(fields.longitude),
      LATITUDE: str(fields.latitude),
      VISIT_RECORD: str(fields.visitRecord),
      VISIT_PROPAGANDA: str(fields.visitPropaganda),
      VISIT_MEASURES: str(fields.visitMeasures),
      VISIT_HELP: str(fields.visitHelp) === '1' ? '1' : '0',
    }
    const dealerFile = kind === 1 ? state.customers.dealers.get(customer.ID) : undefined
    if (dealerFile) {
      visit.DEALER_FILE = {
        ...copyDealerFile(dealerFile),
        LOCATION_ADDRESS: visit.VISIT_PLACE,
        LONGITUDE: visit.LONGITUDE,
        LATITUDE: visit.LATITUDE,
        VISIT_PHOTO: visit.VISIT_PHOTO,
      }
    }
    const file = kind === 2 ? state.customers.households.get(customer.ID) : undefined
    if (file) {
      visit.FILE = {
        ...file,
        ADDRESS2: visit.VISIT_PLACE,
        LONGITUDE: visit.LONGITUDE,
        LATITUDE: visit.LATITUDE,
        VISIT_PHOTO: visit.VISIT_PHOTO,
      }
    }
    state.customers.visits.push(visit)
    customer.LAST_VISIT_DATE = visit.CREATE_DATE.slice(0, 10)
    return ok(ctx, { visitId: visit.ID })
  }),
  GETDISTRIBUTORARCHIVESBYDISTRIBUTORID: authed((ctx) => {
    const { fields, state, session } = ctx
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    const sourceId = str(fields.sourceId)
    if (sourceId) {
      // the file as it stood at one of the caller's own visits
      const visit = state.customers.visits.find(
        (v) => v.ID === sourceId && v.STAFF === session.account && v.COMPANY_ID === company,
      )
      if (!visit?.DEALER_FILE) return fail(ctx, '拜访记录不存在')
      return ok(ctx, { data: copyDealerFile(visit.DEALER_FILE) })
    }
    const manager = servedOf(ctx, str(fields.distributorId), 1, NO_MANAGER)
    if (typeof manager === 'string') return fail(ctx, manager)
    const file = state.customers.dealers.get(manager.ID)
    if (!file) return fail(ctx, NO_MANAGER)
    return ok(ctx, { data: copyDealerFile(file) })
  }),

  UPDATEDISTRIBUTORARCHIVESBYDISTRIBUTORID: authed((ctx) => {
    const { state } = ctx
    const f = ctx.fields as Record<string, unknown>
    if (!requestCompany(ctx)) return fail(ctx, NO_COMPANY)
    const manager = servedOf(ctx, str(f.distributorId), 1, NO_MANAGER)
    if (typeof manager === 'string') return fail(ctx, manager)
    const file = state.customers.dealers.get(manager.ID)
    if (!file) return fail(ctx, NO_MANAGER)
    const refusal = checkDealer(ctx, file)
    if (refusal) return fail(ctx, refusal)
    const lines = mainProducts(f.addMainProduct, manager.ID, state)
    if (!lines) return fail(ctx, '主销产品格式错误')
    const province = keep(f.provinceId, file.PROVINCE)
    const area = keep(f.areaId, file.AREA)
    const names = regionNames(province, area)
    if (names === undefined) return fail(ctx, '所在地区不存在')
    Object.assign(file, {
      DISTRIBUTOR_NAME: str(f.distributorName).trim(),
      PHONE: str(f.phone).trim(),
      PROVINCE: province,
      CITY: keep(f.cityId, file.CITY),
      AREA: area,
      ADDRESS2: names,
      ADDRESS: str(f.address),
      USE_TYPE: keep(f.useType, file.USE_TYPE ?? ''),
      SALES_TYPE: keep(f.salesType, file.SALES_TYPE),
      DISTRIBUTOR_TYPE: keep(f.distributorTypeId, file.DISTRIBUTOR_TYPE),
      DISTRIBUTION_BRAND: str(f.distributionBrand),
      MONTHLY_SALES: str(f.monthlySales),
      SALES_AREA: str(f.salesArea),
      DISCOUNT_POLICY: str(f.discountPolicy),
      IS_REGISTER: keep(f.isRegister, file.IS_REGISTER ?? '0'),
      ADDRESS_DATA_ID: keep(f.addressDataId, file.ADDRESS_DATA_ID) || nextId(state, 'A'),
      // only the visit's file tab sends these
      LOCATION_ADDRESS: keep(f.locationAddress, file.LOCATION_ADDRESS),
      LONGITUDE: keep(f.longitude, file.LONGITUDE),
      LATITUDE: keep(f.latitude, file.LATITUDE),
      VISIT_PHOTO: keep(f.visitPhoto, file.VISIT_PHOTO),
      mainProductList: lines,
    } satisfies Partial<DealerFileRecord>)
    if (!file.USE_TYPE) delete file.USE_TYPE
    manager.NAME = file.DISTRIBUTOR_NAME
    manager.PHONE = file.PHONE
    manager.RECEIVING_ADDRESS = file.ADDRESS2.replace(/-/g, '') + file.ADDRESS
    if (file.USE_TYPE && USE_TYPES.includes(file.USE_TYPE)) manager.CUSTOMER_TYPE = file.USE_TYPE
    return ok(ctx, { msg: '保存成功' })
  }),

  ADDDISTRIBUTORARCHIVES: authed((ctx) => {
    const { state, session } = ctx
    const f = ctx.fields as Record<string, unknown>
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    const refusal = checkDealer(ctx)
    if (refusal) return fail(ctx, refusal)
    const id = nextId(state, 'D')
    const lines = mainProducts(f.addMainProduct, id, state)
    if (!lines) return fail(ctx, '主销产品格式错误')
    const names = regionNames(str(f.provinceId), str(f.areaId))
    if (names === undefined) return fail(ctx, '所在地区不存在')
    const useType = str(f.useType)
    const customer: Customer = {
      ID: id,
      NAME: str(f.distributorName).trim(),
      PHONE: str(f.phone).trim(),
      MANAGE_ID: 'M' + id.slice(1),
      RECEIVING_ADDRESS: names.replace(/-/g, '') + str(f.address),
      LAST_VISIT_DATE: '',
      CUSTOMER_TYPE: useType,
      KIND: 1,
      COMPANY_ID: company,
      STAFF: session.account,
    }
    state.customers.customers.push(customer)
    state.customers.dealers.set(id, {
      ID: id,
      DISTRIBUTOR_NAME: customer.NAME,
      PHONE: customer.PHONE ?? '',
      PROVINCE: str(f.provinceId),
      CITY: str(f.cityId),
      AREA: str(f.areaId),
      ADDRESS2: names,
      ADDRESS: str(f.address),
      ...(useType ? { USE_TYPE: useType } : {}),
      SALES_TYPE: str(f.salesType) || '2',
      DISTRIBUTOR_TYPE: str(f.distributorTypeId),
      DISTRIBUTION_BRAND: str(f.distributionBrand),
      MONTHLY_SALES: str(f.monthlySales),
      SALES_AREA: str(f.salesArea),
      DISCOUNT_POLICY: str(f.discountPolicy),
      IS_REGISTER: '0',
      ADDRESS_DATA_ID: nextId(state, 'A'),
      LOCATION_ADDRESS: '',
      LONGITUDE: '',
      LATITUDE: '',
      VISIT_PHOTO: '',
      mainProductList: lines,
    })
    return ok(ctx, { msg: '保存成功', distributorId: id })
  }),

  FINDVISITRECORDALL: authed((ctx) => {
    const { fields, state, session } = ctx
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    if (staffAccount(state, str(fields.marketingStaffId)) !== session.account)
      return fail(ctx, '只能查看本人的拜访记录')
    const kind = int(fields.customerOrDistributorType, 0)
    if (kind !== 1 && kind !== 2) return fail(ctx, '客户类型错误')
    const name = str(fields.searchName).trim()
    const mine = state.customers.visits
      .filter((v) => v.STAFF === session.account && v.COMPANY_ID === company && v.KIND === kind)
      .filter((v) => !name || v.CUSTOMER_NAME.includes(name))
      .sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE))
    // past the last page the pages are empty: that is how the list learns its end
    const page = paginate(mine, { page: int(fields.pageNum, 1, 1), size: VISIT_PAGE })
    const visitList = page.rows.map((v) => ({
      ID: v.ID,
      NAME: v.CUSTOMER_NAME,
      VISIT_DATE: v.CREATE_DATE.slice(0, 10),
    }))
    return ok(ctx, { visitList })
  }),

  GETVISITRECORDBYID: authed((ctx) => {
    const visit = ownVisit(ctx, str(ctx.fields.id))
    if (!visit) return fail(ctx, NO_VISIT)
    return ok(ctx, {
      data: {
        ID: visit.ID,
        CUSTOMER_ID: visit.CUSTOMER_ID,
        CUSTOMER_NAME: visit.CUSTOMER_NAME,
        VISIT_DATE: visit.CREATE_DATE,
        VISIT_PLACE: visit.VISIT_PLACE,
        LONGITUDE: visit.LONGITUDE,
        LATITUDE: visit.LATITUDE,
        VISIT_PHOTO: visit.VISIT_PHOTO,
        VISIT_HELP: visit.VISIT_HELP,
        VISIT_RECORD: visit.VISIT_RECORD,
        VISIT_PROPAGANDA: visit.VISIT_PROPAGANDA,
        VISIT_MEASURES: visit.VISIT_MEASURES,
      },
    })
  }),

  SAVEMEETING: authed((ctx) => {
    const { state, session } = ctx
    const f = ctx.fields as Record<string, unknown>
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    for (const [key, msg] of MEETING_REQUIRED) if (!str(f[key]).trim()) return fail(ctx, msg)
    const photos = str(f.meetingPhoto).split(',')
    if (photos.some((p) => !p.trim()) || photos.length > 5) return fail(ctx, '会议照片最多5张')
    if (!['1', '2', '3'].includes(str(f.meetingType))) return fail(ctx, '会议类型错误')
    for (const [key, label] of MEETING_COUNTS)
      if (!isPlainDecimal(f[key], { places: 0 })) return fail(ctx, `${label}须为整数`)
    if (!isPlainDecimal(f.giveFeedNum)) return fail(ctx, '增料量须为数字')
    const customerId = str(f.id)
    const served = customerId ? servedOf(ctx, customerId, 1, NO_MANAGER) : undefined
    if (typeof served === 'string') return fail(ctx, served)
    const products = meetingLines(f.meetingProducts, company)
    if (typeof products === 'string') return fail(ctx, products)
    const kept: Record<string, string> = {}
    for (const key of MEETING_FIELDS) kept[key] = str(f[key])
    state.customers.meetings.push({
      ID: nextId(state, 'MT'),
      STAFF: session.account,
      COMPANY_ID: company,
      CUSTOMER_ID: customerId,
      CREATE_DATE: formatUtc8(now(state)),
      fields: kept,
      products,
    })
    return ok(ctx, { msg: '保存成功' })
  }),

  FINDMEETINGALLBYCOMPANYAID: authed((ctx) => {
    const { fields, state } = ctx
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    const held = state.customers.meetings
      .filter((m) => m.COMPANY_ID === company)
      .sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE))
    const page = paginate(held, { page: int(fields.pageNum, 1, 1), size: VISIT_PAGE })
    const data = page.rows.map((m) => ({
      ID: m.ID,
      name:
        state.customers.customers.find((c) => c.ID === m.CUSTOMER_ID && c.COMPANY_ID === company)?.NAME ??
        m.fields.host ??
        '',
      address: m.fields.meetingPlace ?? '',
      time: m.fields.meetingDate || m.CREATE_DATE,
    }))
    return ok(ctx, { data })
  }),

  FINDPRODUCTBYCOMPANYID: authed((ctx) => {
    const { fields } = ctx
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    if (!str(fields.userType)) return fail(ctx, '缺少用户类型')
    const page = paginate(catalogueOf(company), {
      page: int(fields.pageNum, 1, 1),
      size: int(fields.pageSize, CATALOGUE_PAGE, 1),
    })
    return ok(ctx, { page: { data: page.rows, totalPageNum: page.pages, total: page.total } })
  }),
} satisfies HandlerTable

export const customersArea = defineArea('customers', {
  seed: (at) => {
    const customers = seedCustomers(at)
    const households = seedHouseholdFiles(customers)
    const dealers = seedDealerFiles(customers)
    return {
      customers,
      households,
      dealers,
      visits: seedVisits(at, customers, households, dealers),
      meetings: seedMeetings(at),
      serial: 9000,
    }
  },
  handlers,
})
