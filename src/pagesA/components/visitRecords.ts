// What the visit record screens show of a visit, without the DOM: the value words, the rows of the two file
// tabs as kept with the visit, the sign-in tab's values, and how each kind of record differs.
import type {
  CustomerKind,
  DealerFile,
  HouseholdFile,
  MainProductLine,
  VisitReadBack,
} from '@/common/wire/customers'
import type { RouteName } from '@/platform/routes'
import { DEALER_ATTRIBUTES, MANAGER_USE_TYPES, HOUSEHOLD_USE_TYPES, wordOf } from './customerWords'

/** A value as text: "" for none. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v)
}

/** Whether a code is 1 by value: "1" and 1 alike, and nothing else. */
export function isOne(v: unknown): boolean {
  return (typeof v === 'string' || typeof v === 'number') && String(v).trim() === '1'
}

const yesNo = (on: boolean) => (on ? '是' : '否')

/** "本次拜访是否帮扶": 是 for 1 by value, else 否. */
export const helpWord = (v: unknown) => yesNo(isOne(v))
/** "专销": 是 for 1 by value, else 否. */
export const exclusiveWord = (v: unknown) => yesNo(isOne(v))
/** "实证": 是 when present and neither 0 nor empty. */
export function empiricalWord(v: unknown): string {
  const t = text(v).trim()
  return yesNo(t !== '' && Number(t) !== 0)
}

/** One label and value of a file tab; `divider` draws a line under it. */
export interface RecordRow {
  label: string
  value: string
  divider?: boolean
}

/** A value with its unit after it; a missing value leaves the unit alone. */
const unit = (v: unknown, u: string) => text(v) + u

/** The rows of "养户档案". */
export function householdRows(f: HouseholdFile): RecordRow[] {
  return [
    { label: '养户名称', value: text(f.CUSTOMER_NAME) },
    { label: '养户电话', value: text(f.PHONE) },
    { label: '所在县', value: text(f.LOCATION_ADDRESS) },
    { label: '详细地址', value: text(f.ADDRESS), divider: true },
    { label: '使用状态', value: wordOf(HOUSEHOLD_USE_TYPES, f.USE_TYPE) },
    { label: '所属服务经理', value: text(f.DISTRIBUTOR_NAME) },
    { label: '服务经理电话', value: text(f.DISTRIBUTOR_PHONE), divider: true },
    { label: '用料总量', value: unit(f.TOTAL_MATERIALS, '吨/月') },
    { label: '公司总量', value: unit(f.COMPANY_SALES, '吨/月') },
    { label: '最大用料产品名称', value: text(f.MAX_MATERIALS_PRODUCT_NAME) },
    { label: '最大用料产品单价', value: unit(f.MAX_MATERIALS_PRODUCT_UNIT_PRI, '元/包') },
    { label: '账期', value: unit(f.ACCOUNT_PERIOD, '天') },
    { label: '实证', value: empiricalWord(f.EMPIRICAL) },
  ]
}

/** "经销档案": the rows before the main products, the product lines, the rows after them. */
export function dealerRows(f: DealerFile): { head: RecordRow[]; products: string[][]; tail: RecordRow[] } {
  const lines: MainProductLine[] = Array.isArray(f.mainProductList) ? f.mainProductList : []
  return {
    head: [
      { label: '经销商名称', value: text(f.DISTRIBUTOR_NAME) },
      { label: '服务经理电话', value: text(f.PHONE) },
      { label: '所在县', value: text(f.ADDRESS2) },
      { label: '详细地址', value: text(f.ADDRESS), divider: true },
      { label: '客户类型', value: wordOf(MANAGER_USE_TYPES, f.USE_TYPE) },
      { label: '专销', value: exclusiveWord(f.SALES_TYPE) },
      { label: '经销商属性', value: wordOf(DEALER_ATTRIBUTES, f.DISTRIBUTOR_TYPE) },
      { label: '现品牌', value: text(f.DISTRIBUTION_BRAND) },
      { label: '销量(吨/月)', value: text(f.MONTHLY_SALES), divider: true },
    ],
    products: lines
      .filter((l) => !!l && typeof l === 'object')
      .map((l) => [text(l.INVENTORY_NAME), text(l.SPECIFICATIONS), text(l.UNITPRICE)]),
    tail: [
      { label: '销售区域', value: text(f.SALES_AREA) },
      { label: '折扣政策', value: text(f.DISCOUNT_POLICY) },
    ],
  }
}

/** The sign-in tab's values, from the file as kept with the visit. */
export interface SignInView {
  address: string
  longitude: string
  latitude: string
  /** the photo's address, "" without one */
  photo: string
}

export function signInOf(f: HouseholdFile | DealerFile): SignInView {
  return {
    address: text(f.ADDRESS2),
    longitude: text(f.LONGITUDE),
    latitude: text(f.LATITUDE),
    photo: text(f.VISIT_PHOTO),
  }
}

/** The summary tab's values. */
export function summaryOf(v: VisitReadBack) {
  return {
    help: helpWord(v.VISIT_HELP),
    record: text(v.VISIT_RECORD),
    propaganda: text(v.VISIT_PROPAGANDA),
    measures: text(v.VISIT_MEASURES),
  }
}

/** How the record screens of one kind differ. */
export interface RecordKind {
  kind: CustomerKind
  detail: RouteName
  fileTitle: string
  /** the tab a detail opens on */
  firstTab: number
}

export const HOUSEHOLD_RECORDS: RecordKind = {
  kind: 2,
  detail: 'pagesA/work/visitHouseholdRecordDetail',
  fileTitle: '养户档案',
  firstTab: 0,
}

export const MANAGER_RECORDS: RecordKind = {
  kind: 1,
  detail: 'pagesA/work/visitManagerRecordDetail',
  fileTitle: '经销档案',
  firstTab: 1,
}
