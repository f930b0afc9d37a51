import type { Page } from '@playwright/test'
import { test, expect, shown, at, toast, openApp, openScreen, replyOf, sentTo } from './fixtures'

const P = {
  products: '/basefileapp/getProductListByCompanyId.action',
  count: '/appSell/countShopCarNum.action',
  directory: '/basefileapp/getCustomerListByMarketingStaffId.action',
  dealerFile: '/basefileapp/getDistributorArchivesByDistributorId.action',
  addresses: '/basefileapp/getReceivingAddressListByDistributorId.action',
  visits: '/work/findVisitRecordAll.action',
  planLines: '/crm-product/product/kxproduct/queryByUser.action',
  planSave: '/crm-order/order/fodderSalePlan/save.action',
}

const NETWORK = '网络异常，请稍后重试'
const products = (page: Page) => shown(page).locator('[data-test=product]')

/** Lets the app act on what has arrived: two frames drawn after the reply. */
async function drawn(page: Page) {
  // The inner callback runs one frame after the outer one, so a change made on the reply has had a
  // frame to be painted. Without this wait, a check that nothing changed could pass before the app
  // had acted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

test.describe('slow and failing networks', () => {
  test('the catalogue shows the last tapped class only, whatever reply comes last', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    await openScreen(page, '/pagesA/serviceManager/ordering?id=D1001&manageId=M1001')
    await expect(products(page).first()).toBeVisible()

    // Set only once the first products are on show, so the request made on opening the screen does
    // not meet the delay.
    await standin.fault({ path: P.products, type: 'delay', ms: 1500 })
    // Both classes are asked for at the same path, so only the class id in the posted body tells
    // the replies apart. Both waits are started before the first tap.
    const classOf = (id: string) =>
      page.waitForResponse(
        (r) => new URL(r.url()).pathname === P.products && (r.request().postData() ?? '').includes(id),
      )
    const poultry = classOf('productClassId=PC02')
    const pig = classOf('productClassId=PC03')
    await shown(page).getByRole('tab', { name: '肉禽料' }).click()
    await shown(page).getByRole('tab', { name: '猪料' }).click()
    await pig
    await expect(products(page).first()).toContainText('猪')
    // This reply belongs to a class no longer selected. If the app drew it, names without 猪 would
    // appear in the list.
    await poultry
    await drawn(page)
    await expect(shown(page).getByRole('tab', { name: '猪料' })).toHaveAttribute('aria-selected', 'true')
    const names = await products(page).locator('.product__name').allTextContents()
    // With an empty list the loop below would check nothing and still pass.
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) expect(name).toContain('猪')
  })

  // Each entry pairs the words for the test title with a function called as `(page, path,
  // standin)`; the first leaves out the third parameter because it works in the browser alone.
  const cut = [
    ['the connection is lost', (page: Page, path: string) => abortAt(page, path)],
    [
      'the server answers 500',
      (_page: Page, path: string, standin: Fault) => standin.fault({ path, type: 'http500' }),
    ],
    [
      'a page that is not JSON comes',
      (_page: Page, path: string, standin: Fault) => standin.fault({ path, type: 'notJson' }),
    ],
  ] as const
  const screens = [
    ['a catalogue', '/pagesA/serviceManager/ordering?id=D1001&manageId=M1001', P.products],
    ['an order screen (addresses)', '/pagesA/serviceManager/address-list?id=D1001', P.addresses],
    ['a dealer file', '/pagesA/serviceManager/archives?id=D1001', P.dealerFile],
    ['a customer directory', '/pagesA/serviceManager/managerList', P.directory],
    ['a dealer card', '/pagesA/serviceManager/managerDetail?id=D1001&manageId=M1001', P.dealerFile],
    ['the visit records', '/pagesA/work/visitManagerListRecord', P.visits],
  ] as const
  for (const [i, [screen, route, path]] of screens.entries()) {
    // The remainder deals the three failures out in turn: screens 0 and 3 lose the connection, 1
    // and 4 get a 500, 2 and 5 get a page that is not JSON. That makes six tests instead of
    // eighteen, and reordering either list changes the pairs.
    const [how, spoil] = cut[i % cut.length]
    test(`${screen} says so when ${how}`, async ({ page, standin }) => {
      await openApp(page, standin.url)
      // Placed after the home screen has opened and before the push, so the screen's first request
      // already meets the failure.
      await spoil(page, path, standin)
      await openScreen(page, route)
      await expect(toast(page, NETWORK)).toBeVisible()
      // The failure must leave the user on the screen that was opened, not send them back.
      await at(page, route.slice(1).split('?')[0])
    })
  }

  test('a refusal the screen keeps silent shows nothing', async ({ page, standin }) => {
    await openApp(page, standin.url)
    for (const [route, path] of [
      ['/pagesA/serviceManager/managerList', P.directory],
      ['/pagesA/serviceManager/managerDetail?id=D1001&manageId=M1001', P.dealerFile],
    ] as const) {
      await standin.fault({ path, type: 'fail', msg: '服务繁忙' })
      const refused = replyOf(page, path)
      await openScreen(page, route)
      await refused
      await drawn(page)
      // Without a text `toast` matches any toast, so neither the refusal's own message nor a
      // general one may appear.
      await expect(toast(page)).toHaveCount(0)
    }
  })

  test('a month plan whose lines did not load sends no save', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await standin.fault({ path: P.planLines, type: 'fail', msg: '无权限' })
    const refused = replyOf(page, P.planLines)
    await openScreen(
      page,
      '/pagesA/salesVolumeCollect/monthsalesVolumePlan?customerId=D1001&customerType=1&managerId=M1001&yearMonth=2026-09&customerName=陈志强',
    )
    await refused
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '数据加载失败，请返回重试')).toBeVisible()
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    // Nothing logged at the save path means that the app itself stopped the submit; a save refused
    // by the server would still be listed.
    expect(await sentTo(standin, P.planSave)).toEqual([])
  })
})

type Fault = { fault: (spec: Record<string, unknown>) => Promise<void> }

async function abortAt(page: Page, path: string) {
  await page.route(
    (u) => u.pathname === path,
    (r) => r.abort('internetdisconnected'),
  )
}
