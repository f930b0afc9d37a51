/*
 * Checks that going back closes whatever lies on top of a screen before it leaves the screen, and
 * that typed input survives. A table of cases feeds one shared test, which fills a screen, opens
 * its overlay, goes back once to close it and once more to reach the home screen. Overlays that
 * need a different path, such as stacked ones, the company choosers and a photo preview, have
 * tests of their own. Two further tests cover pickers confirmed without a change and a quick
 * double tap on a menu row.
 */
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  addPhoto,
  at,
  fillVisitSummary,
  openApp,
  openScreen,
  openWorkTab,
  sentTo,
  settled,
  shown,
  toast,
} from './fixtures'

const HOME = 'pages/index/index'
/**
 * The label must match exactly, so that a label which is part of a longer one doesn't select two
 * fields.
 */
const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })
/**
 * The en-CA locale writes dates as year-month-day, such as 2024-05-17. The zone is fixed so that
 * the runner's own clock zone doesn't matter: at 20:00 UTC on 31 May it is already 1 June in
 * Shanghai.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

/**
 * One row of the table below. The shared test calls fill, open and kept in that order, with one
 * step back between open and kept, so kept must look only at the screen and not at the overlay.
 */
interface Case {
  name: string
  /** opened over 首页 */
  route: string
  account?: string
  /** what the person types or chooses before opening the overlay */
  fill: (page: Page) => Promise<void>
  /** opens the overlay; the overlay as it shows */
  open: (page: Page) => Promise<Locator>
  /** what `fill` put on the screen is still there */
  kept: (page: Page) => Promise<void>
}

const CASES: Case[] = [
  {
    name: 'the region picker on 新建地址',
    route: '/pagesA/serviceManager/address-add?id=D1001',
    fill: (page) => shown(page).getByPlaceholder('请输入').fill('同和街道南关村3号'),
    open: async (page) => {
      await shown(page).locator('.region-picker__value').click()
      return page.locator('.van-cascader:visible')
    },
    kept: (page) => expect(shown(page).getByPlaceholder('请输入')).toHaveValue('同和街道南关村3号'),
  },
  {
    name: 'the 市场区域 sheet on 开户申请',
    route: '/pagesC/my/openAccountRecordInput',
    fill: (page) => field(page, '姓名').fill('李大山'),
    open: async (page) => {
      await field(page, '市场区域').click()
      return page.locator('.van-action-sheet:visible')
    },
    kept: (page) => expect(field(page, '姓名')).toHaveValue('李大山'),
  },
  {
    name: 'the kind picker on 猪销售申请记录',
    route: '/pagesC/my/salepig/pigsaleApplyRecord',
    fill: (page) => shown(page).locator('.search-value input').fill('XSSQ2026'),
    open: async (page) => {
      await shown(page).locator('.search-kind').click()
      return page.locator('.van-picker:visible')
    },
    kept: (page) => expect(shown(page).locator('.search-value input')).toHaveValue('XSSQ2026'),
  },
  {
    name: 'the month picker on 账户',
    route: '/pagesA/serviceManager/accountDiscount',
    // Uses the picker once and confirms it before the overlay under test is opened. The return to
    // the home screen at the end therefore also shows that a picker closed by 确认 leaves no extra
    // step in the history.
    fill: async (page) => {
      await shown(page).getByRole('tab', { name: '折扣' }).click()
      await shown(page).getByPlaceholder('请选择提单时间').click()
      const picker = page.locator('.van-picker:visible')
      // The first column holds years and the second months. Exact text keeps each choice to a
      // single item, and the result is expected in the field as 2024-03.
      await picker.locator('.van-picker-column').nth(0).getByText('2024', { exact: true }).click()
      await picker.locator('.van-picker-column').nth(1).getByText('03', { exact: true }).click()
      await picker.getByRole('button', { name: '确认' }).click()
      await expect(picker).toBeHidden()
    },
    open: async (page) => {
      await shown(page).getByPlaceholder('请选择提单时间').click()
      return page.locator('.van-picker:visible')
    },
    // Checks the tab as well as the month, because a screen built anew could lose the selected
    // tab.
    kept: async (page) => {
      await expect(shown(page).getByPlaceholder('请选择提单时间')).toHaveValue('2024-03')
      await expect(shown(page).getByRole('tab', { name: '折扣' })).toHaveAttribute('aria-selected', 'true')
    },
  },
  {
    name: 'the calendar on 考勤定位',
    route: '/pagesA/work/inspectCheckLocation',
    account: 'wangwu',
    fill: async (page) => {
      // Waits until at least one member is listed, so the day is changed only after the screen's
      // first load.
      await expect(shown(page).locator('.check-location__member')).not.toHaveCount(0)
      await shown(page).locator('.top__day').click()
      const month = page.locator('.van-calendar__month').last()
      // The pattern is anchored because a plain 1 would also match 10 to 19, 21 and 31. The last
      // month in the calendar is taken to be the current one, which is what the kept check
      // compares with.
      await month.locator('.van-calendar__day', { hasText: /^1$/ }).click()
      await expect(page.locator('.van-calendar:visible')).toHaveCount(0)
    },
    open: async (page) => {
      await shown(page).locator('.top__day').click()
      return page.locator('.van-calendar:visible')
    },
    // The first eight characters of the date are the year and month with their dashes, so
    // 2024-05-17 becomes 2024-05- and, with 01 added, 2024-05-01.
    kept: (page) => expect(shown(page).locator('.top__day')).toHaveText(today().slice(0, 8) + '01'),
  },
  {
    name: 'the add-line dialog on 宣传品申领',
    route: '/pagesC/my/propagandaRecordInput',
    fill: (page) => shown(page).getByPlaceholder('请输入申请理由').fill('春季促销活动布置门店'),
    open: async (page) => {
      await shown(page).getByLabel('添加申领物品').click()
      return page.locator('.van-dialog:visible')
    },
    kept: (page) =>
      expect(shown(page).getByPlaceholder('请输入申请理由')).toHaveValue('春季促销活动布置门店'),
  },
  {
    name: 'the 会议类型 select on 新增会议',
    route: '/pagesA/work2/meetingDetail?name=%E5%91%A8%E6%B0%B8%E7%A6%8F',
    fill: async (page) => {
      await shown(page).getByRole('tab', { name: '会议纪要' }).click()
      await shown(page).getByPlaceholder('请输入主持人').fill('王主任')
    },
    open: async (page) => {
      await field(page, '会议类型').click()
      return page.locator('.van-picker:visible')
    },
    kept: (page) => expect(shown(page).getByPlaceholder('请输入主持人')).toHaveValue('王主任'),
  },
]

test.describe('overlays own back', () => {
  // Declares one test per row, so a failing overlay is reported under its own name and doesn't
  // stop the others.
  for (const c of CASES)
    test(`back keeps the screen: ${c.name}`, async ({ page, standin }) => {
      await openApp(page, standin.url, { account: c.account })
      // The at helper is given a bare route, so the leading slash and the query are cut off:
      // /pagesA/serviceManager/address-add?id=D1001 becomes pagesA/serviceManager/address-add.
      const route = c.route.slice(1).split('?')[0]
      await openScreen(page, c.route)
      await settled(page)
      await c.fill(page)
      const overlay = await c.open(page)
      await expect(overlay).toBeVisible()

      // The first step back must be used up by the overlay. The route is checked afterwards,
      // because an overlay also disappears when its whole screen is left.
      await page.goBack()
      await expect(overlay).toBeHidden()
      await at(page, route)
      await c.kept(page)

      // The second step back must reach the home screen directly. It would stop short if the
      // closed overlay had left an entry of its own in the history.
      await page.goBack()
      await at(page, HOME)
    })

  test('back closes the top overlay only: the material panel over the add-line dialog', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    await openScreen(page, '/pagesC/my/propagandaRecordInput')
    await settled(page)
    await shown(page).getByLabel('添加申领物品').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByLabel('选择宣传品').click()
    const panel = page.locator('.material-input__panel:visible')
    await expect(panel).toBeVisible()

    // Two overlays are open at this point, and each step back may close one. The dialog must still
    // be visible after the first step, and the form's route must still be current after the
    // second.
    await page.goBack()
    await expect(panel).toBeHidden()
    await expect(dialog).toBeVisible()
    await page.goBack()
    await expect(dialog).toBeHidden()
    await at(page, 'pagesC/my/propagandaRecordInput')
  })

  test('the company chooser of 首页: back closes the chooser, 首页 stays', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await shown(page).locator('.company').click()
    const chooser = page.locator('.company-popup:visible')
    await expect(chooser).toBeVisible()
    await page.goBack()
    await expect(chooser).toBeHidden()
    await at(page, HOME)
  })

  test('the company chooser of 选择登录公司: back closes the chooser, the log-in goes on', async ({
    page,
  }) => {
    // Goes through the real log-in screens instead of openApp, since the chooser under test
    // appears partway through logging in.
    await page.goto('/')
    await at(page, 'pages/login/login')
    await shown(page).getByPlaceholder('请输入账号').fill('zhangsan')
    await shown(page).getByPlaceholder('请输入密码').fill('123456')
    await shown(page).getByRole('button', { name: '登录' }).click()
    await at(page, 'pages/login/companyLogin')
    await shown(page).locator('.company-line').click()
    const chooser = page.locator('.company-popup:visible')
    await expect(chooser).toBeVisible()
    await page.goBack()
    await expect(chooser).toBeHidden()
    await at(page, 'pages/login/companyLogin')
    // Confirming after the chooser was closed by going back shows that the log-in state is intact
    // and still leads to the home screen.
    await shown(page).getByRole('button', { name: '确认' }).click()
    await at(page, HOME)
  })

  test("a photo of the visit's sign-in, tapped, then back: the preview closes, the typed summary stays", async ({
    page,
    standin,
  }) => {
    await openWorkTab(page, standin.url)
    await shown(page).getByText('拜访', { exact: true }).click()
    await at(page, 'pagesA/work/visitIndex')
    await shown(page).getByText('拜访养户', { exact: true }).click()
    await at(page, 'pagesA/work/visitHouseholdList')
    await shown(page).getByPlaceholder('请输入客户名称').fill('王建国')
    await shown(page).locator('.van-cell').getByText('王建国', { exact: true }).click()
    await at(page, 'pagesA/work/visitHouseholdDetail')
    const texts = ['鸡舍通风不足影响产蛋', '高峰料提升产蛋率明显', '讲清楚换料过渡七天方法']
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    // The summary is typed on one tab and the photo added on another. Closing the preview must
    // therefore keep both the visible tab's photo and the hidden tab's text.
    await fillVisitSummary(page, texts)
    await shown(page).getByRole('tab', { name: '拜访签到' }).click()
    await addPhoto(page, 'farm.png')

    await shown(page).locator('.van-uploader__preview-image').click()
    const preview = page.locator('.van-image-preview:visible')
    await expect(preview).toBeVisible()
    // Accepts either form of the image address: one that begins with blob:, for a picture held in
    // the browser, or one that contains /oss/.
    await expect(preview.locator('img')).toHaveAttribute('src', /^blob:|\/oss\//)
    await page.goBack()
    await expect(preview).toBeHidden()
    await at(page, 'pagesA/work/visitHouseholdDetail')
    await expect(shown(page).locator('.van-uploader__preview')).toHaveCount(1)
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    await expect(shown(page).getByPlaceholder('请输入发现的问题/亮点')).toHaveValue(texts[0])
    await expect(shown(page).getByPlaceholder('请输入讲清楚方法、措施/买点')).toHaveValue(texts[2])
  })
})

test('the household edit screen: a select opens on the value shown, and 确认 unchanged keeps it', async ({
  page,
  standin,
}) => {
  await openApp(page, standin.url)
  await openScreen(page, '/pagesC/households/archives?id=H2002')
  await settled(page)
  await expect(field(page, '使用类型')).toHaveValue('意向养户')
  await expect(field(page, '所属服务经理')).toHaveValue('周永福')
  const picker = page.locator('.van-picker:visible')
  // Pairs each field with the word its picker should have selected on opening. The manager's
  // option in the picker ends in @, while the field shows the name without it, so the two texts
  // are checked separately.
  for (const [label, shownWord] of [
    ['使用类型', '意向养户'],
    ['所属服务经理', '周永福@'],
  ]) {
    await field(page, label).click()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(shownWord)
    await picker.getByRole('button', { name: '确认' }).click()
    // Waits until no picker is visible before the next one opens. The same locator serves both
    // rounds, and two visible pickers would make it ambiguous.
    await expect(picker).toHaveCount(0)
  }
  await expect(field(page, '使用类型')).toHaveValue('意向养户')
  await expect(field(page, '所属服务经理')).toHaveValue('周永福')

  await shown(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [saved] = await sentTo(standin, '/basefileapp/appUpdateCustomerArchives.action')
  // "2" is 意向养户; no manager id: none was picked
  expect(saved.fields).toMatchObject({ customerId: 'H2002', useType: '2', distributorId: '' })
})

test('two taps 280 ms apart on 动保商城 open the mall only', async ({ page, standin }) => {
  await openApp(page, standin.url)
  await shown(page).locator('.tab-bar').getByText('我的', { exact: true }).click()
  await at(page, 'pages/my/myIndex')
  const row = shown(page)
    .locator('.menu li')
    .filter({ hasText: /^动保商城$/ })
  // The position is measured once, before the first tap, and used for both. The second tap thus
  // lands on whatever is at that spot by then, as a finger would, and not on the row looked up
  // again.
  const box = (await row.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const first = Date.now()
  await page.touchscreen.tap(x, y)
  // the gap between the two taps of a person's double tap is the input here, not a wait for the app
  await page.waitForTimeout(Math.max(0, 280 - (Date.now() - first)))
  await page.touchscreen.tap(x, y)

  await at(page, 'pagesC/my/dongBaoMall')
  await expect(shown(page).locator('.product')).toHaveCount(10)
  // One mall screen and no detail screen show that the second tap neither opened the mall twice
  // nor went through to a product. The counts are taken after the ten products have appeared.
  await expect(page.locator('.page-view[data-route="pagesC/my/dongBaoMall"]')).toHaveCount(1)
  await expect(page.locator('.page-view[data-route="pagesC/my/dongBaoDetail"]')).toHaveCount(0)
  // A single step back reaching the menu confirms that the two taps added only one entry to the
  // history.
  await page.goBack()
  await at(page, 'pages/my/myIndex')
})
