// Promotional material requests for a service manager: the applicant's list, the material list and a new request.
import type { StatusReply, Text, Wire } from './types'

/** A row of the applicant's requests. */
export interface MaterialRequestRow {
  ID: Text
  CREATE_DATE?: string
  APPLY_NUMBER?: string
  /** review status: 0 待审批, 1 审批中, 2 审批通过, 3 驳回 */
  AUDITOR_STATUS?: Text
}

/** A promotional material that may be requested. */
export interface MaterialProduct {
  ID: Text
  INVENTORY_NAME?: string
  MATERIALSPEC?: string
}

/** One requested line, as the request sends it (keys in this order). */
export interface MaterialLineOut {
  PRODUCT_ID: Text
  /** the quantity as typed */
  PRODUCT_NUM: string
  INVENTORY_NAME: string
}

/** A new request; the approver keys are lower case here. */
export interface MaterialRequestForm {
  /** always "": a new request */
  ID: string
  /** the lines as JSON text */
  literatureProducts: string
  applyReason: string
  distributorId: Text
  auditor_ids: string
  auditor_num: Text
  /** always "" */
  is_auditor_change: string
}

export interface MaterialsWire {
  FINDLITERATUREAPPLY: Wire<
    { pageNum: Text; pageSize?: Text },
    StatusReply<{ data?: MaterialRequestRow[]; totalPageNum?: Text }>
  >
  FINDLITERATUREPRODUCT: Wire<{ userType: Text; ID?: Text }, StatusReply<{ data?: MaterialProduct[] }>>
  SAVELITERATUREAPPLY: Wire<MaterialRequestForm, StatusReply>
}
