/*
 * Checks that a long list shows 12 rows at once and the rest two frames later, and that a new
 * array starts this over. Animation frames go into a queue that the test runs by hand, so the
 * state between two frames can be looked at.
 */
import { effectScope, nextTick, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFirstScreenful } from './useFirstScreenful'

describe('useFirstScreenful', () => {
  let frames: FrameRequestCallback[] = []
  const nextFrame = () => {
    // The queue is swapped out before its callbacks run, so a frame requested inside one lands in
    // the next batch, as in a browser.
    const run = frames
    frames = []
    run.forEach((f) => f(0))
  }
  beforeEach(() => {
    frames = []
    // push returns the new length, which serves as the frame id: the first is 1, and cancelling 1
    // blanks entry 0. Id 0 stands for no frame.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => id > 0 && (frames[id - 1] = () => {}))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('draws the first rows, the rest only after the frame that paints them, and starts again for a new list', async () => {
    const rows = ref(Array.from({ length: 45 }, (_, i) => i))
    // The scope gives the watcher and its cleanup an owner outside any component.
    const scope = effectScope()
    const shown = scope.run(() => useFirstScreenful(() => rows.value))!
    expect(shown.value).toEqual(rows.value.slice(0, 12))
    nextFrame() // the frame that paints the first screenful
    expect(shown.value).toHaveLength(12)
    nextFrame()
    expect(shown.value).toHaveLength(45)

    rows.value = Array.from({ length: 30 }, (_, i) => 100 + i)
    // The limit goes back to 12 in a watcher, which runs only once the tick is flushed.
    await nextTick()
    expect(shown.value).toEqual(rows.value.slice(0, 12))
    nextFrame()
    nextFrame()
    expect(shown.value).toEqual(rows.value)

    // a short list is drawn whole, with no frame asked for
    rows.value = [1, 2, 3]
    await nextTick()
    expect(shown.value).toEqual([1, 2, 3])
    expect(frames).toEqual([])
    scope.stop()
  })
})
