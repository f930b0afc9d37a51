import { api } from '@/common/net/api'
import { BREED_TYPES } from './components/articles'

/** Rows per page of the news list. */
export const NEWS_PAGE_SIZE = 10

/** A page of the news of one species tab. */
export const newsRequest = (currentPage: number, pageSize: number | undefined, species: number) => ({
  currentPage,
  pageSize,
  breedTypeId: BREED_TYPES[species].code,
})

/** The first page of the first tab leaves with the screen's chunk: the screen asks for exactly this first. */
export const preload = () => api.industry_list(newsRequest(0, NEWS_PAGE_SIZE, 0))
