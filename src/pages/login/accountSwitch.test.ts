// The tabs after a log-out and a log-in of another account, and a company screen left without a choice,
// with the real page stack and page host.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import PageHost from '@/platform/PageHost.vue'
import {
  configureNavigation,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  resetNavigation,
  switchTab,
  tabPages,
} from '@/platform/navigation'
import { useSession } from '@/store/session'
import { endLogin } from '@/pages/my/logout'
import companyLogin from './companyLogin.vue'

// The api object is empty, so a screen that called an endpoint here would get a TypeError instead
// of reaching the network.
vi.mock('@/common/net/api', () => ({ api: {} }))

/**
 * One entry for each tab instance made, in order. A tab that is kept and shown again adds nothing,
 * which is how the tests tell a renewed tab from an old one.
 */
const created: string[] = []
// a tab that shows what the session holds when it is made, as a tab that read it once would
const tab = (name: string) =>
  defineComponent({
    setup() {
      const s = useSession()
      // Read in setup and not in the render function, so the entry holds the session as it was at
      // creation; later changes of the store don't alter it.
      created.push(`${name}:${s.user.REALNAME ?? ''}:${s.company.COMPANY_NAME ?? ''}`)
      return () => h('div', name)
    },
  })
const Blank = defineComponent({ render: () => null })
const screens: Record<string, unknown> = {
  '/pages/index/index': tab('home'),
  '/pages/my/myIndex': tab('my'),
  '/pages/login/login': Blank,
  '/pages/login/companyLogin': companyLogin,
}

/**
 * The USER_ID of the company row differs from the ID of the user here, while the second account
 * has the same value in both.
 */
const zhangsan = {
  token: 'tz',
  user: { ID: '10001', REALNAME: '张三', COMPANY_ID: '202', COMPANY_NAME: '潍坊公司' },
  companies: [{ COMPANY_ID: '202', COMPANY_NAME: '潍坊公司', USER_ID: '20017' }],
}
const lisi = {
  token: 'tl',
  user: { ID: '10002', REALNAME: '李四', COMPANY_ID: '201', COMPANY_NAME: '青岛公司' },
  companies: [{ COMPANY_ID: '201', COMPANY_NAME: '青岛公司', USER_ID: '10002' }],
}

let pinia: Pinia
let host: VueWrapper
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Covered pages may stay in the DOM with aria-hidden "true", so finding a page there does not
 * prove that it is on show.
 */
const shown = () => host.findAll('.page-view').filter((v) => v.attributes('aria-hidden') === 'false')

/**
 * Loading a screen, mounting it and what it starts in turn can each wait on the one before, so a
 * single flush could end too early.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * Goes as far as the company screen and stops there: whether a company is confirmed is left to the
 * test.
 */
async function logIn(account: typeof lisi) {
  useSession().login(account)
  await navigateTo({ url: '/pages/login/companyLogin' })
  await settle()
}

beforeEach(async () => {
  localStorage.clear()
  pinia = createPinia()
  // Must come before the first useSession() outside a component, and the host below gets the same
  // instance, so the test and the screens share one session.
  setActivePinia(pinia)
  created.length = 0
  resetNavigation()
  configureNavigation({
    routes: [
      { path: '/pages/index/index', title: '首页', tab: true },
      { path: '/pages/my/myIndex', title: '', tab: true },
      { path: '/pages/login/login', title: '' },
      { path: '/pages/login/companyLogin', title: '' },
    ],
    entry: '/pages/index/index',
    load: (path) => () => Promise.resolve(screens[path] as never),
  })
  host = mount(PageHost, { global: { plugins: [pinia] }, attachTo: document.body })
  // The session is filled before any tab opens, because the tabs read it when they are made.
  useSession().login(zhangsan)
  useSession().chooseCompany(zhangsan.companies[0])
  await reLaunch({ url: '/pages/index/index' })
  await switchTab({ url: '/pages/my/myIndex' })
  await settle()
})

afterEach(() => host.unmount())
// the kit measures a fixed bar again 100, 200 and 300 ms after it mounts, unmounted or not: those timers must run
// while the test document still exists
afterAll(() => new Promise((done) => setTimeout(done, 350)))

describe('account change', () => {
  it('log-out, then another account: the tabs are made anew and show the new account', async () => {
    // The two entries left by the set-up; the later checks skip them with slice(2).
    expect(created).toEqual(['home:张三:潍坊公司', 'my:张三:潍坊公司'])

    await endLogin()
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    expect(tabPages.size).toBe(0)
    // Looks at all page views, hidden ones included: the old tabs must be gone from the DOM, not
    // just covered.
    expect(host.findAll('.page-view').map((v) => v.attributes('data-route'))).toEqual(['pages/login/login'])

    await logIn(lisi)
    // Confirmed without picking a row, so the company already offered for this account is taken,
    // as the last check of this test shows.
    await host.find('.confirm').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    await switchTab({ url: '/pages/my/myIndex' })
    await settle()
    expect(created.slice(2)).toEqual(['home:李四:青岛公司', 'my:李四:青岛公司'])
    expect(useSession().company).toEqual({ COMPANY_NAME: '青岛公司', COMPANY_ID: '201', USER_ID: '10002' })
  })

  it('a log-in of another account over the tabs (after a "111") also renews them', async () => {
    // There is no log-out here: the tabs of the first account still exist beneath the log-in
    // screen when the second one logs in.
    await navigateTo({ url: '/pages/login/login' })
    await logIn(lisi)
    await host.find('.confirm').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // One new entry only, since the other tab is not made again until it is opened.
    expect(created.slice(2)).toEqual(['home:李四:青岛公司'])
    expect(shown().map((v) => v.attributes('data-route'))).toEqual(['pages/index/index'])
  })

  it('back from the company screen without a choice shows the log-in and leaves no half log-in', async () => {
    await endLogin()
    await logIn(lisi)
    expect(routes()).toEqual(['pages/login/login', 'pages/login/companyLogin'])
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    const s = useSession()
    // The store and the storage are both checked: a token left in storage would be restored into
    // the session on the next start.
    expect([s.token, s.hasSession, localStorage.getItem('token'), localStorage.getItem('users')]).toEqual([
      '',
      false,
      null,
      null,
    ])
  })
})
