/*
 * Checks on fake timers that a screen's delayed step runs once, gives way to a newer one and is
 * dropped on leaving. The mocked `onUnload` collects the hooks so that a test can fire them
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const unloads: (() => void)[] = []
vi.mock('@/platform/lifecycle', () => ({ onUnload: (fn: () => void) => unloads.push(fn) }))

import { useScreenDelay } from './useScreenDelay'

beforeEach(() => {
  unloads.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useScreenDelay', () => {
  it('runs the step once after its delay; a second start replaces a step still waiting', () => {
    const delay = useScreenDelay()
    const first = vi.fn()
    const second = vi.fn()
    delay.start(2000, first)
    // The first step is due at 2000 ms but is replaced at 1500; the second is due at 2500, and the
    // clock runs on to 6500, past both.
    vi.advanceTimersByTime(1500)
    delay.start(1000, second)
    vi.advanceTimersByTime(5000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the screen unloads', () => unloads.forEach((f) => f())],
    ['its scope ends', (stop: () => void) => stop()],
  ])('drops a waiting step when %s', (_, leave) => {
    const scope = effectScope()
    const delay = scope.run(() => useScreenDelay())!
    const step = vi.fn()
    delay.start(1000, step)
    // The unload case ignores the stopper, so its scope stays active and each way of leaving is
    // tested alone.
    leave(() => scope.stop())
    vi.advanceTimersByTime(5000)
    expect(step).not.toHaveBeenCalled()
  })
})
