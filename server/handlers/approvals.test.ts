// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Approver, RequestRow, TrailRecord } from '../../src/common/wire/approvals'
import { testStandIn, type Caller } from '../testing'

/**
 * `as const` keeps each name as a literal type. `allPages` needs this to accept just the two list
 * entries, and typed calls can then tell one entry from another.
 */
const P = {
  chain: 'QUERYCANUSEAUDITORLIST',
  trail: 'QUERYAPPLYRECAUDITORLIST',
  save: 'LEAVEAPPLYSAVE',
  list: 'QUERYMYLEAVERECLIST',
  detail: 'QUERYLEAVERECDETAIL',
  cancel: 'BACKLEAVEAPPLYSAVE',
  cancelList: 'QUERYMYBACKLEAVERECLIST',
  cancelDetail: 'QUERYBACKLEAVERECDETAIL',
} as const

// 2023-05-15 09:00 in China
const NOW = Date.parse('2023-05-15T01:00:00Z')

const { state, logIn } = testStandIn({ now: NOW })

/**
 * This form passes every check as it stands, so a test can override one field and know what caused
 * the refusal. `AUDITOR_IDS` holds one id per level in level order: 10002 for level 1 and 10003
 * for level 2.
 */
const LEAVE = {
  LEAVE_START_YMD: '2023-05-16',
  LEAVE_START_HM: '08:30',
  LEAVE_END_YMD: '2023-05-17',
  LEAVE_END_HM: '17:30',
  LEAVE_REASON: '回老家办理证件',
  PROVE_PICTURE1: '',
  PROVE_PICTURE2: '',
  LEAVE_TYPE: '1',
  IS_AUDITOR_CHANGE: '',
  AUDITOR_NUM: '2',
  AUDITOR_IDS: '10002,10003',
  name: '李四,王五',
}

async function allPages(call: Caller, path: typeof P.list | typeof P.cancelList, f: Record<string, string>) {
  const rows: RequestRow[] = []
  // The loop returns before adding rows once the page number passes the total, so the extra
  // request at the end adds no duplicates.
  for (let n = 1; ; n++) {
    const r = await call(path, { ...f, pageNum: String(n) })
    if (n > Number(r.totalPageNum)) return rows
    rows.push(...r.data)
  }
}

describe('chains and trails', () => {
  it('answers the chain of a kind, and refuses an unknown kind', async () => {
    const zs = await logIn()
    const r = await zs(P.chain, { TYPE: '1', ID: '' })
    expect(r.status).toBe('000')
    // The outer array is the levels and the inner ones the people offered on each. A person may
    // stand on several levels, as 王五 and 赵六 do.
    expect(r.auditorListGroup.map((l: Approver[]) => l.map((a) => a.USER_NAME))).toEqual([
      ['王五', '李四', '赵六'],
      ['王五', '赵六'],
    ])
    // This is the number of levels, and so of approvers to choose: 2 here, though five names are
    // offered across them.
    expect(r.auditorNum).toBe(2)
    expect(r.IS_AUDITOR_CHANGE).toBe('0')
    expect((await zs(P.chain, { TYPE: '25', ID: '' })).auditorNum).toBe(1)
    expect((await zs(P.chain, { TYPE: '99', ID: '' })).status).toBe('999')
  })

  it('a saved leave keeps a step per chosen approver, shown to the applicant and the chain only', async () => {
    const zs = await logIn()
    expect(await zs(P.save, LEAVE)).toMatchObject({ status: '000', msg: '请假申请提交成功' })
    const [row] = await zs(P.list, { IS_AUDIT: '0', pageNum: '1' }).then((r) => r.data)
    expect(row).toMatchObject({ CREATE_DATE: '2023-05-15', STATUS: 0 })
    // The kind goes out as `type` here and as `TYPE` in the later call by 王五, so both spellings
    // the handler takes are covered.
    const trail = await zs(P.trail, { APPLY_ID: row.ID, type: '1' })
    expect(trail.data.map((s: TrailRecord) => [s.AUDITOR_NAME, s.AUDITOR_RESULT, s.AUDITOR_DATE])).toEqual([
      ['李四', 0, ''],
      ['王五', 0, ''],
    ])
    const detail = await zs(P.detail, { ID: row.ID })
    expect(detail.data).toMatchObject({
      LEAVE_TYPE: 1,
      STAFF_NAME: '张三',
      AUDITOR_IDS: '10002,10003',
      AUDITOR_NUM: 2,
    })
    // the superior on its chain may read it; the trail of another kind is not this request's
    const ww = await logIn('wangwu')
    expect((await ww(P.trail, { APPLY_ID: row.ID, TYPE: '1' })).status).toBe('000')
    expect((await zs(P.trail, { APPLY_ID: row.ID, type: '16' })).status).toBe('999')
  })

  it('shows a request to nobody but its applicant and its chosen approvers', async () => {
    const ls = await logIn('lisi')
    // 李四 is offered on level 1 of 张三's pending leave, but 王五 was chosen there
    const zsPending = state.approvals.requests.find(
      (r) => r.STAFF_ID === '10001' && r.steps[0].AUDITOR_RESULT === 0,
    )!
    // Being offered on a level gives no right to read. Only the approvers written into the
    // request's own steps count, so a later choice from the chain cannot widen who sees it.
    expect((await ls(P.trail, { APPLY_ID: zsPending.ID, type: '1' })).status).toBe('999')
    const zs = await logIn()
    const lisiLeave = state.approvals.requests.find((r) => r.STAFF_ID === '10002')!
    expect((await zs(P.detail, { ID: lisiLeave.ID })).status).toBe('999')
    expect((await zs(P.trail, { APPLY_ID: lisiLeave.ID, type: '1' })).status).toBe('999')
    expect((await ls(P.detail, { ID: lisiLeave.ID })).status).toBe('000')
  })
})

describe('leave requests', () => {
  // The untouched form lacks the type and the start, yet must report only the type, which fixes
  // the order of the checks. 2023-02-30 has the right shape but is no real day, and `8:30` lacks
  // its leading zero. In the swapped pair 10003 is allowed on level 1, so the fault is found at
  // level 2, where 10002 is not offered.
  it.each([
    ['the untouched form', { LEAVE_TYPE: '0', LEAVE_START_YMD: ' ', LEAVE_START_HM: '' }, '请选择请假类型'],
    ['no start date', { LEAVE_START_YMD: ' ' }, '请选择请假开始日期'],
    ['a malformed date', { LEAVE_END_YMD: '2023-02-30' }, '请假结束日期格式不正确'],
    ['a malformed time', { LEAVE_START_HM: '8:30' }, '请假开始时间格式不正确'],
    [
      'an end before the start',
      { LEAVE_END_YMD: '2023-05-16', LEAVE_END_HM: '08:30' },
      '请假结束时间须晚于开始时间',
    ],
    ['no reason', { LEAVE_REASON: '  ' }, '请输入请假事由'],
    ['no approver', { AUDITOR_IDS: '', AUDITOR_NUM: '' }, '请选择对应级别的审批人'],
    ['one level only', { AUDITOR_IDS: '10003' }, '请选择对应级别的审批人'],
    ['levels swapped', { AUDITOR_IDS: '10003,10002' }, '第2级审批人不在可选范围内'],
    ['another count', { AUDITOR_NUM: '1' }, '请选择对应级别的审批人'],
  ])('refuses %s', async (_, change, msg) => {
    const zs = await logIn()
    const before = state.approvals.requests.length
    expect(await zs(P.save, { ...LEAVE, ...change })).toEqual({ status: '999', msg })
    // A refusal must come before anything is stored, so the number of requests may not change.
    expect(state.approvals.requests.length).toBe(before)
  })

  it('lists 张三 one pending leave and twelve decided, ten to a page, newest first', async () => {
    const zs = await logIn()
    const pending = await allPages(zs, P.list, { IS_AUDIT: '0' })
    // An earlier test saves another pending leave for this account, so a count of one relies on
    // the state being back at its seed when this test starts.
    expect(pending).toHaveLength(1)
    const first = await zs(P.list, { IS_AUDIT: '1', pageNum: '1' })
    expect(first.totalPageNum).toBe(2)
    const decided = await allPages(zs, P.list, { IS_AUDIT: '1' })
    expect(decided).toHaveLength(12)
    // Eleven approved and one refused make the twelve. The default sort compares as text, which is
    // fine for one-digit statuses.
    expect(decided.map((r) => r.STATUS).sort()).toEqual([...Array(11).fill(2), 3])
    const dates = decided.map((r) => r.CREATE_DATE)
    expect(dates).toEqual([...dates].sort().reverse())
    // open to cancellation: the approved ones but the one being cancelled
    expect(await allPages(zs, P.list, { IS_AUDIT: '1', is_backleave: '1' })).toHaveLength(10)
  })
})

describe('cancel-leave requests', () => {
  // This is a function so that the search runs on the state of the test calling it. It skips a
  // leave with a cancellation of any outcome, which is stricter than the handler, where a refused
  // cancellation does not stand in the way.
  const approved = () =>
    state.approvals.requests.find(
      (r) =>
        r.KIND === 1 &&
        r.STAFF_ID === '10001' &&
        r.steps.every((s) => s.AUDITOR_RESULT === 1) &&
        !state.approvals.requests.some((b) => b.KIND === 16 && b.fields.leaveid === r.ID),
    )!
  // The empty reason is deliberate: a cancellation may go without one, while a leave may not.
  const cancelOf = (leaveId: string) => ({
    leaveid: leaveId,
    BACK_LEAVE_START_YMD: '2023-04-01',
    BACK_LEAVE_START_HM: '08:30',
    BACK_LEAVE_END_YMD: '2023-04-01',
    BACK_LEAVE_END_HM: '12:00',
    BACK_LEAVE_REASON: '',
    IS_AUDITOR_CHANGE: '0',
    AUDITOR_NUM: '2',
    AUDITOR_IDS: '10003,10003',
  })

  it('opens one per leave; the leave then leaves the cancellable list and a second is refused', async () => {
    const zs = await logIn()
    const leave = approved()
    expect(await zs(P.cancel, cancelOf(leave.ID))).toMatchObject({ status: '000' })
    const [row] = (await zs(P.cancelList, { IS_AUDIT: '0', pageNum: '1' })).data
    const detail = await zs(P.cancelDetail, { ID: row.ID })
    // The form sends `BACK_LEAVE_` names, but the record comes back with plain `LEAVE_` names. The
    // end of 12:00 shows that these are the cancellation's own times, not those of the leave.
    expect(detail.data).toMatchObject({
      STATUS: 0,
      LEAVE_END_HM: '12:00',
      LEAVE_REASON: '',
      STAFF_NAME: '张三',
    })
    expect((await zs(P.trail, { APPLY_ID: row.ID, type: '16' })).data).toHaveLength(2)
    const open = await allPages(zs, P.list, { IS_AUDIT: '1', is_backleave: '1' })
    expect(open.map((r) => r.ID)).not.toContain(leave.ID)
    expect((await zs(P.cancel, cancelOf(leave.ID))).msg).toBe('该请假已有销假申请在审批中，请勿重复提交')
  })

  // The second value names an entry of `pick` below and the third changes the form. The leave of
  // another person gets the text for a record that was not found, so the reply does not reveal
  // that it exists.
  it.each([
    ['a pending leave', 'pending', {}, '只有审批通过的请假才能销假'],
    ['a refused leave', 'refused', {}, '只有审批通过的请假才能销假'],
    ["another's leave", 'lisi', {}, '未找到该请假记录'],
    ['a leave being cancelled', 'cancelling', {}, '该请假已有销假申请在审批中，请勿重复提交'],
    ['an end not after the start', 'approved', { BACK_LEAVE_END_HM: '08:30' }, '销假结束时间须晚于开始时间'],
    ['no start time', 'approved', { BACK_LEAVE_START_HM: '' }, '请选择销假开始时间'],
    [
      'approvers of another count',
      'approved',
      { AUDITOR_NUM: '1', AUDITOR_IDS: '10003' },
      '请选择对应级别的审批人',
    ],
  ])('refuses %s', async (_, which, change, msg) => {
    const zs = await logIn()
    const reqs = state.approvals.requests
    const statusIs = (r: (typeof reqs)[number], results: number[]) =>
      r.steps.map((s) => s.AUDITOR_RESULT).join() === results.join()
    const leaves = reqs.filter((r) => r.KIND === 1 && r.STAFF_ID === '10001')
    // All five ids are worked out for each row, so the seed must hold every case or all the rows
    // fail, not just the one concerned. `cancelling` starts from an open cancellation and takes
    // the leave it points to.
    const pick: Record<string, string> = {
      pending: leaves.find((r) => statusIs(r, [0, 0]))!.ID,
      refused: leaves.find((r) => statusIs(r, [2, 0]))!.ID,
      lisi: reqs.find((r) => r.KIND === 1 && r.STAFF_ID === '10002')!.ID,
      cancelling: String(reqs.find((r) => r.KIND === 16 && statusIs(r, [0, 0]))!.fields.leaveid),
      approved: approved().ID,
    }
    expect(await zs(P.cancel, { ...cancelOf(pick[which]), ...change })).toEqual({ status: '999', msg })
  })
})
