// The service manager a household form picks in the dealer chooser, handed over under "chosenDealer".
import type { CustomerRow } from '@/common/wire/customers'
import { onShow, onUnload } from '@/platform/lifecycle'
import { openPage } from '@/platform/routes'
import { getStorageSync, removeStorageSync } from '@/platform/storage'

export const CHOSEN_DEALER_KEY = 'chosenDealer'

function isRow(v: unknown): v is Partial<CustomerRow> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * Opens the dealer chooser for the calling page and hands `onPicked` the row picked there. The pick is taken
 * only on the show that follows this page's own opening of the chooser, and then removed: a pick made for
 * another screen, or a later return to the foreground, changes nothing. Unloading the page removes it too.
 */
export function useChosenDealer(onPicked: (row: Partial<CustomerRow>) => void): { choose: () => void } {
  let asked = false

  onShow(() => {
    if (!asked) return
    asked = false
    const row: unknown = getStorageSync(CHOSEN_DEALER_KEY)
    removeStorageSync(CHOSEN_DEALER_KEY)
    // back without a tap stores nothing: the shown manager stays
    if (isRow(row)) onPicked(row)
  })
  onUnload(() => removeStorageSync(CHOSEN_DEALER_KEY))

  return {
    choose() {
      removeStorageSync(CHOSEN_DEALER_KEY)
      asked = true
      void openPage('pagesA/work/chooseDealer')
    },
  }
}
