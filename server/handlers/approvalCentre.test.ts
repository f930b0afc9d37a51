// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AuditRow } from '../../src/common/wire/approvals'
import { testStandIn } from '../testing'

// 2023-05-15 09:00 in China
const NOW = Date.parse('2023-05-15T01:00:00Z')

/**
 * The clock stands still at `NOW`, so a decision made in these tests gets the same time stamp
 * whenever they run. `state` is the store the handlers themselves work on, which lets a test check
 * steps directly after a call instead of trusting the reply.
 */
const { state, logIn } = testStandIn({ now: NOW })

/** An account's calls by entry name, with its log-in headers. */
type DecisionEntry =
  | 'AUDITLEAVEAPPLY'
  | 'AUDITBACKLEAVEAPPLY'
  | 'AUDITATTENDANCEAPPLY'
  | 'AUDITLITERATUREAPPLY'
  | 'AUDITPROMOTION'
  | 'AUDITCUSADDRESSAPPLY'
  | 'AUDITDISADDRESSAPPLY'

const as = async (account: string) => (await logIn(account)).entry

/**
 * The approver lists read the tab from `IS_AUDIT` or `isAudit` and the page from `pageNum` or
 * `page`. Sending both spellings lets one helper serve them all.
 */
const tab = (n: 0 | 1, page = 1) => ({
  isAudit: String(n),
  IS_AUDIT: String(n),
  pageNum: String(page),
  page: String(page),
  limit: '10',
})
const byId = (id: string) => state.approvals.requests.find((r) => r.ID === id)!
/**
 * Only the first undecided step counts, because the flow goes step by step: with results 1, 0 the
 * request waits for the second approver. A refusal leaves later steps at 0, as in 2, 0, so the
 * last condition is needed to keep closed requests out.
 */
const waitingFor = (kind: number, staffId = '10003') =>
  state.approvals.requests.find(
    (r) =>
      r.KIND === kind &&
      r.steps.find((s) => s.AUDITOR_RESULT === 0)?.AUDITOR_ID === staffId &&
      !r.steps.some((s) => s.AUDITOR_RESULT > 1),
  )!

describe('what waits for an approver', () => {
  it('counts each entry by the rule its list follows, so a badge equals its list', async () => {
    const ww = await as('wangwu')
    const counts = await ww('getNeedApproveWorkRecNum')
    expect(counts.status).toBe('000')
    // `needAuditNum_DB` stands here twice although it counts only benchmark days. The check
    // against the promotion activities passes because the seed holds as many of those waiting, so
    // changing one number in the seed means changing the other.
    const lists = [
      ['needAuditNum_QJ', 'QUERYAUDITLEAVERECLIST'],
      ['needAuditNum_YB', 'QUERYMONTHLYREPORTBYAUDITOR'],
      ['needAuditNum_XJ', 'QUERYAUDITBACKLEAVERECLIST'],
      ['needAuditNum_KQ', 'QUERYAUDITATTENDANCEAPPLYLIST'],
      ['needAuditNum_XC', 'QUERYAUDITLITERATUREAPPLYLIST'],
      ['needAuditNum_CX', 'QUERYAUDITPROMOTIONLIST'],
      ['needAuditNum_KH', 'QUERYAUDITCUSTOMERADDRECLIST'],
      ['needAuditNum_GY', 'QUERYAUDITDISTRIBUTORADDRECLIST'],
      ['needAuditNum_DB', 'QUERYAUDITBENCHMARKINGAPPLYLIST'],
      ['needAuditNum_DB', 'QUERYAUDITPAGE'],
    ] as const
    for (const [key, list] of lists) {
      const rows: AuditRow[] = []
      // The page count is tested before the rows are kept, so the request past the last page ends
      // the loop and adds nothing. With 12 rows, pages 1 and 2 are kept and page 3 stops it.
      for (let n = 1; ; n++) {
        const r = await ww(list, tab(0, n))
        expect(r.status, list).toBe('000')
        if (n > Number(r.totalPageNum)) break
        rows.push(...r.data)
      }
      expect(rows.length, list).toBe(counts[key])
      expect(rows.every((r) => r.AUDITOR_RESULT === 0)).toBe(true)
    }
    // Two of these keys, `needAuditNum_ZS` and `needAuditNum_JH`, have no list to compare with, so
    // their numbers are fixed here. The fixed 12 also proves that the loop above did not merely
    // compare empty lists with zeros.
    expect(counts).toMatchObject({ needAuditNum_YB: 12, needAuditNum_ZS: 2, needAuditNum_JH: 45 })
    // nothing waits for 张三
    const zs = await as('zhangsan')
    const none = await zs('getNeedApproveWorkRecNum')
    // Filtering down to the counts that are not zero makes a failure print the keys at fault. The
    // prefix test passes over `status`, which lies beside the counts in the same reply.
    expect(Object.entries(none).filter(([k, v]) => k.startsWith('needAuditNum') && v !== 0)).toEqual([])
  })

  it("pages ten rows, newest first, and lists what the caller decided with the caller's own result", async () => {
    const ww = await as('wangwu')
    const first = await ww('QUERYMONTHLYREPORTBYAUDITOR', tab(0))
    expect(first.data).toHaveLength(10)
    expect(first.totalPageNum).toBe(2)
    expect((await ww('QUERYMONTHLYREPORTBYAUDITOR', tab(0, 2))).data).toHaveLength(2)
    const dates = first.data.map((r: AuditRow) => r.CREATE_DATE)
    // Dates written year first sort correctly as text. The copy is needed because `sort` and
    // `reverse` change their array, which would otherwise be compared with itself. Rows of the
    // same date look alike here, so the order by id within a day is not tested.
    expect(dates).toEqual([...dates].sort().reverse())
    // The exact key set is compared, so a row that starts to carry anything more of the request
    // fails here.
    expect(Object.keys(first.data[0]).sort()).toEqual(['AUDITOR_RESULT', 'CREATE_DATE', 'ID', 'STAFF_NAME'])
    expect((await ww('QUERYAUDITLEAVERECLIST', tab(1))).data.map((r: AuditRow) => r.AUDITOR_RESULT)).toEqual(
      Array(10).fill(1),
    )
    // 王五 refused one cancellation
    const cancels = await ww('QUERYAUDITBACKLEAVERECLIST', tab(1))
    expect(cancels.data.map((r: AuditRow) => r.AUDITOR_RESULT)).toEqual([2])
    // Without either spelling of the tab key the list refuses; it does not fall back to the
    // waiting tab.
    expect((await ww('QUERYAUDITLEAVERECLIST', { pageNum: '1' })).status).toBe('999')
  })

  it('keeps benchmark-day and promotion-activity ids apart', async () => {
    const ww = await as('wangwu')
    const days = (await ww('QUERYAUDITBENCHMARKINGAPPLYLIST', tab(0))).data.map((r: AuditRow) => r.ID)
    const acts = (await ww('QUERYAUDITPAGE', tab(0))).data.map((r: AuditRow) => r.ID)
    expect(days.length).toBeGreaterThan(0)
    expect(acts.length).toBe(days.length)
    expect(days.filter((id) => acts.includes(id))).toEqual([])
  })
})

describe('decisions', () => {
  // entry, kind, id key, code key, a code it does not offer
  const entries: [DecisionEntry, number, string, string, number][] = [
    ['AUDITLEAVEAPPLY', 1, 'ID', 'TYPE', 4],
    ['AUDITBACKLEAVEAPPLY', 16, 'ID', 'type', 3],
    ['AUDITATTENDANCEAPPLY', 21, 'ID', 'TYPE', 3],
    ['AUDITLITERATUREAPPLY', 25, 'ID', 'type', 3],
    ['AUDITPROMOTION', 26, 'id', 'type', 3],
    ['AUDITCUSADDRESSAPPLY', 17, 'ID', 'TYPE', 3],
    ['AUDITDISADDRESSAPPLY', 18, 'ID', 'TYPE', 3],
  ]

  // The refusals run first and must leave the request untouched, because the same request is then
  // agreed to. The stray code is the first number beyond what the entry takes: 4 for a leave,
  // which allows 1 to 3, and 3 for the others, which allow 1 and 2.
  it.each(entries)(
    '%s acts only for the current approver of an open request',
    async (name, kind, idKey, codeKey, stray) => {
      const ww = await as('wangwu')
      const ls = await as('lisi')
      // the second policy: the first cannot be agreed to
      const r =
        kind === 26 ? byId(state.approvals.requests.filter((x) => x.KIND === 26)[1].ID) : waitingFor(kind)
      const other = state.approvals.requests.find((x) => x.KIND !== kind)!
      const refusal = async (call: typeof ww, id: string, code: number) => {
        const reply = await call(name, { [idKey]: id, [codeKey]: String(code) })
        expect(reply.status).toBe('999')
        // The promotion entry answers a fixed `msg` and puts the reason in `result`; the others
        // put it in `msg`. Picking it here lets all entries share the same expected texts.
        return kind === 26 && 'result' in reply ? reply.result : reply.msg
      }
      expect(await refusal(ww, 'X1', 1)).toBe('未找到该审批申请')
      expect(await refusal(ww, other.ID, 1)).toBe('该申请不属于此类审批')
      expect(await refusal(ww, r.ID, stray)).toBe('审批结果不正确')
      // 李四: not on this request's chain, or not its current step
      expect(await refusal(ls, r.ID, 1)).toMatch(/您不是该申请的审批人|当前审批环节不是您/)
      // the wrong key reads as no id
      expect((await ww(name, { [idKey === 'ID' ? 'id' : 'ID']: r.ID, [codeKey]: '1' })).status).toBe('999')
      // This proves that no refused call wrote a result. It also makes the later search for a step
      // with result 1 certain to find the step decided by the accepted call.
      expect(r.steps.every((s) => s.AUDITOR_RESULT === 0)).toBe(true)

      const reply = await ww(name, { [idKey]: r.ID, [codeKey]: '1' })
      expect(reply.status).toBe('000')
      const step = r.steps.find((s) => s.AUDITOR_RESULT === 1)!
      expect(step.AUDITOR_DATE).toBe('2023-05-15 09:00:00')
      // the step is decided: the request is approved, or waits on its next step
      if (r.steps.length === 1) expect(await refusal(ww, r.ID, 2)).toBe('该申请已审批结束，不能再次审批')
    },
  )

  // steps, the decisions in order, the status after each (1 leave: both steps 王五's)
  it.each([
    ['agree, agree', [1, 1], [1, 2]],
    ['agree, disagree', [1, 2], [1, 3]],
    ['disagree', [2], [3]],
    ['reject', [3], [3]],
  ])('a two-step leave: %s', async (_, codes, statuses) => {
    const zs = await as('zhangsan')
    const ww = await as('wangwu')
    await zs('LEAVEAPPLYSAVE', {
      LEAVE_START_YMD: '2023-05-16',
      LEAVE_START_HM: '08:30',
      LEAVE_END_YMD: '2023-05-17',
      LEAVE_END_HM: '17:30',
      LEAVE_REASON: '回老家办理证件',
      LEAVE_TYPE: '1',
      IS_AUDITOR_CHANGE: '',
      AUDITOR_NUM: '2',
      AUDITOR_IDS: '10003,10003',
    })
    // The reply to a save carries no id, so the test takes the last request in the store. This
    // works because a new request goes to the end, and only while nothing else has been opened
    // since.
    const leave = state.approvals.requests[state.approvals.requests.length - 1]
    // A code is the result of one step, while `STATUS` speaks for the whole request. Agreeing once
    // gives 1 (one step still open), agreeing twice gives 2 (approved), and code 2 or 3 at either
    // step gives 3 (refused).
    for (let i = 0; i < codes.length; i++) {
      expect((await ww('AUDITLEAVEAPPLY', { ID: leave.ID, TYPE: String(codes[i]) })).status).toBe('000')
      expect((await zs('QUERYLEAVERECDETAIL', { ID: leave.ID })).data.STATUS).toBe(statuses[i])
    }
    const again = await ww('AUDITLEAVEAPPLY', { ID: leave.ID, TYPE: '1' })
    expect(again).toEqual({ status: '999', msg: '该申请已审批结束，不能再次审批' })
    const decided = (await ww('QUERYAUDITLEAVERECLIST', tab(1))).data.find((r: AuditRow) => r.ID === leave.ID)
    // 王五 holds both steps, so this fixes which result the list shows for him: the latest. After
    // agree then disagree it must be 2, not the 1 of his first step.
    expect(decided!.AUDITOR_RESULT).toBe(codes[codes.length - 1])
    expect((await ww('QUERYAUDITLEAVERECLIST', tab(0))).data.map((r: AuditRow) => r.ID)).not.toContain(
      leave.ID,
    )
  })

  it('an approved appeal gives its day the claimed types; a refused one leaves it', async () => {
    const ww = await as('wangwu')
    const appeal = waitingFor(21)
    // The day is looked up anew on each call, because approval may change an existing row or add
    // one that was not there.
    const day = () =>
      state.attendance.days.find(
        (d) => d.STAFF_ID === appeal.STAFF_ID && d.SIGN_YMD === appeal.fields.APPLY_DATE,
      )
    // The copy is essential: approval writes into the row itself, so a plain reference would show
    // the new types afterwards.
    const before = { ...day() }
    expect((await ww('AUDITATTENDANCEAPPLY', { ID: appeal.ID, TYPE: '1' })).status).toBe('000')
    expect(day()).toMatchObject({
      MORNINGTYPE: appeal.fields.MORNING_APPLY_DATA,
      AFTERTYPE: appeal.fields.AFTER_APPLY_DATA,
    })
    expect(before).not.toMatchObject({ MORNINGTYPE: 2, AFTERTYPE: 2 })
  })

  it('refuses to agree to a policy whose gift is out of stock, with the reason in result', async () => {
    const ww = await as('wangwu')
    const policy = state.approvals.requests.find((x) => x.KIND === 26)!
    const reply = await ww('AUDITPROMOTION', { id: policy.ID, type: '1' })
    expect(reply).toMatchObject({ status: '999', msg: '审核失败' })
    expect(reply.result).toContain('库存不足')
    // The refused agreement must leave the step at 0. That is why the same policy can still be
    // turned down in the next call: a missing gift bars code 1 only.
    expect(policy.steps[0].AUDITOR_RESULT).toBe(0)
    expect((await ww('AUDITPROMOTION', { id: policy.ID, type: '2' })).status).toBe('000')
  })
})

describe('records of the decision screens', () => {
  it('answers the seeded records to their approver and applicant only', async () => {
    const ww = await as('wangwu')
    const ls = await as('lisi')
    const material = waitingFor(25)
    // The applicant is 张三 and the current approver is 王五, so 李四 is a true outsider when refused
    // below.
    expect(material.STAFF_ID).toBe('10001')
    const m = await ww('FINDLITERATUREAPPLYBYID', { ID: material.ID })
    expect(m.data.literatureProductList).toHaveLength(2)
    expect(m.data.literatureProductList[0]).toMatchObject({
      INVENTORY_NAME: '青禾饲料宣传海报',
      LITERATURE_NUMBER: 20,
    })
    expect((await ls('FINDLITERATUREAPPLYBYID', { ID: material.ID })).status).toBe('999')

    // The two policies are told apart by their order in the seed: the first has gift lines, the
    // second has none of those checked here. A line list the policy lacks must arrive as an empty
    // array, hence the 0 for `cpDiscountPolicyTs`.
    const [gifts, full] = state.approvals.requests.filter((x) => x.KIND === 26)
    const p1 = (await ww('FINDPROMOTIONBYID', { id: gifts.ID })).result
    expect([
      p1.cpDiscountPolicyMs.length,
      p1.cpDiscountPolicyGs.length,
      p1.cpDiscountPolicyTs.length,
    ]).toEqual([2, 1, 0])
    const p2 = (await ww('FINDPROMOTIONBYID', { id: full.ID })).result
    expect(p2).toMatchObject({ policytype: 1 })
    expect([p2.cpDiscountPolicyTs.length, p2.cpDiscountPolicyCs.length]).toEqual([1, 2])

    const household = waitingFor(17)
    const manager = waitingFor(18)
    const h = (await ww('QUERYCUSADDRESSRECDETAIL', { ID: household.ID })).data
    expect(h).toMatchObject({ USE_TYPE: 1, DISTRIBUTOR_NAME: '刘建国' })
    const g = (await ww('QUERYCUSADDRESSRECDETAIL', { ID: manager.ID })).data
    expect(g).toMatchObject({ USE_TYPE: 2, DISTRIBUTOR_TYPE: 4, TELPHONE: '13838261234' })
    // 李四 applied for the service manager's change, not for the household's
    expect((await ls('QUERYCUSADDRESSRECDETAIL', { ID: manager.ID })).status).toBe('000')
    expect((await ls('QUERYCUSADDRESSRECDETAIL', { ID: household.ID })).status).toBe('999')
  })
})
