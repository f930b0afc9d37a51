// What the visit shell needs without the DOM: the options by which the two kinds of visit differ, the
// sign-in state its file tab shares, and the visit record it sends.
import type { CustomerKind, VisitSave } from '@/common/wire/customers'
import type { SummaryOrder, VisitSummaryTexts } from './visitSummary'

/** The sign-in tab's findings, shared with the file tab (its save sends position, address and photo). */
export interface SignIn {
  /** degrees as the position lookup gave them; "" until a lookup succeeded */
  longitude: number | ''
  latitude: number | ''
  /** the address found there; "" when none */
  address: string
  /** the stored photo's address; "" without one */
  photo: string
  /** Resolves once no photo upload is running any more (a save waits for the photo it shows). */
  settled: () => Promise<void>
}

/** How one kind of visit differs from the other. */
export interface VisitOptions {
  kind: CustomerKind
  /** the second tab's title */
  fileTitle: string
  summaryOrder: SummaryOrder
  /** refuse a visit without a position */
  positionCheck: boolean
  successText: string
  /** ms from the success toast to the visit menu */
  menuDelay: number
  /** the tab bar stays at the top while the tabs scroll */
  pinnedTabs: boolean
}

export const HOUSEHOLD_VISIT: VisitOptions = {
  kind: 2,
  fileTitle: '养户档案',
  summaryOrder: 'byText',
  positionCheck: true,
  successText: '提交成功',
  menuDelay: 2500,
  pinnedTabs: false,
}

export const MANAGER_VISIT: VisitOptions = {
  kind: 1,
  fileTitle: '经销档案',
  summaryOrder: 'emptyFirst',
  positionCheck: false,
  successText: '保存成功',
  menuDelay: 2000,
  pinnedTabs: true,
}

export const POSITION_MISSING_MSG = '请先维护客户档案中的定位地址并保存!!!'

/** The visit record `SAVEVISIT` sends. */
export function visitRecord(
  signIn: Pick<SignIn, 'longitude' | 'latitude' | 'address' | 'photo'>,
  customerId: string,
  kind: CustomerKind,
  summary: VisitSummaryTexts,
  helped: boolean,
): VisitSave {
  return {
    visitPhoto: signIn.photo,
    visitPlace: signIn.address,
    longitude: signIn.longitude,
    latitude: signIn.latitude,
    customerIdOrDistributorId: customerId,
    customerOrDistributorType: kind,
    visitRecord: summary.visitRecord,
    visitPropaganda: summary.visitPropaganda,
    visitMeasures: summary.visitMeasures,
    visitHelp: helped ? 1 : 0,
  }
}

/** Hand-off key of the household picked for a visit (the whole customer list row). */
export const VISIT_PERSON_KEY = 'visitPerson'

/** Hand-off key of the service manager picked for a visit (the whole customer list row); it stays stored. */
export const MANAGER_VISIT_KEY = 'yhVisitInfo'
