import { api } from '@/common/net/api'
import { useSession } from '@/store/session'

/** The customers of one tab, for the log-in as it stands when they are asked for. */
export function customersRequest(forTab: number) {
  const session = useSession()
  return {
    token: session.token,
    userId: session.user.ID,
    compid: session.company.COMPANY_ID,
    uid: session.user.ID,
    type: forTab + 1,
  }
}

/** The first tab's customers leave with the screen's chunk: its first show asks for exactly this. */
export const preload = () => api.QUERYCUSTOMERRECLIST(customersRequest(0))
