/*
 * Checks that a log-out, which empties the session and local storage, leaves the main store alone:
 * its state lives in memory within the same Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore, useSession } from './index'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('main store', () => {
  it("keeps the calendar's days and month through a log-out", () => {
    const s = useMainStore()
    s.updatePriceList({ list: [1], date: '2023-4' })
    useSession().logout()
    expect([s.priceList, s.chosenDate]).toEqual([[1], '2023-4'])
  })
})
