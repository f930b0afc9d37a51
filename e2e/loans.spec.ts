import type { Frame, Page } from '@playwright/test'
import { test, expect, openScreen, settled, shown, shot, storeLogIn, toast, openApp } from './fixtures'
import type { RequestRecord } from '../server/state'

const SYS = '/sys_web/'
const P = {
  rule: SYS + 'base/app/kxloanapply/queryLoanRuleInfo.action',
  save: SYS + 'base/app/kxloanapply/save.action',
  info: SYS + 'base/app/kxloanapply/queryLoanApplyInfo.action',
  doc: SYS + 'qiyuesuoApi/addDocument.action',
  contract: SYS + 'qiyuesuoApi/createContract.action',
  seal: SYS + 'qiyuesuoApi/signSilenceByCompany.action',
  url: SYS + 'qiyuesuoApi/signUrlPurchase.action',
  signAction: '/contract-sign/sign',
}
/**
 * The order is part of the check: tests compare the logged paths with this list as a sequence. The
 * signing screen is ready after the last of them.
 */
const CHAIN = [P.doc, P.contract, P.seal, P.url]
const DETAIL = 'pagesC/my/borrow/borrowDetail'
const AGREEMENT = 'pagesC/my/borrow/borrowProtocal'
const LIST = 'pagesC/my/borrow/borrowList'
// the first application the stand-in keeps after its seeded ones
const FIRST_NEW_ID = 3014

type Rec = RequestRecord
type Log = { requests: () => Promise<Rec[]> }

/**
 * Keeps the order in which requests were recorded. Without paths the whole log is returned; an
 * empty list of paths returns nothing.
 */
async function log(standin: Log, paths?: string[]): Promise<Rec[]> {
  const all = await standin.requests()
  return paths ? all.filter((r) => paths.includes(r.path)) : all
}

/**
 * Found by part of the label, so a label must not be contained in the text of another row.
 */
const row = (page: Page, label: string) =>
  shown(page).locator('.loan-row').filter({ hasText: label }).locator('.loan-value')

/** Logs in, shows the home tab, then opens the loan detail through the navigation helper. */
async function openDetail(page: Page, url: string, params: Record<string, unknown>, account = 'zhangsan') {
  const stored = await openApp(page, url, { account })
  // Goes through the app's own helper because the parameters are passed as an object, booleans and
  // numbers included. The helper hangs on the window, so the app must have started first.
  await page.evaluate((p) => window.navtor!.push('/pagesC/my/borrow/borrowDetail', p), params)
  await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
  return stored
}

/** From the new application's detail to the agreement screen showing the signing page; its frame. */
async function toSigningPage(page: Page): Promise<Frame> {
  // Needs the detail open in its editable form. The click waits for the button to become enabled,
  // which happens once the loan rule has arrived.
  await shown(page).getByRole('button', { name: '提交' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', AGREEMENT)
  await expect(signButton(page)).toBeVisible()
  // the chain and the signing page can be ready within the screen's fade-in, when taps are not taken; a tap held
  // back until it ends can still land on the frame's element instead of the page in it, so nothing taps before
  await settled(page)
  // The frame list is a snapshot of the moment, so it is read after the sign button has been seen;
  // by then the signing page has loaded and the lookup finds it.
  return page.frames().find((f) => f.url().includes('/contract-sign/page'))!
}
/**
 * Reaches into the frame through the browser driver, which works across origins, where a script of
 * the app itself could not.
 */
const signButton = (page: Page) => shown(page).frameLocator('iframe').getByRole('button', { name: '签署' })

/** Posts `messages` from `frame` to the app, then waits until the app window has received them all. */
async function postFrom(page: Page, frame: Frame, messages: unknown[]) {
  // Not awaited here: the listener has to be in place before the frame posts, while its promise
  // settles later. It answers to the closing marker alone.
  const seen = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        window.addEventListener('message', (e) => e.data === 'posted' && resolve()),
      ),
  )
  // The marker goes last, and messages between the same two windows arrive in sending order. Once
  // it is seen, those before it have been delivered. The target "*" is needed because the app has
  // a different origin from the frame.
  await frame.evaluate((list) => {
    for (const m of [...list, 'posted']) window.parent.postMessage(m, '*')
  }, messages)
  await seen
}

test.describe('loan application', () => {
  test('"提交" waits for the rule; the rows show the offered terms', async ({ page, standin }) => {
    // Without the delay the rule could arrive before the check below, and the disabled button
    // would go unnoticed.
    await standin.fault({ name: 'queryLoanRuleInfo', type: 'delay', ms: 1500 })
    await openDetail(page, standin.url, { editable: true })
    const submit = shown(page).getByRole('button', { name: '提交' })
    await expect(submit).toBeDisabled()
    await expect(row(page, '申请额度：')).toHaveText('50000.00')
    await expect(submit).toBeEnabled()
    // Read once, after the button is enabled. Earlier the rows could still be without the rule's
    // values.
    const values = await shown(page).locator('.loan-value').allTextContents()
    expect(values[0]).toBe('青禾农牧青岛饲料有限公司')
    expect(values[1]).toBe('张三')
    expect(values[2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Entries 6 and 7 are compared with themselves, so this line fixes the terms before them and
    // the total of eight rows. The two dates depend on the day of the run and get a pattern
    // instead.
    expect(values.slice(3)).toEqual(['区域销售经理', '50000.00', '>12个月', values[6], values[7]])
    expect(values[6]).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(values[7]).toMatch(/^\d{4}-\d\d-\d\d$/)
    await shot(page, 'loan-detail-new')
  })

  test('signing in the cross-origin frame saves the application once and shows the list', async ({
    page,
    standin,
  }) => {
    const { token } = await openDetail(page, standin.url, { editable: true })
    const frame = await toSigningPage(page)
    // the signing page has an origin of its own, and its address carries no log-in token
    expect(new URL(frame.url()).hostname).toBe('localhost')
    // Another port or host makes another origin. That is what the test needs: the signature has to
    // cross by message.
    expect(new URL(frame.url()).origin).not.toBe(new URL(standin.url).origin)
    expect(frame.url()).not.toContain(token)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'loan-signing')

    const chain = await log(standin, CHAIN)
    expect(chain.map((r) => r.path)).toEqual(CHAIN)
    // The type is checked on the first three steps. It is turned into text first, so a number 6
    // and a string "6" both pass.
    expect(chain.slice(0, 3).map((r) => String(r.fields.contractType))).toEqual(['6', '6', '6'])
    expect(chain.every((r) => r.fields.userId === '10001' && r.fields.token === token)).toBe(true)
    const contractId = chain[2].fields.contractId
    // The contract's documents must be handed on unchanged to the sealing step.
    expect(chain[2].fields.documents).toEqual(chain[1].fields.documents)

    // The path is compared exactly, without the query, and listening starts before the tap that
    // leads to the save.
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === P.save)
    await signButton(page).click()
    expect(await (await saved).json()).toMatchObject({ code: 0 })
    await expect(toast(page, '借款申请成功!')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', LIST)

    const saves = await log(standin, [P.save])
    expect(saves).toHaveLength(1)
    // Money goes out as text with two decimals, and the length of service as the number 3, not as
    // the text shown in its row. The contract id must be the one that was sealed.
    expect(saves[0].fields).toMatchObject({
      loanRuleId: 'LR-201-SALES-03',
      loanMoney: '50000.00',
      postName: '区域销售经理',
      workAge: 3,
      marketerCode: 'zhangsan',
      marketerName: '张三',
      userId: '10001',
      companyId: '201',
      contractId,
    })
    // Query strings are part of an address, so the log-in token must not appear in one. Requests
    // with other methods may carry it in their fields.
    for (const r of await log(standin))
      if (r.method === 'GET') expect(JSON.stringify(r.query)).not.toContain(token)
  })

  test('a refused chain step: its message, back to the detail, no save; the next opening starts anew', async ({
    page,
    standin,
  }) => {
    await openDetail(page, standin.url, { editable: true })
    await expect(row(page, '申请额度：')).toHaveText('50000.00')
    // The fault hits one call: the second opening below passes the same step without the fault
    // being lifted.
    await standin.fault({ name: 'createContract', type: 'fail', msg: '合同服务暂不可用' })
    await shown(page).getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('合同服务暂不可用')
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
    // Sealing and the signing address are not asked for after the refusal, so the log ends at the
    // step that failed.
    expect((await log(standin, CHAIN)).map((r) => r.path)).toEqual([P.doc, P.contract])

    await toSigningPage(page)
    // Two steps from the first try and four from the second. The chain starts again from its first
    // step instead of resuming at the refused one.
    expect((await log(standin, CHAIN)).map((r) => r.path)).toEqual([P.doc, P.contract, ...CHAIN])
    expect(await log(standin, [P.save])).toHaveLength(0)
  })

  test('an unanswered chain step gets the network message', async ({ page, standin }) => {
    await openDetail(page, standin.url, { editable: true })
    await expect(row(page, '申请额度：')).toHaveText('50000.00')
    // A plain server error brings no message of its own, so the dialog shows the general network
    // text. This time the last step fails, after the other three have succeeded.
    await standin.fault({ name: 'signUrlPurchase', type: 'http500' })
    await shown(page).getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('网络异常，请稍后重试')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
    // The loading toast has to be cleared on the failure path too, or it would remain over the
    // detail.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('messages from the app window or without a true success are ignored; two successes save once', async ({
    page,
    standin,
  }) => {
    await openDetail(page, standin.url, { editable: true })
    const frame = await toSigningPage(page)

    // from the app's own window
    await page.evaluate(() => window.postMessage([{ success: true }], '*'))
    // from the signing frame, but not a boolean true
    await postFrom(page, frame, [[{ success: 'true' }], { success: 1 }, []])
    // The frame's messages have been delivered by now, thanks to the marker in the helper. The
    // order check at the end also covers a save sent later than this.
    expect(await log(standin, [P.save])).toHaveLength(0)

    // any of those taken for a signature would have sent a save before the signature was made (a frame
    // that moves onto the app's own origin is blanked, and other senders are refused: see the content
    // policy's tests and the web view's)
    await signButton(page).click()
    await expect(toast(page, '借款申请成功!')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', LIST)
    // Comparing both paths as one sequence proves two things: the signature came before the save,
    // and there was exactly one of each.
    const after = await log(standin, [P.signAction, P.save])
    expect(after.map((r) => r.path)).toEqual([P.signAction, P.save])
  })

  test('two successes in a row give one save', async ({ page, standin }) => {
    await openDetail(page, standin.url, { editable: true })
    const frame = await toSigningPage(page)
    // the signature made on the signing service directly, then reported twice
    const ticket = new URL(frame.url()).searchParams.get('ticket')
    // Sent from the test process, so the signing page knows nothing of it and reports nothing
    // itself. The two messages below are then the only reports of this signature.
    const signed = await fetch(standin.url + P.signAction, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket }),
    })
    expect(await signed.json()).toEqual({ ok: true })
    // One success comes wrapped in a list and one bare, posted back to back, so the second arrives
    // before the first one's save can have moved the screen.
    await postFrom(page, frame, [[{ success: true }], { success: true }])
    await expect(toast(page, '借款申请成功!')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', LIST)
    expect(await log(standin, [P.save])).toHaveLength(1)
  })

  test('a refused save stays with its message; "重新提交" sends it again with the same contract', async ({
    page,
    standin,
  }) => {
    const { token } = await openDetail(page, standin.url, { editable: true })
    await toSigningPage(page)
    // Set once the signing page is up; the refusal then meets the save that follows the tap.
    await standin.fault({ name: 'kxloanapplySave', type: 'fail', msg: '借款服务繁忙，请稍后再试' })
    await signButton(page).click()
    await expect(toast(page, '借款服务繁忙，请稍后再试')).toBeVisible()
    const retry = shown(page).getByRole('button', { name: '重新提交' })
    await expect(retry).toBeVisible()
    // The toast goes away by itself, so the reason must stand on the screen as well, next to the
    // button that sends again.
    await expect(shown(page).locator('.save-failed-msg')).toHaveText('借款服务繁忙，请稍后再试')
    await expect(shown(page)).toHaveAttribute('data-route', AGREEMENT)
    await shot(page, 'loan-save-failed')

    // Sends the save again without a second signature.
    await retry.click()
    await expect(toast(page, '借款申请成功!')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', LIST)
    const saves = await log(standin, [P.save])
    expect(saves).toHaveLength(2)
    // A retry under a new contract id would leave the signed contract without its application.
    expect(saves[1].fields.contractId).toBe(saves[0].fields.contractId)

    // one record: the first new id is there, the next is not
    const info = async (id: number) =>
      (await fetch(`${standin.url}${P.info}?id=${id}`, { headers: { token } })).json()
    // Two saves were sent but one was refused. Ids run on from 3014, so finding 3014 and missing
    // 3015 shows that one application was stored.
    expect(await info(FIRST_NEW_ID)).toMatchObject({ code: 0, kxLoanApply: { approveStatus: 0, isSign: 1 } })
    expect(await info(FIRST_NEW_ID + 1)).toMatchObject({ code: 1 })
  })

  test('view mode: the application read-only, with its applicant', async ({ page, standin }) => {
    await openDetail(page, standin.url, { editable: false, id: 3003 })
    await expect(row(page, '申请人：')).toHaveText('张三')
    await expect(row(page, '申请额度：')).toHaveText('40000.00')
    await expect(row(page, '工龄：')).toHaveText('6-12个月')
    await expect(shown(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    // The id was passed as a number and arrives as text, because this request carries it in the
    // query.
    expect((await log(standin, [P.info]))[0].query).toMatchObject({ id: '3003' })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'loan-detail-view')
  })

  test('view mode of an old record: unknown length of service and absent dates stay empty', async ({
    page,
    standin,
  }) => {
    await openDetail(page, standin.url, { editable: false, id: 3011 })
    // Waits for the amount first. The rows below are expected to be empty, and before the record
    // has loaded they would be empty anyway.
    await expect(row(page, '申请额度：')).toHaveText('5000.00')
    await expect(row(page, '工龄：')).toHaveText('')
    await expect(row(page, '借款开始日期：')).toHaveText('')
    await expect(row(page, '借款结束日期：')).toHaveText('')
  })

  test('lisi has no rule: the refusal, then back', async ({ page, standin }) => {
    // The account makes the difference: this one gets a refusal instead of a rule, so no rows
    // appear and the screen goes back to the home tab it was opened from.
    await openDetail(page, standin.url, { editable: true }, 'lisi')
    await expect(toast(page, '暂无可申请的借款额度')).toBeVisible()
    await expect(shown(page).locator('.loan-row')).toHaveCount(0)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('contract return page', () => {
  test('forwards only to an allowed address', async ({ page, standin }) => {
    const own = standin.url
    // The same host with the next port, which is already another origin. It tells a full origin
    // check from one that looks at the host name alone.
    const other = new URL(own)
    other.port = String(Number(other.port) + 1)
    const dialogs: string[] = []
    // With a listener attached the driver no longer closes dialogs itself, so each has to be
    // dismissed here or the page would hang. The messages are kept to prove that no script ran.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })

    // A script address, an address without a scheme, one whose real host is what follows the "@",
    // and a neighbouring port. The third begins like the app's own address, so comparing the start
    // of the text would let it pass.
    for (const callback of [
      'javascript:alert(1)',
      '//evil.test/',
      `http://127.0.0.1:${new URL(own).port}@evil.test/`,
      other.origin + '/static/learning.html',
    ]) {
      const address = `${own}/static/load-contract/?callbackUrl=${encodeURIComponent(callback)}`
      await page.goto(address)
      await expect(page.locator('body')).toBeEmpty()
      // The second argument puts the tried address into the failure text, since the loop gives no
      // other hint of which one failed.
      expect(page.url(), callback).toBe(address)
    }
    await page.goto(`${own}/static/load-contract`)
    expect(page.url()).toBe(`${own}/static/load-contract`)
    expect(dialogs).toEqual([])

    // everything after "callbackUrl=" is the address, its later parameters included
    await page.goto(`${own}/static/load-contract?callbackUrl=${own}/static/learning.html?from=sign&step=2`)
    // The address was passed unencoded, so a normal query parser would cut it at "&" and lose
    // step=2. The expected address keeps both parameters.
    await expect(page).toHaveURL(`${own}/static/learning.html?from=sign&step=2`)
  })
})

// ---------- the loan list ----------

const LIST_PATH = SYS + 'base/app/kxloanapply/list.action'
const REPAY = 'pagesC/my/borrow/repayDetail'
/**
 * Positions in the logged-in account's company list. The tests use qingdao for eleven loans,
 * weifang for exactly ten and linyi for none.
 */
const COMPANY = { qingdao: 0, weifang: 1, linyi: 2 } as const

/** Logs zhangsan in with one of his companies chosen and opens the loan list from the home tab. */
async function openList(page: Page, url: string, company: keyof typeof COMPANY = 'qingdao') {
  const stored = await storeLogIn(page, url)
  const chosen = stored.companyList[COMPANY[company]]
  // An init script runs again at each page load. The session flag makes it write the company once
  // per tab, so a later load does not overwrite what the app has stored since.
  await page.addInitScript((c) => {
    if (sessionStorage.getItem('company-chosen')) return
    sessionStorage.setItem('company-chosen', '1')
    localStorage.setItem('companyInfo', JSON.stringify(c))
  }, chosen)
  await page.goto('/')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Listens before the list is opened. The helper returns after the first page's answer, not
  // necessarily after its cards are drawn, which is why callers still wait for the card count.
  const first = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH)
  await openScreen(page, '/' + LIST)
  await first
  return stored
}

const cards = (page: Page) => shown(page).locator('.borrow-cell')
/**
 * The page numbers asked for so far, in order; [1, 2, 1] reads as two pages followed by a reload.
 */
const pages = async (standin: Log) => (await log(standin, [LIST_PATH])).map((r) => r.fields.page)

/** Scrolls the list to its end; resolves once the list's next answer has come. */
async function reachBottom(page: Page) {
  // Takes the next list answer, whatever page it is for, so no other list request may be under way
  // when this is called.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH)
  await shown(page)
    .locator('.list-view')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  return answered
}

test.describe('loan list', () => {
  test('without a token: the log-in screen 1 s later, nothing loaded', async ({ page, standin }) => {
    // Installed before the first load, so that the timers the app sets are under the test's
    // control.
    await page.clock.install()
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
    await openScreen(page, '/' + LIST)
    // 900 ms lies before the one-second mark and the further 200 ms passes it, which pins the
    // delay from both sides.
    await page.clock.runFor(900)
    await expect(shown(page)).toHaveAttribute('data-route', LIST)
    await page.clock.runFor(200)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    expect(await pages(standin)).toEqual([])
  })

  test('exactly ten loans: page 2 comes back empty, then the end, and no page 3', async ({
    page,
    standin,
  }) => {
    const { token } = await openList(page, standin.url, 'weifang')
    await expect(cards(page)).toHaveCount(10)
    await expect(shown(page).locator('.list-view__footer')).toHaveText('上拉加载更多数据')
    const first = (await log(standin, [LIST_PATH]))[0]
    // The limit of 10 equals the number of loans here. A full page 1 cannot tell that it is the
    // last, so page 2 has to be asked for.
    expect(first.fields).toMatchObject({ page: 1, limit: 10, creater: '10001', companyId: '202' })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'loan-list-weifang')

    await reachBottom(page)
    await expect(shown(page).locator('.list-view__footer')).toHaveText('已经到底啦~')
    // The end has been reached, so this second scroll to the bottom must not ask for page 3.
    await shown(page)
      .locator('.list-view')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // any load the bottom reach asked for would have gone before this one
    const rule = page.waitForResponse((r) => r.url().includes('queryLoanRuleInfo'))
    await shown(page).getByRole('button', { name: '借款申请' }).click()
    await rule
    // Checked after a later request has been seen, which gives an unwanted third page the time to
    // show up in the log.
    expect(await pages(standin)).toEqual([1, 2])
    await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
    for (const r of await log(standin))
      if (r.method === 'GET') expect(JSON.stringify(r.query)).not.toContain(token)
  })

  test('no loans: the no-data block, no footer', async ({ page, standin }) => {
    await openList(page, standin.url, 'linyi')
    // An empty first page replaces the footer with the no-data block; the two are not shown
    // together.
    await expect(shown(page).locator('.list-view__no-data')).toContainText('暂无数据')
    await expect(shown(page).locator('.list-view__footer')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'loan-list-empty')
  })

  test('the card cases, and the screen each tap opens', async ({ page, standin }) => {
    await openList(page, standin.url)
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'loan-list')
    // Turns a loan id into its place on page 1, which relies on the cards standing in this order.
    // An id outside the list gives -1, which picks the last card instead of failing.
    const byNumber = (id: number) =>
      cards(page).nth([3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010].indexOf(id))

    // only the repayable loan offers "去还款"
    await expect(shown(page).getByRole('button', { name: '去还款', exact: true })).toHaveCount(1)
    await expect(byNumber(3003).getByRole('button', { name: '去还款', exact: true })).toBeVisible()
    await expect(byNumber(3009).locator('img.cell-stamp')).toBeVisible()
    await expect(byNumber(3008).locator('.cell-tag')).toHaveText('已终止')
    await expect(byNumber(3004).getByRole('button', { name: '去还款', exact: true })).toHaveCount(0)

    // rejected: orange, and the read-only detail
    const rejected = byNumber(3006)
      .locator('.cell-row')
      .filter({ hasText: '单据状态：' })
      .locator('.cell-value')
    await expect(rejected).toHaveText('审批驳回')
    await expect(rejected).toHaveCSS('color', 'rgb(255, 132, 0)')
    await byNumber(3006).click()
    await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
    await expect(row(page, '申请额度：')).toHaveText('18000.00')
    await expect(shown(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    // The latest request is taken, as the log holds earlier ones once more details have been
    // opened.
    expect((await log(standin, [P.info])).at(-1)!.query).toMatchObject({ id: '3006' })

    // back: page 1 again
    let reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH)
    await page.goBack()
    await reloaded
    // Coming back asks for page 1 again, so the log has two requests for page 1 and none for page
    // 2.
    expect(await pages(standin)).toEqual([1, 1])

    // approved but not booked: no button, yet the card opens the repayment detail, read-only
    await byNumber(3004).click()
    await expect(shown(page)).toHaveAttribute('data-route', REPAY)
    // The amount is shown in a disabled field and the pay button is missing, which together make
    // the screen read-only.
    await expect(shown(page).getByLabel('还款额度：')).toBeDisabled()
    await expect(shown(page).getByRole('button', { name: '支付' })).toHaveCount(0)
    // A fresh listener for the second return; the earlier promise has already settled and would
    // not wait.
    reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH)
    await page.goBack()
    await reloaded

    // "去还款" opens one repayment detail, not a second one for the card beneath it
    await byNumber(3003).getByRole('button', { name: '去还款', exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', REPAY)
    await expect(shown(page).getByLabel('还款额度：')).toHaveValue('12500.50')
    // One step back must reach the list. Had the tap on the button also counted for its card, a
    // second repayment detail would lie beneath and show here.
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', LIST)
  })

  test('a return reloads page 1 and drops the later pages', async ({ page, standin }) => {
    await openList(page, standin.url)
    await expect(cards(page)).toHaveCount(10)
    await reachBottom(page)
    // Ten from the first page and one from the second. A page shorter than ten ends the list.
    await expect(cards(page)).toHaveCount(11)
    await expect(shown(page).locator('.list-view__footer')).toHaveText('已经到底啦~')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'loan-list-end')
    // from the top, so that the reloaded page does not stand at the bottom and ask for the next one
    await shown(page)
      .locator('.list-view')
      .evaluate((el) => el.scrollTo(0, 0))
    await cards(page).nth(0).click()
    await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH)
    await page.goBack()
    await reloaded
    await expect(cards(page)).toHaveCount(10)
    // The later page is dropped, not reloaded: ten cards remain and no second request for page 2
    // follows. The footer offers more again, since page 1 is full.
    expect(await pages(standin)).toEqual([1, 2, 1])
    await expect(shown(page).locator('.list-view__footer')).toHaveText('上拉加载更多数据')
  })

  test('a refused page keeps the rows and says why; an unanswered one ends the loading', async ({
    page,
    standin,
  }) => {
    await openList(page, standin.url)
    await expect(cards(page)).toHaveCount(10)
    // Set after page 1 has loaded, so that it meets the request for page 2.
    await standin.fault({ name: 'kxloanapplyList', type: 'fail', msg: '借款服务繁忙' })
    await reachBottom(page)
    await expect(toast(page, '借款服务繁忙')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // The first fault is used up by the refused page, so a new one is needed for the next try.
    await standin.fault({ name: 'kxloanapplyList', type: 'http500' })
    // a tap on the footer asks again
    const again = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH)
    await shown(page).locator('.list-view__footer').click()
    await again
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // The refused page is asked for again under the same number. Counting it as loaded would have
    // skipped its rows and sent a 3.
    expect(await pages(standin)).toEqual([1, 2, 2])
  })
})
