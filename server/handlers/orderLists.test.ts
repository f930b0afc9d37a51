// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CustomerRow } from '../../src/common/wire/customers'
import type { PurchasePlanRow } from '../../src/common/wire/orders'
import { endpointPath, endpointTable, type EndpointName } from '../../src/common/net/endpoints'
import { testStandIn, type EntryReply } from '../testing'

/**
 * `as const` keeps each name a literal type, from which `post` infers the reply type of that
 * entry.
 */
const P = {
  plans: 'MODIFY_PLAN_LIST',
  deliveries: 'DELIVER_ORDERLIST',
  household: 'APPGETCUSTOMERORDERLIST',
  stations: 'GETSERVICELISTBYMARKETINGSTAFFIDANDINSTEAD',
  households: 'GETCUSTOMERLISTBYIDINSTEAD',
  order: 'APPADDPURCHASEPLAN',
} as const

/**
 * 02:00 UTC is 10:00 in China, so the day is 2024-03-05 on both clocks, the date the order numbers
 * below contain.
 */
const standIn = testStandIn({ now: Date.parse('2024-03-05T02:00:00Z') })
let zs = ''

// `zs` is a default parameter of the helpers, and defaults are evaluated at each call, so the
// token fetched here is the one they send.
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
/**
 * Keeps just the token, since `post` builds the headers itself.
 */
const logIn = async (userName: string) => (await standIn.logIn(userName)).token

/**
 * The plan list request for manager M1001's open plans, page 1. Overrides come last, so each test
 * states just what differs; with `auditorResult` 3 the same entry lists the finished ones.
 */
const open = (over: Record<string, unknown> = {}, token = zs) =>
  post(
    P.plans,
    {
      userType: '1',
      companyId: '201',
      distributorManageId: 'M1001',
      auditorResult: 1,
      currentPage: 1,
      isBill: '',
      appOrderSource: 1,
      ...over,
    },
    token,
  )
/** The order numbers of a page of orders. */
const numbers = (reply: { data: { data: PurchasePlanRow[] } }) =>
  reply.data.data.map((r) => r.deliveryNumber ?? r.planNumber)
/**
 * Customer names in reply order, so the expectations below also fix the order of the list.
 */
const names = (reply: { customerList: CustomerRow[] }): string[] => reply.customerList.map((r) => r.NAME)

describe('order lists', () => {
  it('pages the open plans from 1 by ten, or from 0 by the size sent; finished ones apart', async () => {
    // 23 open plans by ten make pages of 10, 10 and 3, and each page reports the total of 3.
    const pages = [await open(), await open({ currentPage: 2 }), await open({ currentPage: 3 })]
    expect(pages.map((p) => [p.status, p.data.data.length, p.data.totalPageNum])).toEqual([
      ['000', 10, 3],
      ['000', 10, 3],
      ['000', 3, 3],
    ])
    // newest first, each plan once
    expect(new Set(pages.flatMap(numbers)).size).toBe(23)
    expect(numbers(pages[0])[0]).toBe('JH20240305101')
    // Page 0 with a size of 20 is the first page: it holds 20 of the 23 plans, leaves a second
    // page, and must equal the first two pages of ten joined in order.
    const zeroBased = await open({ currentPage: 0, pageSize: 20 })
    expect([zeroBased.data.data.length, zeroBased.data.totalPageNum]).toEqual([20, 2])
    expect(numbers(zeroBased)).toEqual([...numbers(pages[0]), ...numbers(pages[1])])

    // Here the filter values go as strings, where `open` sends numbers; the five finished orders
    // cover the payment states 1 to 5.
    const finished = await open({ auditorResult: '3', appOrderSource: '4', currentPage: 0, pageSize: 10 })
    expect(finished.data.data.map((r: PurchasePlanRow) => r.payStatus)).toEqual([1, 2, 3, 4, 5])
    expect(finished.data.data[0].dtoList2).toHaveLength(6)
    // the app sees the order's fields, not the stand-in's bookkeeping
    expect(Object.keys(finished.data.data[0]).filter((k) => /^[A-Z_]+$/.test(k))).toEqual([])
  })

  it("lists a manager's delivered orders only, with both key sets", async () => {
    const reply = await post(P.deliveries, {
      userType: '1',
      companyId: '201',
      distributorManageId: 'M1001',
      deliveryStatus: 3,
      currentPage: 1,
      appOrderSource: 4,
    })
    // `numbers` takes the delivery number before the plan number, so these rows show up under
    // their delivery numbers.
    expect(numbers(reply)).toEqual(['FH2024030501', 'FH2024030502', 'FH2024030503', 'FH2024030504'])
    expect(reply.data.totalPageNum).toBe(1)
    const rows = reply.data.data
    // Payment status comes back as a number in some rows and as the string '2' in one. The
    // comparison is strict about types, so this mixture is part of what is expected.
    expect(rows.map((r: PurchasePlanRow) => [r.paystatus, r.paymentMethod, r.dtoList2!.length])).toEqual([
      [1, 1, 2],
      ['2', 2, 3],
      [3, 3, 5],
      [4, 2, 6],
    ])
    // The discount is expected under both of its names with the same value, and the amounts stay
    // strings.
    expect(rows[1]).toMatchObject({
      planPaymentMoney: '980.5',
      settlementDiscount: '12.5',
      pqDiscountAmount: '12.5',
    })
    // A delivered order still carries the number of the plan it came from, although the list shows
    // it by its delivery number.
    expect(rows[2].planNumber).toBe('JH20240305081')
    expect(rows[2].paid).toBe(rows[2].payFinishAmount)
  })

  it('refuses customers the caller may not order for and a company not his', async () => {
    const lisi = await logIn('lisi')
    // Each case holds the overrides, the token of the caller and the expected message. The fourth
    // sends no overrides: the manager 张三 may order for is refused to 李四. The last names a
    // household not under the caller and gets a shorter message.
    const cases: [Record<string, unknown>, string, string][] = [
      [{ distributorManageId: 'M1201' }, zs, '该客户不由您或您的下属负责，不能代其订料'],
      [{ distributorManageId: 'M1101' }, zs, '服务经理不存在或不属于当前公司'],
      [{ companyId: '299' }, zs, '当前公司不在您的账号之下'],
      [{}, lisi, '该客户不由您或您的下属负责，不能代其订料'],
      [{ distributorManageId: 'M2201' }, zs, '该客户不由您或您的下属负责'],
    ]
    for (const [over, token, msg] of cases)
      expect(await open(over, token)).toMatchObject({ status: '999', msg })
    // The delivery list applies the same check. No company is sent among the fields here, so it
    // stands just in the header, which `post` fills with 201.
    expect(
      await post(P.deliveries, {
        userType: '1',
        distributorManageId: 'M1201',
        deliveryStatus: 3,
        currentPage: 1,
      }),
    ).toMatchObject({ status: '999' })
  })

  it("lists a household's orders by its manage id, finished ones under their delivery number", async () => {
    // Asks for household M2001 under its manager D1001. Status 1 selects the open orders and 2 the
    // finished ones.
    const ask = (auditorStatus: number, over: Record<string, unknown> = {}) =>
      post(P.household, {
        currentPage: 1,
        auditorStatus,
        distributorId: 'D1001',
        customerId: 'M2001',
        isIntead: 2,
        ...over,
      })
    expect(numbers(await ask(1))).toEqual(['JH20240305301'])
    expect(numbers(await ask(2))).toEqual(['FH2024030506'])
    // The household exists but belongs to another manager, and the mismatch is refused instead of
    // answered with an empty list.
    expect(await ask(1, { distributorId: 'D1002' })).toMatchObject({
      status: '999',
      msg: '服务经理与养户不符',
    })
    // a household's orders also come through the plan list by its manage id
    expect(numbers(await open({ distributorManageId: 'M2001' }))).toEqual(['JH20240305301'])
  })

  it("answers whom the caller ordered for; a new order adds its manager; another's staff id is refused", async () => {
    const lisi = await logIn('lisi')
    // The caller's token and the staff id asked about are separate arguments, so a test can make
    // them disagree.
    const stations = (token = zs, marketingStaffId = '10001') =>
      post(P.stations, { marketingStaffId, customerOrDistributorType: 1 }, token)
    expect(names(await stations())).toEqual(['陈志强', '周永福', 'ABC饲料经销部', '3号服务站'])
    expect(
      names(await post(P.households, { marketingStaffId: '10001', customerOrDistributorType: 2 })),
    ).toEqual(['王建国', '刘翠花', '赵铁柱', 'Lucy家庭农场', '8号养殖场'])
    // 张三's token with 李四's staff id: the two must name the same person.
    expect(await stations(zs, '10002')).toMatchObject({ status: '999', msg: '只能查看本人的代订料记录' })
    // This entry takes customer type 1; type 2 belongs to the household entry called just above.
    expect(await post(P.stations, { marketingStaffId: '10001', customerOrDistributorType: 2 })).toMatchObject(
      {
        status: '999',
        msg: '客户类型错误',
      },
    )

    // 李四 has ordered for nobody, until he orders for 吴大海 (whose cart holds 3013 ×2)
    expect(names(await stations(lisi, '10002'))).toEqual([])
    // The order is placed with 李四's token, so it must show up in his list and not depend on what
    // 张三 has ordered.
    const placed = await post(
      P.order,
      {
        userType: '1',
        isInstead: '1',
        payType: '2',
        distributorManageId: 'M1201',
        distributorId: 'D1201',
        deliveryDate: '2024-03-08',
        deliveryMethod: 1,
        purchasePlanProductsList: JSON.stringify([{ productId: '3013', orderNum: 2 }]),
        settlement_discount: '0',
      },
      lisi,
    )
    expect(placed).toMatchObject({ status: '000' })
    // One order is enough to bring its manager into the list that was empty before.
    expect(names(await stations(lisi, '10002'))).toEqual(['吴大海'])
    const listed = await open({ distributorManageId: 'M1201' }, lisi)
    // The plan number in the reply to the order is the key under which the order is then listed.
    expect(numbers(listed)).toEqual([placed.planNumber])
    // `payType` was sent as the string '2' and is listed as the number 2, while a new order starts
    // at payment status 1 under both spellings of the key.
    expect(listed.data.data[0]).toMatchObject({ payStatus: 1, paystatus: 1, paymentMethod: 2 })
  })
})
