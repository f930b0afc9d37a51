/*
 * Walks a salesperson's screens for weigh bills, sale applications and actual sales, in a pig and
 * a poultry version, with Playwright. The tests log in before the app is first opened, then reach
 * a screen from the my tab or straight by its address. They check the shown text and figures
 * against the requests recorded by the standin service, whose faults also produce delays and
 * refusals. Requests are counted as well as matched, because many of the rules here are about
 * sending once, or not at all.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openScreen,
  shown,
  shot,
  storeLogIn,
  toast,
  sent,
  cellValue,
  addCellPhoto as addPhoto,
  pullToReload,
} from './fixtures'

// 09:00 in China on a working day of the seeded applications
const SEARCH_DAY = new Date('2026-03-09T09:00:00+08:00')

/**
 * Keys for sent(), which returns the recorded requests of one path in order; at(-1) is therefore
 * the latest. P.bill also serves as a URL ending to wait for.
 */
const P = {
  bills: '/poultry_sale/weighbillApi/queryWeighbillListByStaff.action',
  bill: '/poultry_sale/weighbillApi/getWeighbillById.action',
  remove: '/poultry_sale/weighbillApi/deleteWeighbill.action',
  apps: '/poultry_sale/saleApplyApi/querySaleApplyByStaff.action',
  cancel: '/poultry_sale/saleApplyApi/cancelSaleApply.action',
  save: '/poultry_sale/saleOrderApi/saveSaleOrderActInfo.action',
  release: '/poultry_sale/saleOrderApi/comfirmSaleOrderRelease.action',
}

/**
 * The column heads use the same row class, so they are excluded; otherwise the counts would be one
 * too high.
 */
const bills = (page: Page) => shown(page).locator('.bill-row:not(.bill-head)')
const card = (page: Page, billno: string) => shown(page).locator('.apply-card', { hasText: billno })

/**
 * The assertion retries until the route matches, which makes it the wait after a navigation as
 * well as a check.
 */
async function atRoute(page: Page, route: string) {
  await expect(shown(page)).toHaveAttribute('data-route', route)
}

/**
 * A finger pulls the page's list down from its top (below the tabs and the column heads). A page that
 * has just come back to the front ignores touches while it fades in, so the finger waits for it.
 */
async function pullDown(page: Page, reloaded: () => Promise<boolean>) {
  await expect(shown(page)).not.toHaveClass(/page-view--busy/)
  const body = shown(page).locator('.page-body')
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  // The caller says what counts as reloaded, normally that more requests have been recorded than
  // before the pull.
  await pullToReload(page, shown(page).locator('.paged-list'), reloaded)
}

/**
 * Jumps to the end of what is loaded so far, which makes the list ask for its next page. It does
 * not wait for that page, so callers poll.
 */
async function toBottom(page: Page) {
  await shown(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** zhangsan on the my tab. */
async function myTab(page: Page, url: string) {
  // The login is stored before the first load, so that the app finds it when it starts.
  await storeLogIn(page, url)
  await page.goto('/')
  await shown(page).locator('.tab-bar').getByText('我的', { exact: true }).click()
  await atRoute(page, 'pages/my/myIndex')
}

/**
 * Must start on the my tab. The returned locator is not tied to this route: it means whichever
 * screen is shown when it is used, so it still works after going on and coming back.
 */
async function fromMyTab(page: Page, row: string, route: string) {
  await shown(page).getByText(row, { exact: true }).click()
  await atRoute(page, route)
  return shown(page)
}

test.describe('weigh-bill lists', () => {
  // Carries one bill through its whole life. The figures typed in the entry are the ones that the
  // list, the detail and the recalculation are checked against.
  test('a pig bill saved through the entry: listed, detailed with its balance, deleted', async ({
    page,
    standin,
  }) => {
    await myTab(page, standin.url)
    const entry = await fromMyTab(page, '生猪磅码单新增', 'pagesC/my/salepig/pigsaleWeighbillAdd')
    await entry.locator('.order-cell').click()
    await shown(page).locator('.order-row', { hasText: 'XSDD202612004' }).click()
    await atRoute(page, 'pagesC/my/salepig/pigsaleWeighbillAdd')
    // The two batch lines come from the chosen order. They have to be there before the batch
    // counts can be filled, as those inputs are labelled with the batch numbers.
    await expect(entry.locator('.batch-line')).toHaveCount(2)
    await entry.getByLabel('过磅数量(只)').fill('10')
    await entry.getByLabel('皮重(KG)').fill('8000')
    await entry.getByLabel('毛重(KG)').fill('9240.5')
    await entry.getByLabel('车牌号').fill('鲁Q5D806')
    await addPhoto(page, 0)
    await addPhoto(page, 1)
    // The batches share out the weighed count: 6 + 4 = 10.
    await entry.getByLabel('PC2026-12-02').fill('6')
    await entry.getByLabel('PC2026-12-03').fill('4')
    await entry.getByRole('button', { name: '保存' }).click()
    await atRoute(page, 'pages/my/myIndex')

    const list = await fromMyTab(page, '生猪磅码单列表', 'pagesC/my/salepig/pigsaleWeighbillList')
    await expect(bills(page)).toHaveCount(2)
    await expect(bills(page).first()).toContainText(/孙立华.*10\s*待确认/)
    await shot(page, 'pig-weighbill-list')
    // Form fields arrive as text, hence '1' and not 1. mytype '2' is the list's first tab; 已确认
    // sends '3' further down.
    expect((await sent(standin, P.bills)).at(-1)).toMatchObject({
      staffId: '10001',
      mytype: '2',
      varietyType: '2',
      pageNum: '1',
    })
    // Needs its own check, since toMatchObject ignores surplus fields. The application lists do
    // send a pageSize.
    expect((await sent(standin, P.bills)).at(-1)).not.toHaveProperty('pageSize')

    await bills(page).first().click()
    await atRoute(page, 'pagesC/my/salepig/pigsaleWeighbillDetail')
    const detail = shown(page)
    await expect(cellValue(detail, '账户余额')).toHaveText('0.00')
    await expect(cellValue(detail, '购买方')).toHaveText('青岛万福肉类加工厂')
    // Gross less tare: 9240.5 - 8000 = 1240.5.
    await expect(detail.getByLabel('净重(KG)')).toHaveValue('1240.5')
    // the typed figures are worked out again, and sent nowhere
    await detail.getByLabel('毛重(KG)').fill('9250')
    // 9250 - 8000 = 1250, and over 10 head that makes an average of 125.00. The average keeps two
    // decimals, the net weight is not padded.
    await expect(detail.getByLabel('净重(KG)')).toHaveValue('1250')
    await expect(detail.getByLabel('均重(KG)')).toHaveValue('125.00')
    await shot(page, 'pig-weighbill-detail')
    await detail.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await atRoute(page, 'pagesC/my/salepig/pigsaleWeighbillList')
    expect(await sent(standin, P.remove)).toHaveLength(1)
    // listed until a pull-down
    await expect(bills(page)).toHaveCount(2)
    // The count before the pull is the baseline: pullDown ends once it is exceeded, and the next
    // line insists on exactly one request more.
    const asked = (await sent(standin, P.bills)).length
    await pullDown(page, async () => (await sent(standin, P.bills)).length > asked)
    expect((await sent(standin, P.bills)).length).toBe(asked + 1)
    await expect(bills(page)).toHaveCount(1)

    await list.getByRole('tab', { name: '已确认' }).click()
    // Polled, because the tab's request goes out some time after the tap.
    await expect.poll(async () => (await sent(standin, P.bills)).at(-1)?.mytype).toBe('3')
    await expect(bills(page)).toHaveCount(1)
    await expect(bills(page)).toContainText('已确认')
    await expect(list.getByText('待确认')).toHaveCount(0)
  })

  // Covers two kinds of nothing to show: a tab without bills, and a bill that the service will not
  // give to this user.
  test('the poultry list’s empty tab, and a bill of lisi refused by id', async ({ page, standin }) => {
    await myTab(page, standin.url)
    const list = await fromMyTab(page, '家禽磅码单列表', 'pagesC/my/sale/saleWeighbillList')
    await expect(list.getByText('暂无相关数据')).toBeVisible()
    // Not the same text as the one above: 暂无数据 is no part of 暂无相关数据, so each check needs its own
    // element.
    await expect(list.getByText('暂无数据')).toBeVisible()
    await expect(list.getByText('上拉显示更多')).toBeVisible()
    await list.getByRole('tab', { name: '已确认' }).click()
    await expect(bills(page)).toHaveCount(2)
    await bills(page).first().click()
    await atRoute(page, 'pagesC/my/sale/saleWeighbillDetail')
    // Either of the two confirmed bills may be opened here. The anchors keep a 15 or a 100 from
    // passing.
    await expect(cellValue(shown(page), '过磅数量(只)')).toHaveText(/^(10|5)$/)
    await expect(cellValue(shown(page), '品种')).toHaveText('817肉鸡')

    // Set up before the screen opens, because the request leaves as the screen loads.
    const refused = page.waitForResponse((r) => r.url().endsWith(P.bill))
    await openScreen(page, '/pagesC/my/salepig/pigsaleWeighbillDetail?id=WB5007')
    // Reading the answer itself shows that the service refused. The empty screen below could also
    // come from a request that was never made.
    expect(await (await refused).json()).toMatchObject({ status: '999', msg: '磅码单不存在' })
    // After the refusal the form stays at its empty state: a zero count and no buyer.
    await expect(shown(page).getByLabel('过磅数量(只)')).toHaveValue('0')
    await expect(cellValue(shown(page), '购买方')).toHaveText('')
  })
})

test.describe('sale applications', () => {
  // The two lists word the same application differently: XSSQ202600311 is 待发布 for poultry and 已确认
  // for pigs. A change to one list's words must not be carried over to the other.
  test('status words on both lists', async ({ page, standin }) => {
    await myTab(page, standin.url)
    await fromMyTab(page, '家禽销售申请列表', 'pagesC/my/sale/saleApplyRecord')
    const word = (billno: string) => card(page, billno).locator('.status')
    await expect(word('XSSQ202600301')).toHaveText('待销售')
    await expect(word('XSSQ202600302')).toHaveText('驳回')
    await expect(word('XSSQ202600303')).toHaveText('审批中')
    await expect(word('XSSQ202600305')).toHaveText('已发布')
    await shot(page, 'poultry-apply-list')
    await shown(page).getByRole('tab', { name: '已完成' }).click()
    await expect(word('XSSQ202600311')).toHaveText('待发布')
    // type '2' is the 已完成 tab. varietyType '2' is sent here by the poultry list but above by the
    // pig weigh bills, so the code cannot be carried from one service to the other.
    expect((await sent(standin, P.apps)).at(-1)).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      type: '2',
      userType: '3',
      varietyType: '2',
      staffId: '10001',
    })

    // The other list is opened from the my tab, so the test has to return there first.
    await page.goBack()
    await atRoute(page, 'pages/my/myIndex')
    await fromMyTab(page, '生猪销售申请列表', 'pagesC/my/salepig/pigsaleApplyRecord')
    const tip = (billno: string) => card(page, billno).locator('.tip')
    await expect(tip('XSSQ202600306')).toHaveText('已终止')
    await expect(card(page, 'XSSQ202600304')).toContainText('数量：0头')
    await expect(shown(page).getByText('上拉显示更多')).toBeVisible()
    await shown(page).getByRole('tab', { name: '已完成' }).click()
    await expect(tip('XSSQ202600311')).toHaveText('已确认')
    // Browsers report computed colours as rgb(), whatever notation the style sheet uses.
    await expect(tip('XSSQ202600311')).toHaveCSS('background-color', 'rgb(21, 152, 14)')
    // A tip without a word is still drawn, in red, so its colour is checked separately from its
    // text.
    await expect(tip('XSSQ202600312')).toHaveText('')
    await expect(tip('XSSQ202600312')).toHaveCSS('background-color', 'rgb(255, 0, 0)')
    await shot(page, 'pig-apply-list')
  })

  test('pig search: an empty value asks for one, a date goes as YYYY-MM-DD', async ({ page, standin }) => {
    // the date picker opens on the phone's today: pinned, so that the test and the app agree on it
    await standin.reset({ now: SEARCH_DAY })
    await storeLogIn(page, standin.url)
    // Pins the browser's clock, as the reset above pins the service's. It has to come before the
    // page loads, or the app would start with the real time.
    await page.clock.install({ time: SEARCH_DAY })
    await page.goto('/')
    await openScreen(page, '/pagesC/my/salepig/pigsaleApplyRecord')
    await expect(card(page, 'XSSQ202600301')).toBeVisible()
    await shown(page).getByRole('button', { name: '查询' }).click()
    await expect(toast(page, '请输入搜索内容')).toBeVisible()
    await expect(card(page, 'XSSQ202600301')).toBeVisible()
    // The one request is the list's first load: the empty search sent nothing and left the cards
    // in place.
    expect(await sent(standin, P.apps)).toHaveLength(1)

    await shown(page).locator('.search-kind').click()
    // Limited to the visible pop-up because closed ones may stay in the page. The date picker
    // further down is looked up anew for the same reason.
    const picker = page.locator('.van-popup:visible')
    await picker.locator('.van-picker-column__item', { hasText: '销售日期' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(shown(page).locator('.search-kind input')).toHaveValue('销售日期')
    await shown(page).locator('.search-value').click()
    // Confirmed without turning a wheel, so the value is the day on which the picker opened.
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    const today = '2026-03-09'
    await expect(shown(page).locator('.search-value input')).toHaveValue(today)
    await shown(page).getByRole('button', { name: '查询' }).click()
    // Wait for the second request first; otherwise at(-1) could still be the unfiltered first
    // load.
    await expect.poll(async () => (await sent(standin, P.apps)).length).toBe(2)
    // The chosen word 销售日期 goes out as the code saleDate, and a search starts again at page 1.
    expect((await sent(standin, P.apps)).at(-1)).toMatchObject({
      searchType: 'saleDate',
      searchValue: today,
      pageNum: '1',
    })
    expect(today).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  // Guards the page counter across tabs: the number reached on the first tab must not leak into
  // the second.
  test('after page 3 a tab change starts the new tab at page 1, then 2', async ({ page, standin }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    await openScreen(page, '/pagesC/my/salepig/pigsaleApplyRecord')
    // Writes each request as type:page, so '1:3' is the third page of the first tab and the order
    // of loading can be compared as one list.
    const pages = async () => (await sent(standin, P.apps)).map((f) => `${f.type}:${f.pageNum}`)
    await expect(shown(page).locator('.apply-card')).toHaveCount(10)
    // scrolled down page by page until the third one has come
    await expect
      .poll(async () => {
        // Scrolls on every try, since each arriving page moves the bottom further down and one
        // scroll brings only one more page.
        await toBottom(page)
        // Scrolling may run on to a fourth page before the poll stops. Only the first three
        // requests are compared, and for the same reason the card count below is a minimum.
        return (await pages()).slice(0, 3)
      })
      .toEqual(['1:1', '1:2', '1:3'])
    await expect.poll(() => shown(page).locator('.apply-card').count()).toBeGreaterThanOrEqual(30)
    await shown(page).getByRole('tab', { name: '已完成' }).click()
    const done = async () => (await pages()).filter((p) => p.startsWith('2:'))
    // A counter carried over from the first tab would show here as 2:4 or similar, and a double
    // load as a second 2:1.
    await expect.poll(done).toEqual(['2:1'])
    await expect(shown(page).locator('.apply-card')).toHaveCount(10)
    // The comma expression scrolls first and then gives back the list. The exact list also shows
    // that no third page is asked for.
    await expect.poll(async () => (await toBottom(page), await done())).toEqual(['2:1', '2:2'])
    // Ten cards from page 1 and four from page 2. The second page is added to the first and does
    // not replace it.
    await expect(shown(page).locator('.apply-card')).toHaveCount(14)
  })

  // Two applications in different states: the one under approval offers cancelling and has no
  // buyers yet, the approved one has buyers and no cancel button.
  test('a detail under approval cancels; an approved one leads to its buyer orders and the map', async ({
    page,
    standin,
  }) => {
    await myTab(page, standin.url)
    await fromMyTab(page, '生猪销售申请列表', 'pagesC/my/salepig/pigsaleApplyRecord')
    await card(page, 'XSSQ202600303').click()
    await atRoute(page, 'pagesC/my/salepig/pigsaleApplyRecordDetail')
    await expect(cellValue(shown(page), '养殖场')).toHaveText('青禾蒙阴第五育肥场')
    await expect(shown(page).getByText('购买人信息')).toHaveCount(0)
    await shown(page).getByRole('button', { name: '取消' }).click()
    await atRoute(page, 'pagesC/my/salepig/pigsaleApplyRecord')
    // The array has one element, so a second cancel request would fail. Fields other than
    // saleApplyId are not compared.
    expect(await sent(standin, P.cancel)).toEqual([expect.objectContaining({ saleApplyId: 'SA303' })])

    await card(page, 'XSSQ202612001').click()
    await atRoute(page, 'pagesC/my/salepig/pigsaleApplyRecordDetail')
    const detail = shown(page)
    await expect(detail.getByText('购买人信息')).toBeVisible()
    await expect(detail.getByRole('button', { name: '取消' })).toHaveCount(0)
    await expect(detail.locator('.buyer-row')).toHaveCount(2)
    await expect(detail.locator('.thumb')).toHaveCount(2)
    // variety type 5: the per-head prices, no purchase price
    const perHead = detail.locator('.buyer-row', { hasText: '潍坊鲁丰' })
    await expect(perHead).toContainText('基准价格（元/头）：1900')
    await expect(perHead).not.toContainText('购买价格')
    await shot(page, 'pig-apply-detail')

    await detail.locator('.address-cell').click()
    await atRoute(page, 'pagesC/my/salepig/map')
    // Leaflet adds its container class to the element when the map is created, so this shows a
    // running map and not just an empty box.
    await expect(shown(page).locator('.farm-map.leaflet-container')).toBeVisible()
    // Leaflet gives its container no height of its own; without one set by the page the map would
    // be invisible.
    await expect(shown(page).locator('.farm-map')).toHaveCSS('height', '600px')
    await expect(shown(page).locator('.leaflet-control')).toHaveCount(0)
    await page.goBack()
    await atRoute(page, 'pagesC/my/salepig/pigsaleApplyRecordDetail')

    // saleMethod 1 at status 2: no per-head lines
    await perHead.click()
    await atRoute(page, 'pagesC/my/salepig/pigactualInfoInput')
    const sale = shown(page)
    // The label includes its full-width colon here, unlike the 联系人 cell of the poultry detail.
    await expect(cellValue(sale, '联系人：')).toHaveText('潍坊鲁丰肉食品有限公司')
    await expect(sale.getByText('基准价格(元/头)')).toHaveCount(0)
    await expect(sale.getByText('中标信息')).toHaveCount(0)
    // At this status the submit button is offered although the count cannot be typed.
    await expect(sale.getByRole('button', { name: '提交' })).toBeVisible()
    await expect(sale.getByLabel('实际数量(只)')).toHaveAttribute('readonly')
  })
})

test.describe('actual sale', () => {
  // The figures are not typed: the form adds them up from the weigh bills, and the amount is
  // weight times price, 760 × 12 = 9120.
  test('poultry at 3 sums the bills; a double tap on "提交" sends once, decimal texts', async ({
    page,
    standin,
  }) => {
    await myTab(page, standin.url)
    await fromMyTab(page, '家禽销售申请列表', 'pagesC/my/sale/saleApplyRecord')
    await card(page, 'XSSQ202612101').click()
    await atRoute(page, 'pagesC/my/sale/saleApplyRecordDetail')
    await expect(cellValue(shown(page), '联系人')).toHaveText('王德海')
    await shown(page).locator('.buyer-row', { hasText: '诸城外贸' }).click()
    await atRoute(page, 'pagesC/my/sale/actualInfoInput')
    const sale = shown(page)
    await expect(sale.getByLabel('实际数量(只)')).toHaveValue('15')
    await expect(sale.getByLabel('实际总重量(KG)')).toHaveValue('760')
    await expect(sale.getByLabel('实际金额(元)')).toHaveValue('9120')
    await expect(sale.getByText('购买价格：12')).toBeVisible()
    await shot(page, 'poultry-actual-sale')

    // Holds the first save for 600 ms, so that the second tap falls while it is still under way.
    // Without the delay the screen might be gone before it.
    await standin.fault({ name: 'SAVESALEORDERACTINFO', type: 'delay', ms: 600 })
    // Found by class and not by its name, so the second tap does not depend on the button keeping
    // its label while sending.
    const button = sale.locator('.footer .van-button')
    await expect(button).toHaveText('提交')
    await button.click()
    // force skips Playwright's own wait for an enabled button. Otherwise a button disabled during
    // the save would hold the tap back and the case would not be tested.
    await button.click({ force: true })
    await atRoute(page, 'pagesC/my/sale/saleApplyRecordDetail')
    // Exactly one save. Numbers travel as text, and discounts that were not entered go as empty
    // text instead of being left out.
    expect(await sent(standin, P.save)).toEqual([
      expect.objectContaining({
        id: 'SO1002',
        saleActNum: '15',
        saleActWeight: '760',
        saleActMny: '9120',
        saleDiscountMny: '',
        saleDiscountReason: '',
      }),
    ])
  })

  // The bills add up to 12 while the bid is 10, so submitting opens the question.
  test('a count beyond the winning bid asks first; a refusal shows its reason', async ({ page, standin }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    await openScreen(page, '/pagesC/my/salepig/pigactualInfoInput?id=SO2005&status=3')
    const sale = shown(page)
    await expect(sale.getByLabel('实际数量(只)')).toHaveValue('12')
    await expect(cellValue(sale, '数量(头)')).toHaveText('10')
    const submit = sale.getByRole('button', { name: '提交' })
    await submit.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('实际数量大于中标数量，确认提交？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling the question must send nothing. The count is taken after the dialog has closed.
    expect(await sent(standin, P.save)).toHaveLength(0)

    await standin.fault({ name: 'SAVESALEORDERACTINFO', type: 'fail', msg: '该订单正在结算，请稍后提交' })
    // The question comes again, because the earlier answer is not remembered and 12 is still more
    // than 10.
    await submit.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该订单正在结算，请稍后提交')).toBeVisible()
    // The service's own reason is shown alone, without the general network message beside it.
    await expect(toast(page, '网络错误')).toHaveCount(0)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/salepig/pigactualInfoInput')
    // The refused save counts as sent, so one entry means that the app did not retry by itself.
    expect(await sent(standin, P.save)).toHaveLength(1)
  })

  // The screen lets the second release go out, and it is the service that turns it down. Two
  // requests are therefore expected at the end.
  test('at 4 the release goes once; a second one shows its refusal', async ({ page, standin }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    await openScreen(page, '/pagesC/my/sale/saleApplyRecordDetail?id=SA103')
    await shown(page).locator('.buyer-row', { hasText: '华邦' }).click()
    await atRoute(page, 'pagesC/my/sale/actualInfoInput')
    const sale = shown(page)
    // 100 × 30 + (260 − 100 × 2.5) × 8
    await expect(sale.getByLabel('实际金额(元)')).toHaveValue('3080')
    await expect(cellValue(sale, '基准价格(元/只)')).toHaveText('30')
    await expect(sale.getByText('中标数量(只)：100')).toBeVisible()
    // editable here: a changed weight works the amount out again once left
    await sale.getByLabel('实际总重量(KG)').fill('250.5')
    // Filling leaves the focus in the weight field. The click elsewhere takes it away, and only
    // then is the amount worked out: 100 × 30 + (250.5 - 250) × 8 = 3004.
    await sale.getByLabel('实际金额(元)').click()
    await expect(sale.getByLabel('实际金额(元)')).toHaveValue('3004')
    await shot(page, 'poultry-release')
    await sale.getByRole('button', { name: '确认放行' }).click()
    await expect(toast(page, '确认放行成功！')).toBeVisible()
    await atRoute(page, 'pagesC/my/sale/saleApplyRecordDetail')

    // the detail does not reload: its row still says 4
    await shown(page).locator('.buyer-row', { hasText: '华邦' }).click()
    await atRoute(page, 'pagesC/my/sale/actualInfoInput')
    await shown(page).getByRole('button', { name: '确认放行' }).click()
    await expect(toast(page, '该销售订单当前状态不能放行')).toBeVisible()
    // Both attempts reached the service with the same id. Array and length are exact, while the
    // other fields of each request are left open.
    expect(await sent(standin, P.release)).toEqual(
      [{ id: 'SO1003' }, { id: 'SO1003' }].map(expect.objectContaining),
    )
  })

  // The status comes from the address, not from the loaded order: SO1002 is the order submitted
  // above, opened here without one.
  test('without a status: no button, read-only figures, no buyer or quotation block', async ({
    page,
    standin,
  }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    await openScreen(page, '/pagesC/my/sale/actualInfoInput?id=SO1002')
    const sale = shown(page)
    // Waits for the order's figures first. The checks for absent parts below would also pass on a
    // screen that has not loaded yet.
    await expect(sale.getByLabel('实际数量(只)')).toHaveValue('15')
    await expect(sale.getByLabel('实际数量(只)')).toHaveAttribute('readonly')
    await expect(sale.getByRole('button')).toHaveCount(0)
    await expect(sale.getByText('购买人信息')).toHaveCount(0)
    await expect(sale.getByText('中标信息')).toHaveCount(0)
    // The quotation deadline stays, so leaving out the status drops only some of the blocks.
    await expect(sale.getByText('报价截止日期')).toBeVisible()
  })
})
