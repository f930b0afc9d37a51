import type { Locator, Page } from '@playwright/test'
import type { ResOf } from '../src/common/wire'
import {
  test,
  expect,
  openScreen,
  shot,
  shown,
  sent,
  replyOf,
  secondPerson,
  settled,
  toast,
  logIn,
} from './fixtures'

// Monday 2023-05-15, 09:00 in China: the seeded days are laid out around it
const NOW = new Date('2023-05-15T09:00:00+08:00')

const P = {
  staff: '/appAttendance/findPersonBySuperpost.action',
  month: '/appAttendance/findAttendanceByStaffId.action',
  own: '/appAttendance/findAttendanceByUserId.action',
  day: '/appAttendance/findAttendanceDetail.action',
  trips: '/appAttendance/findStaffElectionDay.action',
  judge: '/appAttendance/auditWorkCheckData.action',
  where: '/appAttendance/findLocationRecord.action',
  reports: '/appAttendance/queryMonthlyReportByAuditor.action',
  appeals: '/work/queryProcessApplyList.action',
}

type Rec = { path: string; headers: Record<string, string>; fields: Record<string, unknown> }
/** What reached the attendance and work entries since the `before`th request (the home tab loads on its own). */
const ours = (log: Rec[], before: number) =>
  log
    .slice(before)
    .map((r) => r.path)
    .filter((p) => /^\/(appAttendance|work)\//.test(p))
/**
 * Dates are matched as full `YYYY-MM-DD` strings, so the month is part of the lookup and not just
 * the day number.
 */
const cell = (page: Page, date: string) => shown(page).locator(`.month-calendar__cell[data-date="${date}"]`)
const label = (page: Page, date: string) => cell(page, date).locator('.month-calendar__label')
const half = (page: Page, name: 'morning' | 'afternoon') => shown(page).locator(`[data-half="${name}"]`)
/**
 * Takes any scope, so it serves both the halves of a day and the named rows of the stay appeal. A
 * count of 0 means that nothing is chosen there.
 */
const marked = (scope: Locator) => scope.getByRole('radio', { checked: true })

/** 王五's staff list, opened from the work tab's tile. */
async function openStaff(page: Page) {
  await shown(page).locator('.tab-bar').getByText('工作', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/work/workIndex')
  await settled(page)
  // Starts listening before the tap; a quick reply could otherwise arrive before anyone waits for
  // it, and the await below would hang.
  const staff = replyOf(page, P.staff)
  // The anchors require the tile's whole text to match, because a plain string would also accept a
  // tile that merely contains these words.
  await shown(page)
    .locator('.tile')
    .filter({ hasText: /^工作检查$/ })
    .click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/inspect')
  await staff
  await settled(page)
}

test.describe('inspection by superiors', () => {
  test('王五 judges a day of 张三: untouched halves go as they stand, a trip counts; 张三 sees the new label', async ({
    page,
    standin,
    browser,
  }, info) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'wangwu', now: NOW })
    await test.step("王五 opens his staff and 张三's month", async () => {
      await openStaff(page)
      const members = shown(page).locator('.inspect__member')
      await expect(members).toHaveText(['张三', '李四'])
      await shot(page, 'inspect-staff')

      const month = replyOf(page, P.month)
      await members.first().click()
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/inspectCalendar')
      await month
      // Comparing the whole list also proves that exactly one month was asked for, and that the
      // query carries year and month without a day.
      expect(await sent(standin, P.month)).toEqual([
        expect.objectContaining({ staffId: '10001', queryDate: '2023-05' }),
      ])
    })

    const counters =
      await test.step("the labels of 张三's own month; a day opens with its counters", async () => {
        // the labels of 张三's own month (see the attendance calendar)
        await expect(label(page, '2023-05-12')).toHaveText('旷工')
        // A day whose halves differ shows both labels, morning first, joined by "、"; a day with
        // one label shows it once.
        await expect(label(page, '2023-05-09')).toHaveText('出勤、旷工')
        await expect(label(page, '2023-05-05')).toHaveText('请假、休息')
        await expect(label(page, '2023-05-03')).toHaveText('出勤')
        // The cell must exist with an empty label: `toHaveText('')` fails if the locator finds no
        // element.
        await expect(label(page, '2023-05-10')).toHaveText('')
        await shot(page, 'inspect-calendar')

        await settled(page)
        // Opening a day sends two requests, so both listeners have to stand before the tap; their
        // replies may come in either order.
        const [day, trips] = [replyOf(page, P.day), replyOf(page, P.trips)]
        await cell(page, '2023-05-05').click()
        await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/inspectDetail')
        await Promise.all([day, trips])
        // The calendar passes the day's two states on in the address: 4 for the morning and 5 for
        // the afternoon, which are the values the untouched verdict sends back later. The name is
        // 张三 in percent-encoded UTF-8.
        await expect(page).toHaveURL(/time=2023-05-05&id=10001&mtype=4&atype=5&name=%E5%BC%A0%E4%B8%89/)
        await expect(shown(page).locator('.person__name')).toHaveText('张三')
        await expect(shown(page).locator('.person__mark')).toHaveText('张')
        const counters = shown(page).locator('.counters__text')
        // The two numbers move against each other: 1 trip and 4 left here, 2 and 3 after a trip is
        // added, so their sum stays 5.
        await expect(counters).toHaveText('出差天数：1天 剩余可判断：4天')
        // The morning's state, 4, has no radio that shows as checked, yet the verdict must still
        // carry it. The afternoon's 5 does have one, 休息.
        await expect(marked(half(page, 'morning'))).toHaveCount(0)
        await expect(marked(half(page, 'afternoon'))).toHaveText('休息')
        await expect(half(page, 'morning').locator('.sign__time')).toHaveText(['未打卡', '未打卡'])
        await shot(page, 'inspect-day')
        // A locator is looked up anew at each assertion, so the next step can use this one to see
        // the counters change.
        return counters
      })

    await test.step('untouched, and tapped twice while the first verdict is on its way: one request, with 4 and 5; then a trip', async () => {
      // untouched, and tapped twice while the first verdict is on its way: one request, with 4 and 5
      await settled(page)
      const approve = shown(page).getByRole('button', { name: '审批' })
      // Holds the first verdict open for 400 ms so that the second tap surely falls while it is
      // pending. Without the delay the first could be finished by then, and the check for a single
      // request would prove nothing.
      await standin.fault({ name: 'AUDITWORKCHECKDATA', type: 'delay', ms: 400 })
      const first = replyOf(page, P.judge)
      await approve.dblclick()
      await first
      // One entry in the list means that the second tap sent nothing. The values are the states
      // the day was opened with.
      expect(await sent(standin, P.judge)).toEqual([
        expect.objectContaining({
          staffId: '10001',
          queryDate: '2023-05-05',
          morningData: '4',
          afterData: '5',
        }),
      ])
      // The verdict repeated the existing states, so neither counter may move.
      await expect(counters).toHaveText('出差天数：1天 剩余可判断：4天')

      // Changes the afternoon alone; the morning stays untouched and must go out as 4 again.
      await half(page, 'afternoon').getByRole('radio', { name: '出差' }).click()
      await expect(marked(half(page, 'afternoon'))).toHaveText('出差')
      const second = replyOf(page, P.judge)
      await approve.click()
      await second
      await expect(counters).toHaveText('出差天数：2天 剩余可判断：3天')
      // The log still holds the first verdict, since nothing was reset in between. The second
      // differs in the afternoon only: 5 became 2 with the choice of 出差.
      expect((await sent(standin, P.judge)).map((f) => [f.morningData, f.afterData])).toEqual([
        ['4', '5'],
        ['4', '2'],
      ])
      await expect(toast(page)).toHaveCount(0)
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/inspectDetail')
    })

    await test.step('张三 sees the verdict in his own calendar', async () => {
      // 张三 sees the verdict in his own calendar
      const zs = await secondPerson(browser, info, standin.url, 'zhangsan', { now: NOW })
      const own = replyOf(zs, P.own)
      await openScreen(zs, '/pagesC/checkWork/search')
      await own
      // The label was 请假、休息 before the verdict. Only its second part has changed, which shows that
      // the afternoon was stored and the morning kept.
      await expect(label(zs, '2023-05-05')).toHaveText('请假、出差')
      await zs.context().close()
    })
  })

  test('张三 has nobody under his post, and is refused a calendar of 王五', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'zhangsan', now: NOW })
    const staff = replyOf(page, P.staff)
    await openScreen(page, '/pagesA/work/inspect')
    await staff
    // The reply has to be awaited first: a count of 0 would also hold while the list is still
    // loading.
    await expect(shown(page).locator('.inspect__member')).toHaveCount(0)

    const month = replyOf(page, P.month)
    // Opens the address directly, since an empty staff list offers no row to tap. 10003 is 王五's
    // own id, so the refusal has to come from the server's reply.
    await openScreen(page, '/pagesA/work/inspectCalendar?name=王五&id=10003')
    await month
    await expect(toast(page, '该员工不在您的岗位下')).toBeVisible()
    // The calendar stays up after the refusal and still shows the month of `NOW`.
    await expect(shown(page).locator('.month-calendar__title')).toHaveText('2023年5月')
  })

  test('the location check marks each sign of the day at its position, with the ids of the chosen company', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'wangwu', now: NOW })
    await openStaff(page)
    // The location screen loads the staff list itself, so it needs a listener of its own besides
    // the one used in `openStaff`.
    const staff = replyOf(page, P.staff)
    await shown(page).getByAltText('考勤定位').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/inspectCheckLocation')
    await staff
    await settled(page)
    const day = shown(page).locator('.top__day')
    await expect(day).toHaveText('2023-05-15')
    const members = shown(page).locator('.check-location__member')
    await expect(members).toHaveText(['张三', '李四'])

    // Picks a day of May 2023, relying on May being the last month the calendar draws. The
    // anchored pattern keeps 8 from also matching 18 or 28, and waiting for the calendar to hide
    // keeps it from covering the next tap.
    async function pickDay(n: number) {
      await day.click()
      const may = page.locator('.van-calendar__month').last()
      await may.locator('.van-calendar__day', { hasText: new RegExp(`^${n}$`) }).click()
      await expect(page.locator('.van-calendar')).toBeHidden()
    }
    // a trip day of 张三: four signs at the market
    await pickDay(8)
    await expect(day).toHaveText('2023-05-08')
    // Picking a date asks for nothing yet; the request follows the tap on a member.
    expect(await sent(standin, P.where)).toEqual([])
    const where = replyOf(page, P.where)
    await members.first().click()
    const reply = (await (await where).json()) as ResOf<'FINDLOCATIONRECORDBYUSERIDANDDAY'>
    const markers = shown(page).locator('.leaflet-marker-icon')
    await expect(markers).toHaveCount(4)
    // Expected positions are taken from the reply itself. Going through `Number` drops trailing
    // zeros, so "30.50" becomes "30.5", the form in which a marker's data attributes can be
    // compared.
    const positions = reply.data!.map((s) => [
      String(Number(s.SIGN_LATITUDE)),
      String(Number(s.SIGN_LONGITUDE)),
    ])
    // The comparison is by order as well: the markers must stand in the page in the sequence of
    // the reply's signs.
    const drawn = await markers.evaluateAll((els) => els.map((e) => [e.dataset.lat, e.dataset.lng]))
    expect(drawn).toEqual(positions)
    await expect(markers.first()).toHaveAttribute('src', '/static/location.png')
    // centred on the first sign: the pin's point stands in the middle of the map
    const map = await shown(page).locator('.sign-map').boundingBox()
    // The point of the pin is the middle of its bottom edge, hence half the width but the full
    // height. With a map 300 px high whose top is at 100, that edge must lie less than 2 px from
    // 250.
    const pin = await markers.first().boundingBox()
    expect(map!.width).toBe(page.viewportSize()!.width)
    expect(map!.height).toBe(300)
    expect(Math.abs(pin!.x + pin!.width / 2 - (map!.x + map!.width / 2))).toBeLessThan(2)
    expect(Math.abs(pin!.y + pin!.height - (map!.y + map!.height / 2))).toBeLessThan(2)
    await expect(shown(page).getByText('暂无相关数据')).toHaveCount(0)
    await shot(page, 'inspect-location')
    const [asked] = await sent(standin, P.where)
    // Two people are named in the request: `userId` is the one who asks, 王五, and `uid` is the
    // member whose signs are wanted, 张三.
    expect(asked).toMatchObject({ userId: '10003', companyId: '201', uid: '10001', signTime: '2023-05-08' })
    // The token differs from run to run as far as this test cares, so it need only be non-empty.
    expect(asked.token).toMatch(/.+/)

    // back to the list, which loads again; a day without signs
    const again = replyOf(page, P.staff)
    await shown(page).getByText('选择营销员', { exact: true }).click()
    await again
    await pickDay(12)
    const none = replyOf(page, P.where)
    await members.first().click()
    await none
    await expect(shown(page).getByText('暂无相关数据')).toBeVisible()
    // The same locator found four markers earlier, so this shows that those of the previous day
    // were removed while the map itself stays.
    await expect(markers).toHaveCount(0)
    await expect(shown(page).locator('.sign-map')).toBeVisible()
  })

  test('the location map shows a date to pick and an empty map, and sends nothing', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'wangwu', now: NOW })
    // Login and the home tab have already sent requests, so the log's length is kept and `ours`
    // looks only at what came after it.
    const before = (await standin.requests()).length
    await openScreen(page, '/pagesA/work/inspectCheckLocationMap')
    await settled(page)
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('刘晓明')
    const day = shown(page).locator('.day')
    await expect(day).toHaveText('请选择日期')
    await expect(shown(page).locator('.leaflet-container')).toBeVisible()
    await day.click()
    // `/^3$/` matches the 3rd alone; a plain "3" would also fit 13, 23, 30 and 31.
    await page
      .locator('.van-calendar__month')
      .last()
      .locator('.van-calendar__day', { hasText: /^3$/ })
      .click()
    await expect(day).toHaveText('2023-05-03')
    await expect(shown(page).locator('.leaflet-marker-icon')).toHaveCount(0)
    expect(ours(await standin.requests(), before)).toEqual([])
  })
})

test.describe('screens of fixed content', () => {
  test('月报审批 opens from its row with fixed content; its buttons send nothing', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'wangwu', now: NOW })
    // The approval index asks for its counts on opening; they are awaited so that the tap comes
    // after the screen has its data.
    const counts = replyOf(page, '/appAttendance/getNeedApproveWorkRecNum.action')
    await openScreen(page, '/pagesA/work/approvalIndex')
    await counts
    await settled(page)
    const list = replyOf(page, P.reports)
    await shown(page)
      .locator('.approval-index__entry')
      .filter({ has: page.getByText('月报审批', { exact: true }) })
      .click()
    await list
    await settled(page)
    await shown(page).locator('.approval-list__row').first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/monthApprovalDetail')
    await expect(page).toHaveURL(/monthApprovalDetail\?id=M/)
    await settled(page)
    // Finds a cell by text it contains and returns its value part, so the argument must be text
    // that occurs in just one cell.
    const value = (t: string) => shown(page).locator('.van-cell', { hasText: t }).locator('.van-cell__value')
    await expect(value('审核状态')).toHaveText('审批驳回')
    await expect(value('提交人')).toHaveText('赵立新')
    await expect(value('提交月份')).toHaveText('事假')
    await expect(shown(page).locator('th')).toHaveText(['项目', '计划', '实际', '差距'])
    // An array makes this check the number of rows too: exactly three, each with its cells' text
    // run together.
    await expect(shown(page).locator('tbody tr')).toHaveText(Array(3).fill('产品名称1014110'))
    await expect(shown(page).locator('.trail__step')).toHaveText([
      '赵立新待审核',
      '赵立新同意2019-12-02 08:23',
    ])
    await shot(page, 'month-approval')

    // Taken after the detail has opened, so the requests for the counts and the report list stay
    // out of the comparison below.
    const before = (await standin.requests()).length
    // `exact` is needed because "不同意" contains "同意", and a loose match would find both buttons.
    await shown(page).getByRole('button', { name: '同意', exact: true }).click()
    await shown(page).getByRole('button', { name: '不同意' }).click()
    // the next request that arrives is this one: the buttons sent nothing before it
    const appeals = replyOf(page, P.appeals)
    await openScreen(page, '/pagesC/checkWork/processRecordList')
    await appeals
    // that list may go on to its second page at once (its rows leave the bottom in sight): only its pages arrived
    expect(new Set(ours(await standin.requests(), before))).toEqual(new Set([P.appeals]))
  })

  test('the stay appeal: each row keeps its chip, "同意" sends nothing, the stay request shows its photo', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'wangwu', now: NOW })
    const before = (await standin.requests()).length
    await openScreen(page, '/pagesA/work/stayApprovalDetail?id=Z1')
    await settled(page)
    // Rows are found by the radio group's accessible name, so the helper also works on the stay
    // record's detail further down.
    const row = (name: string) => shown(page).getByRole('radiogroup', { name })
    await expect(marked(row('评价结果'))).toHaveText('公司')
    // Changes one row and then checks the other: 评价结果 moves to 市场 while 申诉结果 must stay at 公司, so
    // the rows may not share one value.
    await row('评价结果').getByRole('radio', { name: '市场' }).click()
    await expect(marked(row('评价结果'))).toHaveText('市场')
    await expect(marked(row('申诉结果'))).toHaveText('公司')
    await shown(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(shown(page).locator('.trail__step')).toHaveCount(2)
    await shot(page, 'stay-approval')
    await shown(page).getByText('住宿申请').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/stayApprovalDetail2')
    // An image that failed to load has a natural width of 0, so this proves that the photo was
    // really fetched and decoded, not just that its element exists.
    await expect(shown(page).locator('.stay-request__photo')).toHaveJSProperty('naturalWidth', 240)
    await expect(shown(page).getByText('2021-10-10 12:50')).toBeVisible()
    await shot(page, 'stay-request')

    await openScreen(page, '/pagesC/checkWork/stayRecordList')
    await settled(page)
    await expect(shown(page).locator('.van-tab')).toHaveText(['待审批(10)', '已审批'])
    await shown(page).locator('.van-cell').first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/stayRecordDetail')
    await expect(shown(page).locator('.van-cell', { hasText: '申诉日期' })).toContainText('2021-5-23')
    await expect(marked(row('申诉结果'))).toHaveText('公司')
    // `before` was taken ahead of the first screen, so this one check covers the appeal, the stay
    // request, the record list and its detail.
    expect(ours(await standin.requests(), before)).toEqual([])
  })

  test('the process appeals page to their end; a row opens the detail with its four tabs', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'wangwu', now: NOW })
    // Waits for the first page only; the second is covered by the row count, which keeps retrying
    // until both have been drawn.
    const first = replyOf(page, P.appeals)
    await openScreen(page, '/pagesC/checkWork/processRecordList')
    await first
    const rows = shown(page).locator('.process-record__row')
    await expect(rows.first()).toContainText('张三')
    await expect(rows.first()).toContainText('2023-05-14')
    // eleven short rows leave the bottom in sight: the second page follows at once, and is the last
    await expect(rows).toHaveCount(11)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()
    await shot(page, 'process-list')
    // Exactly two requests, pages 1 and 2 of the undecided appeals; a third would mean that the
    // list went on asking after its end.
    expect((await sent(standin, P.appeals)).map((f) => [f.IS_AUDIT, f.pageNum])).toEqual([
      ['0', '1'],
      ['0', '2'],
    ])
    // Switching the tab loads a different list, so a fresh listener is set before the tap. The
    // single row then shows that the eleven earlier ones were replaced and not added to.
    const decided = replyOf(page, P.appeals)
    await shown(page).locator('.van-tab').filter({ hasText: '已审批' }).click()
    await decided
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('李四')

    await settled(page)
    await rows.first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/processRecordListDetail')
    await settled(page)
    await expect(shown(page).locator('.process-detail__text')).toHaveText('11')
    // Returns the promise of the click, so callers must await it before they look at the tab's
    // content.
    const tab = (t: string) => shown(page).locator('.van-tab').filter({ hasText: t }).click()
    await tab('养殖情况')
    // The text differs from the first tab's 11, so the check cannot pass on content left over from
    // it.
    await expect(shown(page).locator('.process-detail__text')).toHaveText('22')
    await tab('饲料库存')
    await expect(shown(page).locator('.feed-storage th')).toHaveText([
      '产品名称',
      '规格(kg)',
      '库存量(包)',
      '总重量(吨)',
    ])
    await expect(shown(page).locator('.feed-storage tbody tr')).toHaveText(Array(3).fill('产品名称1014110'))
    await shot(page, 'process-stock')
    await tab('拜访总结')
    await expect(shown(page).getByText('本次拜访是否帮扶')).toBeVisible()
    // A textarea's content is read as its value, since text typed or bound into it need not appear
    // as element text.
    await expect(shown(page).locator('.visit-summary textarea').last()).toHaveValue('申诉理由详情')
    await expect(shown(page).locator('.visit-summary__history')).toHaveCount(3)
    await shot(page, 'process-summary')
  })
})
