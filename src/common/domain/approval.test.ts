/*
 * Checks the chip colours and words of approval codes, which all pass through `statusCode` first,
 * so 3 and '3' end alike.
 */
import { describe, expect, it } from 'vitest'
import { CHIP_BLUE, CHIP_PINK, CHIP_RED, leaveTypeWord, statusChipColor, statusWord } from './approval'

describe('status chips', () => {
  it.each([
    ['approval', [CHIP_RED, CHIP_RED, CHIP_BLUE, CHIP_RED]],
    ['record', [CHIP_BLUE, CHIP_BLUE, CHIP_BLUE, CHIP_PINK]],
    ['cancelDetail', [CHIP_PINK, CHIP_PINK, CHIP_BLUE, CHIP_PINK]],
  ] as const)('%s scheme colours 0 to 3', (scheme, colours) => {
    expect([0, 1, 2, 3].map((s) => statusChipColor(s, scheme))).toEqual(colours)
    // the servers may send the code as its digits
    expect(statusChipColor('3', scheme)).toBe(colours[3])
  })

  it('words the codes of their tables only', () => {
    // '' must give no word: `Number('')` is 0, which would read as '待审批' if `statusCode` did not
    // demand at least one digit first.
    expect([0, 1, 2, 3, 4, '2', ''].map(statusWord)).toEqual([
      '待审批',
      '审批中',
      '审批通过',
      '审批不通过',
      '',
      '审批通过',
      '',
    ])
    expect([1, 2, 3, 4, 0, 5].map(leaveTypeWord)).toEqual(['事假', '年休假', '婚假', '丧假', '', ''])
  })
})
