import { test, expect, shown, storeLogIn } from './fixtures'

interface RouteChunks {
  files: string[]
  routes: Record<string, { f: number[]; t?: string[] }>
}

/** The build's route table, found as the app finds it: through the page's meta tag. */
async function routeTable(url: string): Promise<RouteChunks> {
  const html = await (await fetch(url + '/')).text()
  const at = /<meta name="route-chunks" content="([^"]+)"/.exec(html)?.[1]
  expect(at).toBeTruthy()
  return (await (await fetch(url + at)).json()) as RouteChunks
}

test.describe('fetching ahead', () => {
  test('a stored-session start fetches the chunks of what home opens once idle, and runs none of them', async ({
    page,
    standin,
  }) => {
    const table = await routeTable(standin.url)
    const home = table.routes['pages/index/index']!
    const homeFiles = new Set(home.f.map((i) => table.files[i]))
    const targets = home.t ?? []
    expect(targets).toContain('pagesC/myNews/newList')
    expect(targets).toContain('pagesC/market/marketCustomer')
    // each target's own chunk (the first of its files), where home does not load it already
    const own = targets
      .map((r) => '/' + table.files[table.routes[r]!.f[0]!])
      .filter((f) => !homeFiles.has(f.slice(1)))
    expect(own.length).toBe(targets.length)

    const fetched = new Set<string>()
    page.on('requestfinished', (r) => fetched.add(new URL(r.url()).pathname))
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false })

    await storeLogIn(page, standin.url)
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(shown(page).locator('.poster').first()).toBeVisible()
    await expect.poll(() => own.filter((f) => !fetched.has(f)), { timeout: 20_000 }).toEqual([])
    // with the code of its first request, so that the news list asks as soon as it is tapped
    await expect.poll(() => [...fetched].some((f) => /\/newList\.load-[^/]+\.js$/.test(f))).toBe(true)

    // fetched as hints to the cache: no module of a target ran, no screen of theirs was set up, and none of
    // their stylesheets applies
    const { result } = await cdp.send('Profiler.takePreciseCoverage')
    const ran = result
      .filter((s) => own.includes(new URL(s.url || 'about:blank', standin.url).pathname))
      .filter((s) => s.functions.some((f) => f.ranges[0]!.count > 0))
      .map((s) => s.url)
    expect(ran).toEqual([])
    const state = await page.evaluate(() => ({
      pages: document.querySelectorAll('.page-view').length,
      sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
        (l) => new URL(l.href).pathname,
      ),
      hints: [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].length,
    }))
    expect(state.pages).toBe(1)
    expect(state.hints).toBeGreaterThan(0)
    const targetSheets = targets.flatMap((r) =>
      table.routes[r]!.f.map((i) => '/' + table.files[i]).filter(
        (f) => f.endsWith('.css') && !homeFiles.has(f.slice(1)),
      ),
    )
    expect(state.sheets.filter((s) => targetSheets.includes(s))).toEqual([])

    // a target then opens from what came ahead, set up only now
    await shown(page).locator('img[alt="消息"]').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/myNews/newList')
    await expect(shown(page).getByText('关于五月份饲料价格调整的通知', { exact: true })).toBeVisible()
  })
})

test('fetching ahead takes a few files at a time, the tab on show first, and waits while a tapped screen loads its files and data', async ({
  page,
  standin,
}) => {
  const table = await routeTable(standin.url)
  const filesOf = (route: string) => table.routes[route]!.f.map((i) => '/' + table.files[i])
  const newsChunk = filesOf('pagesC/myNews/newList')[0]!
  const ahead = (r: { headers(): Record<string, string> }) => r.headers()['sec-purpose'] === 'prefetch'
  let out = 0
  let most = 0
  const started: string[] = []
  page.on('request', (r) => {
    if (!ahead(r)) return
    started.push(new URL(r.url()).pathname)
    most = Math.max(most, ++out)
  })
  const ended = (r: { headers(): Record<string, string> }) => {
    if (ahead(r)) out--
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  // files fetched ahead come slowly, as on a weak line, so that some are still to come when the tap comes
  await page.route('**/assets/**', async (route) => {
    if (ahead(route.request())) await new Promise((r) => setTimeout(r, 200))
    await route.fallback()
  })
  // the news list's chunk never comes ahead, and its own load is held until released
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked = false
  await page.route('**' + newsChunk, async (route) => {
    if (ahead(route.request())) return route.abort()
    asked = true
    await held
    await route.fallback()
  })

  await storeLogIn(page, standin.url)
  await page.goto('/')
  await expect(shown(page).locator('.poster').first()).toBeVisible()
  await expect.poll(() => started.length, { timeout: 20_000 }).toBeGreaterThan(12)
  expect(most).toBeLessThanOrEqual(4)
  // home's own targets before what the other tabs open
  const work = filesOf('pages/work/workIndex')[0]!
  const homeOnly = filesOf('pagesC/market/marketCustomer')[0]!
  if (started.includes(work)) expect(started.indexOf(homeOnly)).toBeLessThan(started.indexOf(work))

  // the screen's first requests are held too, until after its chunk
  let releaseReplies!: () => void
  const replies = new Promise<void>((r) => (releaseReplies = r))
  await page.route('**/basefileapp/messageList.action', async (route) => {
    await replies
    await route.fallback()
  })
  await shown(page).locator('img[alt="消息"]').click()
  await expect.poll(() => asked).toBe(true)
  // nothing more is fetched ahead while the screen's files, and then its requests, are out: checked once the
  // page has had an idle moment, the moment fetching ahead would go on at
  const idle = () => page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r())))
  let before = started.length
  // the files already on their way end, and none follows them
  await expect.poll(() => out).toBe(0)
  await idle()
  expect(started.slice(before)).toEqual([])
  release()
  await expect(page.locator('.page-view[data-route="pagesC/myNews/newList"]')).toBeAttached()
  before = started.length
  await idle()
  expect(started.slice(before)).toEqual([])
  releaseReplies()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/myNews/newList')
  // once the screen is in, the files of what it opens come ahead
  const detail = filesOf('pagesC/myNews/newDetail')[0]!
  await expect.poll(() => started.includes(detail), { timeout: 20_000 }).toBe(true)
})
