import type { Page } from '@playwright/test'
import { test, expect, openScreen, shown, storeLogIn, shot, sentTo } from './fixtures'

// 09:00 in China
const TODAY = new Date('2024-05-20T09:00:00+08:00')

/**
 * Paths without a host. They select the recorded requests, and `file` also names the request that
 * is made to fail. The household detail asks for `record` and `file`; the manager detail asks for
 * `dealerFile` as its file.
 */
const P = {
  records: '/work/findVisitRecordAll.action',
  record: '/work/getVisitRecordById.action',
  file: '/basefileapp/getCustomerArchivesByCustomerId.action',
  dealerFile: '/basefileapp/getDistributorArchivesByDistributorId.action',
}

/**
 * Resolves in the second animation frame. The first callback still runs before its frame is
 * painted, so one alone could return before the page has reacted to a scroll.
 */
const frame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** The screen's scroll body, brought away from its end and back: one bottom reach. */
async function reachBottom(page: Page) {
  const body = shown(page).locator('.page-body')
  // The move to the top makes the next scroll a real one: a body already at its end fires no
  // scroll event when it is sent there again. The frame between the two keeps them from merging
  // into a single event.
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await frame(page)
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await frame(page)
}

const rows = (page: Page) => shown(page).locator('.visit-records__row')
/**
 * Finds a cell by the exact text of its label, so a label that is part of a longer one picks no
 * second cell.
 */
const row = (page: Page, label: string) =>
  shown(page)
    .locator('.van-cell')
    .filter({ has: page.getByText(label, { exact: true }) })

/** Stubs the map application and records what it is asked to open. */
async function stubMaps(page: Page) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // `goto`. The list starts empty again after a reload.
  await page.addInitScript(() => {
    const opened: string[] = []
    window.opened = opened
    window.open = ((url: string) => {
      opened.push(url)
      // Null is a normal result of `window.open`, so callers get a valid answer while no second
      // page opens.
      return null
    }) as typeof window.open
  })
}

test.describe('visit records', () => {
  test('household list: seeded and newly saved visits, the next page at the bottom, an empty end asked again', async ({
    page,
    standin,
  }) => {
    // the list shows the day the stand-in stored the visit on: both clocks pinned, so that "today" is one day
    await standin.reset({ now: TODAY })
    // Installed before the first load, so the app never reads the real date. The pinned moment is
    // 01:00 UTC, which gives 2024-05-20 in UTC as well as in China.
    await page.clock.install({ time: TODAY })
    const { token } = await storeLogIn(page, standin.url)
    // a visit saved today, before the list opens
    const saved = await fetch(standin.url + '/work/saveVisit.action', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token, companyId: '201' },
      body: new URLSearchParams({
        customerIdOrDistributorId: 'H2004',
        customerOrDistributorType: '2',
        visitPlace: '莱西市院上镇',
        longitude: '120.5',
        latitude: '36.8',
        visitPhoto: '',
        visitRecord: '鸡舍卫生条件良好值得推广',
        visitPropaganda: '预混料性价比高于同类产品',
        visitMeasures: '讲清楚分阶段饲喂的具体方法',
        visitHelp: '0',
      }).toString(),
    }).then((r) => r.json())
    // The outcome is read from the body's status. Checking it here keeps a refused save from
    // showing up later as a missing row.
    expect(saved.status).toBe('000')
    await page.goto('/')
    await openScreen(page, '/pagesA/work/visitIndex')
    await shown(page).getByText('拜访养户记录', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitHouseholdListRecord')

    const today = '2024-05-20'
    // The visit just saved comes first and pushes the seeded ones down by one, so this also checks
    // the newest-first order.
    await expect(rows(page).first().locator('.van-cell__title')).toHaveText('Lucy家庭农场')
    await expect(rows(page).first().locator('.van-cell__value')).toHaveText(today)
    await expect(rows(page).nth(1).locator('.van-cell__title')).toHaveText('王建国')
    const first = (await sentTo(standin, P.records))[0]
    expect(first.fields).toMatchObject({
      marketingStaffId: '10001',
      searchName: '',
      pageNum: '1',
      customerOrDistributorType: '2',
    })
    // `toMatchObject` ignores extra keys, so the absence of a key needs its own check. The page
    // length is left to the server.
    expect(first.fields).not.toHaveProperty('pageSize')
    await shot(page, 'visit-records-list')

    // page 2 (asked at the bottom, or at once when page 1 leaves the screen unfilled): 17 visits in all
    await expect
      .poll(async () => {
        // Scrolls only while rows are missing. With 17 already drawn, another bottom reach would
        // add a request that the checks below do not expect from this step.
        if ((await rows(page).count()) < 17) await reachBottom(page)
        return rows(page).count()
      })
      .toBe(17)
    const asked = async () => (await sentTo(standin, P.records)).map((r) => r.fields.pageNum)
    // Only the first two are compared, since page 3 may already have been asked by the time all
    // rows are drawn.
    expect((await asked()).slice(0, 2)).toEqual(['1', '2'])

    // past the end: each bottom reach asks page 3 once more and changes nothing
    await reachBottom(page)
    // At least one, not exactly one, for the same reason: an earlier bottom reach may have asked
    // page 3 already. The exact count is tested next, from a known start.
    await expect.poll(async () => (await asked()).filter((n) => n === '3').length).toBeGreaterThan(0)
    const before = (await asked()).length
    await reachBottom(page)
    await expect.poll(async () => (await asked()).length).toBe(before + 1)
    expect((await asked()).at(-1)).toBe('3')
    await expect(rows(page)).toHaveCount(17)
    // An empty page does not advance the page number: the sequence runs 1, 2, 3, 3 and not 1, 2,
    // 3, 4.
    expect(await asked()).not.toContain('4')
  })

  test('household detail: opens on 拜访签到; the file as it stood at the visit; the map and the photo', async ({
    page,
    standin,
  }) => {
    await stubMaps(page)
    await storeLogIn(page, standin.url)
    await page.goto('/')
    await openScreen(page, '/pagesA/work/visitHouseholdListRecord')
    await rows(page).first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitHouseholdRecordDetail')
    // both requests at once, each with the visit's id
    await expect.poll(async () => (await sentTo(standin, P.file)).length).toBe(1)
    // Read without a poll: the wait above covers the file request only, so this relies on the
    // record request going out no later.
    expect((await sentTo(standin, P.record))[0].fields).toMatchObject({ id: 'V8001', flag: '2' })
    expect((await sentTo(standin, P.file))[0].fields).toMatchObject({
      customerId: 'V8001',
      sourceId: 'V8001',
      sourceType: '1',
    })

    await expect(shown(page).getByRole('tab', { name: '拜访签到' })).toHaveAttribute('aria-selected', 'true')
    await expect(shown(page).locator('[data-test=place] .van-cell__title')).toHaveText(
      '山东省青岛市即墨区蓝村镇王家村',
    )
    await expect(shown(page).locator('[data-test=longitude] .van-cell__value')).toHaveText('120.447')
    await expect(shown(page).locator('[data-test=photo-head]')).toHaveText('拍照(有)')
    await shot(page, 'visit-record-sign-in')
    await shown(page).locator('[data-test=place]').click()
    // A geo URI puts latitude before longitude, the reverse of the order in which the two are
    // often stored. The query repeats the same pair.
    expect(await page.evaluate(() => window.opened)).toEqual(['geo:36.389,120.447?q=36.389,120.447'])
    await shown(page).getByRole('button', { name: '拜访照片' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /intro-1\.svg$/)
    // One step back closes the preview and nothing more; the detail screen below must stay open.
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitHouseholdRecordDetail')

    // only the open tab is drawn; the file as kept with the visit, though it changed since
    await shown(page).getByRole('tab', { name: '养户档案' }).click()
    // Counts nodes instead of testing visibility, because a hidden tab would still be in the DOM
    // and its labels could be matched by `row`.
    await expect(shown(page).locator('[data-test=sign-in]')).toHaveCount(0)
    const value = (label: string) => row(page, label).locator('.van-cell__value')
    await expect(value('用料总量')).toHaveText('10吨/月')
    await expect(value('详细地址')).toHaveText('蓝村镇王家村')
    await expect(value('使用状态')).toHaveText('合作养户')
    await expect(value('公司总量')).toHaveText('8吨/月')
    await expect(value('实证')).toHaveText('否')
    await shot(page, 'visit-record-file')
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    await expect(value('本次拜访是否帮扶')).toHaveText('是')
    await expect(shown(page).getByText('鸡舍通风不足，产蛋率下降两个点')).toBeVisible()
  })

  test('a failed file request: the summary whole, 拍照(无), no message; a use type outside the table', async ({
    page,
    standin,
  }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    // Set before the screen opens, since the file is requested on opening. It spends itself on one
    // reply: the second detail below gets its file normally.
    await standin.fault({ path: P.file, type: 'fail', msg: '服务器繁忙' })
    await openScreen(page, '/pagesA/work/visitHouseholdRecordDetail?id=V8001')
    // The empty cells checked next would look the same before anything was asked, so the test
    // first waits for the request.
    await expect.poll(async () => (await sentTo(standin, P.file)).length).toBe(1)
    await expect(shown(page).locator('[data-test=photo-head]')).toHaveText('拍照(无)')
    await expect(shown(page).locator('[data-test=longitude] .van-cell__value')).toHaveText('')
    await shown(page).getByRole('tab', { name: '养户档案' }).click()
    // The unit is drawn even when the amount is missing, so the cell is not blank.
    await expect(row(page, '用料总量').locator('.van-cell__value')).toHaveText('吨/月')
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    await expect(shown(page).getByText('讲清楚换料过渡七天的方法')).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()

    await openScreen(page, '/pagesA/work/visitHouseholdRecordDetail?id=V8004')
    await shown(page).getByRole('tab', { name: '养户档案' }).click()
    await expect(row(page, '养户名称').locator('.van-cell__value')).toHaveText('赵铁柱')
    await expect(row(page, '使用状态').locator('.van-cell__value')).toHaveText('')
    await shown(page).getByRole('tab', { name: '拜访总结' }).click()
    // a help code of "true" is not 1
    await expect(row(page, '本次拜访是否帮扶').locator('.van-cell__value')).toHaveText('否')
  })

  test('service-manager records: the detail opens on 经销档案 with the words of the file as it stood', async ({
    page,
    standin,
  }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    await openScreen(page, '/pagesA/work/visitManagerListRecord')
    await expect(rows(page)).toHaveCount(3)
    // The manager list uses the same path as the household list; this field, 1 here and 2 there,
    // tells them apart.
    expect((await sentTo(standin, P.records))[0].fields.customerOrDistributorType).toBe('1')
    await row(page, '陈志强').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/visitManagerRecordDetail')
    await expect(shown(page).getByRole('tab', { name: '经销档案' })).toHaveAttribute('aria-selected', 'true')
    const value = (label: string) => row(page, label).locator('.van-cell__value')
    await expect(value('所在县')).toHaveText('山东省-青岛市-即墨市')
    await expect(value('客户类型')).toHaveText('合作客户')
    await expect(value('专销')).toHaveText('是')
    await expect(value('经销商属性')).toHaveText('服务商')
    await expect(shown(page).getByText('青禾蛋鸡育成料', { exact: true })).toBeVisible()
    // As on the household side, the visit's id fills both id fields, the distributor's included.
    // That is how the file kept with the visit is selected.
    expect((await sentTo(standin, P.dealerFile))[0].fields).toMatchObject({
      distributorId: 'V8002',
      sourceId: 'V8002',
      sourceType: '1',
    })
    await shot(page, 'visit-record-dealer')
    await shown(page).getByRole('tab', { name: '拜访签到' }).click()
    await expect(shown(page).locator('[data-test=place] .van-cell__title')).toHaveText('山东省-青岛市-即墨市')

    // codes outside the tables show no word
    await openScreen(page, '/pagesA/work/visitManagerRecordDetail?id=V8005')
    await expect(value('经销商名称')).toHaveText('3号服务站')
    for (const label of ['客户类型', '经销商属性']) await expect(value(label)).toHaveText('')
    // Unlike the two table cells above, the yes/no cell still shows a word here.
    await expect(value('专销')).toHaveText('否')
  })
})
