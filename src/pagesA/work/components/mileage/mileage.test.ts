/*
 * Checks the mileage rules without mounting a screen: the reading and trip checks, the status
 * chips, the stored month and the fields each form sends. Most cases call pure functions with
 * literal input. The hand-off cases instead write through `storeOpenedMonth` or
 * `storeCreatedMonth` and read back with `readHandoff`, so they share one storage key and need it
 * emptied between them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  MSG_AMOUNT,
  MSG_END_BELOW,
  MSG_READING,
  MSG_REQUIRED,
  MSG_START_ABOVE,
  isEditable,
  newTrip,
  pairError,
  readHandoff,
  statusChip,
  storeCreatedMonth,
  storeOpenedMonth,
  tripError,
  tripSaveFields,
} from './mileage'
import { VARIANTS, pairSaveFields, readingsError } from './odometer'

describe('readings', () => {
  // "1e3" and "-1" are numbers to JavaScript, yet both are refused: a reading must be plain
  // decimal text. "1.005" fails for its third fraction digit, while "0.25" passes with two.
  it.each<[string, string | undefined]>([
    ['', MSG_REQUIRED],
    ['  ', MSG_REQUIRED],
    ['12000', undefined],
    ['999.9', undefined],
    ['0.25', undefined],
    ['12a', MSG_READING],
    ['-1', MSG_READING],
    ['1e3', MSG_READING],
    ['1,000', MSG_READING],
    ['1.005', MSG_READING],
    ['.5', MSG_READING],
  ])('a start of %j: %s', (start, msg) => {
    // The end is valid and above every valid start in the table, so a message here can only come
    // from the start itself.
    expect(pairError({ start, end: '99999' })).toBe(msg)
  })

  // As texts "999.9" sorts after "1000", so a text comparison would get the first and third cases
  // wrong. With a single half on the form, the message names the half being typed: a start of
  // 13600 against a saved end of 13500 gives `MSG_START_ABOVE`, not `MSG_END_BELOW`.
  it.each<[string, Parameters<typeof pairError>[0], string | undefined]>([
    ['end below start, compared as decimals', { start: '1000', end: '999.9' }, MSG_END_BELOW],
    ['equal ends pass ("1000.0" = "1000")', { start: '1000', end: '1000.0' }, undefined],
    ['not as texts: "999.9" is below "1000"', { start: '999.9', end: '1000' }, undefined],
    ['month end below the saved begin', { end: '11000', savedStart: '12000' }, MSG_END_BELOW],
    ['month begin above the saved end', { start: '13600', savedEnd: '13500' }, MSG_START_ABOVE],
    ['no saved other half: nothing to compare', { start: '13600', savedEnd: '' }, undefined],
    ['an unreadable saved half compares with nothing', { end: '5', savedStart: 'abc' }, undefined],
  ])('%s', (_, p, msg) => {
    expect(pairError(p)).toBe(msg)
  })

  it('trip figures may stay empty; a bad figure or amount, or an end below the start, is refused', () => {
    // `newTrip` leaves every figure empty and passes, where `pairError` would answer
    // `MSG_REQUIRED` for the same blank.
    const t = newTrip('MM1', '2023-05-15')
    expect(tripError(t)).toBeUndefined()
    expect(tripError({ ...t, mileageData: '12km' })).toBe(MSG_READING)
    expect(tripError({ ...t, bridgeMoney: '15.505' })).toBe(MSG_AMOUNT)
    expect(tripError({ ...t, startMileage: '9150', endMileage: '9149.99' })).toBe(MSG_END_BELOW)
    expect(tripError({ ...t, startMileage: '', endMileage: '10' })).toBeUndefined()
  })
})

describe('review status', () => {
  // Numbers and padded texts meet in one trimmed key, so 2 and " 2 " agree. An empty status has no
  // chip but is editable, while a missing one, null or 1.5 matches no code and keeps the form
  // closed.
  it.each<[unknown, string | undefined, boolean]>([
    ['', undefined, true],
    [0, '未提交', true],
    ['0', '未提交', true],
    [1, '审核中', false],
    ['1', '审核中', false],
    [2, '审核通过', false],
    [' 2 ', '审核通过', false],
    [3, '驳回', true],
    ['3', '驳回', true],
    [4, undefined, false],
    [1.5, undefined, false],
    [undefined, undefined, false],
    [null, undefined, false],
  ])('%j: chip %j, editable %s', (status, text, editable) => {
    expect(statusChip(status)?.text).toBe(text)
    expect(isEditable(status)).toBe(editable)
  })

  it('tones: blue, red, blue, grey', () => {
    // The colours are spelled out rather than imported, so a change to the shared chip constants
    // shows up here.
    expect([0, 1, 2, 3].map((s) => statusChip(s)!.color)).toEqual([
      '#1989fa',
      '#ee0a24',
      '#1989fa',
      '#999999',
    ])
  })
})

describe('the hand-off record', () => {
  beforeEach(() => localStorage.clear())

  it('the month page first keeps only its route, so no form sees the month opened before', () => {
    storeOpenedMonth(
      { id: 'MM1', time: '2023-03', auditorStatus: 3 },
      { status: '000', OLDMPID: 'MP7', ID: 'x' },
    )
    // Without a reply the stored value is replaced, not merged. Were MM1's `OLDMPID` "MP7" to
    // survive, a form opened on MM2 would save under the pair of another month.
    storeOpenedMonth({ id: 'MM2', time: '2023-04', auditorStatus: 1 })
    expect(readHandoff()).toEqual({ id: 'MM2', time: '2023-04', auditorStatus: 1 })
  })

  it('a loaded month: the whole reply, the route winning on id, time and status', () => {
    // The reply is spread first and the route's fields after it, so "other" loses to "MM1" and
    // even an empty `auditorStatus` is kept. The reply's own `status` is a separate field and
    // stays.
    storeOpenedMonth(
      { id: 'MM1', time: '2023-03', auditorStatus: '' },
      { id: 'other', OLDMPID: 'MP7', status: '000' },
    )
    expect(readHandoff()).toEqual({
      id: 'MM1',
      time: '2023-03',
      auditorStatus: '',
      OLDMPID: 'MP7',
      status: '000',
    })
  })

  it('a created month is the short form; nothing or garbage stored reads as an empty record', () => {
    storeCreatedMonth('MM9', '2023-05')
    expect(readHandoff()).toEqual({ id: 'MM9', time: '2023-05' })
    // An array also has the type "object", so it needs its own check to count as no record.
    localStorage.setItem('message', '[1,2]')
    expect(readHandoff()).toEqual({})
    localStorage.setItem('message', '{bad')
    expect(readHandoff()).toEqual({})
  })
})

describe('what the forms send', () => {
  // The record names an old pair and a vacation pair but no new-car pair, so each variant's
  // `pairKey` leads to a different id: "MP1", "MP2" or "".
  const record = {
    id: 'MM5',
    auditorStatus: 3,
    OLDMPID: 'MP1',
    OLDMPSTARTMILEAGE: '12000',
    OLDMPSTARTIMG: '/oss/a.png',
    OLDMPENDMILEAGE: '',
    OLDMPENDIMG: '',
    RESTMPID: 'MP2',
  }

  it('the month-end form sends the start half as the record holds it', () => {
    const readings = { end: { value: ' 13500 ', address: '/oss/b.png' } }
    expect(readingsError(VARIANTS.end, record, readings)).toBeUndefined()
    expect(pairSaveFields(VARIANTS.end, record, readings)).toEqual({
      mileageType: 1,
      mileageId: 'MM5',
      oldmpId: 'MP1',
      oldmpStartMileage: '12000',
      oldmpStartImg: '/oss/a.png',
      oldmpEndMileage: '13500',
      oldmpEndImg: '/oss/b.png',
    })
    // The saved start of 12000 is what 11000 falls below; the form itself holds no start.
    expect(readingsError(VARIANTS.end, record, { end: { value: '11000', address: '' } })).toBe(MSG_END_BELOW)
  })

  it('the new-car form names its own pair, never the vacation pair; none yet: ""', () => {
    const readings = { start: { value: '20', address: '' }, end: { value: '480', address: '' } }
    expect(pairSaveFields(VARIANTS.newCar, record, readings)).toMatchObject({ mileageType: 2, oldmpId: '' })
    expect(pairSaveFields(VARIANTS.newCar, { ...record, NEWMPID: 'MP3' }, readings).oldmpId).toBe('MP3')
    expect(pairSaveFields(VARIANTS.vacation, record, readings)).toMatchObject({
      mileageType: 0,
      oldmpId: 'MP2',
    })
  })

  it('a new trip leaves dailyId out; an opened one, even an empty id, sends it', () => {
    const t = newTrip('MM5', '2023-05-15')
    // The key is tested with `in` because a `dailyId` holding undefined would look the same as a
    // missing one when read.
    expect('dailyId' in tripSaveFields(t, undefined)).toBe(false)
    expect(tripSaveFields(t, '').dailyId).toBe('')
    expect(tripSaveFields(t, 'DM7').dailyId).toBe('DM7')
  })
})
