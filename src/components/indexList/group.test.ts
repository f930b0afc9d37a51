/*
 * Checks the path of a name through the pure functions: initialOf picks its letter, groupRows
 * files rows by that letter, and filterGroups narrows groups already made. The helper letters
 * flattens a group to text such as "Z:张三,赵六", so one comparison covers letters, rows and their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { filterGroups, groupRows, initialOf } from './group'

const letters = (g: { letter: string; rows: { NAME?: unknown }[] }[]) =>
  g.map((x) => `${x.letter}:${x.rows.map((r) => r.NAME).join(',')}`)

describe('initialOf', () => {
  it.each([
    ['张三', 'Z'],
    ['李四', 'L'],
    ['王五', 'W'],
    ['阿强养殖场', 'A'],
    ['欧阳明', 'O'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['　 张三', 'Z'],
    ['3号场', ''],
    ['#1', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })
})

describe('groupRows', () => {
  const rows = [
    { NAME: '张三' },
    { NAME: '王五' },
    { NAME: '3号场' },
    { NAME: '李四' },
    { NAME: '赵六' },
    { NAME: 'alice' },
    { NAME: 7 },
    {},
    { NAME: '' },
    { NAME: '#号' },
  ]

  it('files rows A–Z in letter order, keeps the given order within a letter, leaves out names without a letter', () => {
    expect(letters(groupRows(rows, 'NAME', initialOf))).toEqual([
      'A:alice',
      'L:李四',
      'W:王五',
      'Z:张三,赵六',
    ])
  })

  // 3号场 and #号 are non-empty strings without a letter, so they reach the other group; 7, {} and ""
  // fail that test in groupRows and drop out even here.
  it('puts names without a letter into the other group after Z when one is named, never rows without text', () => {
    expect(letters(groupRows(rows, 'NAME', initialOf, '#'))).toEqual([
      'A:alice',
      'L:李四',
      'W:王五',
      'Z:张三,赵六',
      '#:3号场,#号',
    ])
  })

  it('reads the field it is told and takes anything that is not a list as no rows', () => {
    expect(letters(groupRows([{ NAME: '张三', X: '李四' }], 'X', initialOf))).toEqual(['L:张三'])
    expect(groupRows(undefined, 'NAME', initialOf)).toEqual([])
    // a reply whose list came as an object
    const reply: { data?: { NAME: string }[] } = JSON.parse('{"data":{}}')
    // {} is neither null nor an array, and looping over it would throw; groupRows asks
    // Array.isArray first and sees no rows.
    expect(groupRows(reply.data, 'NAME', initialOf)).toEqual([])
  })
})

describe('filterGroups', () => {
  const groups = groupRows(
    [{ NAME: '张三' }, { NAME: '张丽' }, { NAME: '李张' }, { NAME: '王五' }, { NAME: 'Zoe' }],
    'NAME',
    initialOf,
  )

  // Matching is a case-sensitive includes: 张 is found at the end of 李张 too, and empty text returns
  // the groups unfiltered.
  it.each([
    ['张', ['L:李张', 'Z:张三,张丽']],
    ['张三', ['Z:张三']],
    ['z', []], // the name as typed, not its pinyin
    ['Z', ['Z:Zoe']],
    ['钱', []],
    ['', ['L:李张', 'W:王五', 'Z:张三,张丽,Zoe']],
  ])('%j keeps %j', (text, expected) => {
    expect(letters(filterGroups(groups, 'NAME', text))).toEqual(expected)
  })
})
