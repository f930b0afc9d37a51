// Feed orders placed on a customer's behalf: the orderable products, the server-kept cart, the priced
// purchase plan, the order itself and the service managers' receiving addresses.
import type { CustomerRow } from './customers'
import type { StatusReply, Text, Wire } from './types'

/** "1" an order for a service manager, "2" one for a household. */
export type UserType = '1' | '2'

/** A tab of the catalogue. */
export interface ProductClassRow {
  id: string
  text: string
}

/** An orderable product. */
export interface ProductRow {
  /** the product id every ordering request sends as `productId` */
  ID: string
  PRODUCT_URL: string
  INVENTORY_NAME: string
  SPECIFICATIONS: string
  MODEL: string
  /** yuan per ton */
  FARE_TON: Text
  /** yuan per bag */
  FARE_PACKAGE: Text
}

/** One line of a cart. */
export interface CartRow {
  /** the line's own id (a delete sends it) */
  ID: string
  PRODUCT_ID: string
  PRODUCT_URL: string
  INVENTORY_NAME: string
  MODEL: string
  /** yuan per ton */
  QUOTEPRICE: Text
  /** kg per bag */
  SPECIFICATIONS: Text
  /** bags */
  SUM: number
  /** tons per bag */
  CONVERSION_FACTOR: Text
}

/** One product entry of a purchase plan, as the cart builds it (the list travels as JSON text). */
export interface PlanEntry {
  productId: Text
  quoteprice: Text
  bagNet: Text
  orderNum: number
  orderWeight: string
  orderAmount: string
  weightNet: string
  discountAmount1: number
  receivableAmount: string
}

/** An in-kind discount line of a priced plan. */
export interface InKindLine {
  invname: string
  /** tons */
  weight: string
}

/** A purchase plan as the server prices it; amounts and weights are decimal texts. */
export interface PlanConfirmation {
  purchase_weight?: string
  orderNum?: Text
  sumAmount?: string
  sumNum?: Text
  goodsDiscount?: string
  goodsDiscountNum?: Text
  goodsDiscountPrice?: string
  swzkList?: InKindLine[]
  planOrderAmountReceivable?: string
  settlementDiscount?: string
  settlementDiscountDefault?: string
  accountBalance?: string
  payFinishAmount?: string
  planOrderAmountPayment?: string
}

/** A receiving address of a service manager. */
export interface AddressRow {
  ID: string
  RECEIVING_ADDRESS: string
  /** 1 the default address */
  IS_DEFAULT: number
}

/** The order as `APPADDPURCHASEPLAN` takes it. */
export interface PlanOrder {
  userType: UserType
  isInstead: '1'
  payType: '2'
  distributorManageId: Text
  distributorId: Text
  deliveryDate: string
  deliveryMethod: 1 | 2
  receivingAddress: string
  driverName: string
  carnumber: string
  phonenumber: string
  planOrderAmount: Text
  planOrderAmountReceivable: Text
  purchasePlanProductsList: string
  accountBalance: Text
  purchase_weight: Text
  settlement_discount: Text
  plan_payment_money: Text
  sum_goodsdiscountnum: Text
  sum_goodsdiscountprice: Text
  sum_goodsdiscountweight: Text
  goodsdiscountlist: string
}

/** A product line of an order as the order lists give it. */
export interface OrderLineRow {
  productId?: Text
  productUrl?: string
  inventoryName?: string
  /** yuan per ton */
  quoteprice?: Text
  /** the per-bag figure of the service-manager screens */
  bagNet?: Text
  /** the line's receivable amount (the per-bag figure of the on-behalf screens) */
  receivableAmount?: Text
  /** bags */
  orderNum?: Text
}

/**
 * A purchase plan or delivery order as the order lists give it. Values are shown as the server writes
 * them; the two screen families read different keys for the same figure (`settlementDiscount` or
 * `pqDiscountAmount`, `payFinishAmount` or `paid`, `paystatus` or `payStatus`).
 */
export interface PurchasePlanRow {
  planNumber?: string
  deliveryNumber?: string
  showDeliveryDate?: string
  /** tons */
  purchaseTotalWeight?: Text
  /** bags */
  purchaseTotalPackage?: Text
  settlementDiscount?: Text
  pqDiscountAmount?: Text
  planPaymentMoney?: Text
  payFinishAmount?: Text
  paid?: Text
  paymentMethod?: Text
  paystatus?: Text
  payStatus?: Text
  dtoList2?: OrderLineRow[]
}

/** One page of orders. */
export type OrderPage = StatusReply<{ data?: { data?: PurchasePlanRow[]; totalPageNum?: number } }>

type InsteadList = StatusReply<{ customerList?: CustomerRow[] }>

type Products = StatusReply<{ productClassList?: ProductClassRow[]; productList?: ProductRow[] }>

export interface OrdersWire {
  PRODUCT_INFORMATION: Wire<
    {
      userType: '1'
      customerBaseArchivesIds: string
      distributorManageId: Text
      productClassId: Text
      currentPage: number
      boughtProductIds: string
    },
    Products
  >
  GETPRODUCTLISTBYDISTRIBUTORID: Wire<
    { userType: '2'; customerId: Text; productClassId: Text; distributorId: Text; currentPage: number },
    Products
  >
  COUNTSHOPCARNUM: Wire<
    { userType: UserType; distributorId?: Text; custId?: Text },
    StatusReply<{ num?: number }>
  >
  /** `custId` is the text "null" on a service manager's add */
  SAVESHOPCARPRODUCT: Wire<
    { userType: UserType; custId: Text; distributorId?: Text; productId: Text; sum: Text; companyId?: Text },
    StatusReply
  >
  FINDSHOPCARPRODUCT: Wire<
    { userType: '1'; distributorIdManage: Text; distributorId: Text },
    StatusReply<{ page?: { data?: CartRow[] } }>
  >
  DELETESHOPCARPRODUCT: Wire<{ userType: '1'; id: Text }, StatusReply>
  APPDPURCHASEPLANCONFIRM: Wire<
    {
      userType: '1'
      intype: 'plan_add'
      distributorManageId: Text
      all_weight: Text
      planOrderAmount: string
      planOrderAmountReceivable: string
      purchasePlanProductsList: string
    },
    StatusReply<PlanConfirmation>
  >
  APPADDPURCHASEPLAN: Wire<PlanOrder, StatusReply<{ planNumber?: string }>>
  GETPERSONALRECEIVEADDRESS: Wire<
    { userType: '1'; distributorId: Text },
    StatusReply<{ data?: { RECEIVING_ADDRESS?: string } }>
  >
  GETRECEIVINGADDRESSLISTBYDISTRIBUTORID: Wire<
    { distributorId: Text; userType: '1' },
    StatusReply<{ data?: AddressRow[] }>
  >
  SETRECEIVINGADDRESSISDEFAULTBYID: Wire<{ userType: '1'; baseArchivesId: Text; id: Text }, StatusReply>
  DELETERECEIVINGADDRESSBYID: Wire<{ userType: '1'; id: Text }, StatusReply>
  ADDRECEIVINGADDRESS: Wire<
    {
      userType: '1'
      baseArchivesId: Text
      provinceId: Text
      cityId: Text
      areaId: Text
      address: string
    },
    StatusReply
  >
  /** `auditorResult` 1 open plans, 3 finished ones; with `pageSize` the first page is 0, else 1 */
  MODIFY_PLAN_LIST: Wire<
    {
      userType: '1'
      companyId?: Text
      distributorManageId: Text
      auditorResult: Text
      appOrderSource: Text
      isBill: ''
      currentPage: number
      pageSize?: number
    },
    OrderPage
  >
  DELIVER_ORDERLIST: Wire<
    {
      userType: '1'
      companyId: Text
      distributorManageId: Text
      deliveryStatus: 3
      currentPage: number
      appOrderSource: 4
    },
    OrderPage
  >
  /** a household's orders: `customerId` is its `CUSTOMER_MANAGE_ID`, `auditorStatus` 1 open, 2 finished */
  APPGETCUSTOMERORDERLIST: Wire<
    { currentPage: number; auditorStatus: 1 | 2; distributorId: Text; customerId: Text; isIntead: 2 },
    OrderPage
  >
  /** the service managers the caller has ordered for */
  GETSERVICELISTBYMARKETINGSTAFFIDANDINSTEAD: Wire<
    { marketingStaffId: Text; customerOrDistributorType: 1 },
    InsteadList
  >
  /** the households the caller has ordered for */
  GETCUSTOMERLISTBYIDINSTEAD: Wire<{ marketingStaffId: Text; customerOrDistributorType: 2 }, InsteadList>
}
