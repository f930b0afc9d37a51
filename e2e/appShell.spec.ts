/*
 * Tests the static markup in #boot that shows the tab bar, title and spinner before the app's
 * scripts arrive, and its replacement by the mounted app. The tests hold the script files back at
 * the network, examine the shell while nothing of the app can run, then release them and wait for
 * the route. The takeover is compared in two ways: boxes and computed styles through looks, and
 * screenshot pixels through barsDiffer. Shell measurements must be taken before the release, since
 * #boot is removed once the app is up.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, at, policyViolations, shown, storeLogIn } from './fixtures'

const boot = (page: Page) => page.locator('#boot')
const bootTab = (page: Page, text: string) => boot(page).getByRole('link', { name: text, exact: true })

/** Holds every script file of the app until the returned release is called. */
async function holdScripts(page: Page): Promise<() => void> {
  // The assertion holds because a Promise runs its executor at once, so release is set before the
  // function returns it.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Requests wait on one shared promise. Once it is resolved, scripts asked for later pass without
  // delay, so the route can stay in place. The document and its styles are not matched and load
  // normally.
  await page.route('**/assets/*.js', async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** The box, colour and icon of each part of a bar, to hold the shell's against the mounted app's. */
async function looks(bars: Locator) {
  // Gives one flat list: a bar, then its parts in document order, then the next bar. Two lists can
  // therefore be compared index by index.
  return bars.evaluateAll((els) =>
    els.flatMap((bar) =>
      [bar, ...bar.querySelectorAll('.tab-item, .tab-item > *, [class*="title"]')].map((el) => {
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        // Text is read from elements without children, so a parent does not repeat its children's
        // words; icons are compared by path, without the host.
        return {
          box: [r.x, r.y, r.width, r.height],
          text: el.children.length ? '' : el.textContent?.trim(),
          color: s.color,
          font: `${s.fontWeight} ${s.fontSize}/${s.lineHeight} ${s.fontFamily}`,
          icon: el instanceof HTMLImageElement ? new URL(el.src).pathname : undefined,
        }
      }),
    ),
  )
}

/**
 * The largest difference of a colour channel between two screenshots over the nav bar and the tab bar, leaving
 * out the device pixels the bars share with the page body and the edge of the 412px column at 2.625x.
 */
async function barsDiffer(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The images are passed as base64 because arguments to evaluate are serialised, and decoded in
  // the page, where a canvas gives their pixels.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + png
        await img.decode()
        const c = new OffscreenCanvas(img.width, img.height)
        const g = c.getContext('2d')!
        g.drawImage(img, 0, 0)
        return g.getImageData(0, 0, img.width, img.height)
      }
      const [A, B] = await Promise.all([pixels(a), pixels(b)])
      // Device pixels per CSS pixel. At 2.625 the 46px nav bar ends at 120.75, so rows 0 to 119
      // are compared and the shared row 120 is left out; a 412px width gives 1081.5, so columns
      // stop at 1080.
      const k = A.height / innerHeight
      // The position comes from the live page and not from the screenshots, so this can be called
      // only once a page view with a tab bar is on show.
      const bar = document.querySelector('.page-view:not([style*="none"]) .tab-bar')!.getBoundingClientRect()
      let max = 0
      for (const [from, to] of [
        [0, Math.floor(46 * k)],
        [Math.ceil(bar.top * k) + 1, A.height],
      ])
        for (let y = from; y < to; y++)
          for (let x = 0; x < Math.floor(innerWidth * k); x++)
            for (let c = 0; c < 4; c++) {
              // Four bytes per pixel, row by row: the blue channel of the second pixel in the top
              // row is at (0 + 1) * 4 + 2 = 6. The same index is used for both images, so they
              // must be equal in size.
              const i = (y * A.width + x) * 4 + c
              max = Math.max(max, Math.abs(A.data[i] - B.data[i]))
            }
      return max
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

const TABS = ['首页', '工作', '考勤', '我的']

test.describe('the static shell', () => {
  for (const { hash, route, tab, title } of [
    { hash: '', route: 'pages/index/index', tab: '首页', title: '首页' },
    { hash: '#/pages/work/workIndex', route: 'pages/work/workIndex', tab: '工作', title: '工作' },
    // its screen draws its own bar
    { hash: '#/pages/my/myIndex', route: 'pages/my/myIndex', tab: '我的', title: null },
  ])
    test(`before any script, ${tab} is drawn where the app draws it (${hash || 'no address'})`, async ({
      page,
      standin,
    }) => {
      await storeLogIn(page, standin.url)
      const release = await holdScripts(page)
      // With the scripts held the load event would not come, so the navigation is awaited only
      // until the document starts to arrive.
      await page.goto('/' + hash, { waitUntil: 'commit' })
      const bar = boot(page).locator('nav.tab-bar')
      for (const text of TABS) await expect(bootTab(page, text)).toBeVisible()
      await expect(bar.locator('[aria-current="page"]')).toHaveText(tab)
      await expect(bootTab(page, tab)).toHaveCSS('color', 'rgb(251, 72, 72)')
      const nav = boot(page).locator('.boot__nav')
      if (title) await expect(nav).toHaveText(title)
      else await expect(nav).toBeHidden()
      await expect(boot(page).getByRole('status', { name: '加载中' })).toBeVisible()
      const shell = await looks(boot(page).locator('nav.tab-bar, .boot__nav:visible'))

      release()
      await at(page, route)
      await expect(boot(page)).toHaveCount(0)
      // For the screen without a shell title, the parts of its own bar come first in this list and
      // are cut off: with 16 parts here and 13 in the shell, those from index 3 on are compared.
      const app = await looks(shown(page).locator('nav.tab-bar, .van-nav-bar.app-nav'))
      // the nav bar first in both, then the tab bar: same boxes, texts, colours, fonts and icons
      expect(shell).toEqual(title ? app : app.filter((_, i) => i >= app.length - shell.length))
    })

  test('the app takes the bars over without a visible change', async ({ page, standin }) => {
    await storeLogIn(page, standin.url)
    const html = await (await fetch(standin.url + '/')).text()
    // Collects the script paths the document marks as belonging to the first screen; they pass a
    // second gate below, so the app can mount while its first page is still missing.
    const firstScreen = [...html.matchAll(/href="([^"]+\.js)"[^>]*data-first-screen/g)].map((m) => m[1])
    // An empty list would leave the second gate with nothing to hold, and the mounted state could
    // not be caught on its own.
    expect(firstScreen.length).toBeGreaterThan(0)
    let release!: () => void
    let releaseScreen!: () => void
    const held = new Promise<void>((r) => (release = r))
    const screenHeld = new Promise<void>((r) => (releaseScreen = r))
    await page.route('**/assets/*.js', async (route) => {
      await held
      if (firstScreen.includes(new URL(route.request().url()).pathname)) await screenHeld
      await route.continue()
    })
    // the first page stops at the start of its fade-in, where the most of what lies under it shows through
    await page.addInitScript(() => {
      // Installed before the page's own scripts run. The observer reacts to the first page view,
      // pauses its animations and disconnects, so later views animate as usual.
      new MutationObserver((_, seen) => {
        const view = document.querySelector('.page-view')
        if (!view) return
        seen.disconnect()
        for (const a of view.getAnimations()) a.pause()
      }).observe(document, { childList: true, subtree: true })
    })
    // Disabling animations makes Playwright run finite ones to their end for the shot. The picture
    // of the fade below is therefore taken without that option.
    const still = () => page.screenshot({ animations: 'disabled', caret: 'hide' })

    await page.goto('/', { waitUntil: 'commit' })
    await expect(bootTab(page, '首页')).toBeVisible()
    const before = await still()
    release()
    await expect(page.locator('.page-host')).toHaveCount(1)
    const mounted = await still()
    releaseScreen()
    await expect(page.locator('.page-view')).toHaveCSS('opacity', '0.4')
    const fading = await page.screenshot({ caret: 'hide' })
    await page.evaluate(() =>
      document
        .querySelector('.page-view')!
        .getAnimations()
        .forEach((a) => a.play()),
    )
    await at(page, 'pages/index/index')
    await expect(boot(page)).toHaveCount(0)
    const after = await still()

    // a step of blending at most while the page fades in over the shell
    expect(await barsDiffer(page, before, mounted)).toBe(0)
    // Blending two equal colours at partial opacity can be off by rounding, so a small difference
    // is allowed here, while the settled states must match exactly.
    expect(await barsDiffer(page, before, fading)).toBeLessThanOrEqual(2)
    expect(await barsDiffer(page, before, after)).toBe(0)
  })

  test('a tab tapped before the scripts have arrived is where the app starts', async ({ page, standin }) => {
    await storeLogIn(page, standin.url)
    const release = await holdScripts(page)
    await page.goto('/', { waitUntil: 'commit' })
    // The count before the tap: an equal count afterwards, with a changed hash, shows that the
    // entry was replaced and not added.
    const entries = await page.evaluate(() => history.length)
    await bootTab(page, '考勤').click()
    await expect(bootTab(page, '考勤')).toHaveAttribute('aria-current', 'page')
    // the address is replaced: back from the app cannot land on an address it does not show
    expect(await page.evaluate(() => [history.length, location.hash])).toEqual([
      entries,
      '#/pages/checkWork/checkIndex',
    ])
    await expect(boot(page).locator('.boot__nav')).toHaveText('考勤')
    release()
    await at(page, 'pages/checkWork/checkIndex')
    await expect(shown(page).locator('.tab-item[aria-current="page"]')).toHaveText('考勤')
  })

  test('an address of a screen of its own shows no tab bar before it, only the spinner', async ({
    page,
    standin,
  }) => {
    await storeLogIn(page, standin.url)
    const release = await holdScripts(page)
    await page.goto('/#/pagesC/myNews/newList?x=1', { waitUntil: 'commit' })
    await expect(boot(page).getByRole('status', { name: '加载中' })).toBeVisible()
    await expect(boot(page).locator('.tab-bar')).toBeHidden()
    await expect(boot(page).locator('.boot__nav')).toBeHidden()
    release()
    await at(page, 'pagesC/myNews/newList')
  })

  test('its inline script and style run under the content policy, which allows no other inline code', async ({
    page,
    standin,
  }) => {
    // Collecting starts before the navigation, so violations raised while the document is being
    // parsed are included; the list is compared after the app has taken over.
    const violations = await policyViolations(page)
    await storeLogIn(page, standin.url)
    const release = await holdScripts(page)
    const reply = await page.goto('/#/pages/work/workIndex', { waitUntil: 'commit' })
    const policy = (await reply!.allHeaders())['content-security-policy']
    // After the one hash the directive must end, at a semicolon or at the end of the header, so a
    // further source such as 'unsafe-inline' would make the match fail.
    expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/]+=*'(;|$)/)
    expect(policy).toMatch(/style-src 'self' 'sha256-[\w+/]+=*'(;|$)/)
    // the script ran: it marked the tab of the address
    await expect(bootTab(page, '工作')).toHaveAttribute('aria-current', 'page')
    release()
    await at(page, 'pages/work/workIndex')
    expect(violations).toEqual([])
  })
})
