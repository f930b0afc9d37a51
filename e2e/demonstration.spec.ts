import type { Page } from '@playwright/test'
import { test, expect, shown, storeLogIn, shot, settled } from './fixtures'

/**
 * Handed to the file input as bytes, so the upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Compared for equality with a response's pathname and with the logged path, so it must carry no
 * host and no query.
 */
const FILE_PATH = '/basefileapp/getDistributorArchivesByDistributorId.action'
/**
 * The first entry has a second use: after the loop over all four, the test goes through `CELLS[0]`
 * to reach the entry screen.
 */
const CELLS = ['养户新实证录入', '自养服务经理新实证录入', '养户实证记录', '自养服务经理新实证记录']
// the service manager D1001 as the manager visit stores him
const MANAGER = { ID: 'D1001', NAME: '陈志强', PHONE: '13953201101', MANAGE_ID: 'M1001' }

type Logged = { path: string; fields: Record<string, unknown> }
/**
 * Reads the log as it stands at the call and does not retry, so call it after the reply has been
 * awaited. The result is a running total for the test: 1 after the first selection of the dealer
 * tab, 2 after the second.
 */
const loads = async (standin: { requests: () => Promise<Logged[]> }) =>
  (await standin.requests()).filter((r) => r.path === FILE_PATH)

const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name })
/**
 * Returns the assertion's promise; a caller that forgets `await` checks nothing at that point.
 */
const selected = (page: Page, name: string) =>
  expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
const row = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })

/**
 * Both init scripts must be registered before `goto`, since they run ahead of the app's own
 * scripts in a new document. Registered later, they would miss the load in which the app starts.
 */
async function onWorkTab(page: Page, url: string, stored?: object) {
  await storeLogIn(page, url)
  // Unlike the log-in, which is seeded once per tab, this is written again on each document load,
  // so a reload would put the manager back.
  if (stored) await page.addInitScript((m) => localStorage.setItem('yhVisitInfo', JSON.stringify(m)), stored)
  await page.goto('/')
  await shown(page).locator('.tab-bar').getByText('工作', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/work/workIndex')
}

/** Logged in, on the entry tab once the app has settled there. */
async function start(page: Page, url: string) {
  await storeLogIn(page, url)
  await page.goto('/')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
}

async function openAt(page: Page, url: string, route: string) {
  await start(page, url)
  await page.evaluate((r) => window.navtor!.push(r), route)
  // The push takes the route with its slash and query, but `data-route` has neither:
  // '/pagesA/work/fairListDetail?customerId=H2001' is awaited as 'pagesA/work/fairListDetail'.
  await expect(shown(page)).toHaveAttribute('data-route', route.slice(1).split('?')[0])
  await settled(page)
}

/**
 * `route` is the page expected after going back, written without a leading slash. Waiting for the
 * fade-in to end matters because callers tap straight afterwards.
 */
async function back(page: Page, route: string) {
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', route)
  await settled(page)
}

async function pick(page: Page, label: string, text: string) {
  await shown(page).locator('.van-cell', { hasText: label }).first().click()
  const picker = shown(page).locator('.van-popup:visible .van-picker')
  // The anchors make the whole item match, so '鸡' does not pick an item that merely contains it.
  // `text` goes into the pattern as is and must hold no regular expression characters.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  // The next step may tap something the popup covers, so the helper returns only once it has gone.
  await expect(picker).toBeHidden()
}

test.describe('demonstration', () => {
  test('every menu cell opens the picker; a row opens the entry screen on its sign-in, whose photo is stored', async ({
    page,
    standin,
  }) => {
    await onWorkTab(page, standin.url)
    await shown(page).getByRole('button', { name: '实证', exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/demonstrationIndex')
    await settled(page)
    await shot(page, 'demonstration-menu')
    // All four cells lead to the same list route with the same seven rows. Each round has to
    // return to the menu, where the next cell is, and the last return leaves the menu on show for
    // the step after the loop.
    for (const cell of CELLS) {
      await shown(page).getByText(cell, { exact: true }).click()
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/demonstrationPersonnelList')
      await expect(shown(page).locator('.index-list__row')).toHaveCount(7)
      await back(page, 'pagesA/work/demonstrationIndex')
    }
    await shown(page).getByText(CELLS[0], { exact: true }).click()
    await settled(page)
    await shown(page).getByPlaceholder('请输入客户名称').fill('李秀兰')
    // Waiting for the list to shrink from 7 rows to 2 makes sure that `first()` below takes a
    // filtered row and not the top of the full list.
    await expect(shown(page).locator('.index-list__row')).toHaveCount(2)
    await shown(page).locator('.index-list__row').first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/demonstrationAdd')
    await settled(page)
    await selected(page, '拜访签到')
    await expect(shown(page).getByText('签到地址', { exact: true })).toBeVisible()

    // The wait starts before the file is chosen, because choosing it sets off the upload and a
    // reply that came earlier than the wait would be missed.
    const stored = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.startsWith('/oss'),
    )
    await shown(page)
      .locator('input[type=file]')
      .setInputFiles({ name: 'farm.png', mimeType: 'image/png', buffer: PNG })
    expect((await stored).ok()).toBe(true)
    // The order counts: before the preview exists there is no mask either, so the check for no
    // mask means something only after this one. Vant lays the mask over a preview while its upload
    // is running or has failed.
    await expect(shown(page).locator('.van-uploader__preview')).toHaveCount(1)
    await expect(shown(page).locator('.van-uploader__mask')).toHaveCount(0)
    await shot(page, 'demonstration-sign-in')
  })

  test('a tab forgets its entries when left; tab 2 leads to the breeding form and is shown again on return', async ({
    page,
    standin,
  }) => {
    await openAt(page, standin.url, '/pagesA/work/demonstrationAdd')

    await tab(page, '初始数据').click()
    // A locator is looked up afresh at each use, so `company` still finds the boxes after the tab
    // has been left and drawn again.
    const company = shown(page).locator('[data-test=init-company] input')
    await company.nth(0).fill('21')
    await shown(page).locator('[data-test=init-comparison] input').nth(1).fill('300')
    await expect(company.nth(1)).toHaveValue('')
    await tab(page, '饲料库存').click()
    // Seeing the stock rows proves that the first tab was really left before the test returns to
    // it.
    await expect(shown(page).locator('.feed-storage tbody tr')).toHaveCount(3)
    await tab(page, '初始数据').click()
    await expect(company.nth(0)).toHaveValue('')
    await expect(shown(page).locator('[data-test=init-comparison] input').nth(1)).toHaveValue('')

    await tab(page, '养户档案').click()
    await row(page, '服务经理电话').first().fill('13800000000')
    await shown(page).locator('.van-field', { hasText: '所在县' }).click()
    const area = shown(page).locator('.van-popup:visible .van-picker')
    // The columns must be filled before the confirm tap, which takes whatever stands selected.
    await expect(area.locator('.van-picker-column__item', { hasText: '北京市' }).first()).toBeVisible()
    await area.locator('.van-picker__confirm').click()
    // No column is scrolled, so the default choice is confirmed. The pattern asks for three parts
    // joined by hyphens and fixes only the first, 北京市.
    await expect(row(page, '所在县')).toHaveValue(/^北京市-.+-.+$/)
    await shot(page, 'demonstration-household-file')

    await tab(page, '养殖情况').click()
    const empty = shown(page).getByText('暂无数据', { exact: true })
    const add = shown(page).getByRole('button', { name: '新增' })
    await expect(empty).toBeVisible()
    // A smaller `y` is higher on the screen, so the notice must start above the button.
    // `boundingBox` gives null for an invisible element, hence the visibility check before it.
    expect((await empty.boundingBox())!.y).toBeLessThan((await add.boundingBox())!.y)
    await add.click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/addBreedvisit')
    await back(page, 'pagesA/work/demonstrationAdd')
    // The screen remembers which tab was open across the trip to the form, although a tab's
    // entries are dropped when it is left.
    await selected(page, '养殖情况')
    await expect(empty).toBeVisible()
  })

  test('the breeding form: a picked kind shows; the marks are one set for "优势" and "劣势"', async ({
    page,
    standin,
  }) => {
    await start(page, standin.url)
    // The second form is pushed on top of the first without going back. Both are then mounted, and
    // only the visibility filter in `shown` keeps the locators on the upper one.
    for (const route of ['pagesA/work/addBreedvisit', 'pagesA/work/addBreed']) {
      await page.evaluate((r) => window.navtor!.push(r), `/${route}`)
      await expect(shown(page)).toHaveAttribute('data-route', route)
      await settled(page)
      await pick(page, '养殖种类', '鸡')
      await expect(row(page, '养殖种类')).toHaveValue('鸡')
      await row(page, '品牌').fill('丰禾')
      await expect(row(page, '品名')).toHaveValue('')

      await shown(page).locator('.van-field', { hasText: '优势' }).click()
      const merits = shown(page).locator('[data-test=merits]')
      await merits.getByRole('checkbox', { name: '价格低' }).click()
      await expect(merits.getByText('价格低', { exact: true })).toHaveClass(/breed__mark--on/)
      await merits.getByText('取消', { exact: true }).click()
      await expect(merits).toBeHidden()
      await shown(page).locator('.van-field', { hasText: '劣势' }).click()
      // The mark was set under 优势 and that sheet was closed with 取消, yet it is on here under 劣势.
      // So a tap counts at once, cancelling does not undo it, and both fields open the same set.
      await expect(merits.getByRole('checkbox', { name: '价格低' })).toHaveAttribute('aria-checked', 'true')
      await expect(merits.getByRole('checkbox', { name: '质量好' })).toHaveAttribute('aria-checked', 'false')
      await shot(page, 'breeding-marks')
      await merits.getByText('取消', { exact: true }).click()
    }
  })
})

test.describe('fair detail', () => {
  test('洽谈会 → a household: the dealer tab loads the stored manager at each selection', async ({
    page,
    standin,
  }) => {
    // The stored manager decides whose file is loaded: the test taps the household 王建国, but the
    // request carries D1001 from `yhVisitInfo`.
    await onWorkTab(page, standin.url, MANAGER)
    await shown(page).getByRole('button', { name: '洽谈会', exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/fairList')
    await settled(page)
    await shown(page).getByText('王建国', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/fairListDetail')
    await settled(page)
    await selected(page, '拜访签到')

    const first = page.waitForResponse((r) => new URL(r.url()).pathname === FILE_PATH)
    await tab(page, '经销档案').click()
    await first
    await expect(row(page, '经销商名称')).toHaveValue('陈志强')
    await expect(row(page, '经销商电话')).toHaveValue('13953201101')
    await expect(row(page, '详细地址')).toHaveValue('通济街道烟青路288号')
    await expect(row(page, '经销商属性')).toHaveValue('服务商')
    await expect(row(page, '销量(吨/月)')).toHaveValue('35')
    await expect(row(page, '折扣政策')).toHaveValue('月结满30吨每吨返20元')
    await expect(shown(page).locator('.region-picker__text')).toHaveText(
      '山东省青岛市即墨区通济街道烟青路288号',
    )
    // not filled by the load
    await expect(row(page, '客户类型')).toHaveValue('')
    await expect(shown(page).getByRole('checkbox', { name: '专销' })).toHaveAttribute('aria-checked', 'false')
    const sent = await loads(standin)
    // Exactly one entry also shows that opening the screen on its sign-in tab asked for no dealer
    // file; the tap on the tab did.
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ distributorId: 'D1001', sourceType: '1' })
    await shot(page, 'fair-dealer-file')

    // The edit makes the second load visible: without a fresh load, nothing would put 陈志强 back
    // over the changed name.
    await row(page, '经销商名称').fill('改过的名称')
    await tab(page, '养殖情况').click()
    // The button shows that the tab has been drawn; only then does the absence of the notice below
    // say anything.
    await expect(shown(page).getByRole('button', { name: '新增' })).toBeVisible()
    await expect(shown(page).getByText('暂无数据', { exact: true })).toHaveCount(0)
    // A response wait resolves once, so the second selection needs its own, again started before
    // the tap.
    const second = page.waitForResponse((r) => new URL(r.url()).pathname === FILE_PATH)
    await tab(page, '经销档案').click()
    await second
    await expect(row(page, '经销商名称')).toHaveValue('陈志强')
    expect(await loads(standin)).toHaveLength(2)

    await tab(page, '养殖情况').click()
    await shown(page).getByRole('button', { name: '新增' }).click()
    // The same button on the demonstration screen leads to `addBreedvisit`; from the fair it leads
    // to `addBreed`.
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/addBreed')
    await back(page, 'pagesA/work/fairListDetail')
    await selected(page, '养殖情况')
  })

  test('with no manager stored the dealer tab sends no id and stays empty', async ({ page, standin }) => {
    await openAt(page, standin.url, '/pagesA/work/fairListDetail?customerId=H2001')
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === FILE_PATH)
    await tab(page, '经销档案').click()
    expect((await (await reply).json()).status).not.toBe('000')
    await expect(row(page, '经销商名称')).toHaveValue('')
    await expect(row(page, '经销商属性')).toHaveValue('')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect((await loads(standin))[0].fields.distributorId).toBe('')
  })
})

test.describe('household sample screens', () => {
  test('the sample list filters by name and stays after a tap; the record screen shows the empty view', async ({
    page,
    standin,
  }) => {
    await openAt(page, standin.url, '/pagesA/work/householdList')
    await expect(shown(page).locator('.index-list__row')).toHaveCount(7)
    await shown(page).getByPlaceholder('请输入客户名称').fill('张建华')
    await expect(shown(page).locator('.index-list__row')).toHaveCount(2)
    await shown(page).locator('.index-list__row').first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/householdList')
    // Still two rows and not seven: the tap neither leaves the screen nor clears the filter.
    await expect(shown(page).locator('.index-list__row')).toHaveCount(2)

    await page.evaluate(() => window.navtor!.push('/pagesA/work/householdRecord'))
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/householdRecord')
    await expect(shown(page).getByText('暂无数据', { exact: true })).toBeVisible()
  })
})
