// The words and colours of the sale lists: a buyer order's status on the weigh-bill lists, and the status
// of a sale application on the poultry and pig application lists.

type Code = string | number | null | undefined

const num = (v: Code): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : undefined
}

const ORDER_STATUS: Record<number, string> = { 2: '待确认', 3: '已确认' }

/** The weigh-bill lists' order status: 2 "待确认", 3 "已确认", any other code no words. */
export function orderStatusWord(code: Code): string {
  return ORDER_STATUS[num(code) ?? -1] ?? ''
}

/** The buyer's name in the first column: at most four characters, a longer one cut with "...". */
export function shortName(name: unknown): string {
  if (name === null || name === undefined) return ''
  const chars = Array.from(String(name))
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

/** An application as the lists read it for its status. */
export interface ApplyStatusFields {
  vsourceType?: unknown
  approvestatus?: Code
  publishstatus?: Code
}

/** "SALE_APPLY": an application made through the sale-application flow. */
export const SALE_APPLY = 'SALE_APPLY'

const APPROVAL: Record<number, string> = { 0: '待审批', 1: '审批中', 3: '驳回' }

/** Publish status word and the pig list's tip colour; 6 and 7 are worded on the pig list only. */
export const PUBLISH: Record<number, { word: string; color: string }> = {
  1: { word: '待发布', color: '#8080ff' },
  2: { word: '已发布', color: '#f59a23' },
  3: { word: '报价中', color: '#02a7f0' },
  4: { word: '待销售', color: '#d9001b' },
  5: { word: '待确定', color: '#d9001b' },
  6: { word: '已确认', color: '#15980e' },
  7: { word: '已终止', color: '#d9001b' },
}

/** The words of publish statuses 1 to 5, the ones both lists know. */
const commonPublish = (code: Code): string | undefined => {
  const n = num(code)
  return n !== undefined && n >= 1 && n <= 5 ? PUBLISH[n].word : undefined
}

export type SaleFamily = 'poultry' | 'pig'

/**
 * `parseStatus`, the status word of an application card.
 * Poultry: the approval word while a sale-flow application is not approved, else the publish word of 1 to
 * 5; whatever yields no word reads "待发布".
 * Pig: a sale-flow application the publish word of 1 to 7 ("待发布" for any other code); any other source
 * the publish word of 1 to 5, none for other codes. The approval status plays no part.
 */
export function parseStatus(r: ApplyStatusFields, family: SaleFamily): string {
  const sale = r.vsourceType === SALE_APPLY
  if (family === 'pig') {
    if (sale) return PUBLISH[num(r.publishstatus) ?? -1]?.word ?? '待发布'
    return commonPublish(r.publishstatus) ?? ''
  }
  let word: string | undefined
  if (sale) {
    const approval = num(r.approvestatus)
    word = approval === 2 ? commonPublish(r.publishstatus) : APPROVAL[approval ?? -1]
  } else {
    word = commonPublish(r.publishstatus)
  }
  return word ?? '待发布'
}

/** `tipColor`, the pig card's tip colour: a sale-flow application's publish colour, else "red". */
export function tipColor(r: ApplyStatusFields): string {
  if (r.vsourceType !== SALE_APPLY) return 'red'
  return PUBLISH[num(r.publishstatus) ?? -1]?.color ?? 'red'
}

/** Approval statuses 0 "待审批", 1 "审批中" and 3 "驳回" may be cancelled; the server sends a number. */
export function cancelOffered(approvestatus: unknown): boolean {
  return approvestatus === 0 || approvestatus === 1 || approvestatus === 3
}

/** Variety types 3 and 5 are priced per head (number or text). */
export function perHeadVariety(varietyType: unknown): boolean {
  return ['3', '5'].includes(String(varietyType ?? ''))
}
