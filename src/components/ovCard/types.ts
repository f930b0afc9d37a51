/** One item of the order-summary card. */
export interface SummaryItem {
  title: string
  /** address of the small icon in the head */
  url: string
  /** planned pick-up time */
  time: string
  /** total weight, tons */
  unitPrice: string | number
  /** bags */
  pack: string | number
  /** settlement discount, yuan */
  discount: string | number
  /** amount payable, yuan */
  price: string | number
  /** payment method words */
  payment: string
}
