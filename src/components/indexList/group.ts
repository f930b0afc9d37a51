/** One letter of the index list and its rows, in the order the screen gave them. */
export interface IndexGroup<T> {
  letter: string
  rows: T[]
}

/** Turns a text into its pinyin in Latin letters (any case, any spacing). */
export type ToPinyin = (text: string) => string

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/**
 * The letter a name is filed under: the upper-cased first character of the pinyin of the whole name
 * (so that the converter can read polyphonic characters in context), or "" when that is no letter A–Z.
 */
export function initialOf(name: unknown, toPinyin: ToPinyin): string {
  if (typeof name !== 'string') return ''
  const text = name.trimStart()
  if (!text) return ''
  const first = toPinyin(text).trimStart().charAt(0).toUpperCase()
  return /^[A-Z]$/.test(first) ? first : ''
}

/**
 * Groups rows A to Z by the initial of `row[key]`. Rows without a letter initial (digits, signs, no text)
 * go to the group `otherGroup` after "Z" when one is named, and are left out otherwise. Empty letters
 * are dropped; rows keep their given order within a letter.
 */
export function groupRows<T>(
  rows: readonly T[] | null | undefined,
  key: string,
  toPinyin: ToPinyin,
  otherGroup = '',
): IndexGroup<T>[] {
  const byLetter = new Map<string, T[]>()
  for (const row of Array.isArray(rows) ? rows : []) {
    const name = row == null ? undefined : (row as Record<string, unknown>)[key]
    const letter =
      initialOf(name, toPinyin) || (otherGroup && typeof name === 'string' && name ? otherGroup : '')
    if (!letter) continue
    let list = byLetter.get(letter)
    if (!list) byLetter.set(letter, (list = []))
    list.push(row)
  }
  const order = [...LETTERS, otherGroup].filter((l) => l && byLetter.has(l))
  return order.map((letter) => ({ letter, rows: byLetter.get(letter)! }))
}

/** Keeps the rows whose `row[key]` contains `text` as typed; groups left without rows are dropped. */
export function filterGroups<T>(
  groups: readonly IndexGroup<T>[],
  key: string,
  text: string,
): IndexGroup<T>[] {
  if (!text) return groups.slice()
  const out: IndexGroup<T>[] = []
  for (const g of groups) {
    const rows = g.rows.filter((r) => {
      const name = (r as Record<string, unknown>)[key]
      return typeof name === 'string' && name.includes(text)
    })
    if (rows.length) out.push({ letter: g.letter, rows })
  }
  return out
}

let pinyinModule: Promise<ToPinyin> | undefined

/** Loads the pinyin converter once, in its own chunk: it is far too large for the entry bundle. */
export function loadPinyin(): Promise<ToPinyin> {
  pinyinModule ??= import('pinyin-pro').then(
    (m) => (text: string) => m.pinyin(text, { toneType: 'none' }),
    (e) => {
      pinyinModule = undefined
      throw e
    },
  )
  return pinyinModule
}
