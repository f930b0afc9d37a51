// The loan codes as the loan screens word and colour them, the date part of the service's date-time texts,
// the test of a loan open for repayment, the repayment amount's tests and the account number's display.
// Shared by the application, list and repayment screens and by the stand-in's loan area.
import { compareDecimal } from '../helpers/money'

/** The contract kind of the loan guarantee agreement, sent by the first three signing calls. */
export const LOAN_GUARANTEE_CONTRACT = 6

export const LOAN_ORANGE = '#FF8400'
export const LOAN_GREEN = '#52C41A'

/** A code's word and the colour of its text ("" when the code has none). */
export interface CodeWord {
  text: string
  color: string
}

const NONE: CodeWord = Object.freeze({ text: '', color: '' })

/** A loan code as a number: codes arrive as numbers, but a form-fed service may send "1"; anything else is none. */
export function loanCode(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return undefined
}

const WORK_AGE: Readonly<Record<number, string>> = {
  0: '<3个月',
  1: '3-6个月',
  2: '6-12个月',
  3: '>12个月',
}

/** The length-of-service word of `workAge`; empty for any other value. */
export function workAgeWord(v: unknown): string {
  const c = loanCode(v)
  return c !== undefined && Object.hasOwn(WORK_AGE, c) ? WORK_AGE[c] : ''
}

export const APPROVE = {
  notSubmitted: -1,
  submitted: 0,
  approved: 1,
  notPassed: 2,
  rejected: 3,
  cancelled: 4,
  ended: 5,
} as const

const APPROVE_WORDS: Readonly<Record<number, CodeWord>> = {
  [-1]: { text: '审批未提交', color: LOAN_ORANGE },
  0: { text: '审批提交', color: LOAN_ORANGE },
  1: { text: '审批通过', color: LOAN_GREEN },
  2: { text: '审核不通过', color: LOAN_ORANGE },
  3: { text: '审批驳回', color: LOAN_ORANGE },
  4: { text: '审批取消', color: LOAN_ORANGE },
  5: { text: '终止', color: LOAN_ORANGE },
}

/** The word and colour of `approveStatus`. */
export function approveStatusWord(v: unknown): CodeWord {
  const c = loanCode(v)
  return c !== undefined && Object.hasOwn(APPROVE_WORDS, c) ? APPROVE_WORDS[c] : NONE
}

export const SIGN = { signing: 0, signed: 1 } as const

const SIGN_WORDS: Readonly<Record<number, CodeWord>> = {
  0: { text: '签约中', color: LOAN_ORANGE },
  1: { text: '签约完成', color: LOAN_GREEN },
}

/** The word and colour of `isSign`. */
export function signStatusWord(v: unknown): CodeWord {
  const c = loanCode(v)
  return c !== undefined && Object.hasOwn(SIGN_WORDS, c) ? SIGN_WORDS[c] : NONE
}

/** `isStop`: 0 running, 1 paid off (the list's finished stamp), 2 stopped (the tag "已终止"). */
export const STOP = { running: 0, paidOff: 1, stopped: 2 } as const

/** The running state of `isStop`, undefined for any other value. */
export function stopState(v: unknown): keyof typeof STOP | undefined {
  const c = loanCode(v)
  return (Object.keys(STOP) as (keyof typeof STOP)[]).find((k) => STOP[k] === c)
}

/** The date of a "date time" text: what stands before the first blank; an absent value is empty. */
export function datePart(v: unknown): string {
  if (v === undefined || v === null) return ''
  const text = String(v)
  const blank = text.indexOf(' ')
  return blank === -1 ? text : text.slice(0, blank)
}

/** The fields of a loan the repayable test reads. */
export interface RepayableFields {
  approveStatus?: unknown
  isStop?: unknown
  ncLoanNumber?: unknown
  isUse?: unknown
}

/** A loan is open for repayment when approved, running, booked in the accounting system and in use. */
export function isRepayable(loan: RepayableFields | null | undefined): boolean {
  if (!loan) return false
  const nc = loan.ncLoanNumber
  return (
    loanCode(loan.approveStatus) === APPROVE.approved &&
    loanCode(loan.isStop) === STOP.running &&
    nc !== undefined &&
    nc !== null &&
    String(nc) !== '' &&
    loanCode(loan.isUse) === 1
  )
}

/** The page size of the loan list. */
export const LOAN_PAGE_SIZE = 10

/** The verdict on a repayment amount: the amount to send, or the refusal and whether the field is reset. */
export type RepayAmountCheck = { ok: true; money: string } | { ok: false; msg: string; reset: boolean }

const AMOUNT_PATTERN = /^\d+\.?\d{0,2}$/

/**
 * The tests of "支付" on the repayment detail, in order: the pattern (digits, at most two decimals), above 0,
 * not above what remains (compared in decimal). The amount goes as typed, a trailing point dropped.
 */
export function checkRepayAmount(text: string, residue: unknown): RepayAmountCheck {
  if (!AMOUNT_PATTERN.test(text))
    return { ok: false, msg: '金额输入有误，请输入最多两位小数金额', reset: false }
  if (compareDecimal(text, 0) !== 1) return { ok: false, msg: '还款金额须大于0', reset: false }
  // a remaining amount that is no decimal admits no repayment
  const against = compareDecimal(text, residue)
  if (against !== -1 && against !== 0)
    return { ok: false, msg: `还款额度不超过${residueText(residue)}元`, reset: true }
  return { ok: true, money: text.endsWith('.') ? text.slice(0, -1) : text }
}

/** The remaining amount as the screens show it: as received, 0 when absent. */
export function residueText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** An account number in groups of four digits ("1234 5678 90"); other characters stay where they are. */
export function formatBankNo(v: unknown): string {
  const text = v === undefined || v === null ? '' : String(v)
  return text.replace(/(\d{4})/g, '$1 ').trim()
}
