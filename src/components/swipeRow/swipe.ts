// The swipe that reveals a row's buttons: a move to the left, no steeper than 30 degrees, opens the touched row.
import type { Ref } from 'vue'

export interface Point {
  x: number
  y: number
}

/** The angle of the move in degrees, from arctan(Δy ÷ Δx); NaN for a move of no length. */
export function swipeAngle(from: Point, to: Point): number {
  return (360 * Math.atan((to.y - from.y) / (to.x - from.x))) / (2 * Math.PI)
}

/** Whether a move from `from` to `to` leaves the touched row open. */
export function opensRow(from: Point, to: Point): boolean {
  // NaN (no length) is not greater than 30
  if (Math.abs(swipeAngle(from, to)) > 30) return false
  return to.x <= from.x
}

export interface SwipeOptions {
  /** touch start closes every row too (else it only notes where the finger went down) */
  closeOnStart: boolean
}

/**
 * The swipe of a list whose rows carry `open`: every move closes all rows and then opens the touched one when
 * the move says so.
 *
 * @example
 * const swipe = useSwipe(rows, { closeOnStart: true })
 * // <SwipeRow :open="row.open" @start="swipe.start" @move="swipe.move($event, row)">
 */
export function useSwipe<T extends { open: boolean }>(rows: Ref<T[]>, opts: SwipeOptions) {
  let from: Point = { x: 0, y: 0 }
  const closeAll = () => rows.value.forEach((r) => (r.open = false))
  return {
    start(p: Point) {
      if (opts.closeOnStart) closeAll()
      from = p
    },
    move(p: Point, row: T) {
      closeAll()
      if (opensRow(from, p)) row.open = true
    },
    closeAll,
  }
}
