// Research reports: the four scale-farm kinds (one record shape, four entries each way), the rabbit
// market report with its brand share rows, and the month's list of reports.
import type { StatusReply, Text, Wire } from './types'

/** The typed inputs of a scale-farm report as they are sent; each only once typed into. */
export interface ResearchReportInputs {
  scaleName?: string
  invesObject?: string
  breedingNumber?: string
  breeding?: string
  psyMsy?: string
  breedingEnvironment?: string
  personnelStructure?: string
  scaleOther?: string
  brandName?: string
  channel?: string
  cooperationModel?: string
  materialModel?: string
  salesPromotion?: string
  wholeData?: string
  provideServices?: string
  advanOrDisadvan?: string
  productOther?: string
  custQuality?: string
  custPrice?: string
  custChannel?: string
  custPromotion?: string
  custService?: string
  custOther?: string
  supportingResources?: string
  solution?: string
  nextOther?: string
  successfulExperience?: string
  failureLessons?: string
}

/** What "提交" of a scale-farm report sends. */
export interface ResearchReportSave extends ResearchReportInputs {
  /** always "": the form only writes new reports */
  id: string
  /** the household's `MANAGE_ID` */
  managerId: string
  /** "yyyy-MM-dd" */
  nextDate: string
  /** the writer's real name, "" without a stored user */
  personLiable: string
}

/** A saved scale-farm report under its read-back keys. */
export interface ResearchReport {
  ID?: Text
  TYPE?: Text
  SCALE_NAME?: string
  INVES_OBJECT?: string
  BREEDING_NUMBER?: Text
  BREEDING?: string
  PSYMSY?: string
  BREEDING_ENVIRONMENT?: string
  PERSONNEL_STRUCTURE?: string
  SCALE_OTHER?: string
  BRAND_NAME?: Text
  CHANNEL?: string
  COOPERATION_MODEL?: string
  MATERIAL_MODEL?: string
  SALES_PROMOTION?: string
  WHOLE_DATA?: string
  PROVIDE_SERVICES?: string
  ADVAN_ORDISADVAN?: string
  PRODUCT_OTHER?: string
  CUSTQUALITY?: string
  CUSTPRICE?: Text
  CUSTCHANNEL?: string
  CUSTPROMOTION?: string
  CUSTSERVICE?: string
  CUST_OTHER?: string
  NEXTDATE?: string
  RESPONSIBLE?: string
  SUPPORTING_RESOURCES?: string
  SOLUTION?: string
  NEXT_OTHER?: string
  SUCCESSFUL_EXPERIENCE?: string
  FAILURE_LESSONS?: string
}

/** One row of the month's list. */
export interface ResearchRecordRow {
  ID?: Text
  /** record type "1" to "5" */
  TYPE?: Text
  CUSTOMER_NAME?: string
  CREATE_DATE?: string
}

/** One brand share row of a rabbit report: upper-case keys on the screen and on the wire. */
export interface BrandShareRow {
  BRAND?: string
  SALES?: string
  MONTHSALES?: string
  MARKETSHARE?: string
  MATERIALMODEL?: string
  SALESPROMOTION?: string
  WHOLEDATA?: string
  PROVIDESERVICES?: string
  ADVANORDISADVAN?: string
  /** the form's own mark: the row's side buttons are open */
  show?: boolean
}

/** What "提交" of a rabbit report sends; a report field only once typed into. */
export interface RabbitReportSave {
  marketArea?: string
  marketCapacity?: string
  breeding?: string
  primaryCompetitors?: string
  farmersModel?: string
  shareThreeBrands?: string
  brotherShareMarket?: string
  competitiveAnalysis?: string
  /** JSON text of the brand share rows, "[]" for none */
  addMainProduct: string
  /** the household's `MANAGE_ID` */
  managerId: string
}

/** A saved rabbit report under its read-back keys. */
export interface RabbitReport {
  ID?: Text
  MARKET_AREA?: string
  MARKET_CAPACITY?: string
  BREEDING?: string
  PRIMARY_COMPETITORS?: string
  FARMERS_MODEL?: string
  SHARETHREEBRANDS?: string
  BROTHERSHAREMARKET?: string
  COMPETITIVEANALYSIS?: string
}

type ReportRead = Wire<{ id: Text }, StatusReply<{ data?: ResearchReport }>>

export interface ResearchWire {
  SAVEPIGINFO: Wire<ResearchReportSave, StatusReply>
  SAVEEGGINFO: Wire<ResearchReportSave, StatusReply>
  SAVEMEATINFO: Wire<ResearchReportSave, StatusReply>
  SAVEAQUATICINFO: Wire<ResearchReportSave, StatusReply>
  SAVERABBITINFO: Wire<RabbitReportSave, StatusReply>
  /** `queryMonth` "yyyy-MM" */
  QUERYMONTHRESEARCKRECORDLIST: Wire<{ queryMonth: string }, StatusReply<{ dateList?: ResearchRecordRow[] }>>
  SELECTPIGINFO: ReportRead
  SELECTEGGINFO: ReportRead
  SELECTMEATINFO: ReportRead
  SELECTAQUATICINFO: ReportRead
  /** the rows stand beside `data` */
  SELECTRABBITINFO: Wire<
    { id: Text },
    StatusReply<{ data?: RabbitReport; mainProductList?: BrandShareRow[] }>
  >
}
