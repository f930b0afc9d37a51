// The code tables every approval screen shares: approval kinds, application status, decision codes, the
// leave types, and the colours of the status chip. Trail results are worded by `setApprovalStatus` (./utils).

/** The `TYPE` that selects a chain of approvers or a request's trail. */
export const APPROVAL_KIND = {
  leave: 1,
  cancelLeave: 16,
  householdAddress: 17,
  managerAddress: 18,
  accountOpening: 19,
  mileage: 20,
  appeal: 21,
  stayAppeal: 23,
  benchmarking: 24,
  material: 25,
  promotionPolicy: 26,
  salesPlan: 36,
} as const

export type ApprovalKind = (typeof APPROVAL_KIND)[keyof typeof APPROVAL_KIND]

/** Application status `STATUS` of a request, by code. */
export const STATUS_WORDS = ['待审批', '审批中', '审批通过', '审批不通过'] as const

export const STATUS = { pending: 0, inProgress: 1, approved: 2, refused: 3 } as const

/** A status code as the server sends it (number or its digits); `undefined` for anything else. */
export function statusCode(code: unknown): number | undefined {
  const n =
    typeof code === 'number' ? code : typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** The word of an application status; a code outside the table has none. */
export function statusWord(code: unknown): string {
  const n = statusCode(code)
  return n === undefined ? '' : (STATUS_WORDS[n] ?? '')
}

/** What an approver sends to decide (the refusal "驳回" is offered on the leave decision only). */
export const DECISION = { agree: 1, disagree: 2, reject: 3 } as const

export const DECISION_WORDS: Record<number, string> = { 1: '同意', 2: '不同意', 3: '驳回' }

/** Leave types in the order the form offers them; 0 stands for none chosen. */
export const LEAVE_TYPES = [
  { code: 1, word: '事假' },
  { code: 2, word: '年休假' },
  { code: 3, word: '婚假' },
  { code: 4, word: '丧假' },
] as const

/** The word of a leave type; a code outside the table (0 included) has none. */
export function leaveTypeWord(code: unknown): string {
  const n = statusCode(code)
  return LEAVE_TYPES.find((t) => t.code === n)?.word ?? ''
}

export const CHIP_BLUE = '#1989fa'
export const CHIP_RED = '#ee0a24'
export const CHIP_PINK = '#ff7b9c'

/**
 * How a screen colours its status chip:
 * - `approval` (the default): blue for approved, red for every other code;
 * - `record`: blue, pink for refused (the record lists and the cancellable leave detail);
 * - `cancelDetail`: pink, blue for approved (the cancel-leave detail).
 */
export type ChipScheme = 'approval' | 'record' | 'cancelDetail'

/** The chip colour of a status under a screen's scheme. */
export function statusChipColor(code: unknown, scheme: ChipScheme = 'approval'): string {
  const n = statusCode(code)
  if (scheme === 'record') return n === STATUS.refused ? CHIP_PINK : CHIP_BLUE
  if (scheme === 'cancelDetail') return n === STATUS.approved ? CHIP_BLUE : CHIP_PINK
  return n === STATUS.approved ? CHIP_BLUE : CHIP_RED
}

/** Review status `AUDITOR_STATUS` of the service-manager requests (account opening, promotional material). */
export const SERVICE_REVIEW_WORDS: Record<number, string> = {
  0: '待审批',
  1: '审批中',
  2: '审批通过',
  3: '驳回',
}

/** Trail result `AUDITOR_RESULT` of those requests: worded apart from `setApprovalStatus`. */
export const SERVICE_RESULT_WORDS: Record<number, string> = { 0: '待审批', 1: '同意', 2: '驳回' }

/** The review word of a service-manager request; a code outside the table has none. */
export function serviceReviewWord(code: unknown): string {
  const n = statusCode(code)
  return n === undefined ? '' : (SERVICE_REVIEW_WORDS[n] ?? '')
}

/** The trail word of a service-manager request's step; a code outside the table has none. */
export function serviceResultWord(code: unknown): string {
  const n = statusCode(code)
  return n === undefined ? '' : (SERVICE_RESULT_WORDS[n] ?? '')
}
