// Daily reports with their evaluations, and the market price observations with their option lists.
import type { StatusReply, Text, Wire } from './types'

/** A daily report; the same upper-case keys travel both ways. */
export interface DailyReport {
  ID?: Text
  /** "yyyy-MM-dd" */
  DAILY_DATE_SHOW?: string
  FINISHED_WORD?: string
  NOT_FINISHED_WORD?: string
  NEED_COORDINATION_WORD?: string
  TOMORROW_WORK_PLAN?: string
  /** the number 0 while not reviewed; set by the server */
  CHECK_STATUS?: Text
}

/** What "提交" sends; `ID` only for an edit. */
export interface DailyReportSave {
  DAILY_DATE_SHOW: string
  ID?: Text
  FINISHED_WORD: string
  NOT_FINISHED_WORD: string
  NEED_COORDINATION_WORD: string
  TOMORROW_WORK_PLAN: string
}

/** One superior's evaluation of a report. */
export interface EvaluationRow {
  REALNAME?: string
  CREATETIME?: string
  WORK_EVALUATE?: string
}

export interface FeedCategoryRow {
  code?: Text
  name?: string
}
export interface BreedTypeRow {
  id?: Text
  breedTypeName?: string
}
/** a stage of use; its name stands in `breedingStageId` */
export interface BreedingStageRow {
  id?: Text
  breedingStageId?: string
}
export interface CompetitorFactoryRow {
  id?: Text
  factoryName?: string
}

/** One price observation as "保存" sends it; every value as text. */
export interface InfoGatherSave {
  provinceId: string
  cityId: string
  areaId: string
  /** "YYYY-MM-DD" */
  date: string
  feedCategoryCode: string
  breedTypeId: string
  breedingStageId: string
  competitorId: string
  competitorNetPrice: string
  companyNetPrice: string
  fluctuationRange: string
}

export interface ReportsWire {
  QUERYMYDAILYREPORTLIST: Wire<{ pageNum: Text }, StatusReply<{ data?: DailyReport[] }>>
  QUERYDAILYREPORTBYID: Wire<{ ID: Text }, StatusReply<{ data?: DailyReport }>>
  /** `tableType` 12 selects daily reports */
  GETRECORDBYIDANDTYPE: Wire<{ id: Text; tableType: Text }, StatusReply<{ data?: EvaluationRow[] }>>
  DAILYREPORTSAVE: Wire<DailyReportSave, StatusReply>
  QUERYMARBASCLASSLIST: Wire<Record<never, never>, StatusReply<{ data?: FeedCategoryRow[] }>>
  QUERYBREEDTYPEOFLEVELTWOLIST: Wire<Record<never, never>, StatusReply<{ data?: BreedTypeRow[] }>>
  QUERYBREEDINGSTAGELIST: Wire<Record<never, never>, StatusReply<{ data?: BreedingStageRow[] }>>
  QUERYCOMPETITORLIST: Wire<Record<never, never>, StatusReply<{ data?: CompetitorFactoryRow[] }>>
  SAVEINFOGATHER: Wire<InfoGatherSave, StatusReply>
}
