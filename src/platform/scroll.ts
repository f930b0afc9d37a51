// How near the end of a scroll body counts as "the bottom" for onReachBottom.
const BOTTOM_DISTANCE = 50

/** A scroll handler that calls `fire` once each time the body comes within reach of its end. */
export function reachBottomTracker(fire: () => void): (el: HTMLElement) => void {
  let atBottom = false
  return (el) => {
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_DISTANCE
    if (near && !atBottom) fire()
    atBottom = near
  }
}
