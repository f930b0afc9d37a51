// The benchmark day's metrics and reports under their read and saved keys, the status words of the month
// list, and what each kind of day form may do.
import { statusCode } from '@/common/domain/approval'
import type { BenchmarkType } from '@/common/wire/benchmarking'

/** One row of the grid: its label, today's value read and saved, and the plan record's three keys. */
export interface Metric {
  label: string
  read: string
  saved: string
  plan: string
  sum: string
  gap: string
}

function metric(label: string, read: string, saved: string): Metric {
  const key = read.replace(/_/g, '')
  return { label, read, saved, plan: `PLAN${key}`, sum: `SUM${key}`, gap: `DIFF${key}` }
}

/** The grid's rows, in the order shown. */
export const METRICS: readonly Metric[] = [
  metric('销量', 'SALES_VOLUME', 'salesVolume'),
  metric('初重数', 'BEGINNING_WEIGHT', 'beginningWeight'),
  metric('末重数', 'END_WEIGHT', 'endWeight'),
  metric('全程数据', 'WHOLE_DATA', 'wholeData'),
  metric('新增用户', 'ADD_CUSTOMER', 'addCustomer'),
  metric('规模场建档', 'SCALE_CONSTRUCTION', 'scaleConstruction'),
  metric('新网点建设', 'ADD_SERVICE_STATION', 'addServiceStation'),
  metric('会议', 'MEETING', 'meeting'),
]

/** The approval page's label of a row. */
export function approvalLabel(m: Metric): string {
  return m.read === 'WHOLE_DATA' ? '全程数据(实证)' : m.label
}

/** The three short reports under the grid. */
export const REPORTS = [
  {
    label: '产品投诉',
    read: 'PRODUCT_COMPLAINS',
    saved: 'productComplains',
    placeholder: '请输入产品投诉详情',
  },
  {
    label: '竞争对手信息',
    read: 'INTELLIGENCE_INFO',
    saved: 'intelligenceInfo',
    placeholder: '请输入竞争对手信息',
  },
  {
    label: '其他事项汇报',
    read: 'OTHER_INFORMATION',
    saved: 'otherInformation',
    placeholder: '请输入其他事项信息',
  },
] as const

const STATUS_WORDS: Readonly<Record<number, string>> = { 1: '审核中', 2: '审核通过', 3: '驳回' }

/** The review status word of a day; nothing for 0, a missing code or any other. */
export function benchmarkStatusWord(code: unknown): string {
  const n = statusCode(code)
  return n !== undefined && Object.hasOwn(STATUS_WORDS, n) ? STATUS_WORDS[n] : ''
}

/** A value of a record as text: nothing for a missing one. */
export function cell(record: Readonly<Record<string, unknown>> | undefined, key: string): string {
  const v = record?.[key]
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}

/** What the day form offers in a mode. */
export interface DayMode {
  /** a new day (`benchmarkingId` "null") */
  isNew: boolean
  /** the inputs take typing */
  editable: boolean
  /** the record keys the inputs are bound to */
  keys: 'saved' | 'read'
  datePicker: boolean
  approvers: boolean
  /** what "保存" sends; none: no button */
  save: 'new' | 'update' | undefined
}

/**
 * The mode of the day form from its query. A personal day under review (status 1) can be corrected, but
 * keeps its date: the update sends the date it was opened with. Every other existing day, and every
 * existing team day, only shows.
 */
export function dayMode(
  type: BenchmarkType,
  benchmarkingId: string | undefined,
  status: string | undefined,
): DayMode {
  if (benchmarkingId === 'null')
    return {
      isNew: true,
      editable: true,
      keys: 'saved',
      datePicker: true,
      approvers: type === 1,
      save: 'new',
    }
  const review = type === 1 && statusCode(status) === 1
  return {
    isNew: false,
    editable: review,
    keys: 'read',
    datePicker: false,
    approvers: false,
    save: review ? 'update' : undefined,
  }
}
