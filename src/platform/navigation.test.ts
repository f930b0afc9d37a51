import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import {
  configureNavigation,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageMounted,
  pages,
  reLaunch,
  redirectTo,
  resetNavigation,
  resolveUrl,
  switchTab,
  tabPages,
  type PageEntry,
} from './navigation'

const Blank = defineComponent({ render: () => null })
const log: string[] = []

// Pages register hooks the way a screen's setup would; mounting is what the host does.
function instrument(p: PageEntry) {
  for (const name of ['load', 'show', 'ready', 'hide', 'unload'] as const) {
    p.hooks.set(
      name,
      new Set([(arg?: unknown) => log.push(`${p.route}:${name}${arg ? ':' + JSON.stringify(arg) : ''}`)]),
    )
  }
  pageMounted(p)
}
const top = () => pages[pages.length - 1]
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
  await Promise.resolve()
  log.length = 0
})

describe('resolveUrl', () => {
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
    navigateBack({ delta: 2 })
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/login/login'])
    navigateBack({ delta: 10 })
    expect(routesOnStack()).toEqual(['pages/index/index'])
    navigateBack()
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })

  it('keeps one route twice on the stack as two pages with their own state', async () => {
    await navigateTo({ url: '/pages/login/login?n=1' })
    await navigateTo({ url: '/pages/login/login?n=2' })
    const [, a, b] = getCurrentPages()
    expect(a.id).not.toBe(b.id)
    expect([a.query.n, b.query.n]).toEqual(['1', '2'])
    expect([a.visible.value, b.visible.value]).toEqual([false, true])
  })

  it('opens nothing for an unknown route or a tab route', async () => {
    expect(await navigateTo({ url: '/pages/nowhere' })).toBeUndefined()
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
    expect(top()).toBe(home)
    expect(tabPages.size).toBe(2)
  })

  it('a tab tapped twice while its page loads is created once', async () => {
    resetNavigation()
    let loads = 0
    configureNavigation({
      routes: [{ path: '/pages/work/workIndex', title: '工作', tab: true }],
      entry: '/pages/work/workIndex',
      load: () => () => (loads++, Promise.resolve(Blank)),
    })
    await Promise.all([
      switchTab({ url: '/pages/work/workIndex' }),
      switchTab({ url: '/pages/work/workIndex' }),
    ])
    expect(loads).toBe(1)
    expect(getCurrentPages()).toEqual([tabPages.get('/pages/work/workIndex')])
  })

  it('runs lifecycle hooks in order', async () => {
    await navigateTo({ url: '/pages/login/login?x=1' })
    const login = top()
    instrument(login)
    await Promise.resolve()
    navigateBack()
    expect(log).toEqual([
      'pages/index/index:hide',
      'pages/login/login:load:{"x":"1"}',
      'pages/login/login:show',
      'pages/login/login:ready',
      'pages/index/index:show',
      'pages/login/login:hide',
      'pages/login/login:unload',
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
      load: (path) => () =>
        path === '/pages/broken'
          ? Promise.reject(new Error('chunk'))
          : new Promise((r) =>
              setTimeout(() => r(path === '/pages/slow' ? slow : Blank), path === '/pages/slow' ? 20 : 0),
            ),
    })
    const opened = Promise.all([
      navigateTo({ url: '/pages/slow' }),
      navigateTo({ url: '/pages/broken' }),
      navigateTo({ url: '/pages/fast' }),
    ])
    const [, broken] = await opened
    expect(broken).toBeUndefined()
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/slow', 'pages/fast'])
  })

  it('delivers an emit to a listener registered after it', async () => {
    const channel = await navigateTo({ url: '/pages/login/login' })
    channel!.emit('data', 42)
    const got: unknown[] = []
    top().channel.on('data', (v: unknown) => got.push(v))
    channel!.emit('data', 43)
    expect(got).toEqual([42, 43])
  })
})
