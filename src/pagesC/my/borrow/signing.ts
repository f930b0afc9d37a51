// Which addresses the signing flow trusts: the signing page the web view may load, the senders whose
// messages count, the shape of a finished signature, and where the contract return page may forward.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The origins of a comma-separated setting (each entry an address; its scheme, host and port count);
 * entries that are no http(s) address are dropped. An empty setting means `own` alone.
 */
export function parseOrigins(text: unknown, own: string): string[] {
  const entries = typeof text === 'string' ? text.split(',').map((o) => o.trim()) : []
  const origins: string[] = []
  for (const entry of entries.filter(Boolean)) {
    const url = absoluteUrl(entry)
    if (url && isWeb(url)) origins.push(url.origin)
  }
  return entries.some(Boolean) ? origins : [own]
}

function absoluteUrl(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

function isWeb(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:'
}

/**
 * The signing origins that count: https ones, http only on a loopback host (as on one machine), never the
 * app's own origin (a page there has the app's storage).
 */
export function signingOrigins(listed: readonly string[], own: string): string[] {
  return listed.filter((o) => {
    const url = absoluteUrl(o)
    if (!url || url.origin === own) return false
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))
  })
}

/** The signing page to load, or null: an address whose origin is one of the signing origins. */
export function signPageUrl(signUrl: unknown, origins: readonly string[]): URL | null {
  if (typeof signUrl !== 'string') return null
  const url = absoluteUrl(signUrl.trim())
  return url && isWeb(url) && origins.includes(url.origin) ? url : null
}

/** What a posted message says: its list of data items (an array as sent, any other value a list of one). */
export function messageItems(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [data]
}

/** The signing page reports a finished signature: the first item is a record whose `success` is true. */
export function isSignSuccess(data: unknown): boolean {
  const first = messageItems(data)[0]
  return !!first && typeof first === 'object' && (first as { success?: unknown }).success === true
}

const CALLBACK = 'callbackUrl='

/**
 * Where the contract return page forwards: all of its query text after "callbackUrl=" (later parameters
 * included), decoded, when it is an absolute http(s) address whose origin is one of `allowed`; else null.
 */
export function returnTarget(search: string, allowed: readonly string[]): string | null {
  const at = search.indexOf(CALLBACK)
  if (at === -1) return null
  let decoded: string
  try {
    decoded = decodeURIComponent(search.slice(at + CALLBACK.length))
  } catch {
    return null
  }
  const url = absoluteUrl(decoded)
  if (!url || !isWeb(url) || !allowed.includes(url.origin)) return null
  return url.href
}
