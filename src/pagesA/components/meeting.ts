// The meeting record without the DOM: the meeting types, the form's checks in their order, the product
// modal's rules and lines, and the record `SAVEMEETING` is sent.
import { shownText } from '@/common/helpers/format'
import type { CatalogueRow, MeetingProductLine, MeetingSave, MeetingType } from '@/common/wire/customers'
import type { UploadItem } from '@/components/imageUpload/types'

export const MEETING_TYPES: readonly { value: MeetingType; text: string }[] = [
  { value: 1, text: '实证推荐会' },
  { value: 2, text: '推广会' },
  { value: 3, text: '效果发布会' },
]

export const meetingTypeText = (v: MeetingType | '') => MEETING_TYPES.find((t) => t.value === v)?.text ?? ''

/** What the form holds of the meeting: the record without its product lines. */
export type MeetingForm = Omit<MeetingSave, 'meetingProducts'>

/** An empty form for the service manager `id` ("" for none), opened at `openedAt`. */
export function emptyMeeting(id: string, openedAt: Date): MeetingForm {
  return {
    id,
    meetingPhoto: '',
    meetingDate: meetingTime(openedAt),
    meetingPlace: '',
    meetingType: '',
    demonstrationNum: '',
    demonstrationName: '',
    meetingPeopleNum: '',
    host: '',
    companyParticipants: '',
    meetingSummary: '',
    newAddFarmersNum: '',
    giveFeedNum: '',
    promotionPolicy: '',
    promotionAndPublicity: '',
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" on the phone's clock. */
export function meetingTime(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

// in the order "保存" runs them; no check looks at the place, the policy or the publicity
const CHECKS: readonly [keyof MeetingForm, string][] = [
  ['meetingPhoto', '请拍照'],
  ['meetingType', '请选择会议类型'],
  ['demonstrationNum', '请输入实证户数量'],
  ['demonstrationName', '请输入实证户'],
  ['meetingPeopleNum', '请输入参会人数'],
  ['host', '请输入主持人'],
  ['companyParticipants', '请输入参会人员'],
  ['meetingSummary', '请输入会议纪要'],
  ['newAddFarmersNum', '请输入新增养户数'],
  ['giveFeedNum', '请输入增料量'],
]

/** The message of the first check that fails, or "" when the meeting may be sent. */
export function checkMeeting(form: MeetingForm, lines: readonly MeetingProductLine[]): string {
  for (const [key, message] of CHECKS) if (String(form[key] ?? '') === '') return message
  return lines.length ? '' : '请添加主销产品'
}

/** The product in the modal: a catalogue row's fields (none before a pick) and the quantity typed. */
export type MeetingProduct = Partial<CatalogueRow> & {
  ORDER_NUM: string
  [key: string]: unknown
}

export const emptyProduct = (): MeetingProduct => ({ ORDER_NUM: '' })

/** The product of a line, for "编辑". */
export function productOf(line: MeetingProductLine): MeetingProduct {
  return {
    PRODUCT_ID: line.PRODUCT_ID,
    INVENTORY_NAME: line.INVENTORY_NAME,
    SPECIFICATIONS: line.SPECIFICATIONS,
    ORDER_NUM: line.ORDER_NUM,
  }
}

/** A picked catalogue row over the product: every field of the row, the quantity kept. */
export function pickProduct(product: MeetingProduct, row: CatalogueRow): MeetingProduct {
  return { ...product, ...row }
}

/** The modal's refusal of `product`, or "". "0" is a quantity. */
export function checkProduct(product: MeetingProduct): string {
  if (product.PRODUCT_ID === undefined || product.PRODUCT_ID === null || product.PRODUCT_ID === '')
    return '请先选择产品'
  if (String(product.ORDER_NUM ?? '') === '') return '请输入数量'
  return ''
}

/** The line a confirmed product makes; it starts closed. */
export function lineOf(product: MeetingProduct): MeetingProductLine {
  return {
    PRODUCT_ID: product.PRODUCT_ID ?? '',
    INVENTORY_NAME: String(product.INVENTORY_NAME ?? ''),
    SPECIFICATIONS: product.SPECIFICATIONS ?? '',
    ORDER_NUM: String(product.ORDER_NUM),
    show: false,
  }
}

/** The list with `line` appended, or put in the place `at` (the line "编辑" was opened on). */
export function placeLine(
  lines: readonly MeetingProductLine[],
  line: MeetingProductLine,
  at?: number,
): MeetingProductLine[] {
  if (at === undefined || at < 0 || at >= lines.length) return [...lines, line]
  return lines.map((l, i) => (i === at ? line : l))
}

/** `meetingPhoto` from what the upload control reports: the stored addresses in order, joined by ",". */
export function photoText(items: readonly UploadItem[]): string {
  return items
    .map((i) => i.resUrl ?? '')
    .filter(Boolean)
    .join(',')
}

/** The record `SAVEMEETING` is sent, field by field in order. */
export function meetingSave(form: MeetingForm, lines: readonly MeetingProductLine[]): MeetingSave {
  return {
    id: form.id,
    meetingPhoto: form.meetingPhoto,
    meetingDate: form.meetingDate,
    meetingPlace: form.meetingPlace,
    meetingType: form.meetingType,
    demonstrationNum: form.demonstrationNum,
    demonstrationName: form.demonstrationName,
    meetingPeopleNum: form.meetingPeopleNum,
    host: form.host,
    companyParticipants: form.companyParticipants,
    meetingSummary: form.meetingSummary,
    newAddFarmersNum: form.newAddFarmersNum,
    giveFeedNum: form.giveFeedNum,
    promotionPolicy: form.promotionPolicy,
    promotionAndPublicity: form.promotionAndPublicity,
    meetingProducts: JSON.stringify(lines.map(lineKeys)),
  }
}

// the keys in their order, whatever else a line came to hold
const lineKeys = (l: MeetingProductLine): MeetingProductLine => ({
  PRODUCT_ID: l.PRODUCT_ID,
  INVENTORY_NAME: l.INVENTORY_NAME,
  SPECIFICATIONS: l.SPECIFICATIONS,
  ORDER_NUM: l.ORDER_NUM,
  show: l.show,
})

/** The meeting form's query for a service manager row: id, name, phone ("" without one), in this order. */
export function meetingFormQuery(row: { ID: unknown; NAME?: unknown; PHONE?: unknown }): {
  customerId: string
  name: string
  phone: string
} {
  const t = (v: unknown) => shownText(v, { scalars: true })
  return { customerId: t(row.ID), name: t(row.NAME), phone: t(row.PHONE) }
}
