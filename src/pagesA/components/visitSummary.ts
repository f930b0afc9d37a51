// The visit summary and its checks before a visit is sent.

/** The three texts of the summary tab, under the keys the visit record sends them. */
export interface VisitSummaryTexts {
  visitRecord: string
  visitPropaganda: string
  visitMeasures: string
}

/**
 * The order of the checks: `byText` tests each text for being empty and then short before the next one
 * (household visit); `emptyFirst` tests all three for being empty, then all three for length (manager visit).
 */
export type SummaryOrder = 'byText' | 'emptyFirst'

/** Shortest text accepted, in UTF-16 code units. */
export const SUMMARY_MIN_LENGTH = 8

const TEXTS: readonly { key: keyof VisitSummaryTexts; empty: string; short: string }[] = [
  {
    key: 'visitRecord',
    empty: '请输入发现的问题/亮点!!!',
    short: '输入的发现的问题/亮点字数不能小于8位',
  },
  {
    key: 'visitPropaganda',
    empty: '请输入找到的切入点/宣传点!!!',
    short: '输入的找到的切入点/宣传点字数不能小于8位',
  },
  // the heading says "买点", its messages "卖点"
  {
    key: 'visitMeasures',
    empty: '请输入讲清楚方法、措施/卖点!!!',
    short: '输入的讲清楚方法、措施/卖点字数不能小于8位',
  },
]

/** The message of the first failed check in `order`, or "" when the summary may be sent. */
export function checkSummary(texts: VisitSummaryTexts, order: SummaryOrder): string {
  const empty = (k: keyof VisitSummaryTexts) => (texts[k] ?? '') === ''
  const short = (k: keyof VisitSummaryTexts) => (texts[k] ?? '').length < SUMMARY_MIN_LENGTH
  if (order === 'byText') {
    for (const t of TEXTS) {
      if (empty(t.key)) return t.empty
      if (short(t.key)) return t.short
    }
    return ''
  }
  for (const t of TEXTS) if (empty(t.key)) return t.empty
  for (const t of TEXTS) if (short(t.key)) return t.short
  return ''
}
