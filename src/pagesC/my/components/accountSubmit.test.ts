import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/routes', async (original) => ({
  ...(await original<typeof import('@/platform/routes')>()),
  openPage: vi.fn(async () => undefined),
}))

import { effectScope } from 'vue'
import { showToast } from '@/platform/ui'
import { openPage } from '@/platform/routes'
import type { Reply } from '@/common/net/envelope'
import { BACK_DELAY_MS, useAccountSubmit } from './accountSubmit'

const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

function form(reply: Reply, check?: () => Promise<boolean>) {
  const scope = effectScope()
  const send = vi.fn(async () => reply)
  const submit = scope.run(() => useAccountSubmit(send, check))!
  return { scope, send, submit }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('useAccountSubmit', () => {
  it('on success shows the msg, stays busy, and goes to "我的" after the delay', async () => {
    const { submit, send } = form({ status: '000', msg: '修改成功' })
    await submit.run()
    expect(toasted()).toEqual(['修改成功'])
    await submit.run()
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(BACK_DELAY_MS - 1)
    expect(openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openPage).toHaveBeenCalledWith('pages/my/myIndex')
  })

  it('a screen left during the delay stays left', async () => {
    const { submit, scope } = form({ status: '000', msg: '提交成功' })
    await submit.run()
    scope.stop()
    vi.advanceTimersByTime(BACK_DELAY_MS * 2)
    expect(openPage).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused reply', { status: '999', msg: '原密码错误' }, undefined, ['原密码错误'], 1],
    ['a failed check', { status: '000', msg: '修改成功' }, async () => false, [], 0],
  ])('%s: no switch, and the form can be sent again', async (_n, reply, check, told, sends) => {
    const { submit, send } = form(reply, check)
    await submit.run()
    vi.advanceTimersByTime(BACK_DELAY_MS * 2)
    expect(openPage).not.toHaveBeenCalled()
    expect(toasted()).toEqual(told)
    expect(submit.busy.value).toBe(false)
    expect(send).toHaveBeenCalledTimes(sends)
  })
})
