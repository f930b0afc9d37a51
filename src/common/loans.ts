// The loan codes as the loan screens word and colour them, the date part of the service's date-time texts,
// and the test of a loan open for repayment. Shared by the application, list and repayment screens and by
// the stand-in's loan area.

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

// codes arrive as numbers, but a form-fed service may send "1": both count, anything else is no code
function codeOf(v: unknown): number | undefined {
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
  const c = codeOf(v)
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
  const c = codeOf(v)
  return c !== undefined && Object.hasOwn(APPROVE_WORDS, c) ? APPROVE_WORDS[c] : NONE
}

export const SIGN = { signing: 0, signed: 1 } as const

const SIGN_WORDS: Readonly<Record<number, CodeWord>> = {
  0: { text: '签约中', color: LOAN_ORANGE },
  1: { text: '签约完成', color: LOAN_GREEN },
}

/** The word and colour of `isSign`. */
export function signStatusWord(v: unknown): CodeWord {
  const c = codeOf(v)
  return c !== undefined && Object.hasOwn(SIGN_WORDS, c) ? SIGN_WORDS[c] : NONE
}

/** `isStop`: 0 running, 1 paid off (the list's finished stamp), 2 stopped (the tag "已终止"). */
export const STOP = { running: 0, paidOff: 1, stopped: 2 } as const

/** The running state of `isStop`, undefined for any other value. */
export function stopState(v: unknown): keyof typeof STOP | undefined {
  const c = codeOf(v)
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
    codeOf(loan.approveStatus) === APPROVE.approved &&
    codeOf(loan.isStop) === STOP.running &&
    nc !== undefined &&
    nc !== null &&
    String(nc) !== '' &&
    codeOf(loan.isUse) === 1
  )
}
