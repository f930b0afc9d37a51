// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CustomerRow } from '../../src/common/wire/customers'
import type { AddressRow, CartRow, ProductClassRow, ProductRow } from '../../src/common/wire/orders'
import { endpointPath, endpointTable, type EndpointName } from '../../src/common/net/endpoints'
import { testStandIn, type EntryReply } from '../testing'

/**
 * Short keys for the wire entry names, so a call reads as what it does. `as const` keeps every
 * value a literal type, which lets `post` infer the entry's reply type from the name passed.
 */
const P = {
  list: 'GETCUSTOMERLISTBYMARKETINGSTAFFID',
  products: 'PRODUCT_INFORMATION',
  householdProducts: 'GETPRODUCTLISTBYDISTRIBUTORID',
  add: 'SAVESHOPCARPRODUCT',
  count: 'COUNTSHOPCARNUM',
  cart: 'FINDSHOPCARPRODUCT',
  remove: 'DELETESHOPCARPRODUCT',
  confirm: 'APPDPURCHASEPLANCONFIRM',
  order: 'APPADDPURCHASEPLAN',
  defaultAddress: 'GETPERSONALRECEIVEADDRESS',
  addresses: 'GETRECEIVINGADDRESSLISTBYDISTRIBUTORID',
  setDefault: 'SETRECEIVINGADDRESSISDEFAULTBYID',
  removeAddress: 'DELETERECEIVINGADDRESSBYID',
  addAddress: 'ADDRECEIVINGADDRESS',
} as const

const standIn = testStandIn()
/**
 * Read arrays through `state.orders` each time instead of holding on to one: placing an order and
 * deleting an address both replace their array, so a kept reference would go stale.
 */
const { state } = standIn
/**
 * Filled before each test. `post` and the other helpers use it as a default parameter, which is
 * evaluated at each call, so they pick up the current token.
 */
let zs = ''

beforeEach(async () => {
  zs = await logIn('zhangsan')
})

/** An entry posted as a form with the token and company headers alone. */
const post = <N extends EndpointName>(
  name: N,
  fields: Record<string, unknown>,
  token = zs,
  company = '201',
) =>
  standIn.form(endpointPath(endpointTable[name]), fields, { token, companyId: company }) as Promise<
    EntryReply<N>
  >
const logIn = async (userName: string) => (await standIn.logIn(userName)).token

// 陈志强's cart: 青禾蛋鸡粉料 (3040, 120 a bag) ×3 and 青禾复合维生素 (3041, 36 a bag) ×10
const CHEN = { id: 'D1001', manageId: 'M1001' }
/**
 * Builds the product list as the JSON text the handlers parse. `orderNum` is `unknown` so that
 * invalid counts can be sent, and `extra` is spread last to carry fields such as a false price.
 */
const entries = (...lines: [string, unknown, Record<string, unknown>?][]) =>
  JSON.stringify(lines.map(([productId, orderNum, extra]) => ({ productId, orderNum, ...extra })))

/**
 * Asks for a priced plan. The weight and the two amounts of 0.01 are decoys: the handler reads
 * just `userType`, the manager id and the product list, so none of them may show up in the answer.
 */
const confirm = (list: string, token = zs, company = '201') =>
  post(
    P.confirm,
    {
      userType: '1',
      intype: 'plan_add',
      distributorManageId: CHEN.manageId,
      all_weight: '0',
      planOrderAmount: '0.01',
      planOrderAmountReceivable: '0.01',
      purchasePlanProductsList: list,
    },
    token,
    company,
  )

/**
 * An order that passes every check against the seeded cart; `over` is spread last, so a test
 * spoils or changes just the fields it names. Of the sent figures the handler reads only
 * `settlement_discount`; the totals, balance and weights are decoys.
 */
function order(over: Record<string, unknown> = {}) {
  return post(P.order, {
    userType: '1',
    isInstead: '1',
    payType: '2',
    distributorManageId: CHEN.manageId,
    distributorId: CHEN.id,
    deliveryDate: '2026-03-08',
    deliveryMethod: 1,
    receivingAddress: '',
    driverName: '',
    carnumber: '',
    phonenumber: '',
    planOrderAmount: '0.01',
    planOrderAmountReceivable: '0.01',
    purchasePlanProductsList: entries(['3040', 5], ['3041', 15]),
    accountBalance: '99999',
    purchase_weight: '0',
    settlement_discount: '100.00',
    plan_payment_money: '0.01',
    sum_goodsdiscountnum: '0',
    sum_goodsdiscountprice: '0',
    sum_goodsdiscountweight: '0',
    goodsdiscountlist: '[]',
    ...over,
  })
}

/**
 * A reply without a `page` also reads as an empty list, so an empty result alone does not tell a
 * refusal from an empty cart.
 */
const cartOf = async (token = zs) =>
  (await post(P.cart, { userType: '1', distributorIdManage: CHEN.manageId, distributorId: CHEN.id }, token))
    .page?.data ?? []

describe('orders area', () => {
  it('serves a manager of the caller or of staff under his post, in the request company only', async () => {
    const ww = await logIn('wangwu')
    const lisi = await logIn('lisi')
    // 王五 lists 张三's service managers; 张三 may not list 李四's
    const listed = await post(P.list, { marketingStaffId: '10001', customerOrDistributorType: '1' }, ww)
    expect(listed.customerList.map((r: CustomerRow) => r.NAME)).toEqual([
      '陈志强',
      '周永福',
      'ABC饲料经销部',
      '3号服务站',
    ])
    expect(await post(P.list, { marketingStaffId: '10002', customerOrDistributorType: '1' })).toMatchObject({
      status: '999',
    })

    const count = (token: string, company = '201', id = CHEN.id) =>
      post(P.count, { userType: '1', distributorId: id }, token, company)
    // The count is of cart lines, not bags: 3 bags of one product and 10 of another make 2.
    expect(await count(zs)).toMatchObject({ status: '000', num: 2 })
    expect(await count(ww)).toMatchObject({ status: '000', num: 2 })
    // 李四 is in the same company, so the manager is found, and it is the care rule (`mayServe`)
    // that refuses. The next case fails earlier, at the company match, hence its different
    // message.
    expect((await count(lisi)).msg).toBe('该客户不由您或您的下属负责，不能代其订料')
    // 郑海涛 is zhangsan's, of company 202: not a customer of 201
    expect((await count(zs, '201', 'D1101')).msg).toBe('服务经理不存在或不属于当前公司')
    // Same caller and same id as just refused; only the company header differs.
    expect(await count(zs, '202', 'D1101')).toMatchObject({ num: 1 })
    // the two ids must agree
    const mismatch = await post(P.cart, {
      userType: '1',
      distributorIdManage: 'M1003',
      distributorId: CHEN.id,
    })
    expect(mismatch).toMatchObject({ status: '999', msg: '服务经理不存在或不属于当前公司' })
    // another company's cart line cannot be deleted from here
    expect(await post(P.remove, { userType: '1', id: 'S5' })).toMatchObject({ status: '999' })
    // The status alone would not prove that the line survived, so the stored cart is checked too.
    expect(state.orders.carts.some((l) => l.ID === 'S5')).toBe(true)
  })

  it('lists products per class, joins adds onto their line and takes whole bag counts only', async () => {
    const all = await post(P.products, {
      userType: '1',
      customerBaseArchivesIds: '22',
      distributorManageId: CHEN.manageId,
      productClassId: '',
      currentPage: 0,
      boughtProductIds: '',
    })
    expect(all.productClassList.map((c: ProductClassRow) => c.text)).toEqual([
      '蛋禽料',
      '肉禽料',
      '猪料',
      '草食动物料',
      '水产料',
      '添加剂',
    ])
    // The whole catalogue comes in one reply: `currentPage` is sent but the handler does no
    // paging, and an empty class id means no filter.
    expect(all.productList).toHaveLength(45)
    // The ton price is text and the bag price a number. They agree: 2850 yuan a ton for a 25 kg
    // bag is 2850 × 0.025 = 71.25.
    expect(all.productList.find((p: ProductRow) => p.ID === '3043')).toMatchObject({
      INVENTORY_NAME: '青禾肉鸡粉料',
      SPECIFICATIONS: '25kg/包',
      FARE_TON: '2850',
      FARE_PACKAGE: 71.25,
    })
    const additives = await post(P.products, {
      userType: '1',
      distributorManageId: 'M1001',
      productClassId: 'PC06',
    })
    expect(additives.productList.map((p: ProductRow) => p.INVENTORY_NAME)).toEqual([
      '青禾复合维生素',
      '青禾酸化剂',
    ])

    // A manager's add never reads `custId`, so the text "null" is harmless here; the line is
    // stored with an empty `CUST_ID`.
    const add = (productId: string, sum: unknown) =>
      post(P.add, { userType: '1', custId: 'null', distributorId: CHEN.id, productId, sum })
    expect(await add('3040', 2)).toMatchObject({ status: '000' })
    // "0" is made of digits but falls below the minimum of 1; the others already fail the
    // digits-only pattern.
    for (const bad of ['0', '1.5', '-1', 'a', ''])
      expect(await add('3040', bad)).toMatchObject({ status: '999', msg: '请输入正确的数量' })
    // a product of the Weifang catalogue is none of this company's
    expect(await add('4001', 1)).toMatchObject({ status: '999', msg: '商品不存在' })
    expect(await add('3006', 3)).toMatchObject({ status: '000' })
    const rows = await cartOf()
    // The 2 added bags join the 3 held on the 3040 line, which keeps its place; 3006 had no line
    // and is appended. The refused adds left no trace.
    expect(rows.map((r: CartRow) => [r.PRODUCT_ID, r.SUM])).toEqual([
      ['3040', 5],
      ['3041', 10],
      ['3006', 3],
    ])
    // In a cart row `QUOTEPRICE` is the price per ton, unlike the catalogue's field of that name,
    // which is per bag: 3000 × 0.04 tons = 120.
    expect(rows[0]).toMatchObject({ QUOTEPRICE: '3000', SPECIFICATIONS: 40, CONVERSION_FACTOR: '0.04' })

    // a household's cart is its own, filed with its service manager
    const household = { userType: '2', custId: 'H2001', distributorId: 'D1001' }
    expect(await post(P.count, household)).toMatchObject({ num: 1 })
    // No service manager is sent: the handler takes him from the household's own record.
    expect(await post(P.add, { userType: '2', custId: 'H2001', productId: '3040', sum: 1 })).toMatchObject({
      status: '000',
    })
    // The count rises from 1 to 2, so 3040 got a new line here and was not merged into the
    // manager's line for the same product.
    expect(await post(P.count, household)).toMatchObject({ num: 2 })
    expect(await post(P.count, { ...household, distributorId: 'D1003' })).toMatchObject({ status: '999' })
    expect(
      (
        await post(P.householdProducts, {
          userType: '2',
          customerId: 'H2001',
          distributorId: 'D1001',
          productClassId: '',
        })
      ).productList,
    ).toHaveLength(45)
  })

  it('prices a plan from its own catalogue and the sent bag counts, never a sent price', async () => {
    const plan = await confirm(
      entries(['3040', 5, { quoteprice: '1', orderAmount: '0.01', receivableAmount: '0.01' }], ['3041', 15]),
    )
    // Worked through: 5 × 120 + 15 × 36 = 1140. One free bag per full ten of a product gives 0 for
    // 5 and 1 for 15, worth 36.00. Weight is 5 × 0.04 + 15 × 0.0005 = 0.2075, or 0.208 with the
    // free bag. The default discount of 100 leaves 1040 to pay.
    expect(plan).toMatchObject({
      status: '000',
      purchase_weight: '0.2075',
      orderNum: 20,
      goodsDiscount: '0.0005',
      goodsDiscountNum: 1,
      goodsDiscountPrice: '36.00',
      sumAmount: '0.208',
      sumNum: 21,
      swzkList: [{ invname: '青禾复合维生素', weight: '0.0005' }],
      planOrderAmountReceivable: '1140.00',
      settlementDiscount: '100.00',
      settlementDiscountDefault: '800.00',
      accountBalance: '200.00',
      payFinishAmount: '100.00',
      planOrderAmountPayment: '1040.00',
    })
    // Confirming stores nothing, so all these cases can share one cart. An item is checked for
    // being in the cart, then for repetition, then for its count, and the first failure decides
    // the message.
    const refusals: [string, string][] = [
      [entries(['3040', 0]), '请输入正确的数量'],
      [entries(['3040', 1.5]), '请输入正确的数量'],
      [entries(['3006', 1]), '商品不在购物车中'],
      [entries(['3040', 1], ['3040', 2]), '商品重复'],
      ['[]', '请先选择要结算的商品'],
      ['{', '订购商品格式错误'],
    ]
    for (const [list, msg] of refusals) expect(await confirm(list)).toMatchObject({ status: '999', msg })
    // the Weifang company knows no such manager
    expect(await confirm(entries(['3040', 1]), zs, '202')).toMatchObject({ status: '999' })
  })

  it('places an order once, re-priced, with its checks, and takes its lines out of the cart', async () => {
    // Each case spoils an otherwise valid order, so the message shows which check fired.
    // 2026-02-30 has the right shape but is no calendar day, a blank address is trimmed to
    // nothing, and 800.01 is one cent over the account's maximum.
    const refusals: [Record<string, unknown>, string][] = [
      [{ deliveryDate: '' }, '请选择提单日期'],
      [{ deliveryDate: '2026-02-30' }, '提单日期格式错误'],
      [{ deliveryDate: '2026/03/08' }, '提单日期格式错误'],
      [{ deliveryMethod: 3 }, '提单方式错误'],
      [{ deliveryMethod: 2, receivingAddress: ' ' }, '请选择收货地址'],
      [{ payType: '1' }, '支付方式错误'],
      [{ settlement_discount: '800.01' }, '结算折扣不能超过800.00元'],
      [{ settlement_discount: '-1' }, '结算折扣错误'],
      [{ settlement_discount: 'a' }, '结算折扣错误'],
      [{ distributorId: 'D1003' }, '服务经理不存在或不属于当前公司'],
      [{ purchasePlanProductsList: entries(['3040', '0']) }, '请输入正确的数量'],
    ]
    const seeded = state.orders.plans.length
    for (const [over, msg] of refusals) expect(await order(over)).toMatchObject({ status: '999', msg })
    // Every check runs before the record is built, so a refused order adds no plan. The count also
    // serves below as the index of the first plan placed.
    expect(state.orders.plans).toHaveLength(seeded)

    // a grouped amount is read as the screen sends it; 0 … the largest are taken
    const placed = await order({
      settlement_discount: '800',
      deliveryMethod: 2,
      receivingAddress: '山东省青岛市即墨市通济街道府前路18号',
      driverName: ' 刘师傅 ',
    })
    expect(placed).toMatchObject({ status: '000' })
    const plan = state.orders.plans[seeded]
    // A discount equal to the maximum is accepted, as only a greater one is refused: 1140 − 800 =
    // 340. The 21 packages include the free bag, and the driver's name is stored trimmed.
    expect(plan).toMatchObject({
      planOrderAmountReceivable: '1140.00',
      settlementDiscount: '800.00',
      planPaymentMoney: '340.00',
      paystatus: 1,
      paymentMethod: 2,
      purchaseTotalPackage: 21,
      driverName: '刘师傅',
      MANAGE_ID: 'M1001',
      CREATER: 'zhangsan',
    })
    expect(plan.planNumber).toMatch(/^JH\d{8}\d+$/)
    expect(plan.dtoList2.map((l) => [l.productId, l.orderNum, l.receivableAmount])).toEqual([
      ['3040', 5, '600.00'],
      ['3041', 15, '540.00'],
    ])
    // Lines leave whole, whatever their bag counts: the cart held 3 and 10 bags while 5 and 15
    // were ordered.
    expect(await cartOf()).toEqual([])
    // the same plan again: its lines are no longer in the cart
    expect(await order()).toMatchObject({ status: '999', msg: '商品不在购物车中' })
    expect(state.orders.plans).toHaveLength(seeded + 1)
  })

  it('reads a grouped discount and refuses one beyond the order', async () => {
    // Raises the maximum to 5000 so that the order amount, not the account's limit, becomes the
    // bound under test. The zero balance does not block an order.
    state.orders.accounts.set('D1001', { balance: '0', paid: '0', defaultDiscount: '0', maxDiscount: '5000' })
    expect(await order({ settlement_discount: '1,000.50' })).toMatchObject({ status: '000' })
    // The comma is stripped before the amount is read: 1140 − 1000.50 = 139.50.
    expect(state.orders.plans.at(-1)?.planPaymentMoney).toBe('139.50')
    // The order above emptied the cart, so a line for 3040 is put back directly; without it the
    // next order would be refused for a product not in the cart.
    state.orders.carts.push({
      ID: 'S99',
      COMPANY_ID: '201',
      USER_TYPE: '1',
      MANAGER_ID: 'D1001',
      CUST_ID: '',
      PRODUCT_ID: '3040',
      SUM: 1,
    })
    // One bag costs 120, so a discount of 200 passes the 5000 maximum and fails against the order
    // amount.
    expect(
      await order({ settlement_discount: '200', purchasePlanProductsList: entries(['3040', 1]) }),
    ).toMatchObject({ status: '999', msg: '结算折扣不能超过提单金额' })
  })

  it('keeps one default address per manager; an add needs a path of the region tree and a detail', async () => {
    // Marks a default address with a leading "*", so one comparison covers order, text and default
    // flag.
    const list = async () =>
      (await post(P.addresses, { distributorId: CHEN.id, userType: '1' })).data.map(
        (a: AddressRow) => (a.IS_DEFAULT === 1 ? '*' : '') + a.RECEIVING_ADDRESS,
      )
    expect(await post(P.defaultAddress, { userType: '1', distributorId: CHEN.id })).toMatchObject({
      data: { RECEIVING_ADDRESS: '山东省青岛市即墨市通济街道府前路18号' },
    })
    const add = (ids: [string, string, string], address = '南关村3号') =>
      post(P.addAddress, {
        userType: '1',
        baseArchivesId: CHEN.id,
        provinceId: ids[0],
        cityId: ids[1],
        areaId: ids[2],
        address,
      })
    const refused: [[string, string, string], string][] = [
      [['', '', ''], '请选择收货地区'],
      // a county of another city, a city with counties but none chosen, a province without such city
      [['7504', '7504', '99999'], '请选择收货地区'],
      [['7504', '7504', ''], '请选择收货地区'],
      [['10638', '7504', '7608'], '请选择收货地区'],
    ]
    for (const [ids, msg] of refused) expect(await add(ids)).toMatchObject({ status: '999', msg })
    // The region is checked before the detail, so a valid path is needed to reach this message.
    expect(await add(['7504', '7504', '7609'], ' ')).toMatchObject({ status: '999', msg: '请输入详情地址' })
    expect(await add(['7504', '7504', '7609'])).toMatchObject({ status: '000', msg: '新增成功' })
    // 三沙市 and 儋州市 have no counties and share their province's id: the city is not named
    const hainan = state.orders.addresses.length
    expect(await add(['9423', '9423', ''], '码头')).toMatchObject({ status: '000' })
    expect(state.orders.addresses[hainan].RECEIVING_ADDRESS).toBe('海南省码头')
    // New addresses go last and do not become the default, because the manager already has one.
    expect(await list()).toEqual([
      '*山东省青岛市即墨市通济街道府前路18号',
      '山东省青岛市胶州市李哥庄镇前屯村仓库',
      '山东省青岛市平度市南关村3号',
      '海南省码头',
    ])
    // Other managers' addresses share the array, so it is filtered before the third is taken.
    const third = state.orders.addresses.filter((a) => a.MANAGER_ID === 'D1001')[2].ID
    expect(await post(P.setDefault, { userType: '1', baseArchivesId: CHEN.id, id: third })).toMatchObject({
      status: '000',
    })
    // Setting a default first clears the flag on all of the manager's addresses, so exactly one
    // star remains.
    expect((await list()).filter((a: string) => a.startsWith('*'))).toEqual(['*山东省青岛市平度市南关村3号'])
    expect(await post(P.removeAddress, { userType: '1', id: third })).toMatchObject({ status: '000' })
    // The deleted address was the default, so the first one left takes over the flag.
    expect((await list())[0]).toBe('*山东省青岛市即墨市通济街道府前路18号')
    // lisi's manager's address is not zhangsan's to change
    expect(await post(P.removeAddress, { userType: '1', id: 'R3' })).toMatchObject({ status: '999' })
  })
})
