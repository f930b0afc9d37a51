/*
 * Checks the guard around a user action: one run at a time, failures ending in a toast instead of
 * a rejection, and `busy` released at the right moment. The platform's toast and loading functions
 * are replaced by mocks, whose recorded calls are the evidence. Promises settled by hand or a fake
 * clock hold an action at the point to be looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the modules loaded below get the mocks.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { NETWORK_ERROR_MSG, NetworkError } from '@/platform/request'
import { GENERIC_ERROR_MSG, ReplyError } from '../net/reply'
import { useSubmit, type Submit } from './useSubmit'

/**
 * A promise settled from outside; its executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

// The mocks live as long as the module, so calls left from one test would spoil the counts of the
// next.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useSubmit', () => {
  it('ignores a second run while the first is in flight, then runs again', async () => {
    const d = deferred<string>()
    const action = vi.fn(() => d.promise)
    const { run, busy } = useSubmit(action)
    const first = run()
    // `busy` is set before the first await in `run`, so it is already true when the call returns
    // its pending promise.
    expect(busy.value).toBe(true)
    await expect(run()).resolves.toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)
    d.resolve('done')
    await expect(first).resolves.toBe('done')
    expect(busy.value).toBe(false)
    action.mockResolvedValueOnce('again')
    await expect(run()).resolves.toBe('again')
  })

  it.each([
    ['a transport failure', new NetworkError('transport'), NETWORK_ERROR_MSG],
    ['a reply error', new ReplyError({ status: '999', msg: '验证码错误' }), '验证码错误'],
    ['a fault in the action', new TypeError('x is undefined'), GENERIC_ERROR_MSG],
  ])('ends %s in one toast, never rejects, and frees the guard', async (_n, err, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { run, busy } = useSubmit(async () => {
      throw err
    })
    await expect(run()).resolves.toBeUndefined()
    // Comparing the whole call list checks the number of toasts as well as their content.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: text, icon: 'none', duration: 2000 }]])
    expect(busy.value).toBe(false)
  })

  it('keeps busy through a success delay asked for with hold()', async () => {
    vi.useFakeTimers()
    // `s` is declared on the next line, but the action reads it only when run. The written type on
    // `s` is needed because inference would go in a circle.
    const action = vi.fn(async (): Promise<void> => s.hold(1500))
    const s: Submit<[], void> = useSubmit(action)
    await s.run()
    // `run` has resolved already; only the 1500 ms timer still keeps the guard closed.
    expect(s.busy.value).toBe(true)
    await s.run()
    expect(action).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.busy.value).toBe(false)
  })

  // The hold counts only after success: the action throws, so the 1500 is ignored and `busy` falls
  // without any clock being advanced.
  it('a held run that fails frees the guard at once', async () => {
    const s: Submit<[], void> = useSubmit(async () => {
      s.hold(1500)
      throw new NetworkError('status')
    })
    await s.run()
    expect(s.busy.value).toBe(false)
  })

  // Each outcome is a function, so the rejected promise comes into being only when the action
  // returns it, not earlier with nobody handling it.
  it.each([
    ['succeeds', () => Promise.resolve(1)],
    ['fails', () => Promise.reject(new NetworkError('transport'))],
  ])('mask: the indicator stays up while the action runs and closes when it %s', async (_n, outcome) => {
    const d = deferred<void>()
    const s = useSubmit(
      async () => {
        await d.promise
        return outcome()
      },
      { mask: '请求中...' },
    )
    const running = s.run()
    // This refused run returns before it touches the indicator, hence one `showLoading` call and
    // no early `hideLoading`.
    await s.run()
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '请求中...' }]])
    expect(hideLoading).not.toHaveBeenCalled()
    d.resolve()
    await running
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
