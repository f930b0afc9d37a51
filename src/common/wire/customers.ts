// Customers in a staff member's care (households and service managers), household files and visits.
import type { StatusReply, Text, Wire } from './types'

/** Customer kind: 1 a service manager (dealer), 2 a household. */
export type CustomerKind = 1 | 2

/** One customer in the staff member's care, as the pick lists get it. */
export interface CustomerRow {
  ID: string
  NAME: string
  PHONE?: string
  MANAGE_ID?: string
  RECEIVING_ADDRESS?: string
  LAST_VISIT_DATE?: string
  CUSTOMER_TYPE?: string
}

/** A household's file, as `GETCUSTOMERARCHIVESBYCUSTOMERID` answers it. */
export interface HouseholdFile {
  CUSTOMER_NAME?: string
  PHONE?: string
  /** the detailed address */
  ADDRESS?: string
  /** the county text of the last region pick */
  LOCATION_ADDRESS?: string
  /** the address found at the last visit's sign-in */
  ADDRESS2?: string
  /** county id */
  AREA?: Text
  /** the county text, as the visit's file tab shows it */
  CITY?: string
  PROVINCE?: Text
  CITY_ID?: Text
  ADDRESS_DATA_ID?: Text
  LONGITUDE?: Text
  LATITUDE?: Text
  VISIT_PHOTO?: string
  /** use type code: 1 合作, 2 意向, 3 潜在 */
  USE_TYPE?: Text
  CUSTOMER_TYPE?: Text
  CUSTOMER_TYPE_NAME?: string
  FEED_TYPE?: string
  BREEDING_SCALE?: string
  BRAND?: string
  TOTAL_MATERIALS?: Text
  COMPANY_SALES?: Text
  MAX_MATERIALS_PRODUCT_NAME?: string
  MAX_MATERIALS_PRODUCT_UNIT_PRI?: Text
  ACCOUNT_PERIOD?: Text
  EMPIRICAL?: Text
  DISTRIBUTOR_ID?: Text
  DISTRIBUTOR_NAME?: string
  DISTRIBUTOR_PHONE?: string
  CUSTOMER_MANAGE_ID?: Text
}

/** A household type offered by the edit screen. */
export interface CustomerTypeRow {
  ID: string
  CUSTOMER_TYPE_NUMBER: string
  BREEDING_SCALE: string
}

/** A competitor's feed brand. */
export interface CompetitorRow {
  ID: string
  FACTORY_NAME: string
}

/** The household fields the visit's file tab and the new household form send alike. */
type HouseholdSave = {
  sourceType: string
  customerName: Text
  phone: Text
  provinceId: Text
  cityId: Text
  areaId: Text
  address: Text
  isRegister: Text
  modelHousehold: Text
  useType: Text
  customerTypeId: Text
  distributorId: Text
  longitude: Text
  latitude: Text
  totalMaterials: Text
  companySales: Text
  maxMaterialsProductName: Text
  maxMaterialsProductUnitPri: Text
  accountPeriod: Text
  empirical: Text
  locationAddress: Text
}

/** The visit file tab's save. */
export type HouseholdUpdate = HouseholdSave & {
  customerId: Text
  distributorName: Text
  distributorPhone: Text
  visitPhoto: Text
  ADDRESS_DATA_ID: Text
}

/** The new household form's save. */
export type HouseholdAdd = HouseholdSave

/** The household file edit screen's save. */
export interface HouseholdAppUpdate {
  customerId: Text
  useType: Text
  distributorId: Text
  customerTypeId: Text
  brand: Text
  totalMaterials: Text
  accountPeriod: Text
  empirical: Text
}

/** The visit record. */
export interface VisitSave {
  visitPhoto: Text
  visitPlace: Text
  longitude: Text
  latitude: Text
  customerIdOrDistributorId: Text
  customerOrDistributorType: CustomerKind
  visitRecord: string
  visitPropaganda: string
  visitMeasures: string
  visitHelp: 0 | 1
}

export interface CustomersWire {
  GETCUSTOMERLISTBYMARKETINGSTAFFID: Wire<
    {
      marketingStaffId: Text
      customerOrDistributorType: CustomerKind
      customerOrDistributorName?: string
      customerName?: string
    },
    StatusReply<{ customerList?: CustomerRow[] }>
  >
  GETCUSTOMERARCHIVESBYCUSTOMERID: Wire<
    { customerId: Text; sourceType: Text; sourceId: Text },
    StatusReply<{ data?: HouseholdFile; staffid?: string }>
  >
  /** the screens send a whole `HouseholdUpdate` (built by one function); the table's own test sends a part */
  UPDATECUSTOMERARCHIVESBYCUSTOMERID: Wire<Partial<HouseholdUpdate> & Record<string, unknown>, StatusReply>
  ADDCUSTOMERARCHIVES: Wire<HouseholdAdd, StatusReply<{ customerId?: string }>>
  APPUPDATECUSTOMERARCHIVES: Wire<HouseholdAppUpdate, StatusReply>
  GETCUSTOMERTYPELIST: Wire<Record<never, never>, StatusReply<{ customerTypeList?: CustomerTypeRow[] }>>
  GETCOMPETITORLIST: Wire<Record<never, never>, StatusReply<{ competitorList?: CompetitorRow[] }>>
  SAVEVISIT: Wire<VisitSave, StatusReply<{ visitId?: string }>>
}
