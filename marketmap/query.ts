// Reads a parameter of the page's address the way the group's other pages do, legacy decoding included.

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** "%XX" and "%uXXXX" become one character each; a "+" stays a "+"; anything else is kept as it is. */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u?: string, h?: string) =>
    String.fromCharCode(parseInt(u ?? h ?? '', 16)),
  )
}

/**
 * The value of parameter `name` in the query part (letter case of the name ignored; the first occurrence
 * wins), or null when the query has no such parameter.
 */
export function getQueryString(name: string, search: string = window.location.search): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search
  const match = new RegExp('(^|&)' + escapeRegExp(name) + '=([^&]*)(&|$)', 'i').exec(query)
  return match ? legacyUnescape(match[2]) : null
}
