import { api } from '@/common/net/api'
import { BREED_KINDS, BREED_TYPES } from '@/pagesC/myNews/components/articles'

/** Rows per page of the knowledge list. */
export const KNOWLEDGE_PAGE_SIZE = 10

/** A page of the knowledge of one kind and species tab. */
export const knowledgeRequest = (
  pageNum: number,
  pageSize: number | undefined,
  kind: number,
  species: number,
) => ({
  pageNum,
  pageSize,
  userType: 1,
  BREED_TYPE_ID: BREED_TYPES[species].code,
  KNOWLEDGE_TYPE: BREED_KINDS[kind].code,
})

/** The first page of the first tabs leaves with the screen's chunk: the screen asks for exactly this first. */
export const preload = () => api.BREED_MANAGE(knowledgeRequest(1, KNOWLEDGE_PAGE_SIZE, 0, 0))
