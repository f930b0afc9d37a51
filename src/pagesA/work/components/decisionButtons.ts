import { DECISION } from '@/common/domain/approval'

/** "不同意" and "同意": the decisions of every request but leave. */
export const AGREE_BUTTONS = [
  { code: DECISION.disagree, text: '不同意' },
  { code: DECISION.agree, text: '同意' },
] as const

/** The leave's three: "驳回", "不同意", "同意". */
export const LEAVE_BUTTONS = [{ code: DECISION.reject, text: '驳回' }, ...AGREE_BUTTONS] as const
