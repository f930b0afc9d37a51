// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createClock } from '../clock'
import type { DailyReport, EvaluationRow } from '../../src/common/wire/reports'
import { testStandIn } from '../testing'

/**
 * The values must equal keys of the handlers table in reports.ts, because requests are matched by
 * these names.
 */
const P = {
  list: 'QUERYMYDAILYREPORTLIST',
  byId: 'QUERYDAILYREPORTBYID',
  save: 'DAILYREPORTSAVE',
  evaluations: 'GETRECORDBYIDANDTYPE',
  gather: 'SAVEINFOGATHER',
} as const

// 2024-03-08 09:00 in China
const NOW = Date.parse('2024-03-08T01:00:00Z')
/**
 * Must stay the China day of NOW: 01:00 UTC plus eight hours is 09:00 on the same date. Changing
 * one without the other breaks the same-day edit checks.
 */
const TODAY = '2024-03-08'

/**
 * The tests read this state directly to see what a request really stored, and one of them replaces
 * its clock.
 */
const { state, logIn } = testStandIn({ now: NOW })

const TEXTS = {
  FINISHED_WORD: '走访3户',
  NOT_FINISHED_WORD: '',
  NEED_COORDINATION_WORD: '',
  TOMORROW_WORK_PLAN: '回访',
}
/**
 * Looks in the store itself, so the count is not affected by paging. 10001 is the staff id behind
 * a plain logIn().
 */
const mineOn = (day: string) =>
  state.reports.reports.filter((r) => r.STAFF_ID === '10001' && r.DAILY_DATE_SHOW === day)

describe('daily reports at the stand-in', () => {
  // The handler has no rule that hides today. Today is missing only because the caller has not
  // saved a report for it yet; once saved, it heads the list.
  it('pages the caller’s own reports by ten, newest first, without today', async () => {
    const zs = await logIn()
    const first = await zs(P.list, { pageNum: '1' })
    const second = await zs(P.list, { pageNum: '2' })
    // A page past the end is a success with an empty list, so the caller must own between 11 and
    // 20 reports here.
    const third = await zs(P.list, { pageNum: '3' })
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ DAILY_DATE_SHOW: '2024-03-07', CHECK_STATUS: 0 })
    // The later tests take this second row as their reviewed report.
    expect(first.data[1]).toMatchObject({ DAILY_DATE_SHOW: '2024-03-06', CHECK_STATUS: 1 })
    expect(second.data.length).toBeGreaterThan(0)
    expect(third).toMatchObject({ status: '000', data: [] })
    const days = [...first.data, ...second.data].map((r: DailyReport) => r.DAILY_DATE_SHOW)
    expect(days).not.toContain(TODAY)
  })

  it('answers for another person’s report with "日报不存在"', async () => {
    // Dated today, so the refusals below can come only from ownership and not from the day rule.
    const lisiToday = state.reports.reports.find(
      (r) => r.STAFF_ID === '10002' && r.DAILY_DATE_SHOW === TODAY,
    )!
    const zs = await logIn()
    for (const reply of [
      await zs(P.byId, { ID: lisiToday.ID }),
      await zs(P.evaluations, { id: lisiToday.ID, tableType: '12' }),
      await zs(P.save, { ID: lisiToday.ID, DAILY_DATE_SHOW: TODAY, ...TEXTS }),
    ]) {
      expect(reply).toMatchObject({ status: '999', msg: '日报不存在' })
    }
    // A refused save must leave the stored report as it was, not merely answer with an error.
    expect(lisiToday.FINISHED_WORD).not.toBe(TEXTS.FINISHED_WORD)
  })

  it('gives the two evaluations of the reviewed report in order', async () => {
    const zs = await logIn()
    const [, reviewed] = (await zs(P.list, { pageNum: '1' })).data
    const reply = await zs(P.evaluations, { id: reviewed.ID, tableType: '12' })
    // The handler filters without sorting, so this is the order in which the evaluations are
    // stored.
    expect(reply.data.map((e: EvaluationRow) => e.REALNAME)).toEqual(['王五', '孙七'])
    expect(reply.data[0]).toHaveProperty('WORK_EVALUATE')
  })

  it('keeps one report a day and refuses edits of reviewed or earlier reports', async () => {
    const zs = await logIn()
    // Without an ID the save creates a report; the same request sent again finds that day taken.
    expect(await zs(P.save, { DAILY_DATE_SHOW: TODAY, ...TEXTS })).toMatchObject({ status: '000' })
    expect(await zs(P.save, { DAILY_DATE_SHOW: TODAY, ...TEXTS })).toMatchObject({ msg: '今日已有日报' })
    expect(mineOn(TODAY)).toHaveLength(1)
    // The new report moves the earlier rows down by one, so the reviewed one is now third.
    const [today, yesterday, reviewed] = (await zs(P.list, { pageNum: '1' })).data
    expect(today).toMatchObject({ DAILY_DATE_SHOW: TODAY, CHECK_STATUS: 0 })

    expect(
      await zs(P.save, { ID: today.ID, DAILY_DATE_SHOW: TODAY, ...TEXTS, TOMORROW_WORK_PLAN: '改' }),
    ).toMatchObject({
      status: '000',
    })
    expect(mineOn(TODAY)[0].TOMORROW_WORK_PLAN).toBe('改')
    // This report is both reviewed and from an earlier day. The review check runs first, which
    // decides the message.
    expect(await zs(P.save, { ID: reviewed.ID, DAILY_DATE_SHOW: TODAY, ...TEXTS })).toMatchObject({
      msg: '日报已审核，不能修改',
    })
    // Sending today's date does not help, because an edit compares the stored day, here
    // 2024-03-07.
    expect(await zs(P.save, { ID: yesterday.ID, DAILY_DATE_SHOW: TODAY, ...TEXTS })).toMatchObject({
      msg: '只能修改当天的日报',
    })
    // past midnight today's report is yesterday's
    state.clock = createClock(NOW + 86_400_000)
    // The sent date matches the new day, but the report is still stored under 2024-03-08 and is
    // therefore closed.
    expect(await zs(P.save, { ID: today.ID, DAILY_DATE_SHOW: '2024-03-09', ...TEXTS })).toMatchObject({
      msg: '只能修改当天的日报',
    })
  })
})

describe('price observations at the stand-in', () => {
  // Passes every check, including the edge values: a price of 0 and a negative range. The city id
  // repeats the province id, as inRegionTree requires.
  const FULL = {
    provinceId: '8974',
    cityId: '8974',
    areaId: '8976',
    date: TODAY,
    feedCategoryCode: 'SL01',
    breedTypeId: '211',
    breedingStageId: '31',
    competitorId: '901',
    competitorNetPrice: '3650',
    companyNetPrice: '0',
    fluctuationRange: '-30',
  }

  // Each row overlays its change on FULL, so one rule fails at a time. The first row blanks
  // everything and gets the date message, because the date is checked first.
  it.each<[string, Record<string, string>, string]>([
    ['nothing', Object.fromEntries(Object.keys(FULL).map((k) => [k, ''])), '请选择日期'],
    ['a bad date', { date: '2024-02-30' }, '请选择正确的日期'],
    ['no city', { cityId: '' }, '请选择市场区域'],
    ['a city other than its province', { cityId: '7907' }, '市场区域不存在'],
    ['a county of another province', { areaId: '7909' }, '市场区域不存在'],
    ['a category text for its code', { feedCategoryCode: '猪饲料' }, '饲料类别不存在'],
    ['an unknown breed type', { breedTypeId: '999' }, '养殖类型不存在'],
    ['a stage name for its id', { breedingStageId: '教槽期' }, '使用阶段不存在'],
    ['no competitor', { competitorId: '' }, '请选择竞争对手公司名称'],
    ['a negative price', { competitorNetPrice: '-30' }, '请输入正确的竞争对手出厂净价'],
    ['three decimals', { companyNetPrice: '1.005' }, '请输入正确的公司出厂净价'],
    ['a range with letters', { fluctuationRange: '12a' }, '请输入正确的涨跌幅'],
  ])('refuses %s', async (_, change, msg) => {
    const zs = await logIn()
    expect(await zs(P.gather, { ...FULL, ...change })).toMatchObject({ status: '999', msg })
    // Checks run before anything is stored, so a refusal leaves no partial observation.
    expect(state.reports.gathers).toHaveLength(0)
  })

  it('keeps a full observation', async () => {
    const zs = await logIn()
    expect(await zs(P.gather, FULL)).toMatchObject({ status: '000' })
    // The list must hold exactly one record, with its fields still the text that was sent: '0' and
    // '-30' are not turned into numbers.
    expect(state.reports.gathers).toEqual([expect.objectContaining({ STAFF_ID: '10001', fields: FULL })])
  })
})
