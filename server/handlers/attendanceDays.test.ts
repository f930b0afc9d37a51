// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AttendanceDayRow, DaySignRow } from '../../src/common/domain/attendance'
import type { TrailRecord } from '../../src/common/wire/approvals'
import type { AppealRow } from '../../src/common/wire/attendance'
import { testStandIn } from '../testing'

const P = {
  month: 'FINDATTENDANCEBYUSERID',
  day: 'FINDATTENDANCEDETAIL',
  trips: 'FINDSTAFFELECTIONDAY',
  sign: 'QUERYSIGNRECDETAIL',
  check: 'CHECKHASAPPLYATTENDANCE',
  save: 'SAVEAPPLYRECORD',
  list: 'QUERYATTENDANCEAPPLYLIST',
  detail: 'QUERYAUDITATTENDANCEDETAIL',
  trail: 'QUERYAPPLYRECAUDITORLIST',
} as const

// Monday 2023-05-15, 09:00 in China
const NOW = Date.parse('2023-05-15T01:00:00Z')

/**
 * The fixed clock makes 2023-05-15 today for the handlers, and the expected dates and refusals
 * below are counted from it. Without a name, logIn takes 张三, staff id 10001.
 */
const { state, logIn } = testStandIn({ now: NOW })

/**
 * A valid appeal that the cases below change one field at a time. The claim is 1 for the morning
 * and 2 for the afternoon; the key aftetApplyData must keep its spelling, since the detail hands
 * its value back as AFTER_APPLY_DATA.
 */
const APPEAL = {
  applyDate: '2023-05-09',
  // what the route brought: never what the server keeps
  morningDecideData: '5',
  afterDecideData: '5',
  morningApplyData: '1',
  aftetApplyData: '2',
  applyReason: '下午在寿光市场拜访养户',
  AUDITOR_IDS: '10003',
  AUDITOR_NUM: '1',
  IS_AUDITOR_CHANGE: '0',
}

describe('the month, the day and its signs', () => {
  it('seeds every kind of day for the month before and this one, up to yesterday', async () => {
    const send = await logIn()
    const may = await send(P.month, { queryDate: '2023-05' })
    const of = (day: string) => may.dateList.find((r: AttendanceDayRow) => r.SIGN_YMD === day)
    // A day without a row gives two undefined halves instead of throwing, so a missing seed shows
    // up in the comparison.
    const halves = (day: string) => [of(day)?.MORNINGTYPE, of(day)?.AFTERTYPE]
    expect([halves('2023-05-12'), halves('2023-05-11'), halves('2023-05-09'), halves('2023-05-08')]).toEqual([
      [6, 6],
      [4, 4],
      [1, 6],
      [2, 2],
    ])
    expect([halves('2023-05-05'), halves('2023-05-03'), halves('2023-05-02'), halves('2023-05-13')]).toEqual([
      [4, 5],
      [3, 1],
      [1, 1],
      [5, 5],
    ])
    // A day not yet judged has no row at all, rather than a row with empty types. The appeal cases
    // below use the same date for their "not judged" refusal.
    expect(of('2023-05-10')).toBeUndefined()
    expect(may.dateList.at(-1)!.SIGN_YMD).toBe('2023-05-14')
    const april = await send(P.month, { queryDate: '2023-04' })
    expect(april.dateList[0].SIGN_YMD).toBe('2023-04-01')
    expect((await send(P.month, { queryDate: '2023-5' })).msg).toBe('查询月份不正确')
  })

  it('gives a day all four slots, the unsigned ones without time, and each sign’s record', async () => {
    const send = await logIn()
    const absent = await send(P.day, { staffId: '10001', queryDate: '2023-05-09' })
    // Slots 1 and 2 belong to the morning, 3 and 4 to the afternoon. An unsigned slot is still
    // listed, but its empty ID means there is no record to ask for.
    expect(absent.morningList.map((r: DaySignRow) => [r.TIME_TYPE, r.SIGNTIME !== ''])).toEqual([
      [1, true],
      [2, true],
    ])
    expect(absent.afternoonList.map((r: DaySignRow) => [r.TIME_TYPE, r.SIGNTIME, r.ID])).toEqual([
      [3, '', ''],
      [4, '', ''],
    ])
    expect(absent.dailyData).toEqual({ SIGN_YMD: '2023-05-09', MORNINGTYPE: 1, AFTERTYPE: 6 })

    const invalid = await send(P.day, { staffId: '10001', queryDate: '2023-05-02' })
    // An invalid sign stays readable: it comes back with flag 0 and a reason, while picture and
    // place are empty.
    const rec = await send(P.sign, { ID: invalid.afternoonList[0].ID })
    expect(rec.data).toMatchObject({ VALID_FLG: 0, SIGN_PICTURE: '', SIGN_PLACE: '', TIME_TYPE: 3 })
    expect(rec.data.INVALID_DESCRIPTION).not.toBe('')
    expect(rec.data).not.toHaveProperty('STAFF_ID')

    const photoDay = await send(P.day, { staffId: '10001', queryDate: '2023-05-01' })
    // Promise.all keeps the order of the slots, so the first name is the first morning sign and
    // the second the next one.
    const [withPhoto, noWay] = await Promise.all(
      photoDay.morningList.map((r: DaySignRow) => send(P.sign, { ID: r.ID })),
    )
    expect(withPhoto.data.SIGN_PICTURE).not.toBe('')
    expect(noWay.data.WAY_TYPE).toBe('')
  })

  it('answers for the caller and the staff under their post only', async () => {
    const [zhangsan, wangwu] = [await logIn(), await logIn('wangwu')]
    const day = { staffId: '10001', queryDate: '2023-05-09' }
    expect((await wangwu(P.day, day)).status).toBe('000')
    expect((await wangwu(P.trips, day)).status).toBe('000')
    const lisi = { staffId: '10002', queryDate: '2023-05-09' }
    expect((await zhangsan(P.day, lisi)).msg).toBe('无权查看该员工的考勤')
    expect((await zhangsan(P.trips, lisi)).msg).toBe('无权查看该员工的考勤')
    const own = await zhangsan(P.day, day)
    // A sign is asked for by its ID alone, so access has to be judged from the record's owner. 王五
    // may open 张三's sign, but 张三 gets "not found" for one of 李四's, whose ID only 王五's answer could
    // supply here.
    expect((await wangwu(P.sign, { ID: own.morningList[0].ID })).status).toBe('000')
    const theirs = await wangwu(P.day, lisi)
    expect((await zhangsan(P.sign, { ID: theirs.morningList[0].ID })).msg).toBe('未找到该签到记录')
  })

  it('counts the trip days of the day’s month against the allowance', async () => {
    const send = await logIn()
    const may = await send(P.trips, { staffId: '10001', queryDate: '2023-05-09' })
    // A day counts once even when both halves are trips, and the whole month counts, not just the
    // days up to the date asked.
    const trips = state.attendance.days.filter(
      (d) =>
        d.STAFF_ID === '10001' &&
        d.SIGN_YMD.startsWith('2023-05') &&
        (d.MORNINGTYPE === 2 || d.AFTERTYPE === 2),
    ).length
    // Guards the next check: with no seeded trip, 0 used and 5 left would pass without proving the
    // count.
    expect(trips).toBeGreaterThan(0)
    expect([may.SUMDAY, may.DAY]).toEqual([trips, 5 - trips])
  })
})

describe('appeals', () => {
  // The dates sit on the edges of the allowed span: today itself is too late, and 2023-03-31 is
  // the last day before the month preceding this one.
  it.each([
    ['today', '2023-05-15', '只能申诉今天之前的考勤'],
    ['a day to come', '2023-05-20', '只能申诉今天之前的考勤'],
    ['older than the month before', '2023-03-31', '只能申诉上月及本月的考勤'],
    ['on leave in both halves', '2023-05-11', '当天都为请假不能申诉'],
    ['with an appeal still open', '2023-05-12', '该日已有申诉在审批中，请勿重复申诉'],
    ['not a day', '2023-5-9', '申诉日期不正确'],
  ])('refuses %s, both at the check and at the save', async (_n, day, msg) => {
    const send = await logIn()
    expect(await send(P.check, { staffId: '10001', queryDate: day })).toMatchObject({ status: '999', msg })
    // The save must repeat the refusals of the check, because a client can send it without asking
    // first.
    expect(await send(P.save, { ...APPEAL, applyDate: day })).toMatchObject({ status: '999', msg })
  })

  it('keeps an appeal with the day’s own verdict, then bars the day; the list, detail and trail show it', async () => {
    const send = await logIn()
    expect((await send(P.check, { staffId: '10001', queryDate: '2023-04-03' })).status).toBe('000')
    expect((await send(P.check, { staffId: '10002', queryDate: '2023-05-09' })).msg).toBe(
      '只能申诉本人的考勤',
    )
    expect(await send(P.save, APPEAL)).toMatchObject({ status: '000' })
    // The same appeal sent twice is refused by the open one that the first call left, and the
    // check then bars the day as well.
    expect((await send(P.save, APPEAL)).msg).toBe('该日已有申诉在审批中，请勿重复申诉')
    expect((await send(P.check, { staffId: '10001', queryDate: '2023-05-09' })).status).toBe('999')

    const list = await send(P.list, { pageNum: '1', IS_AUDIT: '0' })
    expect(list.totalPageNum).toBe(1)
    const [row] = list.data
    expect(row).toMatchObject({ AUDITOR_NAME: '王五', CREATE_DATE: '2023-05-15' })
    const detail = await send(P.detail, { ID: row.ID })
    // The verdicts 1 and 6 are the seeded ones for 2023-05-09, not the 5 and 5 the request
    // carried, while the claimed 1 and 2 are kept as sent.
    expect(detail.data).toMatchObject({
      USERNAME: '张三',
      APPLY_DATE: '2023-05-09',
      MORNING_DECIDE_DATA: 1,
      AFTER_DECIDE_DATA: 6,
      MORNING_APPLY_DATA: 1,
      AFTER_APPLY_DATA: 2,
      APPLY_REASON: APPEAL.applyReason,
    })
    const trail = await send(P.trail, { APPLY_ID: row.ID, TYPE: '21' })
    // Result 0 marks a step that its approver has not decided yet.
    expect(trail.data.map((s: TrailRecord) => [s.AUDITOR_NAME, s.AUDITOR_RESULT])).toEqual([['王五', 0]])

    // the approver may read it; someone else may not
    expect((await (await logIn('wangwu'))(P.detail, { ID: row.ID })).status).toBe('000')
    expect((await (await logIn('lisi'))(P.detail, { ID: row.ID })).msg).toBe('未找到该申诉记录')
    // 李四's decided appeal is on his own second tab, named by its last approver
    const decided = await (await logIn('lisi'))(P.list, { pageNum: '1', IS_AUDIT: '1' })
    expect(decided.data.map((r: AppealRow) => r.AUDITOR_NAME)).toEqual(['王五'])
  })

  it.each<[string, Record<string, string>, string]>([
    ['a claim that is no verdict', { aftetApplyData: '3' }, '申诉考勤类型不正确'],
    ['no reason', { applyReason: '  ' }, '请输入申诉理由'],
    ['no approver', { AUDITOR_IDS: '', AUDITOR_NUM: '0' }, '请选择对应级别的审批人'],
    ['an approver off the chain', { AUDITOR_IDS: '10002' }, '第1级审批人不在可选范围内'],
    ['a day nobody has judged', { applyDate: '2023-05-10' }, '当天考勤尚未判定，不能申诉'],
  ])('refuses %s and keeps nothing', async (_n, change, msg) => {
    const send = await logIn()
    const before = state.approvals.requests.length
    // The change is spread last, so it overrides one part of an otherwise valid appeal and the
    // message can be traced to it. A reason made of blanks counts as none.
    expect(await send(P.save, { ...APPEAL, ...change })).toMatchObject({ status: '999', msg })
    // The unchanged number of requests shows that the refusal comes before anything is stored.
    expect(state.approvals.requests).toHaveLength(before)
  })
})
