import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openScreen,
  shot,
  shown,
  textOf,
  replyOf,
  toast,
  settled,
  logIn,
  secondPerson,
} from './fixtures'

const NOW = new Date('2024-03-05T09:00:00+08:00')
const P = {
  list: '/appLiteratureApply/findLiteratureApply.action',
  products: '/appLiteratureApply/findLiteratureProduct.action',
  save: '/appLiteratureApply/saveLiteratureApply.action',
  read: '/appLiteratureApply/findLiteratureApplyById.action',
  managers: '/basefileapp/getCustomerListByMarketingStaffId.action',
  chain: '/appAttendance/queryCanUseAuditorList.action',
  trail: '/appAttendance/queryApplyRecAuditorList.action',
  remove: '/appcubasdoc/deleteCustRecord.action',
  centre: '/appLiteratureApply/queryAuditLiteratureApplyList.action',
  decide: '/appLiteratureApply/auditLiteratureApply.action',
}
type Rec = { path: string; fields: Record<string, unknown> }

/**
 * Adds one line through the dialog. An empty `num` leaves the count field untouched. The helper
 * does not wait for the dialog to close, because a call without a count is expected to leave it
 * open.
 */
async function addLine(page: Page, material: string, num: string) {
  await shown(page).getByLabel('添加申领物品').click()
  const dialog = page.locator('.van-dialog:visible')
  // Set up before the tap, since the reply could otherwise be in before anyone waits for it.
  const products = replyOf(page, P.products)
  await dialog.getByLabel('选择宣传品').click()
  await products
  await page.locator('.material-input__panel:visible').getByText(material, { exact: true }).click()
  if (num) await dialog.locator('input').fill(num)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test.describe('promotional material requests', () => {
  test('张三 asks, 王五 agrees in the centre, 张三 reads the trail; approved ones stay, pending ones go', async ({
    page,
    standin,
    browser,
  }, info) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { account: 'zhangsan', now: NOW })
    await test.step('张三 opens his requests and a new one, and adds the lines', async () => {
      const first = replyOf(page, P.list)
      await openScreen(page, '/pagesC/my/propagandaRecord')
      await first
      await settled(page)
      await shown(page).getByRole('button', { name: '新增' }).click()
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/propagandaRecordInput')
      await settled(page)

      await shown(page).getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '申领物品不能为空！')).toBeVisible()
      // An empty form misses several things, but only one message may show.
      await expect(page.locator('.van-toast:visible')).toHaveCount(1)

      await addLine(page, '青禾饲料宣传海报', '20')
      await addLine(page, '青禾台历', '')
      await expect(toast(page, '不能为空！')).toBeVisible()
      await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
      // The dialog stayed open with its material chosen, so just the count is filled in. "0" is
      // accepted: the check is for a blank field, not for a positive number.
      await page.locator('.van-dialog:visible input').fill('0')
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
      // Name and count are compared as one run of text, so 青禾饲料宣传海报 with a count of 20 reads
      // 青禾饲料宣传海报20.
      await expect(shown(page).locator('.material-input__line')).toHaveText([
        '青禾饲料宣传海报20',
        '青禾台历0',
      ])
    })

    await test.step('the service manager chooser lists names, not a digit-led one; the request is sent', async () => {
      const managers = replyOf(page, P.managers)
      await shown(page).locator('.van-field', { hasText: '服务经理' }).click()
      await managers
      const pop = page.locator('.ov-manager:visible')
      await pop.getByPlaceholder('搜索服务经理').fill('陈')
      await expect(pop.locator('.initial-list__name')).toHaveText(['陈志强'])
      // The search has to be emptied first; with 陈 still in it, 3号服务站 would be absent whatever the
      // list does.
      await pop.getByPlaceholder('搜索服务经理').fill('')
      // a name beginning with a digit is not listed
      await expect(pop.getByText('3号服务站')).toHaveCount(0)
      await shot(page, 'material-manager-picker')
      await pop.getByText('陈志强', { exact: true }).click()
      await expect(pop).toBeHidden()
      await shown(page).getByPlaceholder('请输入申请理由').fill('春季促销活动布置门店')
      const chain = replyOf(page, P.chain)
      await shown(page).locator('.van-field', { hasText: '选择审批人' }).click()
      await chain
      await page.locator('.examine:visible [data-level="1"]').getByText('王五').click()
      await page.locator('.examine:visible').getByRole('button', { name: '确定' }).click()
      await shot(page, 'material-request')

      const saved = replyOf(page, P.save)
      await shown(page).getByRole('button', { name: '提交' }).click()
      expect((await (await saved).json()).status).toBe('000')
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/propagandaRecord')
      const f = ((await standin.requests()) as Rec[]).filter((r) => r.path.endsWith(P.save)).at(-1)!.fields
      // The lines travel as JSON text inside one form field, and the counts are strings, so the
      // zero arrives as "0" and is not dropped as an empty value.
      expect(JSON.parse(textOf(f.literatureProducts))).toEqual([
        { PRODUCT_ID: 'WL3001', PRODUCT_NUM: '20', INVENTORY_NAME: '青禾饲料宣传海报' },
        { PRODUCT_ID: 'WL3003', PRODUCT_NUM: '0', INVENTORY_NAME: '青禾台历' },
      ])
      // toEqual ignores the order of keys in an object, so the order is checked separately here.
      expect(Object.keys(JSON.parse(textOf(f.literatureProducts))[0])).toEqual([
        'PRODUCT_ID',
        'PRODUCT_NUM',
        'INVENTORY_NAME',
      ])
      // A new request has an empty ID. The single auditor chosen at level 1 gives one id and a
      // count of 1.
      expect(f).toMatchObject({
        ID: '',
        auditor_ids: '10003',
        auditor_num: '1',
        is_auditor_change: '',
        applyReason: '春季促销活动布置门店',
      })
      // The manager was picked by name but is sent as an id.
      expect(f.distributorId).toBe('D1001')
      // One record was there before. The new one stands first, and the swipe step relies on that
      // order.
      await expect(shown(page).locator('.material-record__row')).toHaveCount(2)
      await expect(shown(page).locator('.material-record__row').first()).toContainText('2024-03-05')
      await expect(shown(page).locator('.material-record__row').first()).toContainText('待审批')
    })

    await test.step('王五 agrees in "宣传品申请审批"', async () => {
      // 王五 agrees in "宣传品申请审批"
      const boss = await secondPerson(browser, info, standin.url, 'wangwu', { now: NOW })
      // 王五 has a separate page, so 张三 stays logged in on `page` and can carry on there in the next
      // step.
      await openScreen(boss, '/pagesA/work/approvalIndex')
      await settled(boss)
      const centre = replyOf(boss, P.centre)
      await shown(boss).getByText('宣传品申请审批', { exact: true }).click()
      await centre
      await settled(boss)
      const read = replyOf(boss, P.read)
      await shown(boss).locator('.approval-list__row').first().click()
      await read
      // Makes sure that the first row opened the request sent above before it is approved.
      await expect(shown(boss)).toContainText('青禾饲料宣传海报')
      const decided = replyOf(boss, P.decide)
      await shown(boss).getByRole('button', { name: '同意', exact: true }).click()
      expect((await (await decided).json()).status).toBe('000')
    })

    await test.step('张三 reads it back with its trail', async () => {
      // 张三 reads it back
      const again = replyOf(page, P.list)
      await openScreen(page, '/pagesC/my/propagandaRecord')
      await again
      await settled(page)
      const mine = shown(page).locator('.material-record__row').first()
      await expect(mine).toContainText('审批通过')
      const trail = replyOf(page, P.trail)
      await mine.click()
      await trail
      await expect(shown(page).locator('.trail__step')).toHaveText(['王五同意'])
      await expect(shown(page).locator('.trail__date')).toHaveCount(0)
      // Without a submit button the form can be read but not sent again.
      await expect(shown(page).getByRole('button', { name: '提交' })).toHaveCount(0)
      await expect(shown(page).locator('.material-input__line')).toHaveText([
        '青禾饲料宣传海报20',
        '青禾台历0',
      ])
      await shot(page, 'material-read-only')
      // The swipe step works on the list, so the detail has to be left first.
      await page.goBack()
      await settled(page)
    })

    await test.step('swipe delete: the approved one is refused, the pending one goes and the list reloads', async () => {
      // swipe delete: the approved one is refused, the pending one goes and the list reloads
      const swipeOpen = async (i: number) => {
        const row = shown(page).locator('.swipe-row').nth(i)
        const box = (await row.boundingBox())!
        const y = box.y + box.height / 2
        // The finger goes down 300 px from the row's left edge and moves to 100 px at the same
        // height, 200 px to the left. No touchend is sent: the row must count as open from the
        // move alone.
        await row
          .locator('.swipe-row__body')
          .dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 300, clientY: y }] })
        await row
          .locator('.swipe-row__body')
          .dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 100, clientY: y }] })
        await expect(row).toHaveClass(/swipe-row--open/)
        return row
      }
      let row = await swipeOpen(0)
      let removed = replyOf(page, P.remove)
      await row.getByRole('button', { name: '删除' }).click()
      // Row 0 is the approved request. The refusal comes as status 999 in the reply body, and the
      // row stays in the list.
      expect((await (await removed).json()).status).toBe('999')
      await expect(page.locator('.van-toast:visible')).toContainText('不能删除')
      await expect(shown(page).locator('.material-record__row')).toHaveCount(2)

      row = await swipeOpen(1)
      removed = replyOf(page, P.remove)
      // The reload follows the delete on its own, so its wait must be set up before the tap as
      // well.
      const reloaded = replyOf(page, P.list)
      await row.getByRole('button', { name: '删除' }).click()
      expect((await (await removed).json()).status).toBe('000')
      await reloaded
      await expect(shown(page).locator('.material-record__row')).toHaveCount(1)
    })
  })
})
