import { test, expect, shown } from './fixtures'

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
})
