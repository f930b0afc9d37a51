import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { opensRow, swipeAngle, useSwipe } from './swipe'

describe('swipe', () => {
  const at = { x: 200, y: 100 }
  it.each([
    // left, flat enough: opens; exactly 30 degrees still opens
    [{ x: 150, y: 100 }, true],
    [{ x: 200 - 100 * Math.sqrt(3), y: 100 - 100 }, true],
    [{ x: 150, y: 140 }, false],
    // to the right: stays closed; a move of no length counts as flat and not to the right
    [{ x: 260, y: 100 }, false],
    [{ x: 200, y: 100 }, true],
    // straight down
    [{ x: 200, y: 160 }, false],
  ])('a move to %o opens: %s', (to, opens) => expect(opensRow(at, to)).toBe(opens))

  it('measures degrees from the arc tangent', () => {
    expect(swipeAngle(at, { x: 100, y: 200 })).toBeCloseTo(-45)
    expect(Math.abs(swipeAngle(at, { x: 200, y: 50 }))).toBe(90)
  })

  it('closes every row on a move; the cart also on touch start, the address list only notes the point', () => {
    const rows = ref([{ open: true }, { open: false }, { open: false }])
    const cart = useSwipe(rows, { closeOnStart: true })
    cart.start(at)
    expect(rows.value.map((r) => r.open)).toEqual([false, false, false])
    cart.move({ x: 120, y: 102 }, rows.value[1])
    expect(rows.value.map((r) => r.open)).toEqual([false, true, false])
    // a steep move closes the open row too
    cart.move({ x: 190, y: 180 }, rows.value[1])
    expect(rows.value.map((r) => r.open)).toEqual([false, false, false])

    rows.value[0].open = true
    const list = useSwipe(rows, { closeOnStart: false })
    list.start(at)
    expect(rows.value[0].open).toBe(true)
    list.move({ x: 100, y: 100 }, rows.value[2])
    expect(rows.value.map((r) => r.open)).toEqual([false, false, true])
  })
})
