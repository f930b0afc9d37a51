// What the map page makes of the location records: kinds, positions, the centre, pictures and detail lines.

/** The distribution kinds of the "查询分布" list, in order; each is sent as its position plus 1. */
export const KINDS = [
  '全部',
  '经销商全部',
  '客户全部',
  '服务站',
  '直销户',
  '合作客户',
  '全部潜在',
  '潜在经销商',
  '意向客户',
] as const

export interface LocationRecord {
  longitude?: unknown
  latitude?: unknown
  name?: unknown
  custtype?: unknown
  phone?: unknown
  address?: unknown
  breedTypeName?: unknown
  breedNum?: unknown
  saleNumber?: unknown
}

export interface Position {
  lat: number
  lng: number
}

function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The record's place on the map, or null when it has no usable coordinates. */
export function positionOf(r: LocationRecord): Position | null {
  const lng = coordinate(r.longitude)
  const lat = coordinate(r.latitude)
  if (lng === undefined || lat === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

/**
 * Index (from 0) of the record the map centres on among `n`: the one counted floor(n / 2) from 1,
 * the only one when n is 1; -1 when there is none.
 */
export function centreIndex(n: number): number {
  if (n < 1) return -1
  if (n === 1) return 0
  return Math.floor(n / 2) - 1
}

/** The record's type as the marker pictures know it ("1" to "5"), or "" for any other value. */
export function pictureType(custtype: unknown): string {
  const t = typeof custtype === 'number' || typeof custtype === 'string' ? String(custtype).trim() : ''
  return /^[1-5]$/.test(t) ? t : ''
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The lines of the detail label, as plain text (the page puts each in as text, never as markup). */
export function detailLines(r: LocationRecord): string[] {
  const head = ['姓名：' + text(r.name), '手机号：' + text(r.phone), '地址：' + text(r.address)]
  const use = '月使用量：' + text(r.saleNumber) + '吨'
  const t = pictureType(r.custtype)
  if (t !== '1' && t !== '2') return [...head, use]
  return [
    ...head,
    '客户类型：' + (t === '1' ? '合作客户' : '意向客户'),
    '养殖种类：' + text(r.breedTypeName),
    '养殖数量：' + text(r.breedNum),
    use,
  ]
}

/** The name label's text. */
export function nameOf(r: LocationRecord): string {
  return text(r.name)
}
