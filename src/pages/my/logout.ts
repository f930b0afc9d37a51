// Ending the log-in on this phone: shared by log-out and the account removal of the settings screen.
import { navigateTo } from '@/platform/navigation'
import { clearStorageSync } from '@/platform/storage'
import { useMainStore } from '@/store'

export const LOGIN_ROUTE = '/pages/login/login'

/** Empties the store's user and token, clears all of local storage and opens the log-in screen; no server call. */
export async function endLogin(): Promise<void> {
  useMainStore().updateLogout()
  clearStorageSync()
  await navigateTo({ url: LOGIN_ROUTE })
}
