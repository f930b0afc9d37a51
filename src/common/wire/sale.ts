// The sale service: buyer orders in a staff member's care, their balance and farm batches, weigh bills.
import type { StatusReply, Text, Wire } from './types'

/** A buyer order as the service lists it for a staff member. */
export interface SaleOrderRow {
  id?: Text
  orderNo?: Text
  /** sale order status: 2 "待确认", 3 "已确认" */
  orderStatus?: Text
  salerName?: string
  salerPhone?: Text
  salerAddress?: string
  varietyLevel?: string
  varietyName?: string
  batchNo?: Text
  categoryName?: string
  /** yuan per kg above or below the base weight */
  floatPrice?: Text
  /** the buyer's phone */
  phonenumber?: Text
  purchaseName?: string
  saleDate?: string
  /** 1: priced by net weight */
  saleMethod?: Text
  /** yuan per head */
  standardPrice?: Text
  winPayMny?: Text
  /** kg per head */
  standardWeight?: Text
  winningbidNum?: Text
  /** 3 or 5: priced per head */
  varietyType?: Text
  /** yuan per kg */
  winningbidPrice?: Text
  /** advance already paid, yuan */
  aadvanceMny?: Text
}

/** A farm batch of a buyer order. */
export interface SaleBatchRow {
  id?: Text
  batchNo?: Text
  /** head of the batch planned for the sale; some rows carry none */
  saleNum?: Text
}

/** The fields of a new weigh bill; the pig bill adds its money and batch lines. */
export interface WeighbillFields {
  staffId: Text
  saleOrderId: Text
  weighNumber: Text
  tareWeight: Text
  grossWeight: Text
  netWeight: Text
  avgWeight: Text
  carNo: string
  emptyCarPhotoUrl: string
  carPhotoUrl: string
  /** pig: two decimals, or 0 */
  weightBillMoney?: Text
  /** pig: JSON of every batch line `{ salePlanId, batchNo, saleNum }` */
  arrlist?: string
}

/** A refusal of the sale service says why in `result` as well as in `msg`. */
export type SaleReply<P extends object = object> = StatusReply<P> | StatusReply<{ result?: string }>

export interface SaleWire {
  /** `varietyType` "2": the orders of the staff member open for weighing, poultry and pig */
  QUERYSTAFFSALEORDERLIST: Wire<
    { staffId: Text; varietyType: string },
    SaleReply<{ result?: SaleOrderRow[] }>
  >
  GETBALANCE: Wire<{ saleOrderId: Text }, SaleReply<{ result?: Text }>>
  QUERYBATCHNOBYID: Wire<{ saleOrderId: Text }, SaleReply<{ result?: SaleBatchRow[] }>>
  SAVEWEIGHBILL: Wire<WeighbillFields, SaleReply<{ result?: unknown }>>
}
