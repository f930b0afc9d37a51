/*
 * The meetings held with customers: `state.meetings.meetings` holds those `SAVEMEETING` keeps, which
 * `FINDMEETINGALLBYCOMPANYAID` lists for the company.
 */
import { formatUtc8, now } from '../clock'
import { int, paginate, str } from '../fields'
import { catalogueOf } from '../fixtures/catalogue'
import { isPlainDecimal } from '../../src/common/helpers/money'
import { seedMeetings, type MeetingRecord } from '../fixtures/customers'
import { NO_COMPANY, NO_MANAGER, nextId, requestCompany, servedOf } from './customers'
import { authed, staff, defineArea, fail, ok, type HandlerTable } from './kit'

/**
 * Merging this area into `AreaStates` is what lets the handlers below read
 * `state.meetings.meetings` with its record type.
 */
declare module '../state' {
  interface AreaStates {
    meetings: { meetings: MeetingRecord[] }
  }
}

// the meeting form's own checks, in its order
const MEETING_REQUIRED = [
  ['meetingPhoto', '请拍照'],
  ['meetingType', '请选择会议类型'],
  ['demonstrationNum', '请输入实证户数量'],
  ['demonstrationName', '请输入实证户'],
  ['meetingPeopleNum', '请输入参会人数'],
  ['host', '请输入主持人'],
  ['companyParticipants', '请输入参会人员'],
  ['meetingSummary', '请输入会议纪要'],
  ['newAddFarmersNum', '请输入新增养户数'],
  ['giveFeedNum', '请输入增料量'],
] as const
/**
 * These three must be whole numbers; `giveFeedNum` is checked apart because it is not held to zero
 * decimal places.
 */
const MEETING_COUNTS = [
  ['demonstrationNum', '实证户数量'],
  ['meetingPeopleNum', '参会人数'],
  ['newAddFarmersNum', '新增养户数'],
] as const
/**
 * Just these keys are copied into a kept meeting. `meetingDate`, `meetingPlace` and the two
 * promotion fields are here but not among the required ones, so they may be stored empty.
 */
const MEETING_FIELDS = [
  'meetingPhoto',
  'meetingDate',
  'meetingPlace',
  'meetingType',
  'demonstrationNum',
  'demonstrationName',
  'meetingPeopleNum',
  'host',
  'companyParticipants',
  'meetingSummary',
  'newAddFarmersNum',
  'giveFeedNum',
  'promotionPolicy',
  'promotionAndPublicity',
] as const

/** The product lines of a meeting, or the refusal's message. */
function meetingLines(sent: unknown, company: string): MeetingRecord['products'] | string {
  const FORMAT = '主销产品格式错误'
  let list: unknown
  try {
    // An empty string is parsed as `null`, so it falls to the array check below and gets the same
    // format message as broken JSON.
    list = JSON.parse(str(sent) || 'null')
  } catch {
    return FORMAT
  }
  if (!Array.isArray(list)) return FORMAT
  if (!list.length) return '请添加主销产品'
  // Ids are compared as strings on both sides, so a numeric 3013 and a sent "3013" match.
  const catalogue = new Set(catalogueOf(company).map((r) => str(r.PRODUCT_ID)))
  const lines: MeetingRecord['products'] = []
  // The first bad line refuses the whole list, and the lines gathered so far are dropped with it.
  for (const item of list) {
    // `typeof` gives "object" for null and for arrays too, so both are excluded before the cast.
    if (!item || typeof item !== 'object' || Array.isArray(item)) return FORMAT
    const l = item as Record<string, unknown>
    if (!catalogue.has(str(l.PRODUCT_ID))) return '主销产品不存在'
    const quantity = str(l.ORDER_NUM).trim()
    if (!isPlainDecimal(quantity)) return '请输入主销产品数量'
    lines.push({
      PRODUCT_ID: str(l.PRODUCT_ID),
      INVENTORY_NAME: str(l.INVENTORY_NAME),
      SPECIFICATIONS: str(l.SPECIFICATIONS),
      ORDER_NUM: quantity,
    })
  }
  // Callers tell the outcomes apart by `typeof`: a string is a refusal, an array the accepted
  // lines.
  return lines
}

/**
 * The page size is fixed here; the listing reads just the page number from the request.
 */
const MEETING_PAGE = 10

const handlers = {
  SAVEMEETING: authed((ctx) => {
    const { state, session } = ctx
    const f = ctx.fields as Record<string, unknown>
    const company = requestCompany(ctx)
    if (!company) return fail(ctx, NO_COMPANY)
    // The first blank field in table order decides the message, and a value of spaces alone counts
    // as blank.
    for (const [key, msg] of MEETING_REQUIRED) if (!str(f[key]).trim()) return fail(ctx, msg)
    // The photos come as one comma-separated string: "a,b" gives two, while "a," gives "a" and an
    // empty piece and is refused.
    const photos = str(f.meetingPhoto).split(',')
    if (photos.some((p) => !p.trim()) || photos.length > 5) return fail(ctx, '会议照片最多5张')
    if (!['1', '2', '3'].includes(str(f.meetingType))) return fail(ctx, '会议类型错误')
    for (const [key, label] of MEETING_COUNTS)
      if (!isPlainDecimal(f[key], { places: 0 })) return fail(ctx, `${label}须为整数`)
    if (!isPlainDecimal(f.giveFeedNum)) return fail(ctx, '增料量须为数字')
    const customerId = str(f.id)
    // The customer is optional: an empty id skips the check and is stored empty. With an id, a
    // string from `servedOf` is the refusal to send.
    const served = customerId ? servedOf(ctx, customerId, 1, NO_MANAGER) : undefined
    if (typeof served === 'string') return fail(ctx, served)
    const products = meetingLines(f.meetingProducts, company)
    if (typeof products === 'string') return fail(ctx, products)
    const kept: Record<string, string> = {}
    for (const key of MEETING_FIELDS) kept[key] = str(f[key])
    // The push comes after the last check, so a refused save leaves no partial meeting behind.
    state.meetings.meetings.push({
      ID: nextId(state, 'MT'),
      STAFF: session.account,
      COMPANY_ID: company,
      CUSTOMER_ID: customerId,
      CREATE_DATE: formatUtc8(now(state)),
      fields: kept,
      products,
    })
    return ok(ctx, { msg: '保存成功' })
  }),

  FINDMEETINGALLBYCOMPANYAID: staff((ctx) => {
    const { fields, state } = ctx
    const company = ctx.caller.companyId
    // `filter` builds a new array, so sorting newest first does not reorder the stored meetings.
    const held = state.meetings.meetings
      .filter((m) => m.COMPANY_ID === company)
      .sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE))
    const page = paginate(held, { page: int(fields.pageNum, 1, 1), size: MEETING_PAGE })
    // The title is the customer's name if he is found in this company, else the host. `time` uses
    // `||` and not `??`, because an unfilled meeting date is kept as an empty string and must fall
    // back to the creation time.
    const data = page.rows.map((m) => ({
      ID: m.ID,
      name:
        state.customers.customers.find((c) => c.ID === m.CUSTOMER_ID && c.COMPANY_ID === company)?.NAME ??
        m.fields.host ??
        '',
      address: m.fields.meetingPlace ?? '',
      time: m.fields.meetingDate || m.CREATE_DATE,
    }))
    return ok(ctx, { data })
  }, NO_COMPANY),
} satisfies HandlerTable

export const meetingsArea = defineArea('meetings', {
  seed: (at) => ({ meetings: seedMeetings(at) }),
  handlers,
})
