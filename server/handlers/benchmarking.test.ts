// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { TrailRecord } from '../../src/common/wire/approvals'
import type { BenchmarkDayRow } from '../../src/common/wire/benchmarking'
import { testStandIn } from '../testing'

const P = {
  month: 'QUERYMONTHBENCHMARKINGLIST',
  day: 'QUERYEVERYDAYBENCHMARKING',
  plan: 'QUERYPLANANDSUMDATA',
  save: 'SAVEPERSONBENCHMARKING',
  decide: 'AUDITBENCHMARKINGDATA',
  centre: 'QUERYAUDITBENCHMARKINGAPPLYLIST',
  counts: 'getNeedApproveWorkRecNum',
  trail: 'QUERYAPPLYRECAUDITORLIST',
} as const

// 2023-05-15 09:00 in China
const NOW = Date.parse('2023-05-15T01:00:00Z')

/**
 * The saving and deciding tests both record 张三's day for 2023-05-15, which the one-day-per-date
 * rule would refuse the second time, so each test depends on starting from the seeded data.
 */
const { state, logIn } = testStandIn({ now: NOW })

/** 张三's seeded day waiting in the approval centre (2023-05-14). */
const waitingId = () => state.benchmarking.days.find((d) => d.REQUEST_ID && d.STAFF_ID === '10001')!.ID
/**
 * An empty id asks for a new day. 王五 is named twice because the chain has two steps and he holds
 * both, so AUDITOR_NUM is 2.
 */
const newDay = (o: Record<string, string> = {}) => ({
  id: '',
  benchmarkDate: '2023-05-15',
  benchmarkType: '1',
  salesVolume: '7',
  AUDITOR_IDS: '10003,10003',
  AUDITOR_NUM: '2',
  name: '王五,王五',
  ...o,
})

describe('reading days', () => {
  it('lists the month of each owner, newest first, with the status words the requests decide', async () => {
    const zs = await logIn()
    const may = await zs(P.month, { queryMonth: '2023-05', benchmarkingType: '1' })
    // Status 1 is under review, 2 agreed and 3 rejected; 0 is the day's own stored status, as a
    // request never yields 0 here.
    expect(may.dateList.map((r: BenchmarkDayRow) => [r.BENCHMARK_DATE, r.AUDITOR_STATUS])).toEqual([
      ['2023-05-14', 1],
      ['2023-05-13', 0],
      ['2023-05-12', 2],
      ['2023-05-11', 3],
    ])
    expect((await zs(P.month, { queryMonth: '2023-04', benchmarkingType: '1' })).dateList).toHaveLength(2)
    const teams = async (who: string) =>
      (await (await logIn(who))(P.month, { queryMonth: '2023-05', benchmarkingType: '2' })).dateList.map(
        (r: BenchmarkDayRow) => r.ID,
      )
    expect(await teams('wangwu')).toEqual(await teams('zhangsan'))
    expect(await teams('lisi')).toEqual(['TB6'])
    // The bad fields are spread last, so the second case replaces the valid type 1 with 3, while
    // the first fails on its month.
    for (const bad of [{ queryMonth: '2023-13' }, { queryMonth: '2023-05', benchmarkingType: '3' }])
      expect((await zs(P.month, { benchmarkingType: '1', ...bad })).status).toBe('999')
  })

  it('shows a day to its staff member and its approvers only, a team day to its department', async () => {
    const [zs, ls, ww] = [await logIn(), await logIn('lisi'), await logIn('wangwu')]
    const own = await zs(P.day, { id: 'BM2', benchmarkType: '1' })
    expect(own).toMatchObject({ status: '000', ID: 'BM2', BENCHMARK_DATE: '2023-05-12', AUDITOR_STATUS: 2 })
    expect(own.SALES_VOLUME).toBe('6')
    expect((await ww(P.day, { id: waitingId(), benchmarkType: '1' })).status).toBe('000')
    const refused: [typeof zs, string, string][] = [
      [ls, 'BM2', '1'], // someone else's day
      [ww, 'BM2', '1'], // a day sent to nobody
      [zs, 'BM2', '2'], // of another type
      [zs, 'F2040', '1'], // a promotion activity's id
      [ls, 'TB1', '2'], // another department's day
    ]
    // One exact answer for all five cases keeps a caller from telling a day that exists but is
    // closed to them from one that does not exist.
    for (const [who, id, type] of refused)
      expect(await who(P.day, { id, benchmarkType: type })).toEqual({ status: '999', msg: '对标记录不存在' })
    expect((await zs(P.day, { id: 'TB2', benchmarkType: '2' })).status).toBe('000')
    // An empty id means a new day, so the answer is a success without any day fields.
    expect(await zs(P.day, { id: '', benchmarkType: '1' })).toEqual({ status: '000', msg: '操作成功' })
  })

  it('sums the days of the month up to the date, rejected ones left out, and gives the gap in decimals', async () => {
    const zs = await logIn()
    // The day of 05-12 holds 6 and that of 05-13 holds 5, so the sum is 11 and the gap 120 - 11 =
    // 109.
    const plan = await zs(P.plan, { queryYMD: '2023-05-13', benchmarkType: '1', staffId: '10001' })
    // 05-13 and 05-12 count; 05-11 was rejected, 05-14 is later
    expect(plan).toMatchObject({
      PLANSALESVOLUME: '120',
      SUMSALESVOLUME: '11',
      DIFFSALESVOLUME: '109',
      SUMBEGINNINGWEIGHT: '1.5',
      DIFFBEGINNINGWEIGHT: '18.5',
    })
    // Eight metrics, each with a plan, a sum and a gap, make 24 keys.
    expect(Object.keys(plan).filter((k) => /^(PLAN|SUM|DIFF)/.test(k))).toHaveLength(24)
    // the approval page names the day: its staff member's month up to the day
    const ww = await logIn('wangwu')
    // Here staffId carries a day's id. The handler then sums up to that day's own date, which adds
    // the 3 of 05-14 to the earlier 11.
    const byDay = await ww(P.plan, { queryYMD: '2023-05-14', benchmarkType: '1', staffId: waitingId() })
    expect(byDay.SUMSALESVOLUME).toBe('14')
    // 2023-02-30 has the right shape but is no calendar day. The team case fails because pkDept
    // must equal the caller's own department.
    for (const [who, fields] of [
      [ww, { staffId: '10001' }], // someone else's id
      [ww, { staffId: 'BM2' }], // a day not sent to 王五
      [zs, { benchmarkType: '2', pkDept: '3002' }], // another department
      [zs, { queryYMD: '2023-02-30' }],
    ] as const)
      expect((await who(P.plan, { queryYMD: '2023-05-13', benchmarkType: '1', ...fields })).status).toBe(
        '999',
      )
    expect(
      (await zs(P.plan, { queryYMD: '2023-05-13', benchmarkType: '2', pkDept: '3001' })).PLANMEETING,
    ).toBe('12')
  })
})

describe('saving days', () => {
  it('sends a new personal day to the approvers it names, once per date unless rejected', async () => {
    const [zs, ww] = [await logIn(), await logIn('wangwu')]
    const count = async () => (await ww(P.counts)).needAuditNum_DB
    // Comparing with the count taken first keeps the test independent of how many seeded days
    // already wait for 王五.
    const before = await count()
    expect(await zs(P.save, newDay({ AUDITOR_IDS: '', name: '' }))).toEqual({
      status: '999',
      msg: '请选择审批人',
    })
    // One approver for a chain of two steps is refused with the same words as none at all.
    expect((await zs(P.save, newDay({ AUDITOR_IDS: '10003' }))).msg).toBe('请选择审批人')
    expect((await zs(P.save, newDay())).status).toBe('000')
    const day = state.benchmarking.days.at(-1)!
    // The day takes the id of the request opened for it, which is why ID and REQUEST_ID are equal.
    expect(day).toMatchObject({ BENCHMARK_DATE: '2023-05-15', STATUS: 1, REQUEST_ID: day.ID })
    // Only the figures that were sent are stored; the others stay absent instead of becoming empty
    // strings.
    expect(day.values).toEqual({ SALES_VOLUME: '7' })
    expect(await count()).toBe(Number(before) + 1)
    const waiting = (await ww(P.centre, { IS_AUDIT: '0', pageNum: '1' })).data
    expect(waiting[0]).toEqual({
      ID: day.ID,
      CREATE_DATE: '2023-05-15',
      STAFF_NAME: '张三',
      AUDITOR_RESULT: 0,
    })
    expect(await zs(P.save, newDay())).toEqual({ status: '999', msg: '该日期已有对标记录' })
    // the rejected 05-11 may be recorded again
    expect((await zs(P.save, newDay({ benchmarkDate: '2023-05-11' }))).status).toBe('000')
    expect((await zs(P.save, newDay({ benchmarkDate: '2023-5-1' }))).status).toBe('999')
  })

  it('corrects a day only while under review and only for its staff member, keeping its approvers', async () => {
    const [zs, ls, ww] = [await logIn(), await logIn('lisi'), await logIn('wangwu')]
    const id = waitingId()
    // The approver fields differ from the stored ones on purpose: a correction writes the figures
    // alone, so 10002 and the number 123 must have no effect.
    const update = (o: Record<string, string> = {}) => ({
      id,
      benchmarkDate: '2023-05-14',
      benchmarkType: '1',
      salesVolume: '9',
      AUDITOR_NUM: '123',
      AUDITOR_IDS: '10002',
      IS_AUDITOR_CHANGE: '1',
      ...o,
    })
    expect(await zs(P.save, update())).toEqual({ status: '000', msg: '保存成功' })
    const day = await zs(P.day, { id, benchmarkType: '1' })
    expect(day).toMatchObject({ SALES_VOLUME: '9', AUDITOR_IDS: '10003', BENCHMARK_DATE: '2023-05-14' })
    expect(
      (await ww(P.trail, { APPLY_ID: id, TYPE: '24' })).data.map((s: TrailRecord) => s.AUDITOR_NAME),
    ).toEqual(['王五'])
    // BM2 is already agreed, so its owner finds it locked. 王五 may read the waiting day as its
    // approver but does not own it, and gets the same "not found" as 李四.
    for (const [who, o, msg] of [
      [zs, { id: 'BM2' }, '该对标当前状态不能修改'],
      [zs, { id: 'BM1' }, '该对标当前状态不能修改'],
      [ls, {}, '对标记录不存在'],
      [ww, {}, '对标记录不存在'],
    ] as const)
      expect(await who(P.save, update(o))).toEqual({ status: '999', msg })
  })

  it("records a team day for the caller's department, once per date, never changed again", async () => {
    const zs = await logIn()
    const team = { benchmarkDate: '2023-04-20', benchmarkType: '2', meeting: '2', pkDept: '3002' }
    expect((await zs(P.save, team)).status).toBe('000')
    // The request named department 3002, yet the day is stored under 3001, taken from the caller's
    // account.
    expect(state.benchmarking.days.at(-1)).toMatchObject({ TYPE: 2, DEPT: '3001', values: { MEETING: '2' } })
    expect((await zs(P.save, team)).msg).toBe('该日期已有对标记录')
    // 张三 can read TB1, so the refusal speaks of its state: an existing team day is locked whatever
    // its status.
    expect((await zs(P.save, { ...team, benchmarkDate: '2023-04-21', id: 'TB1' })).msg).toBe(
      '该对标当前状态不能修改',
    )
  })
})

describe('deciding a day', () => {
  it('climbs the chain step by step; the day follows; nobody else decides', async () => {
    const [zs, ww] = [await logIn(), await logIn('wangwu')]
    await zs(P.save, newDay())
    const id = state.benchmarking.days.at(-1)!.ID
    // Reads the status through the owner's month list, so it proves that the day follows its
    // request rather than looking at the request itself.
    const status = async () =>
      (await zs(P.month, { queryMonth: '2023-05', benchmarkingType: '1' })).dateList.find(
        (r: BenchmarkDayRow) => r.ID === id,
      )!.AUDITOR_STATUS
    expect(await zs(P.decide, { ID: id, TYPE: '1' })).toEqual({
      status: '999',
      msg: '当前审批环节不是您，不能审批',
    })
    // Only codes 1 (agree) and 2 (disagree) are accepted; the refused 3 must leave the first step
    // open for the next call.
    expect((await ww(P.decide, { ID: id, TYPE: '3' })).status).toBe('999')
    expect((await ww(P.decide, { ID: id, TYPE: '1' })).status).toBe('000')
    // One of two agreements leaves the day under review. The second, from the same approver, ends
    // the chain and turns the status to 2.
    expect(await status()).toBe(1)
    expect((await ww(P.decide, { ID: id, TYPE: '1' })).status).toBe('000')
    expect(await status()).toBe(2)
    expect((await ww(P.decide, { ID: id, TYPE: '2' })).msg).toBe('该申请已审批结束，不能再次审批')
    expect(
      (await ww(P.trail, { APPLY_ID: id, TYPE: '24' })).data.map((s: TrailRecord) => s.AUDITOR_RESULT),
    ).toEqual([1, 1])

    expect((await ww(P.decide, { ID: waitingId(), TYPE: '2' })).status).toBe('000')
    // waitingId still finds the day after the rejection, because it looks for a request id, which
    // a decision does not clear.
    expect((await zs(P.day, { id: waitingId(), benchmarkType: '1' })).AUDITOR_STATUS).toBe(3)
    const activity = state.approvals.requests.find((r) => r.ID.startsWith('F'))!.ID
    // The id belongs to a request of another kind, and this procedure decides benchmark requests
    // only.
    expect((await ww(P.decide, { ID: activity, TYPE: '1' })).status).toBe('999')
  })
})
