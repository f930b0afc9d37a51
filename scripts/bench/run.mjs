// The load benchmark: `npm run bench`. Builds the app and a bare page of the same stack (a tab bar only), serves
// each through the stand-in's static serving, and loads them cold, in turns, in Chromium as a mid-range phone on
// slow 4G. Prints the medians and the app/bare ratio; every screen the tab pages open directly, and one screen two
// taps away per tab, is opened after a start logged in and after a log-in through the form (once its idle
// prefetch has run). Each logged-in load gets a log-in of its own (the stand-in keeps one live log-in per account,
// and the log-in through the form ends the one before); a round that fails fails the run. The heap figures are
// read before any Playwright wait or locator ran in the page, so they hold the app's own scripts only. The long
// list (a 1000-row reply, then 10-row appends) is timed on the test build's page, paged list against bare list.
// A second yardstick, the least page of the stack that logs in and shows a home, gives the heap after a log-in
// its floor: what no app of this stack that does as much can go below.
//
// Settings: BENCH_RUNS (loads of each, default 5), BENCH_ROOT (a checkout to measure, default this one: its own
// build and stand-in are used, so an older commit can be measured beside this script), CHROMIUM_PATH.
import { chromium, devices } from '@playwright/test'
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { precompress } from '../vite-plugins.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const repo = resolve(here, '../..')
const root = resolve(process.env.BENCH_ROOT || repo)
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const appOut = join(root, 'node_modules/.cache/bench/app')
const harnessOut = join(root, 'node_modules/.cache/bench/harness')
// the long-list page of the test build; an older checkout without it measures no lists
const LIST_PAGE = 'e2e/harness/ListBenchScreen.vue'
const LIST_ROWS = 1000
const LIST_APPENDS = 10
const bareOut = join(repo, 'node_modules/.cache/bench/bare')
const leastOut = join(repo, 'node_modules/.cache/bench/least')

// the phone: a Pixel 7 at a quarter of this machine's speed, on slow 4G
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
}
const TAB_BAR = 'nav.tab-bar, .van-tabbar'
const STEP_MS = 60_000

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
      .toString()
      .trim()
  } catch {
    throw new Error('no chromium on PATH: install Debian chromium or set CHROMIUM_PATH')
  }
}

function commitOf(dir) {
  try {
    const sha = execFileSync('git', ['-C', dir, 'rev-parse', '--short', 'HEAD']).toString().trim()
    const dirty = execFileSync('git', ['-C', dir, 'status', '--porcelain']).toString().trim()
    return dirty ? `${sha} + uncommitted changes` : sha
  } catch {
    return 'unknown'
  }
}

async function buildBoth() {
  const vite = join(root, 'node_modules/.bin/vite')
  if (!existsSync(vite)) throw new Error(`${root} has no node_modules: run npm ci there first`)
  console.log(`building the app (${root}) …`)
  execFileSync(vite, ['build', '--outDir', appOut, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_HARNESS: '' },
  })
  if (existsSync(join(root, LIST_PAGE))) {
    console.log('building the test build (its long-list page) …')
    execFileSync(vite, ['build', '--outDir', harnessOut, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_HARNESS: '1' },
    })
  }
  console.log('building the bare page and the least log-in page …')
  for (const [page, outDir] of [
    ['bare', bareOut],
    ['least', leastOut],
  ])
    await build({
      root: join(here, page),
      configFile: false,
      logLevel: 'warn',
      // built as an app would be: the Vue plugin sets the production flags (no devtools hooks)
      plugins: [vue(), precompress()],
      build: { outDir, emptyOutDir: true },
    })
}

// Runs in the page before any of its scripts: records the paint facts and the moment of a tap.
function observe(tabBar) {
  const b = (window.__bench = { tabBar: 0, lcp: 0, cls: 0, tap: 0, inflight: 0 })
  // the screens' data: a screen has its content once no request of its own is out
  const fetch0 = window.fetch
  window.fetch = function (...args) {
    b.inflight++
    return fetch0.apply(this, args).finally(() => b.inflight--)
  }
  const poll = () => {
    const el = document.querySelector(tabBar)
    if (el && el.getBoundingClientRect().height > 0) b.tabBar = performance.now()
    else requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.lcp = e.renderTime || e.loadTime || e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // CLS as the browsers' vitals count it: the worst window of shifts less than 1 s apart, at most 5 s long
  let win = 0
  let first = 0
  let last = 0
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.hadRecentInput) continue
      if (win && e.startTime - last < 1000 && e.startTime - first < 5000) win += e.value
      else {
        win = e.value
        first = e.startTime
      }
      last = e.startTime
      b.cls = Math.max(b.cls, win)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  addEventListener('pointerdown', (e) => (b.tap = e.timeStamp), true)
}

function seedSession(s) {
  for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
}

async function logIn(url) {
  let path = '/appUser/AppAdminLogin.action'
  try {
    const { endpointPath, endpointTable } = await import(
      pathToFileURL(join(root, 'src/common/net/endpoints.ts'))
    )
    path = endpointPath(endpointTable.LOGIN)
  } catch {
    // an older tree: the path above
  }
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName: 'zhangsan', password: '123456' }).toString(),
  })
  const reply = await res.json()
  if (!reply.token) throw new Error('the stand-in refused the log-in: ' + JSON.stringify(reply))
  // what log-in and the company choice store: the first company chosen
  return {
    token: reply.token,
    users: reply.data,
    companyList: reply.companyList,
    companyInfo: reply.companyList[0],
  }
}

/** A fresh phone: a new context (empty cache and storage) with the throttling applied to its page. */
async function phone(browser, { session } = {}) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  if (session) await context.addInitScript(seedSession, session)
  await context.addInitScript(observe, TAB_BAR)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // hints: files fetched ahead for the screens the page can open (at the lowest priority, to the cache only)
  const wire = { requests: 0, hints: 0, js: 0, css: 0, all: 0 }
  const kind = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return
    wire.requests++
    if (e.type === 'Other' && e.request.initialPriority === 'VeryLow') wire.hints++
  })
  cdp.on('Network.responseReceived', (e) => kind.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    const t = kind.get(e.requestId)
    wire.all += e.encodedDataLength
    if (t === 'Script') wire.js += e.encodedDataLength
    if (t === 'Stylesheet') wire.css += e.encodedDataLength
  })
  return { context, page, cdp, wire }
}

async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: STEP_MS }).catch(() => undefined)
}

/**
 * Waits for `fn` in the page by asking it again and again. Playwright's own waits and locators put its scripts
 * (some 0.6 MB) into the page's heap; the heap figures are read before any of them ran, on app and bare alike.
 */
async function until(page, fn, arg) {
  const end = Date.now() + STEP_MS
  for (;;) {
    const v = await page.evaluate(fn, arg)
    if (v) return v
    if (Date.now() > end) throw new Error('timed out waiting in the page')
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

/** One cold load of `url` up to a quiet network; the first-open figures. */
async function coldLoad(browser, url, session) {
  const p = await phone(browser, { session })
  await p.page.goto(url, { waitUntil: 'commit' })
  await until(p.page, () => window.__bench.tabBar > 0)
  await settle(p.page)
  const b = await p.page.evaluate(() => ({ ...window.__bench }))
  const m = {
    tabBar: b.tabBar,
    lcp: b.lcp,
    cls: b.cls,
    js: p.wire.js / 1024,
    css: p.wire.css / 1024,
    requests: p.wire.requests - p.wire.hints,
    heap: await heapMB(p.cdp),
  }
  return { m, ...p }
}

// The route's page is on show, faded in, drawn, with no request out and no loading indicator: the moment it is,
// in page time. The tap guard of a page just opened, which runs on after the fade for a double tap's length and
// only holds taps back, is not waited for.
function contentShown(route) {
  const view = [...document.querySelectorAll('.page-view')].find(
    (v) => v.dataset.route === route && getComputedStyle(v).display !== 'none',
  )
  if (!view || window.__bench.inflight > 0) return 0
  if (view.getAnimations().some((a) => a.animationName.startsWith('page-in') && a.playState !== 'finished'))
    return 0
  const body = view.querySelector('.page-body') ?? view
  if (!body.childElementCount) return 0
  // an indicator fading out once its load has ended (the kit's leave transition) no longer counts
  const busy = [...document.querySelectorAll('.van-loading, .van-toast--loading')].some(
    (e) =>
      e.getClientRects().length > 0 &&
      getComputedStyle(e).visibility !== 'hidden' &&
      !e.closest('[class*="-leave-active"]'),
  )
  return busy ? 0 : performance.now()
}

async function shownAt(page, route) {
  const h = await page.waitForFunction(contentShown, route, { timeout: STEP_MS, polling: 'raf' })
  return h.jsonValue()
}

const TABS = {
  home: ['pages/index/index', '首页'],
  work: ['pages/work/workIndex', '工作'],
  check: ['pages/checkWork/checkIndex', '考勤'],
  my: ['pages/my/myIndex', '我的'],
}
const tile = (text) => `.tile:has-text("${text}")`
const row = (text) => `.menu li:has-text("${text}")`
// [name, tab, taps (selectors within the page on show; the last one is timed), route it opens]
const SCREENS = [
  ['news list', 'home', ['img[alt="消息"]'], 'pagesC/myNews/newList'],
  ['service managers', 'home', ['.shortcut:has-text("服务经理")'], 'pagesA/serviceManager/managerList'],
  ['households', 'home', ['.shortcut:has-text("养户")'], 'pagesC/households/managerList'],
  ['sales query', 'home', ['.shortcut:has-text("销量查询")'], 'pagesA/serviceManager/merchantsQuery'],
  ['market customers', 'home', ['.shortcut:has-text("市场分布")'], 'pagesC/market/marketCustomer'],
  ['quotations', 'home', ['.section:has-text("行业资讯") .more'], 'pagesC/myNews/consult'],
  ['breeding', 'home', ['.section:has-text("养殖知识") .more'], 'pagesC/market/breed'],
  ['marketing', 'home', ['.section:has-text("营销知识") .more'], 'pagesC/market/marketing'],
  ['quotation', 'home', ['.section:has-text("行业资讯") .article'], 'pagesC/myNews/consultDetail'],
  ['article', 'home', ['.section:has-text("养殖知识") .article'], 'pagesC/market/breedDetail'],
  [
    'catalogue (3 taps)',
    'home',
    ['.shortcut:has-text("服务经理")', '.index-list__row', '.card__link:has-text("订料")'],
    'pagesA/serviceManager/ordering',
  ],
  ['inspection', 'work', [tile('工作检查')], 'pagesA/work/inspect'],
  ['approvals', 'work', [tile('工作审批')], 'pagesA/work/approvalIndex'],
  ['mileage', 'work', [tile('里程录入')], 'pagesA/work/entryIndex'],
  ['visits', 'work', [tile('拜访')], 'pagesA/work/visitIndex'],
  ['research reports', 'work', [tile('调研报告')], 'pagesA/work2/researchReportIndex'],
  ['info gathering', 'work', [tile('信息收集')], 'pagesA/work2/infoGatherIndex'],
  ['daily reports', 'work', [tile('日报')], 'pagesA/work2/dailyIndex'],
  ['demonstrations', 'work', [tile('实证')], 'pagesA/work/demonstrationIndex'],
  ['new files', 'work', [tile('新增档案')], 'pagesA/work2/newFileIndex'],
  ['other work', 'work', [tile('其他工作')], 'pagesA/work2/otherWork'],
  ['sales plans', 'work', [tile('销量计划')], 'pagesA/salesVolumeCollect/menu'],
  ['personal benchmark', 'work', [tile('个人对标')], 'pagesA/work2/personalIndex'],
  ['team benchmark', 'work', [tile('团队对标')], 'pagesA/work2/teamIndex'],
  ['meetings', 'work', [tile('洽谈会')], 'pagesA/work/fairList'],
  [
    'approval list (2 taps)',
    'work',
    [tile('工作审批'), '.approval-index__entry'],
    'pagesA/work/approvalList',
  ],
  ['mileage month (2 taps)', 'work', [tile('里程录入'), '.month'], 'pagesA/work/entryList'],
  [
    'household visit (3 taps)',
    'work',
    [tile('拜访'), '.van-cell:has-text("拜访养户")', '.index-list__row'],
    'pagesA/work/visitHouseholdDetail',
  ],
  ['sign-in', 'check', [tile('考勤签到')], 'pagesC/checkWork/signIn'],
  ['stay sign-in', 'check', [tile('住宿签到')], 'pagesC/checkWork/signInStay'],
  ['leave menu', 'check', [tile('请销假')], 'pagesC/checkWork/leave'],
  ['attendance query', 'check', [tile('考勤查询')], 'pagesC/checkWork/search'],
  ['appeals', 'check', [tile('考勤申诉记录')], 'pagesC/checkWork/appealRecordList'],
  [
    'leave form (2 taps)',
    'check',
    [tile('请销假'), '.tile:has-text("请假申请")'],
    'pagesC/checkWork/leaveApply',
  ],
  ['user information', 'my', ['.my-head'], 'pagesC/my/userInformation'],
  ['mall', 'my', [row('动保商城')], 'pagesC/my/dongBaoMall'],
  ['orders for others', 'my', [row('代订料记录')], 'pagesC/my/customer'],
  ['loans', 'my', [row('借款申请')], 'pagesC/my/borrow/borrowList'],
  ['account opening', 'my', [row('服务经理开户')], 'pagesC/my/openAccountRecord'],
  ['promotional items', 'my', [row('宣传品申领')], 'pagesC/my/propagandaRecord'],
  ['feedback', 'my', [row('意见反馈')], 'pagesC/my/feedBack'],
  ['poultry sales', 'my', [row('家禽销售申请列表')], 'pagesC/my/sale/saleApplyRecord'],
  ['poultry weigh bill', 'my', [row('家禽磅码单新增')], 'pagesC/my/sale/saleWeighbillAdd'],
  ['poultry weigh bills', 'my', [row('家禽磅码单列表')], 'pagesC/my/sale/saleWeighbillList'],
  ['poultry report', 'my', [row('家禽销售报表')], 'pagesC/my/sale/reportIndex'],
  ['pig sales', 'my', [row('生猪销售申请列表')], 'pagesC/my/salepig/pigsaleApplyRecord'],
  ['pig weigh bill', 'my', [row('生猪磅码单新增')], 'pagesC/my/salepig/pigsaleWeighbillAdd'],
  ['pig weigh bills', 'my', [row('生猪磅码单列表')], 'pagesC/my/salepig/pigsaleWeighbillList'],
  ['pig report', 'my', [row('生猪销售报表')], 'pagesC/my/salepig/pigreportIndex'],
  ['online learning', 'my', [row('在线学习')], 'pagesC/my/webView/webView'],
  ['settings', 'my', [row('设置')], 'pagesC/my/setUp'],
  [
    'promotion request (2 taps)',
    'my',
    [row('宣传品申领'), 'button:has-text("新增")'],
    'pagesC/my/propagandaRecordInput',
  ],
]

/** The route of the page on show. */
const routeOnShow = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.page-view')].find((v) => getComputedStyle(v).display !== 'none')
        ?.dataset.route,
  )

/** Once the page on show is another than the one of route `from`. */
const leaves = (page, from) =>
  page.waitForFunction(
    (r) =>
      [...document.querySelectorAll('.page-view')].find((v) => getComputedStyle(v).display !== 'none')
        ?.dataset.route !== r,
    from,
    { timeout: STEP_MS },
  )

/** Back to the tab page `route`, by the browser's back, one page at a time. */
async function backTo(page, route) {
  for (let i = 0; i < 5 && (await routeOnShow(page)) !== route; i++) {
    const from = await routeOnShow(page)
    await page.evaluate(() => history.back())
    await leaves(page, from)
  }
  await shownAt(page, route)
}

/** Each screen from its tab: the time from the tap that opens it to its content, and the JS that tap fetched. */
async function screens(page, wire) {
  const out = {}
  const tap = (sel) => page.locator(`.page-view:visible ${sel}`).first().tap({ timeout: STEP_MS })
  await shownAt(page, TABS.home[0])
  let tab = 'home'
  for (const [name, tabOf, taps, route] of SCREENS) {
    try {
      if (tabOf !== tab) {
        await tap(`.tab-item:has-text("${TABS[tabOf][1]}")`)
        await shownAt(page, TABS[tabOf][0])
        tab = tabOf
      }
      for (const sel of taps.slice(0, -1)) {
        const from = await routeOnShow(page)
        await tap(sel)
        await leaves(page, from)
        await shownAt(page, await routeOnShow(page))
      }
      const jsBefore = wire.js
      await page.evaluate(() => (window.__bench.tap = 0))
      await tap(taps[taps.length - 1])
      const at = await shownAt(page, route)
      const tapAt = await page.evaluate(() => window.__bench.tap)
      out[name] = { ms: at - tapAt, js: (wire.js - jsBefore) / 1024 }
      await backTo(page, TABS[tab][0])
    } catch (e) {
      throw new Error(`${name} (${route}) did not show: ${e.message.split('\n')[0]}`)
    }
  }
  return out
}

/**
 * A first start logged out, then a log-in through the form and the company choice, up to a quiet network: the
 * idle prefetch after a log-in has run. The heap there, and the tap-to-content figures from there.
 */
async function afterLogIn(browser, url) {
  const p = await phone(browser)
  try {
    await p.page.goto(url, { waitUntil: 'commit' })
    // typed and tapped from inside the page, so that the heap below is the app's own
    await until(p.page, () => {
      const v = document.querySelector('.page-view[data-route="pages/login/login"]')
      const input = (ph) => v?.querySelector(`input[placeholder="${ph}"]`)
      const button = [...(v?.querySelectorAll('button') ?? [])].find((b) => b.textContent.includes('登录'))
      if (!input('请输入账号') || !input('请输入密码') || !button) return false
      for (const [ph, value] of [
        ['请输入账号', 'zhangsan'],
        ['请输入密码', '123456'],
      ]) {
        input(ph).value = value
        input(ph).dispatchEvent(new Event('input', { bubbles: true }))
      }
      button.click()
      return true
    })
    await until(p.page, () => {
      const v = document.querySelector('.page-view[data-route="pages/login/companyLogin"]')
      const button = [...(v?.querySelectorAll('button') ?? [])].find((b) => b.textContent.includes('确认'))
      if (!button || getComputedStyle(v).display === 'none' || v.classList.contains('page-view--busy'))
        return false
      button.click()
      return true
    })
    await until(p.page, contentShown, 'pages/index/index')
    // the prefetch is one chunk after another, each on an idle moment: done once no request has gone out for 2 s
    for (let n = -1; n !== p.wire.requests;) {
      n = p.wire.requests
      await p.page.waitForTimeout(2000)
    }
    const heap = await heapMB(p.cdp)
    return { heap, screens: await screens(p.page, p.wire) }
  } finally {
    await p.context.close()
  }
}

/** The least log-in page: its form filled and sent and a company confirmed from inside the page; the heap at its home. */
async function leastAfterLogIn(browser, url) {
  const p = await phone(browser)
  try {
    await p.page.goto(url, { waitUntil: 'commit' })
    await until(p.page, () => {
      const inputs = document.querySelectorAll('.login input')
      if (inputs.length !== 2) return false
      for (const [input, value] of [
        [inputs[0], 'zhangsan'],
        [inputs[1], '123456'],
      ]) {
        input.value = value
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }
      return true
    })
    // the typed values reach the form's model before the tap, as a person's would
    await until(p.page, () => {
      document.querySelector('.login button')?.click()
      return !!document.querySelector('.company button')
    })
    await until(p.page, () => {
      document.querySelectorAll('.company .row')[1]?.click()
      document.querySelector('.company button')?.click()
      return !!document.querySelector('.home .van-swipe') && !!document.querySelector('.van-tabbar')
    })
    await settle(p.page)
    await p.page.waitForTimeout(2000)
    return await heapMB(p.cdp)
  } finally {
    await p.context.close()
  }
}

async function loginForm(browser, url) {
  const p = await phone(browser)
  try {
    await p.page.goto(url, { waitUntil: 'commit' })
    const h = await p.page.waitForFunction(
      () => {
        const v = document.querySelector('.page-view[data-route="pages/login/login"]')
        return v && getComputedStyle(v).display !== 'none' && v.querySelector('input') ? performance.now() : 0
      },
      null,
      { timeout: STEP_MS },
    )
    return h.jsonValue()
  } finally {
    await p.context.close()
  }
}

/**
 * The long list, drawn by the app's paged list and by a bare kit list with its rows inline, on the same page
 * stack: a first reply of 1000 rows, then 10 appends of 10 rows; the times from the rows handed over to the
 * frame painted after them (CPU only: the page makes no request).
 */
async function longList(browser, url, mode) {
  const p = await phone(browser)
  try {
    await p.page.goto(`${url}/e2e/harness/index.html?screen=listBench&mode=${mode}&rows=${LIST_ROWS}`)
    await until(p.page, () => typeof window.__listBenchRun === 'function')
    await p.page.evaluate((n) => window.__listBenchRun(n), LIST_APPENDS)
    const f = await p.page.evaluate(() => window.__listBench)
    return { mount: f.mount, append: median(f.appends) }
  } finally {
    await p.context.close()
  }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

function fmt(v, digits) {
  return Number.isFinite(v) ? v.toFixed(digits) : 'n/a'
}

async function main() {
  const exe = chromiumPath()
  // the tree as built: later edits while the run goes on do not change what is measured
  const commit = commitOf(root)
  await buildBoth()
  const { startServer } = await import(pathToFileURL(join(root, 'server/main.ts')))
  const appServer = await startServer({ port: 0, host: '127.0.0.1', distDir: appOut })
  const bareServer = await startServer({ port: 0, host: '127.0.0.1', distDir: bareOut })
  const leastServer = await startServer({ port: 0, host: '127.0.0.1', distDir: leastOut })
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const version = browser.version()
  const withLists = existsSync(join(harnessOut, 'e2e/harness/index.html'))
  const harnessServer = withLists
    ? await startServer({ port: 0, host: '127.0.0.1', distDir: harnessOut })
    : undefined
  const samples = {
    app: [],
    bare: [],
    screens: [],
    login: [],
    afterLogIn: [],
    heapAfterLogIn: [],
    leastHeap: [],
    paged: [],
    bareList: [],
  }
  try {
    // one unmeasured load of each: the host's and the system's caches are warm for every measured one
    for (const url of [appServer.url, bareServer.url]) {
      const session = url === appServer.url ? await logIn(appServer.url) : undefined
      const w = await coldLoad(browser, url + '/', session)
      await w.context.close()
    }
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? ['bare', 'app'] : ['app', 'bare']
      for (const which of order) {
        const url = (which === 'app' ? appServer : bareServer).url + '/'
        // a log-in of its own: the log-in through the form of the round before has ended the last one
        const session = which === 'app' ? await logIn(appServer.url) : undefined
        const run = await coldLoad(browser, url, session)
        try {
          if (which === 'app') samples.screens.push(await screens(run.page, run.wire))
        } catch (e) {
          throw new Error(`round ${i + 1}, logged-in start: ${e.message}`)
        } finally {
          await run.context.close()
        }
        samples[which].push(run.m)
      }
      samples.login.push(await loginForm(browser, appServer.url + '/'))
      const after = await afterLogIn(browser, appServer.url + '/').catch((e) => {
        throw new Error(`round ${i + 1}, after a log-in: ${e.message}`)
      })
      samples.afterLogIn.push(after.screens)
      samples.heapAfterLogIn.push(after.heap)
      samples.leastHeap.push(await leastAfterLogIn(browser, leastServer.url + '/'))
      // two of each a round: one long mount's time varies by a third from page to page (the collector's moments)
      for (let k = 0; harnessServer && k < 2; k++) {
        samples.paged.push(await longList(browser, harnessServer.url, 'paged'))
        samples.bareList.push(await longList(browser, harnessServer.url, 'bare'))
      }
      console.log(`  round ${i + 1}/${RUNS} done`)
    }
  } finally {
    await browser.close()
    await appServer.close()
    await bareServer.close()
    await leastServer.close()
    await harnessServer?.close()
  }

  const rows = [
    ['tab bar visible, logged in (ms)', 'tabBar', 0],
    ['LCP (ms)', 'lcp', 0],
    ['CLS', 'cls', 3],
    ['JS on the wire (KB)', 'js', 1],
    ['CSS on the wire (KB)', 'css', 1],
    ['requests (not counting fetched ahead)', 'requests', 0],
    ['JS heap after load (MB)', 'heap', 2],
  ]
  const pad = (s, n) => String(s).padEnd(n)
  const lpad = (s, n) => String(s).padStart(n)
  console.log(
    `\nload benchmark — app ${commit}, ${RUNS} cold loads each, Pixel 7, CPU ×${CPU_SLOWDOWN}, ` +
      `slow 4G (${NETWORK.latency} ms, 1.6 Mbit/s down, 750 kbit/s up), Chromium ${version}`,
  )
  console.log(pad('', 40) + lpad('app', 10) + lpad('bare', 10) + lpad('app/bare', 10))
  for (const [label, key, d] of rows) {
    const a = median(samples.app.map((m) => m[key]))
    const b = median(samples.bare.map((m) => m[key]))
    console.log(pad(label, 40) + lpad(fmt(a, d), 10) + lpad(fmt(b, d), 10) + lpad(fmt(a / b, 2), 10))
  }
  const bareTab = median(samples.bare.map((m) => m.tabBar))
  const heapAfter = median(samples.heapAfterLogIn)
  const bareHeap = median(samples.bare.map((m) => m.heap))
  console.log(
    pad('JS heap after a log-in (MB)', 40) +
      lpad(fmt(heapAfter, 2), 10) +
      lpad(fmt(bareHeap, 2), 10) +
      lpad(fmt(heapAfter / bareHeap, 2), 10),
  )
  const leastHeap = median(samples.leastHeap)
  console.log(
    pad('  the least log-in page, the same (MB)', 40) +
      lpad(fmt(leastHeap, 2), 10) +
      lpad(fmt(bareHeap, 2), 10) +
      lpad(fmt(leastHeap / bareHeap, 2), 10),
  )
  const login = median(samples.login)
  console.log(
    pad('log-in form visible, logged out (ms)', 40) +
      lpad(fmt(login, 0), 10) +
      lpad('', 10) +
      lpad(fmt(login / bareTab, 2), 10),
  )
  if (withLists) {
    for (const [label, key] of [
      [`a ${LIST_ROWS}-row reply mounts (ms)`, 'mount'],
      [`a 10-row append at ${LIST_ROWS} rows (ms)`, 'append'],
    ]) {
      const a = median(samples.paged.map((m) => m[key]))
      const b = median(samples.bareList.map((m) => m[key]))
      console.log(pad(label, 40) + lpad(fmt(a, 0), 10) + lpad(fmt(b, 0), 10) + lpad(fmt(a / b, 2), 10))
    }
  }
  // two starts: logged in already, and a log-in through the form (its idle prefetch done); first opens
  const at = (list, name, key, d) => fmt(median(list.map((r) => r[name][key])), d)
  console.log(
    '\ntap to content, first open (app only)' +
      lpad('logged in', 12) +
      lpad('JS KB', 8) +
      lpad('after log-in', 14) +
      lpad('JS KB', 8),
  )
  let over = 0
  for (const [name] of SCREENS) {
    const a = median(samples.screens.map((r) => r[name].ms))
    const b = median(samples.afterLogIn.map((r) => r[name].ms))
    over += (a > 600) + (b > 600)
    console.log(
      pad(name, 38) +
        lpad(fmt(a, 0), 12) +
        lpad(at(samples.screens, name, 'js', 1), 8) +
        lpad(fmt(b, 0), 14) +
        lpad(at(samples.afterLogIn, name, 'js', 1), 8),
    )
  }
  console.log(`${over} of ${SCREENS.length * 2} first opens over 600 ms`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
