// The account screens: personal information, password and phone changes, feedback, home posters.
import type { AccountOpeningRecord } from './accountOpening'
import type { StatusReply, Text, Wire } from './types'

export interface AccountWire {
  GETPERSONALINFORMATIONBYUSERID: Wire<
    { userType?: Text },
    StatusReply<{ data?: { ID?: Text; REALNAME?: string; USERNAME?: string; PHONE?: Text } }>
  >
  UPDATEPASSWORDBYUSERID: Wire<{ oldPassword: string; newPassword: string; userType?: Text }, StatusReply>
  UPDATEPHONEBYUSERID: Wire<
    { userType?: Text; newPhone: string; password: string; baseArchivesId?: Text; validateCode: string },
    StatusReply
  >
  /** also the account-opening record of the service-manager screens; feedback sends `feedBackType` "111" */
  QUERYCUBASDOCBYID: Wire<
    {
      userType?: Text
      feedBackType?: string
      questionType?: string
      questionContent?: string
      /** the account-opening record's id */
      ID?: Text
      [field: string]: unknown
    },
    StatusReply<{ data?: AccountOpeningRecord }>
  >
  FINDFIRSTPAGEPOSTER: Wire<
    { userType?: Text },
    StatusReply<{ data?: { ID?: Text; PICTURE_URL?: string }[] }>
  >
}
