/*
 * Pins down the words and colours of the loan codes, the cutting of a date from a date-time text,
 * and the conditions for repayment. The tables include values just outside the known codes, where
 * the answer must be empty or undefined instead of a neighbour's word.
 */
import { describe, expect, it } from 'vitest'
import {
  LOAN_GREEN,
  LOAN_ORANGE,
  approveStatusWord,
  datePart,
  isRepayable,
  signStatusWord,
  stopState,
  workAgeWord,
} from './loans'

describe('loan code words', () => {
  // Digits as text count like the number, so '3' has a word. 1.5 is refused for not being whole,
  // and the empty text is no code, so it is not read as 0.
  it.each([
    [0, '<3个月'],
    [1, '3-6个月'],
    [2, '6-12个月'],
    [3, '>12个月'],
    ['3', '>12个月'],
    [-1, ''],
    [4, ''],
    [1.5, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('workAge %j is "%s"', (code, word) => {
    expect(workAgeWord(code)).toBe(word)
  })

  it('approval states: only "审批通过" is green, an unknown code has no word and no colour', () => {
    const words = [-1, 0, 1, 2, 3, 4, 5].map((c) => approveStatusWord(c))
    expect(words.map((w) => w.text)).toEqual([
      '审批未提交',
      '审批提交',
      '审批通过',
      '审核不通过',
      '审批驳回',
      '审批取消',
      '终止',
    ])
    // The colours follow the order of the codes from -1, so the green in third place belongs to
    // code 1.
    expect(words.map((w) => w.color)).toEqual([
      LOAN_ORANGE,
      LOAN_ORANGE,
      LOAN_GREEN,
      LOAN_ORANGE,
      LOAN_ORANGE,
      LOAN_ORANGE,
      LOAN_ORANGE,
    ])
    expect(approveStatusWord(6)).toEqual({ text: '', color: '' })
    expect(approveStatusWord(undefined)).toEqual({ text: '', color: '' })
  })

  it('signing states and running states', () => {
    expect(signStatusWord(0)).toEqual({ text: '签约中', color: LOAN_ORANGE })
    expect(signStatusWord(1)).toEqual({ text: '签约完成', color: LOAN_GREEN })
    expect(signStatusWord(2)).toEqual({ text: '', color: '' })
    // `map` also passes the index, which `stopState` ignores as it takes one parameter; 3 matches
    // no state.
    expect([0, 1, 2, 3].map(stopState)).toEqual(['running', 'paidOff', 'stopped', undefined])
  })
})

// The cut is at the first blank: two blanks leave the date intact, while a leading blank leaves
// nothing before it.
describe('datePart', () => {
  it.each([
    ['2024-03-01 00:00:00', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01  08:00', '2024-03-01'],
    [' 2024-03-01', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives "%s"', (text, date) => {
    expect(datePart(text)).toBe(date)
  })
})

describe('isRepayable', () => {
  // A loan that meets every condition; each case below changes one field, so a false answer can
  // come only from that field.
  const open = { approveStatus: 1, isStop: 0, ncLoanNumber: 'NC2024001', isUse: 1 }
  it('an approved, running, booked loan in use is repayable', () => {
    expect(isRepayable(open)).toBe(true)
  })
  it.each([
    ['not approved', { approveStatus: 0 }],
    ['paid off', { isStop: 1 }],
    ['stopped', { isStop: 2 }],
    ['not booked', { ncLoanNumber: '' }],
    ['no accounting number', { ncLoanNumber: undefined }],
    ['not in use', { isUse: 0 }],
    ['no use flag', { isUse: undefined }],
  ])('%s: not repayable', (_, change) => {
    // An explicit `undefined` in `change` also overwrites the good value, which is how the missing
    // fields are made.
    expect(isRepayable({ ...open, ...change })).toBe(false)
  })
  it('no record is not repayable', () => {
    expect(isRepayable(undefined)).toBe(false)
  })
})
