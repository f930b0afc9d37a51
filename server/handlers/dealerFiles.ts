/*
 * The service managers' dealer files (customers of kind 1, ./customers.ts): read, edited and added, their
 * main products picked from the request company's catalogue (../fixtures/catalogue.ts,
 * `FINDPRODUCTBYCOMPANYID`). `state.dealerFiles.dealers` maps a customer id to its file.
 */
import { int, paginate, str } from '../fields'
import { catalogueOf } from '../fixtures/catalogue'
import { compareDecimal, isPlainDecimal } from '../../src/common/helpers/money'
import {
  seedCustomers,
  seedDealerFiles,
  type Customer,
  type DealerFileRecord,
  type StoredLine,
} from '../fixtures/customers'
import type { State } from '../state'
import {
  NO_COMPANY,
  NO_MANAGER,
  USE_TYPES,
  keep,
  nextId,
  ownVisit,
  regionNames,
  requestCompany,
  servedOf,
} from './customers'
import { authed, staff, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

type Ctx = AuthedCtx

/**
 * Merges this area's slice into the shared state type, so that `state.dealerFiles` is typed
 * wherever the state is used. The key must equal the name given to `defineArea` below.
 */
declare module '../state' {
  interface AreaStates {
    dealerFiles: { dealers: Map<string, DealerFileRecord> }
  }
}

/**
 * The accepted `distributorTypeId` codes. A file that already holds another code may still send it
 * back, see `knownCode`.
 */
const DEALER_ATTRIBUTES = ['1', '2', '3', '4']
const CATALOGUE_PAGE = 20

/** The main-product lines of a dealer save, or `undefined` when `addMainProduct` is no list of lines. */
function mainProducts(sent: unknown, owner: string, state: State): StoredLine[] | undefined {
  let list: unknown
  try {
    // An empty field counts as an empty list, so on an update it clears the stored products
    // instead of leaving them alone.
    list = JSON.parse(str(sent) || '[]')
  } catch {
    // `undefined` means a malformed list and `[]` a valid empty one. Callers test with `!lines`,
    // which an empty array passes.
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  const lines: StoredLine[] = []
  for (const item of list) {
    // `typeof` gives "object" for null and for arrays too, hence the three tests. One bad item
    // refuses the whole list, so a save cannot drop lines silently.
    if (!item || typeof item !== 'object' || Array.isArray(item)) return undefined
    const l = item as Record<string, unknown>
    const name = str(l.INVENTORY_NAME).trim()
    if (!name || !positive(l.SPECIFICATIONS) || !positive(l.UNITPRICE)) return undefined
    // A line that comes with an ID keeps it, and a new one gets the next "L" id. `DISTRIBUTOR_ID`
    // is set to the owner whatever the item says, so a line cannot be filed under another manager.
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

/**
 * The format test must come first, as it keeps text that is no number away from the comparison.
 * "236" compares as 1 and passes; "0" compares as 0 and is refused.
 */
const positive = (v: unknown): boolean => isPlainDecimal(v) && compareDecimal(v, 0) === 1

/** A code is one of its table's, or the one stored (a loaded code goes back until a choice), or none. */
function knownCode(sent: string, table: readonly string[], stored = ''): boolean {
  // With table 1 to 4, a sent "9" passes when "9" is stored and is refused on an add, where
  // `stored` is empty.
  return sent === '' || table.includes(sent) || sent === stored
}

/** The first refusal of a dealer save's own fields, or "". */
function checkDealer(ctx: Ctx, stored?: DealerFileRecord): string {
  // Returns at the first problem, so the order of the checks decides which message the user sees.
  // An add passes no `stored`, which leaves the tables as the only source of codes.
  const f = ctx.fields as Record<string, unknown>
  if (!str(f.distributorName).trim()) return '请输入服务经理名称'
  if (!str(f.phone).trim()) return '请输入服务经理电话'
  if (!knownCode(str(f.useType), USE_TYPES, stored?.USE_TYPE)) return '客户类型错误'
  if (!knownCode(str(f.distributorTypeId), DEALER_ATTRIBUTES, stored?.DISTRIBUTOR_TYPE))
    return '服务经理属性错误'
  return ''
}

export function copyDealerFile(file: DealerFileRecord): DealerFileRecord {
  // The copy has to be deep, because `mainProductList` holds objects. With a shallow one, the
  // reply or a visit's snapshot would share its lines with the live file.
  return structuredClone(file)
}

const handlers = {
  GETDISTRIBUTORARCHIVESBYDISTRIBUTORID: staff((ctx) => {
    const { fields, state } = ctx
    const sourceId = str(fields.sourceId)
    // A filled `sourceId` switches to the snapshot and `distributorId` is then ignored. A visit
    // that is not the caller's and a visit without a dealer file get the same message.
    if (sourceId) {
      // the file as it stood at one of the caller's own visits
      const visit = ownVisit(ctx, sourceId)
      if (!visit?.DEALER_FILE) return fail(ctx, '拜访记录不存在')
      return ok(ctx, { data: copyDealerFile(visit.DEALER_FILE) })
    }
    // `servedOf` answers with either the customer or a refusal text, so the `typeof` test must
    // precede any use of `manager.ID`. The 1 asks for customers of the service manager kind.
    const manager = servedOf(ctx, str(fields.distributorId), 1, NO_MANAGER)
    if (typeof manager === 'string') return fail(ctx, manager)
    const file = state.dealerFiles.dealers.get(manager.ID)
    if (!file) return fail(ctx, NO_MANAGER)
    return ok(ctx, { data: copyDealerFile(file) })
  }, NO_COMPANY),

  UPDATEDISTRIBUTORARCHIVESBYDISTRIBUTORID: authed((ctx) => {
    const { state } = ctx
    const f = ctx.fields as Record<string, unknown>
    if (!requestCompany(ctx)) return fail(ctx, NO_COMPANY)
    const manager = servedOf(ctx, str(f.distributorId), 1, NO_MANAGER)
    if (typeof manager === 'string') return fail(ctx, manager)
    const file = state.dealerFiles.dealers.get(manager.ID)
    if (!file) return fail(ctx, NO_MANAGER)
    // Every check that can refuse stands before `Object.assign`, so a refused update leaves file
    // and customer as they were. Keep new checks above that call.
    const refusal = checkDealer(ctx, file)
    if (refusal) return fail(ctx, refusal)
    const lines = mainProducts(f.addMainProduct, manager.ID, state)
    if (!lines) return fail(ctx, '主销产品格式错误')
    // The region is checked on the values that will be stored, after merging sent and stored
    // codes, because province and area have to fit together.
    const province = keep(f.provinceId, file.PROVINCE)
    const area = keep(f.areaId, file.AREA)
    const names = regionNames(province, area)
    if (names === undefined) return fail(ctx, '所在地区不存在')
    // Changes the record inside the map, so there is no `set` afterwards. Fields read with plain
    // `str` take what the form sent, and an empty value clears them; those passed through `keep`
    // are also given the stored value.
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
    // Restores the rule that a file without a use type lacks the key, since the assignment above
    // may have written an empty string.
    if (!file.USE_TYPE) delete file.USE_TYPE
    // The customer record repeats name, phone and address from the file, and the two must change
    // together or the customer list would show old data.
    manager.NAME = file.DISTRIBUTOR_NAME
    manager.PHONE = file.PHONE
    // "山东省-青岛市-胶州市" and "胶西镇88号" become "山东省青岛市胶州市胶西镇88号".
    manager.RECEIVING_ADDRESS = file.ADDRESS2.replace(/-/g, '') + file.ADDRESS
    // A code outside the table, such as a loaded "7", stays on the file but is not passed on to
    // the customer.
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
    // The id is needed before the lines are read, because each line stores it as its owner.
    const id = nextId(state, 'D')
    const lines = mainProducts(f.addMainProduct, id, state)
    if (!lines) return fail(ctx, '主销产品格式错误')
    const names = regionNames(str(f.provinceId), str(f.areaId))
    if (names === undefined) return fail(ctx, '所在地区不存在')
    const useType = str(f.useType)
    // The manage id reuses the digits of the new id, so D1200 gives M1200. Company and staff come
    // from the request and the session, not from the form.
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
    // Both writes are needed: the read and update handlers first find the customer and then its
    // file by the same id, and refuse if either is missing.
    state.customers.customers.push(customer)
    state.dealerFiles.dealers.set(id, {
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

  FINDPRODUCTBYCOMPANYID: staff((ctx) => {
    const { fields } = ctx
    const company = ctx.caller.companyId
    // The user type only has to be present; its value does not change which rows are returned.
    if (!str(fields.userType)) return fail(ctx, '缺少用户类型')
    const page = paginate(catalogueOf(company), {
      page: int(fields.pageNum, 1, 1),
      size: int(fields.pageSize, CATALOGUE_PAGE, 1),
    })
    return ok(ctx, { page: { data: page.rows, totalPageNum: page.pages, total: page.total } })
  }, NO_COMPANY),
} satisfies HandlerTable

/**
 * Files are matched to customers by id, so the seeded customers used here must have the same ids
 * as those in the customers area.
 */
export const dealerFilesArea = defineArea('dealerFiles', {
  seed: (at) => ({ dealers: seedDealerFiles(seedCustomers(at)) }),
  handlers,
})
