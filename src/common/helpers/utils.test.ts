/*
 * Checks the approval words, the query text built from stored session values, and the promise
 * wrapper for callback-style operations. Storage and the Pinia instance are renewed before each
 * test, so stored values are present only where a test writes them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { promisify, serialize, setApprovalStatus } from './utils'

// the session reads storage when first used: each test starts a new run
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('setApprovalStatus', () => {
  // The text '2' has no word although the number 2 does: the type is tested before the lookup.
  it.each([
    [0, '尚未处理'],
    [1, '同意'],
    [2, '不同意'],
    [3, '驳回'],
    [4, ''],
    ['2', ''],
    [undefined, ''],
  ])('%s → "%s"', (code, text) => {
    expect(setApprovalStatus(code)).toBe(text)
  })
})

describe('serialize', () => {
  it('starts from the stored ids and token; the caller wins in place; ends with its own fields', () => {
    setStorageSync('token', 'tk')
    setStorageSync('companyInfo', { COMPANY_ID: 'C2', USER_ID: 'S2' })
    // `userId` keeps its first place with the caller's value, because spreading over an existing
    // key changes the value and not the order; `customerId` is new and goes last.
    expect(serialize({ userId: 'mine', customerId: 7 })).toBe(
      'userId=mine&companyId=C2&token=tk&customerId=7',
    )
  })

  it('encodes names and values as URI components, leaving the unreserved marks', () => {
    expect(serialize({ 'a b': "中 & = -_.!~*'()", n: null })).toBe(
      "userId=&companyId=&token=&a%20b=%E4%B8%AD%20%26%20%3D%20-_.!~*'()&n=",
    )
  })

  it('sends the empty text, never "undefined", when nothing is stored', () => {
    expect(serialize()).toBe('userId=&companyId=&token=')
  })
})

describe('promisify', () => {
  it('resolves through success and rejects through fail, passing the options on', async () => {
    const op: Parameters<typeof promisify>[0] = (o) => (o.ok ? o.success?.({ got: o.x }) : o.fail?.('no'))
    await expect(promisify(op)({ ok: true, x: 1 })).resolves.toEqual({ got: 1 })
    // Called without options, `ok` is missing, so the operation takes its `fail` branch.
    await expect(promisify(op)()).rejects.toBe('no')
  })
})
