/*
 * Checks the month arithmetic first as plain functions, then the mounted calendar that draws it.
 * The second half fixes the clock, mounts with a fresh store and plays the part of the screen: it
 * reads the loadData events and answers them through hand. Two month texts run through the tests
 * and differ by one: a load text counts months from 1, a store text from 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store'
import MonthCalendar from './MonthCalendar.vue'
import {
  TODAY_MARK,
  loadText,
  monthGrid,
  parseLoadText,
  parseStoreText,
  shiftMonth,
  storeText,
  type CalendarCell,
} from './grid'

const days = (cells: CalendarCell[], status: number) =>
  cells.filter((c) => c.status === status).map((c) => c.day)

describe('the grid of a month', () => {
  // The columns after the name are year, month from 0, cell count, and the grey days before and
  // after. March 2024 starts on a Friday and ends on a Sunday: 5 leading + 31 + 6 trailing = 42
  // cells.
  it.each<[string, number, number, number, number[], number[]]>([
    ['February 2015: four weeks, no filler', 2015, 1, 28, [], []],
    ['a month starting on Sunday (October 2023)', 2023, 9, 35, [], [1, 2, 3, 4]],
    ['a month ending on Saturday (September 2023)', 2023, 8, 35, [27, 28, 29, 30, 31], []],
    ['May 2023: from Monday to Wednesday', 2023, 4, 35, [30], [1, 2, 3]],
    ['March 2024 after a leap February', 2024, 2, 42, [25, 26, 27, 28, 29], [1, 2, 3, 4, 5, 6]],
    ['January 2023: fillers from December', 2023, 0, 35, [], [1, 2, 3, 4]],
  ])('%s', (_n, year, month0, count, lead, trail) => {
    const cells = monthGrid({ year, month0 }, [])
    expect(cells).toHaveLength(count)
    expect(cells.length % 7).toBe(0)
    expect(days(cells, 0)).toEqual(lead)
    expect(days(cells, 2)).toEqual(trail)
    const inMonth = cells.filter((c) => c.status === 1)
    expect(inMonth[0].date).toBe(`${year}-${String(month0 + 1).padStart(2, '0')}-01`)
    expect(inMonth.every((c) => c.color === '#000' && c.bgColor === 'none')).toBe(true)
    expect(
      cells.filter((c) => c.status !== 1).every((c) => c.date === '' && c.color === '#ccc' && c.price === ''),
    ).toBe(true)
  })

  it('labels a day from the first row of its exact date only', () => {
    // Dates are compared as whole strings: 2023-5-7 lacks the zeros and labels nothing, and of the
    // two rows for the 12th the first one wins.
    const cells = monthGrid({ year: 2023, month0: 4 }, [
      { date: '2023-05-12', price: '旷工', mType: 6, aType: 6 },
      { date: '2023-05-12', price: '出勤', mType: 1, aType: 1 },
      { date: '2023-5-7', price: '出勤' },
      { date: '2023-04-30', price: '出勤' },
    ])
    const of = (date: string) => cells.find((c) => c.date === date)
    expect(of('2023-05-12')).toMatchObject({ price: '旷工', mType: 6, aType: 6 })
    expect(of('2023-05-07')?.price).toBe('')
    // The halves are set on a cell only when a row matched, so an unlabelled day lacks the keys
    // altogether.
    expect(of('2023-05-07')).not.toHaveProperty('mType')
    // the filler for April 30 stays without a label
    expect(cells[0]).toMatchObject({ day: 30, status: 0, price: '' })
  })

  it('steps across years and writes the months as the screens and the store read them', () => {
    // 2023 * 12 + 0 - 1 = 24275 months, which divides back into year 2022 and month 11.
    expect(shiftMonth({ year: 2023, month0: 0 }, -1)).toEqual({ year: 2022, month0: 11 })
    expect(shiftMonth({ year: 2022, month0: 11 }, 1)).toEqual({ year: 2023, month0: 0 })
    expect(loadText({ year: 2022, month0: 11 })).toBe('2022-12')
    expect(loadText({ year: 2023, month0: 3 })).toBe('2023-4')
    // The same text 2023-4 means May here and April as a load text, so the two parsers must not be
    // swapped.
    expect(storeText({ year: 2023, month0: 4 })).toBe('2023-4')
    expect(parseStoreText('2023-4')).toEqual({ year: 2023, month0: 4 })
    expect(parseLoadText('2023-4')).toEqual({ year: 2023, month0: 3 })
    // 12 is past the last store month (0 to 11) and 0 lies before the first load month (1 to 12).
    expect([
      parseStoreText('2023-12'),
      parseStoreText(''),
      parseLoadText('2023-0'),
      parseLoadText('x'),
    ]).toEqual([undefined, undefined, undefined, undefined])
  })
})

describe('the calendar', () => {
  const zone = process.env.TZ
  afterEach(() => {
    vi.useRealTimers()
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  function calendar(now: string) {
    // Only Date is faked; real timers go on running, so awaited updates need no manual advance.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    // A new store for each calendar keeps the month chosen in one test out of the next.
    setActivePinia(createPinia())
    const w = mount(MonthCalendar, { props: { bgColor: '#fb4848', color: '#fff' } })
    const cell = (date: string) => w.get(`[data-date="${date}"]`)
    // colours as written, spaces and a leading zero aside
    const paint = (date: string) => {
      const st = (cell(date).get('.month-calendar__day').element as HTMLElement).style
      // "rgba(251, 72, 72, 0.3)" and "rgba(251, 72, 72,.3)" both become "rgba(251,72,72,.3)", so
      // the check does not depend on how the DOM writes a colour back.
      const norm = (v: string) => v.replace(/\s/g, '').replace(/,0\./g, ',.')
      return { bg: norm(st.background), fg: norm(st.color) }
    }
    const title = () => w.get('.month-calendar__title').text()
    async function hand(rows: object[], date: string) {
      // The store is written before the prop changes, because the calendar takes the month to draw
      // from the store at the moment rows arrive.
      useMainStore().updatePriceList({ list: rows, date })
      await w.setProps({ priceList: rows })
    }
    return { w, cell, paint, title, hand }
  }

  it('opens on the phone’s month with today marked, and draws what the store names when rows arrive', async () => {
    const { w, paint, title, hand } = calendar('2023-05-15T09:00:00')
    expect(title()).toBe('2023年5月')
    expect(paint('2023-05-15')).toEqual({ bg: 'rgba(251,72,72,.3)', fg: '#fff' })
    expect(paint('2023-05-14').bg).toMatch(/^none/)

    await hand([{ date: '2023-04-03', price: '旷工' }], '2023-3')
    expect(title()).toBe('2023年4月')
    expect(w.find('[data-date="2023-05-15"]').exists()).toBe(false)
    const label = w.get('[data-date="2023-04-03"] .month-calendar__label')
    expect([label.text(), label.classes()]).toEqual([
      '旷工',
      expect.arrayContaining(['month-calendar__label--absent']),
    ])
  })

  it('steps by the month on show, wraps the year, and turns with a grey day without a click', async () => {
    const { w, hand } = calendar('2023-01-10T09:00:00')
    await w.get('.month-calendar__step:first-child').trigger('click')
    expect(w.emitted('loadData')).toEqual([['2022-12']])
    // the step's rows never came: the next step still counts from January once the screen hands it back
    await hand([], '2023-0')
    await w.get('.month-calendar__step:first-child').trigger('click')
    expect(w.emitted('loadData')?.[1]).toEqual(['2022-12'])

    // 2022-11 is December in store form, so the step forward must ask for January, 2023-1 in load
    // form.
    await hand([], '2022-11')
    await w.get('.month-calendar__step:last-child').trigger('click')
    expect(w.emitted('loadData')?.[2]).toEqual(['2023-1'])

    // March 2023 has grey days on both sides; the second tap counts from the month the first asked for
    await hand([], '2023-2')
    await w.get('[data-status="2"]').trigger('click')
    await w.get('[data-status="0"]').trigger('click')
    // From March the trailing grey day asks for April; with no rows handed over in between, the
    // leading one then goes from April back to March.
    expect(w.emitted('loadData')?.slice(3)).toEqual([['2023-4'], ['2023-3']])
    expect(w.emitted('click')).toBeUndefined()
  })

  it('a tap chooses the day and moves today’s mark between full and faint', async () => {
    const { w, cell, paint } = calendar('2023-05-15T09:00:00')
    await cell('2023-05-15').trigger('click')
    expect(paint('2023-05-15').bg).toBe('#fb4848')
    await cell('2023-05-12').trigger('click')
    expect(paint('2023-05-12')).toEqual({ bg: '#fb4848', fg: '#fff' })
    expect(paint('2023-05-15').bg).toBe('rgba(251,72,72,.3)')
    await cell('2023-05-11').trigger('click')
    expect(paint('2023-05-12')).toEqual({ bg: expect.stringMatching(/^none/), fg: '#000' })
    // Index 1 is the second tap, the one on the 12th. The month handed on with the cell counts
    // from 1, so May is 5.
    const [c, year, month] = w.emitted('click')![1] as [CalendarCell, number, number]
    expect([c.date, year, month]).toEqual(['2023-05-12', 2023, 5])
    expect(TODAY_MARK).toBe('rgba(251, 72, 72,.3)')
  })

  it('marks the phone’s own date, not the UTC one', () => {
    // 07:30 in China on May 1st is still April 30th in UTC
    process.env.TZ = 'Asia/Shanghai'
    // The zone is set before the clock and the mount, so the local date getters already answer for
    // China when the calendar picks its month.
    const { title, paint } = calendar('2023-04-30T23:30:00Z')
    expect(title()).toBe('2023年5月')
    expect(paint('2023-05-01').bg).toBe('rgba(251,72,72,.3)')
  })
})
