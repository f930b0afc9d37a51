// The home previews: at most three rows of a reply, and the detail route a row opens.

export type ArticleRow = Record<string, any>

export const PREVIEW_ROWS = 3

/** The first three rows, in reply order; anything but a list gives none. */
export function firstRows(data: unknown): ArticleRow[] {
  return Array.isArray(data) ? data.slice(0, PREVIEW_ROWS) : []
}

/** Quotations open the news detail; breeding and marketing articles share one detail screen. */
export function articleRoute(kind: 'consult' | 'breed', id: unknown): string {
  const base = kind === 'consult' ? '/pagesC/myNews/consultDetail' : '/pagesC/market/breedDetail'
  return base + '?id=' + encodeURIComponent(id == null ? '' : String(id))
}
