// The attendance signs: the already-signed check, the slot sign, and the overnight stay.
import type { StatusReply, Text, Wire } from './types'

export interface AttendanceWire {
  /** `data.IS_AUDIT` 1: the caller has signed this slot today */
  ISSIGN: Wire<{ TIME_TYPE: Text }, StatusReply<{ data?: { IS_AUDIT?: unknown } }>>
  /** success is "000" or "200"; the server stamps the time */
  COMMIT_SIGN_INFO: Wire<
    {
      TIME_TYPE: Text
      /** the sign way */
      SIGN_TYPE: Text
      STAY_PLACE: string
      SIGN_LONGITUDE: Text
      SIGN_LATITUDE: Text
      SIGN_PICTURE: string
    },
    StatusReply
  >
  QUERYTODAYTRAVELSTAYREC: Wire<
    Record<never, never>,
    StatusReply<{
      ALREADY_SIGN?: boolean
      data?: { ID?: Text; HOSTEL_NAME?: string; SIGN_PICTURE?: string }
    }>
  >
  /** success is "000" or "200"; one stay per staff member and day */
  TODAYTRAVELSTAYSAVE: Wire<
    {
      ID: string
      SIGN_PICTURE: string
      STAY_PLACE: string
      HOSTEL_NAME: string
      signType: Text
      latitude: Text
      longitude: Text
    },
    StatusReply
  >
}
