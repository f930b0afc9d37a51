/*
 * Runs getLocationAddress through the request client, with only the browser's position, fetch and
 * page navigation replaced. `position` and `reply` hold the current behaviour of the first two and
 * `sent` records each request. The stubs look these variables up when called, so a test can swap
 * one after the setup has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { NETWORK_ERROR_MSG, resetRequestClient } from '@/platform/request'

// Vitest hoists this call above the imports, so the modules imported below already receive the
// replacement.
vi.mock('@/platform/navigation', () => ({ getCurrentPages: () => [], navigateTo: vi.fn() }))

import { installInterceptor } from '../net/interceptor'
import { ADDRESS_FAILED_MSG, LOCATION_DENIED_MSG, getLocationAddress } from './location'
import { settings } from '../net/settings'

let sent: { url: string; headers: Headers }[]
let reply: () => Promise<Response>
let position: (ok: PositionCallback, fail: PositionErrorCallback) => void

beforeEach(() => {
  localStorage.clear()
  // A stored log-in gives the header test its meaning: with empty storage there would be no token
  // to leave out.
  setStorageSync('token', 'tk')
  setStorageSync('companyInfo', { COMPANY_ID: 'C2', USER_ID: 'S2' })
  resetRequestClient()
  installInterceptor()
  sent = []
  position = (ok) => ok({ coords: { latitude: 36.0671, longitude: 120.3826 } } as GeolocationPosition)
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition: (a: PositionCallback, b: PositionErrorCallback) => position(a, b) },
  })
  // Builds a new Response for each call, because a body can be read only once.
  reply = async () =>
    new Response(
      JSON.stringify({
        status: '1',
        regeocodes: [
          { formatted_address: '山东省青岛市市南区香港中路1号' },
          { formatted_address: '山东省青岛市' },
        ],
      }),
    )
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, headers: new Headers(init.headers) })
    return reply()
  })
})

afterEach(() => vi.unstubAllGlobals())

describe('getLocationAddress', () => {
  it('resolves with the position and the first of several results', async () => {
    await expect(getLocationAddress()).resolves.toEqual({
      latitude: 36.0671,
      longitude: 120.3826,
      regeocodeData: { formatted_address: '山东省青岛市市南区香港中路1号' },
    })
  })

  it('asks the configured service with its key and the position, and none of the log-in state', async () => {
    await getLocationAddress()
    const url = new URL(sent[0].url)
    expect(url.origin + url.pathname).toBe(settings.geoUrl)
    // Comparing the whole query also proves that no further field was added. Longitude comes
    // first, and six fixed decimals turn 120.3826 into 120.382600.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: settings.geoKey,
      location: '120.382600,36.067100',
    })
    expect(settings.geoKey).toMatch(/^[0-9a-f]{32}$/)
    // Headers.get returns null for a header that was not set.
    expect([sent[0].headers.get('token'), sent[0].headers.get('X-Access-Token')]).toEqual([null, null])
  })

  // Each row replaces one stub. The refused key still arrives as a successful HTTP response, so
  // the failure has to be read from `status` in the body.
  it.each([
    [
      'denied position',
      () => (position = (_ok, fail) => fail({ code: 1 } as GeolocationPositionError)),
      LOCATION_DENIED_MSG,
    ],
    [
      'a refused key',
      () => (reply = async () => new Response('{"status":"0","info":"INVALID_USER_KEY"}')),
      ADDRESS_FAILED_MSG,
    ],
    [
      'no result',
      () => (reply = async () => new Response('{"status":"1","regeocodes":[]}')),
      ADDRESS_FAILED_MSG,
    ],
    [
      'a transport failure',
      () => (reply = () => Promise.reject(new TypeError('offline'))),
      NETWORK_ERROR_MSG,
    ],
  ])('rejects with a message fit for a toast on %s', async (_n, arrange, msg) => {
    // Must run before the call, which reads the position at once.
    arrange()
    await expect(getLocationAddress()).rejects.toThrow(msg)
  })
})
