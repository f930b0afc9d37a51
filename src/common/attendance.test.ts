/*
 * Checks when a sign reply locks the screen, which takes the number 1 in `IS_AUDIT`, and that slot
 * and way look-ups take a code as a number or its text.
 */
import { describe, expect, it } from 'vitest'
import { SIGN_WAYS, STAY_WAYS, isSlotSigned, signWayOf, slotOf } from './attendance'

describe('isSlotSigned', () => {
  it.each([
    [{ status: '000', data: { IS_AUDIT: 1 } }, true],
    [{ data: { IS_AUDIT: 1 } }, true],
    [{ status: '000', data: { IS_AUDIT: '1' } }, false],
    [{ status: '000', data: { IS_AUDIT: true } }, false],
    [{ status: '000', data: { IS_AUDIT: 0 } }, false],
    [{ status: '000', IS_AUDIT: 1 }, false],
    [{ status: '000', data: null }, false],
    [undefined, false],
  ])('%j locks: %s', (reply, locked) => {
    expect(isSlotSigned(reply)).toBe(locked)
  })
})

describe('slot and way look-ups', () => {
  it('read codes given as numbers or texts, and nothing else', () => {
    expect(slotOf('3')?.title).toBe('下午上班签到')
    expect(slotOf(4)?.word).toBe('下午下班')
    // '1.0' finds no slot because the text is compared with "1", not parsed as a number; null
    // turns into '', which equals no code.
    expect([slotOf('0'), slotOf('5'), slotOf('1.0'), slotOf(''), slotOf(null)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(signWayOf('31', SIGN_WAYS)?.word).toBe('公司到市场')
    expect(signWayOf('31', STAY_WAYS)).toBeUndefined()
    expect(SIGN_WAYS.map((w) => w.code)).toEqual([1, 31, 2, 32])
  })
})
