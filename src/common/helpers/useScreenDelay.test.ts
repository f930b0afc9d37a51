/*
 * Runs the on-top check and the delayed step against the navigation module, with a fake clock in
 * place of real waiting. Before each test the stack is rebuilt with the list below the form, and
 * `onForm` ties a small widget to the form, so that what is called in its setup follows that page.
 * The tests then open or close screens, advance the clock by hand and look at whether the step
 * ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  configureNavigation,
  navigateBack,
  navigateTo,
  pageMounted,
  pages,
  reLaunch,
  resetNavigation,
} from '@/platform/navigation'
import { PAGE_KEY, useIsOnTop } from '@/platform/lifecycle'
import { useScreenDelay, type ScreenDelayOptions } from './useScreenDelay'

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  vi.useFakeTimers()
  resetNavigation()
  configureNavigation({
    routes: ['/pages/list', '/pages/form', '/pages/other'].map((path) => ({ path, title: '' })),
    entry: '/pages/list',
    load: () => () => Promise.resolve(Blank),
  })
  // The list goes underneath first, so that going back from the form has a screen to return to.
  await reLaunch({ url: '/pages/list' })
  await navigateTo({ url: '/pages/form' })
})
afterEach(() => vi.useRealTimers())

/** Runs `use` in the setup of a widget standing on the top page (the form), as a screen would. */
function onForm<T>(use: () => T): T {
  // The top page is read at the moment of the call, so `onForm` must run before a test opens
  // another screen.
  const page = pages[pages.length - 1]
  let got!: T
  // Setup runs synchronously inside `mount`, so `got` is filled before it is returned. The page is
  // provided by hand because the widget is mounted on its own, not inside a page.
  mount(defineComponent({ setup: () => ((got = use()), () => h('i')) }), {
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  pageMounted(page)
  return got
}

/**
 * The values are functions, so the navigation starts inside the test and not while the cases are
 * collected.
 */
const leaveForm = {
  'back is pressed': () => navigateBack(),
  'another screen opens over it': () => navigateTo({ url: '/pages/other' }),
}

describe('useIsOnTop', () => {
  it.each(Object.entries(leaveForm))('answers false once %s, as after a late reply', async (_, leave) => {
    const isOnTop = onForm(useIsOnTop)
    expect(isOnTop()).toBe(true)
    await leave()
    expect(isOnTop()).toBe(false)
  })

  it('answers true again when the screen over it closes, and always outside a page', async () => {
    const isOnTop = onForm(useIsOnTop)
    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    expect(isOnTop()).toBe(true)
    expect(effectScope().run(useIsOnTop)!()).toBe(true)
  })
})

describe('useScreenDelay', () => {
  it('runs the step once after its delay; a second start replaces a step still waiting', () => {
    const delay = onForm(() => useScreenDelay())
    const first = vi.fn()
    const second = vi.fn()
    delay.start(2000, first)
    vi.advanceTimersByTime(1500)
    delay.start(1000, second)
    vi.advanceTimersByTime(5000)
    // The first step was due at 2000 and the second at 1500 + 1000 = 2500. The clock ends at 6500,
    // past both, so a first timer left alive would have shown.
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each<[string, ScreenDelayOptions]>([
    ['', {}],
    [' with onlyOnTop', { onlyOnTop: true }],
  ])('drops a waiting step and refuses new ones when the screen unloads%s', async (_, opts) => {
    const delay = onForm(() => useScreenDelay(opts))
    const step = vi.fn()
    delay.start(1000, step)
    await navigateBack()
    // Once the form has unloaded, `start` sets no timer and `run` skips its step, so the single
    // check below covers three attempts.
    delay.start(1000, step)
    delay.run(step)
    vi.advanceTimersByTime(5000)
    expect(step).not.toHaveBeenCalled()
  })

  it('drops a waiting step when its scope ends', () => {
    const scope = effectScope()
    const delay = scope.run(() => useScreenDelay())!
    const step = vi.fn()
    delay.start(1000, step)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(step).not.toHaveBeenCalled()
  })

  it('with onlyOnTop, moves nobody while another screen stands over its own', async () => {
    const delay = onForm(() => useScreenDelay({ onlyOnTop: true }))
    const step = vi.fn()
    // a timer that fires while covered, a late reply's immediate move and a late reply's timer
    delay.start(1000, step)
    await navigateTo({ url: '/pages/other' })
    // The timer does fire here, but the step is skipped and not kept for later.
    vi.advanceTimersByTime(1000)
    delay.run(step)
    delay.start(1000, step)
    vi.advanceTimersByTime(5000)
    expect(step).not.toHaveBeenCalled()
    await navigateBack()
    // Being covered is not unloading, so the helper works again after the return. A count of one
    // also proves that none of the three skipped steps was made up for.
    delay.run(step)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('without onlyOnTop, still runs a step while covered (a screen that moves from below on purpose)', async () => {
    const delay = onForm(() => useScreenDelay())
    const step = vi.fn()
    delay.start(1000, step)
    await navigateTo({ url: '/pages/other' })
    vi.advanceTimersByTime(1000)
    expect(step).toHaveBeenCalledTimes(1)
  })
})
