// The price observation form: its option lists, the order of its checks and what "保存" sends.
import { compareDecimal } from '@/common/helpers/money'
import { mapRegionChoice, type RegionNode } from '@/common/domain/region'
import type {
  BreedTypeRow,
  BreedingStageRow,
  CompetitorFactoryRow,
  FeedCategoryRow,
  InfoGatherSave,
} from '@/common/wire/reports'
import { shownText } from '@/common/helpers/format'

/** A choice of a single-column list: the value the form sends, the text the row shows. */
export interface GatherOption {
  value: string
  text: string
}

const rowsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** Each list's rows as options, in the order received. */
export const toOptions = {
  feedCategories: (data: unknown): GatherOption[] =>
    rowsOf<FeedCategoryRow>(data).map((r) => ({ value: shownText(r.code), text: shownText(r.name) })),
  breedTypes: (data: unknown): GatherOption[] =>
    rowsOf<BreedTypeRow>(data).map((r) => ({ value: shownText(r.id), text: shownText(r.breedTypeName) })),
  // the stage's name stands in its field `breedingStageId`
  breedingStages: (data: unknown): GatherOption[] =>
    rowsOf<BreedingStageRow>(data).map((r) => ({
      value: shownText(r.id),
      text: shownText(r.breedingStageId),
    })),
  competitors: (data: unknown): GatherOption[] =>
    rowsOf<CompetitorFactoryRow>(data).map((r) => ({
      value: shownText(r.id),
      text: shownText(r.factoryName),
    })),
}

export type ChoiceField = 'feedCategoryCode' | 'breedTypeId' | 'breedingStageId' | 'competitorId'

export interface GatherForm {
  date: string
  /** the region text, province first, joined by "-"; not sent */
  distributionPCA: string
  provinceId: string
  cityId: string
  areaId: string
  feedCategoryCode: string
  breedTypeId: string
  breedingStageId: string
  competitorId: string
  competitorNetPrice: string
  companyNetPrice: string
  fluctuationRange: string
  /** the text each choice row shows */
  shown: Record<ChoiceField, string>
}

export function newGatherForm(today: string): GatherForm {
  return {
    date: today,
    distributionPCA: '',
    provinceId: '',
    cityId: '',
    areaId: '',
    feedCategoryCode: '',
    breedTypeId: '',
    breedingStageId: '',
    competitorId: '',
    competitorNetPrice: '',
    companyNetPrice: '',
    fluctuationRange: '',
    shown: { feedCategoryCode: '', breedTypeId: '', breedingStageId: '', competitorId: '' },
  }
}

/** A region change: chosen nodes set the text and the three ids; a cleared choice empties the text only. */
export function applyRegion(form: GatherForm, nodes: readonly Pick<RegionNode, 'id' | 'text'>[]): void {
  if (!nodes.length) {
    form.distributionPCA = ''
    return
  }
  const c = mapRegionChoice(nodes)
  form.distributionPCA = c.regionText
  form.provinceId = c.provinceId
  form.cityId = c.cityId
  form.areaId = c.areaId
}

export function applyChoice(form: GatherForm, field: ChoiceField, option: GatherOption): void {
  form[field] = option.value
  form.shown[field] = option.text
}

// at most two decimals, an optional sign, no exponent and no blanks
const AMOUNT = /^[+-]?\d+(\.\d{1,2})?$/

/** A net price: a non-negative amount with up to two decimals ("0" passes). */
export function isPriceText(v: string): boolean {
  return AMOUNT.test(v) && (compareDecimal(v, '0') ?? -1) >= 0
}

/** A rise or fall: an amount with up to two decimals, signed or not. */
export function isRangeText(v: string): boolean {
  return AMOUNT.test(v)
}

type Check = { field: keyof Omit<GatherForm, 'shown'>; empty: string; bad?: [(v: string) => boolean, string] }

const CHECKS: readonly Check[] = [
  { field: 'date', empty: '请选择日期' },
  { field: 'distributionPCA', empty: '请选择市场区域' },
  { field: 'feedCategoryCode', empty: '请选择饲料类别' },
  { field: 'breedTypeId', empty: '请选择养殖类型' },
  { field: 'breedingStageId', empty: '请选择使用阶段' },
  { field: 'competitorId', empty: '请选择竞争对手公司名称' },
  {
    field: 'competitorNetPrice',
    empty: '请输入竞争对手出厂净价',
    bad: [isPriceText, '请输入正确的竞争对手出厂净价'],
  },
  { field: 'companyNetPrice', empty: '请输入公司出厂净价', bad: [isPriceText, '请输入正确的公司出厂净价'] },
  { field: 'fluctuationRange', empty: '请输入涨跌幅', bad: [isRangeText, '请输入正确的涨跌幅'] },
]

/** The message of the first field that stops the save, each price's format checked right after its empty check. */
export function gatherProblem(form: GatherForm): string | undefined {
  for (const c of CHECKS) {
    const v = form[c.field]
    if (v === '') return c.empty
    if (c.bad && !c.bad[0](v)) return c.bad[1]
  }
  return undefined
}

/** The eleven fields "保存" sends, as texts. */
export function gatherSaveFields(form: GatherForm): InfoGatherSave {
  return {
    provinceId: form.provinceId,
    cityId: form.cityId,
    areaId: form.areaId,
    date: form.date,
    feedCategoryCode: form.feedCategoryCode,
    breedTypeId: form.breedTypeId,
    breedingStageId: form.breedingStageId,
    competitorId: form.competitorId,
    competitorNetPrice: form.competitorNetPrice,
    companyNetPrice: form.companyNetPrice,
    fluctuationRange: form.fluctuationRange,
  }
}
