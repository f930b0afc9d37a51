// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LocationSign } from '../../src/common/wire/attendance'
import { testStandIn } from '../testing'

/**
 * Short keys for the entry names passed to a logged-in sender; `as const` keeps them literal,
 * which the tuple type of `asks` below relies on.
 */
const P = {
  staff: 'FINDPERSONBYSUPERPOST',
  month: 'FINDATTENDANCEBYSTAFFID',
  own: 'FINDATTENDANCEBYUSERID',
  trips: 'FINDSTAFFELECTIONDAY',
  judge: 'AUDITWORKCHECKDATA',
  where: 'FINDLOCATIONRECORDBYUSERIDANDDAY',
  appeals: 'QUERYPROCESSAPPLYLIST',
} as const

// Monday 2023-05-15, 09:00 in China
const NOW = Date.parse('2023-05-15T01:00:00Z')

const { state, logIn } = testStandIn({ now: NOW })

/**
 * Staff ids as the records and request fields carry them; `logIn` takes account names such as
 * 'wangwu' instead.
 */
const 张三 = '10001'
const 王五 = '10003'

describe('the staff under a post', () => {
  it('王五 leads 张三 and 李四; 张三 leads nobody', async () => {
    expect((await (await logIn('wangwu'))(P.staff)).personList).toEqual([
      { ID: '10001', NAME: '张三' },
      { ID: '10002', NAME: '李四' },
    ])
    // Having no members is a success with an empty list, not a refusal.
    expect(await (await logIn('zhangsan'))(P.staff)).toMatchObject({ status: '000', personList: [] })
  })

  it('only a member under the post is read, judged or located; the caller is none of them', async () => {
    const zhang = await logIn('zhangsan')
    const wang = await logIn('wangwu')
    // Each row is caller, entry and fields. The rows cover a caller with no members, a superior
    // naming himself, and an empty staff id, which matches no member.
    const asks: [typeof zhang, (typeof P)[keyof typeof P], Record<string, string>][] = [
      [zhang, P.month, { staffId: 王五, queryDate: '2023-05' }],
      [zhang, P.judge, { staffId: 王五, queryDate: '2023-05-12', morningData: '1', afterData: '1' }],
      [zhang, P.where, { uid: 王五, signTime: '2023-05-09' }],
      // reading your own month here would let a superior judge themselves next
      [wang, P.month, { staffId: 王五, queryDate: '2023-05' }],
      [wang, P.judge, { staffId: 王五, queryDate: '2023-05-12', morningData: '1', afterData: '1' }],
      [wang, P.month, { staffId: '', queryDate: '2023-05' }],
    ]
    // The match is exact, so a refusal carries nothing beyond status and text; the second argument
    // of `expect` names the failing row.
    for (const [send, path, fields] of asks)
      expect(await send(path, fields), `${path} ${JSON.stringify(fields)}`).toEqual({
        status: '999',
        msg: '该员工不在您的岗位下',
      })
  })

  it("a member's month is the month 张三 reads of his own", async () => {
    const own = await (await logIn('zhangsan'))(P.own, { queryDate: '2023-05' })
    const seen = await (await logIn('wangwu'))(P.month, { staffId: 张三, queryDate: '2023-05' })
    expect(seen.dateList).toEqual(own.dateList)
    // Without this, two empty lists would satisfy the comparison above.
    expect(seen.dateList.length).toBeGreaterThan(5)
  })
})

describe('a verdict', () => {
  // Reads the stored row itself, not a reply; undefined means that the day has no row yet.
  const day = (staffId: string, ymd: string) =>
    state.attendance.days.find((d) => d.STAFF_ID === staffId && d.SIGN_YMD === ymd)

  it('sets both halves as numbers and answers the counters of the month', async () => {
    const send = await logIn('wangwu')
    // The starting point for the steps below: one trip day used and four left, so the month allows
    // five.
    expect(await send(P.trips, { staffId: 张三, queryDate: '2023-05-05' })).toMatchObject({
      SUMDAY: 1,
      DAY: 4,
    })
    // the leave of the morning goes back as it stands
    const reply = await send(P.judge, {
      staffId: 张三,
      queryDate: '2023-05-05',
      morningData: '4',
      afterData: '2',
    })
    // The afternoon code '2' makes this a further trip day, so the used count goes from 1 to 2 and
    // the rest from 4 to 3.
    expect(reply).toMatchObject({ status: '000', SUMDAY: 2, DAY: 3 })
    // The codes were sent as strings; the match tells 4 from '4', so it holds only if they were
    // stored as numbers.
    expect(day(张三, '2023-05-05')).toMatchObject({ MORNINGTYPE: 4, AFTERTYPE: 2 })
    // judging a trip day again counts it once
    expect(
      await send(P.judge, { staffId: 张三, queryDate: '2023-05-05', morningData: '2', afterData: '2' }),
    ).toMatchObject({ SUMDAY: 2, DAY: 3 })
    // a day nobody had judged gets its row
    await send(P.judge, { staffId: 张三, queryDate: '2023-05-10', morningData: '1', afterData: '6' })
    expect(day(张三, '2023-05-10')).toMatchObject({ MORNINGTYPE: 1, AFTERTYPE: 6 })
  })

  // Each case breaks one rule. With the clock on 15 May, the 16th is the first day refused as
  // future, and 2023-02-30 has the form of a date but is no calendar day.
  it.each([
    ['an empty morning', { queryDate: '2023-05-10', morningData: '', afterData: '1' }, '请判定上午的考勤'],
    ['an empty afternoon', { queryDate: '2023-05-12', morningData: '6', afterData: '' }, '请判定下午的考勤'],
    // leave is no chip: only a half already on leave may keep it
    [
      'leave on a half not on leave',
      { queryDate: '2023-05-12', morningData: '4', afterData: '6' },
      '上午的考勤类型不正确',
    ],
    [
      'a type that is no code',
      { queryDate: '2023-05-12', morningData: '1', afterData: '9' },
      '下午的考勤类型不正确',
    ],
    [
      'a day after today',
      { queryDate: '2023-05-16', morningData: '1', afterData: '1' },
      '不能判定今天之后的考勤',
    ],
    ['no day', { queryDate: '2023-02-30', morningData: '1', afterData: '1' }, '判定日期不正确'],
  ])('refuses %s and leaves the day alone', async (_, fields, msg) => {
    const send = await logIn('wangwu')
    // A deep copy, because a handler may change rows in place; a plain reference would then be
    // compared with itself.
    const before = structuredClone(state.attendance.days)
    expect(await send(P.judge, { staffId: 张三, ...fields })).toEqual({ status: '999', msg })
    expect(state.attendance.days).toEqual(before)
  })

  it('refuses a trip beyond the allowance of the month, but not today', async () => {
    const send = await logIn('wangwu')
    const trip = (queryDate: string) =>
      send(P.judge, { staffId: 张三, queryDate, morningData: '1', afterData: '2' })
    // One trip day is already in the month, so these four bring it to the limit: 1 + 4 = 5.
    for (const d of ['2023-05-01', '2023-05-02', '2023-05-03', '2023-05-04'])
      expect(await trip(d)).toMatchObject({ status: '000' })
    // The sixth trip day is refused for the allowance, not for the date: the same day is accepted
    // below with no trip in it.
    expect(await trip('2023-05-15')).toEqual({ status: '999', msg: '本月可判定的出差天数已用完' })
    expect(day(张三, '2023-05-15')).toBeUndefined()
    // April is counted apart; today may be judged
    expect(
      await send(P.judge, { staffId: 张三, queryDate: '2023-05-15', morningData: '1', afterData: '1' }),
    ).toMatchObject({
      status: '000',
      SUMDAY: 5,
      DAY: 0,
    })
    // May is used up at 5, yet this trip is accepted and counted as 1, so the allowance belongs to
    // the month of the judged day, not to the current month.
    expect(await trip('2023-04-03')).toMatchObject({ status: '000', SUMDAY: 1 })
  })
})

describe('the location of signs and the process appeals', () => {
  it("answers a member's signs of the day in time order, with their positions", async () => {
    const send = await logIn('wangwu')
    const morning = await send(P.where, { uid: 张三, signTime: '2023-05-09' })
    // Two signs on that day, the one of type 1 before the one of type 2.
    expect(morning.data.map((s: LocationSign) => s.TIME_TYPE)).toEqual([1, 2])
    expect(morning.data[0]).toMatchObject({ SIGN_LONGITUDE: expect.stringMatching(/^120\.38/) })
    // A valid day without signs gives an empty list, while an empty date is refused.
    expect((await send(P.where, { uid: 张三, signTime: '2023-05-12' })).data).toEqual([])
    expect(await send(P.where, { uid: 张三, signTime: '' })).toEqual({ status: '999', msg: '查询日期不正确' })
  })

  it("pages the appeals of the post's members by tab; 张三 has none to decide", async () => {
    const send = await logIn('wangwu')
    const page = (IS_AUDIT: string, pageNum: string) => send(P.appeals, { IS_AUDIT, pageNum })
    const first = await page('0', '1')
    // Eleven appeals wait under tab '0': ten fill the first page and one is left for the second,
    // hence two pages.
    expect([first.data.length, first.totalPageNum]).toEqual([10, 2])
    expect(first.data[0]).toEqual({ name: '张三', time: expect.stringMatching(/^2023-05-14 /) })
    expect((await page('0', '2')).data).toHaveLength(1)
    // A page past the end is empty rather than a failure.
    expect((await page('0', '3')).data).toEqual([])
    expect(await page('1', '1')).toMatchObject({ totalPageNum: 1, data: [{ name: '李四' }] })
    // With no members under the post there is nothing to page, so the page count is 0, not 1.
    expect(await (await logIn('zhangsan'))(P.appeals, { IS_AUDIT: '0', pageNum: '1' })).toMatchObject({
      data: [],
      totalPageNum: 0,
    })
  })
})
