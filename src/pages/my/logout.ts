// Ending the log-in on this phone: shared by log-out and the account removal of the settings screen.
import { reLaunch } from '@/platform/navigation'
import { LOGIN_ROUTE, useSession } from '@/store/session'

/**
 * Empties the session, clears all of local storage and opens the log-in screen alone on a new stack, with
 * the tab pages dropped so that the next account gets new ones; no server is told.
 */
export async function endLogin(): Promise<void> {
  useSession().logout()
  await reLaunch({ url: LOGIN_ROUTE, freshTabs: true })
}
