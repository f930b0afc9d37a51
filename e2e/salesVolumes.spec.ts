/*
 * Browser tests of sales volumes: one household's month, a service manager's totals, and the
 * ranking with its sort heads, tables, periods and detail screen. Each test resets the standin
 * fixture to NOW, logs in, and registers replyOf before the action that sends the request, often
 * with a condition on the form fields to pick out one page or sort. Rows on screen are then
 * compared with the body of that very reply. A short page may pull in the next one by itself, so
 * the tests let lists settle at the points where a stray request would disturb a count or a tap.
 */
import type { Page } from '@playwright/test'
import { test, expect, openScreen, shot, shown, replyOf, sent, settled, logIn, listSettled } from './fixtures'

/**
 * Default dates come from this day, in the form each screen sends: 2024-3 for the month screens,
 * 2024-03-05 for the ranking.
 */
const NOW = new Date('2024-03-05T09:00:00+08:00')
const P = {
  household: '/appSell/AppQueryCustomerSales.action',
  manager: '/appSell/AppGetSalesVolume.action',
  ranking: '/appSaleReport/getDistributeSales.action',
  station: '/appSell/AppGetServiceStationSalesDetail.action',
}

/** Scrolls a list box to its end (the box's own scroll, as a finger would). */
async function toEnd(page: Page, selector: string) {
  await shown(page)
    .locator(selector)
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // Dispatched by hand so the list's handler runs even when the box is already at its end and
      // the assignment moves nothing.
      el.dispatchEvent(new Event('scroll'))
    })
}

/**
 * Changes only column 1, the month, and takes the item text with its leading zero: 01 here,
 * although the request then says 2024-1.
 */
async function pickMonth(page: Page, month: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker
    .locator('.van-picker-column')
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${month}$`) })
    .click()
  await picker.locator('.van-picker__confirm').click()
}

test.describe('sales volumes', () => {
  test('a household month: "2024-3", two pages then nothing, another month from page 1', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    // Registered before the screen opens, since page 2 is requested without any scrolling.
    const second = replyOf(page, P.household, (f) => f.get('currentPage') === '2')
    await openScreen(page, '/pagesC/households/salesVolume?id=H2001')
    await expect(shown(page).locator('.month-sales__month')).toHaveText(/^2024-3月/)
    expect((await (await second).json()).data.hasNextPage).toBe(false)
    const first = (await sent(standin, P.household))[0]
    expect(first).toMatchObject({ customerId: 'H2001', createDate2: '2024-3', currentPage: '1' })
    await listSettled(page)
    const rows = await shown(page).locator('.month-sales__row').count()
    expect(rows).toBeGreaterThan(10)
    // With hasNextPage false on page 2, scrolling past the last row must not ask again: the
    // recorded requests stay at two.
    await shown(page).locator('.month-sales__row').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(shown(page).locator('.van-list__loading')).toHaveCount(0)
    expect(await sent(standin, P.household)).toHaveLength(2)
    await shot(page, 'household-month')

    await settled(page)
    await shown(page).locator('.month-sales__month').click()
    const jan = replyOf(
      page,
      P.household,
      (f) => f.get('createDate2') === '2024-1' && f.get('currentPage') === '1',
    )
    await pickMonth(page, '01')
    const body = await (await jan).json()
    await expect(shown(page).locator('.month-sales__month')).toHaveText(/^2024-1月/)
    await expect(shown(page).locator('.month-sales__row').first()).toContainText(
      body.data.data[0].inventoryName,
    )
  })

  test('a service manager month shows its totals', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    const month = replyOf(page, P.manager)
    await openScreen(page, '/pagesA/serviceManager/salesVolume?id=D1001&manageId=M1001')
    const body = await (await month).json()
    // The manageId of the address, M1001, is what goes out as distributorId, not the address's id,
    // D1001.
    expect((await sent(standin, P.manager))[0]).toMatchObject({
      createDate2: '2024-3',
      distributorId: 'M1001',
    })
    await expect(shown(page).locator('.month-sales__totals')).toContainText(`总金额：${body.jinesum}元`)
    await expect(shown(page).locator('.month-sales__row')).toHaveCount(body.data.data.length)
  })

  test('the ranking: sort heads, tables, periods and their dates, a date after three pages', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    const first = replyOf(page, P.ranking)
    await openScreen(page, '/pagesA/serviceManager/merchantsQuery')
    await first
    await settled(page)
    expect((await sent(standin, P.ranking))[0]).toMatchObject({
      createDate2: '2024-03-05',
      queryType: '0',
      sorttype: '0',
      sortcolumn: '',
      queryTable: '1',
      currentPage: '1',
    })
    await shot(page, 'ranking')

    const head = (code: string) => shown(page).locator(`[data-sort="${code}"]`)
    const sortSent: string[] = []
    // The first tap on a head sends sorttype 1, further taps alternate 2 and 1, and another head
    // starts at 1 again. Each reply is awaited before the next tap, so one form is recorded per
    // tap, in order.
    for (const code of ['TB', 'TB', 'TB', 'HB', 'HB']) {
      const r = replyOf(page, P.ranking, (f) => f.get('sortcolumn') === code && f.get('currentPage') === '1')
      await head(code).click()
      // Reads the form from the answered request itself, because the last recorded one may already
      // be a follow-up page.
      const f = new URLSearchParams((await r).request().postData() ?? '')
      sortSent.push(`${f.get('sortcolumn')}${f.get('sorttype')}`)
    }
    expect(sortSent).toEqual(['TB1', 'TB2', 'TB1', 'HB1', 'HB2'])
    let r = replyOf(page, P.ranking, (f) => f.get('queryTable') === '3')
    await shown(page).getByRole('tab', { name: '物料' }).click()
    let f = new URLSearchParams((await r).request().postData() ?? '')
    // Changing the table clears the sort column but keeps the sorttype, still 2 from the second
    // tap on HB.
    expect([f.get('sortcolumn'), f.get('sorttype')]).toEqual(['', '2'])

    r = replyOf(page, P.ranking, (f) => f.get('queryTable') === '4')
    await shown(page).getByRole('tab', { name: '个人销量' }).click()
    f = new URLSearchParams((await r).request().postData() ?? '')
    expect([f.get('queryType'), f.get('createDate2')]).toEqual(['0', '2024-03-05'])
    // The monthly period is already active, so it comes last, after the other two; this also shows
    // that the day returns after the yearly period has cut the date to 2024-03.
    for (const [tab, type, date] of [
      ['季度销量', '2', '2024-03-05'],
      ['年度销量', '1', '2024-03'],
      ['月度销量', '0', '2024-03-05'],
    ]) {
      r = replyOf(page, P.ranking, (f) => f.get('queryType') === type)
      await shown(page).locator('.ranking__period', { hasText: tab }).click()
      f = new URLSearchParams((await r).request().postData() ?? '')
      expect([f.get('queryType'), f.get('createDate2')]).toEqual([type, date])
      await expect(shown(page).locator('.ranking__date input')).toHaveValue(date)
    }
    await shot(page, 'ranking-personal')

    // table 1: three pages (25 rows), then a date
    r = replyOf(page, P.ranking, (f) => f.get('queryTable') === '1' && f.get('currentPage') === '1')
    await shown(page).getByRole('tab', { name: '服务经理' }).click()
    await r
    // a page fills up the box at once; the finger scrolls to the rest
    await expect
      .poll(async () => {
        // Scrolling is repeated inside the poll because each page appended moves the end further
        // down: 10, 20, then 25 rows.
        await toEnd(page, '.ranking__rows')
        return shown(page).locator('.ranking__row').count()
      })
      .toBe(25)
    expect(
      (await sent(standin, P.ranking)).filter((f) => f.queryTable === '1' && f.currentPage === '3').length,
    ).toBeGreaterThan(0)
    await expect(shown(page).locator('.ranking__row')).toHaveCount(25)
    await shown(page).locator('.ranking__date').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // Column 2 is the day, which pickMonth cannot reach, so the picker is driven here directly.
    await picker
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item', { hasText: /^03$/ })
      .click()
    r = replyOf(page, P.ranking, (f) => f.get('createDate2') === '2024-03-03')
    await picker.locator('.van-picker__confirm').click()
    const body = await (await r).json()
    expect(new URLSearchParams((await r).request().postData() ?? '').get('currentPage')).toBe('1')
    await expect(shown(page).locator('.ranking__row').first()).toContainText(
      body.data.data[0].serviceStationName,
    )
    await expect(shown(page).locator('.ranking__row').first()).toContainText(body.data.data[0].dqxl)
  })

  test('a page that arrives after a sort is dropped; the detail loads its page 2', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    const first = replyOf(page, P.ranking)
    await openScreen(page, '/pagesA/serviceManager/merchantsQuery')
    await first
    await settled(page)
    // the first page did not fill the box: the second followed at once
    await listSettled(page)
    await expect(shown(page).locator('.ranking__row')).toHaveCount(20)
    const before = (await sent(standin, P.ranking)).length
    await standin.fault({ name: 'GETDISTRIBUTESALES', type: 'delay', ms: 1500 })
    const late = replyOf(page, P.ranking, (f) => f.get('currentPage') === '3' && f.get('sortcolumn') === '')
    await toEnd(page, '.ranking__rows')
    // The sort may be tapped only once the request for page 3 has left; otherwise there would be
    // no older reply on its way to compete with the sorted list.
    await expect.poll(async () => (await sent(standin, P.ranking)).length).toBe(before + 1)
    const sorted = replyOf(page, P.ranking, (f) => f.get('sortcolumn') === 'DQ')
    await shown(page).locator('[data-sort="DQ"]').click()
    const body = await (await sorted).json()
    // Waits until the slow page 3 has arrived as well. allTextContents does not retry, so reading
    // earlier would prove nothing about a late reply being dropped.
    await late
    const names = await shown(page).locator('.ranking__name').allTextContents()
    expect(names.slice(0, 10)).toEqual(
      body.data.data.map((r: { serviceStationName: string }) => r.serviceStationName),
    )
    expect(names.length).toBeLessThanOrEqual(20)

    await settled(page)
    const detail = replyOf(page, P.station)
    await shown(page).locator('.ranking__row').first().click()
    await detail
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/serviceManager/merchantsDetail')
    await settled(page)
    const page2 = replyOf(page, P.station, (f) => f.get('currentPage') === '2')
    await toEnd(page, '.sales-detail__rows')
    await page2
    const details = await sent(standin, P.station)
    expect(details.map((d) => d.currentPage)).toEqual(['1', '2'])
    // The detail asks by month, although the ranking sent a full date, and page 2 must repeat the
    // distributorManageId of page 1. Twenty rows and six more make 26.
    expect(details[1]).toMatchObject({
      createDate2: '2024-03',
      pageSize: '20',
      distributorManageId: details[0].distributorManageId,
    })
    await expect(shown(page).locator('.sales-detail__row')).toHaveCount(26)
    // figures go through the money format
    await expect(shown(page).locator('.sales-detail__row').first()).toContainText(/\d+\.\d{2}/)
    await shot(page, 'sales-detail')
  })
})
