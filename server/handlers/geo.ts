// The reverse-geocoding service: GET <path>?key=<access key>&location=<longitude>,<latitude>.
import { geoKey, geoPath } from '../config'
import { str } from '../fields'
import { defineArea, type RouteHandler } from './kit'

export const reverseGeocode: RouteHandler = ({ fields }) => {
  // With no key configured, every request is refused, even one that sends an empty key.
  if (!geoKey() || fields.key !== geoKey())
    return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(str(fields.location))
  if (!m) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const lng = Number(m[1])
  const lat = Number(m[2])
  // The limits themselves are valid, so a longitude of 180 passes and 180.1 does not.
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90)
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  // a stable street number from the position, so that tests can tell two positions apart
  const no = (Math.round(Math.abs(lng * 1000 + lat * 1000)) % 300) + 1
  // For 120.38,36.06 the sum is 156440, the remainder by 300 is 140, and the street number becomes
  // 141. Only that number depends on the position.
  const component = {
    province: '山东省',
    city: '青岛市',
    district: '市南区',
    street: '香港中路',
    streetNumber: `${no}号`,
  }
  // The second entry is the same place without its street.
  return {
    status: '1',
    info: 'OK',
    regeocodes: [
      { formatted_address: `山东省青岛市市南区香港中路${no}号`, addressComponent: component },
      {
        formatted_address: '山东省青岛市市南区',
        addressComponent: { ...component, street: '', streetNumber: '' },
      },
    ],
  }
}

export const geoArea = defineArea('geo', { routes: () => ({ [geoPath()]: reverseGeocode }) })
