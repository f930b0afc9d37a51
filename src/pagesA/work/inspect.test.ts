/*
 * Checks that a day review sends the last code tapped for each half, or the route's own type while
 * a half is untouched, and that the calendar's sample days keep their dates and labels.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_DAYS, useDayVerdict, type Half } from './inspect'

describe('the verdict a day review sends', () => {
  // An untouched half goes out as the route's text, "4", and a tapped one as the chip's number, 2;
  // `toEqual` tells them apart.
  it.each<[string, string, string, [Half, 1 | 2 | 5 | 6][], unknown, unknown]>([
    ['untouched, a leave and a rest', '4', '5', [], '4', '5'],
    ['untouched, a day without a row', '', '', [], '', ''],
    ['a tapped afternoon', '4', '5', [['afternoon', 2]], '4', 2],
    [
      'the last tap of a half',
      '1',
      '3',
      [
        ['morning', 6],
        ['morning', 5],
        ['afternoon', 1],
      ],
      5,
      1,
    ],
  ])('%s', (_, mtype, atype, taps, morningData, afterData) => {
    const v = useDayVerdict(mtype, atype)
    for (const [half, code] of taps) v.pick(half, code)
    expect(v.fields('10001', '2023-05-05')).toEqual({
      staffId: '10001',
      queryDate: '2023-05-05',
      morningData,
      afterData,
    })
  })
})

it('the staff calendar starts with four labelled sample days of 2021', () => {
  expect(SAMPLE_DAYS.map((d) => [d.date, d.price])).toEqual([
    ['2021-08-31', '出差'],
    ['2021-09-01', '休息'],
    ['2021-09-02', '出勤'],
    ['2021-09-03', '旷工'],
  ])
})
