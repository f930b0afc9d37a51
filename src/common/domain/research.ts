// Research reports: the five kinds of farming with their codes, words, titles and screens, and the
// scale-farm report's fields (label, section, sent and read-back keys, input, placeholder, rule). The
// screens and the stand-in both read these tables.
import type {
  BrandShareRow,
  RabbitReport,
  RabbitReportSave,
  ResearchReport,
  ResearchReportInputs,
  ResearchReportSave,
} from '../wire/research'

export type SpeciesKind = 'pig' | 'egg' | 'meat' | 'aquatic' | 'rabbit'

export interface ResearchSpecies {
  kind: SpeciesKind
  /** the word of the menu tile and of the month's list */
  word: string
  /** what the menu hands to the household chooser and on to the form as `type` */
  entry: number
  /** what the server keeps in `TYPE` and the month's list hands to the detail as `type` */
  record: string
  title: string
  picture: string
  form: 'pagesA/work2/researchReportPersonnelDetail' | 'pagesA/work2/researchReportAddRabbit'
  detail: 'pagesA/work2/researchReportRecordDetail' | 'pagesA/work2/researchReportRabbitDetail'
  save: 'SAVEPIGINFO' | 'SAVEEGGINFO' | 'SAVEMEATINFO' | 'SAVEAQUATICINFO' | 'SAVERABBITINFO'
  read: 'SELECTPIGINFO' | 'SELECTEGGINFO' | 'SELECTMEATINFO' | 'SELECTAQUATICINFO' | 'SELECTRABBITINFO'
}

const SCALE_FORM = 'pagesA/work2/researchReportPersonnelDetail'
const SCALE_DETAIL = 'pagesA/work2/researchReportRecordDetail'

/** In the order of the menu's tiles. */
export const SPECIES = [
  {
    kind: 'pig',
    word: '猪',
    entry: 9,
    record: '1',
    title: '规模养殖场实地调研分析报告(猪)',
    picture: '/static/livestock-1.png',
    form: SCALE_FORM,
    detail: SCALE_DETAIL,
    save: 'SAVEPIGINFO',
    read: 'SELECTPIGINFO',
  },
  {
    kind: 'egg',
    word: '蛋禽',
    entry: 10,
    record: '2',
    title: '规模养殖场实地调研分析报告(蛋禽)',
    picture: '/static/livestock-2.png',
    form: SCALE_FORM,
    detail: SCALE_DETAIL,
    save: 'SAVEEGGINFO',
    read: 'SELECTEGGINFO',
  },
  {
    kind: 'meat',
    word: '肉禽',
    entry: 11,
    record: '3',
    title: '规模养殖场实地调研分析报告(肉禽)',
    picture: '/static/livestock-3.png',
    form: SCALE_FORM,
    detail: SCALE_DETAIL,
    save: 'SAVEMEATINFO',
    read: 'SELECTMEATINFO',
  },
  {
    kind: 'aquatic',
    word: '水产',
    entry: 12,
    record: '4',
    title: '规模养殖场实地调研分析报告(水产)',
    picture: '/static/livestock-4.png',
    form: SCALE_FORM,
    detail: SCALE_DETAIL,
    save: 'SAVEAQUATICINFO',
    read: 'SELECTAQUATICINFO',
  },
  {
    kind: 'rabbit',
    word: '兔料',
    entry: 13,
    record: '5',
    title: '规模养殖场实地调研分析报告(兔)',
    picture: '/static/livestock-5.png',
    form: 'pagesA/work2/researchReportAddRabbit',
    detail: 'pagesA/work2/researchReportRabbitDetail',
    save: 'SAVERABBITINFO',
    read: 'SELECTRABBITINFO',
  },
] as const satisfies readonly ResearchSpecies[]

export type AnySpecies = (typeof SPECIES)[number]
export type ScaleFarmSpecies = Exclude<AnySpecies, { kind: 'rabbit' }>

// codes travel as text in queries and as text or number in replies: compared by value
function codeValue(code: unknown): number | undefined {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  return /^\d{1,3}$/.test(text) ? Number(text) : undefined
}

/** The kind of an entry code (9 to 13). */
export function speciesOfEntry(code: unknown): AnySpecies | undefined {
  const n = codeValue(code)
  return SPECIES.find((s) => s.entry === n)
}

/** The kind of a record type ("1" to "5"). */
export function speciesOfRecord(code: unknown): AnySpecies | undefined {
  const n = codeValue(code)
  return SPECIES.find((s) => Number(s.record) === n)
}

function scaleFarm(s: AnySpecies | undefined): ScaleFarmSpecies | undefined {
  return s && s.kind !== 'rabbit' ? s : undefined
}

/** A scale-farm kind by entry code (9 to 12); the rabbit and anything else have none. */
export const scaleFarmOfEntry = (code: unknown) => scaleFarm(speciesOfEntry(code))
/** A scale-farm kind by record type ("1" to "4"). */
export const scaleFarmOfRecord = (code: unknown) => scaleFarm(speciesOfRecord(code))

export const RABBIT = SPECIES[4]

// ---------- the scale-farm report ----------

export type InputKey = keyof ResearchReportInputs
export type ReadKey = Exclude<keyof ResearchReport, 'ID' | 'TYPE'>

export const SECTIONS = [
  '规模场概况及生产数据',
  '客户现使用产品概况',
  '规模场问题及养户需求',
  '下次回访时间及解决方案',
  '达成目标',
] as const
export type Section = (typeof SECTIONS)[number]

interface FieldBase {
  label: string
  /** "" for the two fields above the sections */
  section: Section | ''
  read: ReadKey
}

/** A field typed into: one-line text, numeric keyboard (sent as typed), or a text area under its label. */
export interface InputField extends FieldBase {
  input: 'text' | 'number' | 'textarea'
  key: InputKey
  placeholder: string
  /** the message when left empty; none for an optional field */
  rule?: string
}

/** "日期" (a picker) and "责任人" (shown only). */
export interface SetField extends FieldBase {
  input: 'date' | 'person'
  key: 'nextDate' | 'personLiable'
}

export type ReportField = InputField | SetField

const ASK = '请输入'
const FOCUS = '请输入关注重点'

function t(
  section: Section | '',
  label: string,
  key: InputKey,
  read: ReadKey,
  rule?: string,
  placeholder = ASK,
  input: InputField['input'] = 'text',
): InputField {
  return { section, label, key, read, input, placeholder, ...(rule ? { rule } : {}) }
}

const [FARM, PRODUCT, NEEDS, NEXT, GOALS] = SECTIONS

/** Every field in screen order; the rules run in this order. */
export const REPORT_FIELDS: readonly ReportField[] = [
  t('', '规模场名称', 'scaleName', 'SCALE_NAME', '请输入规模场名称'),
  t('', '调研目标', 'invesObject', 'INVES_OBJECT', '请输入调研目标'),
  t(FARM, '养殖数量', 'breedingNumber', 'BREEDING_NUMBER', '请输入养殖数量', ASK, 'number'),
  t(FARM, '养殖品种', 'breeding', 'BREEDING', '请输入养殖品种'),
  t(FARM, 'PSY/MSY', 'psyMsy', 'PSYMSY', '请输入PSY/MSY'),
  t(FARM, '环境设施评估', 'breedingEnvironment', 'BREEDING_ENVIRONMENT', '请输入养殖环境'),
  t(FARM, '人员结构', 'personnelStructure', 'PERSONNEL_STRUCTURE', '请输入人员结构'),
  t(FARM, '其他说明', 'scaleOther', 'SCALE_OTHER'),
  // brand names hold letters: a text input, not the numeric keyboard
  t(PRODUCT, '品牌', 'brandName', 'BRAND_NAME'),
  t(PRODUCT, '渠道', 'channel', 'CHANNEL'),
  t(PRODUCT, '合作模式', 'cooperationModel', 'COOPERATION_MODEL'),
  t(PRODUCT, '用料模式', 'materialModel', 'MATERIAL_MODEL'),
  t(PRODUCT, '价格/促销', 'salesPromotion', 'SALES_PROMOTION'),
  t(PRODUCT, '全程数据', 'wholeData', 'WHOLE_DATA'),
  t(PRODUCT, '提供服务', 'provideServices', 'PROVIDE_SERVICES'),
  t(PRODUCT, '优点/缺点', 'advanOrDisadvan', 'ADVAN_ORDISADVAN'),
  t(PRODUCT, '其他说明', 'productOther', 'PRODUCT_OTHER'),
  t(NEEDS, '质量', 'custQuality', 'CUSTQUALITY', '请输入质量', '请输入质量要求'),
  t(NEEDS, '价格', 'custPrice', 'CUSTPRICE', '请输入价格', '请输入价格要求', 'number'),
  t(NEEDS, '渠道', 'custChannel', 'CUSTCHANNEL', '请输入渠道'),
  t(NEEDS, '促销', 'custPromotion', 'CUSTPROMOTION', '请输入促销'),
  t(NEEDS, '服务', 'custService', 'CUSTSERVICE', '请输入服务'),
  t(NEEDS, '其他说明', 'custOther', 'CUST_OTHER'),
  { section: NEXT, label: '日期', key: 'nextDate', read: 'NEXTDATE', input: 'date' },
  { section: NEXT, label: '责任人', key: 'personLiable', read: 'RESPONSIBLE', input: 'person' },
  t(NEXT, '配套资源', 'supportingResources', 'SUPPORTING_RESOURCES', '请输入配套资源', FOCUS),
  t(NEXT, '解决方案', 'solution', 'SOLUTION', '请输入解决方案', FOCUS),
  t(NEXT, '其他说明', 'nextOther', 'NEXT_OTHER', undefined, FOCUS),
  t(
    GOALS,
    '成功经验分享',
    'successfulExperience',
    'SUCCESSFUL_EXPERIENCE',
    '请输入成功经验',
    '请输入拜访描述',
    'textarea',
  ),
  t(
    GOALS,
    '失败教训总结',
    'failureLessons',
    'FAILURE_LESSONS',
    '请输入失败教训',
    '请输入失败教训总结',
    'textarea',
  ),
]

export const INPUT_FIELDS: readonly InputField[] = REPORT_FIELDS.filter(
  (f): f is InputField => f.input !== 'date' && f.input !== 'person',
)

/** The sixteen required fields, in rule order. */
export const REQUIRED_FIELDS: readonly (InputField & { rule: string })[] = INPUT_FIELDS.filter(
  (f): f is InputField & { rule: string } => !!f.rule,
)

export type ReportValues = Partial<Record<InputKey, string>>

/** The message of a field's rule for `value`, or "" when it holds (optional fields always hold). */
export function ruleMessage(field: InputField, value: string | undefined): string {
  return field.rule && !value ? field.rule : ''
}

/** Every failing rule, in rule order. */
export function failingRules(values: ReportValues): { key: InputKey; msg: string }[] {
  return REQUIRED_FIELDS.filter((f) => !values[f.key]).map((f) => ({ key: f.key, msg: f.rule }))
}

/**
 * The request of a new report: a field goes once typed into, with its current text ("" when cleared);
 * a field never touched is left out. `id`, `nextDate`, `personLiable` and `managerId` always go.
 */
export function reportBody(
  values: ReportValues,
  touched: ReadonlySet<InputKey>,
  fixed: { nextDate: string; personLiable: string; managerId: string },
): ResearchReportSave {
  const body: ResearchReportSave = { id: '', ...fixed }
  for (const f of INPUT_FIELDS) if (touched.has(f.key)) body[f.key] = values[f.key] ?? ''
  return body
}

/** A day as the report writes it: four-digit year, two-digit month and day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A month as the month's list asks for it. */
export function monthText(d: Date): string {
  return dayText(d).slice(0, 7)
}

// ---------- the rabbit market report ----------

export type RabbitKey = Exclude<keyof RabbitReportSave, 'addMainProduct' | 'managerId'>

export interface RabbitField {
  label: string
  key: RabbitKey
  read: Exclude<keyof RabbitReport, 'ID'>
  /** the four one-line fields at the top, the three texts of "市场情况", the text at the foot */
  place: 'top' | 'market' | 'foot'
  placeholder: string
}

const FOOT_HINT = '(市场占比、性价比、产品竞争力、客户接受度、客户评价、与竞争对手比的优劣势)'

/** The report's own fields, in screen order; none is required. */
export const RABBIT_FIELDS: readonly RabbitField[] = [
  { label: '市场区域', key: 'marketArea', read: 'MARKET_AREA', place: 'top', placeholder: ASK },
  { label: '市场容量', key: 'marketCapacity', read: 'MARKET_CAPACITY', place: 'top', placeholder: ASK },
  { label: '养殖品种', key: 'breeding', read: 'BREEDING', place: 'top', placeholder: ASK },
  {
    label: '主要竞争对手',
    key: 'primaryCompetitors',
    read: 'PRIMARY_COMPETITORS',
    place: 'top',
    placeholder: ASK,
  },
  ...(
    [
      ['养殖户用料模式', 'farmersModel', 'FARMERS_MODEL'],
      ['市场前三品牌市场布局及占有率', 'shareThreeBrands', 'SHARETHREEBRANDS'],
      ['兄弟公司市场布局及占有率', 'brotherShareMarket', 'BROTHERSHAREMARKET'],
    ] as const
  ).map(([label, key, read]) => ({ label, key, read, place: 'market' as const, placeholder: label })),
  {
    label: '市场兔料占比',
    key: 'competitiveAnalysis',
    read: 'COMPETITIVEANALYSIS',
    place: 'foot',
    placeholder: FOOT_HINT,
  },
]

export type BrandKey = Exclude<keyof BrandShareRow, 'show'>

export interface BrandField {
  /** the label in the row pop-up */
  label: string
  key: BrandKey
  /** the list's column head; only the first four have one */
  column?: string
  /** the message when a new row leaves it empty */
  rule?: string
}

/** The nine fields of a brand share row, in pop-up order. */
export const BRAND_FIELDS: readonly BrandField[] = [
  // brand names hold letters: a text input
  { label: '品牌', key: 'BRAND', column: '品牌', rule: '请输入品牌' },
  { label: '销量', key: 'SALES', column: '销量', rule: '请输入销量' },
  { label: '月销量(吨)', key: 'MONTHSALES', column: '月销量（吨）', rule: '请输入月销量' },
  { label: '市场占比', key: 'MARKETSHARE', column: '市场占比', rule: '请输入市场占比' },
  { label: '渠道/合作模式', key: 'MATERIALMODEL' },
  { label: '价格/促销', key: 'SALESPROMOTION' },
  { label: '阶段/全程数据', key: 'WHOLEDATA' },
  { label: '提供服务', key: 'PROVIDESERVICES' },
  { label: '优点/缺点', key: 'ADVANORDISADVAN' },
]

export const BRAND_COLUMNS = BRAND_FIELDS.filter((f) => f.column)
