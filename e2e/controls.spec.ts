import { test, expect, shown, storeLogIn, PNG, pullToReload } from './fixtures'

test.describe('shared controls', () => {
  test('a chosen photo is stored with a valid signature and shown again from its address', async ({
    page,
    standin,
  }) => {
    await storeLogIn(page, standin.url)
    await page.goto('/e2e/harness/index.html?screen=upload')
    await page
      .locator('input[type=file]')
      .setInputFiles({ name: 'cow.png', mimeType: 'image/png', buffer: PNG })
    const stored = shown(page).locator('.stored')
    await expect(stored).toContainText('/oss/kxapp_dzqz/memberimg/')
    const url = (await stored.textContent())!
    expect(url).toMatch(/\/oss\/kxapp_dzqz\/memberimg\/\d{4}-\d{2}-\d{2}\/\d+_[0-9a-f]{32}\.png$/)
    // the stand-in's store only keeps what passed its signature, expiry, length and prefix checks
    const again = shown(page).locator('img.again')
    await expect(again).toHaveJSProperty('naturalWidth', 1)
    const res = await page.request.get(url)
    expect(res.headers()['content-type']).toContain('image/png')
  })

  test('a region is picked and cleared', async ({ page, standin }) => {
    void standin
    await page.goto('/e2e/harness/index.html?screen=region')
    await shown(page).getByText('请选择').click()
    const pop = page.locator('.van-cascader')
    for (const name of ['北京市', '北京市', '东城区']) {
      // the level just chosen stays beside the next one: only an unchosen option is the next pick, and it is
      // tapped once the panes have slid into place
      const option = pop
        .locator('.van-cascader__option:not(.van-cascader__option--selected)', { hasText: name })
        .first()
      await expect(option).toBeInViewport()
      await option.click()
    }
    await expect(shown(page).locator('.choice')).toHaveText('8974|8974|8976|北京市-北京市市辖区-东城区')
    await shown(page).locator('.region-picker__clear').click()
    await expect(shown(page).locator('.choice')).toHaveText('|||')
    await expect(shown(page).locator('.region-picker__placeholder')).toHaveText('请选择')
  })

  test('a paged list loads its next page at the bottom and reloads on pull-down', async ({
    page,
    standin,
  }) => {
    void standin
    await page.goto('/e2e/harness/index.html?screen=paged')
    const rows = shown(page).locator('.row')
    await expect(rows.first()).toHaveText('1-0')
    const body = shown(page).locator('.page-body')
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(24)
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(36)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()
    expect(await page.evaluate(() => window.__asked)).toEqual([1, 2, 3])

    await body.evaluate((el) => el.scrollTo({ top: 0 }))
    // the pull-down starts only from the top of the list
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    // a finger pulls the list down
    await pullToReload(page, body, async () => (await page.evaluate(() => window.__asked?.length ?? 0)) === 4)
    expect(await page.evaluate(() => window.__asked)).toEqual([1, 2, 3, 1])
    await expect(rows).toHaveCount(12)
  })
})
