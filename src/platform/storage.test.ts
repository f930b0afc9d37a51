/*
 * Checks that the storage wrappers return what was stored, falsy values included, and that a
 * failed read ends as the empty string. Local storage is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['a text', 'abc'],
    ['a record', { ID: 1, NAME: '张三', nested: { a: [1, 2] } }],
    ['a list', [{ COMPANY_ID: '1' }]],
    ['zero', 0],
    ['the empty text', ''],
  ])('round-trips %s', (_n, v) => {
    setStorageSync('k', v)
    expect(getStorageSync('k')).toEqual(v)
  })

  it('reads a missing, removed, cleared or unreadable key as ""', () => {
    expect(getStorageSync('none')).toBe('')
    setStorageSync('a', 1)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    setStorageSync('b', 1)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    // Written directly, because setStorageSync would turn the text into valid JSON; here
    // JSON.parse throws.
    localStorage.setItem('c', '{not json')
    expect(getStorageSync('c')).toBe('')
  })
})
