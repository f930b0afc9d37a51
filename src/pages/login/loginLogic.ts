// What log-in sends and keeps, and which company record the company screen stores.
import { expectOk } from '@/common/net/reply'
import type { CompanyRecord, LoginState, UserRecord } from '@/store/session'

export type { CompanyRecord, UserRecord }

/** The same on every phone and at every log-in: nothing of the phone's real identity is sent. */
export const DEVICE_FIELDS = {
  modle: 'iphone',
  brand: 'Apple',
  sdk: '12.1.4',
  imei: '',
  release: '12.1.4',
  simSerialNumber: '6F2C9A41-8B3D-4E7F-A150-3C9D2E8B7F14',
  version: '3.4.0',
} as const

/** The log-in request: the account and password as typed, then the fixed device fields. */
export function loginFields(userName: string, password: string) {
  return { userName, password, ...DEVICE_FIELDS }
}

/** The log-in state an accepted reply brings ("000" and "200" alike); a refusal throws its `ReplyError`. */
export function loginResult(reply: unknown): LoginState {
  const r = expectOk(reply as Record<string, unknown>)
  const isRecord = (v: unknown): v is UserRecord => !!v && typeof v === 'object' && !Array.isArray(v)
  return {
    user: isRecord(r.data) ? r.data : {},
    token: typeof r.token === 'string' ? r.token : r.token == null ? '' : String(r.token),
    companies: Array.isArray(r.companyList) ? (r.companyList as CompanyRecord[]) : [],
  }
}

function has(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function text(v: unknown): string {
  return has(v) ? String(v) : ''
}

/** The user's default company: the user record's `COMPANY_NAME`, else the first listed company's. */
export function defaultCompanyName(user: UserRecord, list: CompanyRecord[]): string {
  return has(user.COMPANY_NAME) ? text(user.COMPANY_NAME) : text(list[0]?.COMPANY_NAME)
}

/**
 * The company record built from the user record. Without a `COMPANY_ID` of the user's own, the id and the
 * staff id both come from the first listed company, so that they always belong to one company.
 */
export function builtCompanyRecord(user: UserRecord, list: CompanyRecord[]): CompanyRecord {
  const first = list[0] ?? {}
  const ownCompany = has(user.COMPANY_ID)
  return {
    COMPANY_NAME: has(user.COMPANY_NAME) ? text(user.COMPANY_NAME) : text(first.COMPANY_NAME),
    COMPANY_ID: ownCompany ? text(user.COMPANY_ID) : text(first.COMPANY_ID),
    USER_ID: ownCompany && has(user.ID) ? text(user.ID) : text(first.USER_ID),
  }
}

/**
 * What "确认" stores: the built record when the shown company is still the default one, or null when the
 * record picked in the chooser (already stored) stays.
 */
export function confirmedCompany(
  shownName: string,
  defaultName: string,
  user: UserRecord,
  list: CompanyRecord[],
): CompanyRecord | null {
  return shownName === defaultName ? builtCompanyRecord(user, list) : null
}
