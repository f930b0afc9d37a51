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
