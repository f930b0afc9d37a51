// What a sign is made of, for every attendance screen and for the stand-in that keeps the signs: the four
// daily slots, the ways of working a sign names, and the records the servers give back of a sign.
// Plain data only: the stand-in imports this file too.

/** Sign slot `TIME_TYPE`: 1 and 2 the morning, 3 and 4 the afternoon; 1 and 3 start work, 2 and 4 end it. */
export type SlotCode = 1 | 2 | 3 | 4

export interface SignSlot {
  code: SlotCode
  word: string
  /** the title of the sign-in screen for this slot */
  title: string
  /** the slot's tile on the slot chooser */
  icon: string
}

export const SIGN_SLOTS: readonly SignSlot[] = [
  { code: 1, word: '上午上班', title: '上午上班签到', icon: '/static/work1.png' },
  { code: 2, word: '上午下班', title: '上午下班签到', icon: '/static/work2.png' },
  { code: 3, word: '下午上班', title: '下午上班签到', icon: '/static/work3.png' },
  { code: 4, word: '下午下班', title: '下午下班签到', icon: '/static/work4.png' },
]

/** The slot of a code as a number or its text ("1" to "4"); undefined for anything else. */
export function slotOf(code: unknown): SignSlot | undefined {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  return SIGN_SLOTS.find((s) => String(s.code) === text)
}

/** Whether a slot belongs to the morning half of the day (the afternoon otherwise). */
export function isMorningSlot(code: SlotCode): boolean {
  return code === 1 || code === 2
}

/** How the staff member is working when signing; the sign-in screen sends it as `SIGN_TYPE`. */
export type SignWayCode = 1 | 31 | 2 | 32

export interface SignWay<C extends number = SignWayCode> {
  code: C
  word: string
}

/** The sign-in screen's chips, in their order; the first is chosen at the start. */
export const SIGN_WAYS: readonly SignWay[] = [
  { code: 1, word: '在公司' },
  { code: 31, word: '公司到市场' },
  { code: 2, word: '在市场' },
  { code: 32, word: '市场到公司' },
]

/** The overnight-stay screen offers only the two settled ways, sent as `signType`. */
export const STAY_WAYS: readonly SignWay<1 | 2>[] = [
  { code: 1, word: '在公司' },
  { code: 2, word: '在市场' },
]

/** The way of a code as a number or its text; undefined for anything else. */
export function signWayOf<C extends number>(
  code: unknown,
  ways: readonly SignWay<C>[],
): SignWay<C> | undefined {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  return ways.find((w) => String(w.code) === text)
}

/**
 * Whether the already-signed answer locks the sign-in screen: only `data.IS_AUDIT` being the number 1 does;
 * the text "1", a missing `data` or any other value leaves the screen open.
 */
export function isSlotSigned(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const data = (reply as { data?: unknown }).data
  return !!data && typeof data === 'object' && (data as { IS_AUDIT?: unknown }).IS_AUDIT === 1
}

/** A position not (yet) read: what the sign screens show and send in its place. */
export const NO_POSITION = '-'

/** One sign as the server keeps it (the sign-record detail shows it whole). */
export interface AttendanceSignRecord {
  ID: string
  /** date and time of the sign, set by the server: "YYYY-MM-DD HH:mm:ss" */
  SIGN_DATE: string
  /** the address sent as `STAY_PLACE` */
  SIGN_PLACE: string
  TIME_TYPE: SlotCode
  /** the day type of the sign (not the sign way) */
  SIGN_TYPE: number
  SIGN_LONGITUDE: string
  SIGN_LATITUDE: string
  /** the sign way, as the server gives it */
  WAY_TYPE: string
  /** address of the stored photo; empty when the sign has none */
  SIGN_PICTURE: string
  /** 0 when the server judged the sign invalid */
  VALID_FLG: 0 | 1
  /** the server's reason for an invalid sign */
  INVALID_DESCRIPTION: string
}

/** A sign as the day lists give it (`morningList` / `afternoonList`). */
export interface DaySignRow {
  /** the attendance sign record's id */
  ID: string
  TIME_TYPE: SlotCode
  /** the model of the phone that signed */
  BRAND: string
  /** time of the sign; empty when the slot was not signed */
  SIGNTIME: string
  /** day type */
  SIGN_TYPE: number | string
}

/** Day type: the kind of a half day, or of a single sign. */
export type DayTypeCode = 1 | 2 | 3 | 4 | 5 | 6

export interface DayType {
  code: DayTypeCode
  word: string
}

/** Every day type; a sign's `SIGN_TYPE` is worded from here. */
export const DAY_TYPES: readonly DayType[] = [
  { code: 1, word: '出勤' },
  { code: 2, word: '出差' },
  { code: 3, word: '在途' },
  { code: 4, word: '请假' },
  { code: 5, word: '休息' },
  { code: 6, word: '旷工' },
]

/** The day types a day label has words for: being on the road (3) shows nothing. */
const LABEL_CODES: ReadonlySet<number> = new Set([1, 2, 4, 5, 6])

/** The types a half day can be judged (or appealed) to, in the order the chips show them. */
export const VERDICT_CHIPS: readonly DayType[] = DAY_TYPES.filter((t) => [1, 2, 5, 6].includes(t.code))

/** The word of a day type given as a number; text, absent or unknown codes have none. */
export function dayTypeWord(code: unknown): string {
  return typeof code === 'number' ? (DAY_TYPES.find((t) => t.code === code)?.word ?? '') : ''
}

/** The word of a slot given as a number; text, absent or unknown codes have none. */
export function slotWord(code: unknown): string {
  return typeof code === 'number' ? (SIGN_SLOTS.find((s) => s.code === code)?.word ?? '') : ''
}

function labelWord(code: unknown): string {
  return typeof code === 'number' && LABEL_CODES.has(code) ? dayTypeWord(code) : ''
}

/**
 * The label of a day from its judged halves: one word when both say the same, else "morning、afternoon"; a half
 * without a word (undecided, on the road) leaves no stray "、".
 */
export function dayLabel(morning: unknown, afternoon: unknown): string {
  const words = [labelWord(morning), labelWord(afternoon)].filter((w) => w !== '')
  return words.length === 2 && words[0] === words[1] ? words[0] : words.join('、')
}

/** Whether a verdict chip stands for `value` (a code as a number or its text, from a route or a reply). */
export function isChipOf(chip: DayType, value: unknown): boolean {
  if (typeof value === 'number') return value === chip.code
  return typeof value === 'string' && value.trim() === String(chip.code)
}

/** One judged day as the month lists give it (`dateList`). */
export interface AttendanceDayRow {
  /** "YYYY-MM-DD" */
  SIGN_YMD: string
  /** absent while the half is undecided */
  MORNINGTYPE?: number | string
  AFTERTYPE?: number | string
}

/** A day row as the month calendar takes it: the row with its date, label and halves for the day screen. */
export interface CalendarDay extends AttendanceDayRow {
  date: string
  price: string
  mType?: number | string
  aType?: number | string
}

/** The month list's rows ready for the calendar; anything that is no row is left out. */
export function calendarDays(list: unknown): CalendarDay[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is AttendanceDayRow => !!r && typeof r === 'object')
    .map((r) => ({
      ...r,
      date: r.SIGN_YMD,
      price: dayLabel(r.MORNINGTYPE, r.AFTERTYPE),
      mType: r.MORNINGTYPE,
      aType: r.AFTERTYPE,
    }))
}

/** What an appeal form holds when "提交" is tapped. */
export interface AppealDraft {
  /** the judged halves as the route brought them */
  mtype: string
  atype: string
  reason: string
  /** the chosen approvers' ids, joined by "," */
  auditorIds: string
}

/** The first check an appeal fails, as the message to show; undefined when it may be sent. */
export function appealProblem(d: AppealDraft): string | undefined {
  if (d.mtype === d.atype && d.mtype === '4') return '当天都为请假不能申诉'
  if (d.mtype === '') return '请对上午的考勤进行申诉'
  if (d.atype === '') return '请对下午的考勤进行申诉'
  if (d.reason === '') return '请输入申诉理由'
  if (d.auditorIds === '') return '请先选择审批人'
  return undefined
}
