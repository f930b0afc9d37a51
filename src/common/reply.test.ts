/*
 * Checks the path from a server reply to what the person sees. `expectOk` hands back a good reply
 * or throws a `ReplyError`, `reportError` turns whatever was thrown into a toast, and
 * `installErrorReporting` feeds it render errors and unhandled rejections. The toast and
 * `console.error` are mocked, and their calls are counted afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { createApp, defineComponent, h, nextTick } from 'vue'
import { showToast } from '@/platform/ui'
import { NETWORK_ERROR_MSG, NetworkError } from '@/platform/request'
import { GENERIC_ERROR_MSG, ReplyError, expectOk, installErrorReporting, reportError } from './reply'

const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('expectOk', () => {
  // Success depends on the field as well as the value: `code` passes as 0 or '0', but `status`
  // must be text, so the number 0 fails. Status '200' passes only when the caller sets `multiple`.
  it.each([
    ['app server success', { status: '000', data: 1 }, {}, true],
    ['gateway success, number', { code: 0 }, {}, true],
    ['gateway success, text', { code: '0', msg: 'x' }, {}, true],
    ['several companies without multiple', { status: '200', msg: '请选择公司' }, {}, false],
    ['several companies with multiple', { status: '200' }, { multiple: true }, true],
    ['app server failure', { status: '999', msg: '已审批' }, {}, false],
    ['gateway failure', { code: 1, msg: '无权限' }, {}, false],
    ['status as a number', { status: 0 }, {}, false],
    ['no envelope', {}, {}, false],
    ['not a record', null, {}, false],
  ])('%s', (_name, reply, opts, ok) => {
    if (ok) expect(expectOk(reply, opts)).toBe(reply)
    else {
      // Keeps the thrown error so that several of its properties can be checked. If nothing is
      // thrown, `e` is undefined and the first check fails.
      const e = (() => {
        try {
          expectOk(reply, opts)
        } catch (err) {
          return err
        }
      })()
      expect(e).toBeInstanceOf(ReplyError)
      expect((e as ReplyError).reply).toBe(reply)
      const msg = reply && typeof reply === 'object' && 'msg' in reply ? reply.msg : GENERIC_ERROR_MSG
      expect((e as ReplyError).message).toBe(msg)
    }
  })
})

describe('reportError', () => {
  it.each([
    ['a transport failure', new NetworkError('transport'), NETWORK_ERROR_MSG, false],
    ['a non-2xx status', new NetworkError('status'), NETWORK_ERROR_MSG, false],
    ['a reply error', new ReplyError({ status: '999', msg: '该申请已审批' }), '该申请已审批', false],
    ['a reply error without msg', new ReplyError({ code: 500 }), GENERIC_ERROR_MSG, false],
    [
      'a thrown TypeError',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      GENERIC_ERROR_MSG,
      true,
    ],
    ['a thrown text', 'boom', GENERIC_ERROR_MSG, true],
  ])('%s: one toast', (_name, e, text, logged) => {
    expect(() => reportError(e)).not.toThrow()
    expect(toasted()).toEqual([text])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 2000 })
    // Network and reply errors are expected in use and are not logged; a TypeError or a thrown
    // text also goes to the console, since the generic toast hides its cause.
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(logged)
  })

  it('leaves a "111" reply to the response hook, which has shown its msg already', () => {
    reportError(new ReplyError({ status: '999', login_status: '111', msg: '请重新登录' }))
    expect(showToast).not.toHaveBeenCalled()
  })

  it('never throws, even when the toast itself fails', () => {
    vi.mocked(showToast).mockImplementationOnce(() => {
      throw new Error('no toast')
    })
    expect(() => reportError(new NetworkError('timeout'))).not.toThrow()
  })
})

describe('installErrorReporting', () => {
  it('reports render errors and unhandled rejections', async () => {
    const Broken = defineComponent({
      setup() {
        // Reading `x` of undefined throws during render, so the error passes through Vue's error
        // handling while `mount` runs.
        return () => h('div', (undefined as unknown as { x: string }).x)
      },
    })
    const app = createApp(Broken)
    installErrorReporting(app)
    app.mount(document.createElement('div'))
    expect(toasted()).toEqual([GENERIC_ERROR_MSG])

    // A plain event with `reason` added takes the place of a really rejected promise, which the
    // test runner would report as an error of its own.
    const ev = new Event('unhandledrejection') as Event & { reason?: unknown }
    ev.reason = new NetworkError('transport')
    window.dispatchEvent(ev)
    await nextTick()
    // The list still holds the render error's toast, so the rejection must add exactly one more.
    expect(toasted()).toEqual([GENERIC_ERROR_MSG, NETWORK_ERROR_MSG])
    app.unmount()
  })
})
