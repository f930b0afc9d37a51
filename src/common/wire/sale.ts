// The sale service: sale applications, the buyer orders in a staff member's care with their balance, farm
// batches and actual sale, and the weigh bills entered against them.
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

/** A weigh bill as the service returns it (list rows read `id`, `salerName`, `weighTime`, `weighNumber`, `orderStatus`). */
export interface WeighbillRow {
  id?: Text
  billno?: Text
  saleOrderId?: Text
  saleOrderNo?: Text
  /** the status of the bill's buyer order: 2 "待确认", 3 "已确认" */
  orderStatus?: Text
  salerName?: string
  salerPhone?: Text
  salerAddress?: string
  varietyName?: string
  varietyLevel?: string
  purchaseName?: string
  purchasePhone?: Text
  categoryName?: string
  winningbidNum?: Text
  standardPrice?: Text
  standardWeight?: Text
  floatPrice?: Text
  weighNumber?: Text
  tareWeight?: Text
  grossWeight?: Text
  netWeight?: Text
  avgWeight?: Text
  weightBillMoney?: Text
  carNo?: string
  emptyCarPhotoUrl?: string
  carPhotoUrl?: string
  weighTime?: string
}

/** A photo of a sale application. */
export interface SaleFile {
  id?: Text
  url?: string
}

/** A buyer order as an application's detail and the actual-sale screens read it. */
export interface SaleOrderEntity extends SaleOrderRow {
  /** actual price per kg */
  saleActPrice?: Text
  /** the saved actual count, weight (kg) and amount (yuan) */
  saleActNum?: Text
  saleActWeight?: Text
  saleActMny?: Text
  realPayMny?: Text
  /** advance payment due */
  sadvanceMny?: Text
  /** base price per head and price per kg beyond the base weight, under the lower-case keys */
  standardprice?: Text
  floatprice?: Text
  /** poultry: number bought and arrival at the plant */
  buyNum?: Text
  arrivalTime?: string
}

/** A poultry or pig sale application. */
export interface SaleApplyRecord {
  id?: Text
  billno?: Text
  /** "SALE_APPLY": made through the sale-application flow */
  vsourceType?: string
  /** 0 "待审批", 1 "审批中", 2 approved, 3 "驳回" */
  approvestatus?: number
  /** 1 "待发布" … 7 "已终止" */
  publishstatus?: number
  firstPicture?: string
  address?: string
  varietyName?: string
  categoryName?: string
  secondName?: string
  saleNumber?: Text
  saleWeight?: Text
  standardWeight?: Text
  saleDate?: string
  batchNo?: Text
  salerName?: string
  phone?: Text
  companyname?: string
  companysname?: string
  farmName?: string
  offerEndDate?: string
  offerMinmy?: Text
  varietyType?: Text
  bsSaleFileEntityDtos?: SaleFile[]
  bsSaleOrderEntityDtos?: SaleOrderEntity[]
}

/** The buyer's quotation of an order. */
export interface QuotationRecord {
  quotationPrice?: Text
  standardPrice?: Text
  floatPrice?: Text
  standardprice?: Text
  floatprice?: Text
  quotationNum?: Text
  arrivalTime?: string
}

/** One buyer order with its application, quotation and weigh bills. */
export interface SaleOrderDetail extends SaleOrderEntity {
  saleApplyDto?: SaleApplyRecord
  quotationRecordDto?: QuotationRecord
  weighbillEntityDtos?: WeighbillRow[]
}

/** The search kinds of the pig application list ("" while none is chosen). */
export type SaleApplySearchType = '' | 'saleDate' | 'phonenumber' | 'purchaseName' | 'billno'

export interface SaleApplyQuery {
  pageNum: number
  pageSize: number
  /** 1 "进行中", 2 "已完成" */
  type: number
  userType: number
  varietyType: string
  staffId: Text
  searchType?: SaleApplySearchType
  searchValue?: string
}

/** The actual figures of an order as typed; an empty one travels as empty text. */
export interface SaleActInfo {
  id: Text
  saleActNum: string
  saleActWeight: string
  saleActMny: string
  saleDiscountMny: string
  saleDiscountReason: string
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
  /** `varietyType` "1" poultry, "2" pig; `mytype` the order status of the tab; the service sets the page size */
  QUERYWEIGHBILLLISTBYSTAFF: Wire<
    { staffId: Text; mytype: number; varietyType: string; pageNum: number },
    SaleReply<{ result?: { list?: WeighbillRow[]; totalPageNum?: number } }>
  >
  GETWEIGHBILLBYID: Wire<{ id: Text }, SaleReply<{ result?: WeighbillRow }>>
  DELETEWEIGHBILL: Wire<{ id: Text }, SaleReply>
  QUERYSALEAPPLYBYSTAFF: Wire<
    SaleApplyQuery,
    SaleReply<{ result?: { list?: SaleApplyRecord[]; totalPage?: number } }>
  >
  QUERYSALEAPPLYINFOBYID: Wire<{ id: Text }, SaleReply<{ result?: SaleApplyRecord }>>
  CANCLESALEAPPLY: Wire<{ saleApplyId: Text }, SaleReply>
  QUERYSALEORDERBYID: Wire<{ id: Text }, SaleReply<{ result?: SaleOrderDetail }>>
  SAVESALEORDERACTINFO: Wire<SaleActInfo, SaleReply>
  COMFIRMSALEORDERRELEASE: Wire<{ id: Text }, SaleReply>
  /**
   * The staff member's sold orders of a kind: `queryType` 1 the month of the day `queryDate` ("YYYY-MM-DD"),
   * 2 the year of the month ("YYYY-MM"); the service sets the page size.
   */
  QUERYSALELISTBYSTAFF: Wire<
    { staffId: Text; queryType: 1 | 2; varietyType: '1' | '2'; queryDate: string; pageNum: number },
    SaleReply<{ result?: { list?: SaleOrderEntity[]; totalPage?: number } }>
  >
}
