// @vitest-environment node
// A body above 2 MB is refused before it is read whole; a name above 50 characters or a free text above
// 2000 is refused before anything is stored, whether it comes as a form field, in JSON, or in a JSON list.
import { describe, expect, it } from 'vitest'
import { endpointPath, endpointTable, type EndpointName } from '../src/common/net/endpoints'
import { BODY_LIMIT, BODY_TOO_LARGE_MSG, NAME_TOO_LONG_MSG, TEXT_TOO_LONG_MSG } from './limits'
import { testStandIn } from './testing'

// 2023-05-15 09:00 in China
const NOW = Date.parse('2023-05-15T01:00:00Z')

/**
 * Drives the app with requests at a limit and one past it. The first group sends raw bodies, with
 * a known size and as a stream, and looks at the HTTP status; the second sends otherwise ordinary
 * fields with one long text and looks at the message and at how much the state holds. All cases
 * share this one app and state, so counts are compared before and after a call, not with fixed
 * numbers. The clock starts at `NOW`, the day the sample dates are built around.
 */
const { app, state, logIn } = testStandIn({ now: NOW, distDir: '/nonexistent' })

const path = (name: EndpointName) => endpointPath(endpointTable[name])

describe('the body limit', () => {
  // Two content types, because the size must be judged before the body is parsed as either.
  it.each([
    ['a form', 'application/x-www-form-urlencoded'],
    ['JSON', 'application/json'],
  ])('refuses %s of 2 MB + 1 with 413 and a msg; 2 MB is read', async (_, type) => {
    const { token } = await logIn()
    // 'x' is one byte in UTF-8, so `size` is the body's length in bytes.
    const send = (size: number) =>
      app.request(path('DAILYREPORTSAVE'), {
        method: 'POST',
        headers: { 'content-type': type, token, companyId: '201' },
        body: 'x'.repeat(size),
      })
    // 2 * 1024 * 1024 + 1 = 2097153 bytes, the smallest body that must be refused.
    const over = await send(BODY_LIMIT + 1)
    expect(over.status).toBe(413)
    expect(await over.json()).toEqual({ status: '999', msg: BODY_TOO_LARGE_MSG })
    // A run of 'x' is no valid report, nor even JSON. The 200 shows only that the body got past
    // the size check; what the envelope says is not looked at.
    expect((await send(BODY_LIMIT)).status).toBe(200)
  })

  it('refuses a streamed body of 2 MB + 1 that names no length', async () => {
    const { token } = await logIn()
    // 64 KB of the byte for 'x'; 32 such chunks make exactly 2 MB.
    const chunk = new Uint8Array(64 * 1024).fill(120)
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        // Closes on the pull after the one that went past the limit, so the stream ends at the
        // limit plus one byte.
        if (sent > BODY_LIMIT) return c.close()
        // After 32 full chunks `sent` equals `BODY_LIMIT`, and the 33rd pull cuts its chunk to
        // `subarray(0, 1)`: one byte too many, and no more.
        const part = sent + chunk.length > BODY_LIMIT + 1 ? chunk.subarray(0, BODY_LIMIT + 1 - sent) : chunk
        sent += part.length
        c.enqueue(part)
      },
    })
    // With no content-length to go by, the size has to be found by counting what arrives. Node's
    // fetch requires `duplex: 'half'` for a stream body, and the cast lets that extra option
    // through the types.
    const res = await app.request(path('DAILYREPORTSAVE'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token, 'transfer-encoding': 'chunked' },
      body,
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
  })
})

describe('text limits', () => {
  // '字' is a single UTF-16 unit, so here the string's length equals the count of characters.
  const n = (count: number) => '字'.repeat(count)
  // Like the builders below, it puts the tested text in one field and short values in the others,
  // so a length refusal can only come from that field.
  const leave = (reason: string) => ({
    LEAVE_START_YMD: '2023-05-16',
    LEAVE_START_HM: '08:30',
    LEAVE_END_YMD: '2023-05-17',
    LEAVE_END_HM: '17:30',
    LEAVE_REASON: reason,
    LEAVE_TYPE: '1',
    AUDITOR_NUM: '2',
    AUDITOR_IDS: '10002,10003',
  })
  const report = (text: string) => ({
    DAILY_DATE_SHOW: '2023-05-15',
    FINISHED_WORD: text,
    NOT_FINISHED_WORD: '',
    NEED_COORDINATION_WORD: '',
    TOMORROW_WORK_PLAN: '',
  })
  const household = (name: string) => ({
    customerName: name,
    phone: '13800000000',
    provinceId: '7504',
    address: '胶西镇88号',
    locationAddress: '山东省-青岛市-胶州市',
  })
  // The two fixed texts have 8 characters each, the least `SAVEVISIT` accepts.
  const visit = (text: string) => ({
    customerIdOrDistributorId: 'H2001',
    customerOrDistributorType: '2',
    visitRecord: text,
    visitPropaganda: '找到的切入点很多',
    visitMeasures: '讲清楚的方法很多',
  })
  const stay = (name: string) => ({ HOSTEL_NAME: name, signType: '1', SIGN_PICTURE: '/oss/a.jpg' })
  // The product list travels as JSON text inside a form field. The limit check has to parse it to
  // find `INVENTORY_NAME`, whose ending makes it a name with 50 characters, not a free text with
  // 2000.
  const dealer = (productName: string) => ({
    distributorName: '田野饲料店',
    phone: '13900000000',
    provinceId: '7504',
    cityId: '7504',
    areaId: '7607',
    addMainProduct: JSON.stringify([
      { PRODUCT_ID: '3005', INVENTORY_NAME: productName, SPECIFICATIONS: '20', UNITPRICE: '236' },
    ]),
  })

  // Reads the lengths afresh on each call, so two calls can be compared around a request.
  const stored = () => [
    state.approvals.requests.length,
    state.reports.reports.length,
    state.customers.customers.length,
    state.visits.visits.length,
    state.attendance.stays.length,
  ]

  // Each row gives the entry, the builder of its fields, the limit and the expected message. With
  // limit 50, 51 characters are refused; then 49 plus one surrogate pair, 51 UTF-16 units but 50
  // characters, must not get that message.
  it.each<[string, EndpointName, (v: string) => Record<string, string>, number, string]>([
    ['a leave reason', 'LEAVEAPPLYSAVE', leave, 2000, TEXT_TOO_LONG_MSG],
    ['a daily report', 'DAILYREPORTSAVE', report, 2000, TEXT_TOO_LONG_MSG],
    ['a visit record', 'SAVEVISIT', visit, 2000, TEXT_TOO_LONG_MSG],
    ['a household name', 'ADDCUSTOMERARCHIVES', household, 50, NAME_TOO_LONG_MSG],
    ['a hostel name', 'TODAYTRAVELSTAYSAVE', stay, 50, NAME_TOO_LONG_MSG],
    ['a product name in a JSON list', 'ADDDISTRIBUTORARCHIVES', dealer, 50, NAME_TOO_LONG_MSG],
  ])('%s one past its limit is refused and nothing stored', async (_, name, fields, limit, msg) => {
    const zs = (await logIn()).entry
    const before = stored()
    expect(await zs(name, fields(n(limit + 1)))).toEqual({ status: '999', msg })
    expect(stored()).toEqual(before)
    // a character outside the basic plane counts once
    expect((await zs(name, fields(n(limit - 1) + '𠀀'))).msg).not.toBe(msg)
  })

  it('counts a JSON body’s texts as well', async () => {
    // Sent by hand to set the JSON content type; the text is one character past 2000.
    const { token } = await logIn()
    const res = await app.request(path('DAILYREPORTSAVE'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', token, companyId: '201' },
      body: JSON.stringify(report(n(2001))),
    })
    expect(await res.json()).toEqual({ status: '999', msg: TEXT_TOO_LONG_MSG })
  })
})
