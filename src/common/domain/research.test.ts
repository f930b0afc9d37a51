/*
 * Pins the research tables and the functions that read them. The species part looks each kind up
 * by entry code and by record type and expects both routes to meet at one table row. The
 * scale-farm part checks the field tables first, then the rules that walk them, then the request
 * body. Its cases share `filled`, which holds the required fields only, and `FIXED`.
 */
import { describe, expect, it } from 'vitest'
import {
  INPUT_FIELDS,
  REPORT_FIELDS,
  REQUIRED_FIELDS,
  SPECIES,
  dayText,
  failingRules,
  reportBody,
  scaleFarmOfEntry,
  scaleFarmOfRecord,
  speciesOfEntry,
  speciesOfRecord,
  type InputKey,
} from './research'

describe('research species', () => {
  it.each([
    [9, '1', '猪', 'SAVEPIGINFO', 'SELECTPIGINFO', 'pagesA/work2/researchReportPersonnelDetail'],
    [10, '2', '蛋禽', 'SAVEEGGINFO', 'SELECTEGGINFO', 'pagesA/work2/researchReportPersonnelDetail'],
    [11, '3', '肉禽', 'SAVEMEATINFO', 'SELECTMEATINFO', 'pagesA/work2/researchReportPersonnelDetail'],
    [12, '4', '水产', 'SAVEAQUATICINFO', 'SELECTAQUATICINFO', 'pagesA/work2/researchReportPersonnelDetail'],
    [13, '5', '兔料', 'SAVERABBITINFO', 'SELECTRABBITINFO', 'pagesA/work2/researchReportAddRabbit'],
  ])('entry %s ⇄ record %s: %s', (entry, record, word, save, read, form) => {
    const s = speciesOfEntry(String(entry))
    expect(s).toMatchObject({ entry, record, word, save, read, form })
    // `toBe` compares identity, so both lookups have to hand back the table's own row, not an
    // equal copy.
    expect(speciesOfRecord(record)).toBe(s)
    // codes come as text or number, and are compared by value
    expect(speciesOfEntry(entry)).toBe(s)
    expect(speciesOfRecord(Number(record))).toBe(s)
  })

  it('titles use ASCII parentheses; the rabbit’s ends in "(兔)"', () => {
    expect(SPECIES.map((s) => s.title)).toEqual([
      '规模养殖场实地调研分析报告(猪)',
      '规模养殖场实地调研分析报告(蛋禽)',
      '规模养殖场实地调研分析报告(肉禽)',
      '规模养殖场实地调研分析报告(水产)',
      '规模养殖场实地调研分析报告(兔)',
    ])
    expect(SPECIES.map((s) => s.picture)).toEqual([1, 2, 3, 4, 5].map((i) => `/static/livestock-${i}.png`))
  })

  it('the scale-farm lookups know 9–12 and "1"–"4" only; stray codes name nothing', () => {
    expect(scaleFarmOfEntry('12')?.kind).toBe('aquatic')
    expect(scaleFarmOfRecord('3')?.read).toBe('SELECTMEATINFO')
    // "1" is a valid record type but no entry code. "9.5", the full-width "９" and `{}` fail the
    // ASCII-digit pattern, so they never become a number to compare.
    for (const code of ['13', '', undefined, null, '1', 'abc', '9.5', '９', {}])
      expect(scaleFarmOfEntry(code)).toBeUndefined()
    // "5" does find the rabbit, which the scale-farm filter then drops. " " trims to empty and
    // stays undefined, where a plain `Number(' ')` would give 0.
    for (const code of ['5', '0', '9', ' ', '1a']) expect(scaleFarmOfRecord(code)).toBeUndefined()
    expect(speciesOfEntry('8')).toBeUndefined()
  })
})

/**
 * Any non-empty text satisfies a rule, so "x" will do even for the numeric fields.
 */
const filled = Object.fromEntries(REQUIRED_FIELDS.map((f) => [f.key, 'x'])) as Record<InputKey, string>
const FIXED = { nextDate: '2024-03-05', personLiable: '张三', managerId: 'M2002' }

describe('the scale-farm report', () => {
  it('has thirty fields, sixteen required, with the nine irregular read-back keys', () => {
    expect(REPORT_FIELDS).toHaveLength(30)
    // Two fewer than the whole table: the date and the responsible person are set by the screen,
    // not typed.
    expect(INPUT_FIELDS).toHaveLength(28)
    expect(REQUIRED_FIELDS).toHaveLength(16)
    // The regular form puts "_" before each capital and then uppercases: `scaleName` gives
    // SCALE_NAME. `psyMsy` would give PSY_MSY, but the key read back is PSYMSY, so it lands in
    // this list.
    const irregular = REPORT_FIELDS.filter(
      (f) => f.read !== f.key.replace(/([A-Z])/g, '_$1').toUpperCase(),
    ).map((f) => f.read)
    expect(irregular).toEqual([
      'PSYMSY',
      'ADVAN_ORDISADVAN',
      'CUSTQUALITY',
      'CUSTPRICE',
      'CUSTCHANNEL',
      'CUSTPROMOTION',
      'CUSTSERVICE',
      'NEXTDATE',
      'RESPONSIBLE',
    ])
  })

  it('runs its rules in screen order, with "环境设施评估" asking for "养殖环境"', () => {
    expect(failingRules({}).map((f) => f.msg)).toEqual([
      '请输入规模场名称',
      '请输入调研目标',
      '请输入养殖数量',
      '请输入养殖品种',
      '请输入PSY/MSY',
      '请输入养殖环境',
      '请输入人员结构',
      '请输入质量',
      '请输入价格',
      '请输入渠道',
      '请输入促销',
      '请输入服务',
      '请输入配套资源',
      '请输入解决方案',
      '请输入成功经验',
      '请输入失败教训',
    ])
    expect(failingRules(filled)).toEqual([])
    expect(failingRules({ ...filled, breedingEnvironment: '' })).toEqual([
      { key: 'breedingEnvironment', msg: '请输入养殖环境' },
    ])
  })

  it('sends the touched fields as they stand, leaves the untouched out, and always the fixed four', () => {
    // `channel` is touched but empty and must go as "". `scaleOther` has a value but is not in the
    // set, so it must stay out.
    const touched = new Set<InputKey>([...REQUIRED_FIELDS.map((f) => f.key), 'channel', 'brandName'])
    const body = reportBody(
      { ...filled, channel: '', brandName: 'HF海丰', scaleOther: 'never typed' },
      touched,
      FIXED,
    )
    expect(body).toEqual({ ...filled, channel: '', brandName: 'HF海丰', id: '', ...FIXED })
    // nothing typed: only the fixed four
    expect(reportBody({}, new Set(), { ...FIXED, personLiable: '' })).toEqual({
      id: '',
      ...FIXED,
      personLiable: '',
    })
  })

  it('writes days with two-digit months and days', () => {
    // Months count from 0 in `Date`, so 2 is March, and both parts need padding here.
    expect(dayText(new Date(2024, 2, 5))).toBe('2024-03-05')
    expect(dayText(new Date(2024, 11, 25))).toBe('2024-12-25')
  })
})
