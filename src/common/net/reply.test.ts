/*
 * Follows a reply from its envelope check to the toast. `markReply` tags each sample as the
 * endpoint sender does, so the entry's name selects the status, code or offline check; `expectOk`
 * then returns the reply or throws a `ReplyError`. `reportError` is given each kind of failure
 * directly, and at the end through the handlers that `installErrorReporting` registers. Toasts are
 * read back as a list of titles, which is why recorded calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Replacing just the platform's toast leaves `jToast` and `reportError` running for real, so text,
// icon and duration are checked as they reach the platform.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { createApp, defineComponent, h, nextTick } from 'vue'
import { showToast } from '@/platform/ui'
import { NETWORK_ERROR_MSG, NetworkError } from '@/platform/request'
import type { EndpointName } from './endpoints'
import {
  GENERIC_ERROR_MSG,
  ReplyError,
  expectOk,
  installErrorReporting,
  isLoginLost,
  markReply,
  reportError,
  succeeded,
  type ExpectOptions,
} from './reply'

const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // Silenced but still recorded: the `reportError` cases read the calls to tell whether an error
  // was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Name, the entry the reply is marked with (undefined leaves it unmarked), the raw reply, the
 * options, and the outcome.
 */
type Case = [string, EndpointName | undefined, unknown, ExpectOptions, string | true]

describe('expectOk', () => {
  // one reply of every envelope form the endpoint table knows; `true` passes, a text is the refusal's message
  it.each<Case>([
    ['status success', 'QUERYSALEAPPLYBYSTAFF', { status: '000', data: 1 }, {}, true],
    ['status refusal', 'QUERYSALEAPPLYBYSTAFF', { status: '999', msg: '已审批' }, {}, '已审批'],
    ['status refusal without a reason', 'DELETEWEIGHBILL', { status: '999' }, {}, GENERIC_ERROR_MSG],
    ['a code success is no status success', 'QUERYSALEAPPLYBYSTAFF', { code: 0 }, {}, GENERIC_ERROR_MSG],
    ['status as a number', 'QUERYSALEAPPLYBYSTAFF', { status: 0 }, {}, GENERIC_ERROR_MSG],
    ['"200" where the entry names it', 'LOGIN', { status: '200', token: 't' }, {}, true],
    ['"200" on the sign-in', 'COMMIT_SIGN_INFO', { status: '200' }, {}, true],
    ['"200" elsewhere', 'QUERYSALEAPPLYBYSTAFF', { status: '200', msg: '请选择公司' }, {}, '请选择公司'],
    ['code success, number', 'kxloanapplyList', { code: 0 }, {}, true],
    ['code success, text', 'fodderSalePlanQueryByUser', { code: '0', msg: 'x' }, {}, true],
    ['the number 0 only', 'fodderSalePlanApproveList', { code: 0 }, { numberZero: true }, true],
    [
      'the text "0" where the number is asked',
      'fodderSalePlanApproveList',
      { code: '0', msg: '' },
      { numberZero: true },
      GENERIC_ERROR_MSG,
    ],
    ['code refusal', 'fodderSalePlanQueryByUser', { code: 1, msg: '无权限' }, {}, '无权限'],
    ['a status success is no code success', 'kxloanapplyList', { status: '000' }, {}, GENERIC_ERROR_MSG],
    ['marbas class entries answer in status', 'QUERYMARBASCLASSLIST', { status: '000' }, {}, true],
    ['offline payment success', 'kxofflinePayment', { result: { status: '0', msg: '已登记' } }, {}, true],
    ['offline payment success, number', 'kxofflinePayment', { result: { status: 0 } }, {}, true],
    ['offline payment refusal', 'kxofflinePayment', { result: { status: '1', msg: '已还清' } }, {}, '已还清'],
    ['offline payment without a verdict', 'kxofflinePayment', { code: 0, msg: '未知' }, {}, '未知'],
    ['"111"', 'QUERYSALEAPPLYBYSTAFF', { login_status: '111', msg: '请重新登录' }, {}, '请重新登录'],
    [
      'reason in result',
      'SAVEWEIGHBILL',
      { status: '999', result: '余额不足', msg: 'x' },
      { reason: 'result' },
      '余额不足',
    ],
    [
      'reason in result, else msg',
      'SAVEWEIGHBILL',
      { status: '999', msg: '重复' },
      { reason: 'result' },
      '重复',
    ],
    [
      "the screen's own text",
      'DELETEWEIGHBILL',
      { status: '999', msg: 'x' },
      { reason: 'none', fallback: '删除失败' },
      '删除失败',
    ],
    ['a fallback for no reason', 'DELETEWEIGHBILL', { status: '999' }, { fallback: '删除失败' }, '删除失败'],
    ['not from the sender: status', undefined, { status: '000' }, {}, true],
    ['not from the sender: code', undefined, { code: '0' }, {}, true],
    ['no envelope', undefined, {}, {}, GENERIC_ERROR_MSG],
    ['not a record', undefined, null, {}, GENERIC_ERROR_MSG],
  ])('%s', (_name, entry, raw, opts, outcome) => {
    // The mark sits in a WeakMap keyed by the object itself, so the reply is unchanged. Unmarked,
    // { code: '0' } passes; marked with a status entry, { code: 0 } is refused.
    const reply = entry ? markReply(raw, entry) : raw
    // `numberZero` is a screen's reading on top of the entry's envelope
    if (!opts.numberZero) expect(succeeded(reply)).toBe(outcome === true)
    // A pass must hand back the very same object, since callers read their data from the return
    // value.
    if (outcome === true) return expect(expectOk(reply, opts)).toBe(reply)
    // Turns the throw into a value so that class, reply and message can each be checked; if
    // nothing is thrown, `e` is undefined and the instance check fails.
    const e = (() => {
      try {
        expectOk(reply, opts)
      } catch (err) {
        return err
      }
    })()
    expect(e).toBeInstanceOf(ReplyError)
    expect((e as ReplyError).reply).toBe(reply)
    // With reason 'none' the msg 'x' is skipped: `reasonOf` gives '' and the fallback 删除失败 becomes
    // the message. Without msg or fallback, the `ReplyError` constructor ends at the generic text.
    expect((e as ReplyError).message).toBe(outcome)
  })

  it('"111" is told by the interceptor alone, whatever the screen\'s own text', () => {
    const reply = markReply({ login_status: '111', msg: '请重新登录' }, 'SAVEWEIGHBILL')
    try {
      // The error's message becomes 保存失败 here, yet `isLoginLost` and `reportError` judge by the
      // login_status of the reply it carries, so the screen's own text stays unshown.
      expectOk(reply, { reason: 'none', fallback: '保存失败' })
    } catch (e) {
      expect(isLoginLost(e)).toBe(true)
      reportError(e)
    }
    expect(toasted()).toEqual([])
  })
})

describe('reportError', () => {
  // The last column says whether the error is logged: that happens for what is neither a network
  // nor a reply error, whose own text goes to the console while the user sees the generic one.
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
    // Comparing the whole list also proves that there was no second toast.
    expect(toasted()).toEqual([text])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(logged)
  })

  it('leaves a "111" reply to the response hook, which has shown its msg already', () => {
    // The status is that of an ordinary refusal; login_status alone keeps `reportError` quiet. A
    // toast here would repeat the one from `responseHook`.
    reportError(new ReplyError({ status: '999', login_status: '111', msg: '请重新登录' }))
    expect(showToast).not.toHaveBeenCalled()
  })

  it('never throws, even when the toast itself fails', () => {
    // The failure is raised inside `jToast`, within the try block of `reportError`, which swallows
    // it so that an error handler calling it does not fail in turn.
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
        return () => h('div', (undefined as unknown as { x: string }).x)
      },
    })
    const app = createApp(Broken)
    // Has to come before `mount`: the first render already throws, and Vue needs the error handler
    // in place by then.
    installErrorReporting(app)
    app.mount(document.createElement('div'))
    expect(toasted()).toEqual([GENERIC_ERROR_MSG])

    // The listener uses just `preventDefault` and `reason`, so a plain Event given that property
    // is enough to run it.
    const ev = new Event('unhandledrejection') as Event & { reason?: unknown }
    ev.reason = new NetworkError('transport')
    window.dispatchEvent(ev)
    await nextTick()
    expect(toasted()).toEqual([GENERIC_ERROR_MSG, NETWORK_ERROR_MSG])
    app.unmount()
  })
})
