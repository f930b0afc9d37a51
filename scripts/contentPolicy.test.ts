/*
 * Checks the policy text that `contentPolicy` builds from settings and inline hashes, then the
 * step in which `policyForHost` fills in the port for one request. The first group splits the
 * policy into directives and compares whole strings, so the order of sources counts as well as
 * their presence. The second group works on a short handwritten policy and needs no settings.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy, hashSource, policyForHost } from './contentPolicy'

/**
 * Keys each directive by its first word and keeps its full text as the value; were a name to occur
 * twice, the later one would win.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]))

describe('contentPolicy', () => {
  it("names the configured servers' origins where the app reaches them", () => {
    const env: Record<string, string> = {
      VITE_SERVER_HOST: 'https://app.example.com/',
      VITE_GATEWAY_HOST: 'https://gw.example.com',
      VITE_UPLOAD_URL: 'https://oss.example.com/bucket',
      VITE_GEO_URL: 'https://geo.example.com/regeo',
      VITE_TEST_SERVER_HOST: 'http://test.example.com:8081',
      VITE_ONLINE_LEARNING_URL: '/static/learning.html',
      VITE_SIGN_ORIGINS:
        'https://sign.example.com, http://localhost:{port}, https://sign.example.com/path, nonsense',
    }
    const d = directives(contentPolicy((n) => env[n], { styles: [hashSource('.boot{}')] }))
    expect(d['script-src']).toBe("script-src 'self'")
    expect(d['style-src']).toBe(`style-src 'self' ${hashSource('.boot{}')}`)
    expect(d['img-src']).toBe("img-src 'self' data: blob: https://oss.example.com")
    // Only origins remain: `/bucket` and `/regeo` are cut off, while port 8081 stays.
    expect(d['connect-src']).toBe(
      "connect-src 'self' https://app.example.com https://gw.example.com https://geo.example.com https://oss.example.com http://test.example.com:8081",
    )
    // The signing entry with `/path` fails the origin pattern and is dropped whole, as is
    // `nonsense`; the learning page is a bare path, already covered by `'self'`.
    expect(d['frame-src']).toBe(
      "frame-src 'self' https://sign.example.com http://localhost:{port} https://app.example.com http://test.example.com:8081",
    )
    expect(d['frame-ancestors']).toBe("frame-ancestors 'self'")
  })

  it('allows the inline pieces by their hashes only, each in its own directive', () => {
    const script = hashSource('boot()')
    // The same script hash goes in twice and must come out once.
    const d = directives(
      contentPolicy(() => '', { styles: [hashSource('.boot{}')], scripts: [script, script] }),
    )
    expect(d['script-src']).toBe(`script-src 'self' ${script}`)
    expect(d['style-src']).toBe(`style-src 'self' ${hashSource('.boot{}')}`)
    // the source a browser matches: the base64 sha256 of the exact text between the tags
    expect(hashSource("alert('Hello, world.');")).toBe(
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    )
  })

  it('an empty setting is the own origin', () => {
    const d = directives(contentPolicy(() => ''))
    expect(d['connect-src']).toBe("connect-src 'self'")
    expect(d['frame-src']).toBe("frame-src 'self'")
  })
})

describe('policyForHost', () => {
  const P = "frame-src 'self' http://localhost:{port} https://sign.example.com; img-src 'self'"
  // A host without a port drops `:{port}` but keeps the source; a malformed or absent host removes
  // the source together with its leading space, leaving its neighbours intact.
  it.each([
    ['127.0.0.1:8080', "frame-src 'self' http://localhost:8080 https://sign.example.com; img-src 'self'"],
    ['app.example.com', "frame-src 'self' http://localhost https://sign.example.com; img-src 'self'"],
    ['[::1]:9000', "frame-src 'self' http://localhost:9000 https://sign.example.com; img-src 'self'"],
    ['evil"; script-src *', "frame-src 'self' https://sign.example.com; img-src 'self'"],
    [undefined, "frame-src 'self' https://sign.example.com; img-src 'self'"],
  ])('served at %j', (host, policy) => {
    expect(policyForHost(P, host)).toBe(policy)
  })
})
