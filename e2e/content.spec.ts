/*
 * Runs the app in a browser against `standin` and checks its content screens: messages, news and
 * knowledge articles, and the mall. A test opens the app, goes to a screen by its route, acts on
 * what `shown(page)` holds, and compares both the screen and the requests `standin` has logged.
 * The order of these checks matters: assertions on locators retry until the page catches up, while
 * a plain `expect` on the log reads it once, so it has to follow a screen state that proves the
 * request was made. Exact row counts, ids and texts come from the data `standin` serves, so a
 * change there has to be matched here.
 */
import type { Locator, Page, Response } from '@playwright/test'
import { test, expect, openScreen, shown, shot, sent, openApp, replyOf, listSettled } from './fixtures'

const open = openScreen

/** The scrolling body of the screen on show: the scaffold's of an own-bar screen, else the page frame's. */
function scroller(page: Page) {
  // The `:not(:has(...))` part leaves out a page frame that merely wraps a scaffold body. Without
  // it both elements would match on an own-bar screen, and `evaluate` on a locator that matches
  // two elements throws.
  return shown(page).locator('.page-scaffold__body, .page-body:not(:has(.page-scaffold__body))')
}

async function scrollToBottom(page: Page) {
  // `scrollHeight` is more than the furthest scroll position, and the browser clamps it to the
  // end. The height is read anew on each call, so a list that has grown since the last call is
  // scrolled to its new end.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Scrolls to the bottom until the list shows `count` rows (each scroll asks for at most one page). */
async function scrollUntil(page: Page, rows: Locator, count: number) {
  // The count is usually read before the page asked for by the same scroll has arrived, so a later
  // round of the poll sees it. The match is exact: a list that grows past `count` fails by
  // timeout, which makes this a check against duplicated rows as well as a way to reach the end.
  await expect
    .poll(async () => {
      await scrollToBottom(page)
      return rows.count()
    })
    .toBe(count)
}

/** Waits until `reply` has come in whole and the app has had a frame to show what it made of it. */
async function replyHandled(page: Page, reply: Promise<Response>) {
  // The response promise resolves once the headers are in, and `finished()` waits for the body.
  // The nested `requestAnimationFrame` calls let one whole frame pass, since the first callback
  // runs before that frame is painted. Use this before asserting that a reply changed nothing,
  // because such an assertion would otherwise pass too early.
  await (await reply).finished()
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * One logged request. The field values are compared as strings throughout, page numbers and type
 * codes included.
 */
type Rec = { path: string; fields: Record<string, unknown> }

/** What the article lists sent; the home tab's previews call the same paths without a page size. */
async function listSent(standin: { requests: () => Promise<Rec[]> }, path: string) {
  // Only usable for lists that send a page size. The message list sends none, so its tests read
  // the log through `sent` directly.
  return (await sent(standin, path)).filter((f) => f.pageSize !== undefined)
}

/**
 * Request paths as the app calls them, used to pick entries out of the log and, for the news list,
 * to match a response by its URL. The `page.route` patterns for the message list repeat the path
 * in full and must be changed along with `list`.
 */
const P = {
  list: '/basefileapp/messageList.action',
  read: '/basefileapp/markRead.action',
  del: '/basefileapp/deleteCheckedMessages.action',
  detail: '/basefileapp/messageDetail.action',
  news: '/basefileapp/getMarketQuotationList.action',
  newsDetail: '/basefileapp/getMarketQuotationById.action',
  breed: '/appKnowledge/knowledgeListQuery.action',
  marketing: '/appKnowledge/marketingKnowledgeListQuery.action',
  knowledgeDetail: '/appKnowledge/knowledgeDetailQuery.action',
  mall: '/dongbaomallapp/getProductDBListByClass.action',
  pictures: '/dongbaomallapp/getProductPictureMarqueeById.action',
  product: '/dongbaomallapp/queryDBproductInfo.action',
}

test.describe('messages', () => {
  test('page to the end, one page at a time', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await open(page, '/pagesC/myNews/newList')
    const rows = shown(page).locator('.msg')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('我的消息')
    await expect(rows.first()).toBeVisible()
    await shot(page, 'content-messages')
    // The 23 rows take three pages. The check that follows expects a fourth request too, because
    // this list finds its end by getting a page without rows. Comparing the whole sequence also
    // catches a page that is skipped or asked for twice.
    await scrollUntil(page, rows, 23)
    await expect
      .poll(async () => (await sent(standin, P.list)).map((f) => f.pageNum))
      .toEqual(['1', '2', '3', '4'])
    const first = (await sent(standin, P.list))[0]
    expect(first.userType).toBe('2')
    expect(first.pageSize).toBeUndefined()
    // unread rows carry the dot, read rows none
    await expect(
      rows.filter({ hasText: '关于五月份饲料价格调整的通知' }).first().locator('.van-badge--dot'),
    ).toHaveCount(1)
    await expect(
      rows.filter({ hasText: '您的请假申请已审批通过' }).first().locator('.van-badge--dot'),
    ).toHaveCount(0)
  })

  test('an unread message opens its detail and reads as read on return', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await open(page, '/pagesC/myNews/newList')
    // A locator is looked up again at each use, so `row` still works after the trip to the detail
    // and back.
    const row = shown(page).locator('.msg[data-id="M001"]')
    await expect(row.locator('.van-badge--dot')).toHaveCount(1)
    // only the arrow opens the detail
    await row.locator('.msg__title').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/myNews/newList')
    await row.locator('.msg__go').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/myNews/newDetail')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('消息详情')
    await expect(shown(page).locator('.new-detail__title')).toHaveText('关于五月份饲料价格调整的通知')
    await expect(shown(page).locator('.new-detail__date')).toHaveText('2024-05-28 00:30:00')
    await expect(shown(page).locator('.new-detail__content')).toContainText('请登录系统查看详情并及时处理')
    await shot(page, 'content-message-detail')
    expect((await sent(standin, P.detail))[0]).toMatchObject({ messageId: 'M001', flag: '0', userType: '2' })
    // Taken while the detail is on show, so that the comparison after `goBack` counts only what
    // the return itself asks for.
    const pagesBefore = (await sent(standin, P.list)).length

    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/myNews/newList')
    // The list is not started over on return, so the missing dot shows that the row already held
    // was updated in place.
    await expect(row.locator('.van-badge--dot')).toHaveCount(0)
    // the return asks for the next page and keeps the rows shown
    await expect.poll(async () => (await sent(standin, P.list)).length).toBe(pagesBefore + 1)
    await expect(shown(page).locator('.msg').first()).toHaveAttribute('data-id', 'M001')
  })

  test('edit, select all and mark read', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await open(page, '/pagesC/myNews/newList')
    const rows = shown(page).locator('.msg')
    await expect(rows.first()).toBeVisible()
    await expect(rows.locator('.van-badge--dot').first()).toBeVisible()
    // Selecting all and counting are separate steps. A page arriving between them would add
    // unmarked rows, and the count of marks would no longer equal the count of rows.
    await listSettled(page)
    await shown(page).getByRole('button', { name: '编辑' }).click()
    const bar = shown(page).locator('.edit-bar')
    await expect(bar).toBeVisible()
    await bar.getByText('全选').click()
    const count = await rows.count()
    await expect(rows.locator('.msg__mark.is-on')).toHaveCount(count)
    await expect(bar.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // one row unmarked: "全选" goes off with it, and on again when it is marked back
    await rows.nth(1).locator('.msg__mark').click()
    await expect(bar.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await rows.nth(1).locator('.msg__mark').click()
    await expect(bar.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'content-messages-edit')
    // Has to be read before "标记已读" is pressed, since that reloads the list. The ids are in screen
    // order, the order the request is expected to use.
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    await bar.getByText('标记已读').click()

    await expect(bar).toHaveCount(0)
    await expect(shown(page).getByRole('button', { name: '编辑' })).toBeVisible()
    await expect.poll(async () => (await sent(standin, P.read)).length).toBe(1)
    const fields = (await sent(standin, P.read))[0]
    expect(fields.messageIds).toBe(ids.join(','))
    // One '1' for each id, in step with `messageIds`: three ids give '1,1,1'.
    expect(fields.flags).toBe(ids.map(() => '1').join(','))
    expect(fields.userType).toBe('2')
    // reloaded from the first page: the marked rows show as read
    await expect
      .poll(async () => (await sent(standin, P.list)).map((f) => f.pageNum).lastIndexOf('1'))
      .toBeGreaterThan(0)
    // The poll above looks for a second request for page 1. The opening request sits at index 0,
    // so a log of 1, 2, 1 gives 2 and passes, while a list that was never reloaded stays at 0.
    await expect(rows.first()).toHaveAttribute('data-id', 'M001')
    for (const id of ids)
      await expect(shown(page).locator(`.msg[data-id="${id}"] .van-badge--dot`)).toHaveCount(0)
  })

  test('delete removes the selected rows; with nothing selected nothing is sent', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    await open(page, '/pagesC/myNews/newList')
    const rows = shown(page).locator('.msg')
    await expect(rows.first()).toBeVisible()
    await shown(page).getByRole('button', { name: '编辑' }).click()
    const bar = shown(page).locator('.edit-bar')
    // with nothing marked these send nothing: the delete below is the only request of either kind
    await bar.getByText('删除').click()
    await bar.getByText('标记已读').click()

    // These two marks are made to be cleared again: the first "全选" completes the selection and the
    // second empties it. They are then set anew, so the delete shows that marking still works
    // after a full clear.
    await shown(page).locator('.msg[data-id="M003"] .msg__mark').click()
    await shown(page).locator('.msg[data-id="M002"] .msg__mark').click()
    // "全选" twice leaves nothing marked, the rows marked by hand included
    await bar.getByText('全选').click()
    await bar.getByText('全选').click()
    await expect(rows.locator('.msg__mark.is-on')).toHaveCount(0)
    await shown(page).locator('.msg[data-id="M002"] .msg__mark').click()
    await shown(page).locator('.msg[data-id="M003"] .msg__mark').click()
    await bar.getByText('删除').click()
    await expect.poll(async () => (await sent(standin, P.del)).length).toBe(1)
    // Reading the log once is enough here, because the delete already seen was pressed well after
    // the "标记已读" click that had nothing to send.
    expect(await sent(standin, P.read)).toHaveLength(0)
    // A request sent by the earlier "删除" with nothing marked would be the first entry and fail
    // this comparison.
    expect((await sent(standin, P.del))[0]).toMatchObject({
      messageIds: 'M002,M003',
      flags: '1,1',
      userType: '2',
    })
    // The neighbours on both sides, M001 and M004, have to remain. This tells a removal of two
    // rows from a list that is merely empty while it reloads.
    await expect(shown(page).locator('.msg[data-id="M004"]')).toBeVisible()
    await expect(shown(page).locator('.msg[data-id="M002"]')).toHaveCount(0)
    await expect(shown(page).locator('.msg[data-id="M003"]')).toHaveCount(0)
    await expect(rows.first()).toHaveAttribute('data-id', 'M001')
  })

  test('a page without rows leaves the marks as they are', async ({ page, standin }) => {
    await openApp(page, standin.url)
    // the empty page after the last is held until a row has been marked
    let asked = false
    // The promise executor runs at once, so `release` is set before anything can call it. The `!`
    // is there because the type checker cannot see that.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Registered before the list opens, so no request for page 4 can slip past. The `&` or end of
    // text on both sides of the pattern keeps 4 from matching 40. Once `held` is resolved, a
    // repeated request for the page goes straight through.
    await page.route('**/basefileapp/messageList.action', async (route) => {
      if (/(^|&)pageNum=4(&|$)/.test(route.request().postData() ?? '')) {
        asked = true
        await held
      }
      await route.continue()
    })
    await open(page, '/pagesC/myNews/newList')
    const rows = shown(page).locator('.msg')
    await expect(rows.first()).toBeVisible()
    await scrollUntil(page, rows, 23)
    await expect
      .poll(async () => {
        await scrollToBottom(page)
        return asked
      })
      .toBe(true)
    await shown(page).getByRole('button', { name: '编辑' }).click()
    // The mark has to be made while page 4 is still held; otherwise the test would not cover an
    // empty page arriving on top of a selection.
    await shown(page).locator('.msg[data-id="M023"] .msg__mark').click()
    await expect(shown(page).locator('.msg[data-id="M023"] .msg__mark')).toHaveClass(/is-on/)
    release()
    // A held request has not left the browser, so '4' appears in the log only after `release`. The
    // wait for "加载中..." to go then lets the list deal with the reply before the marks are checked
    // again.
    await expect.poll(async () => (await sent(standin, P.list)).map((f) => f.pageNum)).toContain('4')
    await expect(shown(page).getByText('加载中...')).toBeHidden()
    await expect(shown(page).locator('.msg[data-id="M023"] .msg__mark')).toHaveClass(/is-on/)
    await expect(rows.locator('.msg__mark.is-on')).toHaveCount(1)
  })

  test('a failed first page toasts the network failure and can be asked for again; a later page that failed as it was asked for ahead is asked for again unseen', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    // Both locators are created before the list is open and resolved at each use, so they serve
    // both passes of the loop.
    const failed = shown(page).getByText('加载失败，点击重新加载')
    const rows = shown(page).locator('.msg')
    for (const pageNum of ['1', '2']) {
      await test.step(`page ${pageNum} fails once`, async () => {
        // Counts the requests for this page, not just the failed ones. The pattern is tested
        // first, so other pages leave the counter alone. The first match sees 0 and gets the 500,
        // the second sees 1 and goes through, leaving 2.
        let failures = 0
        const pattern = new RegExp(`(^|&)pageNum=${pageNum}(&|$)`)
        await page.route('**/basefileapp/messageList.action', (route) =>
          pattern.test(route.request().postData() ?? '') && failures++ === 0
            ? route.fulfill({ status: 500, body: '' })
            : route.continue(),
        )
        await open(page, '/pagesC/myNews/newList')
        if (pageNum === '1') {
          await expect(failed).toBeVisible()
          await expect(page.locator('.van-toast').getByText('网络异常，请稍后重试')).toBeVisible()
          await shot(page, 'content-messages-failed')
          await failed.click()
        }
        // The eleventh row stands for page 2 having loaded. It is awaited without scrolling,
        // because the list asks for that page ahead of need. On the second pass nothing is clicked
        // either, so the repeat comes from the list itself.
        await expect(rows.nth(10)).toBeAttached()
        await expect(failed).toHaveCount(0)
        // Exactly two: one failure and one repeat. A higher number would mean the list keeps
        // asking after it has succeeded.
        expect(failures).toBe(2)
        // Removes this pass's handler and leaves the list, so the next pass opens it again with
        // its own pattern and counter.
        await page.unrouteAll()
        await page.goBack()
      })
    }
  })
})

test.describe('industry news and knowledge', () => {
  test('species tabs switch the list, which pages on scroll to its last page', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await open(page, '/pagesC/myNews/consult')
    const rows = shown(page).locator('.article-row')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('行业资讯')
    await expect(rows.first()).toContainText('猪市场行情第1期')
    expect((await listSent(standin, P.news))[0]).toMatchObject({
      currentPage: '0',
      pageSize: '10',
      breedTypeId: '255',
    })
    await shot(page, 'content-news')
    // News pages count from 0, unlike message pages, which count from 1. At ten a page, 24 rows
    // fill pages 0, 1 and 2 with ten, ten and four.
    await scrollUntil(page, rows, 24)

    await shown(page).getByRole('tab', { name: '鸡' }).click()
    await expect(rows.first()).toContainText('禽类市场行情速览')
    const chicken = (await listSent(standin, P.news)).filter((f) => f.breedTypeId === '256')
    expect(chicken[0]).toMatchObject({ currentPage: '0', pageSize: '10' })
    // the pig list asked for no page beyond its last before the tab changed
    const pig = (await listSent(standin, P.news)).filter((f) => f.breedTypeId === '255')
    expect(pig.map((f) => f.currentPage)).toEqual(['0', '1', '2'])
    await shown(page).getByRole('tab', { name: '水产' }).click()
    await expect(rows.first()).toContainText('水产市场行情')
    expect((await listSent(standin, P.news)).at(-1)).toMatchObject({ breedTypeId: '261' })
    await shown(page).getByRole('tab', { name: '其他' }).click()
    await expect(shown(page).getByText('暂无相关数据')).toBeVisible()
    await expect(rows).toHaveCount(0)
    expect((await listSent(standin, P.news)).at(-1)).toMatchObject({ currentPage: '0', breedTypeId: '263' })
  })

  test('a late page of the species left behind is dropped', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await standin.fault({ path: P.news, type: 'delay', ms: 1500 })
    // Starts listening before the screen opens, since a response that came earlier would be
    // missed. It is not awaited here because the tab has to change while this reply is still under
    // way. `breedTypeId=255` singles out the pig list.
    const late = page.waitForResponse(
      (r) => r.url().includes(P.news) && /breedTypeId=255/.test(r.request().postData() ?? ''),
    )
    await open(page, '/pagesC/myNews/consult')
    await shown(page).getByRole('tab', { name: '鸭' }).click()
    const rows = shown(page).locator('.article-row')
    await expect(rows).toHaveCount(5)
    await replyHandled(page, late)
    // The count is already five, so this passes at its first look. It proves something only
    // because `replyHandled` has given the late page its chance to add or replace rows.
    await expect(rows).toHaveCount(5)
    await expect(rows.filter({ hasText: '猪' })).toHaveCount(0)
  })

  test('an article with a script-bearing picture shows its text and runs nothing', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    await open(page, '/pagesC/myNews/consult')
    await shown(page).locator('.article-row', { hasText: '猪场冬季保温要点' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/myNews/consultDetail')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('详情')
    const body = shown(page).locator('.article__body')
    await expect(shown(page).locator('.article__title')).toHaveText('猪场冬季保温要点')
    await expect(shown(page).locator('.article__date')).toHaveText('2024-05-26 10:00:00')
    await expect(body).toContainText('圈舍温度保持在18℃以上')
    await expect(body).toContainText('做好通风与保温的平衡。')
    // Inline styling has to survive the removal of scripts. The computed colour is compared, and
    // `rgb(46, 125, 50)` is the same as `#2e7d32`.
    await expect(body.locator('p[style]')).toHaveCSS('color', 'rgb(46, 125, 50)')
    expect((await sent(standin, P.newsDetail))[0]).toMatchObject({ id: 'N255-03' })
    // the pictures have loaded or failed: any handler of theirs would have run by now
    await expect(body.locator('img[alt="保温示意"]')).toBeVisible()
    await expect
      .poll(() =>
        body.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true)
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    await expect(body.locator('script')).toHaveCount(0)
    await expect(body.locator('img[onerror], img[onload]')).toHaveCount(0)
    await expect(body.locator('a[href^="javascript"]')).toHaveCount(0)
    // The link text stays clickable although no `javascript:` address is left on it, and the flag
    // is read again because a click is a separate way to start a script.
    await body.getByText('查看原文').click()
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    await shot(page, 'content-news-script')
  })

  test('news tables get the fixed start and keep all their text', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await open(page, '/pagesC/myNews/consultDetail?id=N255-02')
    const body = shown(page).locator('.article__body')
    await expect(body.locator('table')).toHaveAttribute('style', 'border-collapse:collapse;')
    // The pattern matches any non-empty value, so the table passes only with no width of its own
    // that could hold it to a fixed size.
    await expect(body.locator('table')).not.toHaveAttribute('width', /./)
    for (const text of [
      '主要产区报价如下：',
      '外三元（元/公斤）',
      '15.20',
      '数据来源：青禾农牧市场部',
      '预计下周价格维持震荡。',
    ])
      await expect(body).toContainText(text)
    // the table takes the screen's width
    const [tw, bw] = await body.evaluate((el) => [el.querySelector('table')!.clientWidth, el.clientWidth])
    expect(tw).toBe(bw)
    await shot(page, 'content-news-table')

    await open(page, '/pagesC/myNews/consultDetail?id=N256-01')
    // The same selector as `body`, resolved on the screen now on show. Waiting for two tables also
    // makes sure the second article has replaced the first, which has one.
    const two = shown(page).locator('.article__body')
    await expect(two.locator('table')).toHaveCount(2)
    for (const text of ['蛋价：', '粉壳蛋', '4.35', '肉鸡价：', '毛鸡', '以上为今日均价。'])
      await expect(two).toContainText(text)
  })

  test('breeding knowledge: kind and species tabs, and its detail', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await open(page, '/pagesC/market/breed')
    const rows = shown(page).locator('.article-row')
    await expect(rows.first()).toContainText('猪饲养管理要点（1）')
    expect((await listSent(standin, P.breed))[0]).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      userType: '1',
      BREED_TYPE_ID: '255',
      KNOWLEDGE_TYPE: '1',
    })
    await shot(page, 'content-breed')
    // A single scroll is enough: 13 rows are one page of ten and one of three.
    await scrollToBottom(page)
    await expect(rows).toHaveCount(13)
    await shown(page).getByRole('tab', { name: '疾病防治' }).click()
    await expect(rows.first()).toContainText('猪疾病防治要点（1）')
    expect((await listSent(standin, P.breed)).at(-1)).toMatchObject({ pageNum: '1', KNOWLEDGE_TYPE: '2' })
    await shown(page).getByRole('tab', { name: '其他' }).click()
    await expect(shown(page).getByText('暂无相关数据')).toBeVisible()
    // The kind chosen before, '2', is kept when the species changes, so the two tab rows have to
    // combine in one request.
    expect((await listSent(standin, P.breed)).at(-1)).toMatchObject({
      BREED_TYPE_ID: '263',
      KNOWLEDGE_TYPE: '2',
    })
    await shown(page).getByRole('tab', { name: '鸡' }).click()
    // The species before this one had no rows, so the click cannot land on a leftover and waits
    // for the first row of "鸡".
    await rows.first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/market/breedDetail')
    await expect(shown(page).locator('.article__title')).toHaveText('鸡疾病防治要点（1）')
    await expect(shown(page).locator('.article__body')).toContainText('发现异常及时隔离')
    // The id reflects both tabs: species 256, kind 2, first article.
    expect((await sent(standin, P.knowledgeDetail)).at(-1)).toMatchObject({ ID: 'K256-2-01', userType: '1' })
  })

  test('marketing knowledge: "标准" and "公告", read in the knowledge detail', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await open(page, '/pagesC/market/marketing')
    const rows = shown(page).locator('.article-row')
    await expect(rows.first()).toContainText('饲料产品营销服务标准第1条')
    expect((await listSent(standin, P.marketing))[0]).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      userType: '3',
      knowledgeType: '1',
    })
    await shown(page).getByRole('tab', { name: '公告' }).click()
    // The count has to be right before the first row is clicked, or the click could open an
    // article of "标准".
    await expect(rows).toHaveCount(3)
    expect((await listSent(standin, P.marketing)).at(-1)).toMatchObject({ pageNum: '1', knowledgeType: '0' })
    await shot(page, 'content-marketing')
    await rows.first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/market/breedDetail')
    await expect(shown(page).locator('.article__title')).toHaveText('营销政策公告（1）')
    // This list sends `userType` '3', but the detail it shares with breeding knowledge sends '1'.
    expect((await sent(standin, P.knowledgeDetail)).at(-1)).toMatchObject({ ID: 'S0-01', userType: '1' })
  })
})

test.describe('animal-health mall', () => {
  test('pages to its second page, lists a class, and a product shows its three tabs', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    // Set up before the screen opens so the first reply is caught, and awaited afterwards.
    const firstPage = replyOf(page, P.mall)
    await open(page, '/pagesC/my/dongBaoMall')
    const rows = shown(page).locator('.product')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('动保商城')
    // whether ten rows fill the screen depends on its height: the first page is told by its reply
    expect((await (await firstPage).json()).productList).toHaveLength(10)
    // The expected count in the next check is worked out once from the log and does not follow
    // later requests. A second page still on its way at that moment would make it wrong.
    await listSettled(page)
    // the rows on show are those of the pages asked so far (a second one when the first left room)
    await expect(rows).toHaveCount((await sent(standin, P.mall)).length === 1 ? 10 : 14)
    expect((await sent(standin, P.mall))[0]).toMatchObject({
      currentPage: '0',
      pageSize: '10',
      productClassId: '',
      userType: '3',
    })
    await expect(shown(page).getByRole('tab', { name: '消毒剂' })).toHaveAttribute('aria-selected', 'true')
    // The specification and the product code are joined by a semicolon and a space, as in
    // `500ml/瓶; QH-105`.
    await expect(rows.first().locator('.product__spec')).toHaveText(/^.+; QH-\d+$/)
    await shot(page, 'content-mall')
    await scrollToBottom(page)
    await expect(rows).toHaveCount(14)

    await shown(page).getByRole('tab', { name: '疫苗' }).click()
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('猪瘟活疫苗')
    expect((await sent(standin, P.mall)).at(-1)).toMatchObject({ currentPage: '0', productClassId: 'C03' })
    // the first class asked for its two pages only, before the tab changed
    const first = (await sent(standin, P.mall)).filter((f) => f.productClassId === '')
    // Fourteen products at ten a page need pages 0 and 1, so a third entry would mean a request
    // past the end.
    expect(first.map((f) => f.currentPage)).toEqual(['0', '1'])

    await rows.first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/dongBaoDetail')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('商品详情')
    const detail = shown(page)
    await expect(detail.locator('.goods__title')).toHaveText('猪瘟活疫苗500ml/瓶QH-105')
    await expect(detail.locator('.goods__amount')).toHaveText('54.00')
    await expect(detail.getByText('会员特惠价')).toBeVisible()
    await expect(detail.locator('.goods__swipe img')).toHaveCount(3)
    // The two requests behind this screen carry the same product id but different `userType`
    // values, '1' for the pictures and '3' for the product itself.
    expect((await sent(standin, P.pictures))[0]).toMatchObject({ dbproductId: 'P005', userType: '1' })
    expect((await sent(standin, P.product))[0]).toMatchObject({ dbproductId: 'P005', userType: '3' })
    await expect(detail.locator('.goods__intro')).toHaveCount(2)
    await shot(page, 'content-product')
    await detail.getByRole('tab', { name: '规格参数' }).click()
    await expect(detail.locator('.goods__html').first()).toContainText('遮光，密闭，阴凉处保存')
    await detail.getByRole('tab', { name: '使用说明' }).click()
    await expect(detail.getByText('注意事项：休药期内不得屠宰。')).toBeVisible()
    await shot(page, 'content-product-use')
  })
})
