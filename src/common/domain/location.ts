// The phone's position from the browser, its street address from the reverse-geocoding service.
import { request } from '@/platform/request'
import { settings } from '../net/settings'

export interface RegeocodeData {
  formatted_address: string
  [k: string]: unknown
}

export interface LocationRecord {
  latitude: number
  longitude: number
  regeocodeData: RegeocodeData
}

export const LOCATION_DENIED_MSG = '未获得定位权限'
export const LOCATION_FAILED_MSG = '获取位置失败'
export const ADDRESS_FAILED_MSG = '获取地址失败'
const POSITION_TIMEOUT_MS = 30000

function currentPosition(): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error(LOCATION_FAILED_MSG))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(p.coords),
      (e) => reject(new Error(e && e.code === 1 ? LOCATION_DENIED_MSG : LOCATION_FAILED_MSG)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}

/** Resolves with the first address found at the current position; rejects with an Error fit for `jToast`. */
export async function getLocationAddress(): Promise<LocationRecord> {
  const { latitude, longitude } = await currentPosition()
  // an outside service: none of the log-in headers or fields go with it
  const reply = await request<{ status?: unknown; regeocodes?: unknown } | null>({
    url: settings.geoUrl,
    method: 'GET',
    hooks: false,
    data: { key: settings.geoKey, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}` },
  })
  const results: unknown = reply && reply.status === '1' ? reply.regeocodes : undefined
  const first = Array.isArray(results) ? results[0] : undefined
  if (!first || typeof first.formatted_address !== 'string') throw new Error(ADDRESS_FAILED_MSG)
  return { latitude, longitude, regeocodeData: first as RegeocodeData }
}
