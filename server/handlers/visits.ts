/*
 * The visits made to customers of either kind (./customers.ts). `state.visits.visits` holds every saved
 * visit, newest last, each with `FILE`: the household file as it stood at the visit (kind 2; position,
 * sign-in address and photo taken from the visit), or `DEALER_FILE` for a service manager (position, photo
 * and `LOCATION_ADDRESS` from the visit), which `GETDISTRIBUTORARCHIVESBYDISTRIBUTORID` answers by
 * `sourceId`. `FINDVISITRECORDALL` / `GETVISITRECORDBYID` read the caller's own visits back.
 */
import { formatUtc8, now } from '../clock'
import { int, paginate, str } from '../fields'
import {
  seedCustomers,
  seedDealerFiles,
  seedHouseholdFiles,
  seedVisits,
  type VisitRecord,
} from '../fixtures/customers'
import { NO_COMPANY, nextId, ownVisit, servedOf, staffAccount, staffIdIn } from './customers'
import { copyDealerFile } from './dealerFiles'
import { authed, staff, defineArea, fail, ok, type HandlerTable } from './kit'

/**
 * Saves a visit as a record complete in itself and reads the caller's visits back as a list or one
 * at a time. `SAVEVISIT` checks the kind, the customer and three texts first, then builds the
 * record, adds what the customer's file said that day, appends it and stamps the customer. The
 * reading handlers work on that one array and limit it to the account of the session, so what they
 * return does not shift when the customer's file is edited later.
 */
declare module '../state' {
  interface AreaStates {
    visits: { visits: VisitRecord[] }
  }
}

/**
 * Field and label of each required text, in the order they are checked: with all three empty, the
 * caller is told about the first one only.
 */
const SUMMARY = [
  ['visitRecord', '发现的问题/亮点'],
  ['visitPropaganda', '找到的切入点/宣传点'],
  ['visitMeasures', '讲清楚方法、措施/卖点'],
] as const

/**
 * Rows in one page of the list: 23 visits fill pages 1 and 2, leave 3 on page 3 and none on page
 * 4.
 */
const VISIT_PAGE = 10
const NO_VISIT = '拜访记录不存在'

const handlers = {
  SAVEVISIT: staff((ctx) => {
    const { fields, state, session } = ctx
    const company = ctx.caller.companyId
    const kind = int(fields.customerOrDistributorType, 0)
    // The fallback 0 is neither kind, so a missing type is refused here. Past this line `kind` is
    // narrowed to 1 or 2, which the choice of file below relies on.
    if (kind !== 1 && kind !== 2) return fail(ctx, '客户类型错误')
    // The result is either the customer record or a string that is itself the refusal to send.
    const customer = servedOf(ctx, str(fields.customerIdOrDistributorId), kind, '客户不存在或不属于当前公司')
    if (typeof customer === 'string') return fail(ctx, customer)
    // Exactly 8 passes: '找到的切入点很多' has 8 characters and is accepted, one fewer is refused. These
    // checks come before an ID is taken or anything is written.
    for (const [key, label] of SUMMARY) {
      const text = str(fields[key])
      if (!text) return fail(ctx, `请输入${label}`)
      if (text.length < 8) return fail(ctx, `${label}字数不能小于8位`)
    }
    // Read once, after the checks, so that the visit's date and the customer's last visit come
    // from the same moment.
    const at = now(state)
    // Account, staff ID and company come from the session and the caller, not from the request's
    // fields. The customer's name is copied in, and the list searches that copy. For `VISIT_HELP`,
    // '1' stays '1' and whatever else is sent becomes '0'.
    const visit: VisitRecord = {
      ID: nextId(state, 'V'),
      KIND: kind,
      CUSTOMER_ID: customer.ID,
      CUSTOMER_NAME: customer.NAME,
      STAFF: session.account,
      STAFF_ID: staffIdIn(state, session.account, company),
      COMPANY_ID: company,
      CREATE_DATE: formatUtc8(at),
      VISIT_PHOTO: str(fields.visitPhoto),
      VISIT_PLACE: str(fields.visitPlace),
      LONGITUDE: str(fields.longitude),
      LATITUDE: str(fields.latitude),
      VISIT_RECORD: str(fields.visitRecord),
      VISIT_PROPAGANDA: str(fields.visitPropaganda),
      VISIT_MEASURES: str(fields.visitMeasures),
      VISIT_HELP: str(fields.visitHelp) === '1' ? '1' : '0',
    }
    // Stays undefined for kind 2 and for a dealer without a file; the visit is then saved without
    // `DEALER_FILE`.
    const dealerFile = kind === 1 ? state.dealerFiles.dealers.get(customer.ID) : undefined
    if (dealerFile) {
      // The visit's fields must follow the spread: in the other order the file's own position and
      // photo would overwrite those of the visit.
      visit.DEALER_FILE = {
        ...copyDealerFile(dealerFile),
        LOCATION_ADDRESS: visit.VISIT_PLACE,
        LONGITUDE: visit.LONGITUDE,
        LATITUDE: visit.LATITUDE,
        VISIT_PHOTO: visit.VISIT_PHOTO,
      }
    }
    const file = kind === 2 ? state.customers.households.get(customer.ID) : undefined
    if (file) {
      // The spread makes a new top-level object, so a field later set on the household file does
      // not change this visit. As above, the visit's values come last in order to win.
      visit.FILE = {
        ...file,
        ADDRESS2: visit.VISIT_PLACE,
        LONGITUDE: visit.LONGITUDE,
        LATITUDE: visit.LATITUDE,
        VISIT_PHOTO: visit.VISIT_PHOTO,
      }
    }
    // Appending keeps the array newest last.
    state.visits.visits.push(visit)
    // The first ten characters of the date are the day, the same cut the list sends as
    // `VISIT_DATE`.
    customer.LAST_VISIT_DATE = visit.CREATE_DATE.slice(0, 10)
    return ok(ctx, { visitId: visit.ID })
  }, NO_COMPANY),
  FINDVISITRECORDALL: staff((ctx) => {
    const { fields, state, session } = ctx
    const company = ctx.caller.companyId
    // The ID in the request is only compared with the session's account; the rows below are picked
    // by the session.
    if (staffAccount(state, str(fields.marketingStaffId)) !== session.account)
      return fail(ctx, '只能查看本人的拜访记录')
    const kind = int(fields.customerOrDistributorType, 0)
    if (kind !== 1 && kind !== 2) return fail(ctx, '客户类型错误')
    const name = str(fields.searchName).trim()
    // `filter` returns a new array, so the sort, newest first, leaves the stored order alone. An
    // empty search name keeps every row of the kind.
    const mine = state.visits.visits
      .filter((v) => v.STAFF === session.account && v.COMPANY_ID === company && v.KIND === kind)
      .filter((v) => !name || v.CUSTOMER_NAME.includes(name))
      .sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE))
    // past the last page the pages are empty: that is how the list learns its end
    const page = paginate(mine, { page: int(fields.pageNum, 1, 1), size: VISIT_PAGE })
    const visitList = page.rows.map((v) => ({
      ID: v.ID,
      NAME: v.CUSTOMER_NAME,
      VISIT_DATE: v.CREATE_DATE.slice(0, 10),
    }))
    return ok(ctx, { visitList })
  }, NO_COMPANY),

  GETVISITRECORDBYID: authed((ctx) => {
    // A visit that `ownVisit` does not yield gets one and the same message, whatever the reason.
    const visit = ownVisit(ctx, str(ctx.fields.id))
    if (!visit) return fail(ctx, NO_VISIT)
    return ok(ctx, {
      data: {
        ID: visit.ID,
        CUSTOMER_ID: visit.CUSTOMER_ID,
        CUSTOMER_NAME: visit.CUSTOMER_NAME,
        VISIT_DATE: visit.CREATE_DATE,
        VISIT_PLACE: visit.VISIT_PLACE,
        LONGITUDE: visit.LONGITUDE,
        LATITUDE: visit.LATITUDE,
        VISIT_PHOTO: visit.VISIT_PHOTO,
        VISIT_HELP: visit.VISIT_HELP,
        VISIT_RECORD: visit.VISIT_RECORD,
        VISIT_PROPAGANDA: visit.VISIT_PROPAGANDA,
        VISIT_MEASURES: visit.VISIT_MEASURES,
      },
    })
  }),
} satisfies HandlerTable

/**
 * The customers and both sorts of files are built here just to make the seeded visits from them;
 * the visits alone go into this area's state.
 */
export const visitsArea = defineArea('visits', {
  seed: (at) => {
    const customers = seedCustomers(at)
    const households = seedHouseholdFiles(customers)
    return { visits: seedVisits(at, customers, households, seedDealerFiles(customers)) }
  },
  handlers,
})
