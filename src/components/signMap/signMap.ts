// Where signs were made, as markers of a map: only signs with a real position get one.
import type { LocationSign } from '@/common/wire/attendance'

export interface MapMarker {
  lat: number
  lng: number
  /** shown when the marker is pointed at */
  title: string
}

/** Where the location maps look when there is nothing to show. */
export const DEFAULT_CENTRE: readonly [number, number] = [39.909, 116.39742]

function coordinate(v: unknown, limit: number): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** One marker per sign of the reply's `data` that has a position; anything else is left out. */
export function signMarkers(data: unknown): MapMarker[] {
  if (!Array.isArray(data)) return []
  return (data as Partial<LocationSign>[]).flatMap((s) => {
    if (!s || typeof s !== 'object') return []
    const lat = coordinate(s.SIGN_LATITUDE, 90)
    const lng = coordinate(s.SIGN_LONGITUDE, 180)
    if (lat === undefined || lng === undefined) return []
    const title = [s.SIGN_DATE, s.SIGN_PLACE].filter((t) => typeof t === 'string' && t !== '').join(' ')
    return [{ lat, lng, title }]
  })
}

/** The first marker's position, or the default centre without markers. */
export function centreOf(markers: readonly MapMarker[]): [number, number] {
  const first = markers[0]
  return first ? [first.lat, first.lng] : [DEFAULT_CENTRE[0], DEFAULT_CENTRE[1]]
}

/**
 * The corners of the smallest box centred on the first marker that holds every marker: the map shows all of
 * them while it stays centred on the first. Undefined for fewer than two markers.
 */
export function spanAround(markers: readonly MapMarker[]): [[number, number], [number, number]] | undefined {
  if (markers.length < 2) return undefined
  const [lat0, lng0] = centreOf(markers)
  const dLat = Math.max(...markers.map((m) => Math.abs(m.lat - lat0)))
  const dLng = Math.max(...markers.map((m) => Math.abs(m.lng - lng0)))
  return [
    [lat0 - dLat, lng0 - dLng],
    [lat0 + dLat, lng0 + dLng],
  ]
}
