import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
  type TestInfo,
} from '@playwright/test'
import { startServer } from '../server/main'
import type { RequestRecord } from '../server/state'
import type { LoginCompany, LoginUser } from '../src/common/wire/auth'
import type { ResOf } from '../src/common/wire'

type StandIn = {
  url: string
  /**
   * Back to the seeded state; with `now` the stand-in's clock runs from that time (pair it with
   * `page.clock` so that the app and the stand-in agree on today). Every test starts reset, on real time.
   */
  reset: (opts?: { now?: Date | string | number }) => Promise<void>
  requests: () => Promise<RequestRecord[]>
  fault: (spec: Record<string, unknown>) => Promise<void>
}

// One stand-in per worker on its own port, reset before every test, so tests run in parallel safely.
export const test = base.extend<{ standin: StandIn }, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      // a free port of the system's choosing, so that parallel runs never collide
      const s = await startServer({
        port: 0,
        host: '127.0.0.1',
        testMode: true,
        distDir: process.env.STANDIN_DIST,
      })
      await use({ url: s.url })
      await s.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  standin: async ({ server, page }, use) => {
    const reset = async (opts: { now?: Date | string | number } = {}) => {
      const now = opts.now instanceof Date ? opts.now.getTime() : opts.now
      const res = await fetch(server.url + '/__standin/reset', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(now === undefined ? {} : { now }),
      })
      if (!res.ok) throw new Error(`stand-in reset refused: ${await res.text()}`)
    }
    await reset()
    trackRequests(page.context())
    // the app must make no request outside loopback
    await page.route(/^https?:\/\/(?!(?:127\.0\.0\.1|localhost)[:/])/, (r) => r.abort())
    await use({
      url: server.url,
      reset,
      requests: async () =>
        (await (await fetch(server.url + '/__standin/requests')).json()) as RequestRecord[],
      fault: async (spec) => {
        await fetch(server.url + '/__standin/fault', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(spec),
        })
      },
    })
  },
})

export { expect }

// the app's own requests (fetch, XHR) still without an answer, per browser context
const pending = new WeakMap<BrowserContext, Set<Request>>()

function trackRequests(context: BrowserContext) {
  if (pending.has(context)) return
  const open = new Set<Request>()
  pending.set(context, open)
  context.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') open.add(r)
  })
  context.on('requestfinished', (r) => open.delete(r))
  context.on('requestfailed', (r) => open.delete(r))
}

/** The page on show (hidden pages stay mounted but are not visible). */
export function shown(page: Page) {
  return page.locator('.page-view:visible')
}

/** Posts a log-in to the stand-in and returns its reply. */
export async function postLogIn(url: string, userName = 'zhangsan', password = '123456') {
  const res = await fetch(url + '/appUser/AppAdminLogin.action', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName, password }).toString(),
  })
  return (await res.json()) as ResOf<'LOGIN'>
}

/**
 * Logs `account` in at the stand-in and stores the log-in state before the app loads, with the first listed
 * company chosen. It is stored once per tab, so a log-out followed by a reload stays logged out.
 */
export async function storeLogIn(page: Page, url: string, account = 'zhangsan') {
  const reply = await postLogIn(url, account)
  const stored = {
    token: reply.token as string,
    users: reply.data as LoginUser,
    companyList: reply.companyList as LoginCompany[],
    companyInfo: reply.companyList![0],
  }
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, stored)
  return stored
}

/** Opens a screen through the navigation helper and waits until it is the one on show. */
export async function openScreen(page: Page, route: string) {
  await page.evaluate((r) => window.navtor!.push(r), route)
  await expect(shown(page)).toHaveAttribute('data-route', route.slice(1).split('?')[0])
}

/** A screenshot for a person to look at, written only when SHOTS names a folder. */
export async function shot(page: Page, name: string) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` })
}

/** A one-pixel PNG, enough to be a picture for the store. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** A request as the stand-in logged it. */
export type Logged = RequestRecord

/** What reached the stand-in at `path` (the raw path, exactly), oldest first. */
export async function sentTo<R extends Pick<Logged, 'path'>>(
  standin: { requests: () => Promise<R[]> },
  path: string,
): Promise<R[]> {
  return (await standin.requests()).filter((r) => r.path === path)
}

/** The fields of what reached the stand-in at `path`, oldest first. */
export async function fieldsSentTo<R extends Pick<Logged, 'path' | 'fields'>>(
  standin: { requests: () => Promise<R[]> },
  path: string,
) {
  return (await sentTo(standin, path)).map((r) => r.fields)
}

/** The fields of what reached the stand-in at `path` (the raw path, exactly), oldest first. */
export const sent = fieldsSentTo

/**
 * The reply to the next request at `path` (the raw path, exactly) whose form fields pass `match`; start waiting
 * before the tap that sends it.
 */
export function replyOf(page: Page, path: string, match: (form: URLSearchParams) => boolean = () => true) {
  return page.waitForResponse(
    (r) => new URL(r.url()).pathname === path && match(new URLSearchParams(r.request().postData() ?? '')),
  )
}

/** A toast saying `text`, or any toast. */
export function toast(page: Page, text?: string) {
  const all = page.locator('.van-toast')
  return text === undefined ? all : all.filter({ hasText: text })
}

/**
 * The paged list in `scope` (the page on show by default) has settled: it shows no loading row and no request of
 * the app is on its way. A list whose page leaves the screen unfilled asks for the next page at once,
 * so a count of its rows means something only here. Call it once the list's first request has gone out (after
 * its reply, or a row on show).
 */
export async function listSettled(page: Page, scope: Locator = shown(page)) {
  trackRequests(page.context())
  const open = pending.get(page.context())!
  const quiet = async () => open.size === 0 && (await scope.locator('.van-list__loading').count()) === 0
  // twice in a row, a task of the page apart: a reply just handled may still start the next page
  await expect
    .poll(async () => (await quiet()) && (await page.evaluate(() => true)) && (await quiet()), {
      message: 'the list to settle',
    })
    .toBe(true)
}

/** The page on show is done with its fade-in, so that a tap is taken. */
export async function settled(page: Page) {
  await expect(shown(page)).not.toHaveClass(/page-view--busy/)
}

/** The screen on show is `route` (without its leading slash), done with its opening. */
export async function at(page: Page, route: string) {
  await expect(shown(page)).toHaveAttribute('data-route', route)
  await settled(page)
}

/**
 * Logs `account` in (see `storeLogIn`) and opens the app on its home screen, done with its opening; with
 * `now`, the page's clock is installed at that time first (reset the stand-in to the same time so that both
 * agree on today).
 */
export async function openApp(page: Page, url: string, opts: { account?: string; now?: Date } = {}) {
  const stored = await storeLogIn(page, url, opts.account)
  if (opts.now) await page.clock.install({ time: opts.now })
  await page.goto('/')
  await at(page, 'pages/index/index')
  return stored
}

/**
 * `openApp` for the worker's stand-in: `account` (张三 by default) on the home screen; with `now`, the page's clock
 * is pinned there (reset the stand-in to the same `now` first when the test compares days).
 */
export function logIn(page: Page, standin: { url: string }, opts: { account?: string; now?: Date } = {}) {
  return openApp(page, standin.url, opts)
}

/** `openApp`, then the work tab. */
export async function openWorkTab(page: Page, url: string, opts: { account?: string; now?: Date } = {}) {
  await openApp(page, url, opts)
  await shown(page).locator('.tab-bar').getByText('工作', { exact: true }).click()
  await at(page, 'pages/work/workIndex')
}

/** A second person on the same stand-in, in a browser context of their own, on the app's home screen. */
export async function secondPerson(
  browser: Browser,
  info: TestInfo,
  url: string,
  account: string,
  opts: { now?: Date } = {},
) {
  const { baseURL: _drop, ...use } = info.project.use
  void _drop
  const context = await browser.newContext({ ...use, baseURL: url })
  trackRequests(context)
  await context.route(/^https?:\/\/(?!(?:127\.0\.0\.1|localhost)[:/])/, (r) => r.abort())
  const page = await context.newPage()
  await openApp(page, url, { account, now: opts.now })
  return page
}

/** Picks `names` level by level in the region picker of the screen on show. */
export async function pickRegion(page: Page, names: string[]) {
  await shown(page).locator('.region-picker__value').click()
  const pop = page.locator('.van-cascader:visible')
  for (const name of names) {
    const option = pop
      .locator('.van-cascader__option:not(.van-cascader__option--selected)', { hasText: name })
      .first()
    // the panes slide in: tap the option once it stands scrolled into view, scrolled again while its pane was
    // still moving (a busy machine once left it out of view after a single scroll)
    await expect(option).toBeVisible()
    await expect(async () => {
      await option.scrollIntoViewIfNeeded()
      await expect(option).toBeInViewport({ timeout: 1000 })
    }).toPass()
    await option.click()
  }
  await expect(pop).toBeHidden()
}

/** A finger swipes `row` 200 px to the left, uncovering its actions. */
export async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width - 20, y }],
  })
  for (let dx = 20; dx <= 200; dx += 20)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width - 20 - dx, y }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The value side of the cell titled `title` in `screen`. */
export function cellValue(screen: Locator, title: string) {
  return screen
    .locator('.van-cell')
    .filter({ has: screen.page().getByText(title, { exact: true }) })
    .locator('.van-cell__value')
}

/** Chooses a photo (`name`) in the one image uploader of the screen on show and waits until it is stored. */
export async function addPhoto(page: Page, name = 'photo.png') {
  await shown(page).locator('input[type=file]').setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(shown(page).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(shown(page).locator('.van-uploader__mask')).toHaveCount(0)
}

/** Chooses a photo for the `index`th photo cell of the screen on show and waits until the store took it. */
export async function addCellPhoto(page: Page, index: number) {
  const cell = shown(page).locator('.photo-cell').nth(index)
  const stored = page.waitForResponse(
    (r) => /\/oss\/?$/.test(new URL(r.url()).pathname) && r.request().method() === 'POST',
  )
  await cell
    .locator('input[type=file]')
    .setInputFiles({ name: `car${index}.png`, mimeType: 'image/png', buffer: PNG })
  await stored
  await expect(cell.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(cell.locator('.van-uploader__mask')).toHaveCount(0)
}

const VISIT_SUMMARY = ['发现的问题/亮点', '找到的切入点/宣传点', '讲清楚方法、措施/买点']

/** Types `texts` into a visit screen's three summary boxes, in their order (an empty text for one left out). */
export async function fillVisitSummary(page: Page, texts: string[]) {
  for (const [i, label] of VISIT_SUMMARY.entries())
    await shown(page)
      .getByPlaceholder(`请输入${label}`)
      .fill(texts[i] ?? '')
}

/** A finger drags down from 40 px below the top of `area` to 300 px below it (the phone viewport speaks touch). */
export async function dragDown(page: Page, area: Locator) {
  const box = (await area.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] })
  for (let y = 60; y <= 300; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * A finger pulls `area` down from its top until `reloaded()` holds. On a fully loaded machine a synthetic pull
 * now and then starts no pull-down (seen a few times in ten runs of the suite in a row; cause not found), so a
 * pull that started no reload within 2 s is made again, as a person would. A pull during a reload does nothing.
 */
export async function pullToReload(page: Page, area: Locator, reloaded: () => Promise<boolean>) {
  await expect(async () => {
    if (!(await reloaded())) await dragDown(page, area)
    await expect.poll(reloaded, { timeout: 2000 }).toBe(true)
  }).toPass({ timeout: 15_000 })
}

/** `v` as the text it must be (a logged form field); anything else fails the test here. */
export function textOf(v: unknown): string {
  if (typeof v !== 'string') throw new Error(`expected a text, got ${JSON.stringify(v)}`)
  return v
}

/**
 * Collects the content-policy violations of `page` (every frame, every document it loads from now on): the
 * `securitypolicyviolation` events, and the console's content-policy errors.
 */
export async function policyViolations(page: Page): Promise<string[]> {
  const seen: string[] = []
  await page.exposeBinding('__policyViolation', (_source, text: string) => void seen.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation?: (t: string) => void }).__policyViolation
      report?.(`${e.effectiveDirective} ${e.blockedURI} on ${e.documentURI}`)
    })
  })
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) seen.push(m.text())
  })
  return seen
}

/** Records the address of every frame but the top one that touches `localStorage` or `sessionStorage`. */
export async function frameStorageReads(page: Page): Promise<string[]> {
  const reads: string[] = []
  await page.exposeBinding('__frameStorageRead', (_source, href: string) => void reads.push(href))
  await page.addInitScript(() => {
    if (window.top === window) return
    for (const name of ['localStorage', 'sessionStorage'] as const) {
      const own =
        Object.getOwnPropertyDescriptor(window, name) ??
        Object.getOwnPropertyDescriptor(Window.prototype, name)
      if (!own?.get) continue
      const read = own.get
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          const report = (window as unknown as { __frameStorageRead?: (h: string) => void })
            .__frameStorageRead
          report?.(location.href)
          return read.call(window)
        },
      })
    }
  })
  return reads
}
