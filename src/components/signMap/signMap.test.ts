/*
 * Checks how sign records turn into markers, and how a map is centred on the first marker and
 * stretched to hold the others.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_CENTRE, centreOf, signMarkers, spanAround } from './signMap'

describe('sign markers', () => {
  it('marks each sign with a position, centred on the first; signs without one are left out', () => {
    // A1 is not numeric, and A5 exceeds 90 degrees of latitude. A3 needs the blank check, since
    // `Number('')` would give 0. A4 shows that plain numbers count too, with an empty title when
    // date and place are missing.
    const markers = signMarkers([
      { ID: 'A1', SIGN_LATITUDE: '-', SIGN_LONGITUDE: '-', SIGN_DATE: '2023-05-02 13:31:02' },
      {
        ID: 'A2',
        SIGN_LATITUDE: '36.0672',
        SIGN_LONGITUDE: '120.3827',
        SIGN_DATE: '2023-05-02 17:30:00',
        SIGN_PLACE: '香港中路1号',
      },
      { ID: 'A3', SIGN_LATITUDE: '', SIGN_LONGITUDE: '120.1' },
      { ID: 'A4', SIGN_LATITUDE: 36.9, SIGN_LONGITUDE: 118.8 },
      { ID: 'A5', SIGN_LATITUDE: '95', SIGN_LONGITUDE: '120' },
      null,
    ])
    expect(markers).toEqual([
      { lat: 36.0672, lng: 120.3827, title: '2023-05-02 17:30:00 香港中路1号' },
      { lat: 36.9, lng: 118.8, title: '' },
    ])
    expect(centreOf(markers)).toEqual([36.0672, 120.3827])
  })

  it('an answer without signs, or that is no list, gives no marker and the default centre', () => {
    for (const data of [[], undefined, {}, 'x']) expect(signMarkers(data)).toEqual([])
    expect(centreOf([])).toEqual([...DEFAULT_CENTRE])
  })
})

it('the span of several markers is centred on the first and holds them all', () => {
  const at = (lat: number, lng: number) => ({ lat, lng, title: '' })
  // The largest distances from the first marker are 0.5 in latitude and 1 in longitude, giving 36
  // ± 0.5 and 120 ± 1, lower corner first.
  expect(spanAround([at(36, 120), at(36.5, 119), at(35.8, 120.2)])).toEqual([
    [35.5, 119],
    [36.5, 121],
  ])
  expect(spanAround([at(36, 120)])).toBeUndefined()
})
