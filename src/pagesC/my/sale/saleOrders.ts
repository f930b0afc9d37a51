// The buyer orders a staff member may weigh for, as the two order pickers list them and hand one over.
import type { SaleOrderRow } from '@/common/wire/sale'
import type { SaleOrderRecord } from '@/store/saleOrder'

export type { SaleOrderRow }

/** The record of the poultry picker: the order and its seller and breed, nothing of prices or buyer. */
export function poultryOrderRecord(row: SaleOrderRow): SaleOrderRecord {
  return {
    saleOrderId: row.id,
    saleOrderNo: row.orderNo,
    salerName: row.salerName,
    salerPhone: row.salerPhone,
    salerAddress: row.salerAddress,
    varietyLevel: row.varietyLevel,
    varietyName: row.varietyName,
  }
}

/** The record of the pig picker: the poultry fields plus the buyer, the batch and the price terms. */
export function pigOrderRecord(row: SaleOrderRow): SaleOrderRecord {
  return {
    ...poultryOrderRecord(row),
    batchNo: row.batchNo,
    categoryName: row.categoryName,
    floatPrice: row.floatPrice,
    phonenumber: row.phonenumber,
    purchaseName: row.purchaseName,
    saleDate: row.saleDate,
    saleMethod: row.saleMethod,
    standardPrice: row.standardPrice,
    winPayMny: row.winPayMny,
    standardWeight: row.standardWeight,
    winningbidNum: row.winningbidNum,
    varietyType: row.varietyType,
    winningbidPrice: row.winningbidPrice,
  }
}

/** "已付" + the advance paid + "元"; nothing between them when the row has none. */
export function paidText(row: SaleOrderRow): string {
  return `已付${row.aadvanceMny ?? ''}元`
}
