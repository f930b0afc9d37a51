// Messages, market news, breeding and marketing knowledge, and the animal-health mall.
import { ids, int, matches, paginate, pick, str } from '../fields'
import {
  PRODUCT_CLASSES,
  seedKnowledge,
  seedMessages,
  seedNews,
  seedProducts,
  type MessageRow,
} from '../fixtures/content'
import type { State } from '../state'
import { authed, defineArea, fail, ok, type HandlerTable } from './kit'

/**
 * Answers the app's requests for messages, news, knowledge articles and mall products. Messages
 * are the only data that change: they live per account in `state.content.mailboxes`, while news,
 * articles and products are seeded once at module load. List handlers filter, paginate and then
 * `pick` the fields a row needs, so the long texts stay in the detail replies. Detail handlers
 * find one row by id and fail with a message when there is none. Page numbers start at 1 for
 * messages and knowledge but at 0 for news and products.
 */
const MESSAGE_PAGE = 10
// read-only: shared by every state
const NEWS = seedNews()
const KNOWLEDGE = seedKnowledge()
const PRODUCTS = seedProducts()

declare module '../state' {
  interface AreaStates {
    content: {
      /** log-in name → that account's messages, seeded at its first look */
      mailboxes: Map<string, MessageRow[]>
    }
  }
}

/**
 * Returns the stored array itself, not a copy, so what the message handlers change in it lasts for
 * later requests. Seeding depends on the account having no entry: a mailbox emptied by deletion is
 * still an array and is not filled again.
 */
function mailbox(state: State, account: string): MessageRow[] {
  const boxes = state.content.mailboxes
  let rows = boxes.get(account)
  if (!rows) boxes.set(account, (rows = seedMessages()))
  return rows
}

const handlers = {
  MESSAGE_LIST: authed((ctx) => {
    const rows = mailbox(ctx.state, ctx.session.account)
    const page = paginate(rows, { page: int(ctx.fields.pageNum, 1), size: MESSAGE_PAGE })
    return ok(ctx, { data: page.rows.map((r) => pick(r, ['ID', 'TITLE', 'MESSAGE_DATE', 'FLAG'])) })
  }),

  MARK_READ: authed((ctx) => {
    const flags = str(ctx.fields.flags).split(',')
    const rows = mailbox(ctx.state, ctx.session.account)
    // Flags pair with ids by position, and a missing or empty flag counts as '1'. With ids a, b, c
    // and flags "0,,1", a gets '0' and b and c get '1'. Ids not in the caller's mailbox are
    // skipped.
    ids(ctx.fields.messageIds).forEach((id, i) => {
      const row = rows.find((r) => r.ID === id)
      if (row) row.FLAG = flags[i] || '1'
    })
    return ok(ctx)
  }),

  DELETE_SELECTED_MESSAGE: authed((ctx) => {
    const gone = new Set(ids(ctx.fields.messageIds))
    const rows = mailbox(ctx.state, ctx.session.account)
    const kept = rows.filter((r) => !gone.has(r.ID))
    // Emptied and refilled in place because the map holds this very array; assigning `kept` to a
    // local variable would delete nothing.
    rows.splice(0, rows.length, ...kept)
    return ok(ctx)
  }),

  MESSAGE_DETAIL: authed((ctx) => {
    const id = str(ctx.fields.messageId)
    const row = mailbox(ctx.state, ctx.session.account).find((r) => r.ID === id)
    if (!row) return fail(ctx, '消息不存在')
    // opening an unread message reads it
    if (str(ctx.fields.flag) === '0') row.FLAG = 1
    return ok(ctx, { data: { TITLE: row.TITLE, CONTENT: row.CONTENT, MESSAGE_DATE: row.MESSAGE_DATE } })
  }),

  // shared path with MARKET_LIST: the home preview sends no fields and gets the first page of all species
  industry_list: authed((ctx) => {
    const { fields } = ctx
    // `filter` makes a new array, so the in-place sort leaves the shared `NEWS` order alone.
    // Comparing b with a puts the greatest RELEASEDATE string first.
    const rows = NEWS.filter((r) => matches(fields.breedTypeId, r.breedTypeId)).sort((a, b) =>
      b.RELEASEDATE.localeCompare(a.RELEASEDATE),
    )
    // Pages count from 0 here, so a request without `currentPage` gets the first one. The `|| 10`
    // catches a page size sent as 0.
    const page = paginate(rows, {
      page: int(fields.currentPage, 0),
      size: int(fields.pageSize, 10) || 10,
      first: 0,
    })
    return ok(ctx, {
      data: {
        data: page.rows.map((r) => pick(r, ['ID', 'TITLE', 'RELEASEDATE', 'PICTURE_URL'])),
        // the app reads this as the number of pages
        currentPage: page.pages,
      },
    })
  }),

  MARKET_DETAIL: authed((ctx) => {
    const id = str(ctx.fields.id)
    const row = NEWS.find((r) => r.ID === id)
    if (!row) return fail(ctx, '资讯不存在')
    return ok(ctx, { data: { TITLE: row.TITLE, CREATEDATE: row.CREATEDATE, CONTENT: row.CONTENT } })
  }),

  BREED_MANAGE: authed((ctx) => {
    const { fields } = ctx
    // `KNOWLEDGE` holds breeding and marketing articles together; the `area` test keeps the
    // marketing ones out of this list.
    const rows = KNOWLEDGE.filter(
      (r) =>
        r.area === 'breed' &&
        matches(fields.BREED_TYPE_ID, r.breedTypeId) &&
        matches(fields.KNOWLEDGE_TYPE, r.kind),
    )
    const page = paginate(rows, { page: int(fields.pageNum, 1), size: int(fields.pageSize, 10) || 10 })
    return ok(ctx, { data: page.rows.map((r) => pick(r, ['ID', 'TITLE', 'PUBLISH_TIME', 'PICTURE_URL'])) })
  }),

  MARKETING_KNOWLEDGE_LIST: authed((ctx) => {
    const { fields } = ctx
    const rows = KNOWLEDGE.filter((r) => r.area === 'marketing' && matches(fields.knowledgeType, r.kind))
    const page = paginate(rows, { page: int(fields.pageNum, 1), size: int(fields.pageSize, 10) || 10 })
    return ok(ctx, { data: page.rows.map((r) => pick(r, ['ID', 'TITLE', 'PUBLISH_TIME', 'PICTURE_URL'])) })
  }),

  breed_detail: authed((ctx) => {
    const id = str(ctx.fields.ID)
    // Searches both areas, so an id from the marketing list opens here as well.
    const row = KNOWLEDGE.find((r) => r.ID === id)
    if (!row) return fail(ctx, '文章不存在')
    return ok(ctx, { data: { TITLE: row.TITLE, CREATEDATE: row.CREATEDATE, CONTENT: row.CONTENT } })
  }),

  DBPRODUCTLIST: authed((ctx) => {
    const { fields } = ctx
    const rows = PRODUCTS.filter((r) => matches(fields.productClassId, r.classId))
    const page = paginate(rows, {
      page: int(fields.currentPage, 0),
      size: int(fields.pageSize, 10) || 10,
      first: 0,
    })
    // This reply carries its lists at the top level instead of under `data`. The classes are
    // copied because `PRODUCT_CLASSES` is shared by the whole module.
    return ok(ctx, {
      productClassList: PRODUCT_CLASSES.map((c) => ({ ...c })),
      productList: page.rows.map((r) =>
        pick(r, ['ID', 'PICTURE_URL', 'INV_NAME', 'SPECIFICATIONS', 'MODEL', 'QUOTEPRICE']),
      ),
      totalPageNum: page.pages,
    })
  }),

  PRODUCTPICTUREMARQUEE: authed((ctx) => {
    const id = str(ctx.fields.dbproductId)
    const row = PRODUCTS.find((r) => r.ID === id)
    if (!row) return fail(ctx, '商品不存在')
    // Pictures are stored as plain strings; each is wrapped as an object with a `URL` key for the
    // reply.
    return ok(ctx, { fileList: row.pictures.map((URL) => ({ URL })) })
  }),

  QUERYDBPRODUCTINFO: authed((ctx) => {
    const id = str(ctx.fields.dbproductId)
    const row = PRODUCTS.find((r) => r.ID === id)
    if (!row) return fail(ctx, '商品不存在')
    return ok(ctx, {
      data: pick(row, [
        'ID',
        'QUOTEPRICE',
        'INV_NAME',
        'SPECIFICATIONS',
        'MODEL',
        'TEXT_CONTENT',
        'USE_DIRECTION',
      ]),
      fileList: row.intro.map((f) => ({ ...f })),
    })
  }),
} satisfies HandlerTable

/**
 * Each seeding makes its own empty map, so two states never share mailboxes.
 */
export const contentArea = defineArea('content', { seed: () => ({ mailboxes: new Map() }), handlers })
