import { describe, expect, it } from 'vitest'
import { reachBottomTracker } from './scroll'

const body = (scrollTop: number, scrollHeight: number) =>
  ({ scrollTop, clientHeight: 800, scrollHeight }) as HTMLElement

describe('reachBottomTracker', () => {
  it('fires once per reach, again after leaving, and again when grown content is reached without leaving', () => {
    let fired = 0
    const track = reachBottomTracker(() => fired++)
    track(body(100, 2000)) // out of reach
    track(body(1180, 2000)) // within 50 px of the end
    track(body(1200, 2000))
    expect(fired).toBe(1)
    track(body(900, 2000)) // left
    track(body(1200, 2000))
    expect(fired).toBe(2)
    // a page appended while at the end, and the only event that follows is at the new end already
    track(body(3200, 4000))
    expect(fired).toBe(3)
    track(body(3200, 4000))
    expect(fired).toBe(3)
  })
})
