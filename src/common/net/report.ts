// Telling a failure: every failure a screen meets ends in `reportError`, which shows one toast for it.
// Kept apart from the reply checks, which need the endpoint table: the start-up installs this one.
import type { App } from 'vue'
import { NETWORK_ERROR_MSG, isNetworkError } from '@/platform/request'
import { jToast } from './jApi'
import { replyMsg } from './envelope'

export const GENERIC_ERROR_MSG = '操作失败，请稍后重试'

/** A reply that answered, but not with a success; `message` is the reply's msg (or a generic text). */
export class ReplyError extends Error {
  readonly reply: unknown
  constructor(reply: unknown, message?: string) {
    super(message || replyMsg(reply) || GENERIC_ERROR_MSG)
    this.name = 'ReplyError'
    this.reply = reply
  }
}

export function isReplyError(e: unknown): e is ReplyError {
  return e instanceof ReplyError
}

function loginStatus(reply: unknown): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>).login_status : undefined
}

// "111" replies are already told to the user by the response hook, which also opens the log-in screen
export function toldByInterceptor(e: ReplyError): boolean {
  const s = loginStatus(e.reply)
  return s === '111' || s === 111
}

/**
 * Shows one toast for any failure: a transport failure -> "网络异常，请稍后重试"; a `ReplyError` -> its msg;
 * anything else -> "操作失败，请稍后重试", and the error logged. Never throws.
 */
export function reportError(e: unknown): void {
  try {
    if (isNetworkError(e)) jToast(NETWORK_ERROR_MSG)
    else if (isReplyError(e)) {
      if (!toldByInterceptor(e)) jToast(e.message)
    } else {
      console.error(e)
      jToast(GENERIC_ERROR_MSG)
    }
  } catch {
    // a report must never become a second failure
  }
}

let rejectionListener: ((ev: PromiseRejectionEvent) => void) | undefined

/** Routes what escapes the screens (render and hook errors, unhandled rejections) to `reportError`. */
export function installErrorReporting(app: App): void {
  app.config.errorHandler = (err) => reportError(err)
  if (typeof window === 'undefined') return
  if (rejectionListener) window.removeEventListener('unhandledrejection', rejectionListener)
  rejectionListener = (ev) => {
    ev.preventDefault()
    reportError(ev.reason)
  }
  window.addEventListener('unhandledrejection', rejectionListener)
}
