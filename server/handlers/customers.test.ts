// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ResOf } from '../../src/common/wire'
import type { MeetingRow, VisitRecordRow } from '../../src/common/wire/customers'
import { createApp } from '../app'
import { createState, type State } from '../state'
import { endpointPath, endpointTable, type EndpointName } from '../../src/common/net/endpoints'
import type { EntryReply } from '../testing'

/**
 * Tests customers, visits and meetings from the outside: each request goes through the app as a
 * form post, with the login token and the company in its headers. Every test starts from a newly
 * seeded state and logs in for itself. The expected names, ids and counts therefore rest on the
 * fixtures plus whatever the same test has saved before. A few checks read `state` directly to see
 * what was really stored.
 */
const LIST = 'GETCUSTOMERLISTBYMARKETINGSTAFFID'
const FILE = 'GETCUSTOMERARCHIVESBYCUSTOMERID'
const UPDATE = 'UPDATECUSTOMERARCHIVESBYCUSTOMERID'
const SAVE_VISIT = 'SAVEVISIT'

let app: ReturnType<typeof createApp>
let state: State

// The app gets the same state object the tests hold, so they can inspect it after a request.
// Building it anew keeps one test's saves out of the next.
beforeEach(() => {
  state = createState()
  app = createApp({ testMode: true, state })
})

/**
 * Sends the request in process, with no server listening. The reply type follows from the endpoint
 * name. The HTTP status is not checked, because refusals are told by `status` and `msg` in the
 * body. The company defaults to '201'; pass another to act for a different one.
 */
async function post<N extends EndpointName>(
  name: N,
  fields: Record<string, string>,
  token = '',
  company = '201',
): Promise<EntryReply<N>> {
  const res = await app.request(endpointPath(endpointTable[name]), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token, companyId: company },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

async function logIn(userName: string): Promise<string> {
  return (await post('LOGIN', { userName, password: '123456' })).token
}

/**
 * A reply without `customerList`, such as a refusal, counts as an empty list.
 */
const names = (reply: ResOf<'GETCUSTOMERLISTBYMARKETINGSTAFFID'>) =>
  (reply.customerList ?? []).map((r) => r.NAME)

describe('customers area', () => {
  it("lists only the caller's own customers of the request's company; the name filter applies to households", async () => {
    const zs = await logIn('zhangsan')
    const households = await post(LIST, { marketingStaffId: '10001', customerOrDistributorType: '2' }, zs)
    expect(names(households)).toEqual(['王建国', '刘翠花', '赵铁柱', 'Lucy家庭农场', '8号养殖场', '孙秀英'])
    // Index 5 is 孙秀英, the last household, whose row has no PHONE key at all. The next check proves
    // that `listRow` removed the carer's account.
    expect(households.customerList[5]).not.toHaveProperty('PHONE')
    expect(households.customerList[0]).not.toHaveProperty('STAFF')
    // his staff id of another company is his too; the company is the request's
    const weifang = await post(LIST, { marketingStaffId: '20017', customerOrDistributorType: '1' }, zs, '202')
    expect(names(weifang)).toEqual(['郑海涛'])
    // Both name fields are sent each time. For kind 2 the filter leaves one row; for kind 1 the
    // handler ignores the name, so all 4 managers come back.
    const filtered = { customerName: '王建国', customerOrDistributorName: '王建国' }
    expect(
      names(await post(LIST, { marketingStaffId: '10001', customerOrDistributorType: '2', ...filtered }, zs)),
    ).toEqual(['王建国'])
    expect(
      names(await post(LIST, { marketingStaffId: '10001', customerOrDistributorType: '1', ...filtered }, zs)),
    ).toHaveLength(4)

    // One reply per refusal, in the order of the messages below: a staff id that is not the
    // caller's, a kind other than 1 or 2, and a company the account does not belong to.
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
    // Name and phone are filled in, so the check gets as far as the empty province. It refuses
    // before anything is written to the file.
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
    // CITY comes from the sent `address` and ADDRESS2 from `locationAddress`. The other four were
    // sent as "" and show the stored values; since A5001 was already there, no new address id was
    // drawn.
    expect([
      file.CITY,
      file.AREA,
      file.DISTRIBUTOR_ID,
      file.USE_TYPE,
      file.ADDRESS_DATA_ID,
      file.ADDRESS2,
    ]).toEqual(['山东省-青岛市-胶州市', '7608', 'D1001', '1', 'A5001', '香港中路8号'])

    // `visitMeasures` has 7 characters and the other two have 8, so only that one can be refused.
    // The later save with 8 passes, which shows that the limit itself is allowed.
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
    // Renames the household after the visit. The snapshot read next must still say 王建国, which
    // fails if the visit shares the live file object instead of holding a copy.
    await post(UPDATE, { ...base, provinceId: '7504', customerName: '王建国改' }, zs)
    // With a `sourceId` the handler looks up the visit and does not read `customerId`.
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
    // The visit exists, but `ownVisit` also compares the account, so to lisi it looks the same as
    // a missing one.
    expect(
      (await post(FILE, { customerId: ok.visitId, sourceType: '1', sourceId: ok.visitId }, lisi)).msg,
    ).toBe('拜访记录不存在')
    expect(state.visits.visits.filter((v) => v.ID === ok.visitId)).toHaveLength(1)
  })
})

const RECORDS = 'FINDVISITRECORDALL'
const RECORD = 'GETVISITRECORDBYID'
const DEALER_FILE = 'GETDISTRIBUTORARCHIVESBYDISTRIBUTORID'
const SAVE_MEETING = 'SAVEMEETING'
const MEETINGS = 'FINDMEETINGALLBYCOMPANYAID'

describe('visit records', () => {
  it("reads back only the caller's own visits of a kind, newest first, 10 a page, then empty pages", async () => {
    const zs = await logIn('zhangsan')
    // The defaults are zhangsan's visits to households in company 201; each call below changes
    // only what it tests.
    const page = (n: number, kind = '2', token = zs, company = '201', staff = '10001') =>
      post(
        RECORDS,
        { marketingStaffId: staff, searchName: '', pageNum: String(n), customerOrDistributorType: kind },
        token,
        company,
      )
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)]
    // 16 household visits in all: 10, then 6, and a page past the end is an empty list, not an
    // error.
    expect([p1.visitList.length, p2.visitList.length, p3.visitList]).toEqual([10, 6, []])
    const dates = [...p1.visitList, ...p2.visitList].map((r: VisitRecordRow) => r.VISIT_DATE)
    // Dates written year first sort as text in time order. The copy matters because `sort` and
    // `reverse` work in place and would otherwise reorder `dates` itself.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(p1.visitList[0]).toEqual({
      ID: 'V8001',
      NAME: '王建国',
      VISIT_DATE: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    })
    expect((await page(1, '1')).visitList.map((r: VisitRecordRow) => r.ID)).toEqual([
      'V8002',
      'V8005',
      'V8010',
    ])
    expect((await page(1, '2', zs, '202')).visitList.map((r: VisitRecordRow) => r.ID)).toEqual(['V8101'])
    // another's staff id, or a kind outside the two
    expect((await page(1, '2', zs, '201', '10002')).status).toBe('999')
    expect((await page(1, '3')).msg).toBe('客户类型错误')

    expect((await post(RECORD, { id: 'V8001', flag: '2' }, zs)).data).toMatchObject({
      VISIT_HELP: '1',
      VISIT_RECORD: expect.any(String),
    })
    const lisi = await logIn('lisi')
    // Another account, the right account under another company, and an unknown id all get the same
    // message, so the reply does not tell whether the record exists.
    for (const [id, token, company] of [
      ['V8001', lisi, '201'],
      ['V8001', zs, '202'],
      ['V9999', zs, '201'],
    ])
      expect((await post(RECORD, { id, flag: '2' }, token, company)).msg).toBe('拜访记录不存在')

    // the snapshot stands as it was at the visit, whatever the file holds now
    const snap = (await post(FILE, { customerId: 'V8001', sourceId: 'V8001', sourceType: '1' }, zs)).data
    const now = (await post(FILE, { customerId: 'H2001', sourceType: '1', sourceId: '' }, zs)).data
    // Total materials were 10 at the visit and are 12 in the file now, so the two reads must come
    // from separate records.
    expect([snap.TOTAL_MATERIALS, now.TOTAL_MATERIALS, snap.ADDRESS2, snap.VISIT_PHOTO]).toEqual([
      '10',
      '12',
      '山东省青岛市即墨区蓝村镇王家村',
      '/static/demo/intro-1.svg',
    ])
    // V8005 is one of the kind 1 visits listed above, so its snapshot is read through the dealer
    // file endpoint, again chosen by `sourceId`.
    const dealer = (
      await post(DEALER_FILE, { distributorId: 'V8005', sourceId: 'V8005', sourceType: '1' }, zs)
    ).data
    expect([dealer.DISTRIBUTOR_NAME, dealer.DISTRIBUTOR_TYPE, dealer.VISIT_PHOTO]).toEqual([
      '3号服务站',
      '9',
      '',
    ])
  })
})

describe('meetings', () => {
  // A form that is accepted as it stands; the refusal cases each replace one field of it. The
  // products travel as JSON text because form fields are strings. ORDER_NUM '0' is a valid
  // quantity, unlike the empty one refused below.
  const MEETING = {
    id: 'D1001',
    meetingPhoto: '/oss/a.png,/oss/b.png',
    meetingDate: '2024-05-06 09:10:11',
    meetingPlace: '即墨区通济街道',
    meetingType: '1',
    demonstrationNum: '3',
    demonstrationName: '王建国',
    meetingPeopleNum: '25',
    host: '陈志强',
    companyParticipants: '张三',
    meetingSummary: '推广高峰料',
    newAddFarmersNum: '2',
    giveFeedNum: '1.5',
    promotionPolicy: '',
    promotionAndPublicity: '',
    meetingProducts: JSON.stringify([
      {
        PRODUCT_ID: 'INV73001',
        INVENTORY_NAME: '青禾蛋鸡高峰料',
        SPECIFICATIONS: 40,
        ORDER_NUM: '0',
        show: false,
      },
    ]),
  }

  it('keeps a whole meeting and lists it for the company; refuses with a clear msg', async () => {
    const zs = await logIn('zhangsan')
    // Since one field changes at a time, the message can only come from that field. The photo case
    // sends 6 names against a limit of 5. For products, '[]' parses but is empty, while '{' does
    // not parse, and the two get different messages.
    const refusals: [Record<string, string>, string][] = [
      [{ meetingPhoto: '' }, '请拍照'],
      [{ host: '' }, '请输入主持人'],
      [{ meetingType: '4' }, '会议类型错误'],
      [{ meetingPeopleNum: '2.5' }, '参会人数须为整数'],
      [{ meetingPhoto: 'a,b,c,d,e,f' }, '会议照片最多5张'],
      [{ id: 'H2001' }, '服务经理不存在或不属于当前公司'],
      [{ id: 'D1101' }, '服务经理不存在或不属于当前公司'],
      [{ meetingProducts: '[]' }, '请添加主销产品'],
      [{ meetingProducts: '{' }, '主销产品格式错误'],
      [{ meetingProducts: '[{"PRODUCT_ID":"X","ORDER_NUM":"1"}]' }, '主销产品不存在'],
      [{ meetingProducts: '[{"PRODUCT_ID":"INV73001","ORDER_NUM":""}]' }, '请输入主销产品数量'],
    ]
    for (const [change, msg] of refusals)
      expect((await post(SAVE_MEETING, { ...MEETING, ...change }, zs)).msg).toBe(msg)
    // The 2 seeded meetings are still the only ones, so no refused save left a record behind.
    expect(state.meetings.meetings).toHaveLength(2)

    expect((await post(SAVE_MEETING, MEETING, zs)).status).toBe('000')
    // An empty `id` is accepted, so a meeting need not name a service manager; H2001 and D1101
    // were refused because they were sent but did not match one.
    expect((await post(SAVE_MEETING, { ...MEETING, id: '' }, zs)).status).toBe('000')
    // New meetings go to the end of the array, so after two saves the one with D1001 is second
    // from last.
    const kept = state.meetings.meetings.at(-2)!
    expect([kept.CUSTOMER_ID, kept.fields.meetingPhoto, kept.products[0].ORDER_NUM]).toEqual([
      'D1001',
      '/oss/a.png,/oss/b.png',
      '0',
    ])
    const listed = (await post(MEETINGS, { pageNum: '1' }, zs)).data
    // 2 seeded and 2 saved meetings make 4 rows, with the saved ones in front.
    expect(listed.map((r: MeetingRow) => r.name)).toEqual(['陈志强', '陈志强', '陈志强', 'ABC饲料经销部'])
    expect(listed[0]).toMatchObject({ address: '即墨区通济街道', time: '2024-05-06 09:10:11' })
    // The same caller under company 202 sees none of them, as the list follows the request's
    // company.
    expect((await post(MEETINGS, { pageNum: '1' }, zs, '202')).data).toEqual([])
  })
})
