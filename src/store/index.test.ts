import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { loginState, useMainStore } from './index'
import { setStorageSync } from '@/platform/storage'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

const login = { users: { ID: 'u1', REALNAME: '张三' }, token: 't1', companyList: [{ COMPANY_ID: 'c1' }] }

describe('main store', () => {
  it('log-in sets the three states; log-out empties user and token but keeps the company list', () => {
    const s = useMainStore()
    s.updateLogin(login)
    expect([s.users, s.token, s.companyList]).toEqual([login.users, 't1', login.companyList])
    s.updatePriceList({ list: [1], date: '2023-4' })
    s.updateLogout({})
    expect([s.users, s.token, s.companyList, s.chosenDate]).toEqual([{}, '', login.companyList, '2023-4'])
  })

  it('takes the store value in the log-in run and the stored copy after a restart', () => {
    setStorageSync('users', { ID: 'stored' })
    setStorageSync('token', 'stored-token')
    setStorageSync('companyList', [{ COMPANY_ID: 'stored' }])
    expect(loginState('users')).toEqual({ ID: 'stored' })
    expect(loginState('token')).toBe('stored-token')
    expect(loginState('companyList')).toEqual([{ COMPANY_ID: 'stored' }])
    useMainStore().updateLogin(login)
    expect(loginState('users')).toEqual(login.users)
    expect(loginState('token')).toBe('t1')
    expect(loginState('companyList')).toEqual(login.companyList)
  })

  it('gives empty values when neither holds anything', () => {
    expect([loginState('users'), loginState('token'), loginState('companyList')]).toEqual([{}, '', []])
  })
})
