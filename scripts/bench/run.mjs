// The load benchmark: `npm run bench`. Builds the app and a bare page of the same stack (a tab bar only), serves
// each through the stand-in's static serving, and loads them cold, in turns, in Chromium as a mid-range phone on
// slow 4G. Prints the medians and the app/bare ratio; the screens are opened after a start logged in and after a
// log-in through the form (once its idle prefetch has run).
//
// Settings: BENCH_RUNS (loads of each, default 5), BENCH_ROOT (a checkout to measure, default this one: its own
// build and stand-in are used, so an older commit can be measured beside this script), CHROMIUM_PATH.
import { chromium, devices } from '@playwright/test'
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'vite'
import { precompress } from '../vite-plugins.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const repo = resolve(here, '../..')
const root = resolve(process.env.BENCH_ROOT || repo)
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const appOut = join(root, 'node_modules/.cache/bench/app')
const bareOut = join(repo, 'node_modules/.cache/bench/bare')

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
  console.log('building the bare page …')
  await build({
    root: join(here, 'bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [precompress()],
    build: { outDir: bareOut, emptyOutDir: true },
  })
}

// Runs in the page before any of its scripts: records the paint facts and the moment of a tap.
function observe(tabBar) {
  const b = (window.__bench = { tabBar: 0, lcp: 0, cls: 0, tap: 0 })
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
    const { endpointPath, endpointTable } = await import(pathToFileURL(join(root, 'src/common/endpoints.ts')))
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
  const wire = { requests: 0, js: 0, css: 0, all: 0 }
  const kind = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/^https?:/.test(e.request.url)) wire.requests++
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

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

/** One cold load of `url` up to a quiet network; the first-open figures. */
async function coldLoad(browser, url, session) {
  const p = await phone(browser, { session })
  await p.page.goto(url, { waitUntil: 'commit' })
  await p.page.waitForFunction(() => window.__bench.tabBar > 0, null, { timeout: STEP_MS, polling: 100 })
  await settle(p.page)
  const b = await p.page.evaluate(() => ({ ...window.__bench }))
  const m = {
    tabBar: b.tabBar,
    lcp: b.lcp,
    cls: b.cls,
    js: p.wire.js / 1024,
    css: p.wire.css / 1024,
    requests: p.wire.requests,
    heap: await heapMB(p.cdp),
  }
  return { m, ...p }
}

// The route's page is the one on show and shows `text`: the moment it does, in page time.
function contentShown([route, text]) {
  const view = [...document.querySelectorAll('.page-view')].find(
    (v) => v.dataset.route === route && getComputedStyle(v).display !== 'none',
  )
  return view && view.innerText.includes(text) ? performance.now() : 0
}

async function shownAt(page, route, text) {
  const h = await page.waitForFunction(contentShown, [route, text], { timeout: STEP_MS })
  return h.jsonValue()
}

/** Tap on `target`, then the time until `route` shows `text`; then back to where it was. */
async function tapToContent(page, wire, target, route, text, backTo) {
  const jsBefore = wire.js
  await page.evaluate(() => (window.__bench.tap = 0))
  await target().tap()
  const at = await shownAt(page, route, text)
  const tap = await page.evaluate(() => window.__bench.tap)
  const js = (wire.js - jsBefore) / 1024
  await page.evaluate(() => history.back())
  await shownAt(page, backTo[0], backTo[1])
  return { ms: at - tap, js }
}

async function screens(page, wire) {
  const home = ['pages/index/index', '市场分布']
  const out = {}
  const open = async (name, target, route, text, backTo = home) => {
    for (const round of ['first', 'second']) {
      try {
        const r = await tapToContent(page, wire, target, route, text, backTo)
        out[`${name} ${round}`] = r.ms
        if (round === 'first') out[`${name} first: JS KB`] = r.js
      } catch (e) {
        console.error(`  ${name} (${round} open) did not show: ${e.message.split('\n')[0]}`)
        out[`${name} ${round}`] = NaN
      }
    }
  }
  const onShow = (sel) => () => page.locator(`.page-view:visible ${sel}`).first()
  await open('news list', onShow('img[alt="消息"]'), 'pagesC/myNews/newList', '关于五月份饲料价格调整的通知')
  await open('market customers', onShow(':text-is("市场分布")'), 'pagesC/market/marketCustomer', '阿里养殖')
  try {
    await page.locator('.page-view:visible :text-is("我的")').first().tap()
    await shownAt(page, 'pages/my/myIndex', '设置')
    const my = ['pages/my/myIndex', '设置']
    await open('settings', onShow(':text-is("设置")'), 'pagesC/my/setUp', '注销当前帐号', my)
  } catch (e) {
    console.error(`  the my tab did not show: ${e.message.split('\n')[0]}`)
  }
  return out
}

/**
 * A first start logged out, then a log-in through the form and the company choice, up to a quiet network: the
 * idle prefetch after a log-in has run. The tap-to-content figures from there.
 */
async function afterLogIn(browser, url) {
  const p = await phone(browser)
  try {
    await p.page.goto(url, { waitUntil: 'commit' })
    const login = p.page.locator('.page-view[data-route="pages/login/login"]')
    await login.getByPlaceholder('请输入账号').fill('zhangsan')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByRole('button', { name: '登录' }).tap()
    await p.page
      .locator('.page-view[data-route="pages/login/companyLogin"]')
      .getByRole('button', { name: '确认' })
      .tap()
    await shownAt(p.page, 'pages/index/index', '市场分布')
    // the prefetch is one chunk after another, each on an idle moment: done once no request has gone out for 2 s
    for (let n = -1; n !== p.wire.requests;) {
      n = p.wire.requests
      await p.page.waitForTimeout(2000)
    }
    return await screens(p.page, p.wire)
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
  await buildBoth()
  const { startServer } = await import(pathToFileURL(join(root, 'server/main.ts')))
  const appServer = await startServer({ port: 0, host: '127.0.0.1', distDir: appOut })
  const bareServer = await startServer({ port: 0, host: '127.0.0.1', distDir: bareOut })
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
  const samples = { app: [], bare: [], screens: [], login: [], afterLogIn: [] }
  try {
    const session = await logIn(appServer.url)
    // one unmeasured load of each: the host's and the system's caches are warm for every measured one
    for (const url of [appServer.url, bareServer.url]) {
      const w = await coldLoad(browser, url + '/', url === appServer.url ? session : undefined)
      await w.context.close()
    }
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? ['bare', 'app'] : ['app', 'bare']
      for (const which of order) {
        const url = (which === 'app' ? appServer : bareServer).url + '/'
        const run = await coldLoad(browser, url, which === 'app' ? session : undefined)
        samples[which].push(run.m)
        if (which === 'app') samples.screens.push(await screens(run.page, run.wire))
        await run.context.close()
      }
      samples.login.push(await loginForm(browser, appServer.url + '/').catch(() => NaN))
      samples.afterLogIn.push(
        await afterLogIn(browser, appServer.url + '/').catch((e) => {
          console.error(`  the log-in through the form failed: ${e.message.split('\n')[0]}`)
          return {}
        }),
      )
      console.log(`  round ${i + 1}/${RUNS} done`)
    }
  } finally {
    await browser.close()
    await appServer.close()
    await bareServer.close()
  }

  const rows = [
    ['tab bar visible, logged in (ms)', 'tabBar', 0],
    ['LCP (ms)', 'lcp', 0],
    ['CLS', 'cls', 3],
    ['JS on the wire (KB)', 'js', 1],
    ['CSS on the wire (KB)', 'css', 1],
    ['requests', 'requests', 0],
    ['JS heap after load (MB)', 'heap', 2],
  ]
  const pad = (s, n) => String(s).padEnd(n)
  const lpad = (s, n) => String(s).padStart(n)
  console.log(
    `\nload benchmark — app ${commitOf(root)}, ${RUNS} cold loads each, Pixel 7, CPU ×${CPU_SLOWDOWN}, ` +
      `slow 4G (${NETWORK.latency} ms, 1.6 Mbit/s down, 750 kbit/s up), Chromium ${version}`,
  )
  console.log(pad('', 40) + lpad('app', 10) + lpad('bare', 10) + lpad('app/bare', 10))
  for (const [label, key, d] of rows) {
    const a = median(samples.app.map((m) => m[key]))
    const b = median(samples.bare.map((m) => m[key]))
    console.log(pad(label, 40) + lpad(fmt(a, d), 10) + lpad(fmt(b, d), 10) + lpad(fmt(a / b, 2), 10))
  }
  const bareTab = median(samples.bare.map((m) => m.tabBar))
  const login = median(samples.login)
  console.log(
    pad('log-in form visible, logged out (ms)', 40) +
      lpad(fmt(login, 0), 10) +
      lpad('', 10) +
      lpad(fmt(login / bareTab, 2), 10),
  )
  // two starts: logged in already (nothing fetched ahead), and a log-in through the form (its idle prefetch done)
  const keys = samples.screens.length ? Object.keys(samples.screens[0]) : []
  console.log('\ntap to content (ms, app only)' + lpad('logged in', 20) + lpad('after log-in', 14))
  for (const k of keys) {
    const d = k.endsWith('KB') ? 1 : 0
    const at = (list) => fmt(median(list.map((s) => s[k])), d)
    console.log(pad(k, 40) + lpad(at(samples.screens), 10) + lpad(at(samples.afterLogIn), 14))
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
