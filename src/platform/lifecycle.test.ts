/*
 * Checks that hooks registered by a widget inside a page are called even when the widget is drawn
 * after the page has loaded. The real page stack runs underneath: each test starts with a visit
 * page opened over the home tab, mounts a component for it by hand, and sets `late` to draw the
 * second widget. The shared `log` records the calls in order and is emptied between steps, so an
 * expectation covers one step alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { mount } from '@vue/test-utils'
import {
  configureNavigation,
  navigateBack,
  navigateTo,
  pageMounted,
  pages,
  reLaunch,
  resetNavigation,
  type PageEntry,
} from './navigation'
import { onHide, onLoad, onShow, onUnload, PAGE_KEY } from './lifecycle'

vi.mock('./ui', () => ({ showToast: vi.fn() }))

const Blank = defineComponent({ render: () => null })
const log: string[] = []

// a widget of the page that registers its hooks as a tab's form would
const Widget = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    // the hook reads what setup defines after it: it must run once the whole setup has
    onLoad((q) => log.push(`${props.name}:load:${JSON.stringify(q)}:${ready}`))
    onShow(() => log.push(`${props.name}:show`))
    onHide(() => log.push(`${props.name}:hide`))
    onUnload(() => log.push(`${props.name}:unload`))
    // A hook that ran during setup would reach this constant before it is initialised and throw,
    // so its line would be missing from the log.
    const ready = 'set up'
    return () => null
  },
})

// the page: one widget drawn from the start, one only once `late` is set
function mountPage(page: PageEntry) {
  const late = ref(false)
  const wrapper = mount(
    defineComponent({
      setup() {
        // The widgets look their page up by injection, so it has to be provided by a component
        // above them.
        provide(PAGE_KEY, page)
        return () => [h(Widget, { name: 'first' }), late.value ? h(Widget, { name: 'late' }) : null]
      },
    }),
  )
  // Comes after the mount because the first widget's hooks must be in the page's sets before load
  // and show go out.
  pageMounted(page)
  return { late, wrapper }
}

beforeEach(async () => {
  resetNavigation()
  log.length = 0
  configureNavigation({
    routes: [
      { path: '/pages/index/index', title: '首页', tab: true },
      { path: '/pagesA/visit/visit', title: '拜访' },
      { path: '/pagesA/visit/other', title: '其他' },
    ],
    entry: '/pages/index/index',
    load: () => () => Promise.resolve(Blank),
  })
  await reLaunch({ url: '/pages/index/index' })
  // The escaped name decodes to 张, which is the form the hooks see in the page's query.
  await navigateTo({ url: '/pagesA/visit/visit?id=7&name=%E5%BC%A0' })
})

describe('a widget that mounts after its page has loaded', () => {
  it('gets the load call with the page query and, on a shown page, its show call, once; then the page hooks as usual', async () => {
    const page = pages[pages.length - 1]!
    const { late } = mountPage(page)
    expect(log).toEqual(['first:load:{"id":"7","name":"张"}:set up', 'first:show'])
    log.length = 0

    late.value = true
    await nextTick()
    await Promise.resolve()
    expect(log).toEqual(['late:load:{"id":"7","name":"张"}:set up', 'late:show'])
    log.length = 0

    await navigateTo({ url: '/pagesA/visit/other' })
    expect(log).toEqual(['first:hide', 'late:hide'])
  })

  it('on a hidden page gets its load at once and its show when the page shows again', async () => {
    const page = pages[pages.length - 1]!
    const { late } = mountPage(page)
    await navigateTo({ url: '/pagesA/visit/other' })
    pageMounted(pages[pages.length - 1]!)
    log.length = 0

    late.value = true
    await nextTick()
    await Promise.resolve()
    // The late show call checks `page.visible` and is skipped here, but the hook stays registered
    // for the next show.
    expect(log).toEqual(['late:load:{"id":"7","name":"张"}:set up'])

    log.length = 0
    await navigateBack()
    expect(log).toEqual(['first:show', 'late:show'])
  })

  it('that is gone again hears nothing more', async () => {
    const page = pages[pages.length - 1]!
    const { late } = mountPage(page)
    late.value = true
    await nextTick()
    late.value = false
    await nextTick()
    log.length = 0
    await navigateTo({ url: '/pagesA/visit/other' })
    // Unmounting took the late widget's hooks out of the page's sets, so hiding the page reaches
    // the first widget alone.
    expect(log).toEqual(['first:hide'])
  })
})
