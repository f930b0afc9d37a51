// What the order cards and details show of a purchase plan record, for the two screen families that show
// one: the service-manager and household order lists (`manager`) and the on-behalf records (`onBehalf`).
// Every value is shown as the server wrote it.
import { shownText } from '@/common/helpers/format'
import { succeeded } from '@/common/net/reply'
import type { OrderLineRow, PurchasePlanRow } from '@/common/wire/orders'
import { payWords, paymentWords, type PayWords } from './orderWords'

/** The local-storage key under which a list hands the tapped order to the service-manager details. */
export const ORDER_ITEM_KEY = 'orderItem'

export interface OrderVariant {
  /** the card title on the finished tab */
  finishedTitle: 'deliveryNumber' | 'planNumber'
  payStatus: 'paystatus' | 'payStatus'
  payWords: PayWords
  /** whether the card head shows the pay status on the open tab too */
  payOnOpenTab: boolean
  discount: 'settlementDiscount' | 'pqDiscountAmount'
  paid: 'payFinishAmount' | 'paid'
  perBag: 'bagNet' | 'receivableAmount'
  /** the details show the first 3 lines with a "更多"/"收起" toggle (else all lines) */
  foldLines: boolean
  /** "订单编号" falls back on `deliveryNumber` when `planNumber` is empty */
  numberFallback: boolean
  /** a tap on the foot opens the details like the rest of the card */
  footOpens: boolean
}

export const ORDER_VARIANTS: Record<'manager' | 'onBehalf', OrderVariant> = {
  manager: {
    finishedTitle: 'deliveryNumber',
    payStatus: 'paystatus',
    payWords: 'two',
    payOnOpenTab: false,
    discount: 'settlementDiscount',
    paid: 'payFinishAmount',
    perBag: 'bagNet',
    foldLines: true,
    numberFallback: true,
    footOpens: false,
  },
  onBehalf: {
    finishedTitle: 'planNumber',
    payStatus: 'payStatus',
    payWords: 'four',
    payOnOpenTab: true,
    discount: 'pqDiscountAmount',
    paid: 'paid',
    perBag: 'receivableAmount',
    foldLines: false,
    numberFallback: false,
    footOpens: true,
  },
}

/** A value as text, as received: a number or text as it is, anything else "". */
/** A field of an order row as text; a flag or a record of unknown shape shows nothing. */
export const shown = (v: unknown): string => shownText(v, { scalars: true })

/** "总重量": the tons, "吨", then the bags in brackets. */
export function weightText(r: PurchasePlanRow): string {
  return `${shown(r.purchaseTotalWeight)}吨(${shown(r.purchaseTotalPackage)}包)`
}

export function payText(r: PurchasePlanRow, v: OrderVariant): string {
  return payWords(r[v.payStatus], v.payWords)
}

export function paymentText(r: PurchasePlanRow): string {
  return paymentWords(r.paymentMethod)
}

export function orderNumber(r: PurchasePlanRow, v: OrderVariant): string {
  const plan = shown(r.planNumber)
  return plan || !v.numberFallback ? plan : shown(r.deliveryNumber)
}

/** The card title: the plan number, or on the finished tab the variant's number. */
export function cardTitle(r: PurchasePlanRow, v: OrderVariant, finished: boolean): string {
  return shown(finished ? r[v.finishedTitle] : r.planNumber)
}

/** The product lines of a record; none when it holds no list. */
export function linesOf(r: PurchasePlanRow | undefined): OrderLineRow[] {
  const list = r?.dtoList2
  return Array.isArray(list) ? list.filter((l) => !!l && typeof l === 'object') : []
}

export const FOLDED_LINES = 3

/** The lines the details show and whether the toggle stands (more than 2 lines, as the screens have it). */
export function foldedLines(
  lines: readonly OrderLineRow[],
  v: OrderVariant,
  expanded: boolean,
): { lines: OrderLineRow[]; toggle: boolean } {
  if (!v.foldLines) return { lines: lines.slice(), toggle: false }
  return { lines: expanded ? lines.slice() : lines.slice(0, FOLDED_LINES), toggle: lines.length > 2 }
}

/** A record handed over by storage or a route: a record, or undefined for anything else. */
export function asOrder(v: unknown): PurchasePlanRow | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as PurchasePlanRow) : undefined
}

/**
 * "再次购买": one add per product line, in order; the first refusal stops it. Resolves true when every line
 * was added (an order without lines sends nothing and resolves false). A transport failure rejects.
 */
export async function buyAgain(
  lines: readonly OrderLineRow[],
  add: (line: OrderLineRow) => Promise<{ status?: string }>,
): Promise<boolean> {
  if (!lines.length) return false
  for (const line of lines) {
    const reply = await add(line)
    if (!succeeded(reply)) return false
  }
  return true
}

/** A card of a tabbed list, with the tab it was loaded for (the cards of the tab before stay a moment). */
export interface TabbedRow {
  row: PurchasePlanRow
  finished: boolean
}
