import { defineStore } from 'pinia'

export { pinia } from './pinia'
export {
  LOGIN_ROUTE,
  SESSION_KEYS,
  sessionAtStart,
  useSession,
  type CompanyRecord,
  type LoginState,
  type UserRecord,
} from './session'

/** The attendance calendar's day list and chosen month of this run; empty after every restart. */
export const useMainStore = defineStore('main', {
  state: () => ({
    priceList: [] as unknown[],
    chosenDate: '',
  }),
  actions: {
    updatePriceList(payload: { list: unknown[]; date: string }) {
      this.priceList = payload.list
      this.chosenDate = payload.date
    },
  },
})
