// Market customers and a manager's households.
import type { StatusReply, Text, Wire } from './types'

/** A service manager (type 1) or a household (type 2) of the market lists. */
export type MarketCustomerRow = { ID?: Text; NAME?: string | null }

export type HouseholdRow = { NAME?: string; ADDRESS?: string; VISITDATE?: string }

export interface MarketWire {
  QUERYCUSTOMERRECLIST: Wire<
    { token?: string; userId?: Text; compid?: Text; uid?: Text; type: Text },
    StatusReply<{ customerList?: MarketCustomerRow[] }>
  >
  APPGETCUSTOMERDETAILSINFO: Wire<
    { token?: string; userId?: Text; companyId?: Text; distributor_id: Text },
    StatusReply<{ customerList?: HouseholdRow[] }>
  >
}
