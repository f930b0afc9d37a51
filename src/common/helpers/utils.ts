// Shared helpers of the screens.
import { fieldText } from '@/platform/request'
import { storedCompany, storedToken } from '../net/jApi'

export { Format, getCurrentDateTime } from './format'
export { addFloat, divideFloat, fmoney, isMoney, multiplyFloat } from './money'
export { getLocationAddress, type LocationRecord } from '../domain/location'

type CallbackOptions = Record<string, unknown> & {
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
  complete?: () => void
}

/** Turns a callback-style operation into one that returns a promise. */
export function promisify(op: (options: CallbackOptions) => unknown) {
  return (options: Record<string, unknown> = {}): Promise<unknown> =>
    new Promise((resolve, reject) => {
      op({ ...options, success: resolve, fail: reject, complete: () => {} })
    })
}

const APPROVAL_WORDS: Record<number, string> = { 0: '尚未处理', 1: '同意', 2: '不同意', 3: '驳回' }

/** Words for an approval result code; only the numbers 0 to 3 have words. */
export function setApprovalStatus(code: unknown): string {
  return typeof code === 'number' ? (APPROVAL_WORDS[code] ?? '') : ''
}

/** The stored `userId`, `companyId` and `token`, overlaid by `fields` (whose values win, in place). */
export function serializeRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const company = storedCompany()
  return {
    userId: company.USER_ID ?? '',
    companyId: company.COMPANY_ID ?? '',
    token: storedToken(),
    ...fields,
  }
}

/** The query text of `serializeRecord(fields)`: name=value pairs, URI-encoded, joined by "&". */
export function serialize(fields: Record<string, unknown> = {}): string {
  return Object.entries(serializeRecord(fields))
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(fieldText(v)))
    .join('&')
}
