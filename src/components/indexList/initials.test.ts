/*
 * Compares the shipped first-letter table with pinyin-pro and caps its compressed size. initialOf
 * answers from the table and dictionary from the library, both as one capital letter or "", so the
 * two answers can be compared directly.
 */
import { gzipSync } from 'node:zlib'
import { pinyin } from 'pinyin-pro'
import { describe, expect, it } from 'vitest'
import { initialsFrom, type InitialsTable } from './group'
import table from './initials.json'

const initialOf = initialsFrom(table as InitialsTable)

// what the dictionary says of a name's first character, read as a surname
const dictionary = (name: string) => {
  const p = pinyin(name.trimStart().charAt(0), { pattern: 'first', toneType: 'none', surname: 'head' })
  return /^[a-z]$/i.test(p) ? p.toUpperCase() : ''
}

describe('the first-letter table', () => {
  it('agrees with pinyin-pro on every seventh character of the blocks it covers', () => {
    const sample: string[] = []
    for (const [from, to] of [
      [0x3007, 0x3007],
      [0x3400, 0x4dbf],
      [0x4e00, 0x9fff],
    ])
      for (let c = from; c <= to; c += 7) sample.push(String.fromCodePoint(c))
    // Steps of seven give 1 + 942 + 2999 = 3942 characters; the bound keeps an empty sample from
    // passing the comparison below.
    expect(sample.length).toBeGreaterThan(3000)
    const differ = sample.filter((ch) => initialOf(ch) !== dictionary(ch))
    expect(differ).toEqual([])
  })

  it.each([
    ['单雄信', 'S'],
    ['曾国藩', 'Z'],
    ['仇英', 'Q'],
    ['解缙', 'X'],
    ['查良镛', 'Z'],
    ['朴树', 'P'],
    ['区志坚', 'O'],
    ['乐嘉', 'Y'],
    ['张三', 'Z'],
    ['〇号场', 'L'],
    ['Zhang San', 'Z'],
    ['alice', 'A'],
    ['  王五', 'W'],
    ['3号场', ''],
    ['１号', ''],
    ['#1', ''],
    ['', ''],
    ['   ', ''],
    ['😀', ''],
    [undefined, ''],
  ])('%j is filed under %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
    // Latin, digit and blank names have no surname reading to compare, so the dictionary is asked
    // only for names that start with a Han character.
    if (typeof name === 'string' && /^\s*\p{Script=Han}/u.test(name)) expect(dictionary(name)).toBe(letter)
  })

  it('stays a small download', () => {
    expect(gzipSync(JSON.stringify(table), { level: 9 }).length).toBeLessThanOrEqual(20 * 1024)
  })
})
