import { api } from '@/common/net/api'

type ReportsPage = ReturnType<typeof api.QUERYMYDAILYREPORTLIST>

/**
 * The first two pages of the reports leave with the screen's chunk. The server's page of ten never fills a
 * phone's screen, so a first show that finds rows on page 1 asks for page 2 the moment it has drawn them; asked
 * for together, the two come back in one round trip. A page the screen does not take is dropped silently.
 */
export const preload = async (): Promise<Map<number, ReportsPage>> => {
  const pages = new Map([1, 2].map((pageNum) => [pageNum, api.QUERYMYDAILYREPORTLIST({ pageNum })]))
  for (const p of pages.values()) p.catch(() => {})
  return pages
}
