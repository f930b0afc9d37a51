// Messages, industry news, breeding and marketing knowledge, and the veterinary mall.
import type { StatusReply, Text, Wire } from './types'

/**
 * `FLAG` may be a number or text, so a strict comparison with one form misses the other.
 */
export type MessageListRow = { ID: string; TITLE: string; MESSAGE_DATE: string; FLAG: number | string }

/** A row of the news and knowledge lists. */
export type ArticleListRow = {
  ID: string
  TITLE: string
  RELEASEDATE?: string
  PUBLISH_TIME?: string
  PICTURE_URL?: string
}

/**
 * Both `MARKET_DETAIL` and `breed_detail` answer with this shape; the date key here is
 * `CREATEDATE`, unlike either date key of the list rows.
 */
export type ArticleDetail = { TITLE?: string; CREATEDATE?: string; CONTENT?: string }

export type ProductListRow = {
  ID: string
  PICTURE_URL?: string
  INV_NAME?: string
  SPECIFICATIONS?: string
  MODEL?: string
  /**
   * Text or number: convert before adding, since `+` on a text price joins digits.
   */
  QUOTEPRICE?: string | number
}

type NewsQuery = { currentPage?: Text; pageSize?: Text; breedTypeId?: Text; pageNum?: Text }
/** `data.currentPage` is the number of pages, whatever its name says */
type NewsReply = StatusReply<{ data?: { data?: ArticleListRow[]; currentPage?: Text } }>
/**
 * Rows sit directly in `data`, one level higher than in `NewsReply`, and no page count is
 * declared.
 */
type KnowledgeReply = StatusReply<{ data?: ArticleListRow[] }>
/**
 * Marking and deleting share this body, so the compiler can't catch a call sent to the wrong one.
 */
type Selection = { messageIds: string; flags: string; userType?: unknown }

export interface ContentWire {
  MESSAGE_LIST: Wire<{ userType?: unknown; pageNum: Text }, StatusReply<{ data?: MessageListRow[] }>>
  MARK_READ: Wire<Selection, StatusReply>
  DELETE_SELECTED_MESSAGE: Wire<Selection, StatusReply>
  MESSAGE_DETAIL: Wire<
    { userType?: Text; messageId: string; flag?: Text },
    StatusReply<{ data?: { TITLE?: string; CONTENT?: string; MESSAGE_DATE?: string } }>
  >
  /** the home preview: the first page of every species */
  MARKET_LIST: Wire<NewsQuery, NewsReply>
  industry_list: Wire<NewsQuery, NewsReply>
  /**
   * The key is lower-case `id`; `breed_detail` takes `ID`.
   */
  MARKET_DETAIL: Wire<{ id: string }, StatusReply<{ data?: ArticleDetail }>>
  BREED_MANAGE: Wire<
    {
      pageNum?: Text
      pageSize?: Text
      userType?: Text
      /**
       * A separate key from `breedTypeId` below; both are optional, so the compiler accepts
       * either, both or neither.
       */
      BREED_TYPE_ID?: Text
      KNOWLEDGE_TYPE?: Text
      breedTypeId?: Text
      iskfhome?: Text
      isIndex?: Text
    },
    KnowledgeReply
  >
  MARKETING_KNOWLEDGE_LIST: Wire<
    { pageNum?: Text; pageSize?: Text; userType?: Text; knowledgeType?: Text },
    KnowledgeReply
  >
  breed_detail: Wire<{ userType?: Text; ID: string }, StatusReply<{ data?: ArticleDetail }>>
  DBPRODUCTLIST: Wire<
    { currentPage: Text; pageSize?: Text; productClassId?: Text; userType?: Text },
    StatusReply<{
      productClassList?: { id: string; text: string }[]
      productList?: ProductListRow[]
      /**
       * The page count, which `NewsReply` carries as `currentPage`; here `currentPage` is only a
       * request field.
       */
      totalPageNum?: Text
    }>
  >
  PRODUCTPICTUREMARQUEE: Wire<
    { userType?: Text; dbproductId: string },
    StatusReply<{ fileList?: { URL?: string }[] }>
  >
  QUERYDBPRODUCTINFO: Wire<
    { userType?: Text; dbproductId: string },
    StatusReply<{
      /**
       * `Omit` drops the required `ID` so that it can return as optional, and leaves `PICTURE_URL`
       * out: the picture addresses are in `fileList`.
       */
      data?: Omit<ProductListRow, 'ID' | 'PICTURE_URL'> & {
        ID?: string
        TEXT_CONTENT?: string
        USE_DIRECTION?: string
      }
      fileList?: { ID?: string; URL?: string }[]
    }>
  >
}
