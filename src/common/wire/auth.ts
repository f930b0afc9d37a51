// Log-in and company choice.
import type { StatusReply, Text, Wire } from './types'

export type LoginUser = {
  ID?: Text
  /** sent back as `userType` */
  TYPE?: Text
  USERNAME?: string
  REALNAME?: string
  HEAD_PHOTO?: string
  COMPANY_ID?: Text
  COMPANY_NAME?: string
  DEPARTMENT?: string
}

export type LoginCompany = {
  COMPANY_ID?: Text
  COMPANY_NAME?: string
  /** the account's staff id in this company */
  USER_ID?: Text
}

export interface AuthWire {
  /** "000" one company, "200" several (the company screen follows either way) */
  LOGIN: Wire<
    {
      userName: string
      password: string
      modle?: string
      brand?: string
      sdk?: string
      imei?: string
      release?: string
      simSerialNumber?: string
      version?: string
    },
    StatusReply<{ data?: LoginUser; token?: string; companyList?: LoginCompany[] }>
  >
  COMMAPNY_LIST: Wire<
    { userId?: Text; userType?: Text; token?: string; companyName?: string },
    StatusReply<{ companyList?: LoginCompany[] }>
  >
  VALIDATECODE: Wire<{ userType?: Text; type?: Text; phoneNumber: string }, StatusReply>
}
