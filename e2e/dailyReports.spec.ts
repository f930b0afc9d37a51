import type { Page } from '@playwright/test'
import { test, expect, shot, shown, storeLogIn, sentTo, toast, logIn } from './fixtures'

// 2024-03-08 09:00 in China: 张三's seeded reports run back from yesterday; none is of today
const NOW = new Date('2024-03-08T09:00:00+08:00')
/**
 * Has to name the same day as `NOW` in China time. It is compared with the text on screen and with
 * the dates sent.
 */
const TODAY = '2024-03-08'

/**
 * The double slash in the `/sys_web//` paths is part of the address the app requests. Responses
 * are matched with `endsWith`, so tidying it up would leave the waits hanging.
 */
const P = {
  list: '/appReport/queryMyDailyReportList.action',
  byId: '/appReport/queryDailyReportById.action',
  save: '/appReport/dailyReportSave.action',
  evaluations: '/work/findEvaluateRecordAll.action',
  feed: '/sys_web//marbasClassApi/queryMarbasClassList.action',
  breed: '/sys_web//marbasClassApi/queryBreedTypeOfLevelTwoList.action',
  stage: '/sys_web//marbasClassApi/queryBreedingStageList.action',
  competitor: '/sys_web//marbasClassApi/queryCompetitorList.action',
  gather: '/sys_web//marbasClassApi/saveInfoGather.action',
}

type Rec = { path: string; fields: Record<string, unknown> }
/**
 * Covers what the helpers here need. The tests hold the fixture's own object, which can do more,
 * for example `fault`.
 */
type Standin = { url: string; requests: () => Promise<Rec[]>; reset: (o: { now: Date }) => Promise<void> }
type Stored = Awaited<ReturnType<typeof storeLogIn>>

const title = (page: Page) => shown(page).locator('.van-nav-bar__title')
const row = (page: Page, day: string) => shown(page).locator('.van-cell', { hasText: day })
const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })
/**
 * The session fields come with each logged request. `own` strips them so that `toEqual` can pin
 * down exactly what a screen adds, including that nothing extra is sent.
 */
const MERGED = new Set(['userId', 'companyId', 'token'])
const own = (r: Rec) => Object.fromEntries(Object.entries(r.fields).filter(([k]) => !MERGED.has(k)))

/** Posts to the stand-in as the logged-in user, behind the screens' back. */
async function postAs(standin: Standin, s: Stored, path: string, fields: Record<string, string>) {
  // `fields` is spread last, so a caller could override the session values. The HTTP status is not
  // looked at; callers judge the `status` in the reply.
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: s.token },
    body: new URLSearchParams({
      userId: String(s.companyInfo.USER_ID),
      companyId: String(s.companyInfo.COMPANY_ID),
      token: s.token,
      ...fields,
    }).toString(),
  })
  return res.json()
}

const TEXTS = {
  FINISHED_WORD: '早上写的',
  NOT_FINISHED_WORD: '',
  NEED_COORDINATION_WORD: '',
  TOMORROW_WORK_PLAN: '明天走访',
}
/**
 * Creates today's report directly and returns its ID. It takes the first row of page 1, so it
 * relies on the newest report coming first. The day must still be free, because the server refuses
 * a second report, and the post itself counts in the log of saves.
 */
async function todayReport(standin: Standin, s: Stored): Promise<string> {
  expect(await postAs(standin, s, P.save, { DAILY_DATE_SHOW: TODAY, ...TEXTS })).toMatchObject({
    status: '000',
  })
  const list = await postAs(standin, s, P.list, { pageNum: '1' })
  return String(list.data[0].ID)
}

async function openTile(page: Page, tile: string, route: string) {
  await shown(page).locator('.tab-bar').getByText('工作', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/work/workIndex')
  await shown(page).getByText(tile, { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', route)
}

/**
 * Fits only a list without a report of today, as it expects yesterday, 2024-03-07, on top. Tests
 * that create today's report first go through `openTile` instead.
 */
async function openList(page: Page) {
  const loaded = page.waitForResponse((r) => r.url().endsWith(P.list))
  await openTile(page, '日报', 'pagesA/work2/dailyIndex')
  await loaded
  await expect(shown(page).locator('.van-cell').first()).toHaveText('2024-03-07')
}

test.describe('daily reports', () => {
  test('a new report opens a new list on top, and the day takes no second one', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openList(page)
    // a page of ten does not fill the phone: the next ones follow until a page without rows, the first two
    // together as the screen opens
    await expect(shown(page).locator('.van-cell')).toHaveCount(14)
    // The first two requests leave together and may arrive in either order, hence the sort. Page 3
    // is the one without rows that ends the loading.
    await expect
      .poll(async () => (await sentTo(standin, P.list)).map((r) => r.fields.pageNum).sort())
      .toEqual(['1', '2', '3'])
    await shot(page, 'daily-list')

    await shown(page).getByRole('button', { name: '新增' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyAdd')
    await expect(title(page)).toHaveText('新增日报')
    await expect(shown(page).locator('.line')).toHaveText(`日期${TODAY}`)
    await field(page, '已完成工作').fill('走访李家庄养户3户')
    await field(page, '明日计划工作').fill('回访王村养殖场')
    await shot(page, 'daily-add')
    // The wait is created before the tap and awaited after it. Created afterwards, it could miss a
    // reply that had already come in.
    const saved = page.waitForResponse((r) => r.url().endsWith(P.save))
    await shown(page).getByRole('button', { name: '提交' }).click()
    await saved
    await expect(toast(page, '新增成功')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyIndex')
    await expect(shown(page).locator('.van-cell').first()).toHaveText(TODAY)
    const [sent] = await sentTo(standin, P.save)
    // Compared as a whole: a new report carries no `ID`, and the two fields left alone go out as
    // empty strings.
    expect(own(sent)).toEqual({
      DAILY_DATE_SHOW: TODAY,
      FINISHED_WORD: '走访李家庄养户3户',
      NOT_FINISHED_WORD: '',
      NEED_COORDINATION_WORD: '',
      TOMORROW_WORK_PLAN: '回访王村养殖场',
    })

    // This time the list already holds a row for today, so the form does not open. The log checked
    // at the end still has the single save.
    await shown(page).getByRole('button', { name: '新增' }).click()
    await expect(toast(page, '今日已有日报')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyIndex')

    // The list shown after saving was put on top of the form, not in its place, so one step back
    // finds the form with its text.
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyAdd')
    await expect(field(page, '已完成工作')).toHaveValue('走访李家庄养户3户')
    expect(await sentTo(standin, P.save)).toHaveLength(1)
  })

  test('today’s report is edited with its ID; back shows the form, then the detail as it was', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    const s = await logIn(page, standin, { now: NOW })
    // Stored before the list is opened, so its row is there on the first load.
    const id = await todayReport(standin, s)
    await openTile(page, '日报', 'pagesA/work2/dailyIndex')
    await row(page, TODAY).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyDetail')
    await expect(shown(page).getByText('早上写的')).toBeVisible()
    await shown(page).getByRole('button', { name: '编辑' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyAdd')
    await expect(title(page)).toHaveText('编辑日报')
    await expect(field(page, '已完成工作')).toHaveValue('早上写的')
    await expect(field(page, '明日计划工作')).toHaveValue('明天走访')
    await field(page, '已完成工作').fill('下午改过')
    const saved = page.waitForResponse((r) => r.url().endsWith(P.save))
    await shown(page).getByRole('button', { name: '提交' }).click()
    await saved
    await expect(toast(page, '新增成功')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyIndex')
    // The first save in the log is the helper's own post; the last one is the screen's.
    const sent = (await sentTo(standin, P.save)).at(-1)!
    expect(own(sent)).toMatchObject({ DAILY_DATE_SHOW: TODAY, ID: id, FINISHED_WORD: '下午改过' })

    // The stack is list, detail, form, new list. The first step back uncovers the form with the
    // edited text, the second the detail, which still shows the text from before the edit because
    // it is not loaded again.
    await page.goBack()
    await expect(field(page, '已完成工作')).toHaveValue('下午改过')
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyDetail')
    await expect(shown(page).getByText('早上写的')).toBeVisible()
  })

  test('the detail shows evaluations, and "编辑" only for today’s unreviewed report before midnight', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    const s = await logIn(page, standin, { now: NOW })
    await openList(page)
    // The seeded report of this day has two evaluations, and the one of 2024-03-07 has none, which
    // covers both the timeline and its empty text.
    await row(page, '2024-03-06').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyDetail')
    const timeline = shown(page).locator('.timeline__row')
    await expect(timeline).toHaveCount(2)
    await expect(timeline.nth(0)).toContainText('王五')
    await expect(timeline.nth(0)).toContainText('2024-03-06 18:20:05')
    await expect(timeline.nth(1)).toContainText('孙七')
    await expect(shown(page).getByRole('button', { name: '编辑' })).toHaveCount(0)
    await shot(page, 'daily-detail')

    await page.goBack()
    await row(page, '2024-03-07').click()
    await expect(shown(page).getByText('暂无历史评价记录')).toBeVisible()
    await expect(shown(page).locator('.line')).toHaveText('日期2024-03-07')
    await expect(shown(page).getByRole('button', { name: '编辑' })).toHaveCount(0)

    // The list was opened before this report existed, so the row tapped next can only come from
    // rows fetched later.
    await todayReport(standin, s)
    await page.goBack()
    await row(page, TODAY).click()
    await expect(shown(page).getByRole('button', { name: '编辑' })).toBeVisible()
    await page.goBack()
    await page.clock.setSystemTime(new Date('2024-03-09T00:05:00+08:00'))
    await row(page, TODAY).click()
    await expect(shown(page).getByText('早上写的')).toBeVisible()
    await expect(shown(page).getByRole('button', { name: '编辑' })).toHaveCount(0)
  })

  test('an edit whose report failed to load sends nothing', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    const s = await logIn(page, standin, { now: NOW })
    const id = await todayReport(standin, s)
    // The helper's post is already in the log, so the final check compares with this count and not
    // with zero.
    const before = (await sentTo(standin, P.save)).length
    await openTile(page, '日报', 'pagesA/work2/dailyIndex')
    await row(page, TODAY).click()
    await expect(shown(page).getByRole('button', { name: '编辑' })).toBeVisible()
    // Set only when the detail has finished loading, so that the failure meets the form's own
    // request for the report. Set earlier, it would be used up by the detail.
    await standin.fault({ name: 'QUERYDAILYREPORTBYID', type: 'fail', msg: '日报服务繁忙' })
    await shown(page).getByRole('button', { name: '编辑' }).click()
    await expect(toast(page, '日报服务繁忙')).toBeVisible()
    await expect(field(page, '已完成工作')).toHaveValue('')
    // Submitting now would overwrite the stored report with empty texts. The form has to stop by
    // itself, and the count of saves shows that it did.
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '数据加载失败，请返回重试')).toBeVisible()
    expect((await sentTo(standin, P.byId)).at(-1)!.fields.ID).toBe(id)
    expect(await sentTo(standin, P.save)).toHaveLength(before)
  })

  test('a refused page shows its msg', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await standin.fault({ name: 'QUERYMYDAILYREPORTLIST', type: 'fail', msg: '日报列表繁忙' })
    await openTile(page, '日报', 'pagesA/work2/dailyIndex')
    await expect(toast(page, '日报列表繁忙')).toBeVisible()
    await expect(shown(page).locator('.van-cell')).toHaveCount(0)
  })

  test('a report of today made behind the list’s back is refused by the server', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    const s = await logIn(page, standin, { now: NOW })
    await openList(page)
    // The open list does not know of this report, so its own check for today lets the form open.
    // The refusal then comes from the reply to the save, and the form stays on screen.
    await todayReport(standin, s)
    await shown(page).getByRole('button', { name: '新增' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyAdd')
    const saved = page.waitForResponse((r) => r.url().endsWith(P.save))
    // Sent without typing anything: empty texts do not hold the request back, as the awaited
    // response shows.
    await shown(page).getByRole('button', { name: '提交' }).click()
    await saved
    await expect(toast(page, '今日已有日报')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/dailyAdd')
  })
})

test.describe('price information gathering', () => {
  // Waits for all four option lists, since a picker opened before its list has arrived would have
  // nothing to choose. The waits are registered ahead of opening the screen that asks for them.
  async function openForm(page: Page, standin: Standin) {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    const lists = [P.feed, P.breed, P.stage, P.competitor].map((p) =>
      page.waitForResponse((r) => r.url().endsWith(p)),
    )
    await openTile(page, '信息收集', 'pagesA/work2/infoGatherIndex')
    await Promise.all(lists)
  }
  const save = (page: Page) => shown(page).getByRole('button', { name: '保存' }).click()
  // Looks for the message only, so two stops in a row with the same text need the first toast to
  // disappear in between, or the old one would satisfy the second check.
  async function expectStop(page: Page, msg: string) {
    await save(page)
    await expect(toast(page, msg)).toBeVisible()
  }
  // The option is matched from start to end, so a longer name containing it is not taken. Waiting
  // until the popup is hidden matters for the next call, whose `:visible` locator would otherwise
  // find two pickers. The name goes into the pattern unescaped, so it must not hold special
  // characters.
  async function choose(page: Page, label: string, option: string) {
    await shown(page).locator('.van-field', { hasText: label }).click()
    const pop = page.locator('.van-popup:visible .van-picker')
    await pop.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
    await pop.locator('.van-picker__confirm').click()
    await expect(pop).toBeHidden()
    await expect(shown(page).locator('.van-field', { hasText: label }).locator('input')).toHaveValue(option)
  }
  // Takes one name per level. 北京市 occurs as province and as city, so the option already selected
  // is excluded and the second pick lands on the city level.
  async function pickRegion(page: Page, names: string[]) {
    await shown(page).locator('.region-picker__value').click()
    const pop = page.locator('.van-cascader')
    for (const name of names) {
      const option = pop
        .locator('.van-cascader__option:not(.van-cascader__option--selected)', { hasText: name })
        .first()
      // far options are scrolled to; each is tapped once its pane has slid into place
      await expect(async () => {
        // Scrolling and checking are retried together, because a pane still sliding can undo the
        // scroll. The short timeout inside makes a failed try end quickly and start over with a
        // new scroll.
        await option.scrollIntoViewIfNeeded()
        await expect(option).toBeInViewport({ timeout: 500 })
      }).toPass()
      await option.click()
    }
    await expect(pop).toBeHidden()
  }
  const price = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })

  test('the checks stop in order, then a full save sends codes and ids and goes back', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin)
    await expect(shown(page).locator('.van-cell', { hasText: '日期' })).toContainText(TODAY)
    await expectStop(page, '请选择市场区域')

    // Picked and cleared first, to show that clearing empties the value that the check looks at
    // and not just the text.
    await pickRegion(page, ['北京市', '北京市', '东城区'])
    await expect(shown(page).locator('.region-picker__text')).toHaveText('北京市-北京市市辖区-东城区')
    await shown(page).locator('.region-picker__clear').click()
    // the same message as before: let the first one go first
    await expect(toast(page, '请选择市场区域')).toBeHidden()
    await expectStop(page, '请选择市场区域')
    await pickRegion(page, ['河南省', '郑州市', '中原区'])
    await expect(shown(page).locator('.region-picker__text')).toHaveText('河南省-郑州市-中原区')

    await shown(page).locator('.van-cell', { hasText: '日期' }).click()
    const dp = page.locator('.van-popup:visible .van-picker')
    // The columns are year, month and day, so index 2 is the day. Going from 08 to 05 makes the
    // date sent differ from the default.
    await dp
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item', { hasText: /^05$/ })
      .click()
    await dp.locator('.van-picker__confirm').click()
    await expect(shown(page).locator('.van-cell', { hasText: '日期' })).toContainText('2024-03-05')

    await expectStop(page, '请选择饲料类别')
    await choose(page, '饲料类别', '猪饲料')
    await expectStop(page, '请选择养殖类型')
    await choose(page, '养殖类型', '育肥猪')
    await expectStop(page, '请选择使用阶段')
    await choose(page, '使用阶段', '教槽期')
    await expectStop(page, '请选择竞争对手公司名称')
    await choose(page, '竞争对手公司名称', '丰源饲料集团')
    await expectStop(page, '请输入竞争对手出厂净价')
    // Each price is tried empty and then malformed, as the two cases have separate messages.
    await price(page, '竞争对手出厂净价（元/吨）').fill('12a')
    await expectStop(page, '请输入正确的竞争对手出厂净价')
    await price(page, '竞争对手出厂净价（元/吨）').fill('3650')
    await expectStop(page, '请输入公司出厂净价')
    // The sign rules differ by field: -30 is refused as the company's price, for which 0 is fine,
    // while the same -30 is accepted further down as the change in price.
    await price(page, '公司出厂净价（元/吨）').fill('-30')
    await expectStop(page, '请输入正确的公司出厂净价')
    await price(page, '公司出厂净价（元/吨）').fill('0')
    await expectStop(page, '请输入涨跌幅')
    await price(page, '涨跌幅（±元/吨）').fill('12a')
    await expectStop(page, '请输入正确的涨跌幅')
    await price(page, '涨跌幅（±元/吨）').fill('-30')
    await shot(page, 'info-gather')
    // Checked before the full save, so that none of the stops above can have let a request
    // through.
    expect(await sentTo(standin, P.gather)).toHaveLength(0)

    const saved = page.waitForResponse((r) => r.url().endsWith(P.gather))
    await save(page)
    await saved
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/work/workIndex')
    const [sent] = await sentTo(standin, P.gather)
    // The pickers show names, but codes and ids are sent. Province and city share the id 7907
    // here. The district's id is matched as digits only, and the check after this one makes sure
    // it is not that same number again.
    expect(own(sent)).toEqual({
      provinceId: '7907',
      cityId: '7907',
      areaId: expect.stringMatching(/^\d+$/),
      date: '2024-03-05',
      feedCategoryCode: 'SL01',
      breedTypeId: '211',
      breedingStageId: '31',
      competitorId: '902',
      competitorNetPrice: '3650',
      companyNetPrice: '0',
      fluctuationRange: '-30',
    })
    expect(own(sent).areaId).not.toBe('7907')
  })

  test('a list that fails shows its msg and the save stops at its field', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    // Set before the screen opens, because the lists are requested on opening.
    await standin.fault({ name: 'QUERYBREEDINGSTAGELIST', type: 'fail', msg: '使用阶段服务繁忙' })
    await openTile(page, '信息收集', 'pagesA/work2/infoGatherIndex')
    await expect(toast(page, '使用阶段服务繁忙')).toBeVisible()
    await pickRegion(page, ['北京市', '北京市', '东城区'])
    await choose(page, '饲料类别', '禽饲料')
    await choose(page, '养殖类型', '蛋鸡')
    // The picker still opens without options, and confirming it must leave the field empty instead
    // of storing some undefined choice.
    await shown(page).locator('.van-field', { hasText: '使用阶段' }).click()
    const pop = page.locator('.van-popup:visible .van-picker')
    await expect(pop).toBeVisible()
    await expect(pop.locator('.van-picker-column__item')).toHaveCount(0)
    await pop.locator('.van-picker__confirm').click()
    await expectStop(page, '请选择使用阶段')
    expect(await sentTo(standin, P.gather)).toHaveLength(0)
  })
})
