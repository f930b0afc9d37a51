import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  switchTab: vi.fn(async () => true),
}))
vi.mock('./location', () => ({ getLocationAddress: vi.fn() }))

import { effectScope } from 'vue'
import { showToast } from '@/platform/ui'
import { switchTab } from '@/platform/navigation'
import { getLocationAddress } from './location'
import { markReply } from '../net/reply'
import { SIGNED_DELAY_MS, useSignPlace, useSignSubmit } from './signPlace'

const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

function submitOf(reply: unknown) {
  const scope = effectScope()
  const send = vi.fn(async () => reply)
  const submit = scope.run(() => useSignSubmit(send))!
  return { scope, send, submit }
}

describe('useSignSubmit', () => {
  it.each(['000', '200'])(
    '"%s": "签到成功", one send for two taps, the tab 2000 ms later',
    async (status) => {
      const { submit, send } = submitOf(markReply({ status }, 'COMMIT_SIGN_INFO'))
      await submit.run()
      await submit.run()
      expect(send).toHaveBeenCalledTimes(1)
      expect(toasted()).toEqual(['签到成功'])
      vi.advanceTimersByTime(SIGNED_DELAY_MS - 1)
      await submit.run()
      expect(send).toHaveBeenCalledTimes(1)
      expect(switchTab).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(switchTab).toHaveBeenCalledWith({ url: '/pages/checkWork/checkIndex' })
    },
  )

  it('a refusal shows its msg and the form can be sent again at once', async () => {
    const { submit, send } = submitOf({ status: '999', msg: '今日上午上班已签到' })
    await submit.run()
    await submit.run()
    expect(send).toHaveBeenCalledTimes(2)
    expect(toasted()).toEqual(['今日上午上班已签到', '今日上午上班已签到'])
    vi.advanceTimersByTime(SIGNED_DELAY_MS * 2)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a screen left before the switch stays left', async () => {
    const { submit, scope } = submitOf({ status: '000' })
    await submit.run()
    scope.stop()
    vi.advanceTimersByTime(SIGNED_DELAY_MS * 2)
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('useSignPlace', () => {
  const defaults = { time: '-', address: '', longitude: '-', latitude: '-' }

  it('shows the time at once, and the position when it comes', async () => {
    vi.setSystemTime(new Date(2023, 4, 15, 9, 0, 7))
    vi.mocked(getLocationAddress).mockResolvedValue({
      latitude: 36.0671,
      longitude: 120.3826,
      regeocodeData: { formatted_address: '山东省青岛市市南区香港中路88号' },
    })
    const place = useSignPlace(defaults)
    const read = place.read()
    expect(place.time.value).toBe('2023-05-15 09:00:07')
    expect(place.longitude.value).toBe('-')
    await read
    expect([place.address.value, place.longitude.value, place.latitude.value]).toEqual([
      '山东省青岛市市南区香港中路88号',
      '120.3826',
      '36.0671',
    ])
  })

  it('a position that cannot be read is told, and the defaults stay', async () => {
    vi.mocked(getLocationAddress).mockRejectedValue(new Error('未获得定位权限'))
    const place = useSignPlace(defaults)
    await place.read()
    expect(toasted()).toEqual(['未获得定位权限'])
    expect([place.address.value, place.longitude.value, place.latitude.value]).toEqual(['', '-', '-'])
  })
})
