// The months of an attendance calendar: which month is drawn, and what the shared store holds of it.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { calendarDays, type CalendarDay } from '@/common/domain/attendance'
import { expectOk } from '@/common/net/reply'
import { useRequest } from '@/common/helpers/useRequest'
import type { StatusReply } from '@/common/wire'
import { useMainStore } from '@/store'
import { parseLoadText, storeText, type Month } from './grid'

/**
 * Loads the month of `<MonthCalendar>`'s `load-data` with `send` ("YYYY-MM"), the phone's month first on load.
 * The latest month asked for wins; a failed load hands the calendar the month on show again, so that its
 * header, grid and steps agree. Each month drawn goes to the main store's `priceList`/`chosenDate`.
 *
 * @example
 * const { days, onLoadData } = useAttendanceMonths((queryDate) => api.FINDATTENDANCEBYUSERID({ queryDate }))
 * // <MonthCalendar :price-list="days" @load-data="onLoadData" />
 */
export function useAttendanceMonths(
  send: (queryDate: string) => Promise<StatusReply<{ dateList?: unknown }>>,
  first: readonly CalendarDay[] = [],
): { days: Ref<CalendarDay[]>; onLoadData: (text: string) => void } {
  const store = useMainStore()
  const days = ref<CalendarDay[]>(first.slice())

  const today = new Date()
  /** the month on show with its rows, handed back to the calendar after a failed load */
  let shown: { rows: CalendarDay[]; month: Month } = {
    rows: days.value,
    month: { year: today.getFullYear(), month0: today.getMonth() },
  }

  const two = (n: number) => String(n).padStart(2, '0')

  // a slower reply of a month left behind is neither drawn nor committed
  const monthLoad = useRequest(async (m: Month) => {
    const reply = expectOk(await send(`${m.year}-${two(m.month0 + 1)}`))
    return { month: m, rows: calendarDays(reply.dateList) }
  })

  function show(rows: CalendarDay[], month: Month) {
    shown = { rows, month }
    days.value = rows
    store.updatePriceList({ list: rows, date: storeText(month) })
  }

  async function loadMonth(m: Month) {
    const got = await monthLoad.run(m)
    if (got) show(got.rows, got.month)
    // the calendar has already stepped; handing it the shown month again brings header, grid and steps together
    else if (monthLoad.state.value === 'error') show(shown.rows.slice(), shown.month)
  }

  function onLoadData(text: string) {
    const m = parseLoadText(text)
    if (m) void loadMonth(m)
  }

  onLoad(() => void loadMonth(shown.month))
  return { days, onLoadData }
}
