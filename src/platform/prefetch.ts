import type { Component } from 'vue'

// Fetching ahead: the files of the screens the screen on show can open are fetched once the network is quiet,
// as link hints that the browser keeps in its cache and runs nothing of (a module runs only when its screen
// opens). The build writes the route table (each route's files beyond the entry, and the routes its screen
// names); the page names its address in a meta tag, and it is fetched when first needed.

/** What the build writes: file paths, and per route the indexes of its files and the routes it names. */
export interface RouteChunks {
  files: string[]
  routes: Record<string, { f: number[]; t?: string[] }>
}

let table: Promise<RouteChunks | undefined> | undefined

/** The route table, fetched once; `undefined` where the page names none (the dev server, unit tests). */
export function routeChunks(): Promise<RouteChunks | undefined> {
  if (table) return table
  const url =
    typeof document === 'undefined'
      ? undefined
      : document.querySelector<HTMLMetaElement>('meta[name="route-chunks"]')?.content
  if (!url) return (table = Promise.resolve(undefined))
  table = fetch(url)
    .then((r) => (r.ok ? (r.json() as Promise<RouteChunks>) : undefined))
    .catch(() => undefined)
    .then((t) => {
      // a failed fetch is tried again the next time
      if (!t) table = undefined
      return t
    })
  return table
}

interface NetworkInformation {
  saveData?: boolean
  effectiveType?: string
}

/** The browser asks to spare data, or the connection is 2G: nothing is fetched ahead. */
export function sparingData(): boolean {
  const c = (navigator as Navigator & { connection?: NetworkInformation }).connection
  return !!c && (c.saveData === true || /2g/.test(c.effectiveType ?? ''))
}

const linked = new Set<string>()

/** Adds the link for `file`; the link, or `undefined` when the file is linked or loaded already. */
function hint(file: string, ahead: boolean): HTMLLinkElement | undefined {
  const href = import.meta.env.BASE_URL + file
  if (linked.has(href)) return undefined
  linked.add(href)
  if (document.querySelector(`link[href="${href}"], script[src="${href}"]`)) return undefined
  const link = document.createElement('link')
  // ahead: to the cache only, at the lowest priority; a module is compiled and run when its screen opens and a
  // stylesheet applied then, so nothing is reported preloaded and unused
  if (ahead) {
    link.rel = 'prefetch'
    link.as = file.endsWith('.css') ? 'style' : 'script'
  } else link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
  return link
}

// Fetching ahead a few files at a time, and none while a screen opens or a request of the app is out: a tap's own
// files and requests then find the line, and some of the browser's few connections to the host, free, instead of
// queued behind a hundred small files that may never be used.
const AHEAD_AT_ONCE = 4
// a hint that tells neither its end nor its failure no longer holds its place
const AHEAD_GIVE_UP_MS = 10_000
const queued: string[] = []
let aheadOut = 0
let holds = 0

function pump(): void {
  while (holds === 0 && aheadOut < AHEAD_AT_ONCE && queued.length > 0) {
    const link = hint(queued.shift()!, true)
    if (!link) continue
    aheadOut++
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      aheadOut--
      pump()
    }
    link.addEventListener('load', end, { once: true })
    link.addEventListener('error', end, { once: true })
    setTimeout(end, AHEAD_GIVE_UP_MS)
  }
}

let hints: boolean | undefined
// where the browser fetches no hint, a hint would hold its place in the queue for nothing
const hintsFetched = () => (hints ??= document.createElement('link').relList?.supports?.('prefetch') ?? false)

/**
 * Puts the files of `targets` (each target's files) at the head of the files to fetch ahead, the latest screen's
 * first: a file more of them need before one fewer need, so that the shared chunks come early and a target then
 * lacks its own small chunk at most.
 */
function fetchAhead(targets: readonly (readonly string[])[]): void {
  if (!hintsFetched()) return
  const need = new Map<string, number>()
  for (const files of targets) for (const f of new Set(files)) need.set(f, (need.get(f) ?? 0) + 1)
  // a stable sort: among files as needed, the order of the targets
  const first = [...need.keys()].sort((a, b) => need.get(b)! - need.get(a)!)
  const rest = queued.filter((f) => !need.has(f))
  queued.splice(0, queued.length, ...first, ...rest)
  pump()
}

/** The route's files: its chunk first, then the chunks and stylesheets it needs beyond the entry. */
async function filesOf(route: string): Promise<string[] | undefined> {
  // the first screen's stand in the page: a stored start does not wait for the table
  const meta = document.querySelector<HTMLMetaElement>('meta[name="route-chunks"]')
  if (meta?.dataset.route === route && meta.dataset.files) return meta.dataset.files.split(' ')
  const t = await routeChunks()
  const r = t?.routes[route]
  return r && r.f.map((i) => t.files[i]!)
}

function stylesheet(href: string): Promise<void> {
  const found = document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${href}"]`)
  if (found) return Promise.resolve()
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = ''
  link.href = href
  const done = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => {
      link.remove()
      reject(new Error(`a stylesheet of the screen did not load: ${href}`))
    })
  })
  document.head.appendChild(link)
  return done
}

/**
 * A screen's module, in a build: its chunk with the chunks it imports asked for at once, and its stylesheets
 * applied before it shows. Rejects when a file does not load, so that the next open tries again.
 */
export async function loadScreen(route: string): Promise<{ default: Component }> {
  const release = holdAhead()
  try {
    const files = await filesOf(route)
    if (!files?.length) throw new Error(`no files of ${route} in the route table`)
    const [chunk, ...rest] = files
    for (const f of rest) if (f.endsWith('.js')) hint(f, false)
    const sheets = rest.filter((f) => f.endsWith('.css')).map((f) => stylesheet(import.meta.env.BASE_URL + f))
    const [m] = await Promise.all([
      import(/* @vite-ignore */ import.meta.env.BASE_URL + chunk) as Promise<{ default: Component }>,
      ...sheets,
    ])
    return m
  } finally {
    release()
  }
}

/**
 * Holds fetching ahead back until the returned release is called: for the app's own loads (a screen's files, a
 * request). Once nothing holds it, it goes on when the main thread is idle (the screen set up and drawn).
 */
export function holdAhead(): () => void {
  holds++
  let released = false
  return () => {
    if (released) return
    released = true
    if (--holds === 0) afterIdle(pump)
  }
}

let lastResource = 0
let watching = false

function watchResources(): void {
  if (watching || typeof PerformanceObserver === 'undefined') return
  watching = true
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) lastResource = Math.max(lastResource, e.startTime + e.duration)
    }).observe({ type: 'resource', buffered: true })
  } catch {
    // no resource timing: idle moments alone decide
  }
}

const QUIET_MS = 500

const afterIdle = (g: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(g, { timeout: 3000 }) : setTimeout(g, 200)

/** Runs `f` once the page has loaded, the main thread is idle and no file has arrived for a moment. */
export function whenQuiet(f: () => void): void {
  watchResources()
  let tries = 0
  const check = () => {
    const wait = QUIET_MS - (performance.now() - lastResource)
    if (wait > 0 && ++tries < 20) setTimeout(() => afterIdle(check), wait)
    else f()
  }
  const start = () => afterIdle(check)
  if (document.readyState === 'complete') start()
  else addEventListener('load', start, { once: true })
}

/**
 * Once the network is quiet: fetches ahead the files of the screens that the screens of `from` can open, and of
 * `also` (nothing that already came), a few at a time and none while a screen opens. The route table is asked
 * for at once: whatever the first tap opens needs it, and on a weak line the quiet moment may come after that
 * tap (the first screen's pictures keep it busy).
 */
export function prefetchFrom(from: readonly string[], also: readonly string[] = []): void {
  if (typeof document === 'undefined' || sparingData()) return
  void routeChunks()
  whenQuiet(() => {
    void routeChunks().then((t) => {
      if (!t) return
      // one tap away first: what the first of `from` opens, then `also`; then what the others open
      const opens = (r: string) => t.routes[r]?.t ?? []
      const targets = new Set([...opens(from[0] ?? ''), ...also, ...from.slice(1).flatMap(opens)])
      for (const r of from) if (!also.includes(r)) targets.delete(r)
      fetchAhead([...targets].map((r) => (t.routes[r]?.f ?? []).map((i) => t.files[i]!).filter(Boolean)))
    })
  })
}
