// Build settings (.env); an empty host means the page's own origin, where the stand-in serves every API.

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : ''
}

function host(v: unknown): string {
  return (text(v) || pageOrigin()).replace(/\/+$/, '')
}

/** A bare path is taken on the page's own origin. */
function address(v: unknown, fallbackPath: string): string {
  const a = text(v) || fallbackPath
  return a.startsWith('/') ? pageOrigin() + a : a
}

/** Stands, in an origin of a setting, for the port the app itself is served on (the stand-in's signing page). */
export const PAGE_PORT = '{port}'

/**
 * The origins of a comma-separated setting of `scheme://host[:port]` entries, `{port}` read as the app's own
 * port; entries that are no http(s) origin (a path, credentials, a query) are dropped.
 */
export function originList(v: unknown, pagePort = pageLocationPort()): string[] {
  const out: string[] = []
  for (const entry of text(v).split(',')) {
    const e = entry.trim().replace(/\/+$/, '')
    const port = e.endsWith(':' + PAGE_PORT) ? pagePort : undefined
    const written = port === undefined ? e : e.slice(0, -PAGE_PORT.length - 1) + (port ? ':' + port : '')
    // a placeholder anywhere but in the port is a slip, not a host name
    if (written.includes('{')) continue
    let url: URL
    try {
      url = new URL(written)
    } catch {
      continue
    }
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.origin === written.toLowerCase())
      out.push(url.origin)
  }
  return out
}

function pageLocationPort(): string {
  return typeof window !== 'undefined' && window.location ? window.location.port : ''
}

const env = import.meta.env

export const settings = {
  serverHost: host(env.VITE_SERVER_HOST),
  gatewayHost: host(env.VITE_GATEWAY_HOST),
  geoUrl: address(env.VITE_GEO_URL, '/geocode/regeo'),
  geoKey: text(env.VITE_GEO_KEY),
  uploadUrl: address(env.VITE_UPLOAD_URL, '/'),
  /** the e-signing service's pages: only they load in the loan agreement's web view and report a signature */
  signOrigins: originList(env.VITE_SIGN_ORIGINS),
}
