/*
 * Browser tests of the app shell: tabs, the stack of pushed pages, the browser history that
 * mirrors it, and starts with a missing or partial session. Screens are opened by taps or by
 * window.navtor.push and left by pop or the browser's own back. Checks through shown(page) concern
 * the page on top, while a plain .page-view locator also counts pages lying beneath it. Where a
 * session is needed, storeLogIn has to run before the first goto.
 */
import { test, expect, openScreen, postLogIn, shown, storeLogIn } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * All routes go out in a single evaluate, one right after another with no wait between them, so
 * several can be asked for before the first screen is up.
 */
const push = (page: Page, ...routes: string[]) =>
  page.evaluate((rs) => rs.forEach((r) => window.navtor!.push(r)), routes)
const showsRoute = (page: Page, route: string) => expect(shown(page)).toHaveAttribute('data-route', route)

test.describe('app shell', () => {
  test('opens on the home tab with nothing stored, and the tabs keep their state', async ({
    page,
    standin,
  }) => {
    // Naming a fixture in the parameters is what makes Playwright set it up; void only marks the
    // otherwise idle variable as used.
    void standin
    await page.goto('/')
    await expect(page.locator('.tab-bar').first()).toBeVisible()
    await expect(page.locator('.page-view:visible')).toHaveAttribute('data-route', 'pages/index/index')
    const tabBar = shown(page).locator('.tab-bar')
    await expect(tabBar.getByText('首页')).toHaveCSS('color', 'rgb(251, 72, 72)')
    await expect(tabBar.getByText('工作')).toHaveCSS('color', 'rgb(51, 51, 51)')

    // scroll the home tab, visit the others and come back: the home page is the same page, still scrolled
    const homeId = await shown(page).evaluate((el) => {
      ;(el as HTMLElement).dataset.mark = 'home'
      return el.getAttribute('data-route')
    })
    for (const [text, route] of [
      ['工作', 'pages/work/workIndex'],
      ['考勤', 'pages/checkWork/checkIndex'],
      ['我的', 'pages/my/myIndex'],
    ]) {
      await shown(page).locator('.tab-bar').getByText(text).click()
      await expect(shown(page)).toHaveAttribute('data-route', route)
    }
    await shown(page).locator('.tab-bar').getByText('首页').click()
    await expect(shown(page)).toHaveAttribute('data-route', homeId!)
    // The mark was written onto the DOM element itself, so a page built afresh under the same
    // route would lack it.
    await expect(shown(page)).toHaveAttribute('data-mark', 'home')
  })

  test('a pushed screen shows its registry title and a back arrow; browser back pops it', async ({
    page,
    standin,
  }) => {
    void standin
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.evaluate(() => window.navtor!.push('/pagesC/myNews/consult'))
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/myNews/consult')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('行业资讯')
    await expect(shown(page).locator('.van-nav-bar .van-icon-arrow-left')).toBeVisible()
    expect(page.url()).toContain('#/pagesC/myNews/consult')
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('routes of later screens open under their registry titles; the log-in route has no title bar', async ({
    page,
    standin,
  }) => {
    void standin
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The second route's expected title is empty: the bar is still there, with no text in it,
    // unlike the log-in route below, where the bar is absent.
    for (const [route, title] of [
      ['/pagesC/checkWork/signInCommit', '上午上班签到'],
      ['/pagesA/work/visitManagerDetail', ''],
    ]) {
      await page.evaluate((r) => window.navtor!.push(r), route)
      await expect(shown(page)).toHaveAttribute('data-route', route.slice(1))
      await expect(shown(page).locator('.van-nav-bar__title')).toHaveText(title)
    }
    await page.evaluate(() => window.navtor!.push('/pages/login/login'))
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    await expect(shown(page).locator('.van-nav-bar')).toHaveCount(0)
  })

  test('the browser history mirrors the stack', async ({ page, standin }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    await showsRoute(page, 'pages/index/index')

    // two pushes asked for at once open in that order; a programmatic back, then the browser's back
    await push(page, '/pagesC/myNews/consult', '/pagesC/my/setUp')
    await showsRoute(page, 'pagesC/my/setUp')
    // A programmatic pop has to step the address back too, so the browser's back that follows
    // leaves the next page instead of repeating this one.
    await page.evaluate(() => window.navtor!.pop())
    await showsRoute(page, 'pagesC/myNews/consult')
    await expect(page).toHaveURL(/#\/pagesC\/myNews\/consult$/)
    await page.goBack()
    await showsRoute(page, 'pages/index/index')

    // one route twice on the stack: two pages, and going back leaves the lower one as it was
    await push(page, '/pagesC/myNews/consult')
    await showsRoute(page, 'pagesC/myNews/consult')
    await shown(page).evaluate((el) => ((el as HTMLElement).dataset.mark = 'first'))
    await push(page, '/pagesC/myNews/consult')
    // Counts hidden pages as well; the lower page is not on show, so shown(page) could not tell
    // one from two.
    await expect(page.locator('.page-view[data-route="pagesC/myNews/consult"]')).toHaveCount(2)
    await page.goBack()
    await expect(page.locator('.page-view[data-route="pagesC/myNews/consult"]')).toHaveCount(1)
    await expect(shown(page)).toHaveAttribute('data-mark', 'first')

    // a tab switch closes the pushed pages: forward finds nothing to reopen, and back pops what is pushed next
    await page.evaluate(() =>
      (document.querySelectorAll('[data-route="pages/index/index"] .tab-item')[1] as HTMLElement).click(),
    )
    await showsRoute(page, 'pages/work/workIndex')
    await expect(page).toHaveURL(/#\/pages\/work\/workIndex$/)
    // goForward does not fail when there is no later entry; the unchanged address and route are
    // the proof.
    await page.goForward()
    await expect(page).toHaveURL(/#\/pages\/work\/workIndex$/)
    await showsRoute(page, 'pages/work/workIndex')
    await push(page, '/pagesC/my/setUp')
    await showsRoute(page, 'pagesC/my/setUp')
    await page.goBack()
    await showsRoute(page, 'pages/work/workIndex')
    await expect(page.locator('.page-view[data-route="pagesC/my/setUp"]')).toHaveCount(0)
  })

  test('the page on show gets onShow again when the document becomes visible', async ({ page, standin }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/')
    await showsRoute(page, 'pages/index/index')
    // the market customer list reloads on every show
    const listPath = '/basefileapp/queryCustomerRecList.action'
    const loads = async () => (await standin.requests()).filter((r) => r.path === listPath).length
    await openScreen(page, '/pagesC/market/marketCustomer')
    await expect.poll(loads).toBe(1)
    const visibility = (v: string) =>
      page.evaluate((v) => {
        // configurable lets the second call redefine the property; without it defineProperty would
        // throw on visible. Overriding the getter notifies nobody by itself, so the event is
        // dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
        document.dispatchEvent(new Event('visibilitychange'))
      }, v)
    await visibility('hidden')
    await visibility('visible')
    await expect.poll(loads).toBe(2)
  })
})

/** Holds the chunk (script and styles) of one screen until the returned release is called. */
async function holdChunk(page: Page, name: string) {
  // The Promise executor runs at once, so release is set before the function returns; the
  // exclamation mark tells TypeScript what it cannot work out.
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  const pattern = new RegExp(`/assets/${name}-[^/]*\\.(js|css)$`)
  // The route has to be in place before the tap that first loads the screen, as a chunk already
  // loaded is not requested again. After release, later matches pass straight through, for the
  // awaited promise is already resolved.
  await page.route(pattern, async (route) => {
    await released
    await route.continue()
  })
  return { release, pattern }
}

const menuRow = (page: Page, text: string) =>
  shown(page)
    .locator('.menu li')
    .filter({ hasText: new RegExp(`^${text}$`) })

async function openMyTab(page: Page) {
  await page.goto('/')
  await showsRoute(page, 'pages/index/index')
  await shown(page).locator('.tab-bar').getByText('我的').click()
  await showsRoute(page, 'pages/my/myIndex')
}

test.describe('page stack in the browser', () => {
  test.beforeEach(async ({ page, standin }) => {
    await storeLogIn(page, standin.url)
  })

  test("back while 设置's chunk is delayed leaves the stack as it was", async ({ page }) => {
    await openMyTab(page)
    const chunk = await holdChunk(page, 'setUp')
    await menuRow(page, '设置').click()
    // the push waits for its chunk: the address names it, the screen is not there yet
    await expect(page).toHaveURL(/#\/pagesC\/my\/setUp$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/my\/myIndex$/)
    // Registered before the release so the response cannot slip by. What follows then runs with
    // the held chunk arriving, which is when a cancelled push could still open its screen.
    const arrived = page.waitForResponse(chunk.pattern)
    chunk.release()
    await arrived
    // the late chunk opens nothing: the next tap opens its own screen alone over the tab, and back leads there
    await menuRow(page, '意见反馈').click()
    await showsRoute(page, 'pagesC/my/feedBack')
    await expect(page.locator('.page-view[data-route="pagesC/my/setUp"]')).toHaveCount(0)
    await page.goBack()
    await showsRoute(page, 'pages/my/myIndex')
  })

  test("back with 注销当前帐号's dialog open closes the dialog and keeps 设置", async ({ page }) => {
    await openMyTab(page)
    await menuRow(page, '设置').click()
    await showsRoute(page, 'pagesC/my/setUp')
    const dialog = page.locator('.van-dialog')
    await shown(page).getByText('注销当前帐号').click()
    await expect(dialog.getByText('您确定要注销？')).toBeVisible()
    await page.goBack()
    await expect(dialog).toBeHidden()
    await showsRoute(page, 'pagesC/my/setUp')
    await expect(page).toHaveURL(/#\/pagesC\/my\/setUp$/)
    // the question ended as a cancel: it can be asked again, and the log-in stays
    await shown(page).getByText('注销当前帐号').click()
    await expect(dialog.getByText('您确定要注销？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    // A single back is enough to leave, so neither dialog left a spare history entry behind.
    await page.goBack()
    await showsRoute(page, 'pages/my/myIndex')
  })

  test('a reload on 意见反馈 shows 意见反馈, and back then shows 我的', async ({ page }) => {
    await openMyTab(page)
    await menuRow(page, '意见反馈').click()
    await showsRoute(page, 'pagesC/my/feedBack')
    await page.reload()
    await showsRoute(page, 'pagesC/my/feedBack')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('意见反馈')
    // The reload threw away the pages in the DOM, so the tab beneath has to be built anew from
    // what survived outside it.
    await page.goBack()
    await showsRoute(page, 'pages/my/myIndex')
  })

  test('after 退出, back does not show 我的', async ({ page }) => {
    await openMyTab(page)
    await menuRow(page, '退出').click()
    const dialog = page.locator('.van-dialog')
    await dialog
      .getByRole('button', { name: '确认' })
      .or(dialog.getByRole('button', { name: '确定' }))
      .click()
    await showsRoute(page, 'pages/login/login')
    // the log-in stands on the app's first history entry: back leaves the app
    expect(await page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(0)
    await page.goBack()
    await expect(page).not.toHaveURL(/myIndex/)
    await expect(page.locator('.page-view[data-route="pages/my/myIndex"]:visible')).toHaveCount(0)
  })

  test('a double tap on a 我的 row opens one screen, whether its chunk is loading or loaded', async ({
    page,
  }) => {
    await openMyTab(page)
    const chunk = await holdChunk(page, 'feedBack')
    // In the first round both taps fall while the chunk is held; by the second round it is loaded.
    // Both must end with one page, and the count of zero after going back clears the way for the
    // next round.
    for (const held of [true, false]) {
      await menuRow(page, '意见反馈').dblclick()
      if (held) chunk.release()
      await showsRoute(page, 'pagesC/my/feedBack')
      await expect(page.locator('.page-view[data-route="pagesC/my/feedBack"]')).toHaveCount(1)
      await page.goBack()
      await showsRoute(page, 'pages/my/myIndex')
      await expect(page.locator('.page-view[data-route="pagesC/my/feedBack"]')).toHaveCount(0)
    }
  })
})

test.describe('a start without a whole session', () => {
  for (const address of ['/', '/#/pagesC/my/feedBack']) {
    test(`a token but no chosen company opens the log-in (${address})`, async ({ page, standin }) => {
      // Logs in directly at the server, without the app, to get a real reply whose parts can be
      // stored selectively: token, user data and company list, but no chosen company.
      const reply = await postLogIn(standin.url)
      await page.addInitScript(
        (s) => {
          // Init scripts run on every page load. The flag in sessionStorage limits the seeding to
          // the first one, so later loads keep what the app itself has changed in localStorage.
          if (sessionStorage.getItem('seeded')) return
          sessionStorage.setItem('seeded', '1')
          // Each value is stored as JSON, so even a plain string such as the token carries
          // quotation marks.
          for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
        },
        { token: reply.token, users: reply.data, companyList: reply.companyList },
      )
      await page.goto(address)
      await showsRoute(page, 'pages/login/login')
      // For the deep address this checks that the requested screen was not put on the stack
      // beneath the log-in either.
      await expect(page.locator('.page-view[data-route="pagesC/my/feedBack"]')).toHaveCount(0)
    })
  }
})
