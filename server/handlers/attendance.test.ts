// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createClock } from '../clock'
import { testStandIn } from '../testing'

/**
 * Request codes, each the name of a handler in the attendance table. Replies carry their outcome
 * in `status`: '000' when the request was carried out, '999' with a `msg` when it was refused.
 */
const P = {
  isSign: 'ISSIGN',
  sign: 'COMMIT_SIGN_INFO',
  stayQuery: 'QUERYTODAYTRAVELSTAYREC',
  staySave: 'TODAYTRAVELSTAYSAVE',
} as const

// 2023-05-15 09:00 in China
const MORNING = Date.parse('2023-05-15T01:00:00Z')

/**
 * `state` is the object the handlers write to, so cases can look at stored records directly.
 * Several cases expect no signs for 10001 on the 15th, so they depend on earlier cases' signs
 * being gone.
 */
const { state, logIn } = testStandIn({ now: MORNING })

function setClock(at: number) {
  state.clock = createClock(at)
}

/**
 * A request that passes every check. SIGN_TYPE here is the way of signing; the handler stores it
 * as WAY_TYPE and derives the record's own SIGN_TYPE from it.
 */
const SIGN = {
  TIME_TYPE: '1',
  SIGN_TYPE: '1',
  STAY_PLACE: '山东省青岛市市南区香港中路88号',
  SIGN_LONGITUDE: '120.3826',
  SIGN_LATITUDE: '36.0671',
  SIGN_PICTURE: '',
}

/**
 * Signs come back in the order they were stored, which the list comparisons below rely on.
 */
const todaySigns = (staff: string, day: string) =>
  state.attendance.signs.filter((s) => s.STAFF_ID === staff && s.SIGN_YMD === day)
const dayOf = (staff: string, day: string) =>
  state.attendance.days.find((d) => d.STAFF_ID === staff && d.SIGN_YMD === day)

describe('slot signs', () => {
  it('keeps one sign per slot and day, stamped with the stand-in time, and ISSIGN follows it', async () => {
    const send = await logIn()
    expect(todaySigns('10001', '2023-05-15')).toEqual([])
    expect((await send(P.isSign, { TIME_TYPE: '1' })).data).toEqual({ IS_AUDIT: 0 })

    expect(await send(P.sign, { ...SIGN, SIGN_TYPE: '31' })).toMatchObject({ status: '000' })
    // The way differs from the first sign (1 against 31), yet the slot is taken: only person,
    // company, day and slot decide what a duplicate is.
    const second = await send(P.sign, SIGN)
    expect(second.status).toBe('999')
    expect(second.msg).toContain('已签到')

    expect((await send(P.isSign, { TIME_TYPE: '1' })).data).toEqual({ IS_AUDIT: 1 })
    expect((await send(P.isSign, { TIME_TYPE: '2' })).data).toEqual({ IS_AUDIT: 0 })
    const [kept] = todaySigns('10001', '2023-05-15')
    // The first sign survives the refused one: way '31' is kept as text, and its day type 3 goes
    // into SIGN_TYPE.
    expect(kept).toMatchObject({
      SIGN_DATE: '2023-05-15 09:00:00',
      TIME_TYPE: 1,
      WAY_TYPE: '31',
      SIGN_TYPE: 3,
      SIGN_PLACE: SIGN.STAY_PLACE,
      VALID_FLG: 1,
    })
    // another person's slot is their own
    const lisi = await logIn('lisi')
    expect((await lisi(P.isSign, { TIME_TYPE: '1' })).data).toEqual({ IS_AUDIT: 0 })
  })

  it('a new day begins at midnight China time, not at the machine’s midnight', async () => {
    setClock(Date.parse('2023-05-15T15:59:30Z')) // 23:59:30 in China
    const send = await logIn()
    expect((await send(P.sign, { ...SIGN, TIME_TYPE: '4' })).status).toBe('000')
    expect((await send(P.sign, { ...SIGN, TIME_TYPE: '4' })).status).toBe('999')

    // Only 35 seconds later, and still the 15th in UTC, so a day taken from UTC would refuse this
    // second sign for slot 4.
    setClock(Date.parse('2023-05-15T16:00:05Z')) // 00:00:05 of the 16th
    expect((await send(P.isSign, { TIME_TYPE: '4' })).data).toEqual({ IS_AUDIT: 0 })
    expect((await send(P.sign, { ...SIGN, TIME_TYPE: '4' })).status).toBe('000')
    expect(todaySigns('10001', '2023-05-15').map((s) => s.SIGN_DATE)).toEqual(['2023-05-15 23:59:30'])
    expect(todaySigns('10001', '2023-05-16').map((s) => s.SIGN_DATE)).toEqual(['2023-05-16 00:00:05'])
  })

  // The last column is a fragment of the expected `msg`, which shows that the intended check
  // refused the request. Way '3' is a day type a sign can be stored with, but not a way that can
  // be sent.
  it.each([
    ['a slot outside 1–4', { TIME_TYPE: '5' }, '时段'],
    ['no slot', { TIME_TYPE: '' }, '时段'],
    ['a way outside 1/31/2/32', { SIGN_TYPE: '3' }, '状态'],
    ['no way', { SIGN_TYPE: '' }, '状态'],
  ])('refuses %s with a clear msg and keeps nothing', async (_n, change, word) => {
    const send = await logIn()
    const reply = await send(P.sign, { ...SIGN, ...change })
    expect(reply.status).toBe('999')
    expect(reply.msg).toContain(word)
    expect(todaySigns('10001', '2023-05-15')).toEqual([])
  })

  it('keeps a sign without a position, marked invalid', async () => {
    const send = await logIn()
    // The '-' values are stored as sent; they only turn VALID_FLG to 0 and require some reason
    // text.
    const reply = await send(P.sign, { ...SIGN, STAY_PLACE: '', SIGN_LONGITUDE: '-', SIGN_LATITUDE: '-' })
    expect(reply.status).toBe('000')
    expect(todaySigns('10001', '2023-05-15')[0]).toMatchObject({
      VALID_FLG: 0,
      INVALID_DESCRIPTION: expect.stringMatching(/.+/),
      SIGN_LONGITUDE: '-',
    })
  })

  it('the first sign of each half gives today its day type; later signs change nothing', async () => {
    const send = await logIn()
    await send(P.sign, { ...SIGN, TIME_TYPE: '1', SIGN_TYPE: '2' })
    await send(P.sign, { ...SIGN, TIME_TYPE: '2', SIGN_TYPE: '32' })
    await send(P.sign, { ...SIGN, TIME_TYPE: '3', SIGN_TYPE: '31' })
    // Ways 2, 32 and 31 give day types 1, 3 and 3. The morning stays 1 because a sign fills a half
    // only while it is undecided.
    expect(dayOf('10001', '2023-05-15')).toMatchObject({ MORNINGTYPE: 1, AFTERTYPE: 3 })
    expect(todaySigns('10001', '2023-05-15').map((s) => s.SIGN_TYPE)).toEqual([1, 3, 3])
  })

  it('signs for the token’s account in the company the request names, whatever userId says', async () => {
    const send = await logIn('zhangsan', { company: '202', companyHeader: false })
    await send(P.sign, { ...SIGN, userId: '10002' })
    expect(todaySigns('20017', '2023-05-15')).toHaveLength(1)
    expect(todaySigns('10002', '2023-05-15')).toEqual([])
    // Slot 2 is still free, so this refusal cannot come from the duplicate check.
    const stranger = await send(P.sign, { ...SIGN, TIME_TYPE: '2', companyId: '999' })
    expect(stranger.status).toBe('999')
  })
})

describe('overnight stays', () => {
  const STAY = {
    ID: '',
    SIGN_PICTURE: '/crm_file/photo/a.jpg',
    STAY_PLACE: '山东省潍坊市寿光市农圣街12号',
    HOSTEL_NAME: '寿光如家快捷酒店',
    signType: '2',
    latitude: '36.88',
    longitude: '118.79',
  }

  it('one stay per day: a resend replaces it, and the query reads it back', async () => {
    const send = await logIn()
    expect(await send(P.stayQuery)).toMatchObject({ status: '000', ALREADY_SIGN: false })
    expect((await send(P.staySave, STAY)).status).toBe('000')
    // Only a strictly empty hotel name is refused, so blanks pass and are stored untrimmed.
    expect((await send(P.staySave, { ...STAY, HOSTEL_NAME: '   ', signType: '1' })).status).toBe('000')
    const today = state.attendance.stays.filter((s) => s.STAFF_ID === '10001' && s.SIGN_YMD === '2023-05-15')
    expect(today).toHaveLength(1)
    expect(today[0]).toMatchObject({ HOSTEL_NAME: '   ', SIGN_TYPE: 1 })
    expect(await send(P.stayQuery)).toMatchObject({
      ALREADY_SIGN: true,
      data: { ID: today[0].ID, HOSTEL_NAME: '   ', SIGN_PICTURE: STAY.SIGN_PICTURE },
    })
  })

  // '31' is valid for a slot sign but not for a stay, which has its own shorter list of ways.
  it.each([
    ['an empty hotel name', { HOSTEL_NAME: '' }, '旅店名称'],
    ['a way outside 1/2', { signType: '31' }, '状态'],
  ])('refuses %s', async (_n, change, word) => {
    const send = await logIn()
    const reply = await send(P.staySave, { ...STAY, ...change })
    expect(reply.status).toBe('999')
    expect(reply.msg).toContain(word)
    expect((await send(P.stayQuery)).ALREADY_SIGN).toBe(false)
  })
})

describe('seeds', () => {
  it('lay the weeks before the clock’s day out, and leave today open', () => {
    const days = state.attendance.days.filter((d) => d.STAFF_ID === '10001').map((d) => d.SIGN_YMD)
    // Reads the last stored row, so the seed has to lay days out in date order.
    expect(days.at(-1)).toBe('2023-05-14')
    expect(days).not.toContain('2023-05-15')
    // Day strings are year first and zero-padded, so comparing them as text follows the calendar.
    // A seeded sign for today would make the slot cases fail as duplicates.
    expect(state.attendance.signs.some((s) => s.SIGN_YMD >= '2023-05-15')).toBe(false)
  })
})
