import {
  PRODUCT_CLASSES,
  seedKnowledge,
  seedMessages,
  seedNews,
  seedProducts,
  type MessageRow,
} from '../fixtures/content'
import type { State } from '../state'
import type { HandlerMap } from './types'
import { fail, ok } from './types'

const MESSAGE_PAGE = 10
const NEWS = seedNews()
const KNOWLEDGE = seedKnowledge()
const PRODUCTS = seedProducts()

// A reset gives the state a fresh `accounts` record, so keying on it reseeds the messages with every reset.
const mailboxes = new WeakMap<object, Map<string, MessageRow[]>>()

function mailbox(state: State, account: string): MessageRow[] {
  let boxes = mailboxes.get(state.accounts)
  if (!boxes) mailboxes.set(state.accounts, (boxes = new Map()))
  let rows = boxes.get(account)
  if (!rows) boxes.set(account, (rows = seedMessages()))
  return rows
}

function int(v: unknown, fallback: number): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

/** An absent or empty filter field lists everything. */
function matches(filter: unknown, value: unknown): boolean {
  const f = String(filter ?? '')
  return f === '' || f === String(value)
}

function slice<T>(rows: T[], index: number, size: number): T[] {
  return rows.slice(index * size, index * size + size)
}

function ids(v: unknown): string[] {
  return String(v ?? '')
    .split(',')
    .filter(Boolean)
}

const listed = <T extends object>(row: T, keys: (keyof T)[]) =>
  Object.fromEntries(keys.map((k) => [k, row[k]]))

export const contentHandlers: HandlerMap = {
  MESSAGE_LIST({ fields, session, state }) {
    const rows = mailbox(state, session!.account)
    const page = Math.max(1, int(fields.pageNum, 1))
    return ok({
      data: slice(rows, page - 1, MESSAGE_PAGE).map((r) =>
        listed(r, ['ID', 'TITLE', 'MESSAGE_DATE', 'FLAG']),
      ),
    })
  },

  MARK_READ({ fields, session, state }) {
    const flags = String(fields.flags ?? '').split(',')
    const list = ids(fields.messageIds)
    const rows = mailbox(state, session!.account)
    list.forEach((id, i) => {
      const row = rows.find((r) => r.ID === id)
      if (row) row.FLAG = flags[i] || '1'
    })
    return ok()
  },

  DELETE_SELECTED_MESSAGE({ fields, session, state }) {
    const gone = new Set(ids(fields.messageIds))
    const rows = mailbox(state, session!.account)
    const kept = rows.filter((r) => !gone.has(r.ID))
    rows.splice(0, rows.length, ...kept)
    return ok()
  },

  MESSAGE_DETAIL({ fields, session, state }) {
    const row = mailbox(state, session!.account).find((r) => r.ID === String(fields.messageId ?? ''))
    if (!row) return fail('消息不存在')
    // opening an unread message reads it
    if (String(fields.flag) === '0') row.FLAG = 1
    return ok({ data: { TITLE: row.TITLE, CONTENT: row.CONTENT, MESSAGE_DATE: row.MESSAGE_DATE } })
  },

  // shared path with MARKET_LIST: the home preview sends no fields and gets the first page of all species
  industry_list({ fields }) {
    const size = int(fields.pageSize, 10) || 10
    const rows = NEWS.filter((r) => matches(fields.breedTypeId, r.breedTypeId)).sort((a, b) =>
      b.RELEASEDATE.localeCompare(a.RELEASEDATE),
    )
    const pages = Math.ceil(rows.length / size)
    return ok({
      data: {
        data: slice(rows, int(fields.currentPage, 0), size).map((r) =>
          listed(r, ['ID', 'TITLE', 'RELEASEDATE', 'PICTURE_URL']),
        ),
        // the app reads this as the number of pages
        currentPage: pages,
      },
    })
  },

  MARKET_DETAIL({ fields }) {
    const row = NEWS.find((r) => r.ID === String(fields.id ?? ''))
    if (!row) return fail('资讯不存在')
    return ok({ data: { TITLE: row.TITLE, CREATEDATE: row.CREATEDATE, CONTENT: row.CONTENT } })
  },

  BREED_MANAGE({ fields }) {
    const size = int(fields.pageSize, 10) || 10
    const rows = KNOWLEDGE.filter(
      (r) =>
        r.area === 'breed' &&
        matches(fields.BREED_TYPE_ID, r.breedTypeId) &&
        matches(fields.KNOWLEDGE_TYPE, r.kind),
    )
    return ok({
      data: slice(rows, Math.max(1, int(fields.pageNum, 1)) - 1, size).map((r) =>
        listed(r, ['ID', 'TITLE', 'PUBLISH_TIME', 'PICTURE_URL']),
      ),
    })
  },

  MARKETING_KNOWLEDGE_LIST({ fields }) {
    const size = int(fields.pageSize, 10) || 10
    const rows = KNOWLEDGE.filter((r) => r.area === 'marketing' && matches(fields.knowledgeType, r.kind))
    return ok({
      data: slice(rows, Math.max(1, int(fields.pageNum, 1)) - 1, size).map((r) =>
        listed(r, ['ID', 'TITLE', 'PUBLISH_TIME', 'PICTURE_URL']),
      ),
    })
  },

  breed_detail({ fields }) {
    const row = KNOWLEDGE.find((r) => r.ID === String(fields.ID ?? ''))
    if (!row) return fail('文章不存在')
    return ok({ data: { TITLE: row.TITLE, CREATEDATE: row.CREATEDATE, CONTENT: row.CONTENT } })
  },

  DBPRODUCTLIST({ fields }) {
    const size = int(fields.pageSize, 10) || 10
    const rows = PRODUCTS.filter((r) => matches(fields.productClassId, r.classId))
    return ok({
      productClassList: PRODUCT_CLASSES.map((c) => ({ ...c })),
      productList: slice(rows, int(fields.currentPage, 0), size).map((r) =>
        listed(r, ['ID', 'PICTURE_URL', 'INV_NAME', 'SPECIFICATIONS', 'MODEL', 'QUOTEPRICE']),
      ),
      totalPageNum: Math.ceil(rows.length / size),
    })
  },

  PRODUCTPICTUREMARQUEE({ fields }) {
    const row = PRODUCTS.find((r) => r.ID === String(fields.dbproductId ?? ''))
    if (!row) return fail('商品不存在')
    return ok({ fileList: row.pictures.map((URL) => ({ URL })) })
  },

  QUERYDBPRODUCTINFO({ fields }) {
    const row = PRODUCTS.find((r) => r.ID === String(fields.dbproductId ?? ''))
    if (!row) return fail('商品不存在')
    return ok({
      data: listed(row, [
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
  },
}
