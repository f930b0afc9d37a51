/*
 * Pins the pure functions of the loan screens with tables of inputs and exact results: code words
 * and colours, the date cut, the repayable test, the repayment verdict and the account number's
 * grouping. Nothing is loaded or shared between the groups, so each can change on its own. The
 * wording is compared character by character, so a changed message must change here too.
 */
import { describe, expect, it } from 'vitest'
import {
  LOAN_GREEN,
  LOAN_ORANGE,
  approveStatusWord,
  checkRepayAmount,
  datePart,
  formatBankNo,
  isRepayable,
  signStatusWord,
  stopState,
  workAgeWord,
} from './loans'

describe('loan code words', () => {
  // The text '3' works because a string of digits is turned into a number first. -1 and 4 are
  // whole numbers with no entry in the word table, while 1.5 and '' are no codes at all.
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
    // The codes run upwards from -1, so both lists below match them by position: the third entry
    // belongs to code 1.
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
    expect([0, 1, 2, 3].map(stopState)).toEqual(['running', 'paidOff', 'stopped', undefined])
  })
})

describe('datePart', () => {
  // The cut is at the first blank, so a second blank changes nothing, but a leading one leaves an
  // empty date.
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
  // Passes every condition; each row below spoils one field, so a false result points at that
  // condition.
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
    // An explicit undefined in `change` still overwrites the value from `open`.
    expect(isRepayable({ ...open, ...change })).toBe(false)
  })
  it('no record is not repayable', () => {
    expect(isRepayable(undefined)).toBe(false)
  })
})

describe('checkRepayAmount', () => {
  const BAD = { ok: false, msg: '金额输入有误，请输入最多两位小数金额', reset: false }
  const ZERO = { ok: false, msg: '还款金额须大于0', reset: false }
  const over = (residue: string) => ({ ok: false, msg: `还款额度不超过${residue}元`, reset: true })
  const pays = (money: string) => ({ ok: true, money })
  // The order of the tests decides the message: '-5' fails the pattern and never reaches the zero
  // test, while '0.00' passes the pattern and is refused as zero. '0.3' equals '0.30' by value and
  // is sent as typed.
  it.each<[string, unknown, object]>([
    // the amount left as filled in is the remaining amount itself
    ['12500.50', '12500.50', pays('12500.50')],
    ['100', '12500.50', pays('100')],
    ['100.5', '12500.50', pays('100.5')],
    // a trailing point passes and is dropped
    ['100.', '12500.50', pays('100')],
    ['0.01', '0.01', pays('0.01')],
    ['100.123', '12500.50', BAD],
    ['', '12500.50', BAD],
    ['.5', '12500.50', BAD],
    ['1e3', '12500.50', BAD],
    ['-5', '12500.50', BAD],
    ['0', '12500.50', ZERO],
    ['0.', '12500.50', ZERO],
    ['0.00', '12500.50', ZERO],
    // one cent over, decided in decimal and not in floating point
    ['12500.51', '12500.50', over('12500.50')],
    ['0.3', '0.30', pays('0.3')],
    ['0.31', '0.3', over('0.3')],
    ['1', undefined, over('0')],
  ])('%j against %j', (text, residue, verdict) => {
    expect(checkRepayAmount(text, residue)).toEqual(verdict)
  })
})

describe('formatBankNo', () => {
  // A blank follows each run of four digits and the last one is trimmed: '12345678' becomes '1234
  // 5678 ' and then '1234 5678'. Letters and dashes interrupt a run, so in '12ab345678' the first
  // group is 3456.
  it.each([
    ['1234567890', '1234 5678 90'],
    ['12345678', '1234 5678'],
    ['6222021602008866123', '6222 0216 0200 8866 123'],
    ['123', '123'],
    ['12ab345678', '12ab3456 78'],
    ['6222-0216-02', '6222 -0216 -02'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as "%s"', (account, shown) => {
    expect(formatBankNo(account)).toBe(shown)
  })
})
