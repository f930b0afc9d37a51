import { test, expect, openScreen, shown, storeLogIn } from './fixtures'
import type { RequestRecord } from '../server/state'
import type { Page, Request } from '@playwright/test'

/** The JS files the page asks for from now on, by path. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('.js')) asked.push(path)
  })
  return asked
}

/** The JS files the page fetches over the network from now on (a copy from the cache is not counted), by path. */
async function scriptsFetched(page: Page): Promise<string[]> {
  const fetched: string[] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.responseReceived', (e) => {
    const path = new URL(e.response.url).pathname
    const cached = e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.status === 304
    if (path.endsWith('.js') && !cached) fetched.push(path)
  })
  return fetched
}

/** What index.html loads up front: its entry and the chunks it preloads. */
async function firstRoundTrip(url: string): Promise<Set<string>> {
  const html = await (await fetch(url + '/')).text()
  return new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]))
}

test.describe('first open', () => {
  test('the home tab needs nothing beyond the first round trip; the company chooser loads on its tap', async ({
    page,
    standin,
  }) => {
    await storeLogIn(page, standin.url)
    const upFront = await firstRoundTrip(standin.url)
    const asked = scriptsAsked(page)
    await page.goto('/')
    const home = shown(page)
    await expect(home).toHaveAttribute('data-route', 'pages/index/index')
    // every part of the home tab has its reply: the posters and the three previews
    await expect(home.locator('.poster').first()).toBeVisible()
    for (const heading of ['行业资讯', '养殖知识', '营销知识'])
      await expect(home.locator('.section', { hasText: heading }).locator('.article').first()).toBeVisible()

    expect(upFront.size).toBeGreaterThan(1)
    expect(asked.filter((p) => !upFront.has(p))).toEqual([])

    const chooser = page.waitForRequest((r) => /\/assets\/CompanyPopup-[^/]+\.js$/.test(r.url()))
    await home.locator('.company').click()
    await chooser
    await expect(page.locator('.company-popup')).toBeVisible()
  })

  test('after a log-in, once idle, the screens the tabs open are fetched and nothing beyond', async ({
    page,
  }) => {
    const asked = scriptsAsked(page)
    const chunk = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`)
    await page.goto('/')
    const login = shown(page)
    await expect(login).toHaveAttribute('data-route', 'pages/login/login')
    await login.getByPlaceholder('请输入账号').fill('zhangsan')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByRole('button', { name: '登录' }).click()
    await shown(page).getByRole('button', { name: '确认' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')

    // the last of the my tab's rows comes last; the tabs and a target of each tab come before it
    await expect.poll(() => asked.some((p) => chunk('setUp').test(p)), { timeout: 20_000 }).toBe(true)
    for (const name of ['workIndex', 'checkIndex', 'myIndex', 'marketCustomer', 'approvalIndex', 'signIn'])
      expect(asked.some((p) => chunk(name).test(p))).toBe(true)
    // screens two taps away are not
    for (const name of ['marketCustomerDetail', 'newDetail', 'leaveApply', 'saleApplyRecordDetail'])
      expect(asked.filter((p) => chunk(name).test(p))).toEqual([])

    // and a prefetched screen then opens with nothing of its own from the network
    const fetched = await scriptsFetched(page)
    await shown(page).getByText('市场分布').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/market/marketCustomer')
    await expect(shown(page).locator('.index-list__row').first()).toBeVisible()
    expect(fetched.filter((p) => chunk('marketCustomer').test(p))).toEqual([])
  })

  test('assets are served compressed with a year-long lifetime, the page itself revalidated', async ({
    page,
    standin,
  }) => {
    const entry = page.waitForResponse((r) => /\/assets\/index-[^/]+\.js$/.test(r.url()))
    const html = page.waitForResponse((r) => new URL(r.url()).pathname === '/')
    await page.goto('/')
    const js = await entry
    expect(js.headers()['content-encoding']).toMatch(/^(br|gzip)$/)
    expect(js.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await html).headers()['cache-control']).toBe('no-cache')
    expect((await html).headers()['content-encoding']).toMatch(/^(br|gzip)$/)

    // by what the client takes; the bytes are the file's either way (the largest script of the first round trip:
    // a test build splits the entry where the test page shares its code)
    const sizes = await Promise.all(
      [...(await firstRoundTrip(standin.url))].map(async (p) => ({
        p,
        n: (await (await fetch(standin.url + p, { headers: { 'accept-encoding': 'identity' } })).text())
          .length,
      })),
    )
    const path = sizes.sort((a, b) => b.n - a.n)[0]!.p
    const plain = await fetch(standin.url + path, { headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers.get('content-encoding')).toBeNull()
    const source = await plain.text()
    for (const coding of ['br', 'gzip']) {
      const res = await fetch(standin.url + path, { headers: { 'accept-encoding': coding } })
      expect(res.headers.get('content-encoding')).toBe(coding)
      expect(res.headers.get('vary')).toBe('Accept-Encoding')
      expect(Number(res.headers.get('content-length'))).toBeLessThan(source.length / 2)
      expect(await res.text()).toBe(source)
    }

    const icon = await fetch(standin.url + '/favicon.svg')
    expect(icon.status).toBe(200)
    expect(icon.headers.get('content-type')).toBe('image/svg+xml')
  })

  test('the index list groups and searches with its small letter table, not the dictionary', async ({
    page,
    standin,
  }) => {
    await storeLogIn(page, standin.url)
    const upFront = await firstRoundTrip(standin.url)
    // from the start: the list's files may come ahead of the tap
    const sizes = new Map<string, number>()
    page.on('requestfinished', async (r) => {
      const path = new URL(r.url()).pathname
      if (path.endsWith('.js') && !upFront.has(path)) sizes.set(path, (await r.sizes()).responseBodySize)
    })
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
    await openScreen(page, '/pagesC/market/marketCustomer')
    const view = shown(page)
    const rows = view.locator('.index-list__row')
    await expect(view.locator('.van-index-anchor')).toHaveText(['A', 'C', 'L', 'W', 'Z', '#'])
    await expect(rows).toHaveText([
      '阿里养殖',
      '陈记饲料',
      '李家农资',
      '刘明',
      '王庄服务站',
      '张伟饲料经营部',
      '123号场',
    ])
    await view.locator('input').fill('王')
    await expect(rows).toHaveText(['王庄服务站'])

    // the table is a small file of its own; nothing of the size of a dictionary came at all
    await expect
      .poll(
        () => [...sizes].filter(([p, n]) => /\/assets\/(initials|group)-[^/]+\.js$/.test(p) && n > 0).length,
      )
      .toBe(1)
    expect(Math.max(...sizes.values())).toBeLessThanOrEqual(30 * 1024)
    expect([...sizes.keys()].filter((p) => /pinyin/i.test(p))).toEqual([])
  })
})

test('the icon is fetched at most once a load, however many screens open and close', async ({
  page,
  standin,
}) => {
  await storeLogIn(page, standin.url)
  const icons: string[] = []
  page.on('request', (r) => {
    if (/favicon/.test(new URL(r.url()).pathname)) icons.push(r.url())
  })
  await page.goto('/')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('link[rel=icon]')).toHaveAttribute('href', /^data:image\/svg\+xml,/)
  for (let i = 0; i < 2; i++) {
    await openScreen(page, '/pagesC/myNews/newList')
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  }
  // the page is done once its rows are shown; the icon would have been asked for with each move
  await expect(shown(page).locator('.poster').first()).toBeVisible()
  expect(icons.length).toBeLessThanOrEqual(1)
})

test.describe('long lists', () => {
  test('a page added to a paged list draws its own rows and leaves those shown alone', async ({
    page,
    standin,
  }) => {
    void standin
    await page.goto('/e2e/harness/index.html?screen=pagedRows')
    const rows = shown(page).locator('.row')
    await expect(rows).toHaveCount(12)
    const body = shown(page).locator('.page-body')
    let before = await page.evaluate(() => ({ ...window.__renders }))
    expect(Object.values(before)).toEqual(Array(12).fill(1))
    for (const count of [24, 36]) {
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(rows).toHaveCount(count)
      const after = await page.evaluate(() => ({ ...window.__renders }))
      // every row drawn once: the rows shown before the page came were not drawn again
      expect(Object.keys(after)).toHaveLength(count)
      expect(Object.values(after)).toEqual(Array(count).fill(1))
      expect(Object.keys(before).every((id) => after[id] === 1)).toBe(true)
      before = after
    }
    await expect(shown(page).getByText('没有更多了')).toBeVisible()

    // a change a row shows draws that row again and no other; the screen's state reaches every row
    await rows.nth(3).click()
    await expect(rows.nth(3)).toHaveClass(/is-picked/)
    const picked = await page.evaluate(() => ({ ...window.__renders }))
    expect(picked['1-3']).toBe(2)
    expect(Object.entries(picked).filter(([id, n]) => id !== '1-3' && n !== 1)).toEqual([])
    await shown(page).locator('.mark').click()
    await expect(rows.nth(35)).toHaveClass(/is-marking/)
    await expect(rows.nth(0)).toHaveClass(/is-marking/)
  })
})

test.describe('data with the code', () => {
  const cases = [
    {
      name: 'the news list',
      tap: 'img[alt="消息"]',
      chunk: /\/assets\/newList-[^/]+\.js$/,
      route: 'pagesC/myNews/newList',
      drawn: '.msg',
      // first pages only: the second leaves with it, as the first page does not fill the screen
      asked: (r: RequestRecord) => r.path.endsWith('/messageList.action') && r.fields.pageNum === '1',
    },
    {
      name: 'the sales query',
      tap: '.shortcut:has-text("销量查询")',
      chunk: /\/assets\/merchantsQuery-[^/]+\.js$/,
      route: 'pagesA/serviceManager/merchantsQuery',
      drawn: '.van-tabs',
      asked: (r: RequestRecord) =>
        r.path.endsWith('/getDistributeSales.action') && r.fields.currentPage === '1',
    },
    {
      name: 'an article',
      tap: '.section:has-text("行业资讯") .article',
      chunk: /\/assets\/consultDetail-[^/]+\.js$/,
      route: 'pagesC/myNews/consultDetail',
      drawn: '.article__title:not(:empty)',
      asked: (r: RequestRecord) => r.path.endsWith('/getMarketQuotationById.action'),
    },
  ]
  for (const c of cases)
    test(`${c.name}: the first request leaves beside the chunk, is sent once, and a later open asks anew`, async ({
      page,
      standin,
    }) => {
      const sent = async () => (await standin.requests()).filter(c.asked)
      await storeLogIn(page, standin.url)
      // the screen's own chunk is held back until its first request has reached the stand-in
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      await page.route(c.chunk, async (route) => {
        await held
        await route.continue()
      })
      await page.goto('/')
      const home = shown(page)
      await expect(home).toHaveAttribute('data-route', 'pages/index/index')
      await expect(home.locator(c.tap).first()).toBeVisible()
      const before = (await sent()).length
      await home.locator(c.tap).first().click()
      await expect.poll(async () => (await sent()).length).toBe(before + 1)
      release()
      await expect(shown(page)).toHaveAttribute('data-route', c.route)
      await expect(shown(page).locator(c.drawn).first()).toBeVisible()
      expect((await sent()).slice(before)).toHaveLength(1)

      // the kept reply went to that page: the next open asks for its own, once
      await page.goBack()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
      await shown(page).locator(c.tap).first().click()
      await expect(shown(page)).toHaveAttribute('data-route', c.route)
      await expect(shown(page).locator(c.drawn).first()).toBeVisible()
      expect((await sent()).slice(before)).toHaveLength(2)
    })
})
