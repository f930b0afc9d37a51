// The log-in state of this phone: one store, persisted under the keys other screens and pages read.
import { defineStore, getActivePinia, setActivePinia } from 'pinia'
import { computed, ref } from 'vue'
import type { RouteName } from '@/platform/routes'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { pinia } from './pinia'

/** The one address of the log-in screen: log-out, the "111" rule and a start without a session open it. */
export const LOGIN_ROUTE = '/pages/login/login' satisfies `/${RouteName}`

/** Where each part of the session is kept; the names are fixed, other screens and the web pages read them. */
export const SESSION_KEYS = {
  token: 'token',
  user: 'users',
  companies: 'companyList',
  company: 'companyInfo',
} as const

type Scalar = string | number

/** The log-in reply's `data`: the account and its default company. */
export interface UserRecord {
  ID?: Scalar
  /** sent as `userType` */
  TYPE?: Scalar
  USERNAME?: string
  REALNAME?: string
  HEAD_PHOTO?: string
  COMPANY_ID?: Scalar
  COMPANY_NAME?: string
  DEPARTMENT?: string
  [field: string]: unknown
}

/** One company of the group the account may work for; `USER_ID` is the account's staff id there. */
export interface CompanyRecord {
  COMPANY_ID?: Scalar
  COMPANY_NAME?: string
  USER_ID?: Scalar
  [field: string]: unknown
}

export interface LoginState {
  token: string
  user: UserRecord
  companies: CompanyRecord[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function storedRecord<T>(key: string): T {
  const v = getStorageSync(key)
  return (isRecord(v) ? v : {}) as T
}

function storedList<T>(key: string): T[] {
  const v = getStorageSync(key)
  return Array.isArray(v) ? (v as T[]) : []
}

function isChosen(company: CompanyRecord): boolean {
  return Object.keys(company).length > 0
}

const useSessionStore = defineStore('session', () => {
  // read once, when the store is created; from then on the store is the truth and storage follows it
  const token = ref(storedText(SESSION_KEYS.token))
  const user = ref<UserRecord>(storedRecord(SESSION_KEYS.user))
  const companies = ref<CompanyRecord[]>(storedList(SESSION_KEYS.companies))
  const company = ref<CompanyRecord>(storedRecord(SESSION_KEYS.company))

  /** A token without a chosen company is no session. */
  const hasSession = computed(() => token.value !== '' && isChosen(company.value))
  /** Logged in, but the company screen was never confirmed. */
  const halfDone = computed(() => token.value !== '' && !isChosen(company.value))

  /** Keeps an accepted log-in; the previous account's company is forgotten until one is chosen. */
  function login(state: LoginState): void {
    token.value = state.token
    user.value = state.user
    companies.value = state.companies
    company.value = {}
    setStorageSync(SESSION_KEYS.user, state.user)
    setStorageSync(SESSION_KEYS.token, state.token)
    setStorageSync(SESSION_KEYS.companies, state.companies)
    removeStorageSync(SESSION_KEYS.company)
  }

  /** The company every later request is made for. */
  function chooseCompany(chosen: CompanyRecord): void {
    company.value = chosen
    setStorageSync(SESSION_KEYS.company, chosen)
  }

  /** Empties the session and clears all of local storage; the servers are not told. */
  function logout(): void {
    token.value = ''
    user.value = {}
    companies.value = []
    company.value = {}
    clearStorageSync()
  }

  /** Forgets a log-in left before a company was chosen; other stored records stay. */
  function abandonLogin(): void {
    if (!halfDone.value) return
    token.value = ''
    user.value = {}
    companies.value = []
    for (const key of [SESSION_KEYS.token, SESSION_KEYS.user, SESSION_KEYS.companies]) removeStorageSync(key)
  }

  return { token, user, companies, company, hasSession, halfDone, login, chooseCompany, logout, abandonLogin }
})

/**
 * The log-in state: `token`, `user`, `company`, `companies`, `hasSession` (a token and a chosen company),
 * and `login`, `chooseCompany`, `logout`. It is read from storage when first used and written back by each
 * action, so change it through the actions only. Usable before the application is mounted (the request
 * hooks run in tests without one).
 */
export function useSession(): ReturnType<typeof useSessionStore> {
  if (!getActivePinia()) setActivePinia(pinia)
  return useSessionStore()
}

/**
 * The route to start on: `entry` with a session or with nothing stored (the home tab shows whatever is
 * there), the log-in screen for a token left without a chosen company (that half log-in is forgotten).
 */
export function sessionAtStart(entry: string): string {
  const session = useSession()
  if (!session.halfDone) return entry
  session.abandonLogin()
  return LOGIN_ROUTE
}
