import { api } from '@/common/net/api'
import { pagesAhead } from '@/platform/preload'

/**
 * The first two pages of the reports leave with the screen's chunk: the server's page of ten never fills a
 * phone's screen, so a first show that finds rows on page 1 asks for page 2 the moment it has drawn them.
 */
export const preload = () => pagesAhead(2, (pageNum) => api.QUERYMYDAILYREPORTLIST({ pageNum }))
