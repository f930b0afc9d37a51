// The material request: its lines, the checks "提交" makes in their order, and the fields it sends.
import type { MaterialLineOut, MaterialProduct, MaterialRequestForm } from '@/common/wire/materials'
import type { Text } from '@/common/wire'

/** A line for `product` with the quantity as typed; keys in the order the server reads them. */
export function lineOf(product: MaterialProduct, num: string): MaterialLineOut {
  return { PRODUCT_ID: product.ID, PRODUCT_NUM: num, INVENTORY_NAME: product.INVENTORY_NAME ?? '' }
}

/** Why the add-line dialog cannot close: a material and a quantity are both needed ("0" is one). */
export function lineRefusal(product: MaterialProduct | undefined, num: string): string | undefined {
  return !product || num === '' ? '不能为空！' : undefined
}

export interface MaterialDraft {
  lines: MaterialLineOut[]
  /** the chosen service manager's `ID`; "" before a choice */
  managerId: Text
  reason: string
  /** the chosen approvers' ids joined by "," */
  approverIds: string
  /** the latest approver-list reply's `auditorNum` */
  approverCount: Text
}

/** The first check "提交" fails, in order; the number of approvers is not checked against the count. */
export function submitRefusal(d: MaterialDraft): string | undefined {
  if (!d.lines.length) return '申领物品不能为空！'
  if (d.managerId === '') return '请选择服务经理！'
  if (d.reason === '') return '申请理由不能为空！'
  if (d.approverIds === '') return '请选择审批人！'
  return undefined
}

/** The request as `SAVELITERATUREAPPLY` takes it, approver keys in lower case. */
export function requestFields(d: MaterialDraft): MaterialRequestForm {
  return {
    ID: '',
    literatureProducts: JSON.stringify(d.lines),
    applyReason: d.reason,
    distributorId: d.managerId,
    auditor_ids: d.approverIds,
    auditor_num: d.approverCount,
    is_auditor_change: '',
  }
}

/** A list date as four-digit year, two-digit month and day joined by "-"; a text without a date stays as it is. */
export function dayText(text: string | undefined): string {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(text ?? '')
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : (text ?? '')
}
