import { api } from '@/common/net/api'
import { LOAN_PAGE_SIZE } from '@/common/domain/loans'
import { useSession } from '@/store/session'

/** A page of the applications, for the account and company as they stand when it is asked. */
export function loansRequest(page: number, limit: number) {
  const session = useSession()
  return { page, limit, creater: session.user.ID ?? '', companyId: session.company.COMPANY_ID ?? '' }
}

/** The first page leaves with the screen's chunk: its first show asks for exactly this. */
export function preload() {
  // without a log-in the screen asks for nothing (it opens the log-in), and neither does this
  if (!useSession().token) return Promise.reject(new Error('no log-in'))
  return api.kxloanapplyList(loansRequest(1, LOAN_PAGE_SIZE))
}
