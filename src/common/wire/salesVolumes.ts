// Sales figures the server computes: a service manager's or a household's month, the rankings and their details.
import type { StatusReply, Text, Wire } from './types'

/** A product's month sales. */
export interface SalesVolumeRow {
  inventoryName?: string
  specifications?: string
  /** tonnes */
  xiaoliang?: Text
  /** yuan, without tax */
  excludTaxAmount?: Text
}

/** A row of a ranking: tables 1 to 3 carry their name and id fields and the four figures, table 4 its own. */
export interface RankingRow {
  serviceStationId?: Text
  serviceStationName?: string
  staffId?: Text
  staffName?: string
  productClassId?: Text
  productClassName?: string
  dqxl?: Text
  bqxl?: Text
  tbxl?: Text
  hbxl?: Text
  xl?: Text
  bl?: Text
}

/** A row of a ranking row's detail; which fields depends on the detail's type. */
export interface SalesDetailRow {
  inventoryName?: string
  xiaoliang?: Text
  rinvoiceAmount?: Text
  rinvoiceWeight?: Text
  conversionNumber?: Text
  serviceStationName?: string
  tongBi?: Text
  huanBi?: Text
  productName?: string
  productSpec?: string
}

type Rows<R, P extends object = object> = { data?: { data?: R[] } & P }

export interface RankingSums {
  sum_dqxl?: Text
  sum_bqxl?: Text
  sum_tbxl?: Text
  sum_hbxl?: Text
  sum_zrdrw?: Text
  sum_bdrw?: Text
  sum_xl?: Text
  sum_bl?: Text
}

type DetailPage<P extends object = object> = StatusReply<Rows<SalesDetailRow, { totalPageNum?: Text }> & P>

export interface SalesVolumesWire {
  QUERYMYXIAOLIANG: Wire<
    { createDate2: string; distributorId: Text },
    StatusReply<Rows<SalesVolumeRow> & { jinesum?: Text; xiaoliangsum?: Text }>
  >
  APPQUERYCUSTOMERSALES: Wire<
    { customerId: Text; createDate2: string; currentPage: number },
    StatusReply<
      Rows<SalesVolumeRow, { hasNextPage?: boolean }> & { rinvoiceAmount?: Text; rinvoiceWeight?: Text }
    >
  >
  GETDISTRIBUTESALES: Wire<
    {
      createDate2: string
      queryType: number
      sorttype: number
      sortcolumn: string
      queryTable: string
      currentPage: number
    },
    StatusReply<Rows<RankingRow, { totalPageNum?: Text }> & RankingSums>
  >
  /** type 1 (by `pageSize` 20) and type 4 (with `queryTable` 4 and `queryType`) */
  APPGETSERVICESTATIONSALESDETAIL: Wire<
    {
      createDate2: string
      currentPage: number
      distributorManageId: Text
      pageSize?: number
      queryTable?: number
      queryType?: Text
    },
    DetailPage
  >
  APPGETSTAFFSALESDETAIL: Wire<
    { createDate2: string; currentPage: number; staffId: Text; limit: number },
    DetailPage<{ sum_xl?: Text }>
  >
  GETPRODUCTCLASSEDTAIL: Wire<{ createDate2: string; currentPage: number; productClassId: Text }, DetailPage>
}
