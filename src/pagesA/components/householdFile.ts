// The household file form of the visit's file tab and of the new household form: its values, what the
// loaded file fills, the county pick, the checks and the two save records.
import type { RegionNode } from '@/common/domain/region'
import type { CustomerRow, HouseholdAdd, HouseholdFile, HouseholdUpdate } from '@/common/wire/customers'
import { HOUSEHOLD_USE_TYPES, wordOf } from './customerWords'
import type { SignIn } from './visitShell'

export interface HouseholdForm {
  name: string
  phone: string
  /** the picked names joined by "-" */
  countyText: string
  provinceId: string
  cityId: string
  areaId: string
  /** 详细地址: typed on the new form; on the visit tab the file's `ADDRESS`, shown only */
  detail: string
  /** use type code, "" when none */
  useType: string
  managerId: string
  managerName: string
  managerPhone: string
  totalMaterials: string
  companySales: string
  maxMaterialsProductName: string
  maxMaterialsProductUnitPri: string
  accountPeriod: string
  empirical: boolean
  addressDataId: string
}

export function emptyHouseholdForm(): HouseholdForm {
  return {
    name: '',
    phone: '',
    countyText: '',
    provinceId: '',
    cityId: '',
    areaId: '',
    detail: '',
    useType: '',
    managerId: '',
    managerName: '',
    managerPhone: '',
    totalMaterials: '',
    companySales: '',
    maxMaterialsProductName: '',
    maxMaterialsProductUnitPri: '',
    accountPeriod: '',
    empirical: false,
    addressDataId: '',
  }
}

/** A server value as the form holds it. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * What the loaded file fills on the visit tab. Province and city ids come only from a county pick here, and
 * the shown manager gets no id from the file. `keepManager`: a manager picked before the reply stays whole.
 */
export function fillFromFile(form: HouseholdForm, file: HouseholdFile, keepManager = false): void {
  form.name = text(file.CUSTOMER_NAME)
  form.phone = text(file.PHONE)
  form.areaId = text(file.AREA)
  form.countyText = text(file.CITY)
  form.detail = text(file.ADDRESS)
  form.addressDataId = text(file.ADDRESS_DATA_ID)
  if (!keepManager) {
    form.managerName = text(file.DISTRIBUTOR_NAME)
    form.managerPhone = text(file.DISTRIBUTOR_PHONE)
  }
  // filled too, so that a save does not blank them: the save sends every one of them
  form.useType = wordOf(HOUSEHOLD_USE_TYPES, file.USE_TYPE) ? text(file.USE_TYPE).trim() : ''
  form.totalMaterials = text(file.TOTAL_MATERIALS)
  form.companySales = text(file.COMPANY_SALES)
  form.maxMaterialsProductName = text(file.MAX_MATERIALS_PRODUCT_NAME)
  form.maxMaterialsProductUnitPri = text(file.MAX_MATERIALS_PRODUCT_UNIT_PRI)
  form.accountPeriod = text(file.ACCOUNT_PERIOD)
  form.empirical = text(file.EMPIRICAL) === '1'
}

/** A region pick: the names joined by "-" and the three ids; a cleared pick empties the text, keeps the ids. */
export function applyCountyPick(
  form: HouseholdForm,
  nodes: readonly Pick<RegionNode, 'id' | 'text'>[],
): void {
  if (!nodes.length) {
    form.countyText = ''
    return
  }
  form.countyText = nodes.map((n) => n.text).join('-')
  form.provinceId = text(nodes[0]?.id)
  form.cityId = text(nodes[1]?.id)
  form.areaId = text(nodes[2]?.id)
}

/** The manager picked in the dealer chooser. */
export function applyDealer(form: HouseholdForm, row: Partial<CustomerRow>): void {
  form.managerId = text(row.ID)
  form.managerName = text(row.NAME)
  form.managerPhone = text(row.PHONE)
}

/** The first failed check of a save, or "". */
export function checkHouseholdForm(form: HouseholdForm): string {
  if (form.name === '') return '请输入养户名称'
  if (form.phone === '') return '请养户电话'
  if (form.provinceId === '') return '请选择地区'
  return ''
}

/** The visit tab's save (`UPDATECUSTOMERARCHIVESBYCUSTOMERID`). */
export function visitFileRecord(
  form: HouseholdForm,
  customerId: string,
  signIn: Pick<SignIn, 'longitude' | 'latitude' | 'address' | 'photo'>,
): HouseholdUpdate {
  return {
    sourceType: '1',
    customerId,
    customerName: form.name,
    phone: form.phone,
    provinceId: form.provinceId,
    cityId: form.cityId,
    areaId: form.areaId,
    address: form.countyText,
    isRegister: '',
    modelHousehold: '1',
    useType: form.useType,
    customerTypeId: form.useType,
    distributorId: form.managerId,
    distributorName: form.managerName,
    distributorPhone: form.managerPhone,
    longitude: signIn.longitude,
    latitude: signIn.latitude,
    locationAddress: signIn.address,
    visitPhoto: signIn.photo,
    totalMaterials: form.totalMaterials,
    companySales: form.companySales,
    maxMaterialsProductName: form.maxMaterialsProductName,
    maxMaterialsProductUnitPri: form.maxMaterialsProductUnitPri,
    accountPeriod: form.accountPeriod,
    empirical: form.empirical ? 1 : 0,
    ADDRESS_DATA_ID: form.addressDataId,
  }
}

/** The new household form's save (`ADDCUSTOMERARCHIVES`): no customer id, no position, no household type. */
export function newFileRecord(form: HouseholdForm): HouseholdAdd {
  return {
    sourceType: '1',
    isRegister: '0',
    modelHousehold: '1',
    customerName: form.name,
    phone: form.phone,
    provinceId: form.provinceId,
    cityId: form.cityId,
    areaId: form.areaId,
    address: form.detail,
    locationAddress: form.countyText,
    useType: form.useType,
    customerTypeId: '',
    distributorId: form.managerId,
    longitude: '',
    latitude: '',
    totalMaterials: form.totalMaterials,
    companySales: form.companySales,
    maxMaterialsProductName: form.maxMaterialsProductName,
    maxMaterialsProductUnitPri: form.maxMaterialsProductUnitPri,
    accountPeriod: form.accountPeriod,
    empirical: form.empirical ? 1 : 0,
  }
}
