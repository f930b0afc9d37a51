import type { Page } from '@playwright/test'
import type { MeetingProductLine } from '../src/common/wire/customers'
import {
  test,
  expect,
  shown,
  storeLogIn,
  shot,
  sentTo,
  toast,
  openWorkTab,
  swipeLeft,
  PNG,
  textOf,
} from './fixtures'

// the stand-in's geocoder at the configured position
const ADDRESS = '山东省青岛市市南区香港中路151号'

const P = {
  list: '/basefileapp/getCustomerListByMarketingStaffId.action',
  catalogue: '/basefileapp/findProductByCompanyId2.action',
  save: '/work/saveMeeting.action',
}

type Logged = { path: string; fields: Record<string, unknown> }

/**
 * Both tiles used in this file lead to the same route, so the route does not tell them apart; the
 * tests check the title for that. The list is ready once the busy mark is gone.
 */
async function openTile(page: Page, text: string) {
  await shown(page).getByRole('button', { name: text, exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/fairList')
  await expect(shown(page).locator('.page-view--busy')).toHaveCount(0)
}

/** "保存" shows `msg` and sends nothing; the form stays on "订料情况". */
async function refused(page: Page, standin: { requests: () => Promise<Logged[]> }, msg: string) {
  // To be called with 订料情况 open, as the save button is missing on the tab the form opens with.
  await shown(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, msg)).toBeVisible()
  await expect(shown(page).getByRole('tab', { name: '订料情况' })).toHaveAttribute('aria-selected', 'true')
  // Counts the saves since the start of the test, so this helper works only before the first
  // successful save.
  expect(await sentTo(standin, P.save)).toHaveLength(0)
}

const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name }).click()
const lines = (page: Page) => shown(page).locator('[data-test=meeting-product]')
const modal = (page: Page) => shown(page).locator('.van-dialog')

/**
 * Needs the modal to be open already, for a new line or for one being edited. It returns once the
 * sheet is closed and the modal shows the chosen name.
 */
async function pickProduct(page: Page, name: string) {
  await modal(page).getByRole('button', { name: '选择产品' }).click()
  const sheet = shown(page).locator('[data-test=catalogue]')
  await sheet.getByText(name, { exact: true }).click()
  await expect(sheet).toBeHidden()
  await expect(modal(page).locator('[data-test=product-name]')).toHaveText(name)
}

async function addProduct(page: Page, name: string, count: string) {
  await shown(page).getByRole('button', { name: '添加主销产品' }).click()
  await pickProduct(page, name)
  await modal(page).getByPlaceholder('请输入').fill(count)
  await modal(page).getByRole('button', { name: '确定' }).click()
  // Waiting for the modal to close keeps a following call from using the old one while it fades
  // out.
  await expect(modal(page)).toBeHidden()
}

test.describe('meetings', () => {
  test('会议 → a manager → the form: checks in order, photos, products edited and deleted, saved and back', async ({
    page,
    standin,
  }) => {
    await openWorkTab(page, standin.url)
    await openTile(page, '会议')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('会议')
    await expect(shown(page).getByText('会议记录', { exact: true })).toBeVisible()
    // a name without a letter initial stands under "#"
    await expect(shown(page).getByText('3号服务站', { exact: true })).toBeVisible()
    const listAsked = (await sentTo(standin, P.list)).at(-1)!
    expect(listAsked.fields).toMatchObject({
      marketingStaffId: '10001',
      customerOrDistributorName: '',
      customerOrDistributorType: '1',
    })
    await shot(page, 'meeting-entry-list')

    // a manager without phone
    await shown(page).getByText('周永福', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/meetingDetail')
    await tab(page, '会议纪要')
    await expect(shown(page).getByLabel('服务经理名称', { exact: true })).toHaveValue('周永福')
    // An empty phone number is shown as 暂无 and not as a blank field.
    await expect(shown(page).getByLabel('服务经理电话', { exact: true })).toHaveValue('暂无')
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/fairList')
    // shown again: asked again
    await expect.poll(async () => (await sentTo(standin, P.list)).length).toBe(2)

    await shown(page).getByText('陈志强', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/meetingDetail')
    await expect(shown(page).locator('.page-view--busy')).toHaveCount(0)
    await expect(shown(page).locator('[data-test=meeting-place]')).toHaveText(ADDRESS)
    // The clock is not fixed in this test, so the shape of the date is checked and not its value.
    await expect(shown(page).locator('[data-test=meeting-date] .van-cell__value')).toHaveText(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    )
    await expect(shown(page).getByRole('button', { name: '保存' })).toHaveCount(0)

    await tab(page, '订料情况')
    // Nothing is filled in yet, so this also shows that the photo is asked for before everything
    // else.
    await refused(page, standin, '请拍照')

    await tab(page, '会议签到')
    // Both files are handed over in one go, so the input has to accept several. The saved
    // meetingPhoto must then hold two names joined by a comma.
    await shown(page)
      .locator('input[type=file]')
      .setInputFiles([
        { name: 'a.png', mimeType: 'image/png', buffer: PNG },
        { name: 'b.png', mimeType: 'image/png', buffer: PNG },
      ])
    await expect(shown(page).locator('.van-uploader__preview')).toHaveCount(2)
    await shot(page, 'meeting-sign-in')
    await tab(page, '订料情况')
    await refused(page, standin, '请选择会议类型')

    await tab(page, '会议纪要')
    await shown(page).getByLabel('会议类型', { exact: true }).click()
    const picker = shown(page).locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: /^推广会$/ }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(shown(page).getByLabel('会议类型', { exact: true })).toHaveValue('推广会')
    // Each entry holds a placeholder, the value for it, and the message the next save attempt must
    // give. With 3 in 请输入实证户数量, for example, the save asks for 请输入实证户. Placeholder and message can
    // differ: the field 请输入公司参会人员 is asked for as 请输入参会人员.
    const steps: [string, string, string][] = [
      ['请输入实证户数量', '3', '请输入实证户'],
      ['请输入实证户', '王建国、刘翠花', '请输入参会人数'],
      ['请输入参会人数', '25', '请输入主持人'],
      ['请输入主持人', '陈志强', '请输入参会人员'],
      ['请输入公司参会人员', '张三', '请输入会议纪要'],
      ['请输入会议纪要', '推广高峰料，讲解换料方法', '请输入新增养户数'],
      ['请输入新增养户数', '2', '请输入增料量'],
      ['请输入增料量', '1.5', '请添加主销产品'],
    ]
    await tab(page, '订料情况')
    await refused(page, standin, '请输入实证户数量')
    for (const [placeholder, value, next] of steps) {
      // The last two fields are on 订料情况 itself. The others are on 会议纪要, so the test goes there to
      // type and comes back, because the save is tried from 订料情况.
      const onMinutes = !['请输入新增养户数', '请输入增料量'].includes(placeholder)
      if (onMinutes) await tab(page, '会议纪要')
      // Exact matching is needed: 请输入实证户 is also the beginning of 请输入实证户数量 and would find both
      // fields.
      await shown(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
      if (onMinutes) await tab(page, '订料情况')
      // The last expected message asks for a product, so the loop ends with the form still unsent.
      await refused(page, standin, next)
    }
    // the other tabs kept what was typed
    await tab(page, '会议纪要')
    await expect(shown(page).getByPlaceholder('请输入主持人')).toHaveValue('陈志强')
    await tab(page, '订料情况')

    // the modal's own checks, then three lines (one product twice)
    await shown(page).getByRole('button', { name: '添加主销产品' }).click()
    // The modal checks the product first and the count second, and stays open after either
    // refusal.
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请先选择产品')).toBeVisible()
    await pickProduct(page, '青禾蛋鸡高峰料')
    await expect(modal(page).locator('[data-test=product-spec]')).toHaveText('40kg/包')
    await shot(page, 'meeting-modal')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入数量')).toBeVisible()
    await modal(page).getByPlaceholder('请输入').fill('10')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toBeHidden()
    await addProduct(page, '青禾蛋鸡育成料', '5')
    // A count of 0 is accepted, and a product already in the list becomes a line of its own
    // instead of being merged.
    await addProduct(page, '青禾蛋鸡高峰料', '0')
    await expect(lines(page)).toHaveCount(3)
    // a cancelled modal changes nothing
    await shown(page).getByRole('button', { name: '添加主销产品' }).click()
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(lines(page)).toHaveCount(3)

    // the first line edited to another product, in its place; the catalogue starts at page 1 again
    const catalogueAsks = (await sentTo(standin, P.catalogue)).length
    await swipeLeft(page, lines(page).nth(0))
    await lines(page).nth(0).getByRole('button', { name: '编辑' }).click()
    await expect(modal(page).locator('[data-test=product-name]')).toHaveText('青禾蛋鸡高峰料')
    await pickProduct(page, '青禾肉鸡前期料')
    // Cutting off the requests counted before the edit leaves those the edit caused: a single one,
    // for page 1.
    const asks = (await sentTo(standin, P.catalogue)).slice(catalogueAsks)
    expect(asks.map((r) => r.fields.pageNum)).toEqual(['1'])
    expect(asks[0].fields).toMatchObject({ userType: '2', pageSize: '20' })
    // fill replaces the old count of 10, so the line ends up with 8.
    await modal(page).getByPlaceholder('请输入').fill('8')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The edited line keeps index 0, and the later line with the former product still stands at
    // index 2, untouched by the edit.
    await expect(lines(page).nth(0)).toContainText('青禾肉鸡前期料')
    await expect(lines(page).nth(2)).toContainText('青禾蛋鸡高峰料')

    // the second deleted by a swipe, at once
    await swipeLeft(page, lines(page).nth(1))
    await lines(page).nth(1).getByRole('button', { name: '删除' }).click()
    // 青禾蛋鸡育成料 is gone; 青禾肉鸡前期料 with 8 and 青禾蛋鸡高峰料 with 0 remain, which is what the save must
    // contain.
    await expect(lines(page)).toHaveCount(2)
    // no row stays open once the list has changed
    for (const wrapper of await lines(page).locator('.van-swipe-cell__wrapper').all())
      await expect(wrapper).toHaveAttribute('style', /translate3d\(0px/)
    await shot(page, 'meeting-products')

    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/fairList')
    await expect(page.locator('.van-toast')).toBeHidden()
    // The refusals above sent nothing, so the first logged save is this one.
    const [saved] = await sentTo(standin, P.save)
    // 推广会 was picked by name and goes out as type 2. The two promotion fields were not filled in
    // and are sent as empty strings, not left out.
    expect(saved.fields).toMatchObject({
      id: 'D1001',
      meetingPhoto: expect.stringMatching(/^[^,\s]+\.png,[^,\s]+\.png$/),
      meetingDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      meetingPlace: ADDRESS,
      meetingType: '2',
      demonstrationNum: '3',
      demonstrationName: '王建国、刘翠花',
      meetingPeopleNum: '25',
      host: '陈志强',
      companyParticipants: '张三',
      meetingSummary: '推广高峰料，讲解换料方法',
      newAddFarmersNum: '2',
      giveFeedNum: '1.5',
      promotionPolicy: '',
      promotionAndPublicity: '',
    })
    const products: MeetingProductLine[] = JSON.parse(textOf(saved.fields.meetingProducts))
    // Comparing the lists of keys fixes their order too, which a comparison of the objects would
    // not.
    expect(products.map((l) => Object.keys(l))).toEqual([
      ['PRODUCT_ID', 'INVENTORY_NAME', 'SPECIFICATIONS', 'ORDER_NUM', 'show'],
      ['PRODUCT_ID', 'INVENTORY_NAME', 'SPECIFICATIONS', 'ORDER_NUM', 'show'],
    ])
    // Counts are text, as typed, and show is false on both lines, including the one that was
    // swiped open for editing.
    expect(products.map((l) => [l.INVENTORY_NAME, l.ORDER_NUM, l.show])).toEqual([
      ['青禾肉鸡前期料', '8', false],
      ['青禾蛋鸡高峰料', '0', false],
    ])
  })

  test('洽谈会 → a household opens the fair detail; a name with "&" opens the right form', async ({
    page,
    standin,
  }) => {
    await openWorkTab(page, standin.url)
    await openTile(page, '洽谈会')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('洽谈会')
    await expect(shown(page).getByText('洽谈记录', { exact: true })).toBeVisible()
    await shown(page).getByText('王建国', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/fairListDetail')
    // The customer's id is part of the route's query, which sits in the hash.
    expect(await page.evaluate(() => location.hash)).toContain('customerId=H2001')

    // the meeting list's form opens without a customer: an empty name, "暂无", id ""
    await page.evaluate(() => window.navtor!.push('/pagesA/work2/meetingDetail?name=A%26B%E5%95%86%E8%A1%8C'))
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/meetingDetail')
    await tab(page, '会议纪要')
    // The "&" travels as %26. If the query were decoded before being split, the name would end
    // after the A.
    await expect(shown(page).getByLabel('服务经理名称', { exact: true })).toHaveValue('A&B商行')
    await expect(shown(page).getByLabel('服务经理电话', { exact: true })).toHaveValue('暂无')
  })

  test('the meeting list: sample rows until the meetings answer, then theirs; a tap opens an empty form', async ({
    page,
    standin,
  }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    // Set before the screen opens, so the sample rows stay long enough to be counted and captured.
    await standin.fault({ path: '/work/findMeetingAllByCompanyAId.action', type: 'delay', ms: 1500 })
    await page.evaluate(() => window.navtor!.push('/pagesA/work2/meetingList'))
    await expect(shown(page).locator('.index-list__row')).toHaveCount(7)
    await shot(page, 'meeting-list-samples')
    // Seven samples give way to two meetings: the reply replaces the rows and does not add to
    // them.
    await expect(shown(page).locator('.index-list__row')).toHaveCount(2)
    await expect(shown(page).getByText('陈志强', { exact: true })).toBeVisible()
    await shown(page).getByText('陈志强', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/meetingDetail')
    await tab(page, '会议纪要')
    // The tapped row has a name, yet the form shows none: this list does not hand the customer on.
    await expect(shown(page).getByLabel('服务经理名称', { exact: true })).toHaveValue('')
  })
})
