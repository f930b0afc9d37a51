// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { REQUIRED_FIELDS } from '../../src/common/domain/research'
import type { ResearchRecordRow } from '../../src/common/wire/research'
import { testStandIn } from '../testing'

/**
 * Every kind has its own save and read entry, while the month list mixes all kinds and tells them
 * apart by TYPE.
 */
const P = {
  month: 'QUERYMONTHRESEARCKRECORDLIST',
  saveEgg: 'SAVEEGGINFO',
  savePig: 'SAVEPIGINFO',
  egg: 'SELECTEGGINFO',
  pig: 'SELECTPIGINFO',
  saveRabbit: 'SAVERABBITINFO',
  rabbit: 'SELECTRABBITINFO',
} as const

// 2024-03-08 09:00 in China
const NOW = Date.parse('2024-03-08T01:00:00Z')

const { state, logIn } = testStandIn({ now: NOW })

/**
 * Each value is the field's own label plus a suffix, so a value read back shows which form field
 * it came from.
 */
const FILLED = Object.fromEntries(REQUIRED_FIELDS.map((f) => [f.key, f.label + '值']))
/** A month-list row as the stand-in sends it: every field filled. */
type MonthRow = Required<ResearchRecordRow>

/**
 * A complete new report. M2002 is a household of the caller, whose name the month list later shows
 * as 刘翠花.
 */
const REPORT = { ...FILLED, id: '', nextDate: '2024-03-20', personLiable: '张三', managerId: 'M2002' }

describe('research reports at the stand-in', () => {
  it('lists the caller’s own reports of the asked month, newest first', async () => {
    const zs = await logIn()
    const march = await zs(P.month, { queryMonth: '2024-03' })
    expect(march.status).toBe('000')
    // Sorted here only to compare the set of kinds: one report of each. The order of the list is
    // checked separately below.
    expect(march.dateList.map((r: MonthRow) => r.TYPE).sort()).toEqual(['1', '2', '3', '4', '5'])
    expect(march.dateList.every((r: MonthRow) => r.CREATE_DATE.startsWith('2024-03-'))).toBe(true)
    const dates = march.dateList.map((r: MonthRow) => r.CREATE_DATE)
    // Year-first dates sort correctly as text. The copy matters, since sorting in place would
    // reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse())
    // 王建国 in 201; 马德胜 (company 202) and 李四's 钱多多 are not the caller's here
    const names = march.dateList.map((r: MonthRow) => r.CUSTOMER_NAME)
    expect(names).toContain('王建国')
    expect(names).not.toContain('马德胜')
    expect(names).not.toContain('钱多多')
    expect((await zs(P.month, { queryMonth: '2024-02' })).dateList).toHaveLength(5)
    // A month without reports is a success with an empty list, unlike a badly written month such
    // as 2024-3, which is refused.
    expect((await zs(P.month, { queryMonth: '2023-12' })).dateList).toEqual([])
    expect(await zs(P.month, { queryMonth: '2024-3' })).toMatchObject({
      status: '999',
      msg: '查询月份不正确',
    })
  })

  it('refuses a scale-farm report by its first empty required field, then by its household', async () => {
    const zs = await logIn()
    // The household is valid and every required field is missing, so the message shows which field
    // is checked first.
    expect(await zs(P.saveEgg, { managerId: 'M2002' })).toMatchObject({ msg: '请输入规模场名称' })
    // Two fields are blank, and only the earlier one, the environment, may be named in the reply.
    const noEnvironment = { ...REPORT, breedingEnvironment: '', personnelStructure: '' }
    expect(await zs(P.saveEgg, noEnvironment)).toMatchObject({ status: '999', msg: '请输入养殖环境' })
    // 李四's household, a service manager's id, none
    for (const managerId of ['M2201', 'M1001', ''])
      expect(await zs(P.saveEgg, { ...REPORT, managerId })).toMatchObject({
        status: '999',
        msg: '养户不存在',
      })
    // None of the refused saves above may have added a report.
    expect(state.research.reports).toHaveLength(12)
  })

  it('keeps a report under its read-back keys, for its own kind and writer only', async () => {
    const zs = await logIn()
    // Covers three cases at once: an optional field with a value, one sent empty, and one not sent
    // at all (the cooperation model).
    const saved = await zs(P.saveEgg, { ...REPORT, brandName: 'DBN大北农', channel: '' })
    expect(saved.status).toBe('000')
    // The list is newest first, so row 0 is the report just saved. The save reply is not used to
    // find its id.
    const row = (await zs(P.month, { queryMonth: '2024-03' })).dateList[0]
    expect(row).toMatchObject({ TYPE: '2', CUSTOMER_NAME: '刘翠花' })
    // The last digit of the minute is left open, so the test still passes if the clock has moved
    // on a little from 09:00.
    expect(row.CREATE_DATE).toMatch(/^2024-03-08 09:0/)
    const read = await zs(P.egg, { id: row.ID })
    // The read-back keys are not always the form names in capitals: personLiable, for instance,
    // returns as RESPONSIBLE.
    expect(read.data).toMatchObject({
      SCALE_NAME: '规模场名称值',
      BREEDING_ENVIRONMENT: '环境设施评估值',
      CUSTQUALITY: '质量值',
      BRAND_NAME: 'DBN大北农',
      NEXTDATE: '2024-03-20',
      RESPONSIBLE: '张三',
    })
    // a cleared field is kept empty, one never sent is not made up
    expect(read.data.CHANNEL).toBe('')
    // A missing key and an empty text mean different things to a reader, so a field that was not
    // sent must not appear as ''.
    expect(read.data).not.toHaveProperty('COOPERATION_MODEL')
    // The id exists but belongs to another kind, and the reply is the same as for another person's
    // report.
    expect(await zs(P.pig, { id: row.ID })).toMatchObject({ status: '999', msg: '调研记录不存在' })
    const ls = await logIn('lisi')
    expect(await ls(P.egg, { id: row.ID })).toMatchObject({ status: '999', msg: '调研记录不存在' })
  })

  it('takes a rabbit report only with a list of complete brand rows, and reads them back beside data', async () => {
    const zs = await logIn()
    const full = { BRAND: 'KD康大', SALES: '120', MONTHSALES: '120', MARKETSHARE: '40%', show: false }
    // In turn: no text, text that is not JSON, an object instead of a list, a list whose item is
    // not a row, and a row with one blank field. All get the same message, so a parsing error
    // never reaches the caller.
    for (const addMainProduct of ['', 'nope', '{}', '[1]', JSON.stringify([{ ...full, MARKETSHARE: '' }])])
      expect(await zs(P.saveRabbit, { managerId: 'M2004', addMainProduct })).toMatchObject({
        status: '999',
        msg: '品牌数据不完整',
      })
    // An unknown household is refused by its own message, even when the brand list has no rows.
    expect(await zs(P.saveRabbit, { managerId: 'M9999', addMainProduct: '[]' })).toMatchObject({
      msg: '养户不存在',
    })
    // The second row also carries WHOLEDATA, which the first lacks, to show that this field may be
    // left out.
    const rows = [full, { ...full, BRAND: '六和', WHOLEDATA: '阶段' }]
    // The brand rows travel as one JSON text inside an ordinary field, not as a nested list.
    const sent = { managerId: 'M2004', addMainProduct: JSON.stringify(rows), marketArea: '蓝村镇' }
    expect((await zs(P.saveRabbit, sent)).status).toBe('000')
    const row = (await zs(P.month, { queryMonth: '2024-03' })).dateList[0]
    expect(row).toMatchObject({ TYPE: '5', CUSTOMER_NAME: 'Lucy家庭农场' })
    const read = await zs(P.rabbit, { id: row.ID })
    expect(read.data).toMatchObject({ MARKET_AREA: '蓝村镇' })
    expect(read.data).not.toHaveProperty('BREEDING')
    // The rows keep the order in which they were sent. `show` is gone from both, and WHOLEDATA
    // appears only on the row that had it.
    expect(read.mainProductList).toEqual([
      { BRAND: 'KD康大', SALES: '120', MONTHSALES: '120', MARKETSHARE: '40%' },
      { BRAND: '六和', SALES: '120', MONTHSALES: '120', MARKETSHARE: '40%', WHOLEDATA: '阶段' },
    ])
    // the rabbit entry reads no scale-farm report and the other way round
    expect(
      await zs(P.rabbit, { id: (await zs(P.month, { queryMonth: '2024-03' })).dateList[1].ID }),
    ).toMatchObject({
      msg: '调研记录不存在',
    })
  })
})
