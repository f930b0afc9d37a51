// Customers in a staff member's care (households and service managers), their files, the product
// catalogue of the dealer files' main products, and visits.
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

/** One main product of a dealer file: lines made in the editor have these four keys; loaded ones keep theirs. */
export interface MainProductLine {
  /** the catalogue row's `ID` it was picked from; "" for a typed product name */
  PRODUCT_ID?: Text
  INVENTORY_NAME?: string
  /** kg per bag */
  SPECIFICATIONS?: Text
  /** yuan per bag */
  UNITPRICE?: Text
  [key: string]: unknown
}

/** A service manager's dealer file, as `GETDISTRIBUTORARCHIVESBYDISTRIBUTORID` answers it. */
export interface DealerFile {
  ID?: Text
  DISTRIBUTOR_NAME?: string
  PHONE?: Text
  /** region ids of province, city (the province's id again) and county */
  PROVINCE?: Text
  CITY?: Text
  AREA?: Text
  /** the names of the region, joined by "-" */
  ADDRESS2?: string
  ADDRESS?: string
  /** 1 合作客户, 2 意向客户, 3 潜在客户 */
  USE_TYPE?: Text
  /** 1 exclusive; anything else not */
  SALES_TYPE?: Text
  /** 1 直销户, 2 服务商, 3 零星客商, 4 经销商 */
  DISTRIBUTOR_TYPE?: Text
  DISTRIBUTION_BRAND?: string
  MONTHLY_SALES?: Text
  SALES_AREA?: string
  DISCOUNT_POLICY?: string
  IS_REGISTER?: Text
  ADDRESS_DATA_ID?: Text
  /** the address found at the last visit's sign-in */
  LOCATION_ADDRESS?: string
  LONGITUDE?: Text
  LATITUDE?: Text
  VISIT_PHOTO?: string
  mainProductList?: MainProductLine[]
}

/** One product of the company's catalogue. */
export interface CatalogueRow {
  /** the row's id: what a main-product line keeps as its `PRODUCT_ID` */
  ID: Text
  /** the product's id (the meeting form keeps this one) */
  PRODUCT_ID: Text
  INVENTORY_NAME: string
  /** the bag size text, beginning with the kg per bag as a rule ("40kg/包") */
  INVSPEC: string
  QUOTEPRICE: Text
  /** kg per bag */
  SPECIFICATIONS: Text
}

/** The dealer file fields all three forms send. */
export interface DealerSave {
  distributorName: Text
  phone: Text
  provinceId: Text
  cityId: Text
  areaId: Text
  address: Text
  useType: Text
  salesType: Text
  distributorTypeId: Text
  distributionBrand: Text
  monthlySales: Text
  /** the main-product lines as JSON text, "[]" when none */
  addMainProduct: string
  salesArea: Text
  discountPolicy: Text
}

/** An update of a loaded file (the edit screen's save). */
export type DealerUpdate = { distributorId: Text } & DealerSave & { isRegister: Text; addressDataId: Text }

/** The visit file tab's update: with the visit's position, sign-in address and photo. */
export type DealerVisitUpdate = DealerUpdate & {
  longitude: Text
  latitude: Text
  locationAddress: Text
  visitPhoto: Text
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

/** One visit of `FINDVISITRECORDALL`'s `visitList`. */
export interface VisitRecordRow {
  ID: Text
  NAME?: string
  /** the visit's day, as the server writes it */
  VISIT_DATE?: string
}

/** A visit as `GETVISITRECORDBYID` reads it back: its summary. */
export interface VisitReadBack {
  /** 1 a visit of help */
  VISIT_HELP?: Text
  VISIT_RECORD?: string
  VISIT_PROPAGANDA?: string
  VISIT_MEASURES?: string
  [key: string]: unknown
}

/** 1 实证推荐会, 2 推广会, 3 效果发布会 */
export type MeetingType = 1 | 2 | 3

/** One product ordered at a meeting, in the order its keys travel. */
export interface MeetingProductLine {
  PRODUCT_ID: Text
  INVENTORY_NAME: string
  /** kg per bag */
  SPECIFICATIONS: Text
  /** bags, as typed */
  ORDER_NUM: string
  /** the line's row was the last one swiped open */
  show: boolean
}

/** The meeting record `SAVEMEETING` takes, in the order it is sent; numbers travel as typed. */
export interface MeetingSave {
  /** the service manager's customer id; "" without one */
  id: Text
  /** stored photo addresses joined by "," */
  meetingPhoto: string
  /** "yyyy-MM-dd HH:mm:ss", local time */
  meetingDate: string
  meetingPlace: string
  meetingType: MeetingType | ''
  demonstrationNum: string
  demonstrationName: string
  meetingPeopleNum: string
  host: string
  companyParticipants: string
  meetingSummary: string
  newAddFarmersNum: string
  giveFeedNum: string
  promotionPolicy: string
  promotionAndPublicity: string
  /** the product lines as JSON text */
  meetingProducts: string
}

/** One meeting of `FINDMEETINGALLBYCOMPANYAID`; the list reads `name`. */
export interface MeetingRow {
  name?: string
  address?: string
  time?: string
  [key: string]: unknown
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
  /** `sourceId`: the file as it stood at that visit (the visit records) */
  GETDISTRIBUTORARCHIVESBYDISTRIBUTORID: Wire<
    { distributorId: Text; sourceType: Text; sourceId?: Text },
    StatusReply<{ data?: DealerFile }>
  >
  UPDATEDISTRIBUTORARCHIVESBYDISTRIBUTORID: Wire<DealerUpdate | DealerVisitUpdate, StatusReply>
  ADDDISTRIBUTORARCHIVES: Wire<DealerSave, StatusReply<{ distributorId?: string }>>
  /** no page size: the server's own (10) */
  FINDVISITRECORDALL: Wire<
    {
      marketingStaffId: Text
      searchName: string
      pageNum: number
      customerOrDistributorType: CustomerKind
    },
    StatusReply<{ visitList?: VisitRecordRow[] }>
  >
  GETVISITRECORDBYID: Wire<{ id: Text; flag: number }, StatusReply<{ data?: VisitReadBack }>>
  SAVEMEETING: Wire<MeetingSave, StatusReply>
  FINDMEETINGALLBYCOMPANYAID: Wire<{ pageNum: number }, StatusReply<{ data?: MeetingRow[] }>>
  /** no `pageSize`: the stand-in's 20 */
  FINDPRODUCTBYCOMPANYID: Wire<
    { userType: Text; pageNum: number; pageSize?: number },
    StatusReply<{ page?: { data?: CatalogueRow[]; totalPageNum?: number; total?: number } }>
  >
}
