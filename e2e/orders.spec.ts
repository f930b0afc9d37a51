/*
 * Playwright tests that walk the ordering flow through the screens, from the directory to a
 * manager's card, the catalogue, the cart, the confirmation and the placed order, and then read
 * back what the standin server was sent. Screen text and request fields are checked against each
 * other, so a right-looking total with wrong fields still fails. The small helpers at the top open
 * a directory, filter it down to one card and swipe a row open. The steps of the long first test
 * depend on one another: the cart built early on supplies the amounts expected at the end. The
 * shorter tests cover whose customers are listed, failed reloads and a failed confirmation.
 */
import type { Page } from '@playwright/test'
import { test, expect, shown, shot, sentTo, at, toast, pickRegion, openApp, textOf } from './fixtures'

/**
 * Request paths, matched in two ways: sentTo looks up the recorded requests for a path, and the
 * waitForResponse predicates test whether the URL contains it. The list path serves both the
 * manager and the household directory.
 */
const P = {
  list: '/basefileapp/getCustomerListByMarketingStaffId.action',
  add: '/appSell/saveShopCarProduct.action',
  cart: '/appSell/findShopCarProduct.action',
  confirm: '/kx/appSell/AppPurchasePlanConfirm.action',
  order: '/appSell/AppAddPurchasePlan.action',
  addAddress: '/basefileapp/addReceivingAddress.action',
}

/**
 * The two tiles lead to screens in different packages, so the expected route is picked from the
 * tile. Waiting for the route here means a caller's next locator is used on the directory and not
 * on the home screen.
 */
async function openDirectory(page: Page, tile: '服务经理' | '养户') {
  await shown(page).getByText(tile, { exact: true }).click()
  await at(page, tile === '服务经理' ? 'pagesA/serviceManager/managerList' : 'pagesC/households/managerList')
}

/**
 * Returns a lazy locator, queried afresh at each use, so the same call serves before and after
 * filtering, reloading or coming back to the screen.
 */
const rows = (page: Page) => shown(page).locator('.index-list__row')

/**
 * Works on the manager directory only, because the search placeholder is the manager one. The name
 * must leave exactly one row, and the filter text is typed but never cleared here, which matters
 * to a test that comes back to the list.
 */
async function openCard(page: Page, name: string) {
  // Waits for the list to load before filtering; otherwise the count of one below would be judged
  // while rows are still arriving.
  await expect(rows(page).first()).toBeVisible()
  await shown(page).getByPlaceholder('请输入服务经理名称').fill(name)
  await expect(rows(page)).toHaveCount(1)
  await rows(page).getByText(name, { exact: true }).click()
  await at(page, 'pagesA/serviceManager/managerDetail')
}

/** A finger moving left over `row`, flat enough to open it. */
async function swipeLeft(row: ReturnType<Page['locator']>) {
  await row.locator('.swipe-row__body').evaluate((el) => {
    const r = el.getBoundingClientRect()
    // The height stays at the middle of the row for every event, so the movement is purely
    // horizontal. The identifier stays 1 so that the three events read as one finger.
    const touch = (x: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: r.top + r.height / 2 })
    const fire = (type: string, x: number) => {
      const t = touch(x)
      el.dispatchEvent(new TouchEvent(type, { touches: [t], changedTouches: [t], bubbles: true }))
    }
    // The finger travels 100 px: for a row whose right edge is at 390 it goes down at 370, moves
    // to 270 and lifts there. Starting 20 px inside the edge keeps the touch on the row.
    fire('touchstart', r.right - 20)
    fire('touchmove', r.right - 120)
    fire('touchend', r.right - 120)
  })
}

test.describe('feed orders for a service manager', () => {
  test('card, catalogue, cart, priced confirmation with discount and address, one order', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    await openDirectory(page, '服务经理')
    await shot(page, 'orders-directory')
    await openCard(page, '陈志强')
    const phone = shown(page).locator('[data-test=phone]')
    await expect(phone).toHaveText('139****1101')
    // The number starts masked, so four taps on the eye must alternate between full and masked and
    // end masked. Going round twice shows that the toggle works repeatedly and not just once.
    for (const text of ['13953201101', '139****1101', '13953201101', '139****1101']) {
      await shown(page).locator('.card__eye').click()
      await expect(phone).toHaveText(text)
    }
    // An array given to toHaveText fixes the number and the order of the links as well as their
    // words. A household's card, checked in a later test, has only the first two.
    await expect(shown(page).locator('.card__link')).toHaveText(['档案', '销量', '订料', '订单查询'])
    await shot(page, 'orders-card')

    // the catalogue: the stepper keeps 1 at its bottom, "购买" sends the quantity shown
    await shown(page).getByText('订料', { exact: true }).click()
    await at(page, 'pagesA/serviceManager/ordering')
    const product = shown(page).locator('[data-test=product]', { hasText: '青禾蛋鸡高峰料' })
    await expect(product).toContainText('4200元/吨')
    await expect(product).toContainText('168元/包')
    const badge = shown(page).locator('.van-badge')
    await expect(badge).toHaveText('2')
    const qty = product.locator('.van-stepper__input')
    // force skips Playwright's actionability checks, so the click goes through even when the
    // button counts as disabled at the minimum. The quantity must still read 1, and two taps on
    // plus then make it 3.
    await product.locator('.van-stepper__minus').click({ force: true })
    await expect(qty).toHaveValue('1')
    await product.locator('.van-stepper__plus').click()
    await product.locator('.van-stepper__plus').click()
    await expect(qty).toHaveValue('3')
    await product.getByRole('button', { name: '购买' }).click()
    await expect(toast(page, '加购成功')).toBeVisible()
    await expect(badge).toHaveText('3')
    // The badge counts products and not bags: it goes from 2 to 3 although three bags were added.
    // The request must carry those three bags as sum, and custId as the text null.
    expect((await sentTo(standin, P.add))[0].fields).toMatchObject({
      userType: '1',
      custId: 'null',
      distributorId: 'D1001',
      productId: '3001',
      sum: '3',
    })
    await shot(page, 'orders-catalogue')

    // the cart: selection, the total, a delete that brings the stored quantities back
    await shown(page).getByLabel('购物车').click()
    await at(page, 'pagesA/serviceManager/cart')
    const lines = shown(page).locator('[data-test=cart-row]')
    const total = shown(page).locator('[data-test=total]')
    const all = shown(page).locator('.cart__all')
    await expect(lines).toHaveCount(3)
    // All three lines start selected: 360.00 + 360.00 + 504.00 = 1224.00, the last being the 3
    // bags at 168 just added. Deselecting that line leaves 720.00.
    await expect(total).toHaveText('¥1224.00')
    await expect(lines.nth(0)).toContainText('¥360.00（3包）')
    await lines.nth(2).getByRole('checkbox').click()
    await expect(all).toHaveAttribute('aria-checked', 'false')
    await expect(total).toHaveText('¥720.00')
    // With one line deselected, the first tap selects all three and the second clears them. The
    // empty selection is then used to check that 下一步 refuses to go on.
    await all.click()
    await expect(lines.getByRole('checkbox', { checked: true })).toHaveCount(3)
    await all.click()
    await expect(lines.getByRole('checkbox', { checked: true })).toHaveCount(0)
    await expect(total).toHaveText('¥0.00')
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请先选择要结算的商品')).toBeVisible()
    // Raises the first line to 4 on the screen without saving it. The delete further down has to
    // bring back the stored 3, which shows that the lines are loaded again.
    await lines.nth(0).locator('.van-stepper__plus').click()
    await expect(lines.nth(0).locator('.van-stepper__input')).toHaveValue('4')
    await swipeLeft(lines.nth(2))
    await expect(lines.nth(2)).toHaveClass(/swipe-row--open/)
    await shot(page, 'orders-cart-swiped')
    await lines.nth(2).getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(lines).toHaveCount(2)
    await expect(lines.nth(0).locator('.van-stepper__input')).toHaveValue('3')
    // Nothing was selected before the delete, so two checked boxes mean the reloaded lines come
    // back selected. The 900.00 total below counts on that.
    await expect(lines.getByRole('checkbox', { checked: true })).toHaveCount(2)

    // 15 bags of the vitamin make the order 900.00; the entries carry the screen's quantities
    const vitamin = lines.nth(1).locator('.van-stepper__input')
    await vitamin.fill('15')
    // Leaving the field is the point at which the stepper settles a typed number. The first line
    // gives 3 × 120 = 360 and the vitamin 15 × 36 = 540, together 900.00.
    await vitamin.blur()
    await expect(total).toHaveText('¥900.00')
    await shot(page, 'orders-cart')
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await at(page, 'pagesA/serviceManager/orderConfirm')
    const [asked] = await sentTo(standin, P.confirm)
    // The total weight is summed before rounding. Fifteen bags of 0.0005 weigh 0.0075, shown as
    // 0.01 in the vitamin's own entry, yet all_weight is 0.1275, that is 0.12 + 0.0075, and not
    // 0.13.
    expect(asked.fields).toMatchObject({
      userType: '1',
      intype: 'plan_add',
      distributorManageId: 'M1001',
      all_weight: '0.1275',
      planOrderAmount: '900.00',
      planOrderAmountReceivable: '900.00',
    })
    // The product list travels as JSON text inside one field, hence the parse. toEqual fixes the
    // number and order of the entries, while objectContaining lets each carry further fields.
    // Quantities are numbers here, amounts and weights are strings.
    expect(JSON.parse(textOf(asked.fields.purchasePlanProductsList))).toEqual([
      expect.objectContaining({ productId: '3040', orderNum: 3, orderAmount: '360.00' }),
      expect.objectContaining({ productId: '3041', orderNum: 15, orderWeight: '0.01' }),
    ])

    // the confirmation: payable 800 against a balance of 200 leaves 600
    const bottom = shown(page).locator('[data-test=bottom]')
    const payable = shown(page).locator('[data-test=payable]')
    await expect(shown(page)).toContainText('提单金额:900.00元')
    await expect(payable).toHaveText('800.00元')
    await expect(bottom).toHaveText('¥600')
    await expect(shown(page)).toContainText('青禾复合维生素（0.0005）')
    await shot(page, 'orders-confirm')

    await shown(page).locator('.confirm__edit').click()
    const pop = page.locator('.discount:visible')
    await expect(pop).toContainText('800.00元')
    const input = pop.locator('input')
    // Input that must be refused, with the message for each: empty, three decimals, a minus sign,
    // a thousands separator, a letter, and 800.01, which is one cent above the largest discount
    // allowed.
    const refusals: [string, string][] = [
      ['', '请输入折扣金额！'],
      ['1.234', '请输正确的数值！'],
      ['-1', '请输正确的数值！'],
      ['1,000', '请输正确的数值！'],
      ['a', '请输正确的数值！'],
      ['800.01', '对不起,本次最大可修改的折扣金额为 800.00元'],
    ]
    for (const [text, msg] of refusals) {
      await input.fill(text)
      await pop.getByRole('button', { name: '确定' }).click()
      await expect(toast(page, msg)).toBeVisible()
    }
    await input.fill('50')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(payable).toHaveText('850.00元')
    await expect(bottom).toHaveText('¥550')
    // A new discount replaces the previous one instead of adding to it: 900 − 50 = 850, then 900 −
    // 30 = 870 and not 820. The popup stays open after 确定, so the field can be filled again at
    // once.
    await input.fill('30')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(payable).toHaveText('870.00元')
    await expect(shown(page).locator('[data-test=discount]')).toHaveText('30.00')
    // 取消 only closes the popup. The 30.00 already confirmed stays in force and is expected again
    // in the order's fields.
    await pop.getByRole('button', { name: '取消' }).click()
    await expect(pop).toBeHidden()

    // delivery: the default address, then a new one made the default and chosen
    await shown(page).getByRole('radio', { name: '配送' }).click()
    // This locator is used again after the trip through the address screens. It is resolved at
    // each use, so it then reads the newly chosen address.
    const address = shown(page).locator('[data-test=address]')
    await expect(address).toHaveText('山东省青岛市即墨市通济街道府前路18号')
    await address.click()
    await at(page, 'pagesA/serviceManager/address-list')
    const addresses = shown(page).locator('[data-test=address-row]')
    await expect(addresses).toHaveCount(2)
    await shown(page).getByRole('button', { name: '+新建地址' }).click()
    await at(page, 'pagesA/serviceManager/address-add')
    await pickRegion(page, ['山东省', '青岛市', '平度市'])
    await shown(page).getByPlaceholder('请输入').fill('同和街道南关村3号')
    await shot(page, 'orders-address-add')
    await shown(page).getByRole('button', { name: '确认新增' }).click()
    await expect(toast(page, '新增成功')).toBeVisible()
    await at(page, 'pagesA/serviceManager/address-list')
    expect((await sentTo(standin, P.addAddress))[0].fields).toMatchObject({
      userType: '1',
      baseArchivesId: 'D1001',
      provinceId: '7504',
      cityId: '7504',
      areaId: '7609',
      address: '同和街道南关村3号',
    })
    await expect(addresses).toHaveCount(3)
    const added = addresses.nth(2)
    await expect(added).toContainText('山东省青岛市平度市同和街道南关村3号')
    await swipeLeft(added)
    await added.getByRole('button', { name: '设默认' }).click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(added.locator('.address__default')).toHaveText('默认')
    // Exactly one default mark on the list shows that the mark moved to the new address and was
    // taken off the old one.
    await expect(shown(page).locator('.address__default')).toHaveCount(1)
    await shot(page, 'orders-addresses')
    await added.locator('.address').click()
    await at(page, 'pagesA/serviceManager/orderConfirm')
    await expect(address).toHaveText('山东省青岛市平度市同和街道南关村3号')

    // the order: a date first, then one order however often the button is tapped
    const submit = shown(page).getByRole('button', { name: '提交订单' })
    await submit.click()
    await expect(toast(page, '请选择提单日期')).toBeVisible()
    // The refusal must happen before anything is sent, so the count of orders is still zero after
    // the toast.
    expect(await sentTo(standin, P.order)).toHaveLength(0)
    await shown(page).getByPlaceholder('请选择提单时间').click()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    await expect(shown(page).getByPlaceholder('请选择提单时间')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    // The double click fires two clicks in quick succession, and exactly one order may reach the
    // server. It is counted after the card has opened, when the submission has finished.
    await submit.dblclick()
    await expect(toast(page, '订料成功,请到代订料记录查看')).toBeVisible()
    await at(page, 'pagesA/serviceManager/managerDetail')
    const orders = await sentTo(standin, P.order)
    expect(orders).toHaveLength(1)
    // Brings the earlier steps together: the chosen delivery and address, 900.00 less the 30.00
    // discount giving 870.00, and the product list as the very same text that the confirmation
    // request carried.
    expect(orders[0].fields).toMatchObject({
      userType: '1',
      isInstead: '1',
      payType: '2',
      distributorManageId: 'M1001',
      distributorId: 'D1001',
      deliveryMethod: '2',
      receivingAddress: '山东省青岛市平度市同和街道南关村3号',
      planOrderAmount: '900.00',
      settlement_discount: '30.00',
      plan_payment_money: '870.00',
      purchasePlanProductsList: asked.fields.purchasePlanProductsList,
    })
    // back from the fresh card: the placed order cannot be sent again
    await page.goBack()
    await at(page, 'pagesA/serviceManager/orderConfirm')
    await expect(submit).toBeDisabled()
  })

  test('a superior lists the customers of staff under his post until the directory closes', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url, { account: 'wangwu' })
    await openDirectory(page, '服务经理')
    // Polls because the request may go out after the route has changed. The recorded list is
    // cumulative, so later expectations repeat the earlier ids: 10003 for the superior himself,
    // then 10001 for the chosen 张三.
    await expect
      .poll(async () => (await sentTo(standin, P.list)).map((r) => r.fields.marketingStaffId))
      .toEqual(['10003'])
    await expect(rows(page)).toHaveCount(0)
    await shown(page).getByText('营销员', { exact: true }).click()
    await at(page, 'pagesA/serviceManager/choose-yxy')
    await expect(shown(page).locator('.van-cell')).toHaveText(['张三', '李四'])
    await shown(page).getByText('张三', { exact: true }).click()
    await at(page, 'pagesA/serviceManager/managerList')
    await expect(rows(page)).toHaveCount(4)
    await openCard(page, '陈志强')
    await page.goBack()
    await at(page, 'pagesA/serviceManager/managerList')
    // Returning from the card loads the list again, and the second 10001 shows that the choice
    // survives that trip.
    await expect
      .poll(async () => (await sentTo(standin, P.list)).map((r) => r.fields.marketingStaffId))
      .toEqual(['10003', '10001', '10001'])
    await page.goBack()
    await at(page, 'pages/index/index')
    await openDirectory(page, '服务经理')
    // Only the latest request matters here: after leaving for the home screen and opening the
    // directory again, the list is back to the superior's own id, so the choice has been dropped.
    await expect
      .poll(async () => (await sentTo(standin, P.list)).at(-1)?.fields.marketingStaffId)
      .toBe('10003')
    await expect(rows(page)).toHaveCount(0)
  })

  test('a forged staff choice is refused; failed reloads keep managers and empty households', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    // zhangsan is not lisi's superior: the list is refused, nothing shown
    await page.evaluate(() =>
      localStorage.setItem('chooseYxyInfo', JSON.stringify({ ID: '10002', NAME: '李四' })),
    )
    // The wait is set up before the directory is opened, since a response arriving earlier than
    // the wait would be missed. The reloads below follow the same order.
    const refused = page.waitForResponse((r) => r.url().includes(P.list))
    await openDirectory(page, '服务经理')
    expect(await (await refused).json()).toMatchObject({ status: '999' })
    await expect(rows(page)).toHaveCount(0)
    await page.goBack()
    await at(page, 'pages/index/index')
    // Leaving the directory must also remove the stored choice; otherwise the next opening would
    // ask for the refused staff member again.
    expect(await page.evaluate(() => localStorage.getItem('chooseYxyInfo'))).toBeNull()

    await openDirectory(page, '服务经理')
    await openCard(page, '陈志强')
    await standin.fault({ name: 'GETCUSTOMERLISTBYMARKETINGSTAFFID', type: 'fail', msg: '服务繁忙' })
    const failed = page.waitForResponse((r) => r.url().includes(P.list))
    await page.goBack()
    // The row count means something only once the failed response has arrived; before that the old
    // rows would satisfy it anyway. One row is expected because the name typed in openCard still
    // filters the list.
    await failed
    await at(page, 'pagesA/serviceManager/managerList')
    await expect(rows(page)).toHaveCount(1)
    await page.goBack()

    await openDirectory(page, '养户')
    await expect(rows(page)).toHaveCount(6)
    await rows(page).getByText('王建国', { exact: true }).click()
    await at(page, 'pagesC/households/managerDetail')
    await expect(shown(page).locator('.card__link')).toHaveText(['档案', '销量'])
    // The fault is set again because each one is used up by a single request: the household list
    // above loaded its 6 rows after the earlier fault. Here a failed reload empties the list and
    // shows no message, unlike the manager list, which keeps its rows.
    await standin.fault({ name: 'GETCUSTOMERLISTBYMARKETINGSTAFFID', type: 'fail', msg: '服务繁忙' })
    const again = page.waitForResponse((r) => r.url().includes(P.list))
    await page.goBack()
    await again
    await at(page, 'pagesC/households/managerList')
    await expect(rows(page)).toHaveCount(0)
    await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙' })).toHaveCount(0)
  })

  test('a 500 on "下一步" leaves the cart usable', async ({ page, standin }) => {
    await openApp(page, standin.url)
    // Goes straight to the cart through the app's own navigation, skipping the catalogue. Nothing
    // has been added, so the cart holds two lines and not three.
    await page.evaluate(() => window.navtor!.push('/pagesA/serviceManager/cart?id=D1001&manageId=M1001'))
    await at(page, 'pagesA/serviceManager/cart')
    const lines = shown(page).locator('[data-test=cart-row]')
    await expect(lines).toHaveCount(2)
    await standin.fault({ name: 'APPDPURCHASEPLANCONFIRM', type: 'http500' })
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await at(page, 'pagesA/serviceManager/cart')
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await at(page, 'pagesA/serviceManager/orderConfirm')
    // Both taps reached the server: the first got the 500, and the second succeeded with the same
    // cart and no reload.
    expect(await sentTo(standin, P.confirm)).toHaveLength(2)
  })
})
