// The home previews: at most three rows of a reply, and the detail screen a row opens.
import type { RouteName } from '@/platform/routes'

export type ArticleRow = Record<string, unknown>

export const PREVIEW_ROWS = 3

/** The first three rows, in reply order; anything but a list gives none. */
export function firstRows(data: unknown): ArticleRow[] {
  return Array.isArray(data) ? data.slice(0, PREVIEW_ROWS) : []
}

/** Quotations open the news detail; breeding and marketing articles share one detail screen. */
export function articleRoute(
  kind: 'consult' | 'breed',
  id: unknown,
): { page: RouteName; query: { id: string } } {
  return {
    page: kind === 'consult' ? 'pagesC/myNews/consultDetail' : 'pagesC/market/breedDetail',
    // a row without an id still opens its screen with an empty id, as it always has
    query: { id: id == null ? '' : String(id) },
  }
}
