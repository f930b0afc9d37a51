// The fixed choices and sample texts of the demonstration and fair forms. These forms show sample content
// and save nothing yet, so what they offer lives here rather than on the server.
import type { DivisionOption } from '@/common/domain/region'
import { SAMPLE_ROWS } from './sampleRows'
import type { SelectOption } from './SelectField.vue'

/** Choices by their text: the forms keep the picked text, never its value. */
const choices = (pairs: readonly (readonly [string, string])[]): SelectOption<string>[] =>
  pairs.map(([value, text]) => ({ value, text }))

export const BREED_KINDS = choices([
  ['1', '猪'],
  ['2', '鸡'],
  ['3', '鸭'],
])

export const DEMO_USE_STATES = choices([
  ['1', '使用客户'],
  ['2', '潜在客户'],
  ['3', '丢失客户'],
])

/** Other feed makers' brands: sample choices until a real list has a source. */
export const FEED_MAKERS = choices([
  ['1', '丰禾饲料'],
  ['2', '金穗饲料'],
  ['3', '海润饲料'],
  ['4', '绿野饲料'],
])

export const SAMPLE_PRODUCTS = ['产品名称1', '产品名称2', '产品名称3', '产品名称4'] as const

/** The marks the breeding form offers for both "优势" and "劣势". */
export const MERITS = ['质量好', '价格低', '直销', '促销力度大'] as const

/** Where the sign-in tab says the staff member stands: a sample, not the phone's position. */
export const SIGN_IN_ADDRESS =
  '山东省青岛市即墨区鹤山路188号附近；即墨区第二实验小学；蓝鳌花园小区；即墨区振华街97号'

/** The demonstration picker's rows: the sample people as customer list rows. */
export const demoRows = (): { NAME: string; RECEIVING_ADDRESS: string; LAST_VISIT_DATE: string }[] =>
  SAMPLE_ROWS.map((r) => ({ NAME: r.name, RECEIVING_ADDRESS: r.address, LAST_VISIT_DATE: r.time }))

/** The kit's area list: names keyed by code, one table per level. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The division view as the kit's area picker takes it (2-, 4- and 6-digit keys group by their prefixes). */
export function areaListOf(view: readonly DivisionOption[]): AreaList {
  const list: AreaList = { province_list: {}, city_list: {}, county_list: {} }
  for (const p of view) {
    list.province_list[p.value] = p.text
    for (const c of p.children ?? []) {
      list.city_list[c.value] = c.text
      for (const d of c.children ?? []) list.county_list[d.value] = d.text
    }
  }
  return list
}
