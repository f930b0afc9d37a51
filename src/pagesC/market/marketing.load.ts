import { api } from '@/common/net/api'
import { MARKETING_KINDS } from '@/pagesC/myNews/components/articles'

/** Rows per page of the marketing knowledge. */
export const MARKETING_PAGE_SIZE = 10

/** A page of the marketing knowledge of one kind tab. */
export const marketingRequest = (pageNum: number, pageSize: number | undefined, kind: number) => ({
  pageNum,
  pageSize,
  userType: 3,
  knowledgeType: MARKETING_KINDS[kind].code,
})

/** The first page of the first tab leaves with the screen's chunk: the screen asks for exactly this first. */
export const preload = () => api.MARKETING_KNOWLEDGE_LIST(marketingRequest(1, MARKETING_PAGE_SIZE, 0))
