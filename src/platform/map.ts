// Opens a position in the phone's own map application: a `geo:` address (Android and most others), the
// system maps link on iOS. Only the two numbers go into the address, so no text of a record can shape it.

export interface MapPosition {
  latitude: unknown
  longitude: unknown
}

/** A coordinate as a finite number within `limit` degrees, else `undefined` (missing, empty, not a number). */
function degrees(v: unknown, limit: number): number | undefined {
  if (v === undefined || v === null) return undefined
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

const isIos = (ua: string) => /iPhone|iPad|iPod/.test(ua)

/** The address that opens `pos` in the map application; `undefined` when a coordinate is missing or unusable. */
export function mapAddress(pos: MapPosition, ua: string): string | undefined {
  const lat = degrees(pos.latitude, 90)
  const lng = degrees(pos.longitude, 180)
  if (lat === undefined || lng === undefined) return undefined
  return isIos(ua)
    ? `https://maps.apple.com/?ll=${lat},${lng}&q=${lat},${lng}`
    : `geo:${lat},${lng}?q=${lat},${lng}`
}

/** Opens `pos` in the map application; does nothing when a coordinate is missing. Returns whether it opened. */
export function openLocation(pos: MapPosition): boolean {
  const url = mapAddress(pos, typeof navigator === 'undefined' ? '' : navigator.userAgent)
  if (!url) return false
  window.open(url, '_blank', 'noopener')
  return true
}
