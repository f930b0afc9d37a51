// The sales views without the DOM: month texts, the ranking's tables, periods, dates and sort, the page counter
// rule of the ranking and its detail, and the detail's number format.
import { fmoney } from '@/common/helpers/money'
import type { RankingRow } from '@/common/wire/salesVolumes'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The month query of the month-sales screens: the year, "-" and the month number without leading zero. */
export function monthQuery(year: number, month: number): string {
  return `${year}-${month}`
}

/** The picker's two-digit month text as a number ("03" is 3, "10" stays 10). */
export function pickerMonth(text: string): number {
  return Number.parseInt(text, 10)
}

export type TableCode = '1' | '2' | '3' | '4'

export interface RankingTable {
  code: TableCode
  tab: string
  periods: readonly string[]
  /** `queryType` by period tab index */
  queryTypes: readonly number[]
  /** heading of the name column */
  nameHead: string
  nameField: keyof RankingRow
  idField: keyof RankingRow
}

const TWO = ['月度销量', '年度销量'] as const

export const RANKING_TABLES: readonly RankingTable[] = [
  {
    code: '1',
    tab: '服务经理',
    periods: TWO,
    queryTypes: [0, 1],
    nameHead: '姓名',
    nameField: 'serviceStationName',
    idField: 'serviceStationId',
  },
  {
    code: '2',
    tab: '营销员',
    periods: TWO,
    queryTypes: [0, 1],
    nameHead: '姓名',
    nameField: 'staffName',
    idField: 'staffId',
  },
  {
    code: '3',
    tab: '物料',
    periods: TWO,
    queryTypes: [0, 1],
    nameHead: '分类',
    nameField: 'productClassName',
    idField: 'productClassId',
  },
  {
    code: '4',
    tab: '个人销量',
    periods: ['月度销量', '季度销量', '年度销量'],
    // quarter is 2 and year 1 on the wire
    queryTypes: [0, 2, 1],
    nameHead: '客商',
    nameField: 'serviceStationName',
    idField: 'serviceStationId',
  },
]

export function tableOf(code: string): RankingTable {
  return RANKING_TABLES.find((t) => t.code === code) ?? RANKING_TABLES[0]
}

/** Whether the period tab is a year (its query date is "YYYY-MM", its picker has no day column). */
export function isYearPeriod(table: RankingTable, index: number): boolean {
  return table.periods[index] === '年度销量'
}

/** Today by the date rule of the period: "YYYY-MM" for a year, "YYYY-MM-DD" otherwise. */
export function todayByRule(now: Date, yearPeriod: boolean): string {
  const ym = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`
  return yearPeriod ? ym : `${ym}-${pad2(now.getDate())}`
}

/** The query date of a picked year, month and (outside the year period) day, as the picker reports them. */
export function pickedDate(values: readonly string[], yearPeriod: boolean): string {
  return (yearPeriod ? values.slice(0, 2) : values.slice(0, 3)).join('-')
}

export interface SortState {
  column: string
  /** 0 before the first tap, then 1 or 2 */
  direction: number
}

/** A tap on the head `code`: the same column flips 1 ⇄ 2, another one starts at 1. */
export function nextSort(s: SortState, code: string): SortState {
  if (s.column === code) return { column: code, direction: s.direction === 1 ? 2 : 1 }
  return { column: code, direction: 1 }
}

export interface SortHead {
  code: string
  text: string
  field: keyof RankingRow
  sum: string
}

/** The sortable heads of a table in the period, with their row field and footer sum. */
export function sortHeads(table: RankingTable, yearPeriod: boolean): SortHead[] {
  if (table.code === '4')
    return [
      { code: 'XL', text: '销量', field: 'xl', sum: 'sum_xl' },
      { code: 'BL', text: '标量', field: 'bl', sum: 'sum_bl' },
    ]
  return [
    { code: 'DQ', text: `${yearPeriod ? '月' : '日'}销(吨)`, field: 'dqxl', sum: 'sum_dqxl' },
    { code: 'BQ', text: `${yearPeriod ? '年' : '月'}销(吨)`, field: 'bqxl', sum: 'sum_bqxl' },
    { code: 'TB', text: '同比', field: 'tbxl', sum: 'sum_tbxl' },
    { code: 'HB', text: '环比', field: 'hbxl', sum: 'sum_hbxl' },
  ]
}

/**
 * The counter rule of the ranking and the detail: a page whose number is not above `totalPageNum` adds its rows
 * (and the counter moves on); a page past the end adds nothing and the counter stays, so the next load asks for
 * the same page again.
 */
export function countedRows<T>(counter: number, totalPageNum: unknown, rows: T[] | undefined): T[] {
  const total = Number(totalPageNum)
  return counter <= (Number.isFinite(total) ? total : 0) ? (rows ?? []) : []
}

/** A footer sum: 0 when absent or empty. */
export function sumText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** The detail's figures: thousands separators and 2 decimals; a value holding no number shows empty. */
export function detailFigure(v: unknown): string {
  return fmoney(v, 2)
}
