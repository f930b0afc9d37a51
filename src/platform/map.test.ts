/*
 * Checks the address built for the phone's map application and the call that opens it.
 * `mapAddress` takes the user agent as an argument, so both platforms are tested from fixed
 * strings, while `openLocation` runs against a spy that keeps a window from opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapAddress, openLocation } from './map'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile'

describe('map application address', () => {
  it.each<[string, unknown, unknown, string, string | undefined]>([
    ['geo: from texts', '36.0671', '120.3826', ANDROID, 'geo:36.0671,120.3826?q=36.0671,120.3826'],
    ['numbers alike', 36.5, 120, ANDROID, 'geo:36.5,120?q=36.5,120'],
    [
      'iOS maps link',
      '36.0671',
      '120.3826',
      IPHONE,
      'https://maps.apple.com/?ll=36.0671,120.3826&q=36.0671,120.3826',
    ],
    ['missing latitude', '', '120.3826', ANDROID, undefined],
    ['missing longitude', '36.1', undefined, ANDROID, undefined],
    ['text that is no number', '36.1', '120;javascript:x', ANDROID, undefined],
    ['beyond the globe', '95', '120', ANDROID, undefined],
  ])('%s', (_name, latitude, longitude, ua, want) => {
    // `120;javascript:x` becomes NaN and is refused; 95 would do as a longitude but exceeds the 90
    // degrees of a latitude.
    expect(mapAddress({ latitude, longitude }, ua)).toBe(want)
  })
})

describe('openLocation', () => {
  afterEach(() => vi.restoreAllMocks())
  it('opens the address, and nothing without a position', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openLocation({ latitude: '', longitude: '120' })).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(openLocation({ latitude: '36', longitude: '120' })).toBe(true)
    // Both address forms contain `36,120`, so this holds whichever user agent the test DOM
    // reports.
    expect(open.mock.calls[0][0]).toMatch(/36,120/)
  })
})
