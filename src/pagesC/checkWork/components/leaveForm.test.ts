/*
 * Fixes what the leave form sends from its start values, how stored photos fill the two picture
 * fields, and what a cancellation sends. A cancellation combines the loaded leave, the period
 * stated for it, a reason and an optional choice of approvers, falling back to the leave's own
 * approvers when nobody was chosen.
 */
import { describe, expect, it } from 'vitest'
import { cancelApprovers, cancelSaveFields, leaveSaveFields, newLeaveForm, proofPictures } from './leaveForm'

const LEAVE = {
  ID: 'L2001',
  LEAVE_START_YMD: '2023-05-16',
  LEAVE_START_HM: '08:30',
  LEAVE_END_YMD: '2023-05-17',
  LEAVE_END_HM: '17:30',
  AUDITOR_IDS: '10002,10003',
  AUDITOR_NUM: 2,
  IS_AUDITOR_CHANGE: '0',
}

describe('the leave form', () => {
  it('sends its start values in the server order', () => {
    const sent = leaveSaveFields(newLeaveForm())
    // Comparing entries as an array holds the key order too, which `toEqual` on objects would not.
    // The two dates start as a single blank, the times as empty texts.
    expect(Object.entries(sent)).toEqual([
      ['LEAVE_START_YMD', ' '],
      ['LEAVE_START_HM', ''],
      ['LEAVE_END_YMD', ' '],
      ['LEAVE_END_HM', ''],
      ['LEAVE_REASON', ''],
      ['PROVE_PICTURE1', ''],
      ['PROVE_PICTURE2', ''],
      ['LEAVE_TYPE', 0],
      ['IS_AUDITOR_CHANGE', ''],
      ['AUDITOR_NUM', ''],
      ['AUDITOR_IDS', ''],
      ['name', ''],
    ])
  })

  it('takes the first two stored photos, "" where one is missing', () => {
    expect(proofPictures([{ resUrl: 'a.png' }])).toEqual({ PROVE_PICTURE1: 'a.png', PROVE_PICTURE2: '' })
    expect(proofPictures([{ resUrl: 'a.png' }, { resUrl: 'b.png' }])).toEqual({
      PROVE_PICTURE1: 'a.png',
      PROVE_PICTURE2: 'b.png',
    })
  })
})

describe('the approvers of a cancellation', () => {
  it.each([
    ['no choice made', undefined, '10002,10003', 2],
    ['the picker confirmed without a choice', { names: '', ids: '', auditorNum: 3 }, '10002,10003', 2],
    [
      'a choice, with the count of its list',
      { names: '王五,王五', ids: '10003,10003', auditorNum: 2 },
      '10003,10003',
      2,
    ],
    ['a choice from a chain of another length', { names: '王五', ids: '10003', auditorNum: 1 }, '10003', 1],
  ])('%s', (_, choice, ids, num) => {
    // Ids and count come from the same source. A confirmed picker with empty ids yields the
    // leave's count 2, not the 3 of its own list; a real choice brings its own count, even when it
    // is 1.
    expect(cancelApprovers(LEAVE, choice)).toEqual({ AUDITOR_IDS: ids, AUDITOR_NUM: num })
  })

  it("sends the stated period, the reason and the leave's own IS_AUDITOR_CHANGE", () => {
    // The stated period ends at noon on the first day, earlier than the leave itself, so the
    // result shows that the end is taken from the period and not from the leave.
    const period = { ...LEAVE, LEAVE_END_YMD: '2023-05-16', LEAVE_END_HM: '12:00' }
    const sent = cancelSaveFields(LEAVE, period, '', {
      names: '李四,王五',
      ids: '10002,10003',
      auditorNum: 2,
    })
    // The flag stays "0" although a choice was passed in, and the chosen names are not sent.
    expect(sent).toEqual({
      leaveid: 'L2001',
      BACK_LEAVE_START_YMD: '2023-05-16',
      BACK_LEAVE_START_HM: '08:30',
      BACK_LEAVE_END_YMD: '2023-05-16',
      BACK_LEAVE_END_HM: '12:00',
      BACK_LEAVE_REASON: '',
      IS_AUDITOR_CHANGE: '0',
      AUDITOR_NUM: 2,
      AUDITOR_IDS: '10002,10003',
    })
  })
})
