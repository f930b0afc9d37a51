// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MileageMonthRow } from '../../src/common/wire/mileage'
import { testStandIn } from '../testing'

/**
 * Short names for the entry codes, so that the tests below read by what they ask for.
 */
const P = {
  list: 'QUERYMILEAGELIST',
  create: 'MILEAGEDTOSAVE',
  detail: 'QUERYMILEAGEBYID',
  commit: 'COMMITMILEAGEDATA',
  savePair: 'MILEAGEPROCESSSAVE',
  pair: 'QUERYMILEAGEPROCESS',
  trips: 'QUERYEVERYDAYMILEAGELIST',
  trip: 'QUERYDAILYMILEAGE',
  saveTrip: 'SAVEDAILYMILEAGE',
  remove: 'DELETECUSTRECORD',
} as const

// 2023-05-15 09:00 in China
const NOW = Date.parse('2023-05-15T01:00:00Z')

/**
 * `state` is the live data behind the entries: the tests take seeded ids from it and also change
 * it directly, and the next call sees the change.
 */
const { state, logIn } = testStandIn({ now: NOW })

/**
 * Looks a month up by date alone, without regard to its owner; the `!` means a date missing from
 * the seeds fails at the first use of the result.
 */
const month = (date: string) => state.mileage.months.find((m) => m.MILEAGE_DATE === date)!
/**
 * A blank save of the old car's pair (type 1). The overrides are spread last, so a case names just
 * the fields it is about; `oldmpId` left empty says that no pair exists yet.
 */
const pairFields = (o: Record<string, unknown>) => ({
  mileageType: '1',
  oldmpId: '',
  oldmpStartMileage: '',
  oldmpStartImg: '',
  oldmpEndMileage: '',
  oldmpEndImg: '',
  ...o,
})

describe('mileage months', () => {
  it("lists 张三's four months newest first with their statuses; 李四 has none and reads none of them", async () => {
    const zs = await logIn()
    const list = await zs(P.list, { pageNum: '1' })
    // Comparing date and status together pins both the order, latest month first, and the four
    // possible statuses 0 to 3.
    expect(list.data.map((r: MileageMonthRow) => [r.MILEAGE_DATE, r.AUDITOR_STATUS])).toEqual([
      ['2023-04', 1],
      ['2023-03', 3],
      ['2023-02', 2],
      ['2023-01', 0],
    ])
    const ls = await logIn('lisi')
    expect((await ls(P.list, { pageNum: '1' })).data).toEqual([])
    // 李四 is given real ids of 张三's month, pair and trip. Each entry must answer as if the record
    // did not exist, so that the reply does not reveal that it does.
    const sentBack = month('2023-03')
    expect(await ls(P.detail, { ID: sentBack.ID })).toMatchObject({ status: '999', msg: '记录不存在' })
    expect(await ls(P.trips, { mileageId: sentBack.ID, pageNum: '1', pageSize: '10' })).toMatchObject({
      msg: '记录不存在',
    })
    expect(await ls(P.pair, { mileageProcessId: sentBack.RESTMPID })).toMatchObject({ msg: '记录不存在' })
    const tripId = state.mileage.trips.find((t) => t.MONTH_ID === sentBack.ID)!.ID
    expect(await ls(P.remove, { id: tripId })).toMatchObject({ msg: '记录不存在' })
  })

  it('creates a month once: the same month answers its id; a malformed month is refused', async () => {
    const zs = await logIn()
    const a = await zs(P.create, { MILEAGEDATE: '2023-05' })
    expect(a).toMatchObject({ status: '000', ID: expect.any(String) })
    expect((await zs(P.create, { MILEAGEDATE: '2023-05' })).ID).toBe(a.ID)
    // One digit for the month, a month 13, a missing hyphen and an empty value each break the form
    // in a different way.
    for (const bad of ['2023-5', '2023-13', '202305', ''])
      expect(await zs(P.create, { MILEAGEDATE: bad })).toMatchObject({ status: '999' })
  })

  it('submits from 0 or 3 only, with one approver per level; then locked until sent back', async () => {
    const zs = await logIn()
    const id = (await zs(P.create, { MILEAGEDATE: '2023-05' })).ID
    // The chain for this kind has two levels, hence two ids and a count of 2.
    const approvers = {
      ID: id,
      AUDITOR_NUM: '2',
      AUDITOR_IDS: '10002,10003',
      IS_AUDITOR_CHANGE: '10002,10003',
    }
    // One id against a count of 2 leaves a level without an approver.
    expect(await zs(P.commit, { ...approvers, AUDITOR_IDS: '10002', AUDITOR_NUM: '2' })).toMatchObject({
      msg: '请选择各级审批人',
    })
    expect(await zs(P.commit, { ...approvers, AUDITOR_NUM: '' })).toMatchObject({ msg: '请选择各级审批人' })
    expect(await zs(P.commit, approvers)).toMatchObject({ status: '000' })
    // The request is found through the month id it carries in its fields, which is the link the
    // submission has to write.
    const r = state.approvals.requests.find((x) => x.KIND === 20 && x.fields.mileageId === id)!
    expect(r).toMatchObject({ AUDITOR_IDS: '10002,10003', IS_AUDITOR_CHANGE: '10002,10003' })
    expect((await zs(P.detail, { ID: id })).AUDITOR_STATUS).toBe(1)
    // The month now reads as 1, so both a second submission and a change of its readings are
    // refused.
    expect(await zs(P.commit, approvers)).toMatchObject({ status: '999' })
    expect(await zs(P.savePair, pairFields({ mileageId: id, oldmpStartMileage: '1' }))).toMatchObject({
      msg: '该月份已提交审核，不能修改',
    })
    // the request decides the month: agreed at both steps → 2; a refusal → 3 and editable again
    r.steps.forEach((s) => (s.AUDITOR_RESULT = 1))
    // Nothing is copied to the month when the steps change: the status is worked out from the
    // request at each read, so editing the steps in place is enough to move it.
    expect((await zs(P.detail, { ID: id })).AUDITOR_STATUS).toBe(2)
    // One refusing step outweighs the other's agreement and takes the month from 2 to 3.
    r.steps[1].AUDITOR_RESULT = 3
    expect((await zs(P.detail, { ID: id })).AUDITOR_STATUS).toBe(3)
    expect(await zs(P.savePair, pairFields({ mileageId: id, oldmpStartMileage: '1' }))).toMatchObject({
      status: '000',
    })
    // After a refusal the same month can be submitted again, which opens a further request.
    expect(await zs(P.commit, approvers)).toMatchObject({ status: '000' })
  })

  it("a pair save names the month's pair of its type and checks the readings", async () => {
    const zs = await logIn()
    const m = month('2023-03')
    const save = (o: Record<string, string>) => zs(P.savePair, pairFields({ mileageId: m.ID, ...o }))
    // Each case gets past the checks before the one it aims at. 11000 over the saved end 10680
    // blames the start, since just the start was edited; 9000 under the start 9120 blames the end.
    // The last case leaves `oldmpId` empty because the month has no new-car pair yet, and fails as
    // type 2 needs both readings.
    const cases: [Record<string, string>, string][] = [
      [{ mileageType: '5' }, '里程类型不正确'],
      [{ oldmpStartMileage: '9000' }, '该里程记录已存在，请返回重试'],
      [{ oldmpId: m.RESTMPID, oldmpStartMileage: '9000' }, '记录不存在'],
      [{ oldmpId: m.OLDMPID, oldmpStartMileage: '9,000' }, '请输入正确的里程数'],
      [
        { oldmpId: m.OLDMPID, oldmpStartMileage: '11000', oldmpEndMileage: '10680' },
        '起始里程不能大于截止里程',
      ],
      [
        { oldmpId: m.OLDMPID, oldmpStartMileage: '9120', oldmpEndMileage: '9000' },
        '截止里程不能小于起始里程',
      ],
      [{ mileageType: '2', oldmpStartMileage: '10', oldmpEndMileage: '' }, '请输入里程数'],
    ]
    // The input is compared along with the message, so a failure shows which case it was.
    for (const [o, msg] of cases) expect([o, (await save(o)).msg]).toEqual([o, msg])
    // a new-car pair: its own id, the vacation pair untouched
    const vacation = { ...state.mileage.pairs.find((p) => p.ID === m.RESTMPID)! }
    expect(await save({ mileageType: '2', oldmpStartMileage: '20', oldmpEndMileage: '480.5' })).toMatchObject(
      {
        status: '000',
      },
    )
    // The month's detail must now name the new pair under `NEWMPID`, while `RESTMPID` still names
    // the old one.
    const detail = await zs(P.detail, { ID: m.ID })
    expect(detail.NEWMPID).toMatch(/^MP/)
    expect(detail.RESTMPID).toBe(vacation.ID)
    expect((await zs(P.pair, { mileageProcessId: detail.NEWMPID })).data).toMatchObject({
      START_MILEAGE: '20',
      END_MILEAGE: '480.5',
    })
    // `vacation` was copied before the save, so this would catch a save that wrote into the wrong
    // pair.
    expect(state.mileage.pairs.find((p) => p.ID === m.RESTMPID)).toEqual(vacation)
  })

  it('trips: saved new and changed, figures checked, deleted by their own ids only', async () => {
    const zs = await logIn()
    const m = month('2023-03')
    // Consistent figures, 150 - 100 = 50, so each refusal below comes from the one field it
    // overrides.
    const trip = {
      mileageId: m.ID,
      daily_date: '2023-05-15',
      startMileage: '100',
      endMileage: '150',
      mileageData: '50',
    }
    // Three decimal places are too many for an amount of money.
    expect(await zs(P.saveTrip, { ...trip, refuelMoney: '1.234' })).toMatchObject({ msg: '请输入正确的金额' })
    expect(await zs(P.saveTrip, { ...trip, endMileage: '99' })).toMatchObject({
      msg: '截止里程不能小于起始里程',
    })
    // An unknown trip id is refused and does not create a trip under that id.
    expect(await zs(P.saveTrip, { ...trip, dailyId: 'DM1' })).toMatchObject({ msg: '记录不存在' })
    expect(await zs(P.saveTrip, trip)).toMatchObject({ status: '000', msg: '保存成功' })
    // Trips are listed latest day first, so the one just saved is the first row and its generated
    // id can be read there.
    const rows = (await zs(P.trips, { mileageId: m.ID, pageNum: '1', pageSize: '10' })).data
    expect(rows[0]).toMatchObject({ DAILY_DATE: '2023-05-15' })
    expect(await zs(P.saveTrip, { ...trip, dailyId: rows[0].ID, handleMatter: '回访' })).toMatchObject({
      status: '000',
    })
    expect((await zs(P.trip, { mileageDailyId: rows[0].ID })).data).toMatchObject({ HANDLE_MATTER: '回访' })
    // A month's id names no trip, so the delete must leave the month alone and answer as for a
    // missing record.
    expect(await zs(P.remove, { id: m.ID })).toMatchObject({ msg: '记录不存在' })
    expect(await zs(P.remove, { id: rows[0].ID })).toMatchObject({ status: '000' })
    expect(await zs(P.trip, { mileageDailyId: rows[0].ID })).toMatchObject({ msg: '记录不存在' })
  })
})
