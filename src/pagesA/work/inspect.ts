// What the inspection screens hold besides their layout: the staff calendar's sample days and the day
// review's verdicts as they go out.
import { reactive } from 'vue'
import { calendarDays, type CalendarDay, type DayTypeCode } from '@/common/domain/attendance'
import type { ReqOf } from '@/common/net/api'

/** What the staff calendar shows until its first month has loaded. */
export const SAMPLE_DAYS: readonly CalendarDay[] = calendarDays([
  { SIGN_YMD: '2021-08-31', MORNINGTYPE: 2, AFTERTYPE: 2 },
  { SIGN_YMD: '2021-09-01', MORNINGTYPE: 5, AFTERTYPE: 5 },
  { SIGN_YMD: '2021-09-02', MORNINGTYPE: 1, AFTERTYPE: 1 },
  { SIGN_YMD: '2021-09-03', MORNINGTYPE: 6, AFTERTYPE: 6 },
])

export type Half = 'morning' | 'afternoon'

/**
 * The two halves' verdicts of a day under review: each starts as the day's type from the route (a leave, a
 * day on the road or nothing stays so) and takes a chip's code once one is tapped.
 */
export function useDayVerdict(mtype: string, atype: string) {
  const verdict = reactive<Record<Half, string | DayTypeCode>>({ morning: mtype, afternoon: atype })
  return {
    verdict,
    pick(half: Half, code: DayTypeCode) {
      verdict[half] = code
    },
    /** The verdict as `AUDITWORKCHECKDATA` takes it. */
    fields(staffId: string, day: string): ReqOf<'AUDITWORKCHECKDATA'> {
      return { staffId, queryDate: day, morningData: verdict.morning, afterData: verdict.afternoon }
    },
  }
}
