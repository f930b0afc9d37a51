// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PlanApprovalRow, PlanHead, PlanLine } from '../../src/common/wire/salesPlan'
import { testStandIn } from '../testing'
import { auditorIds } from './salesPlan'

// 2026-06-18 10:00 in China
const NOW = Date.parse('2026-06-18T02:00:00Z')

/**
 * The clock is pinned to NOW, so submission times can be checked exactly. `state` is the live data
 * behind the calls: a head taken from it shows later changes without being looked up again.
 */
const { state, logIn } = testStandIn({ now: NOW })

/** An account's calls by entry name, with its log-in headers. */
const as = async (account: string) => (await logIn(account)).entry

/**
 * Tonnages are matched to the six products by position, and a missing one is sent blank:
 * `lines([2, 3])` gives 2 and 3 to the first two and '' to the other four. The result is JSON text
 * because the plan's lines travel as a single string field.
 */
const lines = (tons: (number | string)[]) =>
  JSON.stringify(
    ['KX1001', 'KX1002', 'KX1003', 'KX1004', 'KX1005', 'KX1006'].map((productId, i) => ({
      productId,
      weight: tons[i] ?? '',
      bagNum: '',
      saleWeight: 0,
    })),
  )

/**
 * The defaults form a valid new plan for a free month, and overrides are spread last, so a refusal
 * case needs to name only the fields it spoils. The order of the approver ids is the order of the
 * levels: 10003 decides first, 10002 second, and `approvalLevelNum` has to equal their count.
 */
const save = (o: Record<string, string | number> = {}) => ({
  id: '',
  userId: '10001',
  customerId: 'D1001',
  customerName: '陈志强',
  customerType: '1',
  yearMonth: '2026-09',
  fodderSalePlanDtoListStr: lines([1.5, 0, '']),
  approvalLevelNum: 2,
  auditorIdListStr: '[10003,10002]',
  ...o,
})

/**
 * Result 1 agrees and 2 rejects. The user id is wangwu's, so a call made by anyone else must
 * override it.
 */
const approve = (refId: string, auditorResult: number, remark = '') => ({
  refId,
  refType: 36,
  auditorResult,
  remark,
  userId: '10003',
})

/**
 * The `!` hides a missing head, so ask for a new month only after its save has succeeded;
 * otherwise the first property read throws.
 */
const headOf = (month: string, customer = 'D1001') =>
  state.salesPlan.heads.find((h) => h.customerId === customer && h.yearMonth === month)!

/**
 * Tab 0 holds what still waits for a decision, tab 1 what has been decided. The user id is fixed
 * to 10003, so pass wangwu's caller.
 */
async function allPending(ww: Awaited<ReturnType<typeof as>>, tab = 0) {
  const rows: PlanApprovalRow[] = []
  // Nine pages of 20 cap the walk at 180 rows, so a total that is never reached cannot loop
  // forever. With 45 rows it stops after the third page (20, 20, 5).
  for (let page = 1; page < 10; page++) {
    const r = await ww('fodderSalePlanApproveList', {
      refType: 36,
      refId: '',
      userId: '10003',
      hasApprove: tab,
      page,
      limit: 20,
      unAuditExist: 0,
    })
    expect(r.code).toBe(0)
    rows.push(...r.result.list)
    if (rows.length >= r.result.totalCount) break
  }
  return rows
}

describe('the plans of a staff member', () => {
  it('lists own heads newest month first, 20 a page, and refuses another staff member or customer', async () => {
    const zs = await as('zhangsan')
    const query = { page: 1, limit: 20, userId: '10001', customerId: 'D1001', yearMonth: '' }
    const first = await zs('fodderSalePlanHeadPage', { ...query, desc: 'DESC', approveStatusSetStr: '[]' })
    expect(first.code).toBe(0)
    expect(first.result.totalCount).toBe(23)
    expect(first.result.list).toHaveLength(20)
    // The later tests lean on these three months: 2026-08 was never sent, 2026-07 is waiting for
    // approval and 2026-06 was rejected.
    expect(first.result.list.slice(0, 3).map((h: PlanHead) => [h.yearMonth, h.approveStatus])).toEqual([
      ['2026-08', 'NOT_SUBMIT'],
      ['2026-07', 'SUBMIT_APPROVE'],
      ['2026-06', 'APPROVE_REJECT'],
    ])
    const second = await zs('fodderSalePlanHeadPage', {
      ...query,
      page: 2,
      desc: 'DESC',
      approveStatusSetStr: '[]',
    })
    // The 23 heads leave 3 for the second page.
    expect(second.result.list).toHaveLength(3)
    // lisi's customer, and someone else's user id
    expect((await zs('fodderSalePlanHeadPage', { ...query, customerId: 'D1201' })).code).toBe(1)
    expect((await zs('fodderSalePlanHeadPage', { ...query, userId: '10002' })).code).toBe(1)
  })

  it("answers a new plan's products at the top level and a saved plan's lines with numbers", async () => {
    const zs = await as('zhangsan')
    const fresh = await zs('fodderSalePlanQueryByUser', {
      customerId: 'H2001',
      customerType: '1',
      companyId: '201',
      managerId: 'M2001',
    })
    expect(fresh.code).toBe(0)
    expect(fresh.list.map((l: PlanLine) => l.conversionFactor)).toEqual([0.04, 0.04, 0.02, 0.01, 0.025, 0])
    expect((await zs('fodderSalePlanQueryByUser', { customerId: 'H2201', companyId: '201' })).code).toBe(1)
    const saved = await zs('fodderSalePlanList', { userId: '10001', salePlanHeadId: headOf('2026-06').id })
    expect(saved.code).toBe(0)
    expect(saved.result[0]).toMatchObject({ id: 'KX1001', inventoryName: '青禾蛋鸡高峰料' })
    expect(typeof saved.result[0].weight).toBe('number')
    // the approver it was sent to may read it; a colleague may not
    const ww = await as('wangwu')
    expect((await ww('fodderSalePlanList', { salePlanHeadId: headOf('2026-06').id })).code).toBe(0)
    const ls = await as('lisi')
    // 2026-08 was never submitted, so lisi has no approver's claim to it, although he is the
    // second approver in other tests.
    expect((await ls('fodderSalePlanList', { salePlanHeadId: headOf('2026-08').id })).code).toBe(1)
  })
})

describe('submitting a plan', () => {
  it('creates a head waiting for the first approver; the centre counts it with the list', async () => {
    const zs = await as('zhangsan')
    const ww = await as('wangwu')
    expect(await allPending(ww)).toHaveLength(45)
    const r = await zs('fodderSalePlanSave', save())
    expect(r.code).toBe(0)
    const head = headOf('2026-09')
    expect(head).toMatchObject({ approveStatus: 'SUBMIT_APPROVE', customerName: '陈志强' })
    // The third tonnage was sent as '' and is stored as the number 0.
    expect(head.lines.slice(0, 3).map((l) => l.weight)).toEqual([1.5, 0, 0])
    const pending = await allPending(ww)
    expect(pending).toHaveLength(46)
    // The new request comes first in the list. Its time is the pinned 02:00 UTC written as China
    // time, eight hours later.
    expect(pending[0]).toMatchObject({
      refId: head.id,
      submitUserName: '张三',
      submitDateTime: '2026-06-18 10:00:00',
    })
    const counts = await ww('getNeedApproveWorkRecNum')
    // The centre's count must agree with the list: 45 before the save, 46 after it.
    expect(counts.needAuditNum_JH).toBe(46)
  })

  it.each([
    ['a month that has a head', { yearMonth: '2026-08' }, '该客户该月份已有销量计划'],
    ['a month in the wrong form', { yearMonth: '2026-9' }, '计划月份格式应为YYYY-MM'],
    ["another staff member's customer", { customerId: 'D1201' }, '客户不存在或不属于您'],
    ['fewer approvers than levels', { auditorIdListStr: '[10003]' }, '请选择对应级别的审批人'],
    ['a level count that does not match', { approvalLevelNum: 1 }, '请选择对应级别的审批人'],
    ['no level count', { approvalLevelNum: '' }, '请选择对应级别的审批人'],
    ['an approver of another level', { auditorIdListStr: '[10002,10003]' }, '第1级审批人不在可选范围内'],
    ['ids not in brackets', { auditorIdListStr: '10003,10002' }, '审批人格式错误'],
    ['a negative tonnage', { fodderSalePlanDtoListStr: lines([-1]) }, '青禾蛋鸡高峰料的吨重格式错误'],
    [
      'a tonnage that is no number',
      { fodderSalePlanDtoListStr: lines(['1.2.3']) },
      '青禾蛋鸡高峰料的吨重格式错误',
    ],
    ['no lines', { fodderSalePlanDtoListStr: '[]' }, '销量计划明细不能为空'],
    ['lines that are no list', { fodderSalePlanDtoListStr: '{' }, '销量计划明细格式错误'],
    ['a submitted plan', { id: 'P1', yearMonth: '2026-07' }, '只有被驳回的销量计划可以重新提交'],
  ])('refuses %s', async (_what, fields, msg) => {
    const zs = await as('zhangsan')
    // Counted before the call, so that a refusal which still added a head would show up.
    const before = state.salesPlan.heads.length
    expect(await zs('fodderSalePlanSave', save(fields))).toMatchObject({ code: 1, msg })
    expect(state.salesPlan.heads).toHaveLength(before)
  })

  it('resubmits a rejected head by its id only, with a new request', async () => {
    const zs = await as('zhangsan')
    const rejected = headOf('2026-06')
    expect(rejected.approveStatus).toBe('APPROVE_REJECT')
    // Copied out before saving, because the resubmission changes this same head object in place.
    const old = rejected.requestId
    const again = save({ id: rejected.id, yearMonth: '2026-06', fodderSalePlanDtoListStr: lines([2, 3]) })
    // The right id with another month is refused. This has to run before the valid save: once the
    // plan is submitted again, it would be refused for its status whatever the month.
    expect((await zs('fodderSalePlanSave', { ...again, yearMonth: '2026-05' })).code).toBe(1)
    expect((await zs('fodderSalePlanSave', again)).code).toBe(0)
    expect(rejected.approveStatus).toBe('SUBMIT_APPROVE')
    expect(rejected.requestId).not.toBe(old)
    expect(rejected.lines.map((l) => l.weight).slice(0, 2)).toEqual([2, 3])
    // without its id the month is taken
    expect((await zs('fodderSalePlanSave', { ...again, id: '' })).msg).toBe('该客户该月份已有销量计划')
  })
})

describe('deciding a plan', () => {
  it('rejects with a reason of 1 to 60 characters, once; agreement of both levels approves', async () => {
    const zs = await as('zhangsan')
    const ww = await as('wangwu')
    const ls = await as('lisi')
    await zs('fodderSalePlanSave', save())
    const head = headOf('2026-09')
    expect(await ww('fodderSalePlanApprove', approve(head.id, 2))).toMatchObject({
      code: 1,
      msg: '驳回理由须为1-60个字符',
    })
    // 61 characters is one too many, and the 60 accepted further down is the upper limit. The
    // refused attempts in between do not use up wangwu's decision.
    expect((await ww('fodderSalePlanApprove', approve(head.id, 2, '字'.repeat(61)))).code).toBe(1)
    expect((await ww('fodderSalePlanApprove', approve(head.id, 3, '理由'))).msg).toBe('审批结果不正确')
    // the second level is not yet his
    expect((await ls('fodderSalePlanApprove', { ...approve(head.id, 1), userId: '10002' })).msg).toBe(
      '当前审批环节不是您，不能审批',
    )
    expect((await ww('fodderSalePlanApprove', approve(head.id, 2, '字'.repeat(60)))).code).toBe(0)
    expect(head.approveStatus).toBe('APPROVE_REJECT')
    expect((await ww('fodderSalePlanApprove', approve(head.id, 1))).msg).toBe(
      '该申请已审批结束，不能再次审批',
    )
    expect((await allPending(ww, 1)).map((r) => r.refId)).toContain(head.id)

    // resubmitted, then agreed on both levels
    await zs('fodderSalePlanSave', save({ id: head.id }))
    expect(head.approveStatus).toBe('SUBMIT_APPROVE')
    // Resubmitting starts again at the first level, so wangwu decides once more. His agreement
    // alone leaves the status at SUBMIT_APPROVE; only lisi's, on the second level, turns it to
    // APPROVE_SUCCESS.
    expect((await ww('fodderSalePlanApprove', approve(head.id, 1))).code).toBe(0)
    expect(head.approveStatus).toBe('SUBMIT_APPROVE')
    expect((await ls('fodderSalePlanApprove', { ...approve(head.id, 1), userId: '10002' })).code).toBe(0)
    expect(head.approveStatus).toBe('APPROVE_SUCCESS')
  })

  it('refuses a plan never sent, another kind, and a decision by the staff member', async () => {
    const zs = await as('zhangsan')
    const ww = await as('wangwu')
    expect((await ww('fodderSalePlanApprove', approve(headOf('2026-08').id, 1))).msg).toBe(
      '该销量计划未提交审批',
    )
    expect(
      (await ww('fodderSalePlanApprove', { ...approve(headOf('2026-07').id, 1), refType: 1 })).code,
    ).toBe(1)
    expect(
      (await zs('fodderSalePlanApprove', { ...approve(headOf('2026-07').id, 1), userId: '10001' })).code,
    ).toBe(1)
    // Neither refused decision may have moved the plan on.
    expect(headOf('2026-07').approveStatus).toBe('SUBMIT_APPROVE')
  })
})

// Ids come back as strings though they are written as bare numbers, and spaces are tolerated. An
// empty list gives [], while malformed text gives undefined, so callers can tell the two apart.
describe('auditorIds', () => {
  it.each([
    ['[12,34]', ['12', '34']],
    ['[]', []],
    [' [ 7 ] ', ['7']],
    ['12,34', undefined],
    ['["12"]', undefined],
    ['[12,]', undefined],
  ])('%s', (text, want) => expect(auditorIds(text)).toEqual(want))
})
