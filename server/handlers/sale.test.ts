// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { endpointPath, endpointTable, type EndpointName } from '../../src/common/endpoints'
import { createApp } from '../app'
import { createState, resetState } from '../state'

const state = createState()
const app = createApp({ state, testMode: true, distDir: '/nonexistent' })
const tokens: Record<string, string> = {}

async function post(name: EndpointName, fields: Record<string, string>, account = 'zhangsan') {
  const res = await app.request(endpointPath(endpointTable[name]), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: tokens[account] },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

async function logIn(userName: string) {
  const reply = await post('LOGIN', { userName, password: '123456' })
  tokens[userName] = reply.token
}

beforeEach(async () => {
  resetState(state)
  await Promise.all([logIn('zhangsan'), logIn('lisi')])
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

async function order(id: string) {
  const list = await post('QUERYSTAFFSALEORDERLIST', { staffId: '10001', varietyType: '2' })
  return list.result.find((r: { id: string }) => r.id === id)
}

describe('sale service', () => {
  it('lists the orders of the caller open for weighing, poultry and pig, and no one else’s', async () => {
    const mine = await post('QUERYSTAFFSALEORDERLIST', { staffId: '10001', varietyType: '2' })
    expect(mine.status).toBe('000')
    expect(mine.result.map((r: { id: string }) => r.id)).toEqual([
      'SO2001',
      'SO2002',
      'SO2003',
      'SO2004',
      'SO2005',
      'SO1001',
      'SO1002',
    ])
    const his = await post('QUERYSTAFFSALEORDERLIST', { staffId: '10002', varietyType: '2' }, 'lisi')
    expect(his.result.map((r: { id: string }) => r.id)).toEqual(['SO2101', 'SO1101'])
    const nosy = await post('QUERYSTAFFSALEORDERLIST', { staffId: '10002', varietyType: '2' })
    expect(nosy).toMatchObject({ status: '999', result: '无权查看该员工的销售订单' })
  })

  it('answers balance and batches of an own order only', async () => {
    expect(await post('GETBALANCE', { saleOrderId: 'SO2001' })).toMatchObject({
      status: '000',
      result: '86500.00',
    })
    const batches = await post('QUERYBATCHNOBYID', { saleOrderId: 'SO2001' })
    expect(batches.result).toEqual([
      { id: 'SP3001', batchNo: 'PC2026-11-01', saleNum: 0 },
      { id: 'SP3002', batchNo: 'PC2026-11-02' },
    ])
    for (const name of ['GETBALANCE', 'QUERYBATCHNOBYID'] as const) {
      expect(await post(name, { saleOrderId: 'SO2101' })).toMatchObject({
        status: '999',
        msg: '销售订单不存在',
      })
      expect(await post(name, {})).toMatchObject({ status: '999', msg: '销售订单不能为空' })
    }
  })

  it('saves a pig bill with the order’s seller, buyer and prices, and joins it to the order', async () => {
    const first = await post('SAVEWEIGHBILL', goodPig())
    const second = await post('SAVEWEIGHBILL', goodPig())
    expect([first.status, second.status]).toEqual(['000', '000'])
    const bills = state.sale.orders.find((o) => o.record.id === 'SO2001')!.weighbills
    expect(bills.map((b) => b.id)).toEqual([first.result, second.result])
    expect(new Set(bills.map((b) => b.billno)).size).toBe(2)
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
    expect(bills[0].weighTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('saves a poultry bill with a count of 0 and ignores pig-only fields', async () => {
    const reply = await post('SAVEWEIGHBILL', {
      ...goodPig(),
      saleOrderId: 'SO1001',
      weighNumber: '0',
      tareWeight: '7800',
      grossWeight: '7800',
      netWeight: '0',
      avgWeight: '0',
      carNo: '鲁Q3K915',
    })
    expect(reply).toMatchObject({ status: '000' })
    const [bill] = state.sale.orders.find((o) => o.record.id === 'SO1001')!.weighbills
    expect(bill).toMatchObject({ weighNumber: '0', netWeight: '0', purchaseName: '山东凤祥食品有限公司' })
    expect(bill).not.toHaveProperty('weightBillMoney')
    expect(bill).not.toHaveProperty('batchLines')
  })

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
    expect(reply).toEqual({ status: '999', msg: why, result: why })
  })

  it('refuses gross below tare even when the figures agree', async () => {
    const reply = await post('SAVEWEIGHBILL', {
      ...goodPig(),
      tareWeight: '20',
      grossWeight: '10',
      netWeight: '0',
    })
    expect(reply.msg).toBe('毛重不能小于皮重')
  })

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
    const lines = (await post('QUERYBATCHNOBYID', { saleOrderId: id })).result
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
    expect(o).toBeTruthy()
    expect(await post('SAVEWEIGHBILL', { ...fields, weightBillMoney: money })).toMatchObject({
      status: '000',
    })
    expect(await post('SAVEWEIGHBILL', { ...fields, weightBillMoney: '0' })).toMatchObject({
      msg: '磅单金额计算错误',
    })
  })
})
