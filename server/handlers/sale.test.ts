// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { EndpointName } from '../../src/common/net/endpoints'
import { resultOf, testStandIn, type Caller } from '../testing'

/**
 * The tests count from the seeded data: the paging test expects 12 bills although tests before it
 * save some. What one test saves must therefore not reach the next.
 */
const { state, logIn } = testStandIn({ distDir: '/nonexistent' })
/**
 * Filled before each test, so `post` works inside tests but not while the file is being loaded.
 */
const callers: Record<string, Caller> = {}

/**
 * Posts as 张三 unless told otherwise; `N` keeps the endpoint's name tied to the type of its reply.
 */
const post = <N extends EndpointName>(name: N, fields: Record<string, string>, account = 'zhangsan') =>
  callers[account].entry(name, fields)

beforeEach(async () => {
  ;[callers.zhangsan, callers.lisi] = await Promise.all([logIn('zhangsan'), logIn('lisi')])
})

const photos = { emptyCarPhotoUrl: 'http://store/a.jpg', carPhotoUrl: 'http://store/b.jpg' }

/** A pig bill of SO2001 (by weight at 16.8, batches SP3001 and SP3002) that the service takes. */
const goodPig = () => ({
  staffId: '10001',
  saleOrderId: 'SO2001',
  weighNumber: '10',
  tareWeight: '6.7',
  grossWeight: '1010.3',
  netWeight: '1003.6',
  avgWeight: '100.36',
  weightBillMoney: '16860.48',
  carNo: '鲁Q12345',
  ...photos,
  arrlist: JSON.stringify([
    { salePlanId: 'SP3001', batchNo: 'PC2026-11-01', saleNum: 2.7 },
    { salePlanId: 'SP3002', batchNo: 'PC2026-11-02', saleNum: 8.3 },
  ]),
})

/**
 * Finds an order in the caller's own list, so it gives `undefined` for one that exists but is not
 * open for weighing.
 */
async function order(id: string) {
  const list = await post('QUERYSTAFFSALEORDERLIST', { staffId: '10001', varietyType: '2' })
  return resultOf(list).find((r: { id: unknown }) => r.id === id)
}

describe('sale service', () => {
  it('lists the orders of the caller open for weighing, poultry and pig, and no one else’s', async () => {
    const mine = await post('QUERYSTAFFSALEORDERLIST', { staffId: '10001', varietyType: '2' })
    expect(mine.status).toBe('000')
    // The sequence is checked as well as the content: SO2 pig orders come before SO1 poultry
    // orders, although `varietyType` is '2' in the request. SO2006 and SO1003, treated further
    // down as awaiting release, are not in the list.
    expect(resultOf(mine).map((r: { id: unknown }) => r.id)).toEqual([
      'SO2001',
      'SO2002',
      'SO2003',
      'SO2004',
      'SO2005',
      'SO1001',
      'SO1002',
    ])
    const his = await post('QUERYSTAFFSALEORDERLIST', { staffId: '10002', varietyType: '2' }, 'lisi')
    expect(resultOf(his).map((r: { id: unknown }) => r.id)).toEqual(['SO2101', 'SO1101'])
    // 张三 asks with 李四's staff id. The refusal is an error and not an empty list, and its text is
    // in `result`.
    const nosy = await post('QUERYSTAFFSALEORDERLIST', { staffId: '10002', varietyType: '2' })
    expect(nosy).toMatchObject({ status: '999', result: '无权查看该员工的销售订单' })
  })

  it('answers balance and batches of an own order only', async () => {
    expect(await post('GETBALANCE', { saleOrderId: 'SO2001' })).toMatchObject({
      status: '000',
      result: '86500.00',
    })
    const batches = await post('QUERYBATCHNOBYID', { saleOrderId: 'SO2001' })
    // A quantity of 0 is kept as 0, while a batch without one shows no quantity, so the two cases
    // must not be merged.
    expect(batches.result).toEqual([
      { id: 'SP3001', batchNo: 'PC2026-11-01', saleNum: 0 },
      { id: 'SP3002', batchNo: 'PC2026-11-02' },
    ])
    // An order of 李四 is answered as not existing; leaving the id out has a message of its own.
    for (const name of ['GETBALANCE', 'QUERYBATCHNOBYID'] as const) {
      expect(await post(name, { saleOrderId: 'SO2101' })).toMatchObject({
        status: '999',
        msg: '销售订单不存在',
      })
      expect(await post(name, {})).toMatchObject({ status: '999', msg: '销售订单不能为空' })
    }
  })

  it('saves a pig bill with the order’s seller, buyer and prices, and joins it to the order', async () => {
    // The same bill is sent twice on purpose: the service does not drop the second as a duplicate
    // but gives it its own id and bill number.
    const first = await post('SAVEWEIGHBILL', goodPig())
    const second = await post('SAVEWEIGHBILL', goodPig())
    expect([first.status, second.status]).toEqual(['000', '000'])
    const bills = state.sale.orders.find((o) => o.record.id === 'SO2001')!.weighbills
    // The reply's `result` is the id of the saved bill, and bills stay on the order in the
    // sequence they were saved.
    expect(bills.map((b) => b.id)).toEqual([first.result, second.result])
    expect(new Set(bills.map((b) => b.billno)).size).toBe(2)
    // Seller, buyer, phone and order number are not among the fields sent, so they can only have
    // come from the order.
    expect(bills[0]).toMatchObject({
      saleOrderNo: 'XSDD202612001',
      orderStatus: 2,
      netWeight: '1003.6',
      weightBillMoney: '16860.48',
      salerName: '刘建国',
      purchaseName: '潍坊鲁丰肉食品有限公司',
      purchasePhone: '13853612345',
      batchLines: [
        { salePlanId: 'SP3001', batchNo: 'PC2026-11-01', saleNum: 2.7 },
        { salePlanId: 'SP3002', batchNo: 'PC2026-11-02', saleNum: 8.3 },
      ],
    })
    // This file does not fix the clock, so only the form of the time can be checked.
    expect(bills[0].weighTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('saves a poultry bill and ignores pig-only fields', async () => {
    // Starting from the pig bill leaves its money and batch lines in the request. The weights are
    // replaced by figures that agree: 7810 − 7800 = 10, and 10 ÷ 3 = 3.33.
    const reply = await post('SAVEWEIGHBILL', {
      ...goodPig(),
      saleOrderId: 'SO1001',
      weighNumber: '3',
      tareWeight: '7800',
      grossWeight: '7810',
      netWeight: '10',
      avgWeight: '3.33',
      carNo: '鲁Q3K915',
    })
    expect(reply).toMatchObject({ status: '000' })
    const [bill] = state.sale.orders.find((o) => o.record.id === 'SO1001')!.weighbills
    expect(bill).toMatchObject({ weighNumber: '3', netWeight: '10', purchaseName: '山东凤祥食品有限公司' })
    // The absence has to be tested by itself, since `toMatchObject` passes over extra properties.
    expect(bill).not.toHaveProperty('weightBillMoney')
    expect(bill).not.toHaveProperty('batchLines')
  })

  // Each row alters the good bill, whose figures are 1010.3 − 6.7 = 1003.6, 1003.6 ÷ 10 = 100.36
  // and 1003.6 × 16.8 = 16860.48. With a gross of 5 the net is −1.7, and a negative net is refused
  // for its format before gross and tare are compared. The money must be the decimal amount, so
  // the near miss of binary arithmetic is refused too.
  it.each([
    ['another staff id', { staffId: '10002' }, '无权为其他员工保存磅码单'],
    ['an order of lisi', { saleOrderId: 'SO2101' }, '销售订单不存在'],
    ['an order awaiting release', { saleOrderId: 'SO2006' }, '该销售订单当前状态不能过磅'],
    ['no plate', { carNo: ' ' }, '车牌号不能为空'],
    ['no loaded-vehicle photo', { carPhotoUrl: '' }, '重车照片不能为空'],
    ['an unreadable tare', { tareWeight: '6.7kg' }, '皮重格式错误'],
    ['a negative count', { weighNumber: '-10' }, '过磅数量格式错误'],
    ['gross below tare', { grossWeight: '5', netWeight: '-1.7' }, '净重格式错误'],
    ['net not gross − tare', { netWeight: '1003.7' }, '净重应等于毛重减皮重'],
    ['an average off by a cent', { avgWeight: '100.37' }, '均重应等于净重除以过磅数量'],
    ['money as a float would give', { weightBillMoney: '16860.479999999998' }, '磅单金额计算错误'],
    [
      'a batch of another order',
      { arrlist: '[{"salePlanId":"SP3005","saleNum":10}]' },
      '批次不属于该销售订单',
    ],
    [
      'batches not adding up',
      { arrlist: '[{"salePlanId":"SP3001","saleNum":9.9}]' },
      '批次明细的销售数量之和与过磅数量不符',
    ],
    ['no batch lines', { arrlist: '' }, '批次明细格式错误'],
  ])('refuses a pig bill with %s, saying why in result and msg', async (_, change, why) => {
    const reply = await post('SAVEWEIGHBILL', { ...goodPig(), ...change })
    // The reason stands in both `msg` and `result`, and the whole reply is compared, so a refusal
    // in just one of them would fail.
    expect(reply).toEqual({ status: '999', msg: why, result: why })
  })

  // Net is sent as 0 and not as −10, because a negative net would already fail on its format. The
  // answer also shows that gross and tare are compared before the net equation, which 10 − 20 = 0
  // would break.
  it('refuses gross below tare even when the figures agree', async () => {
    const reply = await post('SAVEWEIGHBILL', {
      ...goodPig(),
      tareWeight: '20',
      grossWeight: '10',
      netWeight: '0',
    })
    expect(reply.msg).toBe('毛重不能小于皮重')
  })

  // Per head, the price covers a standard weight and the rest is charged by weight: 10 × 2300 =
  // 23000 plus 100 × 13.6 = 1360 makes 24360, and 17200 plus 123.6 × 12.8 = 1582.08 makes
  // 18782.08. By weight, 19041.675 goes up to 19041.68. The written-out sum is there for the
  // reader; the test does not use it.
  it.each([
    [
      'per head, variety type 5',
      'SO2002',
      '10',
      '1250',
      '125.00',
      '10 × 2300 + (1250 − 1150) × 13.6',
      '24360.00',
    ],
    [
      'per head, variety type "3"',
      'SO2003',
      '8',
      '1003.6',
      '125.45',
      '8 × 2150 + (1003.6 − 880) × 12.8',
      '18782.08',
    ],
    ['by weight by default', 'SO2004', '10', '1240.5', '124.05', '1240.5 × 15.35 = 19041.675', '19041.68'],
  ])('checks the money of an order priced %s', async (_, id, count, net, avg, __, money) => {
    const o = await order(id)
    // The batch is taken from the order itself, since a bill with a batch of another order is
    // refused.
    const lines = resultOf(await post('QUERYBATCHNOBYID', { saleOrderId: id }))
    // A tare of 0 makes gross equal net, and one batch line carries the whole count, so the money
    // is the one figure left in question.
    const fields = {
      ...goodPig(),
      saleOrderId: id,
      weighNumber: count,
      tareWeight: '0',
      grossWeight: net,
      netWeight: net,
      avgWeight: avg,
      arrlist: JSON.stringify([
        { salePlanId: lines[0].id, batchNo: lines[0].batchNo, saleNum: Number(count) },
      ]),
    }
    // Makes sure the order is among those open for weighing.
    expect(o).toBeTruthy()
    expect(await post('SAVEWEIGHBILL', { ...fields, weightBillMoney: money })).toMatchObject({
      status: '000',
    })
    // The same bill with another amount is refused, so the success above was not for want of a
    // check.
    expect(await post('SAVEWEIGHBILL', { ...fields, weightBillMoney: '0' })).toMatchObject({
      msg: '磅单金额计算错误',
    })
  })
})

describe('sale service: bills, applications, actual sale', () => {
  const ids = (rows: { id: unknown }[]) => rows.map((r) => r.id)
  // `fields` is spread after the defaults, so a case can ask for another page or staff id.
  const bills = (fields: Record<string, string>, account = 'zhangsan') =>
    post('QUERYWEIGHBILLLISTBYSTAFF', { staffId: '10001', pageNum: '1', ...fields }, account)

  it('lists the caller’s bills by kind and by the status of their order', async () => {
    expect(ids(resultOf(await bills({ varietyType: '1', mytype: '3' })).list)).toEqual(['WB5003', 'WB5002'])
    // With nothing to list the page count is 0, not 1.
    expect(resultOf(await bills({ varietyType: '1', mytype: '2' }))).toEqual({ list: [], totalPageNum: 0 })
    const pig = resultOf(await bills({ varietyType: '2', mytype: '2' }))
    expect(pig).toMatchObject({
      list: [{ id: 'WB5006', orderStatus: 2, salerName: '孙立华' }],
      totalPageNum: 1,
    })
    // Batch lines belong to the stored bill and are left out of the list's rows.
    expect(pig.list[0]).not.toHaveProperty('batchLines')
    expect(await bills({ varietyType: '3', mytype: '2' })).toMatchObject({ msg: '销售类型错误' })
    expect(await bills({ varietyType: '2', mytype: '4' })).toMatchObject({ msg: '订单状态错误' })
    // 李四 sends 张三's staff id, which is refused outright and not answered with an empty list.
    expect(await bills({ varietyType: '2', mytype: '2' }, 'lisi')).toMatchObject({
      msg: '无权查看该员工的磅码单',
    })
  })

  it('pages the bills ten at a time', async () => {
    // Eleven new bills join the seeded WB5006, which makes 12: ten on the first page, two on the
    // second, two pages in all.
    for (let i = 0; i < 11; i++) expect((await post('SAVEWEIGHBILL', goodPig())).status).toBe('000')
    const first = resultOf(await bills({ varietyType: '2', mytype: '2' }))
    const second = resultOf(await bills({ varietyType: '2', mytype: '2', pageNum: '2' }))
    expect([first.list.length, second.list.length, first.totalPageNum]).toEqual([10, 2, 2])
  })

  it('gives and deletes own bills only, and deletes only while the order is unconfirmed', async () => {
    expect(resultOf(await post('GETWEIGHBILLBYID', { id: 'WB5006' }))).toMatchObject({
      saleOrderId: 'SO2003',
      purchasePhone: '13863355421',
      netWeight: '1150',
    })
    // Reading and deleting answer alike for another's bill, and with the same words as for a bill
    // that is gone, as the last line of this test shows.
    for (const name of ['GETWEIGHBILLBYID', 'DELETEWEIGHBILL'] as const)
      expect(await post(name, { id: 'WB5007' })).toEqual({
        status: '999',
        msg: '磅码单不存在',
        result: '磅码单不存在',
      })
    // What decides is the state of the order, not of the bill: once the order is confirmed, its
    // bills stay.
    expect(await post('DELETEWEIGHBILL', { id: 'WB5001' })).toMatchObject({
      msg: '销售订单已确认，磅码单不能删除',
    })
    expect((await post('DELETEWEIGHBILL', { id: 'WB5006' })).status).toBe('000')
    expect(await post('GETWEIGHBILLBYID', { id: 'WB5006' })).toMatchObject({ msg: '磅码单不存在' })
  })

  // Defaults to the first page of tab '1', the running applications; each case overrides what it
  // is about.
  const apps = (fields: Record<string, string>) =>
    post('QUERYSALEAPPLYBYSTAFF', {
      pageNum: '1',
      pageSize: '10',
      type: '1',
      userType: '3',
      varietyType: '2',
      staffId: '10001',
      ...fields,
    })

  it('lists the caller’s applications by tab and search, ten a page', async () => {
    const running = resultOf(await apps({}))
    // At ten a page, four pages mean somewhere from 31 to 40 running applications.
    expect(running.totalPage).toBe(4)
    expect(ids(running.list).slice(0, 3)).toEqual(['SA301', 'SA302', 'SA303'])
    const done = await apps({ type: '2' })
    expect(resultOf(done).totalPage).toBe(2)
    expect(resultOf(done).list.every((a: { publishstatus: number }) => a.publishstatus === 6)).toBe(true)
    expect(ids(resultOf(await apps({ searchType: 'purchaseName', searchValue: '众客' })).list)).toEqual([
      'SA202',
    ])
    expect(ids(resultOf(await apps({ searchType: 'billno', searchValue: 'XSSQ202612103' })).list)).toEqual([
      'SA103',
    ])
    // The day is read from the first row and not written out, so the search does not depend on
    // which dates the seed holds.
    const day = resultOf(await apps({})).list[0].saleDate
    const sameDay = resultOf(await apps({ searchType: 'saleDate', searchValue: day })).list
    // `every` is true for an empty list, so the length has to be checked first.
    expect(sameDay.length).toBeGreaterThan(0)
    expect(sameDay.every((a: { saleDate: string }) => a.saleDate === day)).toBe(true)
    expect(await apps({ varietyType: '7' })).toMatchObject({ msg: '销售类型错误' })
    expect(await apps({ searchType: 'address', searchValue: '临沂' })).toMatchObject({ msg: '查询类型错误' })
    expect(await apps({ type: '3' })).toMatchObject({ msg: '列表类型错误' })
  })

  it('cancels an application not approved, which is then listed no more', async () => {
    expect(await post('CANCLESALEAPPLY', { saleApplyId: 'SA201' })).toMatchObject({
      msg: '该销售申请已审批通过，不能取消',
    })
    expect(await post('CANCLESALEAPPLY', { saleApplyId: 'SA203' })).toMatchObject({ msg: '销售申请不存在' })
    expect((await post('CANCLESALEAPPLY', { saleApplyId: 'SA303' })).status).toBe('000')
    // Cancelling again is answered as already cancelled and not as unknown: the application is
    // kept and merely leaves the list.
    expect(await post('CANCLESALEAPPLY', { saleApplyId: 'SA303' })).toMatchObject({ msg: '该销售申请已取消' })
    expect(ids(resultOf(await apps({})).list)).not.toContain('SA303')
  })

  it('gives an application with its photos and buyer orders', async () => {
    const result = resultOf(await post('QUERYSALEAPPLYINFOBYID', { id: 'SA201' }))
    expect(result.bsSaleFileEntityDtos).toHaveLength(2)
    expect(ids(result.bsSaleOrderEntityDtos)).toEqual(['SO2001', 'SO2002'])
  })

  it('gives an order with its application, quotation and the bills saved meanwhile', async () => {
    // The bill is saved first so that the order is read with something added since the seed.
    expect((await post('SAVEWEIGHBILL', goodPig())).status).toBe('000')
    const result = resultOf(await post('QUERYSALEORDERBYID', { id: 'SO2001' }))
    expect(result.saleApplyDto).toMatchObject({ id: 'SA201', standardWeight: 115 })
    expect(result.quotationRecordDto).toMatchObject({ standardprice: 1900, floatprice: 12 })
    // `toMatchObject` wants arrays of equal length, so the order has exactly this one bill.
    expect(result.weighbillEntityDtos).toMatchObject([{ weighNumber: '10', netWeight: '1003.6' }])
    expect(await post('QUERYSALEORDERBYID', { id: 'SO2101' })).toMatchObject({ msg: '销售订单不存在' })
  })

  // Figures that pass, for an order in a state that takes them; each refusal below spoils one.
  const act = { id: 'SO1002', saleActNum: '15', saleActWeight: '760', saleActMny: '9120' }
  const discount = { saleDiscountMny: '', saleDiscountReason: '' }

  it.each([
    ['an order awaiting release', { id: 'SO1003' }, '该销售订单当前状态不能提交实际销售信息'],
    ['no count', { saleActNum: '' }, '实际数量必须大于0'],
    ['a weight of 0', { saleActWeight: '0' }, '实际重量必须大于0'],
    ['an unreadable amount', { saleActMny: '9120元' }, '实际金额格式错误'],
    ['a negative discount', { saleDiscountMny: '-5' }, '折让金额格式错误'],
  ])('refuses actual figures with %s', async (_, change, why) => {
    // `change` comes last in the spread, so it wins over both the figures and the empty discount.
    expect(await post('SAVESALEORDERACTINFO', { ...act, ...discount, ...change })).toMatchObject({ msg: why })
  })

  it('keeps the actual figures, and releases an order awaiting release once', async () => {
    const saved = { ...act, saleDiscountMny: '20.5', saleDiscountReason: '部分鸡只瘦弱' }
    expect((await post('SAVESALEORDERACTINFO', saved)).status).toBe('000')
    expect(resultOf(await post('QUERYSALEORDERBYID', { id: 'SO1002' }))).toMatchObject({
      saleActNum: '15',
      saleActWeight: '760',
      saleActMny: '9120',
      saleDiscountMny: '20.5',
    })
    // SO1002 takes actual figures but is not awaiting release, while SO1003 is the reverse: the
    // two actions need different order states.
    expect(await post('COMFIRMSALEORDERRELEASE', { id: 'SO1002' })).toMatchObject({
      msg: '该销售订单当前状态不能放行',
    })
    expect((await post('COMFIRMSALEORDERRELEASE', { id: 'SO1003' })).status).toBe('000')
    expect(resultOf(await post('QUERYSALEORDERBYID', { id: 'SO1003' })).orderStatus).toBe(6)
    // The first release moved the order to status 6, so the same call now meets an order no longer
    // waiting.
    expect(await post('COMFIRMSALEORDERRELEASE', { id: 'SO1003' })).toMatchObject({
      msg: '该销售订单当前状态不能放行',
    })
  })
})
