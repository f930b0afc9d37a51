/*
 * Pins the daily report's rules with literal dates and rows: the day's text, the edit permission,
 * the edit query, the lookup of a day's row and the fields a save sends. Where a rule needs a day,
 * the case passes it in, so no result depends on the clock of the machine. The rules share no
 * state, and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { dailySaveFields, emptyTexts, hasReportOn, isEditQuery, mayEdit, todayText } from './dailyReport'

describe('daily report rules', () => {
  it('writes the phone day with two-digit month and day', () => {
    // Months count from 0, so 0 is January. The time is local: a rendering in UTC would give
    // 2024-01-06 in zones behind it.
    expect(todayText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05')
  })

  it.each([
    ['today, the number 0', { CHECK_STATUS: 0, DAILY_DATE_SHOW: '2024-03-08' }, true],
    ['today, the text "0"', { CHECK_STATUS: '0', DAILY_DATE_SHOW: '2024-03-08' }, false],
    ['today, reviewed', { CHECK_STATUS: 1, DAILY_DATE_SHOW: '2024-03-08' }, false],
    ['yesterday, the number 0', { CHECK_STATUS: 0, DAILY_DATE_SHOW: '2024-03-07' }, false],
    ['no review state', { DAILY_DATE_SHOW: '2024-03-08' }, false],
    ['not loaded', undefined, false],
  ])('edit permission: %s', (_, report, allowed) => {
    expect(mayEdit(report, '2024-03-08')).toBe(allowed)
  })

  it.each([
    [0, true],
    ['0', true],
    ['1', false],
    ['', false],
    [undefined, false],
    [' 0', false],
  ])('isAdd %j edits: %s', (v, edit) => {
    expect(isEditQuery(v)).toBe(edit)
  })

  it('finds only a row of exactly that day', () => {
    const rows = [{ DAILY_DATE_SHOW: '2024-03-07' }, { DAILY_DATE_SHOW: '2024-3-8' }]
    // "2024-3-8" names the same day, but days are compared as text, so the unpadded form does not
    // match.
    expect(hasReportOn(rows, '2024-03-08')).toBe(false)
    expect(hasReportOn([...rows, { DAILY_DATE_SHOW: '2024-03-08' }], '2024-03-08')).toBe(true)
  })

  it('sends ID only for an edit, in the order of the wire, texts as typed', () => {
    const texts = { ...emptyTexts(), FINISHED_WORD: ' 走访 ' }
    // `toEqual` on two objects ignores key order, so the order is held by comparing the key list
    // as an array.
    expect(Object.keys(dailySaveFields(texts, '2024-03-08'))).toEqual([
      'DAILY_DATE_SHOW',
      'FINISHED_WORD',
      'NOT_FINISHED_WORD',
      'NEED_COORDINATION_WORD',
      'TOMORROW_WORK_PLAN',
    ])
    // An empty id counts as none, just like the omitted argument above.
    expect(dailySaveFields(texts, '2024-03-08', '')).not.toHaveProperty('ID')
    expect(dailySaveFields(texts, '2024-03-08', 5101)).toEqual({
      DAILY_DATE_SHOW: '2024-03-08',
      ID: 5101,
      FINISHED_WORD: ' 走访 ',
      NOT_FINISHED_WORD: '',
      NEED_COORDINATION_WORD: '',
      TOMORROW_WORK_PLAN: '',
    })
  })
})
