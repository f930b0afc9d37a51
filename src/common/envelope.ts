// The two reply envelopes (and the offline repayment's own form); callers test a reply with these.

export type Reply = Record<string, unknown>

function isRecord(v: unknown): v is Reply {
  return !!v && typeof v === 'object'
}

/** App-server reply: `status` "000". */
export function isOk(reply: unknown): boolean {
  return isRecord(reply) && reply.status === '000'
}

/** Log-in, sign-in and overnight-stay replies also accept "200" (several companies). */
export function isOkOrMultiple(reply: unknown): boolean {
  return isRecord(reply) && (reply.status === '000' || reply.status === '200')
}

/** Gateway reply: `code` 0 or "0". */
export function isGatewayOk(reply: unknown): boolean {
  return isRecord(reply) && (reply.code === 0 || reply.code === '0')
}

/** Offline repayment: a record `result` whose `status` is "0" or 0. */
export function isOfflinePaymentOk(reply: unknown): boolean {
  return (
    isRecord(reply) && isRecord(reply.result) && (reply.result.status === '0' || reply.result.status === 0)
  )
}

/** The text to show for a failed reply. */
export function replyMsg(reply: unknown): string {
  if (!isRecord(reply)) return ''
  if (typeof reply.msg === 'string') return reply.msg
  if (isRecord(reply.result) && typeof reply.result.msg === 'string') return reply.result.msg
  return reply.msg === undefined || reply.msg === null ? '' : String(reply.msg)
}
