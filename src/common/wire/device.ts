// The device sign record sent after a sign-in.
import type { StatusReply, Wire } from './types'

export interface DeviceWire {
  /** `device` entry: `api.staffSignRecord(signid, worktype)` builds the record from the phone */
  staffSignRecord: Wire<
    {
      signid: unknown
      worktype: unknown
      brand?: string
      modle?: string
      imei?: string
      simSerialNumber?: string
      version?: string
      pversion?: string
    },
    StatusReply
  >
}
