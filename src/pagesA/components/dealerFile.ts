// The dealer file form of its three screens without the DOM: the loaded record it edits, the choices made
// beside it, and the record each screen's save sends.
import { mapRegionChoice, type RegionNode } from '@/common/domain/region'
import type { Text } from '@/common/wire'
import type {
  DealerFile,
  DealerSave,
  DealerUpdate,
  DealerVisitUpdate,
  MainProductLine,
} from '@/common/wire/customers'
import { linesJson, linesOf } from './mainProduct'
import type { SignIn } from './visitShell'

/** `visit`: the visit's file tab; `new`: the new service-manager form; `edit`: the directory's edit screen. */
export type DealerVariant = 'visit' | 'new' | 'edit'

/** The sales type an unticked "专销" gives on each screen. */
export const NOT_EXCLUSIVE: Record<DealerVariant, number> = { visit: 0, new: 2, edit: 2 }

/** The record's fields the form edits as typed. */
const TYPED = [
  'DISTRIBUTOR_NAME',
  'PHONE',
  'ADDRESS',
  'DISTRIBUTION_BRAND',
  'MONTHLY_SALES',
  'SALES_AREA',
  'DISCOUNT_POLICY',
] as const
type Typed = (typeof TYPED)[number]

export interface DealerForm {
  /** the loaded record, edited in place (the new form's own, empty one) */
  file: Omit<DealerFile, Typed> & Record<Typed, Text>
  /** the chosen codes: the loaded ones until a choice, "" when unset */
  useType: Text
  distributorType: Text
  /** the chosen region ids: the loaded ones until a choice */
  provinceId: Text
  cityId: Text
  areaId: Text
  /** the loaded `SALES_TYPE` until the box is touched */
  salesType: Text
  lines: MainProductLine[]
}

function blank(): DealerForm['file'] {
  return {
    DISTRIBUTOR_NAME: '',
    PHONE: '',
    ADDRESS: '',
    DISTRIBUTION_BRAND: '',
    MONTHLY_SALES: '',
    SALES_AREA: '',
    DISCOUNT_POLICY: '',
  }
}

export function emptyDealerForm(variant: DealerVariant): DealerForm {
  return {
    file: blank(),
    useType: '',
    distributorType: '',
    provinceId: '',
    cityId: '',
    areaId: '',
    salesType: variant === 'new' ? NOT_EXCLUSIVE.new : '',
    lines: [],
  }
}

const given = (v: Text | null | undefined): Text => (v === undefined || v === null ? '' : v)

/** The form takes a loaded record: its fields, codes, region ids, sales type and main-product lines. */
export function takeFile(form: DealerForm, record: DealerFile): void {
  const file: DealerForm['file'] = { ...blank(), ...record }
  for (const key of TYPED) file[key] = given(record[key])
  form.file = file
  form.useType = given(record.USE_TYPE)
  form.distributorType = given(record.DISTRIBUTOR_TYPE)
  form.provinceId = given(record.PROVINCE)
  form.cityId = given(record.CITY)
  form.areaId = given(record.AREA)
  form.salesType = given(record.SALES_TYPE)
  form.lines = linesOf(record.mainProductList)
}

/** Whether "专销" shows ticked: only a sales type of 1 is exclusive. */
export function isExclusive(form: DealerForm): boolean {
  return String(form.salesType).trim() === '1'
}

export function setExclusive(form: DealerForm, variant: DealerVariant, on: boolean): void {
  form.salesType = on ? 1 : NOT_EXCLUSIVE[variant]
}

/** A completed region choice sets the three ids; a cleared one keeps them. */
export function applyRegion(form: DealerForm, nodes: readonly Pick<RegionNode, 'id' | 'text'>[]): void {
  if (!nodes.length) return
  const choice = mapRegionChoice(nodes)
  form.provinceId = choice.provinceId
  form.cityId = choice.cityId
  form.areaId = choice.areaId
}

function common(form: DealerForm): DealerSave {
  const f = form.file
  return {
    distributorName: f.DISTRIBUTOR_NAME,
    phone: f.PHONE,
    provinceId: form.provinceId,
    cityId: form.cityId,
    areaId: form.areaId,
    address: f.ADDRESS,
    useType: form.useType,
    salesType: form.salesType,
    distributorTypeId: form.distributorType,
    distributionBrand: f.DISTRIBUTION_BRAND,
    monthlySales: f.MONTHLY_SALES,
    addMainProduct: linesJson(form.lines),
    salesArea: f.SALES_AREA,
    discountPolicy: f.DISCOUNT_POLICY,
  }
}

function update(form: DealerForm, distributorId: Text): DealerUpdate {
  const isRegister = given(form.file.IS_REGISTER)
  return {
    distributorId,
    ...common(form),
    isRegister: isRegister === '' ? 0 : isRegister,
    addressDataId: given(form.file.ADDRESS_DATA_ID),
  }
}

/** The visit file tab's update: the loaded file's `ID`, and the visit's position, address and photo. */
export function visitDealerRecord(
  form: DealerForm,
  signIn: Pick<SignIn, 'longitude' | 'latitude' | 'address' | 'photo'>,
): DealerVisitUpdate {
  return {
    ...update(form, given(form.file.ID)),
    longitude: signIn.longitude,
    latitude: signIn.latitude,
    locationAddress: signIn.address,
    visitPhoto: signIn.photo,
  }
}

/** The edit screen's update of the file it was opened for. */
export function editDealerRecord(form: DealerForm, distributorId: string): DealerUpdate {
  return update(form, distributorId)
}

/** The new form's create: no id, no register flag, no address entry. */
export function newDealerRecord(form: DealerForm): DealerSave {
  return common(form)
}
