import { describe, expect, it } from 'vitest'
import { mapPageUrl, testServerUrl } from './marketMap'

const base = {
  serverUrl: 'https://app.example.com',
  testServerUrl: 'https://test.example.com/',
  userId: '10001',
  companyId: '201',
  token: 'ab12',
}

describe('mapPageUrl', () => {
  it.each([
    ['release', 'https://app.example.com'],
    // log-out clears the name: the token still goes only to the application server
    ['', 'https://app.example.com'],
    [undefined, 'https://app.example.com'],
    ['test', 'https://test.example.com'],
    ['Release', 'https://test.example.com'],
  ])('env %j opens the page on %s', (env, host) => {
    expect(mapPageUrl({ ...base, env })).toBe(
      `${host}/vorn/mapbaidu/index.html?userId=10001&companyid=201&tk=ab12`,
    )
  })

  it('keeps each value inside its own parameter', () => {
    const url = new URL(mapPageUrl({ ...base, env: 'release', token: 'a&tk=b#c', companyId: undefined }))
    expect(url.searchParams.get('tk')).toBe('a&tk=b#c')
    expect(url.searchParams.get('companyid')).toBe('')
    expect(url.hash).toBe('')
  })
})

describe('testServerUrl', () => {
  it.each([
    ['https://test.example.com/', 'https://test.example.com'],
    ['  ', 'http://127.0.0.1:8080'],
    [undefined, 'http://127.0.0.1:8080'],
  ])('setting %j gives %s', (setting, url) => {
    expect(testServerUrl(setting, 'http://127.0.0.1:8080')).toBe(url)
  })
})
