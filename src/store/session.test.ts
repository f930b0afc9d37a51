/*
 * Runs the session store against real local storage: log-in, company choice, log-out, a later run
 * and the choice of the start route. The store reads storage only while it is being created, so a
 * case fills storage first and then calls restart() or makes its first useSession() call.
 * Assertions compare both the store's fields and the stored keys, since each action has to change
 * the two together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { LOGIN_ROUTE, sessionAtStart, useSession } from './session'

const user = { ID: '10001', TYPE: '2', REALNAME: '张三', COMPANY_ID: '201', COMPANY_NAME: '青岛公司' }
const companies = [
  { COMPANY_ID: '201', COMPANY_NAME: '青岛公司', USER_ID: '10001' },
  { COMPANY_ID: '202', COMPANY_NAME: '潍坊公司', USER_ID: '20017' },
]

/** Everything in local storage, parsed. */
function stored(): Record<string, unknown> {
  return Object.fromEntries(Object.entries(localStorage).map(([k, v]) => [k, JSON.parse(v)]))
}

/** A new run of the app: a new store container, so the session is read from storage again. */
function restart() {
  // useSession falls back to the application's container only when none is active, so activating a
  // fresh one makes the store's setup run again and reread storage.
  setActivePinia(createPinia())
  return useSession()
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('session', () => {
  it('log-in keeps the account under its keys and drops the previous company; a company choice makes it a session', () => {
    setStorageSync('env', 'release')
    // Left by an earlier account; log-in has to remove it, or the new token would at once count as
    // a session with the wrong company.
    setStorageSync('companyInfo', { COMPANY_ID: '999', USER_ID: 'old' })
    const s = restart()
    expect(s.hasSession).toBe(false)

    s.login({ token: 't1', user, companies })
    expect([s.token, s.user, s.companies, s.company]).toEqual(['t1', user, companies, {}])
    // Comparing the whole of storage also proves that companyInfo is gone and that the unrelated
    // env key stayed.
    expect(stored()).toEqual({ env: 'release', token: 't1', users: user, companyList: companies })
    expect(s.hasSession).toBe(false)

    s.chooseCompany(companies[1])
    expect(s.company).toEqual(companies[1])
    expect(stored().companyInfo).toEqual(companies[1])
    expect(s.hasSession).toBe(true)
  })

  it('a later run finds the session as it was left', () => {
    const s = useSession()
    s.login({ token: 't1', user, companies })
    s.chooseCompany(companies[0])
    const again = restart()
    // A different store object shows that the values below came from storage and not from memory.
    expect(again).not.toBe(s)
    expect([again.token, again.user, again.companies, again.company]).toEqual([
      't1',
      user,
      companies,
      companies[0],
    ])
    expect(again.hasSession).toBe(true)
  })

  it('log-out empties the session and every stored key, hand-offs and "env" included', () => {
    const s = useSession()
    s.login({ token: 't1', user, companies })
    s.chooseCompany(companies[0])
    setStorageSync('env', 'release')
    setStorageSync('visitPerson', { ID: 1 })
    s.logout()
    expect([s.token, s.user, s.companies, s.company, s.hasSession]).toEqual(['', {}, [], {}, false])
    // Log-out clears storage as a whole, so even keys the session doesn't own go.
    expect(localStorage.length).toBe(0)
    expect(restart().token).toBe('')
  })

  it.each<
    [string, Record<string, unknown>, Partial<Record<'token' | 'user' | 'companies' | 'company', unknown>>]
  >([
    ['nothing stored', {}, { token: '', user: {}, companies: [], company: {} }],
    [
      'values of the wrong kind',
      { token: { a: 1 }, users: 'x', companyList: { a: 1 }, companyInfo: ['x'] },
      { token: '', user: {}, companies: [], company: {} },
    ],
    ['a token stored as a number', { token: 12345 }, { token: '12345' }],
  ])('reads %s as an empty or usable session', (_n, storage, expected) => {
    for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
    // The number 12345 is read as the text '12345', while a token of another kind, such as an
    // object, becomes ''.
    expect(restart()).toMatchObject(expected)
  })
})

describe('start', () => {
  const ENTRY = '/pages/index/index'

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['nothing stored: the entry tab', {}, ENTRY, []],
    [
      'a full session: the entry tab',
      { token: 't1', users: user, companyList: companies, companyInfo: companies[0] },
      ENTRY,
      ['token', 'users', 'companyList', 'companyInfo'],
    ],
    ['a company left without a token: the entry tab', { companyInfo: companies[0] }, ENTRY, ['companyInfo']],
    [
      'a token without a chosen company: the log-in, and the half log-in is forgotten',
      { token: 't1', users: user, companyList: companies, env: 'release' },
      LOGIN_ROUTE,
      ['env'],
    ],
  ])('%s', (_n, storage, route, keysLeft) => {
    for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
    // The store is first created inside this call, after the rows above were stored.
    expect(sessionAtStart(ENTRY)).toBe(route)
    expect(Object.keys(stored()).sort()).toEqual([...keysLeft].sort())
    // The same store is asked again: the half log-in must be gone from memory as well as from
    // storage.
    expect(useSession().halfDone).toBe(false)
  })

  it('an abandoned log-in forgets only a log-in without a company', () => {
    const s = useSession()
    s.login({ token: 't1', user, companies })
    s.chooseCompany(companies[0])
    // With a company chosen halfDone is false, so this returns before touching anything.
    s.abandonLogin()
    expect(s.hasSession).toBe(true)
    expect(Object.keys(stored()).sort()).toEqual(['companyInfo', 'companyList', 'token', 'users'])
  })
})
