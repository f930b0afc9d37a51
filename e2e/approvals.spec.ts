import type { Page } from '@playwright/test'
import type { ResOf } from '../src/common/wire'
import { test, expect, openScreen, postLogIn, shot, shown, openApp, secondPerson, toast } from './fixtures'

// 2023-05-15 09:00 in China: the seeded requests are laid out around this day
const NOW = new Date('2023-05-15T09:00:00+08:00')

/**
 * Used in three ways: as suffixes to wait for replies, as suffixes to search the request log, and
 * as full paths in direct calls through asPerson.
 */
const P = {
  counts: '/appAttendance/getNeedApproveWorkRecNum.action',
  leaves: '/appAttendance/queryAuditLeaveRecList.action',
  cancels: '/appAttendance/queryAuditBackLeaveRecList.action',
  appeals: '/appAttendance/queryAuditAttendanceApplyList.action',
  reports: '/appAttendance/queryMonthlyReportByAuditor.action',
  materials: '/appLiteratureApply/queryAuditLiteratureApplyList.action',
  activities: '/api/feedActivity/queryAuditPage.action',
  decideLeave: '/appAttendance/auditLeaveApply.action',
  decideCancel: '/appAttendance/auditBackLeaveApply.action',
  decideAppeal: '/appAttendance/auditAttendanceApply.action',
  decideMaterial: '/appLiteratureApply/auditLiteratureApply.action',
  decidePolicy: '/discountPolicyApi/auditPromotion.action',
  monthDays: '/appAttendance/findAttendanceByUserId.action',
}

/**
 * Query and fields are kept apart because one of the lists, the promotion activities, is fetched
 * by GET and carries its paging in the address.
 */
type Rec = { method: string; path: string; query: Record<string, string>; fields: Record<string, unknown> }
type Standin = { url: string; requests: () => Promise<Rec[]>; reset: (o: { now: Date }) => Promise<void> }
const sentTo = async (standin: Standin, path: string) =>
  (await standin.requests()).filter((r) => r.path.endsWith(path))
/**
 * Sees only responses that arrive after it is called, so create the wait before the tap and await
 * it afterwards. It is bound to one page, which keeps the replies of two people apart, and it
 * ignores the query string and the reply's status.
 */
const replyOf = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))

const logIn = (page: Page, standin: { url: string }, account: string) =>
  openApp(page, standin.url, { account, now: NOW })

/** Calls the stand-in as `account` in company 201, outside the app. */
async function asPerson(url: string, account: string) {
  const login = await postLogIn(url, account)
  // The staff id is taken from the entry of company 201 in the login reply, so an account without
  // that company fails here and not in some later call.
  const staff = String(login.companyList!.find((c) => c.COMPANY_ID === '201')!.USER_ID)
  // The login happens once and the returned function reuses its token. Token and company go into
  // both the headers and the body. The caller's fields are spread last, so they win over the
  // defaults of the same name.
  return async (path: string, fields: Record<string, string> = {}) => {
    const res = await fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: login.token!, companyId: '201' },
      body: new URLSearchParams({
        userId: staff,
        companyId: '201',
        token: login.token!,
        ...fields,
      }).toString(),
    })
    return res.json()
  }
}
/**
 * The waiting requests, first page of ten. Flag and page number are given under two names each, as
 * the app's own list requests do; the paging test checks those.
 */
const WAITING = { isAudit: '0', IS_AUDIT: '0', pageNum: '1', page: '1', limit: '10' }

/**
 * The name must match exactly, but the match is on an element inside the entry, so a badge next to
 * it does not disturb it.
 */
const entry = (page: Page, name: string) =>
  shown(page)
    .locator('.approval-index__entry')
    .filter({ has: page.getByText(name, { exact: true }) })
const rows = (page: Page) => shown(page).locator('.approval-list__row')
const footer = (page: Page) => shown(page).locator('.decision-footer')
const steps = (page: Page) => shown(page).locator('.trail__step')
const statusChip = (page: Page) => shown(page).locator('.status-chip')

/**
 * Ends when the counts have been answered; a check that a badge is missing could otherwise pass
 * just because the numbers had not come yet.
 */
async function openCentre(page: Page) {
  const counts = replyOf(page, P.counts)
  await openScreen(page, '/pagesA/work/approvalIndex')
  await counts
}

/** From the centre: an entry's list, its first page on show. */
async function openEntry(page: Page, name: string, list: string) {
  // The wait starts before the tap because the list loads as part of opening; the route is checked
  // first, then the reply is awaited.
  const first = replyOf(page, list)
  await entry(page, name).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/approvalList')
  await first
}

async function back(page: Page, reload?: string) {
  // Name the list or counts request when the screen returned to loads its data again. Without a
  // name nothing is waited for, as awaiting undefined goes straight on.
  const again = reload ? replyOf(page, reload) : undefined
  await page.goBack()
  await again
}

test.describe('the approval centre', () => {
  test('张三 applies, 王五 agrees on both levels, 张三 sees it approved', async ({
    page,
    standin,
    browser,
  }, info) => {
    await standin.reset({ now: NOW })
    // 王五 has dealt with the leaves seeded for him, so only the new one waits
    const ww = await asPerson(standin.url, 'wangwu')
    // Works through a copy of the list fetched once, so the entries dropping out of it do not
    // upset the loop. TYPE 2 differs from the 1 that 同意 sends, which keeps these calls distinct
    // from the ones checked later.
    for (const r of (await ww(P.leaves, WAITING)).data) await ww(P.decideLeave, { ID: r.ID, TYPE: '2' })

    await logIn(page, standin, 'zhangsan')
    await openScreen(page, '/pagesC/checkWork/leaveApply')
    await shown(page).getByRole('radio', { name: '事假' }).click()
    // Row label, picker column and value. Column 2 of a date is the day and column 0 of a time is
    // the hour, so this asks for leave from the 16th to 17 o'clock on the 17th. A column of -1
    // confirms the picker with the value it opens on.
    for (const [row, col, text] of [
      ['开始日期', 2, '16'],
      ['开始时间', -1, ''],
      ['结束日期', 2, '17'],
      ['结束时间', 0, '17'],
    ] as const) {
      await shown(page).locator('.van-cell', { hasText: row }).click()
      const picker = shown(page).locator('.van-popup:visible .van-picker')
      if (col >= 0)
        await picker
          .locator('.van-picker-column')
          .nth(col)
          .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
          .click()
      await picker.locator('.van-picker__confirm').click()
      // The next round looks for a visible picker, so the one just confirmed must be gone first.
      await expect(picker).toBeHidden()
    }
    await shown(page).getByPlaceholder('请输入请假事由').fill('回老家办理证件')
    await shown(page).locator('.van-cell', { hasText: '选择审批人' }).click()
    const examine = shown(page).locator('.examine')
    // The same person on both levels means that one approver has to agree twice before the leave
    // is approved.
    await examine.locator('[data-level="1"]').getByText('王五').click()
    await examine.locator('[data-level="2"]').getByText('王五').click()
    await examine.getByRole('button', { name: '确定' }).click()
    const saved = replyOf(page, '/appAttendance/leaveApplySave.action')
    await shown(page).getByRole('button', { name: '提交' }).click()
    expect((await (await saved).json()).status).toBe('000')
    // the applied leave leads to 考勤 a moment later; it must not land over the record opened below
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/checkWork/checkIndex')

    // A session of its own, so the applicant's page stays logged in and can be used again at the
    // end. Its context is closed by the test itself.
    const boss = await secondPerson(browser, info, standin.url, 'wangwu', { now: NOW })
    await openCentre(boss)
    await expect(entry(boss, '请假审批').locator('.van-badge')).toHaveText('1')
    await shot(boss, 'approval-centre')
    await openEntry(boss, '请假审批', P.leaves)
    await expect(boss.locator('.van-nav-bar__title:visible')).toHaveText('请假审批')
    await expect(rows(boss)).toHaveCount(1)
    await expect(rows(boss)).toContainText('张三')
    await expect(rows(boss)).toContainText('2023-05-15')
    // No tag while a request waits; the tag with the decision appears later, in the decided tab.
    await expect(rows(boss).locator('.van-tag')).toHaveCount(0)
    await rows(boss).click()
    await expect(shown(boss)).toHaveAttribute('data-route', 'pagesA/work/leaveApprovalDetail')
    await expect(statusChip(boss)).toHaveText('待审批')
    await expect(footer(boss).getByRole('button')).toHaveText(['驳回', '不同意', '同意'])
    await shot(boss, 'approval-leave-detail')

    // After a decision the leave detail stays open and fetches itself again. That reply is awaited
    // so that the chip and the trail are read from the new state.
    const reloaded = replyOf(boss, '/appAttendance/queryLeaveRecDetail.action')
    // The exact match is needed: 同意 is also part of 不同意, so a loose name would find two buttons.
    await footer(boss).getByRole('button', { name: '同意', exact: true }).click()
    await expect(toast(boss, '审核操作成功')).toBeVisible()
    await reloaded
    await expect(statusChip(boss)).toHaveText('审批中')
    await expect(steps(boss).nth(0)).toContainText('王五同意')
    // Minutes and seconds are left open, as the clock goes on running from 09:00.
    await expect(steps(boss).nth(0).locator('.trail__date')).toHaveText(/^2023-05-15 09:\d\d:\d\d$/)
    await expect(steps(boss).nth(1)).toContainText('王五尚未处理')

    // The first agreement moved the request to 审批中 with the second level still open; this one
    // settles that level, and the footer goes with it.
    await footer(boss).getByRole('button', { name: '同意', exact: true }).click()
    await expect(statusChip(boss)).toHaveText('审批通过')
    await expect(footer(boss)).toHaveCount(0)
    // The log also holds the decisions that cleared the seeded leaves, so just the last two count.
    // Comparing the earlier ID with the last one shows that both taps concerned the same leave.
    const sent = await sentTo(standin, P.decideLeave)
    expect(sent.slice(-2).map((r) => [r.fields.TYPE, r.fields.ID])).toEqual([
      ['1', sent[sent.length - 1].fields.ID],
      ['1', sent[sent.length - 1].fields.ID],
    ])

    // The list opened from the centre shows waiting requests, so the approved leave must be gone
    // from it; the decided tab is a request of its own.
    await back(boss, P.leaves)
    await expect(rows(boss)).toHaveCount(0)
    const decided = replyOf(boss, P.leaves)
    await shown(boss).getByRole('tab', { name: '已审批' }).click()
    await decided
    await expect(rows(boss).first()).toContainText('张三')
    await expect(rows(boss).first().locator('.van-tag')).toHaveText('同意')
    await back(boss, P.counts)
    await expect(entry(boss, '请假审批').locator('.van-badge')).toHaveCount(0)

    await openScreen(page, '/pagesC/checkWork/leaveRecord')
    await shown(page).getByRole('tab', { name: '已审批' }).click()
    await shown(page).locator('.request-row').first().click()
    await expect(statusChip(page)).toHaveText('审批通过')
    // An array asks for exactly as many steps as it has entries, so a missing or additional step
    // fails as well.
    await expect(steps(page)).toHaveText([/王五同意/, /王五同意/])
    await boss.context().close()
  })

  test('"驳回" refuses a leave: 张三 sees it pink, "审批不通过"', async ({
    page,
    standin,
    browser,
  }, info) => {
    await standin.reset({ now: NOW })
    // The approver acts first here, on a seeded leave; the applicant logs in afterwards and so
    // loads the outcome from the start.
    const boss = await secondPerson(browser, info, standin.url, 'wangwu', { now: NOW })
    await openCentre(boss)
    await openEntry(boss, '请假审批', P.leaves)
    await rows(boss).filter({ hasText: '张三' }).click()
    await expect(footer(boss).getByRole('button')).toHaveCount(3)
    await footer(boss).getByRole('button', { name: '驳回' }).click()
    await expect(toast(boss, '审核操作成功')).toBeVisible()
    await expect(statusChip(boss)).toHaveText('审批不通过')
    await expect(footer(boss)).toHaveCount(0)
    // The log was emptied of other decisions by the reset, so this proves that one tap sent one
    // request, with TYPE 3 for 驳回. That one refusal was enough to end the leave.
    expect((await sentTo(standin, P.decideLeave)).map((r) => r.fields.TYPE)).toEqual(['3'])

    await logIn(page, standin, 'zhangsan')
    await openScreen(page, '/pagesC/checkWork/leaveRecord')
    const decided = replyOf(page, '/appAttendance/queryMyLeaveRecList.action')
    await shown(page).getByRole('tab', { name: '已审批' }).click()
    await decided
    const chip = shown(page).locator('.request-row').first().locator('.van-tag')
    await expect(chip).toHaveText('审批不通过')
    await expect(chip).toHaveCSS('background-color', 'rgb(255, 123, 156)')
    await boss.context().close()
  })

  test('cancel-leave and appeal decisions go back to the reloaded list; a decided one is refused', async ({
    page,
    standin,
    browser,
  }, info) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, 'wangwu')
    await openCentre(page)
    await expect(entry(page, '销假审批').locator('.van-badge')).toHaveText('1')

    // the seeded cancellation has 王五 on both of its levels: two agreements, then a third is refused
    await openEntry(page, '销假审批', P.cancels)
    // One round for each level: the request stays in the waiting list after the first agreement
    // and must be found there again for the second.
    for (let i = 0; i < 2; i++) {
      await rows(page).filter({ hasText: '张三' }).click()
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/cancelApprovalDetail')
      await expect(shown(page).locator('.van-cell', { hasText: '销假事由' })).toContainText('提前返岗')
      const decided = replyOf(page, P.decideCancel)
      await footer(page).getByRole('button', { name: '同意', exact: true }).click()
      // Real time in the test process, not the page's clock. It is used below to measure how long
      // the detail stays before it returns to the list.
      const at = Date.now()
      await decided
      await expect(toast(page, '审批提交成功')).toBeVisible()
      // a second tap while the screen waits to go back sends nothing
      const listAgain = replyOf(page, P.cancels)
      // Forced, so the tap is made even if something covers the button at that moment. If it did
      // send a second decision, the count after the loop would show it.
      await footer(page).getByRole('button', { name: '同意', exact: true }).click({ force: true })
      await listAgain
      // The message has to stay readable, so the list may not load again sooner than 1900 ms after
      // the first tap.
      expect(Date.now() - at).toBeGreaterThanOrEqual(1900)
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/approvalList')
    }
    // Two rounds with two taps each, yet two requests: the additional taps sent nothing.
    expect(await sentTo(standin, P.decideCancel)).toHaveLength(2)
    await expect(rows(page)).toHaveCount(0)
    await shown(page).getByRole('tab', { name: '已审批' }).click()
    await rows(page).filter({ hasText: '张三' }).first().click()
    await expect(statusChip(page)).toHaveText('审批通过')
    // Unlike the leave detail, a decided cancellation keeps its footer, so a further decision can
    // be tried. It is refused with a message and the screen stays where it is.
    await footer(page).getByRole('button', { name: '不同意' }).click()
    await expect(toast(page, '该申请已审批结束，不能再次审批')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/cancelApprovalDetail')
    await back(page, P.cancels)
    await back(page, P.counts)

    // 张三's appeal of a day judged absent, claiming a business trip
    await openEntry(page, '考勤申诉审批', P.appeals)
    await rows(page).filter({ hasText: '张三' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/appealApprovalDetail')
    // The same chips appear in two parts: what the day was judged to be, and what the applicant
    // claims it was. The checked chip tells the state of a row.
    const decidedLine = shown(page).locator('[data-part="decided"] .verdict-chips')
    const claimedLine = shown(page).locator('[data-part="claimed"] .verdict-chips')
    await expect(shown(page).locator('.van-cell', { hasText: '申诉日期' })).toContainText('2023-05-12')
    await expect(decidedLine.nth(0).locator('[aria-checked=true]')).toHaveText('旷工')
    await expect(claimedLine.nth(1).locator('[aria-checked=true]')).toHaveText('出差')
    await shot(page, 'approval-appeal-detail')
    await footer(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(toast(page, '审批提交成功')).toBeVisible()
    // This wait may start after the message has been seen, because the screen lingers before going
    // back, as measured for the cancellation above. Anything slow placed between the two could
    // miss the reply.
    await replyOf(page, P.appeals)
    await expect(rows(page).filter({ hasText: '张三' })).toHaveCount(0)
    await shown(page).getByRole('tab', { name: '已审批' }).click()
    const mine = rows(page).filter({ hasText: '张三' })
    await expect(mine.locator('.van-tag')).toHaveText('同意')
    await mine.click()
    await footer(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(toast(page, '该申请已审批结束，不能再次审批')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/appealApprovalDetail')

    // 张三's month now shows the claimed types for the day
    const zs = await secondPerson(browser, info, standin.url, 'zhangsan', { now: NOW })
    const month = replyOf(zs, P.monthDays)
    await openScreen(zs, '/pagesC/checkWork/search')
    const days = ((await (await month).json()) as ResOf<'FINDATTENDANCEBYUSERID'>).dateList!
    const day = days.find((d) => d.SIGN_YMD === '2023-05-12')!
    // Converted first, so the comparison holds whether the codes come as numbers or as strings.
    // Both halves of the day carry 2, which the calendar words as 出差.
    expect([day.MORNINGTYPE, day.AFTERTYPE].map(Number)).toEqual([2, 2])
    await expect(shown(zs).locator('[data-date="2023-05-12"] .month-calendar__label')).toHaveText('出差')
    await zs.context().close()
  })

  test('李四 can neither read nor decide a request that waits for 王五', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    const ww = await asPerson(standin.url, 'wangwu')
    // A material request that waits for the approver is looked up through a direct call, since the
    // other account needs its id to open the detail.
    const [material] = (await ww(P.materials, WAITING)).data
    await logIn(page, standin, 'lisi')
    const detail = replyOf(page, '/appLiteratureApply/findLiteratureApplyById.action')
    await openScreen(page, `/pagesA/work/publicityDetail?id=${material.ID}`)
    // Opening the address directly skips the lists, so the refusal has to come from the server's
    // reply.
    expect((await (await detail).json()).status).toBe('999')
    await expect(
      toast(page, '未找到该宣传品申请').or(toast(page, '未找到该申请的审核记录')).first(),
    ).toBeVisible()
    // The refusal must also leave the table empty; a message over a filled table would still give
    // the content away.
    await expect(shown(page).locator('.detail-table tbody tr')).toHaveCount(0)
    const decided = replyOf(page, P.decideMaterial)
    // The footer is there even without a record, so the decision is tried as well and must be
    // refused separately from the reading.
    await footer(page).getByRole('button', { name: '同意', exact: true }).click()
    expect((await (await decided).json()).msg).toBe('您不是该申请的审批人')
    await expect(toast(page, '您不是该申请的审批人')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/publicityDetail')
    // Asked again as the rightful approver: the request still waits, so the refused decision
    // changed nothing.
    const waiting = (await ww(P.materials, WAITING)) as ResOf<'QUERYAUDITLITERATUREAPPLYLIST'>
    expect(waiting.data!.map((r) => r.ID)).toContain(material.ID)
  })

  test('the sales-side decisions show their records; a refused policy shows its reason', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, 'wangwu')
    await openCentre(page)

    await openEntry(page, '宣传品申请审批', P.materials)
    await rows(page).first().click()
    await expect(shown(page).locator('.van-cell', { hasText: '申请人' })).toContainText('刘建国')
    await expect(shown(page).locator('.detail-table thead th')).toHaveText(['申领宣传品名称', '数量'])
    await expect(shown(page).locator('.detail-table tbody tr')).toHaveText([
      /青禾饲料宣传海报\s*20/,
      /青禾品牌手提袋\s*100/,
    ])
    // A single step in the trail, so one agreement settles this request and empties the waiting
    // list, unlike the leaves with two levels.
    await expect(steps(page)).toHaveText([/王五尚未处理/])
    await shot(page, 'approval-material-detail')
    await footer(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(toast(page, '审批提交成功')).toBeVisible()
    await replyOf(page, P.materials)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/approvalList')
    await expect(rows(page)).toHaveCount(0)
    await back(page, P.counts)
    await expect(entry(page, '宣传品申请审批').locator('.van-badge')).toHaveCount(0)

    await openEntry(page, '促销品政策审批', '/appLiteratureApply/queryAuditPromotionList.action')
    await rows(page).filter({ hasText: '张三' }).click()
    // A locator is looked up again at each use, so the same one serves the second policy further
    // down, where a different set of bands is expected.
    const bands = shown(page).locator('.detail-table__band')
    await expect(shown(page).locator('.van-cell', { hasText: '政策类型' })).toContainText('一次性促销')
    await expect(bands).toHaveText(['产品范围', '赠送产品'])
    await shot(page, 'approval-policy-detail')
    // The reply is kept because it carries two texts: a general msg and a result with the reason.
    // The message on screen is compared with the reason from this very reply.
    const refused = replyOf(page, P.decidePolicy)
    await footer(page).getByRole('button', { name: '同意', exact: true }).click()
    const reply = await (await refused).json()
    expect(reply.msg).toBe('审核失败')
    await expect(toast(page, reply.result)).toBeVisible()
    // The general wording must not appear, which shows that the reason is shown in its place and
    // not beside it.
    await expect(toast(page, '审核失败')).toHaveCount(0)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/salesApprovalDetail')
    await back(page, '/appLiteratureApply/queryAuditPromotionList.action')
    await rows(page).filter({ hasText: '李四' }).click()
    await expect(shown(page).locator('.van-cell', { hasText: '政策类型' })).toContainText('套餐促销')
    // The bands follow the record: the one-off promotion had two, this package has vouchers and a
    // customer range as well.
    await expect(bands).toHaveText(['产品范围', '赠送产品', '赠送兑换券', '客户范围'])
    await back(page, '/appLiteratureApply/queryAuditPromotionList.action')
    await back(page, P.counts)

    await openEntry(page, '养户地址审批', '/basefileapp/queryAuditCustomerAddRecList.action')
    await rows(page).first().click()
    await expect(shown(page).locator('.van-cell', { hasText: '养户状态' })).toContainText('合作养户')
    await expect(shown(page).locator('.van-cell', { hasText: '所属服务经理' })).toContainText('刘建国')
    await back(page, '/basefileapp/queryAuditCustomerAddRecList.action')
    await back(page, P.counts)
    await openEntry(page, '服务经理地址审批', '/basefileapp/queryAuditDistributorAddRecList.action')
    await rows(page).first().click()
    await expect(shown(page).locator('.van-cell', { hasText: '服务经理状态' })).toContainText('意向客户')
    await expect(shown(page).locator('.van-cell', { hasText: '服务经理属性' })).toContainText('经销商')
    await expect(shown(page).locator('.van-cell', { hasText: '服务经理电话' })).toContainText('13838261234')
    await shot(page, 'approval-manager-address')
  })

  test('a list pages to its end with the list request; the other entries lead where they should', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, 'wangwu')
    await openCentre(page)
    // Twelve is more than one page of ten, which is what the paging check below relies on.
    await expect(entry(page, '月报审批').locator('.van-badge')).toHaveText('12')
    // These two entries must show the same number, so it is read from one and expected on the
    // other, without fixing it here.
    const db = await entry(page, '个人对标审批').locator('.van-badge').textContent()
    await expect(entry(page, '饲料促销活动审批').locator('.van-badge')).toHaveText(db!)
    await expect(entry(page, '住宿申诉审批').locator('.van-badge')).toHaveText('2')
    // This entry has a badge but leads nowhere: the tap brings a message and the centre stays on
    // show.
    await entry(page, '住宿申诉审批').click()
    await expect(toast(page, '此功能不开发')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/approvalIndex')

    await openEntry(page, '月报审批', P.reports)
    // The first page is full at ten rows, so the list cannot yet know that it has reached the end.
    await expect(rows(page)).toHaveCount(10)
    // the second page may already be on its way (the list fills the screen first): wait on the rows, not a reply
    await rows(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(rows(page)).toHaveCount(12)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()
    const sent = await sentTo(standin, P.reports)
    // 10 + 2 rows make twelve. Two requests and no third: the list stops after the short second
    // page, and scrolling further does not ask again.
    expect(sent).toHaveLength(2)
    expect(
      sent.map((r) => [r.fields.isAudit, r.fields.IS_AUDIT, r.fields.pageNum, r.fields.page, r.fields.limit]),
    ).toEqual([
      ['0', '0', '1', '1', '10'],
      ['0', '0', '2', '2', '10'],
    ])
    await back(page, P.counts)

    await openEntry(page, '饲料促销活动审批', P.activities)
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('促销活动审批')
    // The entry's name and the title of its list differ, so the title is checked separately above;
    // the log then shows how this list is fetched.
    const [activities] = await sentTo(standin, P.activities)
    expect(activities.method).toBe('GET')
    expect(activities.query).toMatchObject({
      isAudit: '0',
      IS_AUDIT: '0',
      pageNum: '1',
      page: '1',
      limit: '10',
    })
    // The token is expected in neither place, whereas the direct calls of asPerson put it in the
    // body.
    expect(activities.query).not.toHaveProperty('token')
    expect(activities.fields).not.toHaveProperty('token')
    const row = rows(page).first()
    // Read before the tap, as the row is no longer on show afterwards; the detail's address must
    // carry the same id.
    const id = await row.getAttribute('data-id')
    await row.click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/personalApprovalDetail')
    // The route lives in the hash, so the URL's own search part is empty. The text after the
    // question mark is cut out: '#/a/b?id=5&readonly=1' gives 'id=5&readonly=1'.
    const q = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(Object.fromEntries(q)).toMatchObject({
      id: id!,
      readonly: '1',
      date: expect.any(String),
      name: expect.any(String),
    })
  })
})
