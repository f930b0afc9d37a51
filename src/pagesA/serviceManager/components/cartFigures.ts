// The cart's figures, in decimals with halves rounded up: the total of the chosen lines, their weight, and
// the product entries sent to be priced. The server prices the plan; these are what the screen shows and sends.
import { addDecimal, divideDecimal, multiplyDecimal, roundDecimal } from '@/common/helpers/money'
import type { CartRow, PlanEntry } from '@/common/wire/orders'

/** A cart line with what the screen adds: chosen, and its swipe open. */
export type CartLine = CartRow & { selected: boolean; open: boolean }

export const NO_AMOUNT = '0.00'

/** A whole bag count of at least 1. */
export function isBagCount(v: unknown): boolean {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1
}

/** SUM × QUOTEPRICE × CONVERSION_FACTOR exact, or null when a figure is missing. */
function lineValue(row: CartRow): string | null {
  const perBag = multiplyDecimal(row.QUOTEPRICE, row.CONVERSION_FACTOR)
  return perBag === null ? null : multiplyDecimal(perBag, row.SUM)
}

/** A line's amount with two decimals; "0.00" when it has no price or factor. */
export function lineAmount(row: CartRow): string {
  return roundDecimal(lineValue(row), 2) ?? NO_AMOUNT
}

/** The total of the chosen lines with two decimals; "0.00" when none is chosen or a figure is missing. */
export function totalPrice(rows: readonly CartLine[]): string {
  let total: string | null = '0'
  for (const row of rows) if (row.selected) total = total === null ? null : addDecimal(total, lineValue(row))
  return roundDecimal(total, 2) ?? NO_AMOUNT
}

/** Tons of the chosen lines, not rounded ("0.12"); "0" when a factor is missing. */
export function allWeight(rows: readonly CartLine[]): string {
  let total: string | null = '0'
  for (const row of rows)
    if (row.selected)
      total = total === null ? null : addDecimal(total, multiplyDecimal(row.CONVERSION_FACTOR, row.SUM))
  return total ?? '0'
}

/** One entry per chosen line, in list order, keys in the order the server reads them. */
export function planEntries(rows: readonly CartLine[]): PlanEntry[] {
  return rows
    .filter((r) => r.selected)
    .map((r) => {
      const tons = divideDecimal(multiplyDecimal(r.SUM, r.SPECIFICATIONS), 1000, 2) ?? NO_AMOUNT
      const amount = roundDecimal(multiplyDecimal(r.QUOTEPRICE, tons), 2) ?? NO_AMOUNT
      return {
        productId: r.PRODUCT_ID,
        quoteprice: r.QUOTEPRICE,
        // the price per ton again, as the servers read it
        bagNet: r.QUOTEPRICE,
        orderNum: Number(r.SUM),
        orderWeight: tons,
        orderAmount: amount,
        weightNet: amount,
        discountAmount1: 0,
        receivableAmount: amount,
      }
    })
}

/** The storage key of the priced plan the confirmation opens with. */
export const ORDER_CONFIRM_KEY = 'orderConfirmInfo'
