import { describe, expect, it } from 'vitest'
import {
  isSignSuccess,
  messageItems,
  parseOrigins,
  returnTarget,
  signPageUrl,
  signingOrigins,
} from './signing'

const OWN = 'http://127.0.0.1:8080'
const ORIGINS = signingOrigins(
  [
    'http://localhost:8080',
    'https://sign.example.com',
    'http://sign.example.com',
    OWN,
    'https://127.0.0.1:8443',
  ],
  OWN,
)

describe('signing origins', () => {
  it('keep https ones and http on a loopback host, never the own origin', () => {
    expect(ORIGINS).toEqual(['http://localhost:8080', 'https://sign.example.com', 'https://127.0.0.1:8443'])
  })

  it.each([
    ['https://sign.example.com/page?t=1', true],
    ['https://SIGN.example.com/page', true],
    ['http://localhost:8080/contract-sign/page?ticket=a', true],
    ['http://localhost:8081/contract-sign/page', false],
    ['http://localhost/contract-sign/page', false],
    ['http://127.0.0.1:8080/static/learning.html', false],
    ['https://127.0.0.1/x', false],
    ['http://sign.example.com/page', false],
    ['https://sign.example.com:444/page', false],
    ['https://evil.test/page', false],
    ['https://sign.example.com.evil.test/', false],
    ['https://ok@evil.test/', false],
    ['javascript:alert(1)', false],
    ['//sign.example.com/page', false],
    ['/contract-sign/page', false],
    ['', false],
  ])('the signing page %s loads: %s', (address, loads) => {
    expect(signPageUrl(address, ORIGINS) !== null).toBe(loads)
  })

  it('a signing address that is no text does not load', () => {
    expect(signPageUrl(42, ORIGINS)).toBeNull()
  })

  it('return origins: listed addresses by origin, empty means the own origin', () => {
    expect(parseOrigins('', 'http://127.0.0.1:8080')).toEqual(['http://127.0.0.1:8080'])
    expect(parseOrigins(undefined, 'http://127.0.0.1:8080')).toEqual(['http://127.0.0.1:8080'])
    expect(
      parseOrigins('https://a.example.com/x, http://b.example.com:8081, ftp://c, nonsense', 'o'),
    ).toEqual(['https://a.example.com', 'http://b.example.com:8081'])
  })
})

describe('the signing message', () => {
  it('is the list of data items: an array as sent, any other value a list of one', () => {
    expect(messageItems([{ a: 1 }, 2])).toEqual([{ a: 1 }, 2])
    expect(messageItems({ success: true })).toEqual([{ success: true }])
    expect(messageItems('x')).toEqual(['x'])
  })

  it.each([
    [[{ success: true }], true],
    [{ success: true }, true],
    [[{ success: true }, { success: false }], true],
    [[{ success: 'true' }], false],
    [[{ success: 1 }], false],
    [[{}], false],
    [[], false],
    [[null, { success: true }], false],
    ['{"success":true}', false],
    [null, false],
  ])('%j counts as a signature: %s', (data, signed) => {
    expect(isSignSuccess(data)).toBe(signed)
  })
})

describe('the contract return page', () => {
  const OWN = ['http://127.0.0.1:8080']
  const enc = encodeURIComponent

  it.each([
    [
      '?callbackUrl=' + enc('http://127.0.0.1:8080/#/pagesC/my/borrow/borrowList'),
      '/#/pagesC/my/borrow/borrowList',
    ],
    // what follows "callbackUrl=" is the address, later parameters included
    ['?callbackUrl=http://127.0.0.1:8080/done?a=1&b=2', '/done?a=1&b=2'],
    ['?x=1&callbackUrl=' + enc('http://127.0.0.1:8080/done?a=1&b=2'), '/done?a=1&b=2'],
  ])('%s forwards', (search, path) => {
    expect(returnTarget(search, OWN)).toBe('http://127.0.0.1:8080' + path)
  })

  it.each([
    ['no callbackUrl', '?x=1'],
    ['an empty one', '?callbackUrl='],
    ['a malformed escape', '?callbackUrl=http://127.0.0.1:8080/%E0%A4%A'],
    ['javascript:', '?callbackUrl=' + enc('javascript:alert(1)')],
    ['data:', '?callbackUrl=' + enc('data:text/html,<script>alert(1)</script>')],
    ['a host-relative address', '?callbackUrl=' + enc('//evil.test/x')],
    ['a path', '?callbackUrl=/pagesC/my/borrow/borrowList'],
    ['credentials before another host', '?callbackUrl=' + enc('http://127.0.0.1:8080@evil.test/')],
    ['https://ok@evil', '?callbackUrl=' + enc('https://ok@evil/')],
    ['another port', '?callbackUrl=' + enc('http://127.0.0.1:8081/')],
    ['another scheme of the host', '?callbackUrl=' + enc('https://127.0.0.1:8080/')],
    ['another host', '?callbackUrl=' + enc('https://evil.test/')],
  ])('%s stays blank', (_, search) => {
    expect(returnTarget(search, OWN)).toBeNull()
  })
})
