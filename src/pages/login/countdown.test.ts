/*
 * Checks the countdown alone and then the code request that drives it, with the clock, the
 * endpoint and the toasts under the tests' control. A request passes through the loading indicator
 * to a toast. An accepted reply starts the countdown, which blocks further requests until it has
 * run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { NetworkError } from '@/platform/request'
import { useCodeRequest, useCountdown } from './countdown'

const calls = vi.hoisted(() => ({ codes: [] as Record<string, unknown>[], reply: vi.fn() }))
vi.mock('@/common/net/api', () => ({
  api: {
    VALIDATECODE: (f: Record<string, unknown>) => {
      // Recorded before the reply is made, so a request that is refused or fails counts as sent
      // too.
      calls.codes.push(f)
      return calls.reply()
    },
  },
}))
/**
 * loading goes up with each show and down with each hide: 0 at the end means they were paired, 1
 * that the indicator was left on.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }))
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => ui.toasts.push(o.title),
  showLoading: () => ui.loading++,
  hideLoading: () => ui.loading--,
}))

beforeEach(() => {
  vi.useFakeTimers()
  calls.codes.length = 0
  // Drops the reply set by the test before, not only the record of its calls.
  calls.reply.mockReset()
  ui.toasts.length = 0
  ui.loading = 0
})
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  it('counts 60 seconds down by the clock and then offers the code again', () => {
    const c = useCountdown()
    expect(c.text.value).toBe('获取验证码')
    c.start()
    expect(c.text.value).toBe('60秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(59)
    // 1 + 58 seconds have passed, so 1 is left and it still runs; the 60th second ends it.
    vi.advanceTimersByTime(58_000)
    expect(c.text.value).toBe('1秒后重新获取')
    expect(c.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.running.value).toBe(false)
    expect(c.text.value).toBe('重新获取')
  })

  it('stops when its scope ends', () => {
    const scope = effectScope()
    // Called inside the scope so that its clean-up belongs to it, as it would to a component's.
    const c = scope.run(() => useCountdown())!
    c.start()
    scope.stop()
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('code request', () => {
  const setup = (phone = '13800000009') => useCodeRequest(() => phone)

  it('sends nothing for an empty number', async () => {
    await setup('').requestCode()
    expect(calls.codes).toEqual([])
    expect(ui.toasts).toEqual(['手机号不能为空！'])
  })

  it('asks once under the indicator, starts the countdown, and sends nothing while it runs', async () => {
    calls.reply.mockResolvedValue({ status: '000', msg: 'ok' })
    const c = setup()
    // Not awaited yet, so the second call meets a request still under way and must add no entry.
    const first = c.requestCode()
    void c.requestCode() // a second tap while the request runs
    await first
    expect(calls.codes).toEqual([{ userType: '3', type: '4', phoneNumber: '13800000009' }])
    expect(ui.loading).toBe(0)
    expect(ui.toasts).toEqual(['验证码已发送'])
    expect(c.running.value).toBe(true)

    await c.requestCode()
    expect(calls.codes).toHaveLength(1)
    expect(ui.toasts.at(-1)).toBe('倒计时结束后再发送')

    vi.advanceTimersByTime(60_000)
    await c.requestCode()
    expect(calls.codes).toHaveLength(2)
  })

  it.each([
    ['a refusal shows its msg', () => Promise.resolve({ status: '999', msg: '发送太频繁' }), '发送太频繁'],
    [
      'a transport failure shows the network toast',
      () => Promise.reject(new NetworkError('transport')),
      '网络异常，请稍后重试',
    ],
  ])('%s; no countdown, the indicator is gone, and the code can be asked again', async (_n, reply, toast) => {
    // The table holds functions, so the rejected promise is made only when the request is sent and
    // is handled there.
    calls.reply.mockImplementation(reply)
    const c = setup()
    await c.requestCode()
    expect(ui.toasts).toEqual([toast])
    expect(ui.loading).toBe(0)
    expect(c.running.value).toBe(false)
    calls.reply.mockResolvedValue({ status: '000' })
    await c.requestCode()
    // The second request shows that the failed one left nothing behind that blocks a new try.
    expect(calls.codes).toHaveLength(2)
  })
})
