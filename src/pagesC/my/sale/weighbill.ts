// Weigh-bill rules shared by the entry screens and the pig bill detail: how a pig order is priced, the
// figures worked out from count, tare and gross, the checks before a save and the batch quantities.
import {
  addDecimal,
  compareDecimal,
  divideDecimal,
  isDecimal,
  isPlainDecimal,
  multiplyDecimal,
  roundDecimal,
  subtractDecimal,
} from '@/common/helpers/money'
import type { SaleOrderRecord } from '@/store/saleOrder'

export type PricingMethod = 'byWeight' | 'perHead'

const is = (v: unknown, ...codes: number[]): boolean => codes.some((c) => v === c || v === String(c))

/** By weight when `saleMethod` is 1, per head when `varietyType` is 3 or 5, else by weight (number or text). */
export function pricingMethod(order: SaleOrderRecord): PricingMethod {
  if (is(order.saleMethod, 1)) return 'byWeight'
  if (is(order.varietyType, 3, 5)) return 'perHead'
  return 'byWeight'
}

const LEADING_NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?/i

/**
 * The value rounded to cents, halves upward, as a text with two decimals ("125.45"); false when the value
 * does not start with a readable number ("12kg" reads as 12).
 */
export function toDecimal2(value: unknown): string | false {
  // a number is read as its value (1e-7 is tiny, not an exponent typed); a typed exponent is no decimal
  if (typeof value === 'number') return roundDecimal(value, 2) || false
  const lead = LEADING_NUMBER.exec(String(value ?? ''))
  return (lead && roundDecimal(lead[0], 2)) || false
}

/** What the pig entry screen works out. */
export interface WeighFigures {
  /** gross − tare, shortest decimal text; the number 0 when they are equal (the save stops at it); "" when unreadable */
  netWeight: string | 0
  /** net ÷ count at two decimals; "" while the count is empty or 0 */
  avgWeight: string
  /** the bill's money at two decimals; the number 0 while the count is empty or the net is 0 */
  weightBillMoney: string | 0
}

export interface WeighInput {
  weighNumber: unknown
  tareWeight: unknown
  grossWeight: unknown
}

const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''
const orZero = (v: unknown): unknown => (blank(v) ? '0' : v)

/** The bill's money by the order's pricing method, at two decimals; "" when a price is missing. */
export function billMoney(order: SaleOrderRecord, count: unknown, net: unknown): string {
  let money: string | null
  if (pricingMethod(order) === 'byWeight') {
    money = multiplyDecimal(net, order.winningbidPrice)
  } else {
    // count × base price + (net − count × base weight) × price per kg beyond it
    const base = multiplyDecimal(count, order.standardPrice)
    const beyond = subtractDecimal(net, multiplyDecimal(count, order.standardWeight))
    const extra = multiplyDecimal(beyond, order.floatPrice)
    money = base !== null && extra !== null ? addDecimal(base, extra) : null
  }
  return money === null ? '' : (roundDecimal(money, 2) ?? '')
}

/**
 * `weighChange`: net, average and money from the count, tare and gross as they stand. An empty tare or
 * gross counts as 0. The average is the exact quotient rounded once to cents, as `toDecimal2` rounds.
 */
export function weighChange(input: WeighInput, order: SaleOrderRecord): WeighFigures {
  const net = subtractDecimal(orZero(input.grossWeight), orZero(input.tareWeight)) ?? ''
  const count = input.weighNumber
  // an empty or zero count leaves the average empty rather than infinite, so the save stops at its check
  const counted = !blank(count) && isDecimal(count) && compareDecimal(count, 0) !== 0
  const avg = counted && net !== '' ? divideDecimal(net, count, 2) : null
  const noMoney = blank(count) || net === '' || compareDecimal(net, 0) === 0
  return {
    netWeight: net !== '' && compareDecimal(net, 0) === 0 ? 0 : net,
    avgWeight: avg || '',
    weightBillMoney: noMoney ? 0 : billMoney(order, count, net),
  }
}

/** The fields a weigh bill needs, in the order they are checked, with the message of each. */
export const REQUIRED_FIELDS = [
  ['saleOrderId', '请选择销售订单'],
  ['weighNumber', '请输入过磅数量'],
  ['tareWeight', '请输入皮重'],
  ['grossWeight', '请输入毛重'],
  ['netWeight', '请输入净重'],
  ['avgWeight', '请输入均重'],
  ['carNo', '请输入车牌号'],
  ['emptyCarPhotoUrl', '请上传空车照片'],
  ['carPhotoUrl', '请上传重车照片'],
] as const

export type RequiredField = (typeof REQUIRED_FIELDS)[number][0]

/** Missing: empty text, the number 0, false, null or absent; the text "0" is there. */
const missing = (v: unknown): boolean => v === '' || v === 0 || v === false || v === null || v === undefined

/** The message of the first missing field, or null when all are there. */
export function firstMissing(values: Partial<Record<RequiredField, unknown>>): string | null {
  for (const [field, msg] of REQUIRED_FIELDS) if (missing(values[field])) return msg
  return null
}

/** One farm batch of the order with the head of it in this bill. */
export interface BatchLine {
  salePlanId: string | number
  batchNo: string
  saleNum: string | number
}

/** A batch row of the service, as `QUERYBATCHNOBYID` lists it. */
export interface BatchRow {
  id?: string | number
  batchNo?: string | number
  saleNum?: string | number
}

export function batchLines(rows: readonly BatchRow[]): BatchLine[] {
  return rows.map((r) => ({
    salePlanId: r.id ?? '',
    batchNo: String(r.batchNo ?? ''),
    saleNum: r.saleNum ?? 0,
  }))
}

/**
 * The whole-number parts of the lines' quantities added up; empty or unreadable counts 0 (2.7 + 3.2 = 5), and so
 * does anything but a plain decimal ("1e3" is no 1000).
 */
export function batchSum(lines: readonly Pick<BatchLine, 'saleNum'>[]): number {
  return lines.reduce((sum, l) => {
    const n =
      blank(l.saleNum) || !isPlainDecimal(l.saleNum, { signed: true }) ? 0 : Math.trunc(Number(l.saleNum))
    return sum + (Number.isFinite(n) ? n : 0)
  }, 0)
}

/** The batch message that stops a pig save, or null when the quantities add up to the count. */
export function batchProblem(lines: readonly Pick<BatchLine, 'saleNum'>[], count: unknown): string | null {
  const sum = batchSum(lines)
  if (sum === 0) return '请输入批次明细的销售数量'
  if (sum !== Number(count)) return '请输入正确输入批次明细条数'
  return null
}
