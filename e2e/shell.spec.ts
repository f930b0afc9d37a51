import { test, expect, shown, storeLogIn } from './fixtures'
import type { Page } from '@playwright/test'

const push = (page: Page, ...routes: string[]) =>
  page.evaluate((rs) => rs.forEach((r) => (window as any).navtor.push(r)), routes)
const showsRoute = (page: Page, route: string) => expect(shown(page)).toHaveAttribute('data-route', route)

test.describe('app shell', () => {
  test('opens on the home tab with nothing stored, and the tabs keep their state', async ({
    page,
    standin,
  }) => {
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
    await expect(shown(page)).toHaveAttribute('data-mark', 'home')
  })

  test('a pushed screen shows its registry title and a back arrow; browser back pops it', async ({
    page,
    standin,
  }) => {
    void standin
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.evaluate(() => (window as any).navtor.push('/pagesC/myNews/consult'))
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
    for (const [route, title] of [
      ['/pagesC/checkWork/signInCommit', '上午上班签到'],
      ['/pagesA/work/visitManagerDetail', ''],
    ]) {
      await page.evaluate((r) => (window as any).navtor.push(r), route)
      await expect(shown(page)).toHaveAttribute('data-route', route.slice(1))
      await expect(shown(page).locator('.van-nav-bar__title')).toHaveText(title)
    }
    await page.evaluate(() => (window as any).navtor.push('/pages/login/login'))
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
    await page.evaluate(() => (window as any).navtor.pop())
    await showsRoute(page, 'pagesC/myNews/consult')
    await expect(page).toHaveURL(/#\/pagesC\/myNews\/consult$/)
    await page.goBack()
    await showsRoute(page, 'pages/index/index')

    // one route twice on the stack: two pages, and going back leaves the lower one as it was
    await push(page, '/pagesC/myNews/consult')
    await showsRoute(page, 'pagesC/myNews/consult')
    await shown(page).evaluate((el) => ((el as HTMLElement).dataset.mark = 'first'))
    await push(page, '/pagesC/myNews/consult')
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
    const visibility = (v: string) =>
      page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
        document.dispatchEvent(new Event('visibilitychange'))
      }, v)
    await visibility('hidden')
    await page.evaluate(() =>
      localStorage.setItem('companyInfo', JSON.stringify({ COMPANY_NAME: '另一家公司' })),
    )
    await visibility('visible')
    await expect(shown(page).locator('.company-name')).toHaveText('另一家公司')
  })
})
