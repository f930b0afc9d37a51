// @vitest-environment node
// What the group's servers refuse whoever asks: another's customer files, approving one's own request, a
// device record in another's name, weigh-bill figures that disagree, another company's sales, a locked
// month's trips, an upload over a stored object.
import { describe, expect, it } from 'vitest'
import type { EndpointName } from '../../src/common/net/endpoints'
import { monthFrom } from '../fixtures/salesPlan'
import { resultOf, testStandIn } from '../testing'
import { OWN_REQUEST_MSG, SELF_APPROVAL_MSG, statusOf } from '../approvalFlow'
import { NOT_YOURS } from './customers'
import { OSS_SIGN_ROUTE } from './files'

// 2023-05-15 09:00 in China
const NOW = Date.parse('2023-05-15T01:00:00Z')

/**
 * The clock is fixed because the cases below send literal days and a plan month counted from
 * `NOW`. `state` is the server's live data, which the tests read and sometimes edit directly.
 */
const { app, state, logIn } = testStandIn({ now: NOW, distDir: '/nonexistent' })

/**
 * Logs the account in and gives back the function that posts to an endpoint in its name; `company`
 * picks the company the session works in.
 */
const as = async (account: string, company?: string) => (await logIn(account, { company })).entry

describe("customer files are their carer's and his superior's", () => {
  // These forms are filled in properly so that the refusal is about whose file it is: the test
  // expects exactly `NOT_YOURS`, and a message about a faulty field would fail it.
  const household = {
    customerName: '王建国改',
    phone: '13853201001',
    provinceId: '7504',
    cityId: '',
    areaId: '',
    address: '山东省-青岛市-胶州市',
    locationAddress: '香港中路8号',
  }
  const dealer = {
    distributorName: '陈志强改',
    phone: '13953201101',
    provinceId: '7504',
    cityId: '7504',
    areaId: '7607',
    address: '胶西镇88号',
    addMainProduct: '[]',
  }
  const summary = {
    visitRecord: '发现的问题很多很多',
    visitPropaganda: '找到的切入点很多',
    visitMeasures: '讲清楚的方法很多',
  }
  // Products travel as a JSON string inside the form, since the table's fields are all strings.
  const meeting = {
    meetingPhoto: '/oss/a.png',
    meetingType: '1',
    demonstrationNum: '3',
    demonstrationName: '王建国',
    meetingPeopleNum: '25',
    host: '陈志强',
    companyParticipants: '李四',
    meetingSummary: '推广高峰料',
    newAddFarmersNum: '2',
    giveFeedNum: '1.5',
    meetingProducts: JSON.stringify([{ PRODUCT_ID: 'INV73001', ORDER_NUM: '1' }]),
  }

  // 李四 (10002) against 张三's household H2001 and his service manager D1001
  it.each<[string, EndpointName, Record<string, string>]>([
    ['reads his household file', 'GETCUSTOMERARCHIVESBYCUSTOMERID', { customerId: 'H2001', sourceId: '' }],
    [
      'reads his dealer file',
      'GETDISTRIBUTORARCHIVESBYDISTRIBUTORID',
      { distributorId: 'D1001', sourceId: '' },
    ],
    ['rewrites his household', 'UPDATECUSTOMERARCHIVESBYCUSTOMERID', { customerId: 'H2001', ...household }],
    [
      'moves his own household under 张三’s manager',
      'UPDATECUSTOMERARCHIVESBYCUSTOMERID',
      { customerId: 'H2201', ...household, customerName: '钱多多', distributorId: 'D1001' },
    ],
    [
      'rewrites his household in the app form',
      'APPUPDATECUSTOMERARCHIVES',
      { customerId: 'H2001', useType: '2' },
    ],
    [
      'moves his own household in the app form',
      'APPUPDATECUSTOMERARCHIVES',
      { customerId: 'H2201', distributorId: 'D1001' },
    ],
    ['renames his dealer', 'UPDATEDISTRIBUTORARCHIVESBYDISTRIBUTORID', { distributorId: 'D1001', ...dealer }],
    [
      'records a visit on his household',
      'SAVEVISIT',
      { customerIdOrDistributorId: 'H2001', customerOrDistributorType: '2', ...summary },
    ],
    [
      'records a visit on his dealer',
      'SAVEVISIT',
      { customerIdOrDistributorId: 'D1001', customerOrDistributorType: '1', ...summary },
    ],
    ['adds a household under his manager', 'ADDCUSTOMERARCHIVES', { ...household, distributorId: 'D1001' }],
    ['holds a meeting naming his manager', 'SAVEMEETING', { id: 'D1001', ...meeting }],
  ])('李四 %s: refused, nothing changed', async (_, name, fields) => {
    const ls = await as('lisi')
    // A deep copy is needed because handlers change `state.customers` in place; a plain reference
    // would compare the object with itself and pass whatever happened.
    const before = structuredClone(state.customers)
    // `toEqual` takes the whole reply, so a refusal that also carried some of the file's data
    // would fail.
    expect(await ls(name, fields)).toEqual({ status: '999', msg: NOT_YOURS })
    expect(state.customers).toEqual(before)
  })

  // The reads come first because the update at the end renames the household from 王建国 to 王建国改.
  it('王五, 张三’s superior, reads and keeps 张三’s files as before', async () => {
    const ww = await as('wangwu')
    const file = await ww('GETCUSTOMERARCHIVESBYCUSTOMERID', { customerId: 'H2001', sourceId: '' })
    // `staffid` is 10001, the carer's id, although 王五 (10003) is the one asking.
    expect(file).toMatchObject({ status: '000', data: { CUSTOMER_NAME: '王建国' }, staffid: '10001' })
    const dealerFile = await ww('GETDISTRIBUTORARCHIVESBYDISTRIBUTORID', {
      distributorId: 'D1001',
      sourceId: '',
    })
    expect(dealerFile).toMatchObject({ status: '000', data: { DISTRIBUTOR_NAME: '陈志强' } })
    const saved = await ww('UPDATECUSTOMERARCHIVESBYCUSTOMERID', { customerId: 'H2001', ...household })
    expect(saved.status).toBe('000')
    // the household stays 张三's
    expect(state.customers.customers.find((c) => c.ID === 'H2001')).toMatchObject({
      NAME: '王建国改',
      STAFF: 'zhangsan',
    })
  })
})

describe('nobody approves his own request', () => {
  // Each inner list is one approval level, in order, so the caller has to be missing from each of
  // them and not just from the first.
  it('the approver list leaves the caller out of every level', async () => {
    const names = async (account: string, TYPE: string) =>
      (
        (await (await as(account))('QUERYCANUSEAUDITORLIST', { TYPE, ID: '' })).auditorListGroup as {
          USER_NAME: string
        }[][]
      ).map((l) => l.map((a) => a.USER_NAME))
    expect(await names('lisi', '1')).toEqual([
      ['王五', '赵六'],
      ['王五', '赵六'],
    ])
    // The first level offers 李四, 王五 and 赵六 and the second 王五 and 赵六. Taking 王五 out leaves two
    // names and then one; taking 李四 out, as above, leaves the same pair twice.
    expect(await names('wangwu', '1')).toEqual([['李四', '赵六'], ['赵六']])
    // Type 25 has a single level, which is why the material request below names one approver.
    expect(await names('wangwu', '25')).toEqual([['赵六']])
    expect(await names('lisi', '36')).toEqual([
      ['王五', '赵六'],
      ['王五', '赵六'],
    ])
  })

  // Writes result 1, approved, on each step directly in the state, so the cancel-leave case has an
  // approved leave to work on without logging approvers in.
  const approveLisisLeave = () => {
    const leave = state.approvals.requests.find((r) => r.KIND === 1 && r.STAFF_ID === '10002')!
    for (const s of leave.steps) s.AUDITOR_RESULT = 1
    return leave
  }

  // each names the applicant among its approvers, on a level that offers him to others
  it.each<[string, string, EndpointName, () => Record<string, string | number>, Record<string, string>]>([
    [
      'leave',
      'lisi',
      'LEAVEAPPLYSAVE',
      () => ({
        LEAVE_START_YMD: '2023-05-16',
        LEAVE_START_HM: '08:30',
        LEAVE_END_YMD: '2023-05-17',
        LEAVE_END_HM: '17:30',
        LEAVE_REASON: '回老家办理证件',
        LEAVE_TYPE: '1',
        AUDITOR_NUM: '2',
        AUDITOR_IDS: '10002,10003',
      }),
      { AUDITOR_IDS: '10004,10003' },
    ],
    [
      'cancel-leave',
      'lisi',
      'BACKLEAVEAPPLYSAVE',
      () => {
        // The fields are functions for the sake of this case: the table is built before the tests
        // run, whereas this must approve and read the leave inside its own test.
        const leave = approveLisisLeave()
        // Both ends fall on the leave's first day, 08:30 to 12:00, so the part taken back lies
        // inside the leave whatever its seeded dates are.
        return {
          leaveid: leave.ID,
          BACK_LEAVE_START_YMD: String(leave.fields.LEAVE_START_YMD),
          BACK_LEAVE_START_HM: '08:30',
          BACK_LEAVE_END_YMD: String(leave.fields.LEAVE_START_YMD),
          BACK_LEAVE_END_HM: '12:00',
          BACK_LEAVE_REASON: '',
          AUDITOR_NUM: '2',
          AUDITOR_IDS: '10002,10003',
        }
      },
      { AUDITOR_IDS: '10003,10003' },
    ],
    [
      'sales plan, at level 2',
      'lisi',
      'fodderSalePlanSave',
      () => ({
        id: '',
        userId: '10002',
        customerId: 'D1201',
        customerName: '吴大海',
        customerType: '1',
        yearMonth: monthFrom(new Date(NOW), 3),
        fodderSalePlanDtoListStr: JSON.stringify([
          { productId: 'KX1001', weight: 1.5, bagNum: '', saleWeight: 0 },
        ]),
        approvalLevelNum: 2,
        auditorIdListStr: '[10003,10002]',
      }),
      { auditorIdListStr: '[10003,10004]' },
    ],
    [
      'benchmark day',
      'lisi',
      'SAVEPERSONBENCHMARKING',
      () => ({
        id: '',
        benchmarkDate: '2023-05-15',
        benchmarkType: '1',
        salesVolume: '7',
        AUDITOR_IDS: '10002,10003',
        AUDITOR_NUM: '2',
      }),
      { AUDITOR_IDS: '10003,10003' },
    ],
    [
      'material request',
      'wangwu',
      'SAVELITERATUREAPPLY',
      () => ({
        ID: '',
        literatureProducts: JSON.stringify([{ PRODUCT_ID: 'WL3001', PRODUCT_NUM: '1' }]),
        applyReason: '开业',
        distributorId: 'D1001',
        auditor_ids: '10003',
        auditor_num: '1',
      }),
      { auditor_ids: '10004' },
    ],
  ])('a %s naming its applicant is refused at saving', async (_, account, name, fields, others) => {
    const call = await as(account)
    // Called once and kept, so the second attempt sends the very same request and differs in its
    // approvers alone.
    const sent = fields()
    const before = state.approvals.requests.length
    // The applicant stands at the first level in most rows and at the second in the sales plan, so
    // checking the first approver alone would not be enough.
    expect(await call(name, sent)).toMatchObject({ msg: SELF_APPROVAL_MSG })
    // The message alone would not show that nothing was saved; the count does.
    expect(state.approvals.requests).toHaveLength(before)
    // the same request to others goes
    await call(name, { ...sent, ...others })
    // Going through with other approvers proves that the refusal came from the applicant's name
    // and not from some other field.
    expect(state.approvals.requests).toHaveLength(before + 1)
  })

  // a request that names its applicant (sent before that was refused) waits for him: his decision is refused
  it.each<[string, number, EndpointName, (id: string) => Record<string, string | number>]>([
    ['leave', 1, 'AUDITLEAVEAPPLY', (ID) => ({ ID, TYPE: '1' })],
    ['cancel-leave', 16, 'AUDITBACKLEAVEAPPLY', (ID) => ({ ID, type: '1' })],
    [
      'sales plan',
      36,
      'fodderSalePlanApprove',
      (id) => ({
        refType: 36,
        refId: state.salesPlan.heads.find((h) => h.requestId === id)!.id,
        auditorResult: 1,
        remark: '',
      }),
    ],
    ['benchmark day', 24, 'AUDITBENCHMARKINGDATA', (ID) => ({ ID, TYPE: '1' })],
    ['material request', 25, 'AUDITLITERATUREAPPLY', (ID) => ({ ID, type: '1' })],
  ])('a %s is not decided by its applicant', async (_, kind, name, fields) => {
    // Looks for a request still undecided whose first open step (result 0) waits for 10003, so it
    // is 王五's turn. A sales plan must also have its head, because the fields function finds the
    // plan by `requestId`.
    const waiting = state.approvals.requests.find(
      (r) =>
        r.KIND === kind &&
        statusOf(r) <= 1 &&
        r.steps.find((s) => s.AUDITOR_RESULT === 0)?.AUDITOR_ID === '10003' &&
        (kind !== 36 || state.salesPlan.heads.some((h) => h.requestId === r.ID)),
    )!
    // The `!` above merely quiets the compiler. If the seed no longer holds such a request, this
    // line says so before the code below trips over `undefined`.
    expect(waiting).toBeDefined()
    // Saving refuses a request like this, so it is made by turning the applicant of a waiting one
    // into its current approver.
    Object.assign(waiting, { STAFF_ID: '10003', STAFF_NAME: '王五' })
    const before = structuredClone(waiting.steps)
    const ww = await as('wangwu')
    // Deciding has a message of its own, apart from `SELF_APPROVAL_MSG`, which is given at saving.
    expect(await ww(name, fields(waiting.ID))).toMatchObject({ msg: OWN_REQUEST_MSG })
    // The open step has to stay open: a refusal that had already written the decision would show
    // here.
    expect(waiting.steps).toEqual(before)
  })

  // Naming 赵六 at both levels is allowed; the rule is about the applicant, not about one person
  // approving twice.
  it('王五’s own leave goes to 赵六, who decides it', async () => {
    const ww = await as('wangwu')
    const saved = await ww('LEAVEAPPLYSAVE', {
      LEAVE_START_YMD: '2023-05-16',
      LEAVE_START_HM: '08:30',
      LEAVE_END_YMD: '2023-05-16',
      LEAVE_END_HM: '17:30',
      LEAVE_REASON: '家中有事需要处理',
      LEAVE_TYPE: '1',
      AUDITOR_NUM: '2',
      AUDITOR_IDS: '10004,10004',
    })
    expect(saved.status).toBe('000')
    // New requests are appended, so the last one is the leave just saved.
    const leave = state.approvals.requests.at(-1)!
    const zl = await as('zhaoliu')
    // One call decides one step. With 赵六 on both levels it takes two calls before the request as a
    // whole reaches status 2, approved.
    for (let i = 0; i < 2; i++)
      expect(await zl('AUDITLEAVEAPPLY', { ID: leave.ID, TYPE: '1' })).toMatchObject({ status: '000' })
    expect(statusOf(leave)).toBe(2)
  })
})

describe('the device record', () => {
  // 李四 sends 10001 as `userId` in both calls, but the record has to carry 10002, the id of the
  // account logged in.
  it('is the caller’s, and only for his own sign', async () => {
    const ls = await as('lisi')
    const refused = await ls('staffSignRecord', { signid: 'V8012', worktype: '1', userId: '10001' })
    expect(refused).toMatchObject({ status: '999' })
    expect(await ls('staffSignRecord', { signid: 'V8201', worktype: '1', userId: '10001' })).toMatchObject({
      status: '000',
    })
    // Comparing the whole list also shows that the refused call for V8012 left no record behind.
    expect(state.device.signRecords).toEqual([expect.objectContaining({ signid: 'V8201', userId: '10002' })])
  })
})

describe('the poultry weigh-bill', () => {
  // The default figures agree: 7810 − 7800 = 10, and 10 ÷ 3 = 3.33 to two decimals. `o` is spread
  // last, so each case spoils just what it names.
  const bill = (o: Record<string, string> = {}) => ({
    staffId: '10001',
    saleOrderId: 'SO1001',
    weighNumber: '3',
    tareWeight: '7800',
    grossWeight: '7810',
    netWeight: '10',
    avgWeight: '3.33',
    carNo: '鲁Q3K915',
    emptyCarPhotoUrl: 'http://store/a.jpg',
    carPhotoUrl: 'http://store/b.jpg',
    ...o,
  })
  // A function and not a constant, so the bills are looked up after the save has been answered.
  const bills = () => state.sale.orders.find((o) => o.record.id === 'SO1001')!.weighbills

  // The first row sends a net of 0 where 7790 − 7800 gives −10, and still the gross and tare rule
  // answers, so that rule comes before the net equation. The last row sends '1e1', which as a
  // number is the right net of 10: the check is on how the text is written, not on its value.
  it.each([
    ['gross below tare', { grossWeight: '7790', netWeight: '0' }, '毛重不能小于皮重'],
    ['a net that is not gross − tare', { netWeight: '11' }, '净重应等于毛重减皮重'],
    ['an average that is not net ÷ count', { avgWeight: '3.34' }, '均重应等于净重除以过磅数量'],
    ['a count of 0', { weighNumber: '0', netWeight: '10', avgWeight: '0' }, '过磅数量格式错误'],
    ['a count with an exponent', { weighNumber: '1e30000000' }, '过磅数量格式错误'],
    ['a net with an exponent', { netWeight: '1e1' }, '净重格式错误'],
  ])('refuses %s as the pig bill does', async (_, o, msg) => {
    const zs = await as('zhangsan')
    expect(await zs('SAVEWEIGHBILL', bill(o))).toMatchObject({ msg })
    // This order has no bills in the seed, so a length of 0 means the refused bill was not kept.
    expect(bills()).toHaveLength(0)
  })

  it('keeps figures that agree', async () => {
    const zs = await as('zhangsan')
    expect(await zs('SAVEWEIGHBILL', bill())).toMatchObject({ msg: '保存成功' })
    expect(bills()).toHaveLength(1)
  })
})

describe('the sale service', () => {
  // The same account asks for the same staff id both times; the company chosen at login is the one
  // difference between the two runs.
  it('answers only the records of the request’s company', async () => {
    const lists = async (company: string) => {
      const zs = await as('zhangsan', company)
      const orders = await zs('QUERYSTAFFSALEORDERLIST', { staffId: '10001', varietyType: '2' })
      const applications = await zs('QUERYSALEAPPLYBYSTAFF', {
        pageNum: '1',
        pageSize: '10',
        type: '1',
        varietyType: '2',
        staffId: '10001',
      })
      const order = await zs('GETBALANCE', { saleOrderId: 'SO2001' })
      // Three signs in one array: the number of orders, the number of applications and the message
      // of the balance query.
      return [orders.result.length, resultOf(applications).list.length, order.msg]
    }
    // The counts must be above zero here, or the zeros expected of company 202 would prove
    // nothing.
    const [orders, applications] = await lists('201')
    expect(orders).toBeGreaterThan(0)
    expect(applications).toBeGreaterThan(0)
    // SO2001 exists, but from the other company it is answered as an order that does not.
    expect(await lists('202')).toEqual([0, 0, '销售订单不存在'])
  })
})

describe('mileage trips', () => {
  // Picks the first month of a status: 1 in review, 2 approved, 3 sent back. The `!` relies on the
  // seed having one of each.
  const monthOf = (status: number) => state.mileage.months.find((m) => m.STATUS === status)!
  const tripOf = (monthId: string) => state.mileage.trips.find((t) => t.MONTH_ID === monthId)!

  it.each([
    ['in review', 1],
    ['approved', 2],
  ])('of a month %s are neither saved, changed nor deleted', async (_, status) => {
    const zs = await as('zhangsan')
    const m = monthOf(status)
    const trip = tripOf(m.ID)
    const before = structuredClone(state.mileage.trips)
    // Without `dailyId` this adds a trip, with it the trip is changed. The day is borrowed from an
    // existing trip, so it belongs to the month.
    const save = {
      mileageId: m.ID,
      daily_date: trip.DAILY_DATE,
      startMileage: '1',
      endMileage: '2',
      refuelMoney: '900',
    }
    const locked = { status: '999', msg: '该月份已提交审核，不能修改' }
    expect(await zs('SAVEDAILYMILEAGE', save)).toEqual(locked)
    expect(await zs('SAVEDAILYMILEAGE', { ...save, dailyId: trip.ID })).toEqual(locked)
    // Deleting sends the trip's id alone, so the server has to find the locked month through the
    // trip.
    expect(await zs('DELETECUSTRECORD', { id: trip.ID })).toEqual(locked)
    expect(state.mileage.trips).toEqual(before)
  })

  // Status 3 opens the month again; without this case, a server that refused each change would
  // pass the tests above.
  it('of a month sent back still change', async () => {
    const zs = await as('zhangsan')
    const m = monthOf(3)
    const trip = tripOf(m.ID)
    expect(await zs('DELETECUSTRECORD', { id: trip.ID })).toMatchObject({ status: '000' })
  })
})

describe('the object store', () => {
  it('refuses to write over a stored object, whoever signs the upload', async () => {
    // Fetches the signed upload policy for one account. Login token and user id travel as headers
    // here, not as form fields.
    const policyOf = async (account: string, userId: string) => {
      const { token } = await logIn(account)
      const res = await app.request(OSS_SIGN_ROUTE, { headers: { token, userId } })
      return (await res.json()).ossSignDto
    }
    // The key is fixed, so both uploads aim at the same object; its file name is `NOW` in
    // milliseconds.
    const upload = async (dto: Record<string, string>, bytes: string) => {
      const form = new FormData()
      form.append('key', 'kxapp_dzqz/memberimg/2023-05-15/1684112400000.jpg')
      form.append('policy', dto.policy)
      form.append('OSSAccessKeyId', dto.accessid)
      form.append('signature', dto.signature)
      form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg')
      return app.request('/oss/', { method: 'POST', body: form })
    }
    expect((await upload(await policyOf('zhangsan', '10001'), 'sign-in photo')).status).toBe(204)
    // 李四 brings a policy and signature of his own, so the 409 is due to the stored object and not
    // to a bad signature.
    const again = await upload(await policyOf('lisi', '10002'), 'other bytes')
    expect(again.status).toBe(409)
    expect(await again.text()).toContain('FileAlreadyExists')
    const served = await app.request('/oss/kxapp_dzqz/memberimg/2023-05-15/1684112400000.jpg')
    // The status alone could hide a write that happened before the refusal, so the object is
    // fetched and must still hold the first bytes.
    expect(await served.text()).toBe('sign-in photo')
  })
})
