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

const env = import.meta.env

export const settings = {
  serverHost: host(env.VITE_SERVER_HOST),
  gatewayHost: host(env.VITE_GATEWAY_HOST),
  geoUrl: address(env.VITE_GEO_URL, '/geocode/regeo'),
  geoKey: text(env.VITE_GEO_KEY),
  uploadUrl: address(env.VITE_UPLOAD_URL, '/'),
}
