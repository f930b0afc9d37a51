// The mileage screens without the DOM: the month hand-off record, the review status, the reading and trip checks.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { CHIP_BLUE, CHIP_RED } from '@/common/domain/approval'
import { compareDecimal, isMoney } from '@/common/helpers/money'
import type { Text } from '@/common/wire'
import type { DailyTrip, DailyTripForm, MileageMonthDetail } from '@/common/wire/mileage'
import { shownText } from '@/common/helpers/format'

/** The storage key of the month last opened; only this module reads or writes it. */
export const HANDOFF_KEY = 'message'

/** The month the forms work on, as the month list or the month page left it. */
export interface MileageHandoff extends MileageMonthDetail {
  id?: Text
  time?: string
  /** the status the month page was opened with ("" for a month just created) */
  auditorStatus?: Text
  [field: string]: unknown
}

/** The stored month, or an empty record when none (or something unreadable) is stored. */
export function readHandoff(): MileageHandoff {
  const v = getStorageSync<unknown>(HANDOFF_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as MileageHandoff) : {}
}

/** The month list has just created a month and opens it. */
export function storeCreatedMonth(id: Text, time: string): void {
  setStorageSync(HANDOFF_KEY, { id, time })
}

/**
 * The month page's month: its route's id, text and status alone (on load, so that no form works on the detail
 * of the month opened before), or with the whole detail reply once it has loaded.
 */
export function storeOpenedMonth(
  route: { id: Text; time: string; auditorStatus: Text },
  reply?: Record<string, unknown>,
): void {
  setStorageSync(HANDOFF_KEY, {
    ...reply,
    auditorStatus: route.auditorStatus,
    id: route.id,
    time: route.time,
  })
}

// a status as text, so that 1 and "1" compare alike; anything that is neither matches no code
function statusKey(status: unknown): string {
  if (typeof status === 'number') return Number.isInteger(status) ? String(status) : '?'
  return typeof status === 'string' ? status.trim() : '?'
}

export interface StatusChip {
  text: string
  color: string
}

const CHIP_GREY = '#999999'

/** The review status of a month as the month list shows it. */
const CHIPS: Record<string, StatusChip> = {
  '0': { text: '未提交', color: CHIP_BLUE },
  '1': { text: '审核中', color: CHIP_RED },
  '2': { text: '审核通过', color: CHIP_BLUE },
  '3': { text: '驳回', color: CHIP_GREY },
}

/** The chip of a review status; none for "" and for codes outside the table. */
export function statusChip(status: unknown): StatusChip | undefined {
  return CHIPS[statusKey(status)]
}

/** Whether the odometer forms of a month in this status take input: new (""), not submitted or sent back. */
export function isEditable(status: unknown): boolean {
  return ['', '0', '3'].includes(statusKey(status))
}

export const MSG_REQUIRED = '请输入'
export const MSG_READING = '请输入正确的里程数'
export const MSG_AMOUNT = '请输入正确的金额'
export const MSG_END_BELOW = '截止里程不能小于起始里程'
export const MSG_START_ABOVE = '起始里程不能大于截止里程'
export const MSG_UPLOADING = '图片上传中，请稍候'
export const MSG_NOT_LOADED = '数据加载失败，请返回重试'

/** A reading's own fault: empty, or not a non-negative decimal with at most two fraction digits. */
export function readingError(value: string): string | undefined {
  if (value.trim() === '') return MSG_REQUIRED
  return isMoney(value.trim()) ? undefined : MSG_READING
}

const given = (v: unknown): v is Text =>
  (typeof v === 'string' || typeof v === 'number') && String(v).trim() !== ''

/** `end` below `start`, both decimals; a missing or unreadable side compares with nothing. */
function below(end: unknown, start: unknown): boolean {
  return given(end) && given(start) && compareDecimal(String(end).trim(), String(start).trim()) === -1
}

/**
 * The first fault of the readings a form edits, each checked for itself and then against the other half:
 * the one on the form or, on the month-begin and month-end forms, the one saved before.
 */
export function pairError(p: {
  start?: string
  end?: string
  savedStart?: unknown
  savedEnd?: unknown
}): string | undefined {
  for (const v of [p.start, p.end]) {
    if (v === undefined) continue
    const e = readingError(v)
    if (e) return e
  }
  if (p.start !== undefined && p.end !== undefined) return below(p.end, p.start) ? MSG_END_BELOW : undefined
  if (p.start !== undefined && isMoney(String(p.savedEnd ?? '').trim()) && below(p.savedEnd, p.start))
    return MSG_START_ABOVE
  if (p.end !== undefined && isMoney(String(p.savedStart ?? '').trim()) && below(p.end, p.savedStart))
    return MSG_END_BELOW
  return undefined
}

const TRIP_READINGS = ['startMileage', 'endMileage', 'mileageData'] as const
const TRIP_AMOUNTS = ['refuelMoney', 'bridgeMoney'] as const

/** The first fault of a trip's figures; empty figures pass. */
export function tripError(
  t: Pick<DailyTripForm, (typeof TRIP_READINGS)[number] | (typeof TRIP_AMOUNTS)[number]>,
) {
  const bad = (v: string) => v.trim() !== '' && !isMoney(v.trim())
  if (TRIP_READINGS.some((k) => bad(t[k]))) return MSG_READING
  if (TRIP_AMOUNTS.some((k) => bad(t[k]))) return MSG_AMOUNT
  return below(t.endMileage, t.startMileage) ? MSG_END_BELOW : undefined
}

/** A new trip's form: today's date, everything else empty. */
export function newTrip(mileageId: Text, today: string): DailyTripForm {
  return {
    mileageId,
    daily_date: today,
    startStress: '',
    endStress1: '',
    endStress2: '',
    endStress3: '',
    startMileage: '',
    endMileage: '',
    mileageData: '',
    refuelMoney: '',
    bridgeMoney: '',
    stayAddress: '',
    stayMoney: '',
    handleMatter: '',
    srcImg: '',
  }
}

/** The form's values from a loaded trip; the month and the trip id stay the form's own. */
export function tripValues(t: DailyTrip): Omit<DailyTripForm, 'mileageId' | 'dailyId'> {
  return {
    daily_date: shownText(t.DAILY_DATE),
    startStress: shownText(t.START_STRESS),
    endStress1: shownText(t.END_STRESS1),
    endStress2: shownText(t.END_STRESS2),
    endStress3: shownText(t.END_STRESS3),
    startMileage: shownText(t.START_MILEAGE),
    endMileage: shownText(t.END_MILEAGE),
    mileageData: shownText(t.MILEAGE_DATA),
    refuelMoney: shownText(t.REFUEL_MONEY),
    bridgeMoney: shownText(t.BRIDGE_MONEY),
    stayAddress: shownText(t.STAY_ADDRESS),
    stayMoney: shownText(t.STAY_MONEY),
    handleMatter: shownText(t.HANDLE_MATTER),
    srcImg: shownText(t.SRCIMG),
  }
}

/** What a trip save sends: a trip never given an id leaves `dailyId` out. */
export function tripSaveFields(form: DailyTripForm, tripId: string | undefined): DailyTripForm {
  const { dailyId: _, ...rest } = form
  return tripId === undefined ? rest : { ...rest, dailyId: tripId }
}

/** Today on the phone's clock as "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}
