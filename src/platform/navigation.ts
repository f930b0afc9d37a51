import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import { EventChannel, type Listener } from './eventChannel'
import { closeOverlaysOf, closeTopOverlay, openOverlayCount } from './overlay'
import { NETWORK_ERROR_MSG } from './request'
import { showToast } from './ui'

/** A lifecycle hook; only onLoad receives an argument (the page's query). */
export type Hook = (arg?: Record<string, string>) => unknown

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh'

/** One page on the stack. A route may stand on the stack twice: pages are told apart by `id`. */
export interface PageEntry {
  id: number
  /** route without the leading "/" */
  route: string
  query: Record<string, string>
  component: Component
  channel: EventChannel
  title: Ref<string>
  visible: Ref<boolean>
  /** a pull-down refresh of the whole screen is running */
  refreshing: Ref<boolean>
  loaded: boolean
  hooks: Map<HookName, Set<Hook>>
  isTab: boolean
}

export interface RouteInfo {
  path: string
  title: string
  bar?: string
  tab?: boolean
  pullDown?: true
}

interface NavConfig {
  routes: readonly RouteInfo[]
  entry: string
  load: (path: string) => () => Promise<Component>
  /** a page of `path` is about to open with `query` (its chunk is on its way): its data may leave with it */
  opening?: (path: string, query: Record<string, string>) => void
  /** history mirroring is off in unit tests */
  history?: boolean
  /** whether a reload or an address opened directly may show the addressed screen (a session exists) */
  canRestore?: () => boolean
}

let config: NavConfig = { routes: [], entry: '', load: () => () => Promise.reject(new Error('no routes')) }
let routeMap = new Map<string, RouteInfo>()
let nextId = 1
let historyOn = false
// our own history.go calls whose popstate has not arrived yet; history writes wait for them
let traversals = 0
const deferredHistory: (() => void)[] = []
// the page whose lifecycle hooks are running, so that a hook body can reach its own page
let hookPage: PageEntry | undefined

/** The visible stack, bottom first. Tab pages are kept in `tabPages` until a relaunch with fresh tabs. */
export const pages = shallowReactive<PageEntry[]>([])
export const tabPages = shallowReactive(new Map<string, PageEntry>())
/** A stack change is waiting for its turn or its page chunk: the pages on show take no taps meanwhile. */
export const navigating = ref(false)

export function configureNavigation(c: NavConfig): void {
  config = c
  routeMap = new Map(c.routes.map((r) => [r.path, r]))
  historyOn = !!c.history && typeof window !== 'undefined'
}

export function resetNavigation(): void {
  for (const p of [...pages]) if (!p.isTab) unloadPage(p)
  pages.splice(0)
  tabPages.clear()
  chunks.clear()
  loading.clear()
  nextId = 1
  tail = Promise.resolve()
  queue.length = 0
  navigating.value = false
  traversals = 0
  deferredHistory.length = 0
}

// ---------- routes ----------

export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Resolves "/x", "./x", "../x" and "x" against the folder of `from` (a route with or without "/"). */
export function resolveUrl(url: string, from?: string): ParsedUrl | null {
  if (typeof url !== 'string' || url === '') return null
  const qi = url.indexOf('?')
  const rawPath = qi >= 0 ? url.slice(0, qi) : url
  const qs = qi >= 0 ? url.slice(qi + 1) : ''
  let path: string
  if (rawPath.startsWith('/')) path = rawPath
  else {
    const base = (from ?? '').replace(/^\/?/, '/').split('/').slice(0, -1)
    for (const seg of rawPath.split('/')) {
      if (seg === '.' || seg === '') continue
      if (seg === '..') {
        if (base.length > 1) base.pop()
      } else base.push(seg)
    }
    path = base.join('/') || '/'
  }
  const query: Record<string, string> = {}
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = safeDecode(eq >= 0 ? pair.slice(0, eq) : pair)
    query[k] = eq >= 0 ? safeDecode(pair.slice(eq + 1)) : ''
  }
  return { path, query }
}

export function routeInfo(path: string): RouteInfo | undefined {
  return routeMap.get(path.startsWith('/') ? path : '/' + path)
}

function topRoute(): string | undefined {
  return pages[pages.length - 1]?.route
}

function top(): PageEntry | undefined {
  return pages[pages.length - 1]
}

// ---------- page chunks ----------

// A chunk that loaded is kept; one that failed is forgotten, so the next open fetches it again.
const chunks = new Map<string, Component>()
const loading = new Map<string, Promise<Component>>()

// `query`: a page opens with it (a tab page, made once, passes none)
function loadChunk(path: string, query?: Record<string, string>): Promise<Component> {
  try {
    if (query) config.opening?.(path, query)
  } catch (e) {
    console.error(e)
  }
  const done = chunks.get(path)
  if (done) return Promise.resolve(done)
  let p = loading.get(path)
  if (!p) {
    p = Promise.resolve()
      .then(() => config.load(path)())
      .then((c) => {
        chunks.set(path, markRaw(c))
        return c
      })
      .finally(() => loading.delete(path))
    loading.set(path, p)
  }
  return p
}

function chunkFailed(e: unknown): void {
  console.error(e)
  showToast({ title: NETWORK_ERROR_MSG })
}

// ---------- pages ----------

function createPage(path: string, query: Record<string, string>, component: Component): PageEntry {
  const info = routeMap.get(path)!
  return {
    id: nextId++,
    route: path.slice(1),
    query,
    component: markRaw(component),
    channel: new EventChannel(),
    title: ref(info.title),
    visible: ref(false),
    refreshing: ref(false),
    loaded: false,
    hooks: new Map(),
    isTab: !!info.tab,
  }
}

/** Runs a page's hooks of one kind; returns what they returned (a pull-down waits for their promises). */
export function callHooks(page: PageEntry, name: HookName, arg?: Record<string, string>): unknown[] {
  const set = page.hooks.get(name)
  if (!set) return []
  const outer = hookPage
  hookPage = page
  const results: unknown[] = []
  try {
    for (const fn of [...set]) {
      try {
        results.push(fn(arg))
      } catch (e) {
        console.error(e)
      }
    }
  } finally {
    hookPage = outer
  }
  return results
}

/** Runs `fn` as a hook of `page` (what it registers or asks lands on that page). */
export function runAsPageHook<R>(page: PageEntry, fn: () => R): R {
  const outer = hookPage
  hookPage = page
  try {
    return fn()
  } finally {
    hookPage = outer
  }
}

/** The page whose lifecycle hook is running right now, if any. */
export function currentHookPage(): PageEntry | undefined {
  return hookPage
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(page: PageEntry): void {
  if (page.loaded) return
  page.loaded = true
  callHooks(page, 'load', { ...page.query })
  if (page.visible.value) callHooks(page, 'show')
  queueMicrotask(() => callHooks(page, 'ready'))
}

function setVisible(page: PageEntry | undefined, on: boolean): void {
  if (!page || page.visible.value === on) return
  page.visible.value = on
  if (page.loaded) callHooks(page, on ? 'show' : 'hide')
}

function unloadPage(page: PageEntry): void {
  setVisible(page, false)
  closeOverlaysOf(page)
  page.refreshing.value = false
  if (page.loaded) callHooks(page, 'unload')
  page.hooks.clear()
}

function showTop(): void {
  const t = top()
  for (const p of pages) if (p !== t) setVisible(p, false)
  for (const p of tabPages.values()) if (p !== t) setVisible(p, false)
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden') setVisible(t, true)
  if (traversals === 0) syncHash()
}

/**
 * Fires the page's onPullDownRefresh; the pull ends when every handler's promise has settled, or when the screen
 * calls `stopPullDownRefresh()` (a handler that returns nothing).
 */
export function pullDownRefresh(page: PageEntry): void {
  page.refreshing.value = true
  const results = callHooks(page, 'pullDownRefresh')
  const waits = results.filter(
    (r): r is PromiseLike<unknown> => typeof (r as PromiseLike<unknown>)?.then === 'function',
  )
  // with nobody to wait for, the pull ends once the kit has seen it start (ending it in the same tick would leave
  // the kit's spinner turning)
  if (results.length === 0) void nextTick(() => (page.refreshing.value = false))
  else if (waits.length === results.length)
    void Promise.allSettled(waits).then(() => (page.refreshing.value = false))
}

/** Ends the pull-down refresh of the page on show. */
export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.refreshing.value = false
}

// ---------- browser history ----------

// A relaunch makes every entry written before it dead: a reload or a direct open of such an entry restores nothing.
const LAUNCH_KEY = 'navLaunch'
let launch = 0

function readLaunch(): number {
  try {
    return Number(sessionStorage.getItem(LAUNCH_KEY)) || 0
  } catch {
    return 0
  }
}

function newLaunch(): void {
  launch++
  try {
    sessionStorage.setItem(LAUNCH_KEY, String(launch))
  } catch {
    // without session storage a reload simply cannot tell old entries from new ones
  }
}

interface HistoryState {
  depth: number
  /** the route at the bottom of the stack (the tab the screens were opened over) */
  base: string
  launch: number
}

function stateAt(depth: number): HistoryState {
  return { depth, base: pages[0]?.route ?? '', launch }
}

function hashOf(page: PageEntry | undefined): string {
  return page ? '#/' + page.route + queryText(page.query) : ''
}

// The top route and query stand in the address, so the browser shows where the user is.
function syncHash(): void {
  if (!historyOn || pages.length === 0) return
  const mark = onOverlayEntry() ? { overlay: true } : {}
  history.replaceState({ ...stateAt(pages.length - 1), ...mark }, '', hashOf(top()))
}

// ---------- back over the bottom page ----------
// Below the bottom page there is no entry of ours, so back would leave the app with an overlay open on it. While
// one is, an entry of its own stands above the page's: back lands below it and closes the overlay, and an overlay
// closed otherwise takes the entry away again.
let overlayEntry = false

function onOverlayEntry(): boolean {
  return (history.state as { overlay?: unknown } | null)?.overlay === true
}

/** An overlay opened; on the bottom page, it gets a history entry of its own (see above). */
export function overlayOpened(): void {
  if (!historyOn || pages.length !== 1 || overlayEntry) return
  overlayEntry = true
  historyWrite(() => history.pushState({ ...stateAt(0), overlay: true }, '', hashOf(top())))
}

/** The overlays are all closed, not by back: the entry one of them added goes. */
export function overlaysClosed(): void {
  if (!overlayEntry) return
  overlayEntry = false
  historyWrite(() => {
    if (!onOverlayEntry()) return
    traversals++
    history.go(-1)
  })
}

/** Back left the entry of an overlay over the bottom page: the top overlay closes, and the app stays. */
function backFromOverlayEntry(): boolean {
  if (!overlayEntry || onOverlayEntry() || pages.length !== 1 || historyDepth() !== 0) return false
  overlayEntry = false
  closeTopOverlay(top())
  // an overlay below the one closed keeps back for itself
  if (openOverlayCount() > 0) overlayOpened()
  return true
}

function historyDepth(): number {
  const d = (history.state as Partial<HistoryState> | null)?.depth
  return typeof d === 'number' && d >= 0 ? d : 0
}

// history.go is asynchronous: a write made before its popstate would land on the wrong entry.
function historyWrite(op: () => void): void {
  if (!historyOn) return
  if (traversals > 0) deferredHistory.push(op)
  else op()
}

/** Moves the browser back to the entry of `depth`, once the moves before it have landed. */
function historyBackTo(depth: number): void {
  historyWrite(() => {
    const n = historyDepth() - depth
    if (n <= 0) return
    traversals++
    history.go(-n)
  })
}

function historyLanded(): void {
  if (traversals > 0) traversals--
  while (traversals === 0 && deferredHistory.length) deferredHistory.shift()!()
  if (traversals === 0) syncHash()
}

function queryText(q: Record<string, string>): string {
  const parts = Object.entries(q).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? '?' + parts.join('&') : ''
}

// ---------- the queue of stack changes ----------

/*
 * Stack changes commit in the order they were asked for, whichever page chunk loads first. A change fetches its
 * chunk at once and commits when every change before it has committed. Back is a change like the others, except
 * that a back asked for while a push still waits cancels that push instead (the screen never opens).
 */
interface QueuedChange {
  push: boolean
  cancelled: boolean
  /**
   * A push asked for while nothing else waits writes its history entry at once, so that the browser's back while
   * its chunk loads stays in the app (it cancels the push) even on the bottom page.
   */
  entry: boolean
  /** ends the wait for the chunk of a cancelled change, so that it holds up nothing behind it */
  abort: () => void
}

let tail: Promise<unknown> = Promise.resolve()
const queue: QueuedChange[] = []

function settle(change: QueuedChange): void {
  const i = queue.indexOf(change)
  if (i >= 0) queue.splice(i, 1)
  navigating.value = queue.some((c) => !c.cancelled)
}

/** The changes asked for and not committed yet, other than cancelled ones. */
function liveChanges(): QueuedChange[] {
  return queue.filter((c) => !c.cancelled)
}

/** Takes back the history entry a push wrote ahead of its commit. */
function dropEntry(change: QueuedChange): void {
  if (!change.entry) return
  change.entry = false
  historyBackTo(pages.length - 1)
}

function enqueue<T>(
  chunk: Promise<Component> | null,
  commit: (component: Component | undefined, change: QueuedChange) => T,
  failed: T,
  push?: { hash: string },
): Promise<T> {
  let abort = () => {}
  const aborted = new Promise<undefined>((resolve) => (abort = () => resolve(undefined)))
  const change: QueuedChange = { push: !!push, cancelled: false, entry: false, abort }
  if (push && historyOn && traversals === 0 && liveChanges().length === 0) {
    history.pushState(stateAt(pages.length), '', push.hash)
    change.entry = true
  }
  queue.push(change)
  navigating.value = true
  chunk?.catch(() => undefined)
  const done = tail.then(async () => {
    let component: Component | undefined
    try {
      component = chunk ? await Promise.race([chunk, aborted]) : undefined
    } catch (e) {
      settle(change)
      if (!change.cancelled) {
        dropEntry(change)
        chunkFailed(e)
      }
      return failed
    }
    settle(change)
    return change.cancelled ? failed : commit(component, change)
  })
  tail = done.catch(() => undefined)
  return done.catch((e) => {
    settle(change)
    dropEntry(change)
    console.error(e)
    return failed
  })
}

/**
 * Cancels up to `n` pushes that wait at the end of the queue; returns how many it cancelled. `keepEntries`: the
 * browser has already left the entries they wrote.
 */
function cancelPendingPushes(n: number, keepEntries = false): number {
  let cancelled = 0
  for (let i = queue.length - 1; i >= 0 && cancelled < n; i--) {
    const c = queue[i]
    if (c.cancelled) continue
    if (!c.push) break
    c.cancelled = true
    if (keepEntries) c.entry = false
    else dropEntry(c)
    c.abort()
    cancelled++
  }
  navigating.value = queue.some((c) => !c.cancelled)
  return cancelled
}

function target(url: string): { parsed: ParsedUrl; info: RouteInfo } | null {
  const parsed = resolveUrl(url, topRoute())
  const info = parsed && routeMap.get(parsed.path)
  return parsed && info ? { parsed, info } : null
}

type Events = Record<string, Listener>

function listen(page: PageEntry, events: Events | undefined): EventChannel {
  for (const [name, fn] of Object.entries(events ?? {})) page.channel.on(name, fn)
  return page.channel
}

export async function navigateTo(opts: { url: string; events?: Events }): Promise<EventChannel | undefined> {
  const t = target(opts?.url)
  if (!t || t.info.tab) return undefined
  const hash = '#' + t.parsed.path + queryText(t.parsed.query)
  return enqueue<EventChannel | undefined>(
    loadChunk(t.parsed.path, t.parsed.query),
    (component, change) => {
      const page = createPage(t.parsed.path, t.parsed.query, component!)
      const channel = listen(page, opts.events)
      pages.push(page)
      if (!change.entry) {
        const state = stateAt(pages.length - 1)
        historyWrite(() => history.pushState(state, '', hash))
      }
      showTop()
      return channel
    },
    undefined,
    { hash },
  )
}

export async function redirectTo(opts: { url: string; events?: Events }): Promise<EventChannel | undefined> {
  const t = target(opts?.url)
  if (!t || t.info.tab) return undefined
  return enqueue<EventChannel | undefined>(
    loadChunk(t.parsed.path, t.parsed.query),
    (component) => {
      const page = createPage(t.parsed.path, t.parsed.query, component!)
      const channel = listen(page, opts.events)
      const old = pages.pop()
      if (old && !old.isTab) unloadPage(old)
      pages.push(page)
      showTop()
      return channel
    },
    undefined,
  )
}

/** The tab page of `path`, created from its chunk the first time (or the first time after fresh tabs). */
function tabPage(path: string, component: Component): PageEntry {
  let page = tabPages.get(path)
  if (!page) {
    page = createPage(path, {}, component)
    tabPages.set(path, page)
  }
  return page
}

/**
 * Puts the page `open` makes alone on the stack, closing every other non-tab page (the top one first) and, with
 * `freshTabs`, every tab page; then rewinds the browser history.
 */
function replaceStack(open: () => PageEntry, freshTabs = false): boolean {
  for (const p of pages.filter((x) => !x.isTab).reverse()) unloadPage(p)
  if (freshTabs) {
    for (const p of tabPages.values()) unloadPage(p)
    tabPages.clear()
  }
  pages.splice(0, pages.length, open())
  historyBackTo(0)
  showTop()
  return true
}

export async function switchTab(opts: { url: string }): Promise<boolean> {
  const t = target(opts?.url)
  if (!t || !t.info.tab) return false
  const path = t.parsed.path
  return enqueue(loadChunk(path), (component) => replaceStack(() => tabPage(path, component!)), false)
}

/**
 * Closes every page and opens `url` alone. Browser back cannot reach the pages of before: the history goes back to
 * the app's first entry, and entries written before cannot be restored by a reload.
 * `freshTabs`: also drops every tab page, so that tabs are created anew when next shown (log-out, another account).
 */
export async function reLaunch(opts: { url: string; freshTabs?: boolean }): Promise<boolean> {
  const t = target(opts?.url)
  if (!t) return false
  const { path } = t.parsed
  return enqueue(
    loadChunk(path, t.parsed.query),
    (component) => {
      newLaunch()
      return replaceStack(() => openedAlone(t, component!), opts.freshTabs)
    },
    false,
  )
}

function openedAlone(t: { parsed: ParsedUrl; info: RouteInfo }, component: Component): PageEntry {
  return t.info.tab ? tabPage(t.parsed.path, component) : createPage(t.parsed.path, t.parsed.query, component)
}

/**
 * Goes back `delta` pages (default 1), never past the bottom page. It waits its turn behind the stack changes asked
 * for before it; a push still waiting for its chunk is cancelled instead of opened and closed again.
 */
export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  let n = Math.max(1, Math.floor(Number(opts.delta ?? 1)) || 1)
  n -= cancelPendingPushes(n)
  if (n <= 0) return Promise.resolve()
  if (liveChanges().length === 0) {
    popBy(n, true)
    return Promise.resolve()
  }
  return enqueue(null, () => popBy(n, true), undefined)
}

/**
 * Back as the user presses it (the page's back arrow): closes the dialog, sheet or pop-up open on the page first,
 * and only when there is none goes back a page.
 */
export function pressBack(): Promise<void> {
  if (closeTopOverlay(top())) return Promise.resolve()
  return navigateBack()
}

/** Pops `n` pages (clamped): the closing pages unload before the page below shows. */
function popBy(n: number, moveHistory: boolean): void {
  n = Math.min(n, pages.length - 1)
  if (n <= 0) return
  if (moveHistory) historyBackTo(pages.length - 1 - n)
  const removed = pages.slice(pages.length - n).reverse()
  for (const p of removed) if (!p.isTab) unloadPage(p)
  pages.splice(pages.length - n, n)
  showTop()
}

export function getCurrentPages(): PageEntry[] {
  return [...pages]
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const t = top()
  if (t) t.title.value = opts?.title ?? ''
}

// ---------- start ----------

/** The browser moved through its history by itself (back, forward, a jump in its history list). */
function onPopState(): void {
  if (traversals > 0) return historyLanded()
  if (backFromOverlayEntry()) return
  const depth = historyDepth()
  const topDepth = pages.length - 1
  const ahead = queue.some((c) => c.entry && !c.cancelled)
  // the entry the browser was on: a push waiting for its chunk may have written its own already
  const onDepth = topDepth + (ahead ? 1 : 0)
  if (depth < onDepth) browserBack(depth, topDepth, ahead)
  else if (depth > onDepth) {
    // forward onto an entry of a page that is closed: step back to the page on show
    historyBackTo(onDepth)
  }
}

function browserBack(depth: number, topDepth: number, ahead: boolean): void {
  if (ahead) {
    // leaving the entry of a push still waiting: it never opens, nor does anything pushed after it
    cancelPendingPushes(Infinity, true)
    if (depth === topDepth) return
  } else if (depth === topDepth - 1) {
    // one step back with a push waiting or an overlay open: the stack stays, and so must the history
    if (cancelPendingPushes(1, true) === 1 || (liveChanges().length === 0 && closeTopOverlay(top()))) {
      history.pushState(stateAt(topDepth), '', hashOf(top()))
      return
    }
  }
  cancelPendingPushes(Infinity, true)
  const n = topDepth - depth
  // the browser has moved already; the pages follow in their turn
  if (liveChanges().length === 0) popBy(n, false)
  else void enqueue(null, () => popBy(n, false), undefined)
}

/** Shows the addressed screen over its tab when a reload or a direct address may restore it. */
function restoreTarget(): { base: string; screen: ParsedUrl } | null {
  if (!historyOn || !config.canRestore?.()) return null
  const screen = resolveUrl(location.hash.replace(/^#/, ''))
  if (!screen || !screen.path.startsWith('/') || !routeMap.has(screen.path)) return null
  const state = history.state as Partial<HistoryState> | null
  if (typeof state?.launch === 'number' && state.launch !== launch) return null
  const base = typeof state?.base === 'string' ? '/' + state.base : ''
  return { base: routeMap.get(base)?.tab ? base : config.entry, screen }
}

async function restore(to: { base: string; screen: ParsedUrl }): Promise<boolean> {
  const info = routeMap.get(to.screen.path)!
  if (info.tab || to.screen.path === to.base) return switchTab({ url: to.screen.path })
  if (!(await reLaunchKeeping(to.base))) return false
  const opened = await navigateTo({ url: to.screen.path + queryText(to.screen.query) })
  return opened !== undefined
}

// the start is not a relaunch: it keeps the launch, so that the entries it writes stay restorable
function reLaunchKeeping(url: string): Promise<boolean> {
  const t = target(url)
  if (!t) return Promise.resolve(false)
  return enqueue(
    loadChunk(t.parsed.path, t.parsed.query),
    (component) => replaceStack(() => openedAlone(t, component!)),
    false,
  )
}

/**
 * Opens the first screen and wires the browser's back button and the page's visibility. With
 * `config.canRestore()`, a reload or an address opened directly shows the screen of the address over the tab
 * it was opened from (or the entry tab), so that back leads there; otherwise, and for an unknown address, the
 * entry screen.
 */
export async function startNavigation(): Promise<void> {
  if (historyOn) {
    launch = readLaunch()
    const to = restoreTarget()
    // this document's first entry is the bottom of its stack, whatever depth a reloaded entry said
    history.replaceState({ depth: 0, base: '', launch }, '', location.hash)
    window.addEventListener('popstate', onPopState)
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility)
    if (to && (await restore(to))) return
    if (pages.length > 0) return
  } else if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility)
  await reLaunchKeeping(config.entry)
}

function onVisibility(): void {
  setVisible(top(), document.visibilityState !== 'hidden')
}
