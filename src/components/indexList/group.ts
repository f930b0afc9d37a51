/** One letter of the index list and its rows, in the order the screen gave them. */
export interface IndexGroup<T> {
  letter: string
  rows: T[]
}

import table from './initials.json'

/** The letter A–Z a name is filed under, or "" when it has none. */
export type InitialOf = (name: unknown) => string

/** The first-letter table: runs of letters by code point from each start, "-" for a character without one. */
export interface InitialsTable {
  ranges: [start: number, letters: string][]
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/**
 * The lookup over a first-letter table: a name is filed under its first character, a Latin letter under
 * itself, a Chinese character under the table's letter (its surname reading where it has one: 单 under S).
 * Leading spaces are skipped; a digit, a sign or no text gives "".
 */
export function initialsFrom(table: InitialsTable): InitialOf {
  return (name) => {
    if (typeof name !== 'string') return ''
    const code = name.trimStart().codePointAt(0)
    if (code === undefined) return ''
    if ((code >= 65 && code <= 90) || (code >= 97 && code <= 122)) return String.fromCharCode(code & ~32)
    for (const [start, letters] of table.ranges) {
      const letter = code >= start ? letters.charAt(code - start) : ''
      if (letter) return letter === '-' ? '' : letter
    }
    return ''
  }
}

/**
 * Groups rows A to Z by the initial of `row[key]`. Rows without a letter initial (digits, signs, no text)
 * go to the group `otherGroup` after "Z" when one is named, and are left out otherwise. Empty letters
 * are dropped; rows keep their given order within a letter.
 */
export function groupRows<T>(
  rows: readonly T[] | null | undefined,
  key: string,
  initialOf: InitialOf,
  otherGroup = '',
): IndexGroup<T>[] {
  const byLetter = new Map<string, T[]>()
  for (const row of Array.isArray(rows) ? rows : []) {
    const name = row == null ? undefined : (row as Record<string, unknown>)[key]
    const letter = initialOf(name) || (otherGroup && typeof name === 'string' && name ? otherGroup : '')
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

/**
 * The app's lookup. The table (13 KB gzip) travels in the index list's own chunk, fetched beside the screen that
 * shows a list instead of one round trip after it.
 */
export const initialOf: InitialOf = initialsFrom(table as InitialsTable)
