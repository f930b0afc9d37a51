// Request and response hooks of every endpoint call: log-in headers, merged log-in fields, and the "111" rule.
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { addRequestHook, addResponseHook, setRequestDefaults, type RequestConfig } from '@/platform/request'
import { showToast } from '@/platform/ui'
import { LOGIN_ROUTE, useSession } from '@/store/session'
import { jUrl } from './jApi'

export const LOGIN_DELAY_MS = 2500
const FORM_TYPE = 'application/x-www-form-urlencoded'
const NO_MERGE_ADDRESS = 'updateCustomerArchivesByCustomerId'

function has(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function setHeader(header: Record<string, unknown>, name: string, value: unknown): void {
  for (const k of Object.keys(header)) if (k.toLowerCase() === name.toLowerCase()) delete header[k]
  header[name] = has(value) ? value : ''
}

/** Adds the log-in headers and, once a company is chosen, the merged log-in fields (the caller's fields win). */
export function requestHook(req: RequestConfig): RequestConfig {
  const { token, company, user } = useSession()
  const header = { ...req.header }
  let data = { ...req.data }

  setHeader(header, 'token', token)
  setHeader(header, 'X-Access-Token', token)
  setHeader(header, 'userId', user.ID)
  setHeader(header, 'companyId', company.COMPANY_ID)

  if (typeof data.contentType === 'string' && data.contentType !== '') {
    setHeader(header, 'content-type', data.contentType)
    delete data.contentType
  }

  if (data._skip === 1 || data._skip === '1') {
    delete data._skip
  } else if (has(company.USER_ID) && !req.url.includes(NO_MERGE_ADDRESS)) {
    const merged: Record<string, unknown> = { userId: company.USER_ID, companyId: company.COMPANY_ID ?? '' }
    // a GET puts its fields in the address: the token stays in the headers there
    if (req.method !== 'GET') merged.token = token
    data = { ...merged, ...data }
  }
  return { ...req, header, data }
}

let loginPending = false

function openLogin(): void {
  loginPending = false
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && '/' + top.route === LOGIN_ROUTE) return
  void navigateTo({ url: LOGIN_ROUTE })
}

/** On login_status "111": the reply's msg, and the log-in screen 2500 ms later (once per burst). */
export function responseHook<T>(body: T): T {
  const reply = body && typeof body === 'object' ? (body as Record<string, unknown>) : undefined
  if (reply && (reply.login_status === '111' || reply.login_status === 111)) {
    showToast({ title: reply.msg === undefined || reply.msg === null ? '' : String(reply.msg), icon: 'none' })
    if (!loginPending) {
      loginPending = true
      setTimeout(openLogin, LOGIN_DELAY_MS)
    }
  }
  return body
}

/** For tests: forget a scheduled log-in screen. */
export function _resetInterceptor(): void {
  loginPending = false
}

let installed: (() => void)[] = []

/** Installs the hooks on the HTTP client; once at start-up, before the endpoint table is used. */
export function installInterceptor(): void {
  for (const off of installed) off()
  setRequestDefaults({ baseUrl: jUrl.BASEURL, header: { 'content-type': FORM_TYPE } })
  installed = [addRequestHook(requestHook), addResponseHook(responseHook)]
}
