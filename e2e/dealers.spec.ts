/*
 * Follows a service manager's file through the three places that edit it: the visit screen, the
 * new form and the edit screen. The tests fill in fields and product lines, save, and compare the
 * logged requests with what was shown. The visit screen and the new form offer a paged product
 * catalogue, whose requests are counted to show when it loads and when it stays quiet. Product
 * lines travel as JSON text in one field, so they are parsed before comparing. The stored file is
 * opened again in two tests to see that the data came back.
 */
import type { Page } from '@playwright/test'
import type { MainProductLine } from '../src/common/wire/customers'
import {
  test,
  expect,
  openScreen,
  shown,
  shot,
  sentTo,
  at,
  toast,
  openWorkTab,
  fillVisitSummary as fillSummary,
  pickRegion,
  PNG,
  openApp,
  pullToReload,
  textOf,
} from './fixtures'

// the stand-in's geocoder at the configured position (120.3826, 36.0671)
const ADDRESS = '山东省青岛市市南区香港中路151号'

const P = {
  file: '/basefileapp/getDistributorArchivesByDistributorId.action',
  update: '/basefileapp/updateDistributorArchivesByDistributorId.action',
  add: '/basefileapp/addDistributorArchives.action',
  catalogue: '/basefileapp/findProductByCompanyId2.action',
  visit: '/work/saveVisit.action',
  sign: '/work/saveStaffPhoneSignMsg.action',
}

type Logged = { path: string; fields: Record<string, unknown> }
type Standin = { requests: () => Promise<Logged[]> }

/**
 * Page numbers in the order the requests arrived, as text, since form fields are logged as
 * strings.
 */
const pagesAsked = async (standin: Standin) =>
  (await sentTo(standin, P.catalogue)).map((r) => r.fields.pageNum)

const input = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })
const lines = (page: Page) => shown(page).locator('[data-test=main-product]')
const catalogue = (page: Page) => page.locator('.catalogue:visible')
/**
 * One answer for each summary field, in the order of the form. The first is what the visit request
 * carries as `visitRecord`.
 */
const TEXTS = ['经销商库存偏高需调整', '推介高峰料新配方优势', '讲清楚换料过渡七天方法']

/** 拜访 → 拜访服务经理 → search `name` → its visit screen. */
async function visitManager(page: Page, name: string) {
  // The name has to narrow the search down to a single row, or the count below never settles.
  await shown(page).getByText('拜访', { exact: true }).click()
  await at(page, 'pagesA/work/visitIndex')
  await shown(page).getByText('拜访服务经理', { exact: true }).click()
  await at(page, 'pagesA/work/visitManagerList')
  await expect(shown(page).locator('.index-list__row').first()).toBeVisible()
  await shown(page).getByPlaceholder('请输入服务经理名称').fill(name)
  // tap once the list holds the search's row alone
  await expect(shown(page).locator('.index-list__row')).toHaveCount(1)
  await shown(page).locator('.index-list__row').getByText(name, { exact: true }).click()
  await at(page, 'pagesA/work/visitManagerDetail')
}

/** The catalogue's list scrolled to its bottom. */
async function scrollCatalogue(page: Page) {
  await catalogue(page)
    .locator('[data-test=catalogue]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger pulls the catalogue down from its top, once its 3 pages are in: it asks for page 1 again. */
async function pullCatalogue(page: Page, standin: Standin) {
  const body = catalogue(page).locator('[data-test=catalogue]')
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  // The pull counts as done at the fourth logged request: three for the pages and one for the
  // reload. With fewer pages loaded beforehand, one reload would not reach that number.
  await pullToReload(page, body, async () => (await pagesAsked(standin)).length > 3)
}

/**
 * Matches by part of the row's text, so the name must fit just one loaded row; a click on several
 * matches fails.
 */
async function pickProduct(page: Page, name: string) {
  await catalogue(page).locator('.catalogue__row').filter({ hasText: name }).click()
}

const confirmProduct = (page: Page) =>
  page.locator('.main-products__pop:visible').getByRole('button', { name: '确定' }).click()

test.describe('service-manager visit', () => {
  test('the file with its lines, the paged catalogue, line edits, and the save with the visit', async ({
    page,
    standin,
  }) => {
    await openWorkTab(page, standin.url)
    await visitManager(page, '陈志强')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('陈志强')
    await expect(shown(page).locator('[data-test=visit-place]')).toHaveText(ADDRESS)
    await shown(page)
      .locator('input[type=file]')
      .setInputFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
    await expect(shown(page).locator('.van-uploader__preview')).toHaveCount(1)
    // The mask covers a picture while it uploads or after it failed. Saving before it is gone
    // could send the file without the photo's address, which is checked in the request further
    // down.
    await expect(shown(page).locator('.van-uploader__mask')).toHaveCount(0)
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    // Typed before switching tabs, so that the end of the test can show it outlives the save on
    // the other tab.
    await fillSummary(page, [TEXTS[0]])

    await shown(page).getByRole('tab', { name: '经销档案' }).click()
    await expect(input(page, '经销商名称')).toHaveValue('陈志强')
    await expect(input(page, '经销商电话')).toHaveValue('13953201101')
    await expect(shown(page).locator('.region-picker__text')).toHaveText('山东省-青岛市-即墨市')
    await expect(input(page, '客户类型')).toHaveValue('合作客户')
    await expect(input(page, '经销商属性')).toHaveValue('服务商')
    await expect(shown(page).getByRole('checkbox', { name: '专销' })).toHaveAttribute('aria-checked', 'true')
    await expect(lines(page)).toHaveText([/青禾蛋鸡高峰料\s*40\s*168/, /青禾蛋鸡育成料\s*40\s*150/])
    // Reading the file does not touch the catalogue; the first request comes with opening the
    // product field.
    expect(await pagesAsked(standin)).toEqual([])

    // the catalogue: page 1 when first opened, the next pages at its bottom, none after the last
    await shown(page).getByLabel('添加主销产品').click()
    await input(page, '产品名称').click()
    const rows = catalogue(page).locator('.catalogue__row')
    // The 45 products arrive as 20, 20 and 5. The scroll after the last page asks for nothing,
    // which the log further down confirms by showing no request between page 3 and the reload.
    await expect(rows).toHaveCount(20)
    expect(await pagesAsked(standin)).toEqual(['1'])
    await scrollCatalogue(page)
    await expect(rows).toHaveCount(40)
    await expect(rows.nth(20)).toContainText('青禾肉羊颗粒料')
    await expect(rows.nth(0)).toContainText('青禾蛋鸡高峰料')
    await scrollCatalogue(page)
    await expect(rows).toHaveCount(45)
    await scrollCatalogue(page)
    await pullCatalogue(page, standin)
    // the log is in arrival order: nothing was asked between the last page and the pull-down
    await expect.poll(() => pagesAsked(standin)).toEqual(['1', '2', '3', '1'])
    await expect(rows).toHaveCount(20)
    expect((await sentTo(standin, P.catalogue)).every((r) => r.fields.pageSize === '20')).toBe(true)
    expect((await sentTo(standin, P.catalogue))[0].fields.userType).toBe('2')
    await shot(page, 'manager-catalogue')

    // Already among the lines, so the pick is refused and the catalogue stays open for another
    // choice.
    await pickProduct(page, '青禾蛋鸡高峰料')
    await expect(toast(page, '存在相同商品')).toBeVisible()
    await expect(catalogue(page)).toBeVisible()
    // An accepted pick closes the catalogue and fills in name, size and price. The line itself is
    // added only on confirming.
    await pickProduct(page, '青禾肉鸡前期料')
    await expect(catalogue(page)).toBeHidden()
    await expect(input(page, '产品名称')).toHaveValue('青禾肉鸡前期料')
    await expect(input(page, '规格kg/包')).toHaveValue('40')
    await expect(input(page, '单价/元')).toHaveValue('172')
    await confirmProduct(page)
    await expect(lines(page)).toHaveCount(3)

    // editing a line: its own product is a duplicate too; a new price keeps its product id
    await lines(page).nth(0).getByLabel('编辑').click()
    await expect(input(page, '产品名称')).toHaveValue('青禾蛋鸡高峰料')
    await input(page, '产品名称').click()
    await pickProduct(page, '青禾蛋鸡高峰料')
    await expect(toast(page, '存在相同商品')).toBeVisible()
    await catalogue(page).locator('.van-popup__close-icon').click()
    await input(page, '单价/元').fill('170')
    await confirmProduct(page)
    await expect(lines(page).nth(0)).toHaveText(/青禾蛋鸡高峰料\s*40\s*170/)

    // Index 1 is 青禾蛋鸡育成料. It is cancelled once and then deleted, so the request must hold the
    // edited first line and the added one.
    await lines(page).nth(1).getByLabel('删除').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('删除提示')
    await expect(dialog).toContainText('确认要删除该条记录？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(lines(page)).toHaveCount(3)
    await lines(page).nth(1).getByLabel('删除').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(lines(page)).toHaveCount(2)

    // The box was ticked when the file loaded, so this tap clears it and `salesType` goes out as
    // 0.
    await shown(page).getByRole('checkbox', { name: '专销' }).click()
    await input(page, '销量(吨/月)').fill('40')
    // the tab bar stays pinned under the nav bar while the form scrolls
    await shown(page).getByRole('button', { name: '保存' }).scrollIntoViewIfNeeded()
    // Both edges are rounded before comparing, since layout can yield fractions of a pixel, and
    // the value is polled while the scroll comes to rest.
    const bar = (await shown(page).locator('.van-nav-bar').boundingBox())!
    await expect
      .poll(async () => Math.round((await shown(page).locator('.van-tabs__wrap').boundingBox())!.y))
      .toBe(Math.round(bar.y + bar.height))
    await shot(page, 'manager-file')
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(shown(page).getByRole('tab', { name: '拜访总结' })).toHaveAttribute('aria-selected', 'true')
    await expect(shown(page).getByPlaceholder('请输入发现的问题/亮点')).toHaveValue(TEXTS[0])

    const [update] = await sentTo(standin, P.update)
    // The labels read from the form return as codes: 合作客户 as `useType` 1 and 服务商 as
    // `distributorTypeId` 2. The position and its address go along with the file.
    expect(update.fields).toMatchObject({
      distributorId: 'D1001',
      distributorName: '陈志强',
      provinceId: '7504',
      cityId: '7504',
      areaId: '7608',
      useType: '1',
      distributorTypeId: '2',
      salesType: '0',
      monthlySales: '40',
      isRegister: '1',
      addressDataId: 'A6001',
      longitude: '120.3826',
      latitude: '36.0671',
      locationAddress: ADDRESS,
    })
    expect(update.fields.visitPhoto).toMatch(/\/oss\/kxapp_dzqz\/memberimg\/.+\.png$/)
    const sentLines = JSON.parse(textOf(update.fields.addMainProduct))
    expect(
      sentLines.map((l: MainProductLine) => [String(l.PRODUCT_ID), l.INVENTORY_NAME, String(l.UNITPRICE)]),
    ).toEqual([
      ['3001', '青禾蛋鸡高峰料', '170'],
      ['3006', '青禾肉鸡前期料', '172'],
    ])
    // Checks the exact set of keys, so that nothing else kept on a line for the screen slips into
    // the request.
    expect(Object.keys(sentLines[0]).sort()).toEqual([
      'INVENTORY_NAME',
      'PRODUCT_ID',
      'SPECIFICATIONS',
      'UNITPRICE',
    ])
  })
})

test.describe('service-manager visit without position', () => {
  // Without the geolocation permission the page gets no position, so these visits have none to
  // send.
  test.use({ permissions: [] })

  test('the visit goes without a position after the empty checks; the menu 2000 ms after 保存成功', async ({
    page,
    standin,
  }) => {
    // Installed before the app loads, so that the timers it starts run on the controlled clock and
    // can be paused later.
    await page.clock.install()
    await openWorkTab(page, standin.url)
    await visitManager(page, 'ABC饲料经销部')
    await expect(shown(page).getByRole('button', { name: '定位' })).toBeVisible()
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    await expect(shown(page).locator('.van-tabs__wrap')).toBeInViewport()
    // The first answer is short but not empty, and the message is about the third one. Only the
    // empty answer stops the submit here.
    await fillSummary(page, ['太短', TEXTS[1], ''])
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入讲清楚方法、措施/卖点!!!')).toBeVisible()
    expect(await sentTo(standin, P.visit)).toHaveLength(0)

    await fillSummary(page, TEXTS)
    // Jumps ahead of the page's current time and stops there. From then on timers move only
    // through `runFor`, which makes the delay after saving exact.
    await page.clock.pauseAt(Date.now() + 60_000)
    const submit = shown(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [visit] = await sentTo(standin, P.visit)
    expect(visit.fields).toMatchObject({
      customerIdOrDistributorId: 'D1003',
      customerOrDistributorType: '1',
      longitude: '',
      visitPlace: '',
      visitRecord: TEXTS[0],
      visitHelp: '0',
    })
    expect((await sentTo(standin, P.sign))[0].fields).toMatchObject({
      signid: expect.stringMatching(/^V/),
      worktype: '1',
    })
    // 1900 ms leave the visit screen in place and 100 more complete the 2000 ms, so a shorter or
    // longer delay fails one of the two checks.
    await page.clock.runFor(1900)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitManagerDetail')
    await page.clock.runFor(100)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitIndex')
  })
})

test.describe('service-manager files', () => {
  test('the new form sends untouched values for the server to refuse, then creates one manager', async ({
    page,
    standin,
  }) => {
    await openWorkTab(page, standin.url)
    await shown(page).getByText('新增档案', { exact: true }).click()
    await at(page, 'pagesA/work2/newFileIndex')
    await shown(page).getByText('新增服务经理录入', { exact: true }).click()
    await at(page, 'pagesA/work2/newFileManager')
    // Unlike the visit screen, the new form asks for the catalogue as soon as it opens, and
    // without a page size.
    await expect.poll(() => sentTo(standin, P.catalogue)).toHaveLength(1)
    const [asked] = await sentTo(standin, P.catalogue)
    expect(asked.fields).toMatchObject({ pageNum: '1', userType: '2' })
    expect(asked.fields).not.toHaveProperty('pageSize')

    const save = shown(page).getByRole('button', { name: '保存' })
    // Nothing is checked on the screen: the request goes out with empty values, and the message is
    // the server's refusal.
    await save.click()
    await expect(toast(page, '请输入服务经理名称')).toBeVisible()
    const [untouched] = await sentTo(standin, P.add)
    expect(untouched.fields).toMatchObject({
      salesType: '2',
      addMainProduct: '[]',
      useType: '',
      provinceId: '',
    })
    expect(untouched.fields).not.toHaveProperty('distributorId')
    expect(untouched.fields).not.toHaveProperty('isRegister')

    await input(page, '服务经理名称').fill('田野饲料店')
    await input(page, '服务经理电话').fill('13600001111')
    await pickRegion(page, ['山东省', '青岛市', '平度市'])
    await input(page, '服务经理属性').click()
    await page.locator('.van-picker:visible').getByText('经销商').click()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    await shown(page).locator('.main-products__entry').click()
    await input(page, '产品名称').click()
    await expect(catalogue(page).locator('.catalogue__row')).toHaveCount(20)
    await expect(catalogue(page).getByText('暂无可订产品')).toHaveCount(0)
    await pickProduct(page, '青禾仔猪保育料')
    await confirmProduct(page)
    await shot(page, 'new-manager')
    // Two quick taps must create one manager. The log holds two adds in total, the refused one
    // from before and this one.
    await save.dblclick()
    await expect(toast(page, '保存成功')).toBeVisible()
    await at(page, 'pagesA/work2/newFileIndex')
    const adds = await sentTo(standin, P.add)
    expect(adds).toHaveLength(2)
    expect(adds[1].fields).toMatchObject({
      distributorName: '田野饲料店',
      phone: '13600001111',
      provinceId: '7504',
      areaId: '7609',
      distributorTypeId: '4',
      salesType: '2',
    })
    expect(JSON.parse(textOf(adds[1].fields.addMainProduct))).toEqual([
      // the inputs hold what they show as text
      { PRODUCT_ID: '3011', INVENTORY_NAME: '青禾仔猪保育料', SPECIFICATIONS: '40', UNITPRICE: '215' },
    ])

    // Finds the new manager through the visit list and reads its file, which shows that region and
    // line were stored and not merely accepted.
    await page.goBack()
    await at(page, 'pages/work/workIndex')
    await visitManager(page, '田野饲料店')
    await shown(page).getByRole('tab', { name: '经销档案' }).click()
    await expect(shown(page).locator('.region-picker__text')).toHaveText('山东省-青岛市-平度市')
    await expect(lines(page)).toHaveText([/青禾仔猪保育料\s*40\s*215/])
  })

  test('the edit screen takes typed products, saves the file it was opened for and shows it again', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    await openScreen(page, '/pagesA/serviceManager/archives?id=D1004')
    await expect(input(page, '经销商名称')).toHaveValue('3号服务站')
    // codes outside the tables show nothing
    await expect(input(page, '客户类型')).toHaveValue('')
    await expect(input(page, '经销商属性')).toHaveValue('')
    await expect(lines(page)).toHaveCount(1)
    await lines(page).nth(0).getByLabel('删除').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(shown(page).locator('.main-products__table')).toHaveCount(0)

    await shown(page).getByLabel('添加主销产品').click()
    await shown(page).getByLabel('选择产品').click()
    // This screen offers no catalogue entries and does not ask for any; the log is checked for
    // that after the save. Products are typed in by hand instead.
    await expect(catalogue(page).getByText('暂无可订产品')).toBeVisible()
    await catalogue(page).locator('.van-popup__close-icon').click()
    // Confirming an empty line is refused, and the popup stays open for the typing that follows.
    await confirmProduct(page)
    await expect(toast(page, '请录入商品')).toBeVisible()
    await input(page, '产品名称').fill('自配预混料')
    await input(page, '规格kg/包').fill('4')
    await input(page, '单价/元').fill('88.5')
    await confirmProduct(page)
    await input(page, '现品牌').fill('Cargill嘉吉')
    await shot(page, 'manager-archives')
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await at(page, 'pages/index/index')
    expect(await sentTo(standin, P.catalogue)).toHaveLength(0)
    const [update] = await sentTo(standin, P.update)
    // The codes that showed as blank fields are sent back unchanged: 7, 9 and 5. Replacing them
    // with empty values would wipe data the screen merely cannot name.
    expect(update.fields).toMatchObject({
      distributorId: 'D1004',
      useType: '7',
      distributorTypeId: '9',
      salesType: '5',
      distributionBrand: 'Cargill嘉吉',
    })
    expect(update.fields).not.toHaveProperty('longitude')
    // A typed product has no catalogue entry behind it, so its id is empty, and size and price
    // stay as the text that was entered.
    expect(JSON.parse(textOf(update.fields.addMainProduct))).toEqual([
      { PRODUCT_ID: '', INVENTORY_NAME: '自配预混料', SPECIFICATIONS: '4', UNITPRICE: '88.5' },
    ])

    await openScreen(page, '/pagesA/serviceManager/archives?id=D1004')
    await expect(input(page, '现品牌')).toHaveValue('Cargill嘉吉')
    await expect(lines(page)).toHaveText([/自配预混料\s*4\s*88.5/])
  })

  test("another company's manager shows the stand-in's msg, and its save is not sent", async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url, { account: 'lisi' })
    await openScreen(page, '/pagesA/serviceManager/archives?id=D1101')
    await expect(toast(page, '服务经理不存在或不属于当前公司')).toBeVisible()
    // With no file loaded, the form holds only blanks, and saving them would overwrite the record.
    // The screen stops with its own message before any request.
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '档案未加载，无法保存')).toBeVisible()
    expect(await sentTo(standin, P.update)).toHaveLength(0)
  })
})
