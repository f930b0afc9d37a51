/*
 * Drives the loan repayment flow in a browser against the fixture server, from the loan list
 * through the repayment detail to the choice of payment kind, and checks both what the screens
 * show and which requests arrived. Tests walk in through the shared helpers, then read the
 * recorded requests to prove what was sent or held back. Faults are queued on the server just
 * before the tap that should meet them. Each one is used up by a single reply, so the next attempt
 * goes through without any clearing.
 */
import type { Page } from '@playwright/test'
import { test, expect, openScreen, shown, shot, toast, openApp, replyOf } from './fixtures'
import type { RequestRecord } from '../server/state'

const SYS = '/sys_web/'
const P = {
  list: SYS + 'base/app/kxloanapply/list.action',
  info: SYS + 'base/app/kxloanapply/queryLoanApplyInfo.action',
  create: SYS + 'base/app/kxloanRepay/create.action',
  account: SYS + 'base/app/kxloanRepay/queryAccount.action',
  pay: '/crm-order/orderPayApi/appYLDFPay.action',
  offline: '/crm-order/kxloanRepay/offlinePayment.action',
}
const LIST = 'pagesC/my/borrow/borrowList'
const DETAIL = 'pagesC/my/borrow/repayDetail'
const KIND = 'pagesC/my/borrow/repayType'
/**
 * Kept as text because the field and its placeholder are compared as strings; a number would lose
 * the trailing zero of 12500.50.
 */
const RESIDUE = '12500.50'

type Rec = RequestRecord
type Log = { requests: () => Promise<Rec[]> }

/**
 * Matches whole paths and counts every request that arrived, including those answered with a
 * fault. That is why an empty result proves nothing was sent, while a length counts attempts and
 * not successes.
 */
const log = async (standin: Log, paths: string[]) =>
  (await standin.requests()).filter((r) => paths.includes(r.path))
const amount = (page: Page) => shown(page).getByLabel('还款额度：')
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })
const phoneDialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Also passes when no loading toast exists at all, so it can be called whether or not a request is
 * still running.
 */
const idle = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

/** zhangsan's loan list, then "去还款" of his repayable loan: the repayment detail, filled in. */
async function openRepayment(page: Page, url: string) {
  // The wait for the list's reply is set up before the screen opens, since a reply that came
  // earlier would be missed. Waiting for the filled amount at the end means the loan has loaded
  // before a caller types over it. The tap on "去还款" needs exactly one such button in the list, as
  // a locator matching several fails the click.
  const stored = await openApp(page, url)
  const listed = replyOf(page, P.list)
  await openScreen(page, '/' + LIST)
  await listed
  await button(page, '去还款').click()
  await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
  await expect(amount(page)).toHaveValue(RESIDUE)
  return stored
}

/** From the detail with `money` typed to the kind screen. */
async function toKinds(page: Page, money: string) {
  await amount(page).fill(money)
  await button(page, '支付').click()
  await expect(shown(page)).toHaveAttribute('data-route', KIND)
}

/**
 * Returns straight after "确认" without waiting for an outcome, so callers assert the toast
 * themselves and must queue a fault beforehand. Filling replaces a number left in the dialog by an
 * earlier attempt.
 */
async function payByPhone(page: Page, phone: string) {
  await button(page, '支付').click()
  await phoneDialog(page).getByPlaceholder('请输入代付人手机号码').fill(phone)
  await phoneDialog(page).getByRole('button', { name: '确认' }).click()
}

test('the detail: rows, the remaining amount, and the amount tests', async ({ page, standin }) => {
  await openRepayment(page, standin.url)
  const values = await shown(page).locator('.loan-value').allTextContents()
  expect(values[0]).toBe('青禾农牧青岛饲料有限公司')
  // Picks the values at indexes 1, 3, 4, 5 and 8; those at 2, 6 and 7 are left unchecked. As
  // slice(8) runs to the end and only one value is expected from it, this also pins the number of
  // rows at nine.
  expect(values.slice(1, 2).concat(values.slice(3, 6), values.slice(8))).toEqual([
    '张三',
    '区域销售经理',
    '40000.00',
    '6-12个月',
    '审批通过',
  ])
  await expect(amount(page)).toHaveAttribute('placeholder', `还款额度不超过${RESIDUE}元`)
  await expect(shown(page).locator('img.amount-edit')).toBeVisible()
  await idle(page)
  await shot(page, 'repay-detail')

  for (const [typed, said] of [
    ['100.123', '金额输入有误，请输入最多两位小数金额'],
    ['', '金额输入有误，请输入最多两位小数金额'],
    ['0', '还款金额须大于0'],
    ['0.00', '还款金额须大于0'],
  ]) {
    await amount(page).fill(typed)
    await button(page, '支付').click()
    await expect(toast(page, said)).toBeVisible()
    // These refusals leave the typed text in place, unlike an amount over the limit, which is
    // replaced by the remaining amount.
    await expect(amount(page)).toHaveValue(typed)
  }
  // one cent over: refused, and the remaining amount is back in the field
  await amount(page).fill('12500.51')
  await button(page, '支付').click()
  await expect(toast(page, `还款额度不超过${RESIDUE}元`)).toBeVisible()
  await expect(amount(page)).toHaveValue(RESIDUE)
  // at most 9 characters
  await amount(page).fill('1234567890')
  await expect(amount(page)).toHaveValue('123456789')
  await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
  expect(await log(standin, [P.create])).toEqual([])
})

test('a failed load leaves the detail empty and disabled', async ({ page, standin }) => {
  await openApp(page, standin.url)
  await standin.fault({ name: 'queryLoanApplyInfo', type: 'fail', msg: '借款服务繁忙' })
  // Opens the detail directly with the loan's id, because the fault has to be waiting when the
  // screen asks for its loan.
  await page.evaluate(() => window.navtor!.push('/pagesC/my/borrow/repayDetail', { id: 3003 }))
  await expect(toast(page, '借款服务繁忙')).toBeVisible()
  await expect(shown(page).locator('.loan-row')).toHaveCount(0)
  await expect(amount(page)).toBeDisabled()
  await expect(amount(page)).toHaveValue('')
  await expect(amount(page)).toHaveAttribute('placeholder', '还款额度不超过0元')
  // The button is absent here, not merely disabled, so there is nothing to tap for a loan that
  // never loaded.
  await expect(button(page, '支付')).toHaveCount(0)
})

test('another payer: 10 digits refused, 11 pay; the list again, with less to repay', async ({
  page,
  standin,
}) => {
  const { token } = await openRepayment(page, standin.url)
  // A trailing dot is accepted and dropped: "100." shows as 100元 on the next screen and is sent as
  // "100".
  await toKinds(page, '100.')
  await expect(shown(page).locator('.amount')).toHaveText('100元')
  await expect(shown(page).locator('.receiver')).toHaveText('收款公司：青禾农牧青岛饲料有限公司')
  await expect(shown(page).getByRole('radio', { name: '找人支付' })).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'repay-type')

  await payByPhone(page, '1380013800')
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  // the dialog stays with the number in it
  await expect(phoneDialog(page).getByPlaceholder('请输入代付人手机号码')).toHaveValue('1380013800')
  await shot(page, 'repay-phone')
  expect(await log(standin, [P.create])).toEqual([])

  await phoneDialog(page).getByPlaceholder('请输入代付人手机号码').fill('13800138000')
  // Set up before the confirming tap, because the return to the list triggers its reload. Awaiting
  // it below keeps the later "去还款" from acting on the card as it was before the payment.
  const relisted = replyOf(page, P.list)
  await phoneDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '支付成功！')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', LIST)
  await relisted

  const [created] = await log(standin, [P.create])
  expect(created.fields).toMatchObject({
    userId: '10001',
    companyId: '201',
    loanApplyId: '3003',
    money: '100',
    payMethod: '0',
  })
  const [paid] = await log(standin, [P.pay])
  // The same amount goes out under three names, with the balance at 0. The session token travels
  // in the form fields of this request, which is what the check on GET queries at the end is set
  // against.
  expect(paid.fields).toMatchObject({
    userId: '10001',
    userType: '1',
    companyId: '201',
    totalSum: '100',
    orderAmount: '100',
    needPay: '100',
    accountBalance: '0',
    payType: '5',
    token,
    phone: '13800138000',
    name: '张三',
  })
  expect(paid.fields.orderId).toMatch(/^HK\d{12}$/)

  await button(page, '去还款').click()
  // 12500.50 less the 100 just paid leaves 12400.50.
  await expect(amount(page)).toHaveValue('12400.50')
  for (const r of await standin.requests())
    if (r.method === 'GET') expect(JSON.stringify(r.query)).not.toContain(token)
})

test('a failed payment stays; the next "支付" makes a new order; a double tap makes one', async ({
  page,
  standin,
}) => {
  await openRepayment(page, standin.url)
  await toKinds(page, '200')
  // This fault hits the payment step, so the order before it is still created: one create and one
  // payment are on record after this attempt. The next two faults hit the creation itself and stop
  // the attempt before any payment request.
  await standin.fault({ name: 'appYLDFPay', type: 'fail', msg: '代付失败' })
  await payByPhone(page, '13800138000')
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', KIND)
  await idle(page)

  await standin.fault({ name: 'kxloanRepayCreate', type: 'http500' })
  await payByPhone(page, '13800138000')
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
  await idle(page)

  await standin.fault({ name: 'kxloanRepayCreate', type: 'fail', msg: '不可还款' })
  await payByPhone(page, '13800138000')
  await expect(toast(page, '还款单创建失败')).toBeVisible()
  await idle(page)

  // the number is still there; a double tap on "确认" pays once
  await button(page, '支付').click()
  await expect(phoneDialog(page).getByPlaceholder('请输入代付人手机号码')).toHaveValue('13800138000')
  await phoneDialog(page).getByRole('button', { name: '确认' }).dblclick()
  await expect(toast(page, '支付成功！')).toBeVisible()
  // and "支付" in the second before leaving sends nothing
  await button(page, '支付').click({ force: true })
  await expect(shown(page)).toHaveAttribute('data-route', LIST)

  const creates = await log(standin, [P.create])
  const pays = await log(standin, [P.pay])
  // Four creates: the failed payment's, the two refused ones and the double tap's single one. Two
  // payments: the failed one and the last. A second order from the double tap, or from the extra
  // "支付" after it, would raise these counts.
  expect(creates).toHaveLength(4)
  expect(pays).toHaveLength(2)
  // A retry must not reuse the order number of the payment that failed.
  expect(pays[0].fields.orderId).not.toBe(pays[1].fields.orderId)
})

test('offline: the account in groups of four, "确认", its message, then the list', async ({
  page,
  standin,
}) => {
  await openRepayment(page, standin.url)
  await toKinds(page, '500.5')
  await shown(page).getByRole('radio', { name: '线下支付' }).click()
  await expect(shown(page).getByRole('radio', { name: '线下支付' })).toHaveAttribute('aria-checked', 'true')
  await expect(shown(page).getByRole('radio', { name: '找人支付' })).toHaveAttribute('aria-checked', 'false')

  // With the account lookup refused the popup must not open at all; the second tap asks again and
  // gets the number.
  await standin.fault({ name: 'kxloanRepayQueryAccount', type: 'fail', msg: '无账户' })
  await button(page, '支付').click()
  await expect(toast(page, '获取银行卡号失败')).toBeVisible()
  await expect(page.locator('.pay-off-pop')).toBeHidden()

  await button(page, '支付').click()
  const pop = page.locator('.pay-off-pop')
  // Ten digits fall into groups of 4, 4 and 2, with no padding of the short last group.
  await expect(pop.locator('.pop-account')).toHaveText('3802 0209 19')
  await expect(pop).toContainText('请按照还款金额汇款至公司账户')
  await idle(page)
  await shot(page, 'repay-offline')
  // the close mark closes it and nothing is sent
  await pop.locator('.van-popup__close-icon').click()
  await expect(pop).toBeHidden()
  // Opening the popup only looks up the account. The order is created on "确认", so closing it
  // leaves nothing behind on the server.
  expect(await log(standin, [P.create])).toEqual([])

  await button(page, '支付').click()
  await pop.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '线下还款已提交，待财务确认到账')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', LIST)
  const [created] = await log(standin, [P.create])
  expect(created.fields).toMatchObject({ money: '500.5', payMethod: '1', loanApplyId: '3003' })
  const [registered] = await log(standin, [P.offline])
  expect(registered.fields).toMatchObject({ userId: '10001' })
  expect(registered.fields.orderId).toMatch(/^HK\d{12}$/)
  // The lookup's company id is read from the query string, whereas the create and registration
  // values above are read from the form fields.
  expect((await log(standin, [P.account]))[0].query).toMatchObject({ companyId: '201' })
})

test('a refused registration shows its message and stays', async ({ page, standin }) => {
  await openRepayment(page, standin.url)
  await toKinds(page, '10')
  await shown(page).getByRole('radio', { name: '线下支付' }).click()
  await button(page, '支付').click()
  // Queued after the popup was asked for, as only the registration sent by "确认" is meant to fail;
  // the order and the account lookup go through normally.
  await standin.fault({ name: 'kxofflinePayment', type: 'fail', msg: '线下还款登记失败' })
  await page.locator('.pay-off-pop').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '线下还款登记失败')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', KIND)
})

test('repaid in full: the card turns paid off, and the stand-in takes no further order', async ({
  page,
  standin,
}) => {
  const { token } = await openRepayment(page, standin.url)
  // Exactly the remaining amount is allowed; the limit is passed only from 12500.51 on.
  await toKinds(page, RESIDUE)
  await payByPhone(page, '13900139000')
  await expect(toast(page, '支付成功！')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', LIST)
  await expect(button(page, '去还款')).toHaveCount(0)
  // The third card is the loan just repaid. It stays in the list, now with a stamp and without its
  // button.
  const third = shown(page).locator('.borrow-cell').nth(2)
  await expect(third.locator('img.cell-stamp')).toBeVisible()

  // its detail is read-only now
  await third.click()
  await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
  await expect(amount(page)).toHaveValue('0.00')
  await expect(amount(page)).toBeDisabled()
  await expect(button(page, '支付')).toHaveCount(0)

  // Sent from the test itself with the session's token, since the screens no longer offer a way to
  // repay. Even 1 yuan is refused once nothing is owed, and the refusal is read from the code in
  // the reply's body.
  const refused = await fetch(standin.url + P.create, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams({
      userId: '10001',
      companyId: '201',
      loanApplyId: '3003',
      money: '1',
      payMethod: '0',
    }).toString(),
  })
  expect(await refused.json()).toEqual({ code: 1, msg: '该借款已还清' })
})
