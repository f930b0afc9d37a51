// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createState, type State } from '../state'

const LIST = '/basefileapp/getCustomerListByMarketingStaffId.action'
const FILE = '/basefileapp/getCustomerArchivesByCustomerId.action'
const UPDATE = '/basefileapp/updateCustomerArchivesByCustomerId.action'
const SAVE_VISIT = '/work/saveVisit.action'

let app: ReturnType<typeof createApp>
let state: State

beforeEach(() => {
  state = createState()
  app = createApp({ testMode: true, state })
})

async function post(path: string, fields: Record<string, string>, token = '', company = '201'): Promise<any> {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token, companyId: company },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

async function logIn(userName: string): Promise<string> {
  return (await post('/appUser/AppAdminLogin.action', { userName, password: '123456' })).token
}

const names = (reply: any) => (reply.customerList ?? []).map((r: any) => r.NAME)

describe('customers area', () => {
  it("lists only the caller's own customers of the request's company; the name filter applies to households", async () => {
    const zs = await logIn('zhangsan')
    const households = await post(LIST, { marketingStaffId: '10001', customerOrDistributorType: '2' }, zs)
    expect(names(households)).toEqual(['王建国', '刘翠花', '赵铁柱', 'Lucy家庭农场', '8号养殖场', '孙秀英'])
    expect(households.customerList[5]).not.toHaveProperty('PHONE')
    expect(households.customerList[0]).not.toHaveProperty('STAFF')
    // his staff id of another company is his too; the company is the request's
    const weifang = await post(LIST, { marketingStaffId: '20017', customerOrDistributorType: '1' }, zs, '202')
    expect(names(weifang)).toEqual(['郑海涛'])
    const filtered = { customerName: '王建国', customerOrDistributorName: '王建国' }
    expect(
      names(await post(LIST, { marketingStaffId: '10001', customerOrDistributorType: '2', ...filtered }, zs)),
    ).toEqual(['王建国'])
    expect(
      names(await post(LIST, { marketingStaffId: '10001', customerOrDistributorType: '1', ...filtered }, zs)),
    ).toHaveLength(4)

    const refused = [
      await post(LIST, { marketingStaffId: '10002', customerOrDistributorType: '2' }, zs),
      await post(LIST, { marketingStaffId: '10001', customerOrDistributorType: '3' }, zs),
      await post(
        LIST,
        { marketingStaffId: '10002', customerOrDistributorType: '2' },
        await logIn('lisi'),
        '202',
      ),
    ]
    expect(refused.map((r) => [r.status, r.msg])).toEqual([
      ['999', '只能查看本人名下的客户'],
      ['999', '客户类型错误'],
      ['999', '当前公司不在您的账号之下'],
    ])
  })

  it('an update keeps ids sent empty, needs name, phone and province, and a visit keeps a snapshot of the file', async () => {
    const zs = await logIn('zhangsan')
    const base = {
      customerId: 'H2001',
      customerName: '王建国',
      phone: '138',
      provinceId: '',
      cityId: '',
      areaId: '',
    }
    expect((await post(UPDATE, base, zs)).msg).toBe('请选择地区')
    const saved = await post(
      UPDATE,
      {
        ...base,
        provinceId: '7504',
        address: '山东省-青岛市-胶州市',
        distributorId: '',
        useType: '',
        locationAddress: '香港中路8号',
        ADDRESS_DATA_ID: '',
      },
      zs,
    )
    expect(saved.status).toBe('000')
    const file = (await post(FILE, { customerId: 'H2001', sourceType: '1', sourceId: '' }, zs)).data
    expect([
      file.CITY,
      file.AREA,
      file.DISTRIBUTOR_ID,
      file.USE_TYPE,
      file.ADDRESS_DATA_ID,
      file.ADDRESS2,
    ]).toEqual(['山东省-青岛市-胶州市', '7608', 'D1001', '1', 'A5001', '香港中路8号'])

    const summary = { visitRecord: '12345678', visitPropaganda: '12345678', visitMeasures: '1234567' }
    const visit = {
      customerIdOrDistributorId: 'H2001',
      customerOrDistributorType: '2',
      visitPlace: '拜访地点',
      longitude: '120.1',
      latitude: '36.1',
      visitPhoto: '/oss/v.png',
      visitHelp: '1',
    }
    expect((await post(SAVE_VISIT, { ...visit, ...summary }, zs)).msg).toBe(
      '讲清楚方法、措施/卖点字数不能小于8位',
    )
    const ok = await post(SAVE_VISIT, { ...visit, ...summary, visitMeasures: '12345678' }, zs)
    expect(ok.visitId).toMatch(/^V\d+$/)
    await post(UPDATE, { ...base, provinceId: '7504', customerName: '王建国改' }, zs)
    const snapshot = (await post(FILE, { customerId: ok.visitId, sourceType: '1', sourceId: ok.visitId }, zs))
      .data
    expect([snapshot.CUSTOMER_NAME, snapshot.ADDRESS2, snapshot.LONGITUDE, snapshot.VISIT_PHOTO]).toEqual([
      '王建国',
      '拜访地点',
      '120.1',
      '/oss/v.png',
    ])
    // another company's household, and another staff member's visit
    const lisi = await logIn('lisi')
    expect((await post(FILE, { customerId: 'H2101', sourceType: '1', sourceId: '' }, lisi)).msg).toBe(
      '养户不存在或不属于当前公司',
    )
    expect(
      (await post(FILE, { customerId: ok.visitId, sourceType: '1', sourceId: ok.visitId }, lisi)).msg,
    ).toBe('拜访记录不存在')
    expect(state.customers.visits).toHaveLength(1)
  })
})
