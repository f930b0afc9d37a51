/*
 * Drives the page stack through its calls and checks what is left on it: pushes, backs, redirects,
 * tab switches and relaunches, then hook order, changes that wait for page chunks, overlays and
 * pull-down refresh. Stack and tab pages are module state, so the set-up resets them and
 * relaunches on the home tab before each test. Nothing is rendered; a page counts as mounted once
 * `instrument` reports it. Tests about slow or failing chunks configure a `load` of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import {
  configureNavigation,
  getCurrentPages,
  navigateBack,
  navigateTo,
  navigating,
  pageMounted,
  pages,
  pressBack,
  pullDownRefresh,
  reLaunch,
  redirectTo,
  resetNavigation,
  resolveUrl,
  switchTab,
  tabPages,
  type PageEntry,
} from './navigation'
import { openOverlay, openOverlayCount } from './overlay'
import { showToast } from './ui'

// Vitest lifts this call above the imports, so the stack gets the stub and the failed chunk test
// can read its calls.
vi.mock('./ui', () => ({ showToast: vi.fn() }))

const Blank = defineComponent({ render: () => null })
const log: string[] = []

// Pages register hooks the way a screen's setup would; mounting is what the host does.
function instrument(p: PageEntry) {
  // Each set is replaced by one logging function. Load receives the query and adds it to its line,
  // as in `pages/login/login:load:{"x":"1"}`; a hook called without an argument logs route and
  // name only.
  for (const name of ['load', 'show', 'ready', 'hide', 'unload'] as const) {
    p.hooks.set(
      name,
      new Set([(arg?: unknown) => log.push(`${p.route}:${name}${arg ? ':' + JSON.stringify(arg) : ''}`)]),
    )
  }
  // Reports the mount last, since the hooks it sets off must already be in their sets.
  pageMounted(p)
}
const top = () => pages[pages.length - 1]
/**
 * `route` has no leading slash, unlike the `path` of the registry, so expectations on the stack
 * are written without one.
 */
const routesOnStack = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  resetNavigation()
  log.length = 0
  configureNavigation({
    routes: [
      { path: '/pages/index/index', title: '首页', tab: true },
      { path: '/pages/work/workIndex', title: '工作', tab: true },
      { path: '/pages/login/login', title: '' },
      { path: '/pages/login/forgetPassword', title: '忘记密码' },
      { path: '/pagesC/checkWork/leaveCancelDetail', title: '销假申请' },
      { path: '/pagesC/checkWork/leaveApplyCancel', title: '申请销假' },
    ],
    entry: '/pages/index/index',
    load: () => () => Promise.resolve(Blank),
  })
  await reLaunch({ url: '/pages/index/index' })
  instrument(top())
  // Leaves a microtask for what mounting may put off, so that clearing the log removes the home
  // page's own lines as well.
  await Promise.resolve()
  log.length = 0
})

describe('resolveUrl', () => {
  // A relative address starts from the directory of `from`: for pages/login/login that is
  // /pages/login, `..` leads to /pages, and the result is /pages/login/forgetPassword. `from` may
  // come with or without its leading slash. An escape that cannot be decoded stays in the query as
  // written.
  it.each([
    ['/pages/login/login?a=1&b=x%20y', undefined, '/pages/login/login', { a: '1', b: 'x y' }],
    ['../login/forgetPassword', 'pages/login/login', '/pages/login/forgetPassword', {}],
    [
      './leaveApplyCancel?id=',
      'pagesC/checkWork/leaveCancelDetail',
      '/pagesC/checkWork/leaveApplyCancel',
      { id: '' },
    ],
    [
      'leaveApplyCancel?id=7',
      '/pagesC/checkWork/leaveCancelDetail',
      '/pagesC/checkWork/leaveApplyCancel',
      { id: '7' },
    ],
    ['/x?bad=%E0%A4%A', undefined, '/x', { bad: '%E0%A4%A' }],
  ])('%s from %s', (url, from, path, query) => {
    expect(resolveUrl(url, from)).toEqual({ path, query })
  })
})

describe('page stack', () => {
  it('pushes, goes back by count and clamps at the bottom page', async () => {
    await navigateTo({ url: '/pages/login/login' })
    await navigateTo({ url: '../login/forgetPassword' })
    await navigateTo({ url: '/pages/login/login' })
    expect(routesOnStack()).toEqual([
      'pages/index/index',
      'pages/login/login',
      'pages/login/forgetPassword',
      'pages/login/login',
    ])
    // Two of the four pages close. The stack is read without an await because a back with nothing
    // pending takes effect at once.
    navigateBack({ delta: 2 })
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/login/login'])
    // One page lies above the bottom one, so a delta of 10 pops just that page.
    navigateBack({ delta: 10 })
    expect(routesOnStack()).toEqual(['pages/index/index'])
    navigateBack()
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })

  it('keeps one route twice on the stack as two pages with their own state', async () => {
    await navigateTo({ url: '/pages/login/login?n=1' })
    await navigateTo({ url: '/pages/login/login?n=2' })
    const [, a, b] = getCurrentPages()
    // The route is equal for both, so only the id tells the two entries apart.
    expect(a.id).not.toBe(b.id)
    expect([a.query.n, b.query.n]).toEqual(['1', '2'])
    expect([a.visible.value, b.visible.value]).toEqual([false, true])
  })

  it('opens nothing for an unknown route or a tab route', async () => {
    expect(await navigateTo({ url: '/pages/nowhere' })).toBeUndefined()
    // A tab page is reached with `switchTab`; pushing one is refused just like an unknown path.
    expect(await navigateTo({ url: '/pages/work/workIndex' })).toBeUndefined()
    expect(await navigateTo({ url: '' })).toBeUndefined()
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })

  it('redirects in place and relaunches on one page', async () => {
    await navigateTo({ url: '/pages/login/login' })
    await redirectTo({ url: '/pages/login/forgetPassword' })
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/login/forgetPassword'])
    await reLaunch({ url: '/pages/login/login' })
    expect(routesOnStack()).toEqual(['pages/login/login'])
  })

  it('switchTab closes every non-tab page and keeps tab pages alive', async () => {
    const home = top()
    await navigateTo({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/login/forgetPassword' })
    await switchTab({ url: '/pages/work/workIndex' })
    expect(routesOnStack()).toEqual(['pages/work/workIndex'])
    await switchTab({ url: '/pages/index/index' })
    // `toBe` compares identity: this is the entry from before the switch, with its state, and not
    // a page created again.
    expect(top()).toBe(home)
    expect(tabPages.size).toBe(2)
  })

  it('a tab tapped twice while its page loads is created once', async () => {
    resetNavigation()
    let loads = 0
    configureNavigation({
      routes: [{ path: '/pages/work/workIndex', title: '工作', tab: true }],
      entry: '/pages/work/workIndex',
      // The count goes up when the loader is called, not when `load` hands it out, so it counts
      // real chunk requests.
      load: () => () => (loads++, Promise.resolve(Blank)),
    })
    // The second call is made before the first chunk has settled, so it has to share that load and
    // end on the same entry.
    await Promise.all([
      switchTab({ url: '/pages/work/workIndex' }),
      switchTab({ url: '/pages/work/workIndex' }),
    ])
    expect(loads).toBe(1)
    expect(getCurrentPages()).toEqual([tabPages.get('/pages/work/workIndex')])
  })

  // the closing page unloads before the page below shows, so what a chooser emits from its unload reaches the
  // opener before the opener refreshes on show
  it('runs lifecycle hooks in order', async () => {
    await navigateTo({ url: '/pages/login/login?x=1' })
    const login = top()
    instrument(login)
    await Promise.resolve()
    navigateBack()
    // The home page hides when the push commits, which is before the new page is mounted and gets
    // its load.
    expect(log).toEqual([
      'pages/index/index:hide',
      'pages/login/login:load:{"x":"1"}',
      'pages/login/login:show',
      'pages/login/login:ready',
      'pages/login/login:hide',
      'pages/login/login:unload',
      'pages/index/index:show',
    ])
  })

  it('applies stack changes in the order they were asked for, whichever page loads first', async () => {
    const slow = defineComponent({ render: () => null })
    configureNavigation({
      routes: [
        { path: '/pages/index/index', title: '首页', tab: true },
        { path: '/pages/slow', title: '' },
        { path: '/pages/fast', title: '' },
        { path: '/pages/broken', title: '' },
      ],
      entry: '/pages/index/index',
      // The broken chunk rejects, the fast one is there after 0 ms and the slow one after 20 ms,
      // so the chunks settle in another order than the pushes were asked for.
      load: (path) => () =>
        path === '/pages/broken'
          ? Promise.reject(new Error('chunk'))
          : new Promise((r) =>
              setTimeout(() => r(path === '/pages/slow' ? slow : Blank), path === '/pages/slow' ? 20 : 0),
            ),
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const opened = Promise.all([
      navigateTo({ url: '/pages/slow' }),
      navigateTo({ url: '/pages/broken' }),
      navigateTo({ url: '/pages/fast' }),
    ])
    const [, broken] = await opened
    // A failed push answers undefined and drops out of the queue; the push behind it still goes
    // through.
    expect(broken).toBeUndefined()
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/slow', 'pages/fast'])
    error.mockRestore()
  })

  it('delivers an emit to a listener registered after it', async () => {
    const channel = await navigateTo({ url: '/pages/login/login' })
    // Nobody listens yet, so the channel keeps 42 and hands it over during `on`. The later 43 goes
    // straight to the listener, which gives the order 42, 43.
    channel!.emit('data', 42)
    const got: unknown[] = []
    top().channel.on('data', (v: unknown) => got.push(v))
    channel!.emit('data', 43)
    expect(got).toEqual([42, 43])
  })
})

// A page chunk the test settles by hand, as a slow or failing network would.
function deferredChunks() {
  // Keyed by path, so one unsettled load can be held for each path; a second load of the same path
  // would overwrite the functions of the first.
  const waiting = new Map<string, { resolve: (c: Component) => void; reject: (e: Error) => void }>()
  const loads: string[] = []
  configureNavigation({
    routes: [
      { path: '/pages/index/index', title: '首页', tab: true },
      { path: '/pages/a', title: '' },
      { path: '/pages/b', title: '' },
    ],
    entry: '/pages/index/index',
    load: (path) => () => {
      loads.push(path)
      return new Promise<Component>((resolve, reject) => waiting.set(path, { resolve, reject }))
    },
  })
  const settle = async (path: string, how: 'load' | 'fail') => {
    // The loader may not have been called yet when a test wants to settle it, so this waits until
    // the path turns up.
    await vi.waitFor(() => expect(waiting.has(path)).toBe(true))
    const w = waiting.get(path)!
    // Removed so that a retry of the same path waits for its new load and does not pick up the
    // settled one.
    waiting.delete(path)
    if (how === 'load') w.resolve(Blank)
    else w.reject(new TypeError('Failed to fetch dynamically imported module'))
    // A timer runs after the queued promise callbacks, which lets the stack change that follows
    // the chunk happen before the test goes on.
    await new Promise((r) => setTimeout(r))
  }
  return { settle, loads }
}

describe('back and pending stack changes', () => {
  it('a back while a screen chunk loads cancels the push: the screen never opens, later changes are not held up', async () => {
    const { settle } = deferredChunks()
    const opened = navigateTo({ url: '/pages/a' })
    expect(navigating.value).toBe(true)
    // The single step of this back is used up by the push that is still loading, so the home page
    // stays where it is.
    await navigateBack()
    expect(navigating.value).toBe(false)
    expect(await opened).toBeUndefined()
    // the cancelled chunk has not arrived, yet the next push commits as soon as its own chunk is there
    const next = navigateTo({ url: '/pages/b' })
    // The chunk of /pages/a is still open at this point. Changes are applied in the order they
    // were asked for, so without the cancel this push would wait behind it.
    await settle('/pages/b', 'load')
    expect(await next).toBeDefined()
    // The cancelled chunk arrives late and must not bring its page onto the stack.
    await settle('/pages/a', 'load')
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/b'])
  })

  it('a back waits its turn behind a change it cannot cancel, and cancels the pushes behind that', async () => {
    const { settle } = deferredChunks()
    const a = navigateTo({ url: '/pages/a' })
    await settle('/pages/a', 'load')
    await a
    // a redirect waiting for its chunk, a push behind it, then a back of two
    const redirected = redirectTo({ url: '/pages/b' })
    const pushed = navigateTo({ url: '/pages/a' })
    const back = navigateBack({ delta: 2 })
    // Nothing has moved yet: the redirect still waits for its chunk, and the back stands behind
    // it.
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/a'])
    await settle('/pages/b', 'load')
    await Promise.all([redirected, back])
    expect(await pushed).toBeUndefined()
    // the push is cancelled by one step; the other pops the redirected page, never the home tab
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })

  it('a chunk that fails shows the network toast, leaves the stack as it was, and the tap can be tried again', async () => {
    const { settle, loads } = deferredChunks()
    // The stub is shared by the whole file, so a toast from an earlier test could otherwise
    // satisfy the check below.
    vi.mocked(showToast).mockClear()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const first = navigateTo({ url: '/pages/a' })
    await settle('/pages/a', 'fail')
    expect(await first).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试' })
    expect(routesOnStack()).toEqual(['pages/index/index'])
    expect(navigating.value).toBe(false)
    const again = navigateTo({ url: '/pages/a' })
    await settle('/pages/a', 'load')
    expect(await again).toBeDefined()
    // The failed load is not remembered: the second tap calls the loader again, which makes two
    // loads of one path.
    expect(loads.filter((p) => p === '/pages/a')).toHaveLength(2)
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/a'])
    error.mockRestore()
  })
})

describe('back with an overlay open', () => {
  it('closes the overlay of the page on show only; the next back pops the page', async () => {
    await navigateTo({ url: '/pages/login/login' })
    const closed = vi.fn()
    const release = openOverlay(() => closed())
    // This press is spent on the overlay, so the login page is still on top afterwards.
    await pressBack()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/login/login'])
    // Releasing an overlay that the back has already closed does no harm; the next press goes to
    // the page.
    release()
    await pressBack()
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })

  it('an overlay of a page below is not closed by back; a closing page closes what it left open', async () => {
    const below = vi.fn()
    openOverlay(below)
    await navigateTo({ url: '/pages/login/login' })
    const onTop = vi.fn()
    openOverlay(onTop)
    // Unlike `pressBack`, which would stop at the overlay, this closes the page itself and the
    // overlay goes with it.
    navigateBack()
    expect(onTop).toHaveBeenCalledTimes(1)
    expect(below).not.toHaveBeenCalled()
    // The overlay that is left belongs to the home page. That page is on show again, so the next
    // press closes it.
    expect(openOverlayCount()).toBe(1)
    await pressBack()
    expect(below).toHaveBeenCalledTimes(1)
    // Neither release function was called in this test, so the backs alone took both overlays off
    // the count.
    expect(openOverlayCount()).toBe(0)
  })
})

describe('pull-down refresh', () => {
  it('ends when every handler has settled, or at once with none', async () => {
    const page = top()
    // Filled in when the handler runs, so `done` can be called only after the pull has started.
    let done!: () => void
    page.hooks.set('pullDownRefresh', new Set([() => new Promise<void>((r) => (done = r))]))
    pullDownRefresh(page)
    expect(page.refreshing.value).toBe(true)
    done()
    // The end of the pull follows the handler's promise, so the flag is polled and not read right
    // after `done()`.
    await vi.waitFor(() => expect(page.refreshing.value).toBe(false))
    page.hooks.delete('pullDownRefresh')
    // With no handler left there is nothing to wait for, and the pull must still end by itself.
    pullDownRefresh(page)
    await vi.waitFor(() => expect(page.refreshing.value).toBe(false))
  })
})
