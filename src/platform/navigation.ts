import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { EventChannel } from './eventChannel'

type Hook = (...args: any[]) => void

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
  loaded: boolean
  hooks: Map<HookName, Set<Hook>>
  isTab: boolean
}

export interface RouteInfo {
  path: string
  title: string
  bar?: string
  tab?: boolean
}

interface NavConfig {
  routes: RouteInfo[]
  entry: string
  load: (path: string) => () => Promise<Component>
  /** history mirroring is off in unit tests */
  history?: boolean
}

let config: NavConfig = { routes: [], entry: '', load: () => () => Promise.reject(new Error('no routes')) }
let routeMap = new Map<string, RouteInfo>()
let nextId = 1
let historyOn = false
// our own history.go calls whose popstate has not arrived yet; history writes wait for them
let traversals = 0
const deferredHistory: (() => void)[] = []
// stack changes commit in the order they were asked for, whichever page chunk loads first
let pending: Promise<unknown> = Promise.resolve()
// the page whose lifecycle hooks are running, so that a hook body can reach its own page
let hookPage: PageEntry | undefined

/** The visible stack, bottom first. Tab pages are created once and kept in `tabPages` for the run. */
export const pages = shallowReactive<PageEntry[]>([])
export const tabPages = shallowReactive(new Map<string, PageEntry>())

export function configureNavigation(c: NavConfig): void {
  config = c
  routeMap = new Map(c.routes.map((r) => [r.path, r]))
  historyOn = !!c.history && typeof window !== 'undefined'
}

export function resetNavigation(): void {
  for (const p of [...pages]) if (!p.isTab) unloadPage(p)
  pages.splice(0)
  tabPages.clear()
  tabsLoading.clear()
  nextId = 1
  pending = Promise.resolve()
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

// ---------- pages ----------

async function createPage(path: string, query: Record<string, string>): Promise<PageEntry> {
  const info = routeMap.get(path)!
  const component = await config.load(path)()
  return {
    id: nextId++,
    route: path.slice(1),
    query,
    component: markRaw(component),
    channel: new EventChannel(),
    title: ref(info.title),
    visible: ref(false),
    loaded: false,
    hooks: new Map(),
    isTab: !!info.tab,
  }
}

export function callHooks(page: PageEntry, name: HookName, ...args: any[]): void {
  const set = page.hooks.get(name)
  if (!set) return
  const outer = hookPage
  hookPage = page
  try {
    for (const fn of [...set]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(e)
      }
    }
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
  if (page.loaded) callHooks(page, 'unload')
  page.hooks.clear()
}

function showTop(): void {
  const top = pages[pages.length - 1]
  for (const p of pages) if (p !== top) setVisible(p, false)
  for (const t of tabPages.values()) if (t !== top) setVisible(t, false)
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden') setVisible(top, true)
  if (traversals === 0) syncHash()
}

function topHash(): string {
  const top = pages[pages.length - 1]
  return top ? '#/' + top.route + queryText(top.query) : ''
}

// The top route and query stand in the address, so the browser shows where the user is.
function syncHash(): void {
  if (!historyOn || pages.length === 0) return
  history.replaceState({ depth: pages.length - 1 }, '', topHash())
}

function historyDepth(): number {
  const d = history.state?.depth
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

// a second switch to a tab whose page is still loading gets the same page, not a twin
const tabsLoading = new Map<string, Promise<PageEntry>>()

function tabPage(path: string): Promise<PageEntry> {
  const t = tabPages.get(path)
  if (t) return Promise.resolve(t)
  let loading = tabsLoading.get(path)
  if (!loading) {
    loading = createPage(path, {})
      .then((page) => (tabPages.set(path, page), page))
      .finally(() => tabsLoading.delete(path))
    tabsLoading.set(path, loading)
  }
  return loading
}

/**
 * Loads the page of a stack change at once, but applies the change only after every change asked for before it;
 * a page that fails to load opens nothing.
 */
function inOrder<T>(
  prepare: () => Promise<PageEntry>,
  commit: (page: PageEntry) => T,
  failed: T,
): Promise<T> {
  const loading = prepare()
  loading.catch(() => undefined)
  const done = pending.then(
    () => loading.then(commit),
    () => loading.then(commit),
  )
  pending = done.catch(() => undefined)
  return done.catch((e) => {
    console.error(e)
    return failed
  })
}

export async function navigateTo(opts: {
  url: string
  events?: Record<string, (...args: any[]) => void>
}): Promise<EventChannel | undefined> {
  const target = resolveUrl(opts?.url, topRoute())
  const info = target && routeMap.get(target.path)
  if (!target || !info || info.tab) return undefined
  return inOrder(
    () => createPage(target.path, target.query),
    (page) => {
      for (const [name, fn] of Object.entries(opts.events ?? {})) page.channel.on(name, fn)
      pages.push(page)
      const depth = pages.length - 1
      const hash = topHash()
      historyWrite(() => history.pushState({ depth }, '', hash))
      showTop()
      return page.channel as EventChannel | undefined
    },
    undefined,
  )
}

export async function redirectTo(opts: { url: string }): Promise<boolean> {
  const target = resolveUrl(opts?.url, topRoute())
  const info = target && routeMap.get(target.path)
  if (!target || !info || info.tab) return false
  return inOrder(
    () => createPage(target.path, target.query),
    (page) => {
      const old = pages.pop()
      if (old && !old.isTab) unloadPage(old)
      pages.push(page)
      showTop()
      return true
    },
    false,
  )
}

/** Puts `page` alone on the stack, closing every other non-tab page, and rewinds the browser history. */
function replaceStack(page: PageEntry): boolean {
  const closing = pages.filter((p) => !p.isTab && p !== page).reverse()
  pages.splice(0, pages.length, page)
  for (const p of closing) unloadPage(p)
  historyBackTo(0)
  showTop()
  return true
}

export async function switchTab(opts: { url: string }): Promise<boolean> {
  const target = resolveUrl(opts?.url, topRoute())
  const info = target && routeMap.get(target.path)
  if (!target || !info || !info.tab) return false
  return inOrder(() => tabPage(target.path), replaceStack, false)
}

export async function reLaunch(opts: { url: string }): Promise<boolean> {
  const target = resolveUrl(opts?.url, topRoute())
  const info = target && routeMap.get(target.path)
  if (!target || !info) return false
  return inOrder(
    () => (info.tab ? tabPage(target.path) : createPage(target.path, target.query)),
    replaceStack,
    false,
  )
}

/** Goes back `delta` pages (default 1), never past the bottom page. */
export function navigateBack(opts: { delta?: number } = {}): void {
  const delta = Math.max(1, Math.floor(Number(opts.delta ?? 1)) || 1)
  const n = Math.min(delta, pages.length - 1)
  if (n <= 0) return
  historyBackTo(pages.length - 1 - n)
  popPages(n)
}

function popPages(n: number): void {
  const removed = pages.splice(pages.length - n, n).reverse()
  showTop()
  for (const p of removed) if (!p.isTab) unloadPage(p)
}

export function getCurrentPages(): PageEntry[] {
  return [...pages]
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = pages[pages.length - 1]
  if (top) top.title.value = opts?.title ?? ''
}

/** Opens the entry screen and wires the browser's back button and the page's visibility. */
export async function startNavigation(): Promise<void> {
  if (historyOn) {
    window.addEventListener('popstate', () => {
      if (traversals > 0) return historyLanded()
      const depth = historyDepth()
      const top = pages.length - 1
      if (depth < top) popPages(top - depth)
      // forward onto an entry of a page that is closed: step back to the page on show
      else if (depth > top) historyBackTo(top)
    })
  }
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      const top = pages[pages.length - 1]
      setVisible(top, document.visibilityState !== 'hidden')
    })
  }
  await reLaunch({ url: config.entry })
}
