import type { Page } from '@playwright/test'
import { test, expect, at, openApp, openScreen, pickRegion, replyOf, sentTo, shown, toast } from './fixtures'

// A save whose reply comes after the user pressed back stores what it stored and moves nobody: the user stays
// where back took him.

const P = {
  addAddress: '/basefileapp/addReceivingAddress.action',
  addresses: '/basefileapp/getReceivingAddressListByDistributorId.action',
  dailySave: '/appReport/dailyReportSave.action',
  dailyList: '/appReport/queryMyDailyReportList.action',
}
/**
 * Has to outlast the poll for the request and the step back. With a shorter delay the answer could
 * land while the form is still on show, and nothing would be late.
 */
const SLOW_MS = 1500

/** How many pages of `route` stand on the stack, shown or hidden. */
const onStack = (page: Page, route: string) => page.locator(`.page-view[data-route="${route}"]`)

test.describe('a late reply', () => {
  test('of 确认新增 on 新建地址 leaves the address list on show, with the address stored once', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    // Started before the screen opens, because a listener set up afterwards could miss a quick
    // answer.
    const listed = replyOf(page, P.addresses)
    await openScreen(page, '/pagesA/serviceManager/address-list?id=D1001')
    await listed
    const rows = shown(page).locator('[data-test=address-row]')
    await expect(rows).toHaveCount(2)
    await shown(page).getByRole('button', { name: '+新建地址' }).click()
    await at(page, 'pagesA/serviceManager/address-add')
    await pickRegion(page, ['山东省', '青岛市', '平度市'])
    await shown(page).getByPlaceholder('请输入').fill('同和街道南关村3号')

    await standin.fault({ name: 'ADDRECEIVINGADDRESS', type: 'delay', ms: SLOW_MS })
    const saved = replyOf(page, P.addAddress)
    await shown(page).getByRole('button', { name: '确认新增' }).click()
    await expect.poll(async () => (await sentTo(standin, P.addAddress)).length).toBe(1)
    await page.goBack()
    await at(page, 'pagesA/serviceManager/address-list')

    await saved
    await expect(toast(page, '新增成功')).toBeVisible()
    // The same check as before the answer: the earlier one shows where back led, this one that the
    // answer moved nobody.
    await at(page, 'pagesA/serviceManager/address-list')
    await expect(onStack(page, 'pagesA/serviceManager/address-add')).toHaveCount(0)
    expect(await sentTo(standin, P.addAddress)).toHaveLength(1)

    // the list shown again reads the one stored address; back leaves it for the home screen
    await page.goBack()
    await at(page, 'pages/index/index')
    const relisted = replyOf(page, P.addresses)
    await openScreen(page, '/pagesA/serviceManager/address-list?id=D1001')
    await relisted
    // Two rows before plus the one stored gives 3. The locator is looked up anew at each use, so
    // it works on the reopened list too.
    await expect(rows).toHaveCount(3)
    await expect(rows.filter({ hasText: '同和街道南关村3号' })).toHaveCount(1)
  })

  test('of 提交 on 新增日报 opens no second report list, and the report is stored once', async ({
    page,
    standin,
  }) => {
    const now = new Date('2024-03-08T09:00:00+08:00')
    await standin.reset({ now })
    await openApp(page, standin.url, { now })
    await shown(page).locator('.tab-bar').getByText('工作', { exact: true }).click()
    await at(page, 'pages/work/workIndex')
    await shown(page).getByText('日报', { exact: true }).click()
    await at(page, 'pagesA/work2/dailyIndex')
    await shown(page).getByRole('button', { name: '新增' }).click()
    await at(page, 'pagesA/work2/dailyAdd')
    await shown(page).getByLabel('已完成工作', { exact: true }).fill('走访李家庄养户3户')

    await standin.fault({ name: 'DAILYREPORTSAVE', type: 'delay', ms: SLOW_MS })
    const saved = replyOf(page, P.dailySave)
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await sentTo(standin, P.dailySave)).length).toBe(1)
    await page.goBack()
    await at(page, 'pagesA/work2/dailyIndex')

    await saved
    await expect(toast(page, '新增成功')).toBeVisible()
    await at(page, 'pagesA/work2/dailyIndex')
    // A success handler that opened the list would leave two of them on the stack. The route check
    // above would pass in that case too, so the count is what tells them apart.
    await expect(onStack(page, 'pagesA/work2/dailyIndex')).toHaveCount(1)
    await expect(onStack(page, 'pagesA/work2/dailyAdd')).toHaveCount(0)
    expect(await sentTo(standin, P.dailySave)).toHaveLength(1)

    // the list read again holds today's report once; back goes to the work tab
    const relisted = replyOf(page, P.dailyList)
    await page.goBack()
    await at(page, 'pages/work/workIndex')
    await shown(page).getByText('日报', { exact: true }).click()
    await at(page, 'pagesA/work2/dailyIndex')
    await relisted
    await expect(shown(page).locator('.van-cell').filter({ hasText: '2024-03-08' })).toHaveCount(1)
  })
})
