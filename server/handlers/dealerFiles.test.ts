// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CatalogueRow, CustomerRow } from '../../src/common/wire/customers'
import { endpointPath, endpointTable, type EndpointName } from '../../src/common/net/endpoints'
import { testStandIn, type EntryReply } from '../testing'

const FILE = 'GETDISTRIBUTORARCHIVESBYDISTRIBUTORID'
const UPDATE = 'UPDATEDISTRIBUTORARCHIVESBYDISTRIBUTORID'
const ADD = 'ADDDISTRIBUTORARCHIVES'
const CATALOGUE = 'FINDPRODUCTBYCOMPANYID'
const LIST = 'GETCUSTOMERLISTBYMARKETINGSTAFFID'
const SAVE_VISIT = 'SAVEVISIT'

/**
 * The refusal cases expect area 7609 on D1003 although an earlier test saves 7607 there, so each
 * test relies on starting from the seeded state.
 */
const standIn = testStandIn()

/** A form post with the token and company headers alone, as the app's file calls send. */
const post = <N extends EndpointName>(name: N, fields: Record<string, string>, token = '', company = '201') =>
  standIn.form(endpointPath(endpointTable[name]), fields, { token, companyId: company }) as Promise<
    EntryReply<N>
  >
const logIn = async (userName: string) => (await standIn.logIn(userName)).token

/**
 * The line has no ID, so `mainProducts` gives it one on saving; that is why stored lines are
 * compared with `toMatchObject`. The numbers travel as strings and must be plain decimals above
 * zero.
 */
const LINE = {
  PRODUCT_ID: '3005',
  INVENTORY_NAME: '青禾蛋鸡5%预混料',
  SPECIFICATIONS: '20',
  UNITPRICE: '236',
}
/**
 * A save that passes every check as it stands, so a test that overrides one field knows which
 * check answered. `addMainProduct` is a JSON string inside the form field. The region lookup takes
 * the province and area codes only; the city code is stored without one.
 */
const save = (over: Record<string, string> = {}) => ({
  distributorId: 'D1003',
  distributorName: 'ABC饲料经销部',
  phone: '13953201103',
  provinceId: '7504',
  cityId: '7504',
  areaId: '7607',
  address: '胶西镇88号',
  useType: '1',
  salesType: '0',
  distributorTypeId: '4',
  distributionBrand: '青禾',
  monthlySales: '18',
  addMainProduct: JSON.stringify([LINE]),
  salesArea: '胶州',
  discountPolicy: '',
  isRegister: '0',
  addressDataId: 'A6003',
  ...over,
})

describe('dealer files', () => {
  it("answers a manager's file of the request's company only, with every key the forms read", async () => {
    const zs = await logIn('zhangsan')
    const { data } = await post(FILE, { distributorId: 'D1001', sourceType: '1' }, zs)
    expect(data).toMatchObject({ ID: 'D1001', DISTRIBUTOR_NAME: '陈志强', ADDRESS2: '山东省-青岛市-即墨市' })
    expect(data.mainProductList).toHaveLength(2)
    // A manager without a use type has no `USE_TYPE` key at all, rather than an empty string, and
    // the handlers keep to that.
    expect((await post(FILE, { distributorId: 'D1002', sourceType: '1' }, zs)).data).not.toHaveProperty(
      'USE_TYPE',
    )
    // All three ids are turned down by `servedOf`, whose string answer becomes the message. The
    // last one shows that D1001, readable above, is closed to another user under company 202.
    for (const refused of [
      await post(FILE, { distributorId: 'D1101', sourceType: '1' }, zs),
      await post(FILE, { distributorId: 'H2001', sourceType: '1' }, zs),
      await post(FILE, { distributorId: 'D1001', sourceType: '1' }, await logIn('lisi'), '202'),
    ])
      expect(refused).toMatchObject({ status: '999', msg: expect.any(String) })
  })

  it('an update is kept, names its region, and keeps a loaded code outside the tables', async () => {
    const zs = await logIn('zhangsan')
    expect(
      await post(UPDATE, save({ locationAddress: '香港中路151号', longitude: '120.38' }), zs),
    ).toMatchObject({
      status: '000',
    })
    // Reading back through the endpoint shows that the update changed the stored file and not just
    // its reply. `ADDRESS2` was not sent: the handler derives it from the province and area codes.
    const { data } = await post(FILE, { distributorId: 'D1003', sourceType: '1' }, zs)
    expect(data).toMatchObject({
      ADDRESS2: '山东省-青岛市-胶州市',
      AREA: '7607',
      USE_TYPE: '1',
      SALES_TYPE: '0',
      LOCATION_ADDRESS: '香港中路151号',
      LONGITUDE: '120.38',
      mainProductList: [{ ...LINE, DISTRIBUTOR_ID: 'D1003' }],
    })
    // Type 9 is outside the dealer table of 1 to 4, and passes only because D1004 already holds
    // it. Use type 7 passes in the same way, while the refusal cases send 5 for D1003, which does
    // not hold it. The empty array is a valid list and clears the products.
    const outside = save({
      distributorId: 'D1004',
      useType: '7',
      distributorTypeId: '9',
      addMainProduct: '[]',
    })
    expect(await post(UPDATE, outside, zs)).toMatchObject({ status: '000' })
    expect((await post(FILE, { distributorId: 'D1004', sourceType: '1' }, zs)).data).toMatchObject({
      USE_TYPE: '7',
      DISTRIBUTOR_TYPE: '9',
      mainProductList: [],
    })
  })

  // The rows follow the handler's order: own fields, then products, then region. A lone space
  // counts as no name because it is trimmed. `{"a":1}` parses but is no array, and a price of 0
  // fails because it must be greater than zero.
  it.each([
    [{ distributorName: ' ' }, '请输入服务经理名称'],
    [{ phone: '' }, '请输入服务经理电话'],
    [{ addMainProduct: '{"a":1}' }, '主销产品格式错误'],
    [{ addMainProduct: 'not json' }, '主销产品格式错误'],
    [{ addMainProduct: JSON.stringify([{ ...LINE, UNITPRICE: '0' }]) }, '主销产品格式错误'],
    [{ useType: '5' }, '客户类型错误'],
    [{ areaId: '99999' }, '所在地区不存在'],
  ])('an update with %j is refused with %j and changes nothing', async (over, msg) => {
    const zs = await logIn('zhangsan')
    expect(await post(UPDATE, save(over), zs)).toEqual({ status: '999', msg })
    // The default save sends area 7607, so finding 7609 still in place proves that the refusal
    // came before any write.
    expect((await post(FILE, { distributorId: 'D1003', sourceType: '1' }, zs)).data.AREA).toBe('7609')
  })

  it("another company's manager is neither updated nor created for; a new manager is listed for visits", async () => {
    const zs = await logIn('zhangsan')
    expect(await post(UPDATE, save({ distributorId: 'D1101' }), zs)).toMatchObject({ status: '999' })
    // Splitting off these two leaves `fields` without an id or a name: an add must not send an id,
    // and the missing name is the first refusal tested. The `void` lines only mark the two
    // variables as used.
    const { distributorId, distributorName, ...fields } = save()
    void distributorId
    void distributorName
    expect(await post(ADD, { ...fields, salesType: '2', addMainProduct: '[]' }, zs)).toEqual({
      status: '999',
      msg: '请输入服务经理名称',
    })
    const created = await post(ADD, { ...fields, distributorName: '田野饲料店' }, zs)
    expect(created).toMatchObject({ status: '000', distributorId: expect.stringMatching(/^D\d+$/) })
    // An add writes to two places, the customer list and the file map. The list call checks the
    // first and the file call below checks the second.
    const list = await post(LIST, { marketingStaffId: '10001', customerOrDistributorType: '1' }, zs)
    expect(list.customerList.map((r: CustomerRow) => r.NAME)).toContain('田野饲料店')
    const { data } = await post(FILE, { distributorId: created.distributorId, sourceType: '1' }, zs)
    expect(data).toMatchObject({
      ADDRESS2: '山东省-青岛市-胶州市',
      IS_REGISTER: '0',
      mainProductList: [LINE],
    })
  })

  it('keeps the file as it stood at a manager visit, answered by sourceId to the visitor only', async () => {
    const zs = await logIn('zhangsan')
    const summary = {
      visitRecord: '经销商库存偏高需调整',
      visitPropaganda: '推介高峰料新配方',
      visitMeasures: '讲清楚换料过渡方法',
    }
    // Saving the visit stores a copy of the dealer's file with it, completed with the place,
    // position and photo sent here.
    const { visitId } = await post(
      SAVE_VISIT,
      {
        customerIdOrDistributorId: 'D1001',
        customerOrDistributorType: '1',
        visitPlace: '香港中路151号',
        longitude: '120.38',
        latitude: '36.06',
        visitPhoto: '/oss/p.png',
        visitHelp: '0',
        ...summary,
      },
      zs,
    )
    // The live file loses its products and moves to another area after the visit. The snapshot
    // must still show two products and the old region, which fails if the visit shares the live
    // record.
    await post(UPDATE, save({ distributorId: 'D1001', distributorName: '陈志强', addMainProduct: '[]' }), zs)
    // `distributorId` carries the visit id here, which names no manager. It does no harm, since a
    // filled `sourceId` is handled before that field is read.
    const snap = await post(FILE, { distributorId: visitId, sourceType: '1', sourceId: visitId }, zs)
    expect(snap.data).toMatchObject({
      DISTRIBUTOR_NAME: '陈志强',
      ADDRESS2: '山东省-青岛市-即墨市',
      LOCATION_ADDRESS: '香港中路151号',
      LONGITUDE: '120.38',
      VISIT_PHOTO: '/oss/p.png',
    })
    expect(snap.data.mainProductList).toHaveLength(2)
    const other = await post(
      FILE,
      { distributorId: visitId, sourceType: '1', sourceId: visitId },
      await logIn('lisi'),
    )
    expect(other).toMatchObject({ status: '999' })
  })
})

describe('product catalogue', () => {
  it('answers 45 rows in pages of 20 unless told, and wants the user type', async () => {
    const zs = await logIn('zhangsan')
    const pages = [1, 2, 3].map((n) =>
      post(CATALOGUE, { userType: '2', pageNum: String(n), pageSize: '20' }, zs),
    )
    const [p1, p2, p3] = (await Promise.all(pages)).map((r) => r.page)
    expect([p1.data.length, p2.data.length, p3.data.length]).toEqual([20, 20, 5])
    expect(p1.totalPageNum).toBe(3)
    // 45 different ids over three pages show that no row is repeated or lost at a page border.
    expect(new Set([...p1.data, ...p2.data, ...p3.data].map((r: CatalogueRow) => r.ID)).size).toBe(45)
    expect(p1.data[0].ID).not.toBe(p1.data[0].PRODUCT_ID)
    const specs = [...p1.data, ...p2.data, ...p3.data].map((r: CatalogueRow) => r.INVSPEC)
    expect(specs).toEqual(expect.arrayContaining(['40kg/包', '0.5kg/包', '袋装25kg']))
    // Without `pageSize` the handler falls back on its own page size of 20.
    expect((await post(CATALOGUE, { userType: '2', pageNum: '1' }, zs)).page.data).toHaveLength(20)
    expect(await post(CATALOGUE, { pageNum: '1' }, zs)).toMatchObject({ status: '999' })
    // The same call under company 202 gives a single page, so the catalogue depends on the company
    // header and not on the user alone.
    const weifang = await post(CATALOGUE, { userType: '2', pageNum: '1' }, zs, '202')
    expect(weifang.page.totalPageNum).toBe(1)
  })
})
