import { defineStore } from 'pinia'
import { getStorageSync } from '@/platform/storage'

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v as object).length === 0
  return false
}

/** The log-in state and the attendance calendar's month of this run; empty after every restart. */
export const useMainStore = defineStore('main', {
  state: () => ({
    priceList: [] as any[],
    chosenDate: '',
    token: '',
    users: {} as Record<string, any>,
    companyList: [] as Record<string, any>[],
  }),
  actions: {
    updateLogin(payload: { users: Record<string, any>; token: string; companyList: Record<string, any>[] }) {
      this.users = payload.users
      this.token = payload.token
      this.companyList = payload.companyList
    },
    updateLogout(_payload?: unknown) {
      this.users = {}
      this.token = ''
    },
    updatePriceList(payload: { list: any[]; date: string }) {
      this.priceList = payload.list
      this.chosenDate = payload.date
    },
  },
})

/** The visit module: kept for completeness, no screen commits to it. */
export const useVisitStore = defineStore('visit', {
  state: () => ({
    bfqdInfo: {} as Record<string, any>,
    chosenDate: '',
    chosenDealer: {} as Record<string, any>,
  }),
  actions: {
    update_bfqdInfo(payload: Record<string, any>) {
      this.bfqdInfo = payload
    },
    update_chosenDealer(payload: Record<string, any>) {
      this.chosenDealer = payload
    },
  },
})

type LoginKey = 'token' | 'users' | 'companyList'

/** The store's value of a log-in key unless it is empty, else the stored copy (so a restart still finds it). */
export function loginState<K extends LoginKey>(key: K): ReturnType<typeof useMainStore>[K] {
  const store = useMainStore()
  const v = store[key]
  if (!isEmpty(v)) return v
  const stored = getStorageSync(key)
  if (key === 'users') return (stored && typeof stored === 'object' ? stored : {}) as any
  if (key === 'companyList') return (Array.isArray(stored) ? stored : []) as any
  return (typeof stored === 'string' ? stored : '') as any
}
