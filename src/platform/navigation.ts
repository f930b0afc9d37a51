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
let ignorePops = 0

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
  nextId = 1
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
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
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
  if (ignorePops === 0) syncHash()
}

// The top route and query stand in the address, so the browser shows where the user is.
function syncHash(): void {
  const top = pages[pages.length - 1]
  if (!historyOn || !top) return
  history.replaceState({ depth: pages.length - 1 }, '', '#/' + top.route + queryText(top.query))
}

function queryText(q: Record<string, string>): string {
  const parts = Object.entries(q).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? '?' + parts.join('&') : ''
}

async function tabPage(path: string): Promise<PageEntry> {
  let t = tabPages.get(path)
  if (!t) {
    t = await createPage(path, {})
    tabPages.set(path, t)
  }
  return t
}

/** Drops everything above the base entry of the browser history so that it mirrors a one-page stack. */
function rewindHistory(): void {
  if (!historyOn) return
  const depth = (history.state?.depth as number | undefined) ?? 0
  if (depth > 0) {
    ignorePops++
    history.go(-depth)
  }
}

export async function navigateTo(opts: {
  url: string
  events?: Record<string, (...args: any[]) => void>
}): Promise<EventChannel | undefined> {
  const target = resolveUrl(opts?.url, topRoute())
  const info = target && routeMap.get(target.path)
  if (!target || !info || info.tab) return undefined
  const page = await createPage(target.path, target.query)
  for (const [name, fn] of Object.entries(opts.events ?? {})) page.channel.on(name, fn)
  pages.push(page)
  if (historyOn) history.pushState({ depth: pages.length - 1 }, '')
  showTop()
  return page.channel
}

export async function redirectTo(opts: { url: string }): Promise<boolean> {
  const target = resolveUrl(opts?.url, topRoute())
  const info = target && routeMap.get(target.path)
  if (!target || !info || info.tab) return false
  const page = await createPage(target.path, target.query)
  const old = pages.pop()
  if (old && !old.isTab) unloadPage(old)
  pages.push(page)
  showTop()
  return true
}

export async function switchTab(opts: { url: string }): Promise<boolean> {
  const target = resolveUrl(opts?.url, topRoute())
  const info = target && routeMap.get(target.path)
  if (!target || !info || !info.tab) return false
  const tab = await tabPage(target.path)
  const closing = pages.filter((p) => !p.isTab).reverse()
  pages.splice(0, pages.length, tab)
  for (const p of closing) unloadPage(p)
  rewindHistory()
  showTop()
  return true
}

export async function reLaunch(opts: { url: string }): Promise<boolean> {
  const target = resolveUrl(opts?.url, topRoute())
  const info = target && routeMap.get(target.path)
  if (!target || !info) return false
  const page = info.tab ? await tabPage(target.path) : await createPage(target.path, target.query)
  const closing = pages.filter((p) => !p.isTab).reverse()
  pages.splice(0, pages.length, page)
  for (const p of closing) unloadPage(p)
  rewindHistory()
  showTop()
  return true
}

/** Goes back `delta` pages (default 1), never past the bottom page. */
export function navigateBack(opts: { delta?: number } = {}): void {
  const delta = Math.max(1, Math.floor(Number(opts.delta ?? 1)) || 1)
  const n = Math.min(delta, pages.length - 1)
  if (n <= 0) return
  popPages(n)
  if (historyOn) {
    ignorePops++
    history.go(-n)
  }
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
    window.addEventListener('popstate', (e) => {
      if (ignorePops > 0) {
        ignorePops--
        if (ignorePops === 0) syncHash()
        return
      }
      const depth = (e.state?.depth as number | undefined) ?? 0
      const n = pages.length - 1 - depth
      if (n > 0) popPages(n)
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
