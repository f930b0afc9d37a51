import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openScreen,
  shown,
  storeLogIn,
  shot,
  sentTo,
  toast,
  openWorkTab,
  fillVisitSummary as fillSummary,
  pickRegion,
  addPhoto,
  PNG,
} from './fixtures'

// the stand-in's geocoder at the configured position (120.3826, 36.0671)
const ADDRESS = '山东省青岛市市南区香港中路151号'

/**
 * Paths without a host, used to pick recorded requests and to aim faults. `geo` is used only to
 * build a route pattern.
 */
const P = {
  list: '/basefileapp/getCustomerListByMarketingStaffId.action',
  file: '/basefileapp/getCustomerArchivesByCustomerId.action',
  update: '/basefileapp/updateCustomerArchivesByCustomerId.action',
  add: '/basefileapp/addCustomerArchives.action',
  appUpdate: '/basefileapp/appUpdateCustomerArchives.action',
  visit: '/work/saveVisit.action',
  sign: '/work/saveStaffPhoneSignMsg.action',
  geo: '/geocode/regeo',
}

/**
 * The match is exact because labels contain one another: 养户名称 is also the end of 贵宾养户名称 on the new
 * form.
 */
const input = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })

/** 拜访 → 拜访养户 → search `name` → its visit screen. */
async function visitHousehold(page: Page, name: string) {
  // The route checks between the clicks are waits. Without them the next locator could still look
  // at the screen being left.
  await shown(page).getByText('拜访', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitIndex')
  await shown(page).getByText('拜访养户', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitHouseholdList')
  await shown(page).getByPlaceholder('请输入客户名称').fill(name)
  await shown(page).locator('.van-cell').getByText(name, { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitHouseholdDetail')
}

/**
 * In the order of the summary's boxes, sent as `visitRecord`, `visitPropaganda` and
 * `visitMeasures`. They have 10, 10 and 11 characters, above the minimum of 8.
 */
const TEXTS = ['鸡舍通风不足影响产蛋', '高峰料提升产蛋率明显', '讲清楚换料过渡七天方法']

test.describe('household visit', () => {
  test('sign-in, file save, summary checks and one visit with its sign record; the menu 2500 ms later', async ({
    page,
    standin,
  }) => {
    // Installed before the app loads so that its timers belong to this clock. Time runs on
    // normally until `pauseAt` stops it.
    await page.clock.install()
    await openWorkTab(page, standin.url)
    await visitHousehold(page, '王建国')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('王建国')
    await expect(shown(page).locator('[data-test=visit-place]')).toHaveText(ADDRESS)
    // The button goes away once an address is found; two later tests check the cases in which it
    // stays.
    await expect(shown(page).getByRole('button', { name: '定位' })).toHaveCount(0)
    await expect(shown(page).locator('[data-test=longitude] .van-cell__value')).toHaveText('120.3826')
    await expect(shown(page).locator('[data-test=latitude] .van-cell__value')).toHaveText('36.0671')
    await addPhoto(page, 'farm.png')
    await shot(page, 'visit-sign-in')
    // the hidden tabs are drawn on their first show: nothing of the file or the summary yet, no file asked for
    await expect(input(page, '养户名称')).toHaveCount(0)
    await expect(shown(page).getByPlaceholder('请输入发现的问题/亮点')).toHaveCount(0)
    expect(await sentTo(standin, P.file)).toHaveLength(0)

    await shown(page).getByRole('tab', { name: '养户档案' }).click()
    await expect(input(page, '养户名称')).toHaveValue('王建国')
    // Showing the tab is what asks for the file, and it is asked once.
    expect(await sentTo(standin, P.file)).toHaveLength(1)
    await expect(input(page, '详细地址')).toHaveValue('蓝村镇王家村东头')
    await expect(input(page, '服务经理电话')).toHaveValue('13953201101')
    await expect(input(page, '使用状态')).toHaveValue('合作养户')
    await expect(input(page, '用料总量')).toHaveValue('12')
    await shown(page).getByRole('button', { name: '保存' }).click()
    // The loaded file already has a detailed address, yet saving still demands a picked region.
    await expect(toast(page, '请选择地区')).toBeVisible()
    expect(await sentTo(standin, P.update)).toHaveLength(0)

    await pickRegion(page, ['山东省', '青岛市', '胶州市'])
    await input(page, '所属服务经理').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/chooseDealer')
    await shown(page).locator('.van-cell').getByText('ABC饲料经销部', { exact: true }).click()
    // Choosing a manager happens on a screen of its own and returns to this one, where the region
    // picked before must still be held for the save.
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitHouseholdDetail')
    await expect(input(page, '所属服务经理')).toHaveValue('ABC饲料经销部')
    await shot(page, 'visit-file')
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()

    const [update] = await sentTo(standin, P.update)
    // Everything travels in the body, nothing in the URL. The token goes twice, as a header and as
    // a field, and both must be equal.
    expect(update.query).toEqual({})
    expect(update.headers.token).toBeTruthy()
    // The picked region is sent as `address` and the located place as `locationAddress`. The
    // new-household form fills these two differently: there `address` is the typed street and
    // `locationAddress` the region.
    expect(update.fields).toMatchObject({
      token: update.headers.token,
      customerId: 'H2001',
      provinceId: '7504',
      areaId: '7607',
      address: '山东省-青岛市-胶州市',
      distributorId: 'D1003',
      distributorName: 'ABC饲料经销部',
      locationAddress: ADDRESS,
      longitude: '120.3826',
      useType: '1',
      empirical: '1',
    })
    expect(update.fields.visitPhoto).toMatch(/\/oss\/kxapp_dzqz\/memberimg\/.+\.png$/)

    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    // Seven characters, one below the minimum. The other two boxes are valid, so the message can
    // only concern the first.
    await fillSummary(page, ['1234567', TEXTS[1], TEXTS[2]])
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '输入的发现的问题/亮点字数不能小于8位')).toBeVisible()
    // With no texts the first box is blank, which has a message of its own, different from the one
    // for a short text.
    await fillSummary(page, [])
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入发现的问题/亮点!!!')).toBeVisible()
    // One check for both refusals: neither may have sent a visit.
    expect(await sentTo(standin, P.visit)).toHaveLength(0)

    await fillSummary(page, TEXTS)
    await shown(page).getByLabel('本次拜访是否帮扶').click()
    // Jumps a minute ahead and stops the page's time there. The target must not lie behind the
    // page's clock, which has been running along with real time; the minute gives room. From here
    // the delayed return to the menu waits for `runFor`.
    await page.clock.pauseAt(Date.now() + 60_000)
    const submit = shown(page).getByRole('button', { name: '提交' })
    // Two clicks in a row, then a third after the success message while the screen is still open.
    // All three together may produce one visit and one sign record.
    await submit.click()
    await submit.click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await submit.click()
    const visits = await sentTo(standin, P.visit)
    expect(visits).toHaveLength(1)
    // The photo's URL must equal the one saved with the file: the single upload on the sign-in tab
    // serves both requests.
    expect(visits[0].fields).toMatchObject({
      visitPlace: ADDRESS,
      longitude: '120.3826',
      latitude: '36.0671',
      customerIdOrDistributorId: 'H2001',
      customerOrDistributorType: '2',
      visitRecord: TEXTS[0],
      visitPropaganda: TEXTS[1],
      visitMeasures: TEXTS[2],
      visitHelp: '1',
      visitPhoto: update.fields.visitPhoto,
    })
    const signs = await sentTo(standin, P.sign)
    expect(signs).toHaveLength(1)
    expect(signs[0].fields.signid).toMatch(/^V\d+$/)
    expect(signs[0].fields.worktype).toBe('1')

    // 2400 ms is still too early and another 100 ms makes 2500, so the delay is pinned from both
    // sides.
    await page.clock.runFor(2400)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitHouseholdDetail')
    await page.clock.runFor(100)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitIndex')
    // Time has to run again, or whatever the page does on a timer while going back would stand
    // still.
    await page.clock.resume()
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitHouseholdDetail')
    // Leaving for the menu does not clear the form; the screen comes back with its texts.
    await expect(shown(page).getByPlaceholder('请输入发现的问题/亮点')).toHaveValue(TEXTS[0])
  })

  test('a failed sign record shows its msg; the retry sends only the sign record', async ({
    page,
    standin,
  }) => {
    await openWorkTab(page, standin.url)
    await visitHousehold(page, '孙秀英')
    await expect(shown(page).locator('[data-test=visit-place]')).toHaveText(ADDRESS)
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    await fillSummary(page, TEXTS)
    // Hits the first sign request only, after the visit itself has been accepted. The second
    // submit meets no fault.
    await standin.fault({ path: P.sign, type: 'fail', msg: '设备信息保存失败' })
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '设备信息保存失败')).toBeVisible()
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [visits, signs] = [await sentTo(standin, P.visit), await sentTo(standin, P.sign)]
    // The accepted visit is remembered between the two submits, so a retry does not store it
    // twice.
    expect(visits).toHaveLength(1)
    // Comparing whole arrays checks two things: exactly two sign requests were sent, and both
    // carry the same id.
    expect(signs.map((s) => s.fields.signid)).toEqual([signs[0].fields.signid, signs[0].fields.signid])
  })

  test('a submit during the photo upload waits for it and sends the photo', async ({ page, standin }) => {
    // The empty function only gives the variable a first value. A promise runs its executor at
    // once, so `release` is the real resolver as soon as the next line is done.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // the object store's answer is held back until the visit has been submitted
    await page.route(
      (url) => url.pathname.startsWith('/oss'),
      async (route) => {
        // Only the upload itself is held. Other requests under the same path pass on, so they
        // cannot block on a promise that is resolved much later.
        if (route.request().method() !== 'POST') return route.fallback()
        await held
        await route.continue()
      },
    )
    await openWorkTab(page, standin.url)
    await visitHousehold(page, '刘翠花')
    await expect(shown(page).locator('[data-test=visit-place]')).toHaveText(ADDRESS)
    // Created before the file is set and not awaited yet; started afterwards, the wait could miss
    // a request that had already gone out.
    const uploading = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/oss'),
    )
    await shown(page)
      .locator('input[type=file]')
      .setInputFiles({ name: 'farm.png', mimeType: 'image/png', buffer: PNG })
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    await fillSummary(page, TEXTS)
    // Makes sure the upload is under way before the submit. Otherwise the click might come before
    // there was anything to wait for.
    await uploading
    await shown(page).getByRole('button', { name: '提交' }).click()
    // had the submit not waited, the visit would have gone without the photo
    release()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [visit] = await sentTo(standin, P.visit)
    expect(visit.fields.visitPhoto).toMatch(/\/oss\/kxapp_dzqz\/memberimg\/.+\.png$/)
  })

  test('a geocoder reply without an address: 定位 stays and the visit goes with an empty place', async ({
    page,
    standin,
  }) => {
    // The reply is a success whose address is empty, so this is not the error path: the
    // coordinates are known and only the place is missing.
    await page.route(`**${P.geo}?**`, (r) =>
      r.fulfill({ json: { status: '1', info: 'OK', regeocodes: [{ formatted_address: '' }] } }),
    )
    await openWorkTab(page, standin.url)
    await visitHousehold(page, '赵铁柱')
    await expect(shown(page).locator('[data-test=longitude] .van-cell__value')).toHaveText('120.3826')
    // The button depends on the address, not on the position: the longitude is already shown and
    // the button stays.
    await expect(shown(page).getByRole('button', { name: '定位' })).toBeVisible()
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    await fillSummary(page, TEXTS)
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [visit] = await sentTo(standin, P.visit)
    // A missing place does not block the visit as long as there is a position. The help switch was
    // not touched, which is sent as 0.
    expect(visit.fields).toMatchObject({ visitPlace: '', longitude: '120.3826', visitHelp: '0' })
  })
})

test.describe('household visit without position', () => {
  // An empty list withdraws the geolocation grant. The option applies to a whole group, hence a
  // group of its own.
  test.use({ permissions: [] })

  test('a denied position shows a toast, keeps 定位, and refuses the submit', async ({ page, standin }) => {
    await openWorkTab(page, standin.url)
    await visitHousehold(page, '王建国')
    await expect(toast(page, '未获得定位权限')).toBeVisible()
    await expect(shown(page).getByRole('button', { name: '定位' })).toBeVisible()
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    await fillSummary(page, TEXTS)
    await shown(page).getByRole('button', { name: '提交' }).click()
    // Without coordinates the submit stops before any request, in contrast to the empty address
    // above, which is let through.
    await expect(toast(page, '请先维护客户档案中的定位地址并保存!!!')).toBeVisible()
    expect(await sentTo(standin, P.visit)).toHaveLength(0)
  })
})

test.describe('household files', () => {
  test('the new form checks in order, creates the file, goes back, and the household can be visited', async ({
    page,
    standin,
  }) => {
    await openWorkTab(page, standin.url)
    await shown(page).getByText('新增档案', { exact: true }).click()
    await shown(page).getByText('新增养户录入', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/newFileHousehold')
    const save = shown(page).getByRole('button', { name: '保存' })
    // Each save follows one more filled field, so the messages show the order of the checks: name,
    // phone, region. The form stops at the first gap and sends nothing.
    await save.click()
    await expect(toast(page, '请输入养户名称')).toBeVisible()
    await input(page, '贵宾养户名称').fill('田园牧歌养殖场')
    await save.click()
    await expect(toast(page, '请养户电话')).toBeVisible()
    await input(page, '贵宾养户电话').fill('13700001111')
    await save.click()
    await expect(toast(page, '请选择地区')).toBeVisible()
    expect(await sentTo(standin, P.add)).toHaveLength(0)

    await pickRegion(page, ['山东省', '青岛市', '平度市'])
    await input(page, '详细地址').fill('同和街道88号')
    await input(page, '使用状态').click()
    // Tapping an option only moves the picker's column; the value reaches the form with 确认.
    // `:visible` leaves out pickers that are in the DOM but closed.
    await page.locator('.van-picker:visible').getByText('意向养户').click()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    await input(page, '所属服务经理').click()
    await shown(page).locator('.van-cell').getByText('陈志强', { exact: true }).click()
    await expect(input(page, '所属服务经理')).toHaveValue('陈志强')
    // Not typed: the phone comes with the chosen manager.
    await expect(input(page, '服务经理电话')).toHaveValue('13953201101')
    await input(page, '用料总量').fill('6')
    await shown(page).getByLabel('实证').click()
    await shot(page, 'new-household')
    await save.click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/newFileIndex')
    const [add] = await sentTo(standin, P.add)
    // Fields left open, such as the type and the coordinates, are sent as empty strings and not
    // left out.
    expect(add.fields).toMatchObject({
      sourceType: '1',
      isRegister: '0',
      modelHousehold: '1',
      customerName: '田园牧歌养殖场',
      phone: '13700001111',
      provinceId: '7504',
      areaId: '7609',
      address: '同和街道88号',
      locationAddress: '山东省-青岛市-平度市',
      useType: '2',
      customerTypeId: '',
      distributorId: 'D1001',
      longitude: '',
      latitude: '',
      totalMaterials: '6',
      empirical: '1',
    })
    // A new file has no id yet. The object match above would not notice an extra key, so its
    // absence is checked separately.
    expect(add.fields).not.toHaveProperty('customerId')

    // A single step back from the index reaches the work tab, so the saved form must not remain in
    // the history between them.
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/work/workIndex')
    await visitHousehold(page, '田园牧歌养殖场')
    await shown(page).getByRole('tab', { name: '养户档案' }).click()
    await expect(input(page, '详细地址')).toHaveValue('同和街道88号')
  })

  test('the edit screen offers NAME@PHONE managers, saves the picks and shows them on reopening', async ({
    page,
    standin,
  }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    await openScreen(page, '/pagesC/households/archives?id=H2002')
    await expect(input(page, '使用类型')).toHaveValue('意向养户')
    await expect(input(page, '所属服务经理')).toHaveValue('周永福')
    // Sent on opening, before the picker is touched. The same name goes under two keys, yet it
    // does not narrow the offer: none of the four managers listed below bears it.
    const [managers] = await sentTo(standin, P.list)
    expect(managers.fields).toMatchObject({
      marketingStaffId: '10001',
      customerOrDistributorType: '1',
      customerName: '刘翠花',
      customerOrDistributorName: '刘翠花',
    })
    await input(page, '所属服务经理').click()
    const picker = page.locator('.van-picker:visible')
    // The separator stays when there is no phone, so such an entry ends in a bare @.
    await expect(picker.locator('.van-picker-column__item')).toHaveText([
      '陈志强@13953201101',
      '周永福@',
      'ABC饲料经销部@13953201103',
      '3号服务站@13953201104',
    ])
    await picker.getByText('陈志强@13953201101').click()
    await picker.getByRole('button', { name: '确认' }).click()
    // Right after the pick the field holds the whole label and the phone field is empty. Only
    // after saving and reopening are name and phone shown apart, as checked at the end.
    await expect(input(page, '所属服务经理')).toHaveValue('陈志强@13953201101')
    await expect(input(page, '服务经理电话')).toHaveValue('')
    await input(page, '养户类型').click()
    await page.locator('.van-picker:visible').getByText('肉鸡-5000只以下').click()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    await input(page, '用料品牌').click()
    await page.locator('.van-picker:visible').getByText('Cargill嘉吉').click()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    await input(page, '账期').fill('45')
    await shot(page, 'household-archives')
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [save] = await sentTo(standin, P.appUpdate)
    // The amount and 实证 were not edited here, but the save still carries them: it sends the form's
    // other values along with the changed ones.
    expect(save.fields).toMatchObject({
      customerId: 'H2002',
      useType: '2',
      distributorId: 'D1001',
      customerTypeId: 'T03',
      brand: 'Cargill嘉吉',
      totalMaterials: '5',
      accountPeriod: '45',
      empirical: '0',
    })

    // Leaves and opens the screen anew, so the values below come from the stored file and not from
    // what was left in the form.
    await page.goBack()
    await openScreen(page, '/pagesC/households/archives?id=H2002')
    await expect(input(page, '所属服务经理')).toHaveValue('陈志强')
    await expect(input(page, '服务经理电话')).toHaveValue('13953201101')
    await expect(input(page, '养户类型')).toHaveValue('肉鸡-5000只以下')
    await expect(input(page, '用料品牌')).toHaveValue('Cargill嘉吉')
    await expect(input(page, '账期')).toHaveValue('45')
  })

  test("another company's household shows the stand-in's msg, and its save is not sent", async ({
    page,
    standin,
  }) => {
    // Logs in under another account, for which this household's file is refused.
    await storeLogIn(page, standin.url, 'lisi')
    await page.goto('/')
    await openScreen(page, '/pagesC/households/archives?id=H2101')
    await expect(toast(page, '养户不存在或不属于当前公司')).toBeVisible()
    await shown(page).getByRole('button', { name: '保存' }).click()
    // A file that failed to load leaves the form empty, so the save is refused on the client,
    // before a request could overwrite anything with blanks.
    await expect(toast(page, '档案未加载，无法保存')).toBeVisible()
    expect(await sentTo(standin, P.appUpdate)).toHaveLength(0)
  })
})
