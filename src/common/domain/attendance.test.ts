/*
 * Runs the attendance rules on literal inputs: the lock of a sign reply, code look-ups, day
 * labels, calendar rows and appeal checks. Two kinds of matching stand side by side: slot, way and
 * chip look-ups take a code as a number or its text, while the day and slot words take numbers
 * only. `calendarDays` gets its `price` from `dayLabel`, so a changed label rule can show in both
 * tests.
 */
import { describe, expect, it } from 'vitest'
import {
  SIGN_WAYS,
  STAY_WAYS,
  VERDICT_CHIPS,
  appealProblem,
  calendarDays,
  dayLabel,
  dayTypeWord,
  isChipOf,
  isSlotSigned,
  signWayOf,
  slotOf,
  slotWord,
  type AppealDraft,
} from './attendance'

describe('isSlotSigned', () => {
  // `status` is not read, so a reply without it still locks; `true` fails because the comparison
  // with 1 is strict.
  it.each([
    [{ status: '000', data: { IS_AUDIT: 1 } }, true],
    [{ data: { IS_AUDIT: 1 } }, true],
    [{ status: '000', data: { IS_AUDIT: '1' } }, false],
    [{ status: '000', data: { IS_AUDIT: true } }, false],
    [{ status: '000', data: { IS_AUDIT: 0 } }, false],
    [{ status: '000', IS_AUDIT: 1 }, false],
    [{ status: '000', data: null }, false],
    [undefined, false],
  ])('%j locks: %s', (reply, locked) => {
    expect(isSlotSigned(reply)).toBe(locked)
  })
})

describe('slot and way look-ups', () => {
  it('read codes given as numbers or texts, and nothing else', () => {
    expect(slotOf('3')?.title).toBe('下午上班签到')
    expect(slotOf(4)?.word).toBe('下午下班')
    expect([slotOf('0'), slotOf('5'), slotOf('1.0'), slotOf(''), slotOf(null)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(signWayOf('31', SIGN_WAYS)?.word).toBe('公司到市场')
    expect(signWayOf('31', STAY_WAYS)).toBeUndefined()
    expect(SIGN_WAYS.map((w) => w.code)).toEqual([1, 31, 2, 32])
  })
})

describe('day labels', () => {
  // A half without a word is dropped before joining: 6 and 3 leave just '旷工', and '1' with 1
  // leaves one '出勤', since text has no label.
  it.each([
    [1, 1, '出勤'],
    [2, 2, '出差'],
    [6, 6, '旷工'],
    [1, 6, '出勤、旷工'],
    [4, 5, '请假、休息'],
    [6, 3, '旷工'],
    [1, 3, '出勤'],
    [3, 1, '出勤'],
    [3, 3, ''],
    [undefined, undefined, ''],
    [1, undefined, '出勤'],
    ['1', '1', ''],
    ['1', 1, '出勤'],
    [7, 1, '出勤'],
  ])('%j and %j: "%s"', (m, a, label) => {
    expect(dayLabel(m, a)).toBe(label)
  })

  it('the calendar rows keep the row and add its date, label and halves', () => {
    // null and 'x' are dropped as non-objects, and '2023-5-7' is copied without padding. `toEqual`
    // ignores undefined properties, so the second row does not prove that `mType` and `aType`
    // exist as keys.
    expect(
      calendarDays([
        { SIGN_YMD: '2023-05-12', MORNINGTYPE: 6, AFTERTYPE: 6 },
        null,
        'x',
        { SIGN_YMD: '2023-5-7' },
      ]),
    ).toEqual([
      {
        SIGN_YMD: '2023-05-12',
        MORNINGTYPE: 6,
        AFTERTYPE: 6,
        date: '2023-05-12',
        price: '旷工',
        mType: 6,
        aType: 6,
      },
      { SIGN_YMD: '2023-5-7', date: '2023-5-7', price: '', mType: undefined, aType: undefined },
    ])
    expect(calendarDays(undefined)).toEqual([])
  })
})

describe('words by exact number, and the chips', () => {
  it('words only numbers of the tables', () => {
    // 3 has a word here although `dayLabel` shows nothing for it.
    expect([
      dayTypeWord(3),
      dayTypeWord(6),
      dayTypeWord('1'),
      dayTypeWord(7),
      dayTypeWord(undefined),
    ]).toEqual(['在途', '旷工', '', '', ''])
    expect([slotWord(2), slotWord('2'), slotWord(0)]).toEqual(['上午下班', '', ''])
  })

  it('offers 1, 2, 5, 6 and marks a chip by its number or text', () => {
    expect(VERDICT_CHIPS.map((c) => `${c.code}${c.word}`)).toEqual(['1出勤', '2出差', '5休息', '6旷工'])
    const marked = (v: unknown) => VERDICT_CHIPS.filter((c) => isChipOf(c, v)).map((c) => c.code)
    expect([marked('6'), marked(2), marked('4'), marked(3), marked(''), marked(undefined)]).toEqual([
      [6],
      [2],
      [],
      [],
      [],
      [],
    ])
  })
})

describe('appeal checks', () => {
  // This draft passes all the checks, so the fields a row changes decide its message.
  const full: AppealDraft = { mtype: '1', atype: '6', reason: '在市场', auditorIds: '10003' }
  // The order of checks matters where several fields fail: with both halves '' they are equal but
  // not '4', so the leave check passes and the morning message comes first.
  it.each<[string, Partial<AppealDraft>, string | undefined]>([
    ['both halves on leave, however complete', { mtype: '4', atype: '4' }, '当天都为请假不能申诉'],
    [
      'both on leave before anything else',
      { mtype: '4', atype: '4', reason: '', auditorIds: '' },
      '当天都为请假不能申诉',
    ],
    ['a day without a row', { mtype: '', atype: '', reason: '', auditorIds: '' }, '请对上午的考勤进行申诉'],
    ['no afternoon', { atype: '', reason: '' }, '请对下午的考勤进行申诉'],
    ['no reason', { reason: '', auditorIds: '' }, '请输入申诉理由'],
    ['no approver', { auditorIds: '' }, '请先选择审批人'],
    ['leave in the morning only', { mtype: '4', atype: '1' }, undefined],
    ['complete', {}, undefined],
  ])('%s', (_n, change, message) => {
    expect(appealProblem({ ...full, ...change })).toBe(message)
  })
})
