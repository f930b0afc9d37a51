// The confirmation's money: the bottom amount, and the settlement discount the user may change.
import { compareDecimal, fmoney, isMoney, subtractDecimal } from '@/common/helpers/money'
import type { PlanConfirmation } from '@/common/wire/orders'

/** What the cart hands the confirmation. */
export interface OrderConfirmInfo {
  productList: string
  result: PlanConfirmation
  intype: 'plan_add'
  customerId: string
  managerId: string
}

/** The storage key of the address last chosen in the address list. */
export const CHOSEN_ADDRESS_KEY = 'chosenAddress'

const dec = (v: unknown): unknown => (v === undefined || v === null || v === '' ? '0' : v)

/** What is left to pay beyond the balance: 0 when the balance covers `payable`. */
function beyondBalance(payable: unknown, balance: unknown): string {
  const rest = subtractDecimal(dec(payable), dec(balance))
  return rest === null || compareDecimal(rest, 0) !== 1 ? '0' : rest
}

/** The bottom amount before any discount edit: what the payable exceeds the balance by (paid not counted). */
export function allMoney(plan: PlanConfirmation): string {
  return beyondBalance(plan.planOrderAmountPayment, plan.accountBalance)
}

/** The largest discount as the pop-up shows it. */
export function largestDiscount(plan: PlanConfirmation): string {
  const v = plan.settlementDiscountDefault
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

export type DiscountOutcome =
  { error: string } | { settlementDiscount: string; planOrderAmountPayment: string; bottom: string }

/**
 * The pop-up's "确定": a discount of 0 up to the largest allowed, from the order amount afresh (discounts do
 * not add up); the payable less what is paid, beyond the balance, is the new bottom amount.
 */
export function applyDiscount(plan: PlanConfirmation, input: string): DiscountOutcome {
  if (input === '') return { error: '请输入折扣金额！' }
  if (!isMoney(input)) return { error: '请输正确的数值！' }
  const most = plan.settlementDiscountDefault
  if (most === undefined || most === null || most === '' || compareDecimal(input, most) === 1)
    return { error: `对不起,本次最大可修改的折扣金额为 ${largestDiscount(plan)}元` }
  const payable = subtractDecimal(dec(plan.planOrderAmountReceivable), input) ?? '0'
  const rest = subtractDecimal(payable, dec(plan.payFinishAmount)) ?? '0'
  return {
    settlementDiscount: fmoney(input, 2),
    planOrderAmountPayment: fmoney(payable, 2),
    bottom: beyondBalance(rest, plan.accountBalance),
  }
}

/** yyyy-MM-dd from the date picker's columns. */
export function pickedDay(values: readonly string[]): string {
  return values.slice(0, 3).join('-')
}

/**
 * The region ids of an address form from the picker's choice: the first three chosen nodes, "" for a level
 * below a city without counties; a cleared choice keeps the ids chosen before.
 */
export function regionIds(
  nodes: readonly { id: string }[],
  before: { provinceId: string; cityId: string; areaId: string },
): { provinceId: string; cityId: string; areaId: string } {
  if (!nodes.length) return before
  return { provinceId: nodes[0]?.id ?? '', cityId: nodes[1]?.id ?? '', areaId: nodes[2]?.id ?? '' }
}
