/*
 * End-to-end runs of the weigh bill entry screens for pigs and poultry, driven through the page as
 * a user would and checked against what the service received. A test logs in, reaches the entry
 * screen from the my tab, picks an order there, fills in figures and photos, and taps save until
 * the expected toast appears. `standin` supplies the login address, takes faults to inject and
 * keeps the requests that `sent` reads back by path. The helpers depend on that order: an order
 * can be picked only while an entry screen is showing.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  shown,
  shot,
  storeLogIn,
  sent,
  toast,
  cellValue,
  addCellPhoto as addPhoto,
  textOf,
} from './fixtures'

/**
 * Keys for `sent`, which returns the form fields of the requests received on a path in order of
 * arrival. Refused requests are among them, so a count covers attempts rather than successes.
 */
const P = {
  orders: '/poultry_sale/saleOrderApi/queryStaffSaleOrderList.action',
  balance: '/poultry_sale/weighbillApi/getBalance.action',
  batches: '/poultry_sale/weighbillApi/queryBatchNo.action',
  save: '/poultry_sale/weighbillApi/saveWeighbill.action',
}

/** zhangsan on the my tab, then the menu row that opens an entry screen. */
async function openFromMyTab(page: Page, url: string, row: string, route: string) {
  // The login has to be stored before the first load of the app, so that the app starts out
  // already signed in.
  await storeLogIn(page, url)
  await page.goto('/')
  await shown(page).locator('.tab-bar').getByText('我的', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')
  await shown(page).getByText(row, { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', route)
  // A Playwright locator is looked up again at each use, so the tests go on using the returned
  // value after the picker has opened and closed.
  return shown(page)
}

/** Opens the picker from the order row and taps the order with `orderNo`. */
async function pickOrder(page: Page, orderNo: string, picker: string, entry: string) {
  await shown(page).locator('.order-cell').click()
  // Waiting for the picker's route keeps the next click from searching for the order row on the
  // entry screen.
  await expect(shown(page)).toHaveAttribute('data-route', picker)
  await shown(page).locator('.order-row', { hasText: orderNo }).click()
  await expect(shown(page)).toHaveAttribute('data-route', entry)
  // The route alone would not prove the choice came across; the order number in the cell shows
  // that the form has taken it over.
  await expect(shown(page).locator('.order-cell .van-cell__value')).toHaveText(orderNo)
}

/**
 * Taps save and waits for a toast with the given text. Consecutive calls within a test expect
 * different texts, so a message still visible from the previous tap cannot satisfy the next call.
 */
async function saveShows(page: Page, text: string) {
  await shown(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, text)).toBeVisible()
}

const PIG = { entry: 'pagesC/my/salepig/pigsaleWeighbillAdd', picker: 'pagesC/my/salepig/pigSaleOrderCase' }
const POULTRY = { entry: 'pagesC/my/sale/saleWeighbillAdd', picker: 'pagesC/my/sale/saleOrderCase' }

test.describe('pig weigh bill', () => {
  test('by weight: figures in decimal, checks in order, batch checks, save back to the my tab', async ({
    page,
    standin,
  }) => {
    const screen = await openFromMyTab(page, standin.url, '生猪磅码单新增', PIG.entry)
    // From here each refusal names the first thing still missing, and filling just that moves the
    // next save on to the following check: order, tare, gross, net, average, plate, two photos,
    // batches.
    await saveShows(page, '请选择销售订单')

    await pickOrder(page, 'XSDD202612001', PIG.picker, PIG.entry)
    await expect(cellValue(screen, '账户余额')).toHaveText('86500.00')
    await expect(cellValue(screen, '购买方')).toHaveText('潍坊鲁丰肉食品有限公司')
    await expect(cellValue(screen, '中标单价(元/kg)')).toHaveText('16.8')
    // An order priced by weight must not have the per-head rows in the page at all, hence a count
    // of zero.
    await expect(screen.getByText('基准价格(元/头)')).toHaveCount(0)
    await expect(screen.locator('.batch-line')).toHaveCount(2)
    await expect(screen.getByLabel('PC2026-11-01')).toHaveValue('0')
    await expect(screen.getByLabel('PC2026-11-02')).toHaveValue('0')
    // both loads of the showing after the pick carry the picked order
    await expect.poll(async () => (await sent(standin, P.balance)).at(-1)?.saleOrderId).toBe('SO2001')
    await expect.poll(async () => (await sent(standin, P.batches)).at(-1)?.saleOrderId).toBe('SO2001')

    // a count of "0" passes its check, and leaves the average empty
    await screen.getByLabel('过磅数量(只)').fill('0')
    await saveShows(page, '请输入皮重')
    await screen.getByLabel('皮重(KG)').fill('6.7')
    await saveShows(page, '请输入毛重')
    // Gross equal to tare gives a net and an amount of 0. The net field is then filled, yet the
    // save still asks for it: a zero net counts as missing here.
    await screen.getByLabel('毛重(KG)').fill('6.7')
    await expect(screen.getByLabel('净重(KG)')).toHaveValue('0')
    await expect(screen.getByLabel('磅单金额')).toHaveValue('0')
    await saveShows(page, '请输入净重')
    // 57.2 − 6.7 = 50.5 kg net, and 50.5 × 16.8 = 848.40. The amount keeps two decimals while the
    // weight is not padded. The average stays empty because the count is still 0.
    await screen.getByLabel('毛重(KG)').fill('57.2')
    await expect(screen.getByLabel('净重(KG)')).toHaveValue('50.5')
    await expect(screen.getByLabel('磅单金额')).toHaveValue('848.40')
    await expect(screen.getByLabel('均重(KG)')).toHaveValue('')
    await saveShows(page, '请输入均重')
    // the count alone recomputes too
    await screen.getByLabel('过磅数量(只)').fill('10')
    await expect(screen.getByLabel('均重(KG)')).toHaveValue('5.05')
    await saveShows(page, '请输入车牌号')
    await screen.getByLabel('车牌号').fill('鲁Q8M623')
    await saveShows(page, '请上传空车照片')
    // Index 0 is the empty-truck photo and index 1 the loaded one, as the change in the refusal
    // after each upload confirms.
    await addPhoto(page, 0)
    await saveShows(page, '请上传重车照片')
    await addPhoto(page, 1)
    await saveShows(page, '请输入批次明细的销售数量')
    await screen.getByLabel('PC2026-11-01').fill('4')
    await screen.getByLabel('PC2026-11-02').fill('5')
    // Both lines are filled now, but 4 + 5 = 9 falls short of the count of 10. With 6.5 in the
    // second line the total is 10.5, and the same save goes through.
    await saveShows(page, '请输入正确输入批次明细条数')
    // All refusals so far came from the form itself, so nothing may have reached the service.
    expect(await sent(standin, P.save)).toHaveLength(0)
    await screen.getByLabel('PC2026-11-02').fill('6.5')
    await shot(page, 'pig-weighbill-filled')

    await saveShows(page, '保存成功')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')
    const [bill] = await sent(standin, P.save)
    expect(bill).toMatchObject({
      staffId: '10001',
      saleOrderId: 'SO2001',
      weighNumber: '10',
      tareWeight: '6.7',
      grossWeight: '57.2',
      netWeight: '50.5',
      avgWeight: '5.05',
      weightBillMoney: '848.40',
      carNo: '鲁Q8M623',
    })
    expect(bill.emptyCarPhotoUrl).toMatch(/\/oss\/kxapp_dzqz\/memberimg\/.+\.png$/)
    expect(bill.carPhotoUrl).toMatch(/\/oss\/kxapp_dzqz\/memberimg\/.+\.png$/)
    // The batch lines travel as one JSON string inside the form. Their quantities are numbers,
    // unlike the other figures, which are sent as the text of their fields.
    expect(JSON.parse(textOf(bill.arrlist))).toEqual([
      { salePlanId: 'SP3001', batchNo: 'PC2026-11-01', saleNum: 4 },
      { salePlanId: 'SP3002', batchNo: 'PC2026-11-02', saleNum: 6.5 },
    ])
    expect(await sent(standin, P.save)).toHaveLength(1)

    // the closed screen emptied the hand-off store: a new opening starts without an order
    await shown(page).getByText('生猪磅码单新增', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', PIG.entry)
    await expect(shown(page).locator('.order-cell .van-cell__value')).toHaveText('请选择销售订单')
    await expect(shown(page).getByLabel('过磅数量(只)')).toHaveValue('')
  })

  test('picking another order replaces every field and switches the price rows', async ({
    page,
    standin,
  }) => {
    const screen = await openFromMyTab(page, standin.url, '生猪磅码单新增', PIG.entry)
    await pickOrder(page, 'XSDD202612001', PIG.picker, PIG.entry)
    await expect(cellValue(screen, '账户余额')).toHaveText('86500.00')
    await screen.getByLabel('过磅数量(只)').fill('8')
    await screen.getByLabel('毛重(KG)').fill('1003.6')
    await screen.getByLabel('PC2026-11-01').fill('3')
    // The tare was left empty and counts as 0, so the net is 1003.6 and the amount 1003.6 × 16.8 =
    // 16860.48.
    await expect(screen.getByLabel('磅单金额')).toHaveValue('16860.48')

    await screen.locator('.order-cell').click()
    const picker = shown(page)
    await expect(picker.locator('.order-row')).toHaveCount(7)
    // the row of an order without an advance paid
    await expect(picker.locator('.order-row', { hasText: 'XSDD202612004' })).toContainText('已付元')
    // This order is priced per head, so its row has nothing in front of the price unit.
    await expect(picker.locator('.order-row', { hasText: 'XSDD202612003' })).toContainText(
      '孙立华13705392468育肥猪30头元/kg已付10000.00元',
    )
    await shot(page, 'pig-order-picker')
    await picker.locator('.order-row', { hasText: 'XSDD202612003' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', PIG.entry)

    await expect(cellValue(screen, '账户余额')).toHaveText('12800.50')
    await expect(cellValue(screen, '购买方')).toHaveText('日照众客食品有限公司')
    await expect(cellValue(screen, '联系方式')).toHaveText('13863355421')
    await expect(cellValue(screen, '品种')).toHaveText('杜长大')
    await expect(cellValue(screen, '中标数量(头)')).toHaveText('30')
    await expect(cellValue(screen, '基准价格(元/头)')).toHaveText('2150')
    await expect(cellValue(screen, '基准重量(kg/头)')).toHaveText('110')
    await expect(cellValue(screen, '增重1kg单价(kg/头)')).toHaveText('12.8')
    await expect(screen.getByText('中标单价(元/kg)')).toHaveCount(0)
    // the batch lines are the new order's; the typed figures stay and are worked out by its pricing
    await expect(screen.locator('.batch-line')).toHaveCount(1)
    // The 3 typed for the earlier order's batch is gone with its line. This single line starts at
    // 30, the order's head count, whereas the two lines before started at 0.
    await expect(screen.getByLabel('PC2026-12-01')).toHaveValue('30')
    await expect(screen.getByLabel('过磅数量(只)')).toHaveValue('8')
    // Per-head pricing of the kept figures: 8 × 2150 = 17200, plus the weight above the base,
    // (1003.6 − 8 × 110) × 12.8 = 1582.08, makes 18782.08. The average is 1003.6 ÷ 8 = 125.45.
    await expect(screen.getByLabel('磅单金额')).toHaveValue('18782.08')
    await expect(screen.getByLabel('均重(KG)')).toHaveValue('125.45')
    await shot(page, 'pig-weighbill-per-head')
    // One query for each of the two picker openings; the exact array comparison would also catch
    // an extra one.
    expect(await sent(standin, P.orders)).toEqual([
      expect.objectContaining({ staffId: '10001', varietyType: '2' }),
      expect.objectContaining({ staffId: '10001', varietyType: '2' }),
    ])
  })

  test('a failed balance keeps the winning-price row; a refused or lost save keeps the form', async ({
    page,
    standin,
  }) => {
    const screen = await openFromMyTab(page, standin.url, '生猪磅码单新增', PIG.entry)
    // the first showing's load has arrived, so the fault meets the load after the pick
    await expect.poll(async () => (await sent(standin, P.balance)).length).toBe(1)
    await standin.fault({ name: 'GETBALANCE', type: 'fail', msg: '余额查询失败' })
    await pickOrder(page, 'XSDD202612002', PIG.picker, PIG.entry)
    await expect(screen.locator('.batch-line')).toHaveCount(2)
    await expect.poll(async () => (await sent(standin, P.balance)).at(-1)?.saleOrderId).toBe('SO2002')
    await expect(cellValue(screen, '中标单价(元/kg)')).toBeVisible()
    await expect(cellValue(screen, '账户余额')).toHaveText('')
    await expect(screen.getByText('基准价格(元/头)')).toHaveCount(0)
    // The failed balance stays quiet: its message is not shown, and the batch lines load
    // regardless.
    await expect(toast(page, '余额查询失败')).toHaveCount(0)

    // priced per head all the same: 10 × 2300 + (1250 − 1150) × 13.6
    await screen.getByLabel('过磅数量(只)').fill('10')
    await screen.getByLabel('皮重(KG)').fill('8560')
    await screen.getByLabel('毛重(KG)').fill('9810')
    await expect(screen.getByLabel('磅单金额')).toHaveValue('24360.00')
    await screen.getByLabel('车牌号').fill('鲁Q3K915')
    await addPhoto(page, 0)
    await addPhoto(page, 1)
    await screen.getByLabel('PC2026-11-03').fill('6')
    await screen.getByLabel('PC2026-11-04').fill('4')

    await standin.fault({ name: 'SAVEWEIGHBILL', type: 'fail', msg: '该订单正在结算，暂不能过磅' })
    await saveShows(page, '该订单正在结算，暂不能过磅')
    await expect(shown(page)).toHaveAttribute('data-route', PIG.entry)
    // A fault is spent by one save, so it is set anew for this attempt and the last save below
    // succeeds without clearing anything. A refusal shows the service's own message, a 500 the
    // general network text.
    await standin.fault({ name: 'SAVEWEIGHBILL', type: 'http500' })
    await saveShows(page, '网络异常，请稍后重试')
    await expect(shown(page)).toHaveAttribute('data-route', PIG.entry)
    await expect(screen.getByLabel('净重(KG)')).toHaveValue('1250')
    await expect(screen.getByLabel('PC2026-11-03')).toHaveValue('6')

    await saveShows(page, '保存成功')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')
    // All three attempts were received, and the equal amounts show that neither failure altered
    // the form.
    expect((await sent(standin, P.save)).map((f) => f.weightBillMoney)).toEqual([
      '24360.00',
      '24360.00',
      '24360.00',
    ])
  })
})

test.describe('poultry weigh bill', () => {
  test('a count of "0" is refused by the service; the bill then saves with no pig-only field', async ({
    page,
    standin,
  }) => {
    const screen = await openFromMyTab(page, standin.url, '家禽磅码单新增', POULTRY.entry)
    await screen.locator('.order-cell').click()
    const picker = shown(page)
    await expect(picker.locator('.order-row', { hasText: 'XSDD202612101' })).toHaveText(
      /XSDD202612101\s*白羽肉鸡/,
    )
    await shot(page, 'poultry-order-picker')
    await picker.locator('.order-row', { hasText: 'XSDD202612101' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', POULTRY.entry)
    await expect(cellValue(screen, '销售方')).toHaveText('王德海')
    await expect(cellValue(screen, '品种')).toHaveText('白羽肉鸡')
    await expect(cellValue(screen, '品种等级')).toHaveText('一级')

    await screen.getByLabel('过磅数量(只)').fill('0')
    await screen.getByLabel('皮重(KG)').fill('7820')
    await screen.getByLabel('毛重(KG)').fill('7820')
    // The net weight is typed by hand on this form. A net of 0 passes here, unlike on the pig
    // form, and so does the average of 0 below.
    await screen.getByLabel('净重(KG)').fill('0')
    await saveShows(page, '请输入均重')
    await screen.getByLabel('均重(KG)').fill('0')
    await screen.getByLabel('车牌号').fill('鲁Q3K915')
    await addPhoto(page, 0)
    await addPhoto(page, 1)
    await shot(page, 'poultry-weighbill-filled')
    await saveShows(page, '过磅数量格式错误')
    await screen.getByLabel('过磅数量(只)').fill('2')
    await saveShows(page, '保存成功')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')

    // Two requests arrived: the form let the count of "0" through, and the refusal came as a
    // reply.
    const [refused, bill] = await sent(standin, P.save)
    expect(refused).toMatchObject({ weighNumber: '0' })
    expect(bill).toMatchObject({
      staffId: '10001',
      saleOrderId: 'SO1001',
      weighNumber: '2',
      netWeight: '0',
      avgWeight: '0',
    })
    // The absence of the keys is what matters: an empty amount or batch list would fail these
    // checks too.
    expect(bill).not.toHaveProperty('weightBillMoney')
    expect(bill).not.toHaveProperty('arrlist')
  })
})
