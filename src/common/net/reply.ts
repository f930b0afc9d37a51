// One way from a reply to the screen: `expectOk` turns a failed reply into a `ReplyError`, and every
// failure a screen meets ends in `reportError` (report.ts), which shows one toast for it.
import { replyMsg } from './envelope'
import { SUCCESS_200, endpointTable, envelopeOf, type EndpointName } from './endpoints'
import { ReplyError, isReplyError, toldByInterceptor } from './report'

export { GENERIC_ERROR_MSG, ReplyError, installErrorReporting, isReplyError, reportError } from './report'

function field(reply: unknown, key: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined
}

// which entry each reply answers, recorded by the sender: the entry names the envelope to check
const replyEntries = new WeakMap<object, EndpointName>()

/** Recorded by the endpoint sender for every reply, so that `expectOk` checks it in its entry's envelope. */
export function markReply<T>(reply: T, name: EndpointName): T {
  if (reply && typeof reply === 'object') replyEntries.set(reply, name)
  return reply
}

/** The entry a reply answers, when it came through the endpoint sender. */
export function replyEntry(reply: unknown): EndpointName | undefined {
  return reply && typeof reply === 'object' ? replyEntries.get(reply) : undefined
}

const isZero = (v: unknown) => v === 0 || v === '0'

/**
 * Whether a reply is a success in its entry's envelope: `status` "000" (also "200" for the entries that
 * name it), `code` 0 or "0", or an offline payment's `result.status` "0". A reply that did not come
 * through the sender passes in the status or the code form.
 */
export function succeeded(reply: unknown): boolean {
  const name = replyEntry(reply)
  const status = field(reply, 'status')
  if (name === undefined) return status === '000' || isZero(field(reply, 'code'))
  switch (envelopeOf(endpointTable[name])) {
    case 'code':
      return isZero(field(reply, 'code'))
    case 'offline':
      return isZero(field(field(reply, 'result'), 'status'))
    default:
      return status === '000' || (status === '200' && SUCCESS_200.includes(name))
  }
}

export interface ExpectOptions {
  /**
   * Where a refusal's reason sits: `msg` (default; an offline payment's `result.msg` when it has none),
   * `result` (a text `result`, else `msg`), `none` (the screen tells its own `fallback`).
   */
  reason?: 'msg' | 'result' | 'none'
  /** what a refusal without a reason tells (default "操作失败，请稍后重试") */
  fallback?: string
  /** a code entry's success is the number 0 only: the text "0" is a refusal (where a screen reads it so) */
  numberZero?: boolean
}

function reasonOf(reply: unknown, where: ExpectOptions['reason']): string {
  if (where === 'none') return ''
  if (where === 'result') {
    const r = field(reply, 'result')
    if (typeof r === 'string' && r !== '') return r
  }
  return replyMsg(reply)
}

/**
 * Returns the reply when it is a success in its entry's envelope (see `succeeded`); else throws a
 * `ReplyError` whose message is the refusal's reason, or `fallback`. A "111" reply throws too, and
 * `reportError` leaves its telling to the interceptor.
 *
 * @example
 * const list = expectOk(await api.QUERYSALEAPPLYBYSTAFF({ pageNum: 1 })).data
 * expectOk(await api.DELETEWEIGHBILL({ id }), { reason: 'none', fallback: '删除失败' })
 */
export function expectOk<T>(reply: T, opts: ExpectOptions = {}): T {
  if (succeeded(reply) && !(opts.numberZero && field(reply, 'code') !== 0)) return reply
  throw new ReplyError(reply, reasonOf(reply, opts.reason) || opts.fallback)
}

/** A failure that the interceptor has already told: a "111" reply (log-in lost). */
export function isLoginLost(e: unknown): boolean {
  return isReplyError(e) && toldByInterceptor(e)
}
