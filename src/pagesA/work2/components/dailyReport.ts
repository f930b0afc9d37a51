// The daily report's rules on the phone: today's date, one report a day, who may edit, what "提交" sends.
import { Format, shownText } from '@/common/helpers/format'
import type { DailyReport, DailyReportSave } from '@/common/wire/reports'

/** Today (or `at`) as the reports write their day, "yyyy-MM-dd", from the phone's clock. */
export function todayText(at: Date = new Date()): string {
  return Format(at, 'yyyy-MM-dd')
}

/** A row already loaded is of `day`: the list then opens no new form. */
export function hasReportOn(rows: readonly DailyReport[], day: string): boolean {
  return rows.some((r) => r.DAILY_DATE_SHOW === day)
}

/**
 * "编辑" is offered for today's report while it is not reviewed; the review state must be the number 0 (a text
 * "0" is not taken for it).
 */
export function mayEdit(report: DailyReport | undefined, today: string): boolean {
  return !!report && report.CHECK_STATUS === 0 && report.DAILY_DATE_SHOW === today
}

/** The form edits a report when `isAdd` is 0, as a number or as the text "0". */
export function isEditQuery(isAdd: unknown): boolean {
  return isAdd === 0 || isAdd === '0'
}

export interface DailyTexts {
  FINISHED_WORD: string
  NOT_FINISHED_WORD: string
  NEED_COORDINATION_WORD: string
  TOMORROW_WORK_PLAN: string
}

export const DAILY_FIELDS: readonly { key: keyof DailyTexts; label: string }[] = [
  { key: 'FINISHED_WORD', label: '已完成工作' },
  { key: 'NOT_FINISHED_WORD', label: '未完成工作' },
  { key: 'NEED_COORDINATION_WORD', label: '需协调工作' },
  { key: 'TOMORROW_WORK_PLAN', label: '明日计划工作' },
]

export function emptyTexts(): DailyTexts {
  return { FINISHED_WORD: '', NOT_FINISHED_WORD: '', NEED_COORDINATION_WORD: '', TOMORROW_WORK_PLAN: '' }
}

/** The loaded report as the form's texts. */
export function textsOf(report: DailyReport): DailyTexts {
  return {
    FINISHED_WORD: shownText(report.FINISHED_WORD),
    NOT_FINISHED_WORD: shownText(report.NOT_FINISHED_WORD),
    NEED_COORDINATION_WORD: shownText(report.NEED_COORDINATION_WORD),
    TOMORROW_WORK_PLAN: shownText(report.TOMORROW_WORK_PLAN),
  }
}

/** What "提交" sends: the day the form was opened, the loaded report's `ID` (left out for a new one), the texts as typed. */
export function dailySaveFields(texts: DailyTexts, day: string, id?: string | number): DailyReportSave {
  return {
    DAILY_DATE_SHOW: day,
    ...(id === undefined || id === '' ? {} : { ID: id }),
    FINISHED_WORD: texts.FINISHED_WORD,
    NOT_FINISHED_WORD: texts.NOT_FINISHED_WORD,
    NEED_COORDINATION_WORD: texts.NEED_COORDINATION_WORD,
    TOMORROW_WORK_PLAN: texts.TOMORROW_WORK_PLAN,
  }
}
