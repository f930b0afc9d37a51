// The actual sale of one buyer order: what its status allows, the figures the screen opens with, the
// amount that follows count and weight, and the checks before the figures are submitted.
import {
  addDecimal,
  compareDecimal,
  isDecimal,
  multiplyDecimal,
  roundDecimal,
  subtractDecimal,
} from '@/common/helpers/money'
import { pricingMethod } from './weighbill'
import type { SaleOrderRecord } from '@/store/saleOrder'
import type { SaleFamily } from './saleStatus'
import { shownText } from '@/common/helpers/format'

export type { SaleFamily }

/** What the screen's status allows. */
export interface StatusPlan {
  /** the footer button */
  button: 'submit' | 'release' | null
  /** the actual-figure inputs take typing */
  editable: boolean
  /** the quotation cells and the block "中标信息" */
  quotation: boolean
  /** the buyer block */
  buyer: boolean
  /** the figures at opening: the saved ones, or the sums of the weigh bills */
  opening: 'saved' | 'sums'
}

/**
 * The status table: 2 and 3 submit with read-only figures, 4 releases with editable ones, 6 edits without
 * a button; any other status shows neither button, quotation nor buyer. Poultry opens status 2 on the
 * saved figures and every other on the bill sums; pig the other way round.
 */
export function statusPlan(status: number, family: SaleFamily): StatusPlan {
  const known = [2, 3, 4, 6].includes(status)
  const savedAt2 = family === 'poultry'
  return {
    button: status === 2 || status === 3 ? 'submit' : status === 4 ? 'release' : null,
    editable: status === 4 || status === 6,
    quotation: status === 4 || status === 6,
    buyer: known,
    opening: (status === 2) === savedAt2 ? 'saved' : 'sums',
  }
}

type Rec = Record<string, unknown>

/** What the amount rule reads of the order, its application and its quotation. */
export interface AmountSources {
  family: SaleFamily
  order: Rec
  apply: Rec
  quotation: Rec
}

const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''
const orZero = (v: unknown): unknown => (blank(v) ? '0' : v)

/** Lower case as the rule reads it, camel case as the quotation record may carry it. */
const price = (q: Rec, lower: string, camel: string): unknown => (blank(q[lower]) ? q[camel] : q[lower])

/** Whether the order is priced per head: poultry by its application's variety type, pig by its pricing method. */
export function perHead(s: Pick<AmountSources, 'family' | 'order' | 'apply'>): boolean {
  if (s.family === 'poultry') return String(s.apply.varietyType ?? '') === '3'
  return pricingMethod(s.order as SaleOrderRecord) === 'perHead'
}

/** A decimal at most to the cent, halves upward, without trailing zeros ("9120", "3.3"). */
function toCents(v: string | null): string {
  const r = v === null ? null : roundDecimal(v, 2)
  return r === null ? '' : (addDecimal(r, 0) ?? '')
}

/**
 * `calcActMny`: the amount of `count` head weighing `weight` kg. Per head: count × base price +
 * (weight − count × the application's base weight) × price per kg; otherwise weight × the order's actual
 * price. An empty count or weight counts as 0; a missing price gives no amount ("").
 */
export function actualAmount(s: AmountSources, count: unknown, weight: unknown): string {
  const n = orZero(count)
  const w = orZero(weight)
  if (!perHead(s)) return blank(s.order.saleActPrice) ? '' : toCents(multiplyDecimal(w, s.order.saleActPrice))
  const base = price(s.quotation, 'standardprice', 'standardPrice')
  const perKg = price(s.quotation, 'floatprice', 'floatPrice')
  if (blank(base) || blank(perKg) || blank(s.apply.standardWeight)) return ''
  const beyond = subtractDecimal(w, multiplyDecimal(n, s.apply.standardWeight))
  const a = multiplyDecimal(n, base)
  const b = multiplyDecimal(beyond, perKg)
  return toCents(a !== null && b !== null ? addDecimal(a, b) : null)
}

/** Count, weight and amount as the inputs show them. */
export interface ActualFigures {
  saleActNum: string
  saleActWeight: string
  saleActMny: string
}

const zeroOrMissing = (v: unknown): boolean => blank(v) || compareDecimal(v, 0) === 0

/** The saved figures: a missing or zero value is empty on the poultry screen and 0 on the pig screen. */
export function savedFigures(order: Rec, family: SaleFamily): ActualFigures {
  const show = (v: unknown) => (zeroOrMissing(v) ? (family === 'pig' ? '0' : '') : shownText(v))
  return {
    saleActNum: show(order.saleActNum),
    saleActWeight: show(order.saleActWeight),
    saleActMny: show(order.saleActMny),
  }
}

/** The sums of the order's weigh bills with the amount of them; all empty when the order carries no bills. */
export function billSums(bills: unknown, s: AmountSources): ActualFigures {
  if (!Array.isArray(bills)) return { saleActNum: '', saleActWeight: '', saleActMny: '' }
  let count = '0'
  let weight = '0'
  for (const b of bills as Rec[]) {
    count = addDecimal(count, orZero(b?.weighNumber)) ?? count
    weight = addDecimal(weight, orZero(b?.netWeight)) ?? weight
  }
  return { saleActNum: count, saleActWeight: weight, saleActMny: actualAmount(s, count, weight) }
}

/** A figure as the checks read it: empty or unreadable counts as 0. */
const positive = (v: unknown): boolean => isDecimal(v) && compareDecimal(v, 0) === 1

/** The message that stops a submit, or null: no figures at all, then the count, then the weight. */
export function submitProblem(f: Pick<ActualFigures, 'saleActNum' | 'saleActWeight'>): string | null {
  const count = positive(f.saleActNum)
  const weight = positive(f.saleActWeight)
  if (!count && !weight) return '请维护磅码单'
  if (!count) return '请输入实际数量'
  if (!weight) return '请输入实际重量'
  return null
}

/** Whether the count goes beyond the head won, which the person must confirm. */
export function beyondWinningBid(winningbidNum: unknown, count: unknown): boolean {
  return isDecimal(winningbidNum) && !blank(winningbidNum) && compareDecimal(winningbidNum, count) === -1
}
