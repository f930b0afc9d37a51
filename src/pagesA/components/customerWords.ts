// The words of the customer codes: what a code reads as on screen, and the options the selects offer.

/** One code and its word, in the order a select offers them. */
export interface CodeWord {
  code: string
  word: string
}

/** Use type (`USE_TYPE`, sent as `useType`) of a household. */
export const HOUSEHOLD_USE_TYPES: readonly CodeWord[] = [
  { code: '1', word: '合作养户' },
  { code: '2', word: '意向养户' },
  { code: '3', word: '潜在养户' },
]

/** Use type of a service manager: the same codes, worded for a dealer. */
export const MANAGER_USE_TYPES: readonly CodeWord[] = [
  { code: '1', word: '合作客户' },
  { code: '2', word: '意向客户' },
  { code: '3', word: '潜在客户' },
]

/** Dealer attribute (`DISTRIBUTOR_TYPE`, sent as `distributorTypeId`) of a service manager. */
export const DEALER_ATTRIBUTES: readonly CodeWord[] = [
  { code: '1', word: '直销户' },
  { code: '2', word: '服务商' },
  { code: '3', word: '零星客商' },
  { code: '4', word: '经销商' },
]

/** The word of `code` in `table`, matched by value ("1" and 1 alike); "" for a code outside it or none. */
export function wordOf(table: readonly CodeWord[], code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  const key = String(code).trim()
  return table.find((c) => c.code === key)?.word ?? ''
}
