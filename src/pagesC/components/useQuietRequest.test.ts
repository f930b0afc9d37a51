import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { showToast } from '@/platform/ui'
import { NETWORK_ERROR_MSG, NetworkError } from '@/platform/request'
import { GENERIC_ERROR_MSG, ReplyError } from '@/common/reply'
import { useQuietRequest } from './useQuietRequest'

const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('useQuietRequest', () => {
  it.each([
    ['a refused reply', new ReplyError({ status: '999', msg: '无数据' }), []],
    ['a transport failure', new NetworkError('timeout'), [NETWORK_ERROR_MSG]],
    ['a fault of the screen', new TypeError('x is undefined'), [GENERIC_ERROR_MSG]],
  ])('%s: told %j, the last data kept', async (_n, err, told) => {
    const r = useQuietRequest(async (fail: boolean) => {
      if (fail) throw err
      return 'rows'
    })
    await r.run(false)
    await expect(r.run(true)).resolves.toBeUndefined()
    expect([r.state.value, r.data.value]).toEqual(['error', 'rows'])
    expect(toasted()).toEqual(told)
  })

  it('tells each failed call once, and nothing of a call a later one has overtaken', async () => {
    let failOld!: (e: unknown) => void
    const r = useQuietRequest(
      (which: string) =>
        new Promise<string>((resolve, reject) => {
          if (which === 'old') failOld = reject
          else reject(new NetworkError('transport'))
        }),
    )
    const old = r.run('old')
    await r.run('new')
    await r.run('new')
    failOld(new NetworkError('timeout'))
    await old
    expect(toasted()).toEqual([NETWORK_ERROR_MSG, NETWORK_ERROR_MSG])
  })
})
