/*
 * Drives the phone app's research-report screens through Playwright: what the menu tiles pass on,
 * then an egg and a rabbit report from an empty form to the saved and re-read record. The tests
 * share no data, since each one first resets the standin service and logs in at the same fixed
 * time. The helpers follow the user's path of menu, chooser, household and form, and wait on a
 * route or a response, so that the next step starts on a settled screen. What the screen shows is
 * then compared with the requests the service recorded.
 */
import type { Locator, Page } from '@playwright/test'
import { REQUIRED_FIELDS } from '../src/common/domain/research'
import { test, expect, shot, shown, sentTo, logIn } from './fixtures'

// 2024-03-08 09:00 in China; 张三's seeded reports fall in March and February
const NOW = new Date('2024-03-08T09:00:00+08:00')
/**
 * Must stay the calendar day of NOW. The form's default date, the sent nextDate and the record's
 * time are all compared with it.
 */
const TODAY = '2024-03-08'

/**
 * Used in two ways: as the end of a response URL to wait for, and as the exact path of a recorded
 * request.
 */
const P = {
  month: '/research/queryMonthResearckRecordList.action',
  saveEgg: '/research/saveEggInfo.action',
  egg: '/research/selectEggInfo.action',
  saveRabbit: '/research/saveRabbitInfo.action',
  rabbit: '/research/selectRabbitInfo.action',
}
/**
 * All five kinds, so that a report sent to another kind's address is caught as well. 'Egg' gives
 * /research/saveEggInfo.action, the same text as P.saveEgg.
 */
const SAVES = ['Pig', 'Egg', 'Meat', 'Aquatic', 'Rabbit'].map((k) => `/research/save${k}Info.action`)

type Rec = { path: string; fields: Record<string, unknown> }

/**
 * Fields that are left out of the comparison, so that the rest of a request can be matched exactly
 * with toEqual, where one surplus field fails the test.
 */
const MERGED = new Set(['userId', 'companyId', 'token'])
const own = (r: Rec) => Object.fromEntries(Object.entries(r.fields).filter(([k]) => !MERGED.has(k)))
const title = (page: Page) => shown(page).locator('.van-nav-bar__title')
/**
 * Reads the route once, without retrying. Use it only after something else has shown that the
 * screen is settled; to wait for a navigation, assert on data-route instead.
 */
const route = (page: Page) => shown(page).getAttribute('data-route')
const notifyBar = (page: Page) => page.locator('.van-notify').filter({ hasText: '提交失败' })
/**
 * The app routes in the hash, so the parameters sit behind the '?' there and not in
 * location.search. '#/x?type=12&ID=H1' gives { type: '12', ID: 'H1' }, with values decoded and
 * always text; a hash without '?' gives {}.
 */
const query = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/**
 * Needs a screen with the tab bar in front, as after logIn. The route and the title are both
 * checked, so a caller can tap a tile straight away.
 */
async function openMenu(page: Page) {
  await shown(page).locator('.tab-bar').getByText('工作', { exact: true }).click()
  await shown(page).getByText('调研报告', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/researchReportIndex')
  await expect(title(page)).toHaveText('调研报告')
}

async function openChooser(page: Page, word: string) {
  // The wait is set up before the tap. Set up after it, a quick answer could already have passed
  // and the wait would run into its timeout.
  const loaded = page.waitForResponse((r) => r.url().includes('getCustomerListByMarketingStaffId'))
  await shown(page).locator('.tile', { hasText: word }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/researchReportPersonnelList')
  // The route changes before the households are there; without this a name might be looked for in
  // a list still loading.
  await loaded
}

/**
 * The form argument is the route expected for the household's kind of report. It selects nothing
 * itself: the app decides which form opens, and a wrong one fails here.
 */
async function pickHousehold(page: Page, name: string, form: string) {
  await shown(page).getByText(name, { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', form)
}

const section = (page: Page, name: string) => shown(page).locator(`[data-section="${name}"]`)
/**
 * Can be called whether the section is open or closed, which the fill loop relies on when
 * neighbouring fields share a section.
 */
async function openSection(page: Page, name: string) {
  const body = section(page, name).locator('.van-collapse-item__wrapper')
  // A tap on an open section's title would close it again. isVisible answers at once without
  // waiting, so the section must already be rendered.
  if (await body.isVisible()) return
  await section(page, name).locator('.van-collapse-item__title').click()
  await expect(body).toBeVisible()
}
/**
 * An empty sectionName stands for a field outside the collapsible sections and searches the whole
 * sheet. The label must match in full, so a label that is part of a longer one does not match
 * both.
 */
function input(page: Page, label: string, sectionName: string): Locator {
  const scope = sectionName ? section(page, sectionName) : shown(page).locator('.scale-farm-sheet')
  return scope.getByLabel(label, { exact: true })
}

/** A finger swiping a row to the left, as the kit's swipe cells read touches. */
async function swipeOpen(row: Locator) {
  // The events are built inside the browser because Touch and TouchEvent exist only there. The row
  // must be on screen, as the points are taken from its rectangle.
  await row.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    // One identifier throughout makes the points one finger, and a fixed y at the row's middle
    // keeps the movement purely horizontal.
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // At touchend the finger is no longer down, so touches and targetTouches are empty and only
    // changedTouches still carries the last point.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [at(x)],
          targetTouches: type === 'touchend' ? [] : [at(x)],
          changedTouches: [at(x)],
          bubbles: true,
          cancelable: true,
        }),
      )
    fire('touchstart', r.right - 20)
    // Ten moves of 20 px, from right - 30 to right - 210, then the lift at right - 220: 200 px
    // from the start. One big jump would not resemble a drag.
    for (let x = r.right - 30; x > r.right - 220; x -= 20) fire('touchmove', x)
    fire('touchend', r.right - 220)
  })
}

test.describe('research reports', () => {
  // Checks the codes in the address at both steps: the tile gives the type alone, and the
  // household adds its ID, MANAGE_ID and name while the type stays.
  test('tiles hand on their codes; a 兔料 household opens the rabbit form', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openMenu(page)
    await shot(page, 'research-menu')
    await openChooser(page, '水产')
    expect(await query(page)).toEqual({ type: '12' })
    await expect(shown(page).getByPlaceholder('请输入客户名称')).toBeVisible()
    await pickHousehold(page, '8号养殖场', 'pagesA/work2/researchReportPersonnelDetail')
    expect(await query(page)).toEqual({ type: '12', ID: 'H2005', MANAGE_ID: 'M2005', name: '8号养殖场' })
    await expect(title(page)).toHaveText('规模养殖场实地调研分析报告(水产)')

    // Two steps back, from the form to the chooser and from there to the menu, where openChooser
    // finds its tiles.
    await page.goBack()
    await page.goBack()
    await openChooser(page, '兔料')
    expect(await query(page)).toEqual({ type: '13' })
    await shot(page, 'research-chooser')
    await pickHousehold(page, 'Lucy家庭农场', 'pagesA/work2/researchReportAddRabbit')
    expect(await query(page)).toEqual({ type: '13', ID: 'H2004', MANAGE_ID: 'M2004', name: 'Lucy家庭农场' })
    await expect(title(page)).toHaveText('规模养殖场实地调研分析报告(兔)')
    // back in the chooser, another household opens the same kind again
    await page.goBack()
    await pickHousehold(page, '王建国', 'pagesA/work2/researchReportAddRabbit')
  })

  // One run from refusal to reading back. The same typed values serve as the expected request and
  // as the expected detail, so a field lost on either way shows up.
  test('an egg report: refused empty, sent with its sixteen fields, then read back', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openMenu(page)
    await openChooser(page, '蛋禽')
    await pickHousehold(page, '刘翠花', 'pagesA/work2/researchReportPersonnelDetail')
    await expect(title(page)).toHaveText('规模养殖场实地调研分析报告(蛋禽)')

    // empty: every rule's message, also in the closed sections, and the bar; nothing sent
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(notifyBar(page)).toBeVisible()
    const errors = shown(page).locator('.van-field__error-message')
    // An array makes toHaveText compare the number and the order too: REQUIRED_FIELDS has to list
    // its fields in the order in which the form shows them.
    await expect(errors).toHaveText(REQUIRED_FIELDS.map((f) => f.rule))
    await openSection(page, '规模场概况及生产数据')
    await expect(section(page, '规模场概况及生产数据').getByText('请输入养殖环境')).toBeVisible()
    await shot(page, 'research-egg-refused')
    // Read only after the bar has appeared. Before that, an empty list would merely mean that the
    // tap had not been handled yet.
    expect((await standin.requests()).filter((r) => SAVES.includes(r.path))).toEqual([])

    // the sixteen, and a brand with letters
    const typed: Record<string, string> = {}
    // Gives text fields a value of their own, such as 规模场名称内容 for 规模场名称, so that two swapped
    // fields are noticed. Number fields all get 3000, so a swap among those is not. The map is
    // keyed by f.key, the name used in the request.
    for (const f of REQUIRED_FIELDS) {
      if (f.section) await openSection(page, f.section)
      const value = f.input === 'number' ? '3000' : `${f.label}内容`
      await input(page, f.label, f.section).fill(value)
      typed[f.key] = value
    }
    await openSection(page, '客户现使用产品概况')
    await input(page, '品牌', '客户现使用产品概况').fill('DBN大北农')
    // The messages go away as the fields are filled, without another submit.
    await expect(errors).toHaveCount(0)
    // a field emptied again shows its message at once
    await input(page, '规模场名称', '').fill('')
    await expect(errors).toHaveText(['请输入规模场名称'])
    await input(page, '规模场名称', '').fill('规模场名称内容')
    await openSection(page, '下次回访时间及解决方案')
    // Nothing was typed in this section: the date and the person responsible are filled in by the
    // form itself, the date from the pinned clock.
    await expect(
      section(page, '下次回访时间及解决方案').locator('.van-cell', { hasText: '日期' }),
    ).toContainText(TODAY)
    await expect(
      section(page, '下次回访时间及解决方案').locator('.van-cell', { hasText: '责任人' }),
    ).toContainText('张三')
    await shot(page, 'research-egg-filled')

    const saved = page.waitForResponse((r) => r.url().endsWith(P.saveEgg))
    await shown(page).getByRole('button', { name: '提交' }).click()
    await saved
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/researchReportIndex')
    // Filtered over all five save paths, so the single entry proves both that no other kind was
    // called and that the refused attempt sent nothing.
    const sent = (await standin.requests()).filter((r) => SAVES.includes(r.path))
    expect(sent.map((r) => r.path)).toEqual([P.saveEgg])
    // An exact match: a field left untouched must not appear here, not even empty. A new report
    // goes with an empty id, and managerId belongs to the chosen household, not to anything typed.
    expect(own(sent[0])).toEqual({
      ...typed,
      brandName: 'DBN大北农',
      nextDate: TODAY,
      personLiable: '张三',
      managerId: 'M2002',
      id: '',
    })

    // back: the form as it was left
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/researchReportPersonnelDetail')
    await expect(input(page, '规模场名称', '')).toHaveValue('规模场名称内容')

    // the month's records: the new report on top, under 蛋禽
    await page.goBack()
    await page.goBack()
    const listed = page.waitForResponse((r) => r.url().endsWith(P.month))
    await shown(page).getByText('调研记录', { exact: true }).click()
    await listed
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/researchReportRecord')
    await expect(shown(page).locator('.date-bar')).toHaveText('日期2024-03')
    // A locator is looked up afresh at each use, so rows still serves after the detail has been
    // opened and left again.
    const rows = shown(page).locator('.record')
    await expect(rows).toHaveCount(6)
    await expect(rows.first()).toContainText('刘翠花')
    // The last digit of the minute is left open because the clock may run on during the test:
    // 09:00 to 09:09 all match.
    await expect(rows.first()).toContainText(`${TODAY} 09:0`)
    await expect(rows.first().locator('.record__word')).toHaveText('蛋禽')
    await shot(page, 'research-records')

    const read = page.waitForResponse((r) => r.url().endsWith(P.egg))
    await rows.first().click()
    await read
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/researchReportRecordDetail')
    // The record carries its own code, '2' here. It is not the tile's numbering: 兔料 is '13' in the
    // chooser and '5' on its record.
    expect(await query(page)).toMatchObject({ type: '2' })
    await expect(title(page)).toHaveText('规模养殖场实地调研分析报告(蛋禽)')
    await expect(input(page, '规模场名称', '')).toHaveValue('规模场名称内容')
    await openSection(page, '规模场概况及生产数据')
    await expect(input(page, '环境设施评估', '规模场概况及生产数据')).toHaveValue('环境设施评估内容')
    // one section open at a time
    await openSection(page, '客户现使用产品概况')
    await expect(input(page, '品牌', '客户现使用产品概况')).toHaveValue('DBN大北农')
    await expect(section(page, '规模场概况及生产数据').locator('.van-collapse-item__wrapper')).toBeHidden()
    // untouched fields show their placeholder
    await expect(input(page, '渠道', '客户现使用产品概况')).toHaveValue('')
    await openSection(page, '下次回访时间及解决方案')
    await expect(
      section(page, '下次回访时间及解决方案').locator('.van-cell', { hasText: '日期' }),
    ).toContainText(TODAY)
    await shot(page, 'research-egg-detail')

    // a picked day of the same month loads that month again
    await page.goBack()
    await shown(page).locator('.date-bar').click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    const again = page.waitForResponse((r) => r.url().endsWith(P.month))
    await picker.getByRole('button', { name: '确认' }).click()
    await again
    // The picker was confirmed without being moved, so both requests name the same month. The
    // second one shows that an unchanged choice is not skipped.
    expect((await sentTo(standin, P.month)).map((r) => r.fields.queryMonth)).toEqual(['2024-03', '2024-03'])
    await expect(rows).toHaveCount(6)
  })

  // Follows the pop-up rows through refusal, adding, editing and deleting, then saves twice: the
  // first save is refused by the service, the second goes through.
  test('a rabbit report: rows checked, edited on a copy, deleted; a refusal keeps the form', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openMenu(page)
    await openChooser(page, '兔料')
    await pickHousehold(page, 'Lucy家庭农场', 'pagesA/work2/researchReportAddRabbit')
    // Looked up from the page and not from the shown screen, as the notify bar and the picker are.
    const popup = page.locator('.brand-popup')
    const brand = (label: string) => popup.getByLabel(label, { exact: true })
    const lines = shown(page).locator('.brand-line')

    // an empty row is refused and the pop-up stays
    await shown(page).getByRole('button', { name: '新增品牌' }).click()
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(notifyBar(page)).toBeVisible()
    // Four of the five fields are required. 渠道/合作模式 has no message, and the second row below is
    // accepted without it.
    await expect(popup.locator('.van-field__error-message')).toHaveText([
      '请输入品牌',
      '请输入销量',
      '请输入月销量',
      '请输入市场占比',
    ])
    await shot(page, 'research-rabbit-row-refused')

    // The refused empty row leaves the pop-up open, so the first call skips the button and fills
    // that same pop-up. Waiting until it is hidden proves the row was accepted and lets the next
    // call judge isVisible correctly.
    const addRow = async (values: Record<string, string>) => {
      if (!(await popup.isVisible())) await shown(page).getByRole('button', { name: '新增品牌' }).click()
      for (const [label, v] of Object.entries(values)) await brand(label).fill(v)
      await popup.getByRole('button', { name: '确定' }).click()
      await expect(popup).toBeHidden()
    }
    await addRow({
      品牌: 'KD康大',
      销量: '120',
      '月销量(吨)': '118',
      市场占比: '40%',
      '渠道/合作模式': '经销商',
    })
    await addRow({ 品牌: '六和', 销量: '75', '月销量(吨)': '70', 市场占比: '25%' })
    // A line's text is its cells run together: KD康大, 120, 118 and 40% give KD康大12011840%. The
    // channel is not part of the line.
    await expect(lines).toHaveText(['KD康大12011840%', '六和757025%'])

    // edited, refused, then cancelled: the row as it was
    await swipeOpen(lines.first())
    await shown(page).getByRole('button', { name: '编辑' }).first().click()
    await expect(brand('品牌')).toHaveValue('KD康大')
    // the edit passes the same checks as a new row
    await brand('品牌').fill('')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup.locator('.van-field__error-message')).toHaveText(['请输入品牌'])
    await expect(popup).toBeVisible()
    // A valid new name is typed before cancelling. If the pop-up edited the row itself instead of
    // a copy, the line below would now read 改过的.
    await brand('品牌').fill('改过的')
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    await expect(lines.first()).toHaveText('KD康大12011840%')

    // the second deleted at once
    await swipeOpen(lines.nth(1))
    // The buttons are counted over all rows, so index 1 is the second row's. The line that remains
    // confirms which one went.
    await shown(page).getByRole('button', { name: '删除' }).nth(1).click()
    await expect(lines).toHaveText(['KD康大12011840%'])
    await shown(page).getByLabel('市场区域', { exact: true }).fill('即墨区蓝村镇')
    await shot(page, 'research-rabbit-form')

    // a refusal shows its msg and keeps the form
    await standin.fault({ name: 'SAVERABBITINFO', type: 'fail', msg: '调研服务繁忙' })
    const refused = page.waitForResponse((r) => r.url().endsWith(P.saveRabbit))
    await shown(page).getByRole('button', { name: '提交' }).click()
    await refused
    await expect(page.locator('.van-toast', { hasText: '调研服务繁忙' })).toBeVisible()
    expect(await route(page)).toBe('pagesA/work2/researchReportAddRabbit')

    const saved = page.waitForResponse((r) => r.url().endsWith(P.saveRabbit))
    await shown(page).getByRole('button', { name: '提交' }).click()
    await saved
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/researchReportIndex')
    // The refused save was recorded too, so the first entry is skipped and the second is the one
    // that was stored.
    const [, sent] = await sentTo(standin, P.saveRabbit)
    // addMainProduct travels as JSON text, so the order of the keys and the show flag count in
    // this comparison. The figures stay text as typed, and the deleted row must be absent.
    expect(own(sent)).toEqual({
      marketArea: '即墨区蓝村镇',
      managerId: 'M2004',
      addMainProduct: JSON.stringify([
        {
          BRAND: 'KD康大',
          SALES: '120',
          MONTHSALES: '118',
          MARKETSHARE: '40%',
          MATERIALMODEL: '经销商',
          show: false,
        },
      ]),
    })

    // the detail shows the row
    await shown(page).getByText('调研记录', { exact: true }).click()
    const rows = shown(page).locator('.record')
    await expect(rows.first()).toContainText('Lucy家庭农场')
    await expect(rows.first().locator('.record__word')).toHaveText('兔料')
    const read = page.waitForResponse((r) => r.url().endsWith(P.rabbit))
    await rows.first().click()
    await read
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/researchReportRabbitDetail')
    expect(await query(page)).toMatchObject({ type: '5' })
    await expect(title(page)).toHaveText('规模养殖场实地调研分析报告(兔)')
    await expect(shown(page).getByLabel('市场区域', { exact: true })).toHaveValue('即墨区蓝村镇')
    await expect(shown(page).locator('.brand-line')).toHaveText(['KD康大12011840%'])
    await shot(page, 'research-rabbit-detail')
  })
})
