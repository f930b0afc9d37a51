import { onShow, usePage } from './lifecycle'

// Data with the code: as a screen's route is known, the registry starts the screen's first request beside its
// chunk (the `preload` of a `*.load.ts` next to the screen), and the reply is kept for the page that mounts. It is
// handed over once, to a page of that route and query in the same session, and then dropped.

/** A screen's first request, from the query it opens with; what it resolves with is the screen's to read. */
export type Preload = (query: Readonly<Record<string, string>>) => Promise<unknown>

interface Kept {
  query: string
  session: string
  at: number
  reply: Promise<unknown>
}

// a reply nobody took for this long (its screen never opened) is not handed over
const MAX_AGE_MS = 60_000
const kept = new Map<string, Kept>()
let sessionOf: () => string = () => ''

const queryKey = (q: Readonly<Record<string, string>>) =>
  JSON.stringify(
    Object.keys(q)
      .sort()
      .map((k) => [k, q[k]]),
  )

/** What tells one log-in (account and company) from another: a reply is never handed to another. */
export function configurePreload(o: { session: () => string }): void {
  sessionOf = o.session
}

/** Starts the first request of the screen at `route` (no leading "/"), replacing one kept before. */
export function startPreload(
  route: string,
  query: Readonly<Record<string, string>>,
  start: () => Promise<unknown>,
): void {
  let reply: Promise<unknown>
  try {
    reply = start()
  } catch (e) {
    reply = Promise.reject(e)
  }
  // a failure is the screen's to tell when it takes the reply; one nobody takes stays silent
  reply.catch(() => {})
  kept.set(route, { query: queryKey(query), session: sessionOf(), at: Date.now(), reply })
}

/** The kept reply for a page of `route` opened with `query`, once; `undefined` when there is none for it. */
export function takePreload<R>(
  route: string,
  query: Readonly<Record<string, string>>,
): Promise<R> | undefined {
  const k = kept.get(route)
  if (!k) return undefined
  kept.delete(route)
  if (k.query !== queryKey(query) || k.session !== sessionOf() || Date.now() - k.at > MAX_AGE_MS)
    return undefined
  return k.reply as Promise<R>
}

/** Drops every kept reply (a log-out, another company). */
export function dropPreloads(): void {
  kept.clear()
}

/**
 * Call in a screen's setup: `take()` gives the reply its loader asked for as the screen opened, the first time
 * only; afterwards, or where none was asked for (or it belongs to another query or log-in), `undefined`, and the
 * screen asks itself.
 *
 * @example
 * const first = usePreloaded<typeof preload>()
 * const reply = (num === 1 && first.take()) || api.MESSAGE_LIST(request(num))
 */
export function usePreloaded<P extends Preload>(): { take(): ReturnType<P> | undefined } {
  const page = usePage()
  let reply = page ? takePreload<Awaited<ReturnType<P>>>(page.route, page.query) : undefined
  return {
    take() {
      const r = reply
      reply = undefined
      return r as ReturnType<P> | undefined
    },
  }
}

/** What `pagesAhead` keeps: a reply for each page number asked for. */
export type PagesAhead<R> = Map<number, Promise<R>>

/**
 * A list's first `count` pages, asked for together as the screen opens, for a `*.load.ts` to return. For a list
 * whose server sets the page size: a first page that does not fill the screen is followed by the next the
 * moment it is drawn, so the two can share one round trip. A page the screen does not take stays silent.
 */
export function pagesAhead<R>(count: number, ask: (pageNum: number) => Promise<R>): Promise<PagesAhead<R>> {
  const pages: PagesAhead<R> = new Map()
  for (let n = 1; n <= count; n++) {
    const reply = ask(n)
    reply.catch(() => {})
    pages.set(n, reply)
  }
  return Promise.resolve(pages)
}

type PageReply<P extends Preload> = Awaited<ReturnType<P>> extends PagesAhead<infer R> ? R : never

/**
 * Call in a screen's setup, for a `preload` made with `pagesAhead`: `take(n)` gives page `n`'s kept reply once,
 * in the screen's first show only; for any other page, a second take (a retry), a later show or a page after the
 * first whose reply failed, `undefined`, and the screen asks itself.
 *
 * @example
 * const ahead = usePreloadedPages<typeof preload>()
 * const reply = (await ahead.take(num)) ?? (await api.MESSAGE_LIST(request(num)))
 */
export function usePreloadedPages<P extends Preload>(): {
  take(num: number): Promise<PageReply<P> | undefined>
} {
  let kept = usePreloaded<P>().take() as Promise<PagesAhead<PageReply<P>>> | undefined
  let shows = 0
  if (usePage()) onShow(() => shows++ > 0 && (kept = undefined))
  return {
    async take(num) {
      const pages = kept && (await kept)
      const reply = pages?.get(num)
      pages?.delete(num)
      // the first page is the screen's own first request, told as it came; a later one that failed was only
      // asked for ahead, and is asked for again as if it never had been
      return num === 1 || !reply ? reply : reply.catch(() => undefined)
    },
  }
}
