// How near the end of a scroll body counts as "the bottom" for onReachBottom.
const BOTTOM_DISTANCE = 50

/**
 * A scroll handler that calls `fire` once each time the body comes within reach of its end. Content that grew
 * since the last reach (a page appended) makes a new end: the next scroll event within reach fires again, even
 * when no event out of reach came between (a fast fling, or scroll events that a busy phone folds together).
 */
export function reachBottomTracker(fire: () => void): (el: HTMLElement) => void {
  let atBottom = false
  let heightAtReach = 0
  return (el) => {
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_DISTANCE
    if (near && (!atBottom || el.scrollHeight > heightAtReach)) {
      heightAtReach = el.scrollHeight
      fire()
    }
    atBottom = near
  }
}
