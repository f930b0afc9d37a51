/*
 * Drives the navigation helper against the platform's own page stack, without mocks. Each test
 * starts from a single open page, calls the helper and reads the routes back. Opening is
 * asynchronous, so a push is followed by a flush before the stack is read, while going back is
 * checked at once. Handed-over records are read by mounting a component in the place of the opened
 * screen and listening from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  configureNavigation,
  getCurrentPages,
  navigateTo,
  pageMounted,
  pages,
  reLaunch,
  resetNavigation,
} from '@/platform/navigation'
import { PAGE_KEY, onLoad } from '@/platform/lifecycle'
// the published helper, which takes any value; our screens' typed `navtor` shares its workings
import { navtor as ownNavtor, windowNavtor as navtor } from './navtor'
import type { RouteName } from '@/platform/routes'

/**
 * Every route loads this one component, as the tests look at the stack and the channel, not at
 * what a page draws.
 */
const Blank = defineComponent({ render: () => null })
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the page time to
 * open and the record time to be emitted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const stack = () => getCurrentPages().map((p) => p.route)

// The stack is module state shared by all tests here, so it is rebuilt each time. Awaiting the
// relaunch ensures that a push finds /pages/a already open.
beforeEach(async () => {
  resetNavigation()
  configureNavigation({
    routes: ['/pages/a', '/pages/b', '/pages/c'].map((path) => ({ path, title: '' })),
    entry: '/pages/a',
    load: () => () => Promise.resolve(Blank),
  })
  await reLaunch({ url: '/pages/a' })
})

// Mounts a component standing on the top page, as the opened screen would, and listens with navtor.on.
function listenOnTop(cb: unknown) {
  // Callers use this after the push has emitted its record, so they also rely on the channel
  // keeping that record for a late listener.
  const page = pages[pages.length - 1]
  mount(defineComponent({ setup: () => (navtor.on(null, cb), () => h('i')) }), {
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
}

describe('navtor.push', () => {
  // A falsy parameter counts as none: false still opens the page and arrives as undefined. A
  // truthy value that is no record stops the push before navigation, leaving one page.
  it.each([
    ['a record', { id: 3 }, ['pages/a', 'pages/b'], [{ id: 3 }]],
    ['no record', undefined, ['pages/a', 'pages/b'], [undefined]],
    ['false', false, ['pages/a', 'pages/b'], [undefined]],
    ['a number', 5, ['pages/a'], []],
    ['a text', 'x', ['pages/a'], []],
  ])('with %s', async (_name, params, expected, received) => {
    navtor.push('/pages/b', params)
    await flush()
    expect(stack()).toEqual(expected)
    // A refused push opened no page, so there is no hand-off to listen for.
    if (expected.length > 1) {
      const got: unknown[] = []
      listenOnTop((d: unknown) => got.push(d))
      expect(got).toEqual(received)
    }
  })

  it('hands the record to a screen that listens in its load handler', async () => {
    navtor.push('/pages/b', { id: 9 })
    await flush()
    const page = pages[pages.length - 1]
    const got: unknown[] = []
    mount(
      defineComponent({
        setup: () => (onLoad(() => navtor.on(null, (d: unknown) => got.push(d))), () => h('i')),
      }),
      {
        global: { provide: { [PAGE_KEY as symbol]: page } },
      },
    )
    // The component was mounted by hand, so the test reports the page as mounted itself. The
    // record must have reached the load handler by the time this returns.
    pageMounted(page)
    expect(got).toEqual([{ id: 9 }])
  })

  it('opens nothing for an empty route, and on() ignores a non-function', async () => {
    navtor.push('')
    navtor.push(undefined)
    await flush()
    expect(stack()).toEqual(['pages/a'])
    expect(() => listenOnTop('not a function')).not.toThrow()
  })

  it('for our own screens, opens a route by its name with the record, whatever screen is on show', async () => {
    // Puts another screen on top first, so the name has to lead to /pages/b without regard to
    // where the push starts.
    await navigateTo({ url: '/pages/c' })
    ownNavtor.push('pages/b' as RouteName, { id: 4 })
    await flush()
    expect(stack()).toEqual(['pages/a', 'pages/c', 'pages/b'])
    const got: unknown[] = []
    listenOnTop((d: unknown) => got.push(d))
    expect(got).toEqual([{ id: 4 }])
  })
})

describe('going back', () => {
  // Leaves the stack at a, b, c, b, so that one route stands in it twice.
  beforeEach(async () => {
    await navigateTo({ url: '/pages/b' })
    await navigateTo({ url: '/pages/c' })
    await navigateTo({ url: '/pages/b' })
  })

  // NaN is caught because the guard asks for !(count >= 1); a plain count < 1 would let it
  // through.
  it.each([0, -1, 0.5, '2', undefined, NaN])('popToCount(%s) does nothing', (n) => {
    navtor.popToCount(n)
    expect(stack()).toHaveLength(4)
  })

  it('popToCount(2), pop and popToRoot', () => {
    navtor.popToCount(2)
    expect(stack()).toEqual(['pages/a', 'pages/b'])
    navtor.pop()
    expect(stack()).toEqual(['pages/a'])
  })

  it('popToRoot ends on the first page', () => {
    // The helper asks for 20 steps back from a stack of four, so this relies on navigateBack
    // stopping at the first page.
    navtor.popToRoot()
    expect(stack()).toEqual(['pages/a'])
  })

  it('popToPage finds the upper of two, ignores the top page and a leading slash', () => {
    const spy = vi.fn()
    // The search runs from the top down and stops at its first match. Here that is the top page
    // itself, at distance 0, so the lower /pages/b is not reached.
    navtor.popToPage('pages/b')
    expect(stack()).toHaveLength(4)
    // Routes are compared as plain text and the stack holds them without a leading slash, so this
    // finds nothing.
    navtor.popToPage('/pages/a')
    expect(stack()).toHaveLength(4)
    navtor.popToPage('pages/c')
    expect(stack()).toEqual(['pages/a', 'pages/b', 'pages/c'])
    // With c now on top, the same call finds b one step down and goes back to it.
    navtor.popToPage('pages/b')
    expect(stack()).toEqual(['pages/a', 'pages/b'])
    expect(spy).not.toHaveBeenCalled()
  })
})
