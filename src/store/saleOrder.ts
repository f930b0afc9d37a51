// The buyer order picked for a weigh bill: a picker puts it here, the entry screens read it. Memory only,
// so a restart finds no order.
import { defineStore } from 'pinia'

type Value = string | number

/**
 * A buyer order as a picker hands it over, values as its list row held them. The poultry picker fills the
 * first seven fields, the pig picker all of them.
 */
export interface SaleOrderRecord {
  saleOrderId?: Value
  saleOrderNo?: Value
  salerName?: Value
  salerPhone?: Value
  salerAddress?: Value
  varietyLevel?: Value
  varietyName?: Value
  batchNo?: Value
  categoryName?: Value
  floatPrice?: Value
  phonenumber?: Value
  purchaseName?: Value
  saleDate?: Value
  /** 1: priced by net weight */
  saleMethod?: Value
  standardPrice?: Value
  winPayMny?: Value
  standardWeight?: Value
  winningbidNum?: Value
  /** 3 or 5: priced per head */
  varietyType?: Value
  winningbidPrice?: Value
  /** the pig weigh-bill detail writes the bill's buyer fields in here */
  [field: string]: unknown
}

/**
 * The order hand-off store: `order` is the order last picked (an empty record at start and after a reset);
 * `setOrder` replaces it with a shallow copy of the record given, never merging, so no field of an earlier
 * order survives. The entry screens call `setOrder({})` when they close.
 */
export const useSaleOrderStore = defineStore('saleOrder', {
  state: () => ({ order: {} as SaleOrderRecord }),
  actions: {
    setOrder(record: SaleOrderRecord) {
      this.order = { ...record }
    },
  },
})
