import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function post(source: unknown, origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('WebView messages', () => {
  it("counts only the frame's own posts, from the page's origin or a further listed one", () => {
    wrapper = mount(WebView, {
      props: { src: 'https://sign.example.com/page', origins: ['https://sign2.example.com'] },
      attachTo: document.body,
    })
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    // the test DOM loads no page into the frame: stand a window object in for it
    const win = {}
    Object.defineProperty(frame, 'contentWindow', { value: win })
    post(win, 'https://sign.example.com', 1)
    post(win, 'https://sign2.example.com', 2)
    post(win, 'https://evil.example.com', 3)
    post(window, 'https://sign.example.com', 4)
    post(null, 'https://sign.example.com', 5)
    expect(wrapper.emitted('message')).toEqual([[1], [2]])
  })
})
