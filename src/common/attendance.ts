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
