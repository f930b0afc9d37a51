// Mileage months, their odometer reading pairs and daily trips.
import type { StatusReply, Text, Wire } from './types'

/** A month as the month list gives it; the page it opens gets the whole row. */
export interface MileageMonthRow {
  ID: Text
  /** "yyyy-MM" */
  MILEAGE_DATE: string
  /** 0 not submitted, 1 in review, 2 approved, 3 sent back; "" for a month just created in the app */
  AUDITOR_STATUS: Text
  [field: string]: unknown
}

/** A month's detail: the old-car pair and the ids of the other two pairs, at the reply's top level. */
export interface MileageMonthDetail {
  OLDMPID?: Text
  OLDMPSTARTMILEAGE?: Text
  OLDMPSTARTIMG?: string
  OLDMPENDMILEAGE?: Text
  OLDMPENDIMG?: string
  /** the vacation pair */
  RESTMPID?: Text
  /** the new-car pair */
  NEWMPID?: Text
}

/** 1 the old car (month begin and end), 0 a vacation, 2 a new car. */
export type MileageType = 0 | 1 | 2

export interface MileagePairForm {
  mileageType: MileageType
  mileageId: Text
  /** the pair's id; "" while the pair has not been saved */
  oldmpId: Text
  oldmpStartMileage: string
  oldmpStartImg: string
  oldmpEndMileage: string
  oldmpEndImg: string
}

export interface MileagePair {
  START_MILEAGE?: Text
  START_IMG?: string
  END_MILEAGE?: Text
  END_IMG?: string
}

/** One trip as the form sends it; every value as typed. */
export interface DailyTripForm {
  mileageId: Text
  /** the trip's id; left out for a new trip */
  dailyId?: Text
  daily_date: string
  startStress: string
  endStress1: string
  endStress2: string
  endStress3: string
  startMileage: string
  endMileage: string
  mileageData: string
  refuelMoney: string
  bridgeMoney: string
  stayAddress: string
  stayMoney: string
  handleMatter: string
  srcImg: string
}

/** One trip as the server gives it back. */
export interface DailyTrip {
  ID?: Text
  DAILY_DATE?: string
  START_STRESS?: string
  END_STRESS1?: string
  END_STRESS2?: string
  END_STRESS3?: string
  START_MILEAGE?: Text
  END_MILEAGE?: Text
  MILEAGE_DATA?: Text
  REFUEL_MONEY?: Text
  BRIDGE_MONEY?: Text
  STAY_ADDRESS?: string
  STAY_MONEY?: Text
  HANDLE_MATTER?: string
  SRCIMG?: string
}

export interface DailyTripRow {
  ID: Text
  DAILY_DATE?: string
}

type Paged<T> = StatusReply<{ data?: T[]; totalPageNum?: Text }>

export interface MileageWire {
  /** no page size: the server's applies */
  QUERYMILEAGELIST: Wire<{ pageNum: Text }, Paged<MileageMonthRow>>
  /** answers the month's id, a new one or that of the month already there */
  MILEAGEDTOSAVE: Wire<{ MILEAGEDATE: string }, StatusReply<{ ID?: Text }>>
  QUERYMILEAGEBYID: Wire<{ ID: Text }, StatusReply<MileageMonthDetail & Record<string, unknown>>>
  /** `IS_AUDITOR_CHANGE` carries the chosen ids, as `AUDITOR_IDS` does */
  COMMITMILEAGEDATA: Wire<
    { ID: Text; AUDITOR_NUM: Text; AUDITOR_IDS: string; IS_AUDITOR_CHANGE: string },
    StatusReply
  >
  MILEAGEPROCESSSAVE: Wire<MileagePairForm, StatusReply>
  QUERYMILEAGEPROCESS: Wire<{ mileageProcessId: Text }, StatusReply<{ data?: MileagePair }>>
  QUERYEVERYDAYMILEAGELIST: Wire<{ pageNum: Text; pageSize: Text; mileageId: Text }, Paged<DailyTripRow>>
  QUERYDAILYMILEAGE: Wire<{ mileageDailyId: Text }, StatusReply<{ data?: DailyTrip }>>
  SAVEDAILYMILEAGE: Wire<DailyTripForm, StatusReply>
  /** also the delete of other kinds of records, told apart by their ids */
  DELETECUSTRECORD: Wire<{ id: Text }, StatusReply>
}
