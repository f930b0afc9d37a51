// The month plan's figures: bags from tons, the totals under the grid, the lines as a save sends them, the
// status words of the months list. Shared by the plan screen and the approver's read-only plan.
import { addFloat, divideFloat, isDecimal } from '@/common/helpers/money'
import type { PlanLine, PlanLineOut, PlanStatus } from '@/common/wire/salesPlan'

/** The months list's tag of a status: word, text colour and background. */
export const STATUS_TAGS: Record<PlanStatus, { text: string; color: string; background: string }> = {
  NOT_SUBMIT: { text: '未提交', color: '#1759ff', background: 'rgba(23,89,255,.15)' },
  SUBMIT_APPROVE: { text: '审核中', color: '#ff5757', background: 'rgba(255,87,87,.15)' },
  APPROVE_SUCCESS: { text: '审核通过', color: '#1759ff', background: 'rgba(23,89,255,.15)' },
  APPROVE_REJECT: { text: '驳回', color: 'rgba(0,0,0,.7)', background: '#f5f5f5' },
}

/** The tag of a head's status; none for any other code. */
export function statusTag(code: unknown) {
  return typeof code === 'string' && Object.hasOwn(STATUS_TAGS, code)
    ? STATUS_TAGS[code as PlanStatus]
    : undefined
}

/** A new plan (no id) or a rejected one may be submitted from the app. */
export function maySubmit(id: unknown, status: unknown): boolean {
  return id === undefined || id === null || id === '' || status === 'APPROVE_REJECT'
}

/** A bag count can be formed: the line has a conversion factor other than 0. */
function hasFactor(line: PlanLine): boolean {
  const f = line.conversionFactor
  return f !== undefined && f !== null && f !== '' && Number(f) !== 0 && Number.isFinite(Number(f))
}

/**
 * The line after its tonnage input changed to `text`: tons read as a number (the empty text gives 0) and bags
 * = tons ÷ `conversionFactor`. A line without a usable factor keeps its bags blank (""). A text that is no
 * number is kept as typed, for the service to answer.
 */
export function withTons(line: PlanLine, text: string): PlanLine {
  const t = text.trim()
  // the service reads plain decimals only: anything else ("1e3" too) goes as typed, for it to refuse
  if (t !== '' && !isDecimal(t)) return { ...line, weight: text, bagNum: '' }
  const tons = t === '' ? 0 : Number(t)
  const bags = hasFactor(line) ? divideFloat(t, line.conversionFactor as number | string) : ''
  return { ...line, weight: tons, bagNum: bags === '' || !Number.isFinite(bags) ? '' : bags }
}

/** A value counts in a total when it is present, a number and above 0. */
function counted(v: unknown): number | undefined {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return undefined
  if (typeof v === 'string' && !isDecimal(v)) return undefined
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The exact decimal sum, from 0, of the values present and above 0, in order. */
export function sumAboveZero(values: readonly unknown[]): number {
  let total = 0
  for (const v of values) {
    const n = counted(v)
    if (n !== undefined) total = addFloat(total, n)
  }
  return total
}

export interface PlanTotals {
  totalweight: number
  totalBagNum: number
  totalSaleWeight: number
}

/** The three totals of the grid. */
export function totalsOf(lines: readonly PlanLine[]): PlanTotals {
  return {
    totalweight: sumAboveZero(lines.map((l) => l.weight)),
    totalBagNum: sumAboveZero(lines.map((l) => l.bagNum)),
    totalSaleWeight: sumAboveZero(lines.map((l) => l.saleWeight)),
  }
}

/** A grid cell of a figure: blank for 0 or empty. */
export function figure(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return ''
  return String(v)
}

/** A new plan's product rows as the grid starts them: tons and bags not typed yet. */
export function freshLines(list: readonly PlanLine[]): PlanLine[] {
  return list.map((l) => ({ ...l, weight: '', bagNum: '' }))
}

/** The lines as the save sends them, in grid order, each value as it stands. */
export function linesOut(lines: readonly PlanLine[]): PlanLineOut[] {
  return lines.map((l) => ({
    productId: l.id ?? '',
    weight: l.weight ?? '',
    bagNum: l.bagNum ?? '',
    saleWeight: l.saleWeight ?? '',
  }))
}

/** The picker's ids text ("12,34") as the save sends it: "[12,34]", unquoted; "[]" without a choice. */
export function auditorIdListStr(ids: string): string {
  return `[${ids}]`
}
