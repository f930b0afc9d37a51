/*
 * Mounts the view around an iframe and checks which window messages it passes on as `message`
 * events and which sandbox the frame gets for its address. Posts are dispatched by hand with a
 * chosen source and origin, so each test can vary one of the two. The last case also fakes the
 * frame's document to bring about the blanking. The mounted wrapper is shared by the tests and the
 * clean-up after them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function post(source: unknown, origin: string, data: unknown): void {
  // Dispatched on the app's own window, where a framed page's `postMessage` to its parent arrives.
  // The cast lets tests pass a plain object or null as the source.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

function mountView(props: { src: string; origins?: string[] }) {
  wrapper = mount(WebView, { props, attachTo: document.body })
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  // the test DOM loads no page into the frame: stand a window object in for it
  const win = {}
  // An own property hides the inherited getter, so the view sees the same object that `post` later
  // names as source.
  Object.defineProperty(frame, 'contentWindow', { value: win })
  return { frame, win }
}

describe('WebView', () => {
  it("counts only the frame's own posts from the page's origin", () => {
    const { frame, win } = mountView({ src: 'https://sign.example.com/page' })
    expect(frame.getAttribute('sandbox')).toContain('allow-same-origin')
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    post(win, 'https://sign.example.com', 1)
    post(win, 'https://evil.example.com', 2)
    post(window, 'https://sign.example.com', 3)
    post(null, 'https://sign.example.com', 4)
    // Post 2 fails on its origin, posts 3 and 4 on their source; only post 1 has both right.
    expect(wrapper!.emitted('message')).toEqual([[1]])
  })

  it('with listed origins, counts posts from exactly those and keeps the origin only of a listed page', async () => {
    const { frame, win } = mountView({
      src: 'https://sign.example.com/page',
      origins: ['https://sign.example.com', 'https://sign2.example.com'],
    })
    expect(frame.getAttribute('sandbox')).toContain('allow-same-origin')
    post(win, 'https://sign2.example.com', 1)
    // Another port or another scheme makes another origin, and an opaque origin arrives as the
    // text 'null'.
    post(win, 'https://sign.example.com:444', 2)
    post(win, 'http://sign.example.com', 3)
    post(win, 'null', 4)
    expect(wrapper!.emitted('message')).toEqual([[1]])
    await wrapper!.setProps({ src: 'https://other.example.com/page' })
    expect(wrapper!.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it("runs a page of the app's own origin with an opaque origin", () => {
    const { frame } = mountView({ src: location.origin + '/static/learning.html' })
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it("blanks a frame whose document turns out to be of the app's origin, and says so", async () => {
    const { frame, win } = mountView({
      src: 'https://sign.example.com/page',
      origins: ['https://sign.example.com'],
    })
    // Null is what a browser gives for a document of another origin. `configurable` allows the
    // second definition below.
    Object.defineProperty(frame, 'contentDocument', { value: null, configurable: true })
    await frame.dispatchEvent(new Event('load'))
    expect(wrapper!.emitted('foreign')).toBeUndefined()
    Object.defineProperty(frame, 'contentDocument', { value: document, configurable: true })
    frame.dispatchEvent(new Event('load'))
    await wrapper!.vm.$nextTick()
    expect(wrapper!.emitted('foreign')).toHaveLength(1)
    const blank = wrapper!.find('iframe')
    expect(blank.attributes('src')).toBe('about:blank')
    expect(blank.attributes('sandbox')).toBe('')
    // Source and origin are both right here, yet a blanked frame is no longer listened to.
    post(win, 'https://sign.example.com', 1)
    expect(wrapper!.emitted('message')).toBeUndefined()
  })
})
