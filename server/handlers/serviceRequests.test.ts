// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import type { AccountTrailRecord } from '../../src/common/wire/accountOpening'
import type { LoginCompany } from '../../src/common/wire/auth'
import type { RankingRow } from '../../src/common/wire/salesVolumes'
import { createState, type State } from '../state'
import { endpointPath, endpointTable, type EndpointName } from '../../src/common/net/endpoints'
import type { EntryReply } from '../testing'

/**
 * 01:00 UTC is 09:00 at UTC+8 on the same day, so the date is 5 March in both; the request number
 * checked below contains 20240305.
 */
const NOW = Date.parse('2024-03-05T01:00:00Z')
let state: State
let app: ReturnType<typeof createApp>

// A new state for each test keeps requests opened in one case out of the lists and counts of the
// next. The variable stays in reach so that a test can look up seeded records directly.
beforeEach(() => {
  state = createState(NOW)
  app = createApp({ testMode: true, state })
})

async function post<N extends EndpointName>(
  name: N,
  fields: Record<string, unknown>,
  token = '',
): Promise<EntryReply<N>> {
  // Values go out as form text, as `String(v)` makes them, so the handlers get strings even where
  // a test passes a number. The company header is fixed at 201, and the HTTP status is not
  // checked.
  const res = await app.request(endpointPath(endpointTable[name]), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token, companyId: '201' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

/**
 * Logs in and returns a `post` bound to that account's token. `fields` is spread last, so a test
 * can replace the default `userId`, `companyId` or `token`.
 */
async function caller(account = 'zhangsan') {
  const login = await post('LOGIN', { userName: account, password: '123456' })
  const c = login.companyList.find((x: LoginCompany) => x.COMPANY_ID === '201')!
  return <N extends EndpointName>(name: N, fields: Record<string, unknown> = {}) =>
    post(name, { userId: c.USER_ID, companyId: '201', token: login.token, ...fields }, login.token)
}

/**
 * A complete application that is accepted as it stands, so each refusal case below changes only
 * what it is about. `AUDITOR_NUM` has to agree with the number of ids in `AUDITOR_IDS`.
 */
const ACCOUNT: Record<string, string> = {
  id: '',
  custName: '刘晓东',
  phone: '13953201234',
  custProp: '自然人',
  idCardNumber: '370211198503121234',
  taxpayerid: '',
  legalName: '',
  legalTel: '',
  legalNo: '',
  regNumber: '',
  custCode: '370211198503121234',
  custShortname: '晓东',
  mnecode: 'LXD001',
  area: '河北省-秦皇岛市-北戴河区',
  areaCode: '130304',
  address: '海滨路18号',
  marketArea: '02',
  custClass: '1001Q11000000000923Q',
  custType: '0',
  pictureUrl: '',
  name: '李四,王五',
  AUDITOR_IDS: '10002,10003',
  AUDITOR_NUM: '2',
  IS_AUDITOR_CHANGE: '0',
}

describe('account opening', () => {
  // The length cases sit one past the limit: 9 letters against 8, and 21 digits against 20.
  it.each([
    [{ id: 'KH5001' }, '只能新增开户申请，不能修改已提交的申请'],
    [{ custProp: '个人' }, '请选择属性'],
    [{ areaCode: '1303' }, '所属地区编码不是有效的区县编码'],
    [{ marketArea: '04' }, '市场区域不能为空！'],
    [{ mnecode: 'ABCDEFGHI' }, '助记码不能超过8位'],
    [{ custProp: '正常往来单位', taxpayerid: '9'.repeat(21) }, '纳税人登记号不能超过20位'],
    [{ AUDITOR_IDS: '10003', AUDITOR_NUM: '1' }, '请选择对应级别的审批人'],
    [{ AUDITOR_IDS: '10001,10003' }, '第1级审批人不在可选范围内'],
  ])('refuses %o', async (change, msg) => {
    const zs = await caller()
    expect(await zs('ADDCUBASDOC', { ...ACCOUNT, ...change })).toMatchObject({
      status: '999',
      msg,
    })
  })

  it('opens a pending request with a step per approver, newest first, read only by its applicant', async () => {
    const zs = await caller()
    expect((await zs('ADDCUBASDOC', ACCOUNT)).status).toBe('000')
    const list = await zs('QUERYCUBASDOCLIST', { pageNum: '1', pageSize: '10' })
    // Two pages at 10 a page mean more than ten requests, so the seeded ones are listed along with
    // the new one.
    expect(list.totalPageNum).toBe(2)
    expect(list.data[0]).toMatchObject({ CUST_NAME: '刘晓东', AUDITOR_STATUS: 0, STAFF_NAME: '张三' })
    const id = list.data[0].ID
    expect((await zs('QUERYCUBASDOCBYID', { ID: id })).data).toMatchObject({
      AREA_CODE: '130304',
    })
    // The steps follow the order of the approvers sent, and a result of 0 means that nobody has
    // decided yet.
    const trail = await zs('QUERYCUSTAUDITORRECLIST', { ID: id })
    expect(trail.data.map((s: AccountTrailRecord) => [s.AUDITOR_NAME, s.AUDITOR_RESULT])).toEqual([
      ['李四', 0],
      ['王五', 0],
    ])
    // Another staff account is refused the same id that the applicant has just read.
    const ls = await caller('lisi')
    expect((await ls('QUERYCUBASDOCBYID', { ID: id })).status).toBe('999')
    // feedback still shares the entry
    expect((await zs('QUERYCUBASDOCBYID', { feedBackType: '111', questionContent: 'x' })).status).toBe('000')
  })
})

describe('material requests', () => {
  // A valid request with one approver. The quantity "0" is deliberate: zero is accepted, and only
  // negative or fractional numbers are refused.
  const save = (over: Record<string, string> = {}) => ({
    ID: '',
    literatureProducts: JSON.stringify([{ PRODUCT_ID: 'WL3001', PRODUCT_NUM: '0', INVENTORY_NAME: '海报' }]),
    applyReason: '开业',
    distributorId: 'D1001',
    auditor_ids: '10003',
    auditor_num: '1',
    is_auditor_change: '',
    ...over,
  })

  it.each([
    [{ literatureProducts: '[]' }, '申领物品不能为空！'],
    [{ literatureProducts: '[{"PRODUCT_ID":"WL9999","PRODUCT_NUM":"1"}]' }, '申领物品不在可申领范围内'],
    [
      { literatureProducts: '[{"PRODUCT_ID":"WL3001","PRODUCT_NUM":"1.5"}]' },
      '“青禾饲料宣传海报”的数量须为不小于0的整数',
    ],
    [{ distributorId: 'D1201' }, '该服务经理不由您负责'],
    [{ applyReason: ' ' }, '申请理由不能为空！'],
    [{ auditor_ids: '' }, '请选择对应级别的审批人'],
  ])('refuses %o', async (change, msg) => {
    const zs = await caller()
    expect(await zs('SAVELITERATUREAPPLY', save(change))).toMatchObject({
      status: '999',
      msg,
    })
  })

  it('is read by the applicant and the approver with both quantity keys; deleted only while nobody agreed', async () => {
    const zs = await caller()
    expect((await zs('SAVELITERATUREAPPLY', save())).status).toBe('000')
    const [row] = (await zs('FINDLITERATUREAPPLY', { pageNum: '1' })).data
    expect(row).toMatchObject({ AUDITOR_STATUS: 0, APPLY_NUMBER: expect.stringMatching(/^XCSQ20240305/) })
    const ww = await caller('wangwu')
    const read = await ww('FINDLITERATUREAPPLYBYID', { ID: row.ID })
    expect(read.data.literatureProductList[0]).toMatchObject({ PRODUCT_NUM: '0', LITERATURE_NUMBER: '0' })
    // The approver may read the request but not delete it, even before any decision.
    expect((await ww('DELETECUSTRECORD', { id: row.ID })).status).toBe('999')
    // Once the approver agrees, the applicant can no longer delete the request either.
    await ww('AUDITLITERATUREAPPLY', { ID: row.ID, type: '1' })
    expect(await zs('DELETECUSTRECORD', { id: row.ID })).toMatchObject({
      status: '999',
      msg: '该申请已审批通过，不能删除',
    })
    // Picks another request of the same applicant from the seed, to show that deleting does work
    // when nothing stands against it.
    const seeded = state.approvals.requests.find(
      (r) => r.KIND === 25 && r.STAFF_ID === '10001' && r.ID !== row.ID,
    )!
    expect((await zs('DELETECUSTRECORD', { id: seeded.ID })).status).toBe('000')
  })
})

describe('sales figures', () => {
  // The defaults ask for table 1 by month without sorting; each test overrides only the fields it
  // is about.
  const ranking = (over: Record<string, string> = {}) => ({
    createDate2: '2024-03-05',
    queryType: '0',
    sorttype: '0',
    sortcolumn: '',
    queryTable: '1',
    currentPage: '1',
    ...over,
  })

  it('pages table 1 ten at a time over 25 rows, sorts 1 down and 2 up, past the end only sums', async () => {
    const zs = await caller()
    const p = 'GETDISTRIBUTESALES'
    const first = await zs(p, ranking())
    expect([first.data.data.length, first.data.totalPageNum]).toEqual([10, 3])
    // 25 rows fill three pages, so page 4 is empty, yet its sum equals that of page 1 because sums
    // cover the whole table.
    const past = await zs(p, ranking({ currentPage: '4' }))
    expect([past.data.data.length, past.sum_dqxl]).toEqual([0, first.sum_dqxl])
    const down = (await zs(p, ranking({ sortcolumn: 'TB', sorttype: '1' }))).data.data.map((r: RankingRow) =>
      Number(r.tbxl),
    )
    // The expected order is made from a copy, since `sort` works in place and would otherwise
    // compare the array with itself.
    expect(down).toEqual([...down].sort((a, b) => b - a))
    const up = (await zs(p, ranking({ sortcolumn: 'TB', sorttype: '2' }))).data.data.map((r: RankingRow) =>
      Number(r.tbxl),
    )
    expect(up).toEqual([...up].sort((a, b) => a - b))
  })

  // Each case breaks one rule: a full date for a year, a month for a quarter, an unknown period,
  // and a column that only table 4 has.
  it.each([
    [{ queryType: '1' }, '年度查询时间格式应为YYYY-MM'],
    [{ queryType: '2', createDate2: '2024-03' }, '查询时间格式应为YYYY-MM-DD'],
    [{ queryType: '5' }, '查询周期不正确'],
    [{ sortcolumn: 'XL', sorttype: '1' }, '排序字段不正确'],
  ])('refuses %o', async (change, msg) => {
    const zs = await caller()
    expect(await zs('GETDISTRIBUTESALES', ranking(change))).toMatchObject({
      status: '999',
      msg,
    })
  })
})
