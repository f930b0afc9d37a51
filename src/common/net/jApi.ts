// The configuration object every screen reaches as `jApi`: base addresses, result codes, the toast,
// the form rules, and the log-in state as the session holds it at each use.
import { setStorageSync } from '@/platform/storage'
import { useSession, type CompanyRecord, type UserRecord } from '@/store/session'
import { showToast } from '@/platform/ui'
import { BASE_PATHS } from './basePaths'
import { checkIdNum, legalNameReg, phoneRules } from '../helpers/formRules'
import { settings } from './settings'

export const ENV_NAME = 'release'
export const JTOAST_MS = 2000

export const jUrl = {
  SERVER_URL: settings.serverHost + BASE_PATHS.SERVER_URL,
  SERVER_SYS_URL: settings.gatewayHost + BASE_PATHS.SERVER_SYS_URL,
  SERVER_CP_URL: settings.gatewayHost + BASE_PATHS.SERVER_CP_URL,
  SERVER_SP_URL: settings.gatewayHost + BASE_PATHS.SERVER_SP_URL,
  SERVER_FILE_URL: settings.gatewayHost + BASE_PATHS.SERVER_FILE_URL,
  SERVER_CRM_ORDER: settings.gatewayHost + BASE_PATHS.SERVER_CRM_ORDER,
  SERVER_CRM_PRODUCT: settings.gatewayHost + BASE_PATHS.SERVER_CRM_PRODUCT,
  BASEURL: '',
  RESULT_SUCCESS: '000',
  RESULT_FAIL: '999',
  LOGIN_OTHER: '111',
  MULTIPLE_COMPAMIES: '200',
  uploadUrl: settings.uploadUrl,
  appBase64ImgUpload: 'upload/upload/appBase64ImgUpload.action',
  UPLOAD_IMG_APP: 'basefileapp/idCardNoCheck.action',
} as const

/** The text a value stands for in a toast: a failure's message, a reply's msg, or the text itself. */
export function toastText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (value instanceof Error) return value.message
  const o = value as Record<string, unknown>
  for (const k of ['msg', 'errMsg', 'message', 'info']) if (typeof o[k] === 'string') return o[k] as string
  return ''
}

/** Shows a message without icon for 2000 ms. */
export function jToast(value: unknown): void {
  showToast({ title: toastText(value), icon: 'none', duration: JTOAST_MS })
}

/** The session's token; "" when nobody is logged in. Screens may read `useSession()` directly. */
export function storedToken(): string {
  return useSession().token
}

/** The session's user record ("users"); an empty record when none. */
export function storedUser(): UserRecord {
  return useSession().user
}

/** The session's chosen company ("companyInfo"); an empty record when none. */
export function storedCompany(): CompanyRecord {
  return useSession().company
}

export const jApi = {
  jUrl,
  jToast,
  checkIdNum,
  phoneRules,
  legalNameReg,
  get token(): string {
    return storedToken()
  },
  get userInfo(): UserRecord {
    return storedUser()
  },
  get user(): CompanyRecord {
    return storedCompany()
  },
  get header(): { 'X-Access-Token': string } {
    return { 'X-Access-Token': storedToken() }
  },
}

export type JApi = typeof jApi

// the configuration's one write, when it is first loaded
setStorageSync('env', ENV_NAME)
