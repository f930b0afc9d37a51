// The words of an order's payment method and pay status. A code is matched by its digits, whether the
// server sends it as a number or as text; an unknown code has no words.

/** The code's number, or undefined when it holds no digits only. */
function codeOf(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

const PAYMENT_METHODS: Record<number, string> = { 1: '银联代扣', 2: '线下支付' }

/** `paymentMethod`: 1 "银联代扣", 2 "线下支付", else "". */
export function paymentWords(code: unknown): string {
  return PAYMENT_METHODS[codeOf(code) ?? -1] ?? ''
}

/**
 * Which pay-status field a screen reads and the words it knows: the service-manager screens read
 * `paystatus` with two words, the on-behalf screens `payStatus` with four.
 */
export type PayWords = 'two' | 'four'

const PAY_STATUS: Record<PayWords, Record<number, string>> = {
  two: { 2: '部分支付', 3: '已支付' },
  four: { 1: '未支付', 2: '部分支付', 3: '已支付', 4: '已取消' },
}

export function payWords(code: unknown, words: PayWords): string {
  return PAY_STATUS[words][codeOf(code) ?? -1] ?? ''
}
