import type { Page } from '@playwright/test'
import { test, expect, openScreen, shown, shot, sentTo, at, openApp } from './fixtures'

/**
 * Used to read the log by path and to plant faults on a path.
 */
const P = {
  plans: '/appSell/AppGetPurchasePlanList.action',
  deliveries: '/appSell/AppGetDeliveryOrderList.action',
  add: '/appSell/saveShopCarProduct.action',
  cart: '/appSell/findShopCarProduct.action',
  stations: '/basefileapp/getserviceListByMarketingStaffIdAndInstead.action',
  households: '/basefileapp/getCustomerListByIdInstead.action',
}

/**
 * Fields arrive as text, which is why page numbers and sums are compared with strings such as '1'
 * and '20'.
 */
type Logged = { path: string; fields: Record<string, unknown> }
type Standin = { requests: () => Promise<Logged[]> }

/**
 * Cards, lines and toggle are looked up on the screen now on show, so the same helper works on a
 * list and, after a tap, on the details.
 */
const cards = (page: Page) => shown(page).locator('[data-test=order-card]')
const lines = (page: Page) => shown(page).locator('[data-test=order-line]')
const toggle = (page: Page) => shown(page).locator('[data-test=toggle]')
/**
 * Taps the arrow without waiting for the screen below. Callers add `at` where the next step
 * depends on having arrived.
 */
const back = (page: Page) => shown(page).locator('.van-nav-bar__left').click()

/** Scrolls the list to its bottom until the stand-in has had `count` requests to `path`. */
async function scrollUntil(page: Page, standin: Standin, path: string, count: number) {
  // Progress is judged by the log and not by the cards. Each round scrolls again, since the list
  // grows and its bottom moves down. The count is a minimum, because one round may set off more
  // than one page.
  await expect
    .poll(async () => {
      await cards(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      return (await sentTo(standin, path)).length
    })
    .toBeGreaterThanOrEqual(count)
}

/**
 * Walks through the app's own screens instead of opening the list by address, so the list gets its
 * manager the way a user's taps would hand it over. That manager's id is checked later in the
 * requests.
 */
async function openOrderQuery(page: Page) {
  // `exact` leaves out texts that merely contain these words.
  await shown(page).getByText('服务经理', { exact: true }).click()
  await at(page, 'pagesA/serviceManager/managerList')
  await shown(page).getByPlaceholder('请输入服务经理名称').fill('陈志强')
  await shown(page).locator('.index-list__row').getByText('陈志强', { exact: true }).click()
  await at(page, 'pagesA/serviceManager/managerDetail')
  await shown(page).locator('.card__link', { hasText: '订单查询' }).click()
  await at(page, 'pagesA/serviceManager/orderList')
}

/**
 * `index` counts from 0. The tap goes to the main part of the card, away from its foot with
 * "再次购买", which on the manager's list fills the cart.
 */
async function openDetails(page: Page, index: number, route: string) {
  await cards(page).nth(index).locator('.order-card__main').click()
  await at(page, route)
}

test.describe('order query of a service manager', () => {
  test('pages, finished orders, details with their toggle, and "再次购买" into the cart', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    await openOrderQuery(page)
    // One page holds ten, so 23 plans arrive as 10, 10 and 3.
    await expect(cards(page)).toHaveCount(10)
    // 23 open plans: the bottom asks for pages 2 and 3, then nothing more
    await scrollUntil(page, standin, P.plans, 3)
    await expect(cards(page)).toHaveCount(23)
    await page.mouse.wheel(0, 3000)
    await expect(shown(page).locator('.van-list__loading')).toHaveCount(0)
    const asked = await sentTo(standin, P.plans)
    // The whole list is compared, so a page asked twice, out of order or beyond the third would
    // fail. Pages count from 1 here, while the on-behalf list below counts from 0.
    expect(asked.map((r) => r.fields.currentPage)).toEqual(['1', '2', '3'])
    // This list leaves the page size to the service. The on-behalf list sends it.
    expect(asked.every((r) => !('pageSize' in r.fields))).toBe(true)
    expect(asked[0].fields).toMatchObject({
      userType: '1',
      companyId: '201',
      distributorManageId: 'M1001',
      auditorResult: '1',
      isBill: '',
      appOrderSource: '1',
    })
    await shot(page, 'order-query-open')

    await shown(page).getByRole('tab', { name: '已完成' }).click()
    await expect(cards(page)).toHaveCount(4)
    // The finished tab reads deliveries from another path, so its paging starts again at 1.
    expect((await sentTo(standin, P.deliveries))[0].fields).toMatchObject({
      deliveryStatus: '3',
      appOrderSource: '4',
      currentPage: '1',
    })
    // The eight digits in the middle are left open, the last two fix the order of the cards.
    await expect(cards(page).locator('.order-card__title')).toHaveText([
      /^FH\d{8}01$/,
      /^FH\d{8}02$/,
      /^FH\d{8}03$/,
      /^FH\d{8}04$/,
    ])
    // The blanks are checked too: a card without a pay word must show an empty mark, and below, a
    // card without a method keeps its bare label.
    await expect(cards(page).locator('[data-test=pay]')).toHaveText(['', '部分支付', '已支付', ''])
    await expect(cards(page).locator('[data-test=payment]')).toHaveText([
      '支付方式：银联代扣',
      '支付方式：线下支付',
      '支付方式：',
      '支付方式：线下支付',
    ])
    await expect(cards(page).nth(1)).toContainText('应付金额：980.5元')
    await expect(cards(page).nth(1)).toContainText('结算折扣：12.5元')
    await shot(page, 'order-query-finished')

    // 5 lines: 3 and "更多", all 5 and "收起", 3 again; the plan number as "订单编号"
    await openDetails(page, 2, 'pagesA/serviceManager/orderDetails')
    await expect(lines(page)).toHaveCount(3)
    await expect(toggle(page)).toHaveText('更多')
    await toggle(page).click()
    await expect(lines(page)).toHaveCount(5)
    await expect(toggle(page)).toHaveText('收起')
    await shot(page, 'order-details-open')
    await toggle(page).click()
    await expect(lines(page)).toHaveCount(3)
    await expect(toggle(page)).toHaveText('更多')
    // Finds the value beside a label. The label is matched as part of the row's text, so it has to
    // occur in a single row.
    const row = (label: string) =>
      shown(page).locator('.order-details__row', { hasText: label }).locator('dd')
    await expect(row('订单编号')).toHaveText(/^JH\d{8}081$/)
    await expect(row('支付方式')).toHaveText('')
    await expect(row('支付状态')).toHaveText('已支付')
    await back(page)
    await at(page, 'pagesA/serviceManager/orderList')

    // 3 lines: an idle toggle; a second card replaces the one handed over before
    await openDetails(page, 1, 'pagesA/serviceManager/orderDetails')
    // The details opened before showed a JH number here. The FH number proves that this card's
    // data took its place.
    await expect(row('订单编号')).toHaveText(/^FH\d{8}02$/)
    await expect(row('应付金额')).toHaveText('¥980.5')
    await expect(row('支付状态')).toHaveText('部分支付')
    await expect(lines(page)).toHaveCount(3)
    await toggle(page).click()
    // With exactly three lines there is nothing more to unfold: the word changes and the count
    // stays at 3.
    await expect(toggle(page)).toHaveText('收起')
    await expect(lines(page)).toHaveCount(3)
    await back(page)

    // 2 lines: no toggle, no pay word for status 1
    await openDetails(page, 0, 'pagesA/serviceManager/orderDetails')
    await expect(lines(page)).toHaveCount(2)
    // Two lines are below the three shown at first, so no toggle is drawn.
    await expect(toggle(page)).toHaveCount(0)
    await expect(row('支付状态')).toHaveText('')
    await expect(row('支付方式')).toHaveText('银联代扣')
    await back(page)
    await at(page, 'pagesA/serviceManager/orderList')

    // "再次购买" on the 2-line order: one add per line, in order, then the cart lists both
    await cards(page).nth(0).getByText('再次购买').click()
    await at(page, 'pagesA/serviceManager/cart')
    const adds = await sentTo(standin, P.add)
    // The outer list is strict on count and order, the inner matches on the named fields only.
    // `custId` is the text 'null', not a missing field, for an order without a household.
    expect(adds.map((r) => r.fields)).toEqual([
      expect.objectContaining({
        userType: '1',
        companyId: '201',
        distributorId: 'D1001',
        custId: 'null',
        productId: '3001',
        sum: '20',
      }),
      expect.objectContaining({ distributorId: 'D1001', productId: '3006', sum: '10' }),
    ])
    const cart = shown(page).locator('[data-test=cart-row]')
    // The sums 20 and 10 that were sent come back as the amounts in the cart.
    await expect(cart.filter({ hasText: '青禾蛋鸡高峰料' })).toContainText('（20包）')
    await expect(cart.filter({ hasText: '青禾肉鸡前期料' })).toContainText('（10包）')
  })

  test('a late open page after the switch to "已完成" is dropped; a refused add stays put', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    // Planted before the list is opened, as opening it sends the request that has to be late. The
    // 1.2 seconds leave time to switch tabs.
    await standin.fault({ path: P.plans, type: 'delay', ms: 1200 })
    const late = page.waitForResponse((r) => r.url().includes(P.plans))
    await openOrderQuery(page)
    await shown(page).getByRole('tab', { name: '已完成' }).click()
    await expect(cards(page)).toHaveCount(4)
    await late
    // the late page of the open tab never shows
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).getByText('再次购买')).toHaveCount(4)

    await standin.fault({ path: P.add, type: 'fail', msg: '商品已下架' })
    await cards(page).nth(0).getByText('再次购买').click()
    // A refused add changes nothing on the screen that could be waited for, so the log is polled.
    // The checks for no toast and no move to the cart follow once the request is known to have
    // been made.
    await expect.poll(async () => (await sentTo(standin, P.add)).length).toBe(1)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await at(page, 'pagesA/serviceManager/orderList')
  })
})

test('the household order list: its orders by tab, "再次购买" into the household cart', async ({
  page,
  standin,
}) => {
  await openApp(page, standin.url)
  // The three ids reach the requests under other names: D1001 as `distributorId`, M2001 as
  // `customerId`, and H2001 as `custId` when a product is added.
  await openScreen(page, '/pagesC/households/orderList?id=H2001&distbaseid=D1001&custmanaid=M2001')
  await expect(cards(page)).toHaveCount(1)
  await shown(page).getByRole('tab', { name: '已完成' }).click()
  await expect(cards(page).locator('.order-card__title')).toHaveText([/^FH\d{8}06$/])
  const asked = (await sentTo(standin, '/appSell/AppGetCustomerOrderList.action')).map((r) => r.fields)
  // Two entries, so opening the screen and switching the tab each send one request. Both tabs use
  // the same path and differ in `auditorStatus`.
  expect(asked).toEqual([
    expect.objectContaining({
      currentPage: '1',
      auditorStatus: '1',
      distributorId: 'D1001',
      customerId: 'M2001',
    }),
    expect.objectContaining({ currentPage: '1', auditorStatus: '2', isIntead: '2' }),
  ])
  await cards(page).getByText('再次购买').click()
  await at(page, 'pagesA/serviceManager/cart')
  // For a household the add carries `userType` '2' and a real `custId`, where the manager's order
  // sent '1' and the text 'null'.
  expect((await sentTo(standin, P.add)).map((r) => r.fields)).toEqual([
    expect.objectContaining({ userType: '2', custId: 'H2001', productId: '3002', sum: '10' }),
    expect.objectContaining({ userType: '2', custId: 'H2001', productId: '3003', sum: '6' }),
  ])
})

test.describe('on-behalf order records', () => {
  const groups = (page: Page) => shown(page).locator('.initial-list__letter')

  test('nobody ordered for: "暂无客户" only once the reply is in', async ({ page, standin }) => {
    await openApp(page, standin.url, { account: 'lisi' })
    // Without the delay the reply could be in before the first check, which would then no longer
    // cover the time of loading.
    await standin.fault({ path: P.stations, type: 'delay', ms: 800 })
    const reply = page.waitForResponse((r) => r.url().includes(P.stations))
    await openScreen(page, '/pagesC/my/customer')
    // An empty list is not yet an answer while the request is out, so the message must not appear
    // here.
    await expect(shown(page).getByText('暂无客户')).toHaveCount(0)
    await reply
    await expect(shown(page).getByText('暂无客户')).toBeVisible()
  })

  test('customers by letter, their orders by page and tab, and the details', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await shown(page).locator('.tab-item', { hasText: '我的' }).click()
    await at(page, 'pages/my/myIndex')
    await shown(page).getByText('代订料记录').click()
    await at(page, 'pagesC/my/customer')
    // 3号服务站 is filed under no letter
    await expect(groups(page)).toHaveText(['A', 'C', 'Z'])
    await expect(shown(page).locator('.initial-list__name')).toHaveText(['ABC饲料经销部', '陈志强', '周永福'])
    expect((await sentTo(standin, P.stations))[0].fields).toMatchObject({
      marketingStaffId: '10001',
      customerOrDistributorType: '1',
    })
    await shown(page).getByRole('tab', { name: '客户' }).click()
    // Three letters for four names, since L holds both a Chinese and a Latin name.
    await expect(groups(page)).toHaveText(['L', 'W', 'Z'])
    await expect(shown(page).locator('.initial-list__name')).toHaveText([
      '刘翠花',
      'Lucy家庭农场',
      '王建国',
      '赵铁柱',
    ])
    await shot(page, 'on-behalf-customers')
    await shown(page).getByRole('tab', { name: '服务站' }).click()
    await expect(groups(page)).toHaveText(['A', 'C', 'Z'])

    await shown(page).locator('.initial-list__row', { hasText: '陈志强' }).click()
    await at(page, 'pagesC/my/orderList')
    await expect(shown(page).locator('[data-test=title]')).toHaveText('陈志强订单')
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().locator('[data-test=pay]')).toHaveText('未支付')
    await scrollUntil(page, standin, P.plans, 2)
    // held at the bottom, the list may go on to later pages: each is asked once, in order, ten at a time
    const asked = await sentTo(standin, P.plans)
    // The expected list is built from the number of requests made, so it holds however far the
    // list went. Two requests must be pages '0' and '1', three must end with '2', each with a size
    // of '10'.
    expect(asked.map((r) => [r.fields.currentPage, r.fields.pageSize])).toEqual(
      asked.map((_, i) => [String(i), '10']),
    )
    expect(asked[0].fields).toMatchObject({ userType: '1', distributorManageId: 'M1001', auditorResult: '1' })

    await shown(page).getByRole('tab', { name: '已完成' }).click()
    await expect(cards(page)).toHaveCount(5)
    // Unlike the manager's list, the finished tab stays on the plans path and changes its fields.
    // The last request is read, as earlier pages of the open tab stand before it in the log.
    expect((await sentTo(standin, P.plans)).at(-1)?.fields).toMatchObject({
      auditorResult: '3',
      appOrderSource: '4',
      isBill: '',
      currentPage: '0',
    })
    await expect(cards(page).locator('[data-test=pay]')).toHaveText([
      '未支付',
      '部分支付',
      '已支付',
      '已取消',
      '',
    ])
    await shot(page, 'on-behalf-orders')

    // the foot opens the details like the rest of the card
    await cards(page).nth(0).getByText('再次购买').click()
    await at(page, 'pagesC/my/orderDetails')
    // Six lines show at once with no toggle, while the manager's details start with three.
    await expect(lines(page)).toHaveCount(6)
    await expect(toggle(page)).toHaveCount(0)
    await expect(shown(page).locator('[data-test=paid]')).toHaveText('¥0.00')
    await expect(shown(page).locator('.order-details__row', { hasText: '支付状态' })).toContainText('未支付')
    // The same words fill the cart on the manager's list. Here the tap must not have sent a single
    // add.
    expect((await sentTo(standin, P.add)).length).toBe(0)
    await back(page)
    await at(page, 'pagesC/my/orderList')
    // Index 3 is the fourth card, the one marked "已取消" in the list above.
    await openDetails(page, 3, 'pagesC/my/orderDetails')
    await expect(shown(page).locator('.order-details__row', { hasText: '支付状态' })).toContainText('已取消')
    await shot(page, 'on-behalf-details')
  })

  test('a malformed route record opens an empty screen', async ({ page, standin }) => {
    await openApp(page, standin.url)
    const errors: string[] = []
    // Attached before the screens open, so that an uncaught error while the record is parsed is
    // collected and fails the last check.
    page.on('pageerror', (e) => errors.push(e.message))
    // Decodes to `{"NAME":`, which breaks off before the value, and the second address decodes to
    // `[1`. `JSON.parse` throws on both.
    await openScreen(page, '/pagesC/my/orderList?item=%7B%22NAME%22%3A')
    await expect(shown(page).locator('[data-test=title]')).toHaveText('')
    await openScreen(page, '/pagesC/my/orderDetails?item=%5B1')
    await expect(shown(page).locator('.order-details')).toHaveCount(0)
    // With no record there is no customer to ask for, so the list must not send a request.
    expect(await sentTo(standin, P.plans)).toEqual([])
    expect(errors).toEqual([])
  })
})

test.describe('sample screens', () => {
  test('account view and letter list show their samples and send nothing', async ({ page, standin }) => {
    await openApp(page, standin.url)
    // Opening the app already sends requests. The samples are judged by what is logged after this
    // point.
    const before = (await standin.requests()).length
    await openScreen(page, '/pagesA/serviceManager/accountDiscount')
    const prices = shown(page).locator('.account__price')
    await expect(prices).toHaveText(['-60.00', '-60.00', '+60.00'])
    // Computed styles come back in `rgb()` form whatever the stylesheet says. The two negative
    // amounts share a dark grey, the positive one is red.
    const colours = await prices.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    expect(colours).toEqual(['rgb(38, 38, 38)', 'rgb(38, 38, 38)', 'rgb(251, 72, 72)'])
    await shown(page).getByRole('tab', { name: '折扣' }).click()
    await expect(shown(page).getByRole('tab', { name: '折扣' })).toHaveAttribute('aria-selected', 'true')
    await expect(shown(page).locator('[data-test=balance]')).toHaveText('27700.50')
    await expect(shown(page).locator('[data-test=movement]')).toHaveCount(3)
    await expect(shown(page).getByText('加载失败')).toHaveCount(0)

    await shown(page).getByPlaceholder('请选择提单时间').click()
    const picker = page.locator('.van-picker:visible')
    // `exact` keeps a column entry from being matched by part of its text. The two picks, 2024 and
    // 03, end up in the field as "2024-03".
    await picker.locator('.van-picker-column').nth(0).getByText('2024', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByText('03', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(shown(page).getByPlaceholder('请选择提单时间')).toHaveValue('2024-03')
    await shot(page, 'account-discount')

    await openScreen(page, '/pagesA/serviceManager/customer')
    const groups = shown(page).locator('[data-test=group]')
    await expect(groups.locator('h3')).toHaveText(['D', 'E', 'F', 'G'])
    // Two entries under each of the four letters, eight in total.
    for (let i = 0; i < 4; i++) await expect(groups.nth(i).locator('p')).toHaveCount(2)
    // Compared as paths, so that a failure names the request that should not have been sent.
    expect((await standin.requests()).slice(before).map((r: Logged) => r.path)).toEqual([])
  })
})
