// What the customer cards compute: the masked phone, their link addresses and the household ordering check.
import type { QueryValue, RouteName } from '@/platform/routes'

/** The first three characters, "****", the last four; the parts overlap on a short number. */
export function maskPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return text.slice(0, 3) + '****' + text.slice(-4)
}

export interface CardLink {
  text: string
  route: RouteName
  query: Record<string, QueryValue>
}

/** The service-manager card's links, from its query alone. */
export function managerLinks(id: string, manageId: string): CardLink[] {
  return [
    { text: '档案', route: 'pagesA/serviceManager/archives', query: { id } },
    { text: '销量', route: 'pagesA/serviceManager/salesVolume', query: { id, manageId } },
    { text: '订料', route: 'pagesA/serviceManager/ordering', query: { id, manageId } },
    { text: '订单查询', route: 'pagesA/serviceManager/orderList', query: { id, manageId } },
  ]
}

/** The household card's links. */
export function householdLinks(id: string): CardLink[] {
  return [
    { text: '档案', route: 'pagesC/households/archives', query: { id } },
    { text: '销量', route: 'pagesC/households/salesVolume', query: { id } },
  ]
}

/** What the household card knows of its household once loaded. */
export interface HouseholdOrdering {
  id: string
  /** its main marketing staff member */
  staffid: unknown
  DISTRIBUTOR_ID: unknown
  CUSTOMER_MANAGE_ID: unknown
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * Whether the user may order for the household: only its main marketing staff member (`userId`, the company
 * record's `USER_ID`), and only for a household with a service manager. The catalogue reads the service
 * manager from `manageId`, so it travels under that name as well as `disid`.
 */
export function navToOrding(
  h: HouseholdOrdering,
  userId: unknown,
): { toast: string } | { route: RouteName; query: Record<string, QueryValue> } {
  if (String(h.staffid ?? '') !== String(userId ?? '')) return { toast: '非主营销员不能代购料' }
  if (!present(h.DISTRIBUTOR_ID)) return { toast: '请维护所属经销商' }
  const manager = String(h.DISTRIBUTOR_ID)
  return {
    route: 'pagesC/households/ordering',
    query: {
      id: h.id,
      manageId: manager,
      disid: manager,
      custmanid: present(h.CUSTOMER_MANAGE_ID) ? String(h.CUSTOMER_MANAGE_ID) : '',
    },
  }
}

/** The household order list's address, which the card builds and shows nowhere. */
export function householdOrderList(h: HouseholdOrdering): {
  route: RouteName
  query: Record<string, QueryValue>
} {
  return {
    route: 'pagesC/households/orderList',
    query: {
      id: h.id,
      distbaseid: present(h.DISTRIBUTOR_ID) ? String(h.DISTRIBUTOR_ID) : '',
      custmanaid: present(h.CUSTOMER_MANAGE_ID) ? String(h.CUSTOMER_MANAGE_ID) : '',
    },
  }
}

/** The storage key of the staff member picked in the marketing-staff picker. */
export const CHOSEN_STAFF_KEY = 'chooseYxyInfo'
