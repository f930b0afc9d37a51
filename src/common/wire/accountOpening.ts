// Service-manager account opening: the staff member's requests, a new request and its approval trail.
import type { StatusReply, Text, Wire } from './types'

/** A new account-opening request as the form sends it, every field on every save. */
export interface AccountOpeningForm {
  /** always "": a new record */
  id: string
  custName: string
  phone: string
  /** the customer property's label ("自然人", "正常往来单位", "呆账客商") */
  custProp: string
  idCardNumber: string
  taxpayerid: string
  legalName: string
  legalTel: string
  legalNo: string
  regNumber: string
  custCode: string
  custShortname: string
  mnecode: string
  /** province, city and district labels joined by "-" */
  area: string
  /** the district's six-digit division code */
  areaCode: string
  address: string
  /** "01" 基地市场, "02" 内圈市场, "03" 外圈市场 */
  marketArea: string
  /** the market area's word, present once one was picked */
  marketAreaTextLabel?: string
  custClass: string
  custType: number
  /** stored photo addresses joined by "," */
  pictureUrl: string
  /** the chosen approvers' names joined by "," */
  name: string
  AUDITOR_IDS: string
  AUDITOR_NUM: Text
  IS_AUDITOR_CHANGE: number
}

/** A row of the staff member's requests. */
export interface AccountOpeningRow {
  ID: Text
  STAFF_NAME?: string
  /** a date, a blank and a time */
  CREATE_DATE?: string
  CUST_NAME?: string
  AUDITOR_STATUS?: Text
}

/** A request as the detail reads it back. */
export interface AccountOpeningRecord {
  ID?: Text
  CUST_NAME?: string
  PHONE?: string
  CUST_PROP?: string
  ID_CARD_NUMBER?: string
  TAXPAYERID?: string
  LEGAL_NAME?: string
  LEGAL_TEL?: string
  LEGAL_NO?: string
  REG_NUMBER?: string
  CUST_CODE?: string
  COMPANY_S_NAME?: string
  MNECODE?: string
  AREA?: string
  AREA_CODE?: string
  ADDRESS?: string
  MARKET_AREA?: string
  CUBASDOC_PHOTO?: string
  AUDITOR_STATUS?: Text
}

/** One approver's step as the account-opening trail gives it. */
export interface AccountTrailRecord {
  ID?: Text
  AUDITOR_NAME?: string
  AUDITOR_RESULT?: Text
  AUDITOR_DATE?: string
}

export interface AccountOpeningWire {
  QUERYCUBASDOCLIST: Wire<
    { pageNum: Text; pageSize?: Text },
    StatusReply<{ data?: AccountOpeningRow[]; totalPageNum?: Text }>
  >
  ADDCUBASDOC: Wire<AccountOpeningForm, StatusReply>
  QUERYCUSTAUDITORRECLIST: Wire<{ ID: Text }, StatusReply<{ data?: AccountTrailRecord[] }>>
}
