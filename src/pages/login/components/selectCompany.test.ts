/*
 * Checks the company chooser against a list endpoint whose replies the tests hold back and release
 * by hand. Mounting sends the first request at once; typing sends the next after a pause, which
 * fake timers step through. Replies can therefore arrive in another order than their requests
 * left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { useSession } from '@/store/session'
import selectCompany from './SelectCompany.vue'

type Pending = { fields: Record<string, unknown>; resolve: (r: unknown) => void }
/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const sent = vi.hoisted(() => [] as Pending[])
vi.mock('@/common/net/api', () => ({
  api: {
    // The promise stays open until a test calls resolve; sent[0] is the request made on mounting,
    // sent[1] the first search.
    COMMAPNY_LIST: (fields: Record<string, unknown>) =>
      new Promise((resolve) => sent.push({ fields, resolve })),
  },
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))

const rows = (...names: string[]) =>
  names.map((n, i) => ({ COMPANY_ID: String(i), COMPANY_NAME: n, USER_ID: 'u' + i }))

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  sent.length = 0
  toasts.length = 0
  setActivePinia(createPinia())
  // Written before the first useSession() of a test, so the fresh store finds these values when it
  // is created.
  setStorageSync('users', { ID: '10001', TYPE: '2' })
  setStorageSync('token', 'stored-token')
})
afterEach(() => vi.useRealTimers())

async function type(w: ReturnType<typeof mount>, text: string) {
  await w.find('input').setValue(text)
}

describe('company chooser', () => {
  it('asks for the list when created, with the user and token the session restored from storage', async () => {
    mount(selectCompany)
    expect(sent.map((s) => s.fields)).toEqual([
      { userId: '10001', userType: '2', token: 'stored-token', companyName: '' },
    ])
  })

  it('asks with the account of a log-in made in this run', async () => {
    useSession().login({ token: 'new-token', user: { ID: '10002', TYPE: '2' }, companies: [] })
    mount(selectCompany)
    expect(sent[0].fields).toMatchObject({ userId: '10002', token: 'new-token' })
  })

  it('sends one request 1000 ms after the last of several quick changes', async () => {
    const w = mount(selectCompany)
    await type(w, '青')
    vi.advanceTimersByTime(400)
    await type(w, '青禾')
    vi.advanceTimersByTime(400)
    await type(w, '青禾禽')
    // The changes fall at 0, 400 and 800 ms and each restarts the wait. At 1799 ms there is still
    // just the request from mounting; at 1800 ms the search leaves with the last text.
    vi.advanceTimersByTime(999)
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sent.map((s) => s.fields.companyName)).toEqual(['', '青禾禽'])
  })

  it('shows the rows of the newest search even when an older reply comes last, and reports a tap', async () => {
    const w = mount(selectCompany)
    await type(w, '潍坊')
    vi.advanceTimersByTime(1000)
    sent[1].resolve({ status: '000', companyList: rows('潍坊公司') })
    // The older reply has two rows and comes last, so taking it would show both instead of the one
    // row expected.
    sent[0].resolve({ status: '000', companyList: rows('青岛公司', '潍坊公司') })
    await flushPromises()
    expect(w.findAll('li').map((li) => li.text())).toEqual(['潍坊公司'])
    await w.find('li').trigger('click')
    // One event with one argument, the whole row and not just its id.
    expect(w.emitted('getCompany')).toEqual([[rows('潍坊公司')[0]]])
  })

  it('keeps its rows and shows msg when the list is refused', async () => {
    const w = mount(selectCompany)
    sent[0].resolve({ status: '000', companyList: rows('青岛公司') })
    await flushPromises()
    await type(w, 'x')
    vi.advanceTimersByTime(1000)
    sent[1].resolve({ status: '999', msg: '查询失败' })
    await flushPromises()
    expect(w.findAll('li').map((li) => li.text())).toEqual(['青岛公司'])
    expect(toasts).toEqual(['查询失败'])
  })
})
