/*
 * Follows daily benchmarking records from entry to approval, with two people on separate pages
 * sharing one standin server, and checks a department's day as well. The helpers register their
 * waits for replies before the tap that causes them and return once the screen has its data, so a
 * test can go on at once. Request bodies are compared in full after the log-in fields are taken
 * out, which makes an extra or missing field fail. In the long personal test the steps build on
 * each other: the id of the saved day, the second person's page and the positions in the request
 * record carry over from step to step.
 */
import type { Page } from '@playwright/test'
import { test, expect, openScreen, shot, shown, sent, replyOf, secondPerson, toast, logIn } from './fixtures'

// 2023-05-15 09:00 in China: 张三's seeded days are 05-14 (审核中, waiting for 王五), 05-13, 05-12 (审核通过)
// and 05-11 (驳回)
const NOW = new Date('2023-05-15T09:00:00+08:00')

const P = {
  month: '/benchmarking/queryMonthBenchmarkingList.action',
  day: '/benchmarking/queryEveryDayBenchmarking.action',
  plan: '/benchmarking/queryPlanAndSumData.action',
  save: '/benchmarking/savePersonBenchmarking.action',
  decide: '/benchmarking/auditBenchmarkingData.action',
  chain: '/appAttendance/queryCanUseAuditorList.action',
  trail: '/appAttendance/queryApplyRecAuditorList.action',
  counts: '/appAttendance/getNeedApproveWorkRecNum.action',
  centre: '/benchmarking/queryAuditBenchmarkingApplyList.action',
}

/**
 * Returns the pending assertion, so callers must await it; without that the test would run on
 * before the route is reached.
 */
const route = (page: Page, name: string) => expect(shown(page)).toHaveAttribute('data-route', name)
const row = (page: Page, date: string) => shown(page).locator('.month-list__row', { hasText: date })
const metric = (page: Page, label: string) => shown(page).getByRole('textbox', { name: label, exact: true })
const gridRow = (page: Page, key: string) => shown(page).locator(`tr[data-metric="${key}"]`)
const saveButton = (page: Page) => shown(page).getByRole('button', { name: '保存' })
// the log-in fields every request carries
const LOGIN = ['userId', 'companyId', 'token']
/**
 * Drops the log-in fields so that the rest can be compared with toEqual. The token differs from
 * session to session and could not be written into an expectation.
 */
const own = (f: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(f).filter(([k]) => !LOGIN.includes(k)))

/**
 * The wait is registered before the screen opens; registered afterwards, it could miss a quick
 * reply and hang until the timeout.
 */
async function openList(page: Page, name: 'personalIndex' | 'teamIndex') {
  const listed = replyOf(page, P.month)
  await openScreen(page, `/pagesA/work2/${name}`)
  await listed
}

/** Opens a day form from the list and waits for its day record. */
async function openForm(page: Page, tap: () => Promise<void>, form: string) {
  const loaded = replyOf(page, P.day)
  await tap()
  await route(page, form)
  await loaded
}

/** 王五: from the approval centre to the decision screen of 张三's day of `date`, all three loads answered. */
async function openDecision(page: Page, date: string) {
  // Each stage waits for its own reply before the next tap: the counts before the entry is chosen,
  // the list before a row is looked for.
  const counts = replyOf(page, P.counts)
  await openScreen(page, '/pagesA/work/approvalIndex')
  await counts
  const listed = replyOf(page, P.centre)
  await shown(page).locator('.approval-index__entry', { hasText: '个人对标审批' }).click()
  await listed
  await decisionFromList(page, date)
}

/**
 * Split from openDecision because a decision leads back to this list, from where the next day is
 * opened without passing through the approval centre again.
 */
async function decisionFromList(page: Page, date: string) {
  // All three waits exist before the click, and Promise.all takes the replies in whatever order
  // they come.
  const loads = [P.day, P.trail, P.plan].map((p) => replyOf(page, p))
  await shown(page).locator('.approval-list__row', { hasText: '张三' }).filter({ hasText: date }).click()
  await route(page, 'pagesA/work2/personalApprovalDetail')
  await Promise.all(loads)
}

/** Decides on the screen shown; it says so and goes back to the list, which loads afresh. */
async function decideShown(page: Page, button: '同意' | '不同意') {
  // Both waits start before the tap. The list reloads only after the pause measured below, but its
  // wait must not depend on how long the checks in between take.
  const decided = replyOf(page, P.decide)
  const relisted = replyOf(page, P.centre)
  await shown(page).locator('.decision-footer').getByRole('button', { name: button, exact: true }).click()
  const at = Date.now()
  expect((await (await decided).json()).status).toBe('000')
  await expect(toast(page, '审核提交成功')).toBeVisible()
  await relisted
  // The success message has to stay up before the list returns: a reload 500 ms after the tap
  // fails, one after 2000 ms passes. The time is the test process's own, not the page's set clock,
  // and it starts once the click has returned, so the measured span is slightly short rather than
  // long.
  expect(Date.now() - at).toBeGreaterThanOrEqual(1900)
  await route(page, 'pagesA/work/approvalList')
}

test.describe('personal benchmarking', () => {
  test('张三 records a day and corrects it; 王五 agrees on both levels and disagrees on a seeded day', async ({
    page,
    standin,
    browser,
  }, info) => {
    // The whole path runs in one test, and its three decisions alone spend at least 3 × 1.9 s on
    // the pause before the list returns.
    test.setTimeout(120_000)
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await test.step("张三's month shows its days and their states", async () => {
      await openList(page, 'personalIndex')
      await expect(shown(page).locator('.month-list__month')).toContainText('2023-05')
      // Exactly four rows, newest first. The pattern for 05-13 is anchored at both ends, so that
      // row fails if any state word stands beside the date.
      await expect(shown(page).locator('.month-list__row')).toHaveText([
        /2023-05-14\s*审核中/,
        /^\s*2023-05-13\s*$/,
        /2023-05-12\s*审核通过/,
        /2023-05-11\s*驳回/,
      ])
      await shot(page, 'benchmark-month')
    })

    await test.step('a new day: input waits for the day record; two metrics typed', async () => {
      // a new day: input waits for the day record; two metrics typed
      const chain = replyOf(page, P.chain)
      const plan = replyOf(page, P.plan)
      await openForm(
        page,
        () => shown(page).getByRole('button', { name: '新增' }).click(),
        'pagesA/work2/personalAdd',
      )
      // openForm waits for the day record only; the approver chain and the plan are awaited here
      // so that the grid and the picker have their data.
      await Promise.all([chain, plan])
      // An empty id asks for a new day; benchmarkType '1' is the personal kind, and the team test
      // sends '2'.
      expect(own((await sent(standin, P.day))[0])).toEqual({ id: '', benchmarkType: '1' })
      expect(own((await sent(standin, P.plan))[0])).toEqual({
        queryYMD: '2023-05-15',
        benchmarkType: '1',
        staffId: '10001',
      })
      await expect(shown(page).locator('.van-cell', { hasText: '日期' })).toContainText('2023-05-15')
      // Plan 120 and sum 14 are the figures before this day is saved; the decision screen further
      // down builds on both.
      await expect(gridRow(page, 'SALES_VOLUME').locator('[data-col=plan]')).toHaveText('120')
      await expect(gridRow(page, 'SALES_VOLUME').locator('[data-col=sum]')).toHaveText('14')
      await metric(page, '销量').fill('5')
      await metric(page, '会议').fill('1')
      await shown(page).getByPlaceholder('请输入产品投诉详情').fill('颗粒偏硬')
    })

    // The step hands back the id read from the saved row, which later steps need for the direct
    // call, the correction and the decisions.
    const dayId =
      await test.step('without approvers the server refuses and the form keeps what was typed; with them it saves', async () => {
        // without approvers the server refuses, and the form stays with what was typed
        const refused = replyOf(page, P.save)
        await saveButton(page).click()
        await refused
        await expect(toast(page, '请选择审批人')).toBeVisible()
        await route(page, 'pagesA/work2/personalAdd')
        await expect(metric(page, '销量')).toHaveValue('5')

        await shown(page).locator('.van-field', { hasText: '选择审批人' }).click()
        const picker = shown(page).locator('.examine')
        // The same person is chosen on both levels, which is why the name and the id appear twice
        // in the field and in the save.
        for (const level of [1, 2])
          await picker
            .locator(`.examine__level[data-level="${level}"]`)
            .getByRole('radio', { name: '王五' })
            .click()
        await picker.getByRole('button', { name: '确定' }).click()
        // The picker has to be gone before the save button is tapped, or it could still lie over
        // the form.
        await expect(picker).toBeHidden()
        await expect(
          shown(page).locator('.van-field', { hasText: '选择审批人' }).locator('input'),
        ).toHaveValue('王五,王五')
        await shot(page, 'benchmark-new-day')
        // One tap causes both replies, the save and then the reloaded month, so both waits are set
        // up first.
        const saved = replyOf(page, P.save)
        const fresh = replyOf(page, P.month)
        await saveButton(page).click()
        expect((await (await saved).json()).status).toBe('000')
        await fresh
        await route(page, 'pagesA/work2/personalIndex')
        const [first, second] = (await sent(standin, P.save)).map(own)
        // The refused save is in the record too, as the first entry. Metrics left blank are absent
        // from the body of a new day, while the correction further down sends them as empty
        // strings.
        expect(first).toEqual({
          status: '000',
          msg: '操作成功',
          id: '',
          benchmarkDate: '2023-05-15',
          benchmarkType: '1',
          salesVolume: '5',
          meeting: '1',
          productComplains: '颗粒偏硬',
          AUDITOR_NUM: '2',
        })
        // Choosing approvers adds just these two fields, with one id per level in level order; the
        // rest of the body has to stay as it was in the refused send.
        expect(second).toEqual({ ...first, name: '王五,王五', AUDITOR_IDS: '10003,10003' })
        await expect(row(page, '2023-05-15')).toContainText('审核中')
        // The save went out with an empty id, so the reloaded row is where the new id can be read.
        const dayId = await row(page, '2023-05-15').getAttribute('data-id')
        return dayId
      })

    await test.step('张三 cannot decide on his own day', async () => {
      // 张三 cannot decide on his own day (with his session's token: a new log-in would end it)
      const token: string = await page.evaluate(() => JSON.parse(localStorage.getItem('token')!))
      // Sent from the test process, past the app's screens, so the refusal below comes from the
      // server and not from a hidden button.
      const forged = await fetch(standin.url + P.decide, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token, companyId: '201' },
        body: new URLSearchParams({ ID: dayId!, TYPE: '1', token, companyId: '201' }).toString(),
      })
      expect(await forged.json()).toEqual({ status: '999', msg: '当前审批环节不是您，不能审批' })
    })

    await test.step('reopened under review: no date picker, no approvers, 销量 corrected', async () => {
      // reopened under review: no date picker, no approvers, 销量 corrected
      await openForm(page, () => row(page, '2023-05-15').click(), 'pagesA/work2/personalAdd')
      // The stored 5 shows that the record is drawn; the checks for absent parts that follow would
      // otherwise pass on a form still loading.
      await expect(metric(page, '销量')).toHaveValue('5')
      await expect(
        shown(page).locator('.van-cell', { hasText: '日期' }).locator('.van-cell__right-icon'),
      ).toHaveCount(0)
      await expect(shown(page).locator('.van-field', { hasText: '选择审批人' })).toHaveCount(0)
      await metric(page, '销量').fill('8')
      const updated = replyOf(page, P.save)
      await saveButton(page).click()
      await updated
      await expect(toast(page, '保存成功')).toBeVisible()
      await route(page, 'pagesA/work2/personalAdd')
      // Index 2 is the third save, after the refused one and the accepted one. This body has the
      // day's id and blank metrics as '', and it sends the approvers' ids along although the form
      // no longer offers the picker.
      expect(own((await sent(standin, P.save))[2])).toEqual({
        id: dayId,
        benchmarkDate: '2023-05-15',
        benchmarkType: '1',
        salesVolume: '8',
        beginningWeight: '',
        endWeight: '',
        wholeData: '',
        addCustomer: '',
        scaleConstruction: '',
        addServiceStation: '',
        meeting: '1',
        productComplains: '颗粒偏硬',
        intelligenceInfo: '',
        otherInformation: '',
        AUDITOR_NUM: '123',
        AUDITOR_IDS: '10003,10003',
        IS_AUDITOR_CHANGE: '1',
      })
    })

    const ww = await test.step('王五 decides from the approval centre, level by level', async () => {
      // 王五 decides from the approval centre, level by level
      const ww = await secondPerson(browser, info, standin.url, 'wangwu', { now: NOW })
      await openDecision(ww, '2023-05-15')
      const cells = shown(ww).locator('.van-cell')
      await expect(cells.filter({ hasText: '提交人' })).toContainText('张三')
      await expect(cells.filter({ hasText: '日期' })).toContainText('2023-05-15')
      // The sum now includes this day: 14 before plus 8 gives 22, and the last cell is what the
      // plan leaves open, 120 − 22 = 98. Had the earlier 5 been kept, the cells would read 5, 19
      // and 101.
      await expect(gridRow(ww, 'SALES_VOLUME').locator('td')).toHaveText(['120', '8', '22', '98'])
      await expect(gridRow(ww, 'WHOLE_DATA').locator('th')).toHaveText('全程数据(实证)')
      await expect(shown(ww).locator('[data-report="PRODUCT_COMPLAINS"]')).toContainText('颗粒偏硬')
      // One step per level, even though both belong to the same person.
      await expect(shown(ww).locator('.trail__step')).toHaveText([/王五\s*尚未处理/, /王五\s*尚未处理/])
      // From the decision screen the plan query carries the day's id in staffId, where the entry
      // form sent the person's own '10001'.
      expect(own((await sent(standin, P.plan)).at(-1)!)).toEqual({
        queryYMD: '2023-05-15',
        benchmarkType: '1',
        staffId: dayId,
      })
      await shot(ww, 'benchmark-decision')
      await decideShown(ww, '同意')
      // After the first agreement the day is still in the list, now waiting on the second level;
      // the trail shows the first step as agreed before the second decision is made.
      await decisionFromList(ww, '2023-05-15')
      await expect(shown(ww).locator('.trail__step').first()).toContainText('同意')
      await decideShown(ww, '同意')
      // Both levels send the same body with no level in it. Only the last two requests are
      // compared, whatever was recorded on this path before them.
      expect((await sent(standin, P.decide)).slice(-2).map(own)).toEqual([
        { ID: dayId, TYPE: '1' },
        { ID: dayId, TYPE: '1' },
      ])
      return ww
    })

    await test.step('王五 disagrees on a seeded day; 张三 sees both outcomes', async () => {
      // and disagrees on 张三's seeded day
      await decisionFromList(ww, '2023-05-14')
      await decideShown(ww, '不同意')

      // Opened afresh, because this page still holds the form from before the decisions.
      await openList(page, 'personalIndex')
      await expect(row(page, '2023-05-15')).toContainText('审核通过')
      await expect(row(page, '2023-05-14')).toContainText('驳回')
      await openForm(page, () => row(page, '2023-05-15').click(), 'pagesA/work2/personalAdd')
      await expect(metric(page, '销量')).toHaveValue('8')
      // A boolean attribute that is set reads as an empty string, so this means the field is
      // read-only, not that the attribute is missing.
      await expect(metric(page, '销量')).toHaveAttribute('readonly', '')
      await expect(saveButton(page)).toHaveCount(0)
      // Closes the whole second session, not just its page.
      await ww.context().close()
    })
  })

  test('a promotion activity opens the decision screen without buttons', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'wangwu', now: NOW })
    const day = replyOf(page, P.day)
    // The server knows no day with this id, so the submitter's name can only come from the
    // address. The reply is awaited first, so that the missing footer is checked after the load
    // has failed and not before it ended.
    await openScreen(page, '/pagesA/work2/personalApprovalDetail?id=F1&date=2023-05-13&name=李四&readonly=1')
    expect((await (await day).json()).msg).toBe('对标记录不存在')
    await expect(shown(page).locator('.van-cell', { hasText: '提交人' })).toContainText('李四')
    await expect(shown(page).locator('.decision-footer')).toHaveCount(0)
  })
})

test.describe('team benchmarking', () => {
  test('a new department day for a date of another month; a refused save keeps the form', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openList(page, 'teamIndex')
    await expect(shown(page).locator('.month-list__row').first()).toContainText('2023-05-14')
    // a month whose list fails leaves the header with the rows it names
    await standin.fault({ name: 'QUERYMONTHBENCHMARKINGLIST', type: 'fail', msg: '查询失败' })
    await shown(page).locator('.month-list__month').click()
    // Limited to the visible popup, so that a picker that is closed but still in the page is not
    // matched. The same is done for the date picker below.
    const mp = page.locator('.van-popup:visible .van-picker')
    // The second column holds the months; the anchored pattern takes 04 alone, and the year column
    // is left as it stands.
    await mp
      .locator('.van-picker-column')
      .nth(1)
      .locator('.van-picker-column__item', { hasText: /^04$/ })
      .click()
    const refusedList = replyOf(page, P.month)
    await mp.locator('.van-picker__confirm').click()
    await refusedList
    // Index 1 is the query for the chosen month; index 0 came from opening the list. April was
    // asked for, yet header and rows must both stay on May.
    expect(own((await sent(standin, P.month))[1])).toEqual({ queryMonth: '2023-04', benchmarkingType: '2' })
    await expect(shown(page).locator('.month-list__month')).toContainText('2023-05')
    await expect(shown(page).locator('.month-list__row').first()).toContainText('2023-05-14')
    // A failed month list is passed over silently here, unlike the failed save below, which shows
    // its message.
    await expect(toast(page, '查询失败')).toHaveCount(0)
    const plan = replyOf(page, P.plan)
    await openForm(
      page,
      () => shown(page).getByRole('button', { name: '新增' }).click(),
      'pagesA/work2/teamAdd',
    )
    await plan
    // Even a new department day is asked for with its date, department and person; the personal
    // form sends only the empty id and the type.
    expect(own((await sent(standin, P.day))[0])).toEqual({
      id: '',
      benchmarkType: '2',
      benchmarkingDate: '2023-05-15',
      pkDept: '3001',
      staffId: '10001',
    })
    await expect(shown(page).locator('.van-field', { hasText: '选择审批人' })).toHaveCount(0)

    // another date: its plan and sum come
    await shown(page).locator('.van-cell', { hasText: '日期' }).click()
    const dp = page.locator('.van-popup:visible .van-picker')
    await dp
      .locator('.van-picker-column')
      .nth(1)
      .locator('.van-picker-column__item', { hasText: /^04$/ })
      .click()
    await dp
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item', { hasText: /^20$/ })
      .click()
    const replanned = replyOf(page, P.plan)
    await dp.locator('.van-picker__confirm').click()
    await replanned
    await expect(shown(page).locator('.van-cell', { hasText: '日期' })).toContainText('2023-04-20')
    // Index 0 was the plan for the day the form opened with; picking a date asks again. The
    // department identifies this query, and no staffId goes with it.
    expect(own((await sent(standin, P.plan))[1])).toEqual({
      queryYMD: '2023-04-20',
      benchmarkType: '2',
      pkDept: '3001',
    })
    // Waits until the grid shows the plan of the picked date before a value is typed into it.
    await expect(gridRow(page, 'MEETING').locator('[data-col=plan]')).toHaveText('12')
    await metric(page, '会议').fill('2')
    await shot(page, 'benchmark-team-day')

    await standin.fault({ name: 'SAVEPERSONBENCHMARKING', type: 'fail', msg: '部门对标服务繁忙' })
    const failed = replyOf(page, P.save)
    await saveButton(page).click()
    await failed
    await expect(toast(page, '部门对标服务繁忙')).toBeVisible()
    await route(page, 'pagesA/work2/teamAdd')

    // Nothing is typed again after the refusal, so the 2 found in the second save proves that the
    // form kept its date and its value.
    const saved = replyOf(page, P.save)
    const fresh = replyOf(page, P.month)
    await saveButton(page).click()
    expect((await (await saved).json()).status).toBe('000')
    await fresh
    await route(page, 'pagesA/work2/teamIndex')
    const body = own((await sent(standin, P.save))[1])
    expect(body).toEqual({
      status: '000',
      msg: '操作成功',
      benchmarkDate: '2023-04-20',
      benchmarkType: '2',
      meeting: '2',
    })
  })
})
