/*
 * Browser tests that carry a monthly sales plan from submission through rejection to resubmission,
 * page through the approval list, and run the poultry and pig sales reports. Each test first
 * resets the standin fixture to NOW and logs in, so dates, rows and counts are predictable. The
 * recurring pattern is to register replyOf before the tap that sends a request, await it, and then
 * read the recorded form fields with sent. In the first test the steps build on one another: the
 * id in the approver's decision is what the second submission is checked against.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openScreen,
  shown,
  shot,
  sent,
  replyOf,
  secondPerson,
  toast,
  textOf,
  logIn,
} from './fixtures'

// 2026-06-18 10:00 in China: plans are laid out around June 2026
const NOW = new Date('2026-06-18T10:00:00+08:00')

const P = {
  customers: '/basefileapp/getCustomerListByMarketingStaffId.action',
  heads: '/crm-order/order/fodderSalePlan/head/page.action',
  lines: '/crm-order/order/fodderSalePlan/list.action',
  products: '/crm-product/product/kxproduct/queryByUser.action',
  approvers: '/appAttendance/queryCanUseAuditorList.action',
  save: '/crm-order/order/fodderSalePlan/save.action',
  audits: '/crm-order/order/fodderSalePlan/approve/list',
  decide: '/crm-order/order/fodderSalePlan/approve',
  counts: '/appAttendance/getNeedApproveWorkRecNum.action',
  report: '/poultry_sale/saleOrderApi/querySaleListByStaff.action',
}

/**
 * Returns the promise of a retrying assertion, so a call without await checks nothing in time. It
 * doubles as the wait for navigation: later locators start from shown(page) and need the new
 * screen to be on top.
 */
const atRoute = (page: Page, route: string) => expect(shown(page)).toHaveAttribute('data-route', route)

/** Scrolls up a little, then to the bottom, as a finger would: the bottom counts as reached again. */
async function toBottom(page: Page) {
  await shown(page)
    .locator('.page-body')
    .evaluate(async (el) => {
      // Two nested animation frames: the inner callback runs in the frame after the outer one, so
      // the browser has had a frame in which to deliver the scroll event before the next move.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // Moving up first matters when the box already stands at its end, where setting the same
      // position again would fire no scroll event. With a scrollHeight of 2000 and a clientHeight
      // of 600 this goes to 1000, then to the bottom at 1400; a short box is clamped to 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

const months = (page: Page) => shown(page).locator('.plan-months__row')
const month = (page: Page, ym: string) => months(page).filter({ hasText: ym })
const lines = (page: Page) => shown(page).locator('.plan-grid__line')
const auditRows = (page: Page) => shown(page).locator('.plan-audits__row')

/** Opens 陈志强's months list from the customer list on show. */
async function openChen(page: Page) {
  const heads = replyOf(page, P.heads)
  await shown(page).getByText('陈志强', { exact: true }).click()
  await atRoute(page, 'pagesA/salesVolumeCollect/salesVolumePlan')
  await heads
}

/** Picks one approver on each level and confirms. */
async function pickApprovers(page: Page, names: string[]) {
  const examine = shown(page).locator('.examine')
  // Array position decides the level: names[0] goes to data-level 1, names[1] to data-level 2. The
  // same name may appear on both levels, as in the second submission.
  for (const [i, name] of names.entries())
    await examine
      .locator(`[data-level="${i + 1}"]`)
      .getByText(name, { exact: true })
      .click()
  await examine.getByRole('button', { name: '确定' }).click()
}

/** Picks values in the open date picker's columns (index → item text) and confirms. */
async function pickColumns(page: Page, choice: Record<number, string>) {
  const picker = page.locator('.van-popup:visible .van-picker')
  // Object.entries returns integer keys in ascending order, so columns are set from left to right.
  // The anchored pattern accepts only the whole item text, and an empty choice skips the loop and
  // confirms what the picker opened with.
  for (const [col, text] of Object.entries(choice))
    await picker
      .locator('.van-picker-column')
      .nth(Number(col))
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .click()
  await picker.locator('.van-picker__confirm').click()
  // Waits for the popup to go, because the next call looks up whatever picker is visible and must
  // not find this one while it closes.
  await expect(picker).toBeHidden()
}

test.describe('monthly sales plans', () => {
  test('zhangsan submits a plan, 王五 rejects it with a reason, zhangsan sends it again', async ({
    page,
    standin,
    browser,
  }, info) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'zhangsan', now: NOW })
    await shown(page).locator('.tab-bar').getByText('工作', { exact: true }).click()
    await atRoute(page, 'pages/work/workIndex')
    await shown(page)
      .locator('.tile')
      .filter({ hasText: /^销量计划$/ })
      .click()
    await atRoute(page, 'pagesA/salesVolumeCollect/menu')
    await test.step('zhangsan opens a customer and the month picker', async () => {
      const customers = replyOf(page, P.customers)
      await shown(page).getByText('经销商', { exact: true }).click()
      await atRoute(page, 'pagesA/salesVolumeCollect/dealerServiceManagerList')
      await customers
      expect((await sent(standin, P.customers)).at(-1)).toMatchObject({
        marketingStaffId: '10001',
        customerOrDistributorType: '1',
      })
      await openChen(page)
      await expect(months(page)).toHaveCount(20)
      for (const [ym, word] of [
        ['2026-08', '未提交'],
        ['2026-07', '审核中'],
        ['2026-06', '驳回'],
        ['2026-05', '审核通过'],
      ])
        await expect(month(page, ym).locator('.plan-months__tag')).toHaveText(word)
      await shot(page, 'plan-months')
    })

    await test.step('the picker starts on this month, which is shown; the lines are filled and submitted', async () => {
      // the picker starts on this month, which is shown
      await shown(page).getByText('+新增月份').click()
      // The empty choice confirms the default columns, 2026-06. That month already has a row, so
      // the app refuses the duplicate with a toast and stays on the list.
      await pickColumns(page, {})
      await expect(toast(page, '已存在该月份！')).toBeVisible()
      await atRoute(page, 'pagesA/salesVolumeCollect/salesVolumePlan')

      const products = replyOf(page, P.products)
      await shown(page).getByText('+新增月份').click()
      await pickColumns(page, { 1: '09' })
      await atRoute(page, 'pagesA/salesVolumeCollect/monthsalesVolumePlan')
      await products
      await expect(lines(page)).toHaveCount(6)
      // evaluateAll reads the values once without retrying, so the count of six above has to come
      // first; otherwise the list could be empty or partial.
      expect(
        await lines(page)
          .locator('.plan-grid__input')
          .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
      ).toEqual(['', '', '', '', '', ''])
      await expect(lines(page).locator('.plan-grid__bags')).toHaveText(['', '', '', '', '', ''])
      await expect(shown(page).locator('.plan-grid__total-tons')).toHaveText('0')
      // Bags follow from the weight typed: 1.5 gives 37.5, which is 25 bags per ton for this
      // product. The other five lines stay empty, so the totals equal this one line.
      await lines(page).first().locator('input').fill('1.5')
      await expect(lines(page).first().locator('.plan-grid__bags')).toHaveText('37.5')
      await expect(shown(page).locator('.plan-grid__total-tons')).toHaveText('1.5')
      await expect(shown(page).locator('.plan-grid__total-bags')).toHaveText('37.5')
      await shot(page, 'plan-month-new')

      await shown(page).getByRole('button', { name: '提交' }).click()
      // The save leaves only after the approvers are confirmed, so the wait is registered between
      // the submit button and the picks.
      const saved = replyOf(page, P.save)
      await pickApprovers(page, ['王五', '李四'])
      expect((await (await saved).json()).code).toBe(0)
      await expect(toast(page, '提交成功！')).toBeVisible()
      await atRoute(page, 'pagesA/salesVolumeCollect/salesVolumePlan')
      await expect(month(page, '2026-09').locator('.plan-months__tag')).toHaveText('审核中')
      const save = (await sent(standin, P.save)).at(-1)!
      expect(save).toMatchObject({
        id: '',
        userId: '10001',
        customerId: 'D1001',
        customerName: '陈志强',
        customerType: '1',
        yearMonth: '2026-09',
        approvalLevelNum: '2',
        auditorIdListStr: '[10003,10002]',
      })
      // The lines travel as a JSON string inside the form field. All six are sent, and a line left
      // blank carries empty strings for weight and bagNum instead of zero.
      const sentLines = JSON.parse(textOf(save.fodderSalePlanDtoListStr))
      expect(sentLines).toHaveLength(6)
      expect(sentLines[0]).toMatchObject({ productId: 'KX1001', weight: 1.5, bagNum: 37.5 })
      expect(sentLines[1]).toMatchObject({ productId: 'KX1002', weight: '', bagNum: '' })
    })

    // The step hands back the approver's page and the recorded decision because both are needed
    // later: the page for the decided tab, the decision's refId for the resubmission. The const
    // assertion keeps the pair a tuple, so each element has its own type.
    const [boss, decision] =
      await test.step('王五 rejects it from the approval centre with a reason', async () => {
        // 王五 rejects it from the approval centre
        const boss = await secondPerson(browser, info, standin.url, 'wangwu', { now: NOW })
        const counts = replyOf(boss, P.counts)
        await openScreen(boss, '/pagesA/work/approvalIndex')
        await counts
        const entry = shown(boss)
          .locator('.approval-index__entry')
          .filter({ has: boss.getByText('销量计划审批', { exact: true }) })
        // The 45 plans that wait for this approver after a reset, plus the one just submitted,
        // make 46.
        await expect(entry.locator('.van-badge')).toHaveText('46')
        const list = replyOf(boss, P.audits)
        await entry.click()
        await atRoute(boss, 'pagesA/salesVolumeCollect/salesVolumePlanAuditList')
        await list
        await expect(auditRows(boss).first()).toContainText('张三')
        await expect(auditRows(boss).first()).toContainText(/2026-06-18 10:0\d:\d\d/)
        await shot(boss, 'plan-audits')
        const planLines = replyOf(boss, P.lines)
        await auditRows(boss).first().click()
        await atRoute(boss, 'pagesA/salesVolumeCollect/monthsalesVolumePlanAudit')
        await planLines
        await expect(lines(boss).first()).toContainText('1.5')
        await expect(lines(boss).first().locator('.plan-grid__bags')).toHaveText('37.5')
        await expect(shown(boss).locator('.plan-grid__total-tons')).toHaveText('1.5')
        await shown(boss).getByRole('button', { name: '审批' }).click()
        const dialog = boss.locator('.van-dialog')
        await expect(dialog).toContainText('是否同意？')
        await dialog.getByRole('button', { name: '驳回' }).click()
        const remark = boss.locator('.plan-audit__remark')
        await expect(remark).toBeVisible()
        await remark.getByRole('button', { name: '确定' }).click()
        await expect(toast(boss, '请输入驳回理由！')).toBeVisible()
        await expect(remark).toBeVisible()
        // Checked after the toast, when the empty reason has already been turned down, so zero
        // recorded requests means the form was stopped in the browser.
        expect(await sent(standin, P.decide)).toHaveLength(0)
        await remark.locator('textarea').fill('7'.repeat(70))
        await expect(remark.locator('textarea')).toHaveValue('7'.repeat(60))
        await remark.locator('textarea').fill('9月吨位偏高，请按上月实际调整')
        await shot(boss, 'plan-audit-remark')
        const decided = replyOf(boss, P.decide)
        await remark.getByRole('button', { name: '确定' }).click()
        expect((await (await decided).json()).code).toBe(0)
        await expect(toast(boss, '审批完成！')).toBeVisible()
        await atRoute(boss, 'pagesA/salesVolumeCollect/salesVolumePlanAuditList')
        const decision = (await sent(standin, P.decide)).at(-1)!
        expect(decision).toMatchObject({
          refType: '36',
          auditorResult: '2',
          remark: '9月吨位偏高，请按上月实际调整',
          userId: '10003',
        })
        return [boss, decision] as const
      })

    await test.step('decided: opened from "已审批", no "审批"', async () => {
      // decided: opened from "已审批", no "审批"
      const done = replyOf(boss, P.audits)
      await shown(boss).getByRole('tab', { name: '已审批' }).click()
      await done
      expect((await sent(standin, P.audits)).at(-1)).toMatchObject({
        hasApprove: '1',
        page: '1',
        limit: '20',
      })
      await auditRows(boss).first().click()
      await atRoute(boss, 'pagesA/salesVolumeCollect/monthsalesVolumePlanAudit')
      await expect(lines(boss)).toHaveCount(6)
      // The six lines are awaited first, so the missing button is read from a rendered screen and
      // not from one still loading.
      await expect(shown(boss).getByRole('button', { name: '审批' })).toHaveCount(0)
    })

    await test.step('zhangsan sees the rejection and sends the plan again, by its id', async () => {
      // zhangsan sees the rejection and sends the plan again, by its id
      await page.goBack()
      await atRoute(page, 'pagesA/salesVolumeCollect/dealerServiceManagerList')
      await openChen(page)
      await expect(month(page, '2026-09').locator('.plan-months__tag')).toHaveText('驳回')
      const again = replyOf(page, P.lines)
      await month(page, '2026-09').click()
      await atRoute(page, 'pagesA/salesVolumeCollect/monthsalesVolumePlan')
      await again
      await expect(lines(page).first().locator('input')).toHaveValue('1.5')
      const resaved = replyOf(page, P.save)
      await shown(page).getByRole('button', { name: '提交' }).click()
      await pickApprovers(page, ['王五', '王五'])
      expect((await (await resaved).json()).code).toBe(0)
      await atRoute(page, 'pagesA/salesVolumeCollect/salesVolumePlan')
      await expect(month(page, '2026-09').locator('.plan-months__tag')).toHaveText('审核中')
      const resave = (await sent(standin, P.save)).at(-1)!
      // The first save had an empty id, while this one must carry the id the approver's decision
      // referred to, so it goes out as the same plan and not as a second one for September.
      expect(resave.id).toBe(decision.refId)
      expect(resave.auditorIdListStr).toBe('[10003,10003]')
    })
  })

  test("王五's 45 waiting plans come 20 at a time, then nothing more is asked", async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'wangwu', now: NOW })
    await openScreen(page, '/pagesA/salesVolumeCollect/salesVolumePlanAuditList')
    await expect(auditRows(page)).toHaveCount(20)
    expect((await sent(standin, P.audits)).at(-1)).toMatchObject({
      refType: '36',
      refId: '',
      userId: '10003',
      hasApprove: '0',
      page: '1',
      limit: '20',
      unAuditExist: '0',
    })
    // Each scroll waits for its rows before the next one: 20, 40, then 45, where the last page
    // brings only five. Without the waits two scrolls could meet the same bottom.
    await toBottom(page)
    await expect(auditRows(page)).toHaveCount(40)
    await toBottom(page)
    await expect(auditRows(page)).toHaveCount(45)
    await toBottom(page)
    // the tab change is the next request that leaves: no fourth page before it
    const decidedTab = replyOf(page, P.audits)
    await shown(page).getByRole('tab', { name: '已审批' }).click()
    await decidedTab
    expect((await sent(standin, P.audits)).map((f) => `${f.hasApprove}:${f.page}`)).toEqual([
      '0:1',
      '0:2',
      '0:3',
      '1:1',
    ])
  })
})

test.describe('sales reports', () => {
  test('the poultry query by month and year, a picked date, an empty year; the pig query', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'zhangsan', now: NOW })
    await shown(page).locator('.tab-bar').getByText('我的', { exact: true }).click()
    await atRoute(page, 'pages/my/myIndex')
    await shown(page).getByText('家禽销售报表', { exact: true }).click()
    await atRoute(page, 'pagesC/my/sale/reportIndex')
    await shown(page).getByText('价格走势图', { exact: true }).click()
    await expect(toast(page, '此功能暂未开发')).toBeVisible()
    await atRoute(page, 'pagesC/my/sale/reportIndex')
    await shown(page).getByText('销售报表', { exact: true }).click()
    await atRoute(page, 'pagesC/my/sale/querySaleReport')
    // The head carries the row class too and is excluded. The locator is resolved anew at each
    // use, so it also serves the pig screen at the end.
    const rows = shown(page).locator('.sale-report__row:not(.sale-report__head)')
    // ten rows do not fill the screen: the second page follows at once
    await expect(rows).toHaveCount(12)
    const asked = await sent(standin, P.report)
    expect(asked[0]).toMatchObject({
      staffId: '10001',
      queryType: '1',
      varietyType: '1',
      queryDate: '2026-06-18',
      pageNum: '1',
    })
    expect(asked.map((f) => f.pageNum)).toEqual(['1', '2'])
    expect(Object.keys(asked[0])).not.toContain('pageSize')
    await expect(rows.first()).toContainText(/白羽肉鸡|817肉鸡/)
    await shot(page, 'sale-report-month')

    await shown(page).getByRole('button', { name: '年度销量' }).click()
    await expect(shown(page).locator('.sale-report__date input')).toHaveValue('2026-06')
    await expect(rows).toHaveCount(17)
    // slice(2) leaves out the two monthly requests above. The yearly query sends the date cut to
    // year and month, again over two pages, ten rows and seven.
    expect(
      (await sent(standin, P.report)).slice(2).map((f) => [f.queryType, f.queryDate, f.pageNum]),
    ).toEqual([
      ['2', '2026-06', '1'],
      ['2', '2026-06', '2'],
    ])
    await shown(page).getByRole('button', { name: '月度销量' }).click()
    await expect(shown(page).locator('.sale-report__date input')).toHaveValue('2026-06-18')
    await expect(rows).toHaveCount(12)

    // April: its three rows replace this month's
    await shown(page).locator('.sale-report__date').click()
    // Only the month column moves, so the day stays and the query date becomes 2026-04-18.
    await pickColumns(page, { 1: '04' })
    await expect(rows).toHaveCount(3)
    expect((await sent(standin, P.report)).at(-1)).toMatchObject({ queryType: '1', queryDate: '2026-04-18' })
    await expect(shown(page).getByText('暂无数据')).toHaveCount(0)
    // a year without sales
    await shown(page).locator('.sale-report__date').click()
    await pickColumns(page, { 0: '2025' })
    await expect(rows).toHaveCount(0)
    await expect(shown(page).getByText('暂无数据')).toBeVisible()
    await shot(page, 'sale-report-empty')

    // The same query path serves pigs; varietyType 2 tells it apart from the poultry report's 1.
    await openScreen(page, '/pagesC/my/salepig/pigquerySaleReport')
    await expect(rows).toHaveCount(4)
    expect((await sent(standin, P.report)).at(-1)).toMatchObject({
      queryType: '1',
      varietyType: '2',
      queryDate: '2026-06-18',
      pageNum: '1',
    })
  })
})
