// The article lists (industry news, breeding and marketing knowledge): their tab codes, how a reply becomes a
// page, and the rewrite of the tables in a news article.
import type { Reply } from '@/common/net/envelope'
import { expectOk } from '@/common/net/reply'
import type { PageRequest, PageResult } from '@/components/pagedList/usePagedList'

export interface ArticleRow {
  ID: string
  TITLE: string
  /** news rows */
  RELEASEDATE?: string
  /** knowledge rows */
  PUBLISH_TIME?: string
  PICTURE_URL?: string
}

export interface Tab {
  name: string
  code: number
}

/** Species tabs of the news and the breeding knowledge lists; 262 is never sent. */
export const BREED_TYPES: readonly Tab[] = [
  { name: '猪', code: 255 },
  { name: '鸡', code: 256 },
  { name: '鸭', code: 257 },
  { name: '鹅', code: 258 },
  { name: '兔', code: 259 },
  { name: '反刍', code: 260 },
  { name: '水产', code: 261 },
  { name: '其他', code: 263 },
]

/** `KNOWLEDGE_TYPE` of the breeding knowledge list. */
export const BREED_KINDS: readonly Tab[] = [
  { name: '饲养管理', code: 1 },
  { name: '疾病防治', code: 2 },
]

/** `knowledgeType` of the marketing knowledge list. */
export const MARKETING_KINDS: readonly Tab[] = [
  { name: '标准', code: 1 },
  { name: '公告', code: 0 },
]

/**
 * A list ends on a page shorter than the page size, or when the page's position (from 1) reaches the
 * number of pages the server reports (when it reports one).
 */
export function isLastPage(p: { ordinal: number; got: number; size: number; totalPages?: unknown }): boolean {
  if (p.got < p.size) return true
  const pages = typeof p.totalPages === 'string' && p.totalPages.trim() === '' ? NaN : Number(p.totalPages)
  return p.totalPages != null && Number.isFinite(pages) && p.ordinal >= pages
}

/** A page of `rows` that ends by `isLastPage`, with the number of pages the server reports (if any). */
export function pageOf<T>(rows: T[], page: PageRequest, totalPages?: unknown): PageResult<T> {
  return {
    rows,
    end: isLastPage({ ordinal: page.ordinal, got: rows.length, size: page.size ?? 10, totalPages }),
  }
}

function rowsOf(v: unknown): ArticleRow[] {
  return Array.isArray(v) ? (v as ArticleRow[]) : []
}

/** `industry_list`: rows in `data.data`, the number of pages in `data.currentPage`. */
export function newsPage(reply: Reply, page: PageRequest): PageResult<ArticleRow> {
  expectOk(reply)
  const data: Reply = reply.data && typeof reply.data === 'object' ? (reply.data as Reply) : {}
  // the rows stay on show even when the reported count is below the page's position
  return pageOf(rowsOf(data.data), page, data.currentPage)
}

/** `BREED_MANAGE` and `MARKETING_KNOWLEDGE_LIST`: rows in `data`, no number of pages. */
export function knowledgePage(reply: Reply, page: PageRequest): PageResult<ArticleRow> {
  expectOk(reply)
  return pageOf(rowsOf(reply.data), page)
}

/** The table start a news article's tables get in place of their own attributes. */
export const TABLE_START = '<table  style="border-collapse:collapse;">'

const LINE_BREAK = /(\r|\n|\u2028|\u2029)/

/** Where the tag that opens at `from` ends (the index of its ">"), quotes respected; -1 when not on this line. */
function tagEnd(line: string, from: number): number {
  let quote = ''
  for (let i = from; i < line.length; i++) {
    const c = line[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '>') return i
  }
  return -1
}

function rewriteLine(line: string): string {
  if (!line.includes('<table') || !line.includes('<colgroup>')) return line
  let out = ''
  let pos = 0
  for (let start = line.indexOf('<table'); start !== -1; start = line.indexOf('<table', pos)) {
    const end = tagEnd(line, start)
    if (end === -1) break
    const next = line.indexOf('<table', end)
    const cols = line.indexOf('<colgroup>', end)
    // only a table whose own column group follows on this line has its start replaced
    const own = cols !== -1 && (next === -1 || cols < next)
    out += line.slice(pos, start) + (own ? TABLE_START : line.slice(start, end + 1))
    pos = end + 1
  }
  return out + line.slice(pos)
}

/**
 * Gives every table of a news article whose "<colgroup>" follows on the same line the fixed table start,
 * keeping everything else of the line, other tables and their text included. Matching is exact and
 * case-sensitive; lines end at CR, LF and the Unicode line and paragraph separators.
 */
export function rewriteTables(content: string): string {
  if (typeof content !== 'string') return ''
  return content
    .split(LINE_BREAK)
    .map((part, i) => (i % 2 === 1 ? part : rewriteLine(part)))
    .join('')
}
