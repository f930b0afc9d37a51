// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpointPath, endpointTable } from '../../src/common/net/endpoints'
import { startServer, type RunningServer } from '../main'
import { OSS_ACCESS_ID, OSS_SIGN_ROUTE, encodePolicy, signPolicy } from './files'

/**
 * One server runs for the whole suite and its object store fills up as tests go. Tests that upload
 * therefore use keys of their own.
 */
let server: RunningServer
const request = (path: string, init?: RequestInit) => fetch(server.url + path, init)

async function logIn(userName = 'zhangsan'): Promise<string> {
  const res = await request(endpointPath(endpointTable.LOGIN), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName, password: '123456' }).toString(),
  })
  return (await res.json()).token
}

async function askPolicy(headers: Record<string, string>) {
  const res = await request(OSS_SIGN_ROUTE, { headers })
  return res.json()
}

async function goodCredentials() {
  return (await askPolicy({ userId: '10001', token: await logIn() })).ossSignDto
}

/**
 * No content type is set on the request, because `fetch` has to add the multipart boundary itself.
 * The default body is 11 bytes long, which matters for the length case below.
 */
function post(
  fields: Record<string, string>,
  body: Blob = new Blob(['photo bytes'], { type: 'image/jpeg' }),
) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', body, 'photo.jpg')
  return request('/oss/', { method: 'POST', body: form })
}

/**
 * Signs any policy with the secret the server itself uses, which works because the server runs in
 * this process. Such an upload gets past the signature check, so the policy's own content decides
 * the outcome.
 */
function signed(doc: unknown) {
  const policy = encodePolicy(doc)
  return { policy, signature: signPolicy(policy) }
}

const later = () => new Date(Date.now() + 60_000).toISOString()

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from `server.url`.
  server = await startServer({ port: 0, distDir: '/nonexistent' })
})
afterAll(() => server.close())

describe('file service', () => {
  it('issues a signed policy with expiry, length range and key prefix to a logged-in user', async () => {
    // The header is written `userId` here and read as `userid` by the handler; header names ignore
    // case and arrive in lower case.
    const reply = await askPolicy({ userId: '10001', token: await logIn() })
    expect(reply.code).toBe(0)
    const dto = reply.ossSignDto
    expect(dto).toMatchObject({ accessid: OSS_ACCESS_ID, ossHost: server.url + '/oss/' })
    // The signature covers the base64 text of the policy, not the decoded JSON, so the client must
    // send that text back unchanged.
    expect(dto.signature).toBe(signPolicy(dto.policy))
    const doc = JSON.parse(Buffer.from(dto.policy, 'base64').toString())
    expect(Date.parse(doc.expiration)).toBeGreaterThan(Date.now())
    expect(doc.conditions).toEqual([
      ['content-length-range', 0, 104857600],
      ['starts-with', '$key', 'kxapp_dzqz/'],
    ])
  })

  it.each([
    ['no token', () => ({ userId: '10001' })],
    ['an unknown token', () => ({ userId: '10001', token: 'nope' })],
    ['another user’s id', async () => ({ userId: '10002', token: await logIn() })],
  ])('refuses %s in the gateway envelope', async (_, headers) => {
    // The header makers are partly async, and `await` accepts both kinds. The second and third
    // rows send a token, so they test an unknown session and a session that belongs to someone
    // else.
    const reply = await askPolicy(await headers())
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBeTruthy()
    expect(reply.ossSignDto).toBeUndefined()
  })
})

describe('object store', () => {
  it('keeps a well-signed upload and serves it back at host + key with its type', async () => {
    const dto = await goodCredentials()
    const key = 'kxapp_dzqz/memberimg/2024-03-05/1709600000000.jpg'
    const res = await post({
      key,
      policy: dto.policy,
      OSSAccessKeyId: dto.accessid,
      success_action_status: '200',
      signature: dto.signature,
    })
    expect(res.status).toBe(200)

    // `ossHost + key` is the full address a client would keep. Only its path is taken, because
    // `request` puts the server address in front again.
    const back = await request(new URL(dto.ossHost + key).pathname)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/jpeg')
    expect(await back.text()).toBe('photo bytes')
    expect((await request('/oss/kxapp_dzqz/memberimg/none.jpg')).status).toBe(404)
  })

  it('serves an upload that is no picture or video as a download, never as a page', async () => {
    const dto = await goodCredentials()
    const key = 'kxapp_dzqz/memberimg/x.html'
    const fields = { key, policy: dto.policy, OSSAccessKeyId: dto.accessid, signature: dto.signature }
    // Without `success_action_status` the store answers 204, where the upload above asked for 200
    // and got it.
    expect((await post(fields, new Blob(['<script>1</script>'], { type: 'text/html' }))).status).toBe(204)
    const back = await request('/oss/' + key)
    expect(back.headers.get('content-type')).toBe('application/octet-stream')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // No successful test uploads to this key, so the 404 at the end of each case can only mean that
  // the refused file was not stored.
  const key = 'kxapp_dzqz/memberimg/2024-03-05/1.jpg'
  const range = ['content-length-range', 0, 104857600]
  const prefix = ['starts-with', '$key', 'kxapp_dzqz/']
  // Each row breaks one rule and keeps those checked before it. The store tests access id,
  // signature, expiry and then conditions, so the expected code shows which step refused. In the
  // length case, 11 bytes exceed a maximum of 5.
  it.each([
    [
      'a signature made with another secret',
      () => {
        const policy = encodePolicy({ expiration: later(), conditions: [range, prefix] })
        // The policy itself is good and only the signing secret differs, so nothing but the
        // signature can cause the refusal.
        return { key, policy, signature: signPolicy(policy, 'guess') }
      },
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an expired policy',
      () => ({ key, ...signed({ expiration: '2020-01-01T00:00:00.000Z', conditions: [range] }) }),
      403,
      'expired',
    ],
    [
      'a file longer than the range',
      () => ({
        key,
        ...signed({ expiration: later(), conditions: [['content-length-range', 0, 5], prefix] }),
      }),
      400,
      'EntityTooLarge',
    ],
    [
      'a key outside the prefix',
      () => ({ key: 'other/1.jpg', ...signed({ expiration: later(), conditions: [range, prefix] }) }),
      403,
      'AccessDenied',
    ],
    [
      'an unknown access id',
      () => ({ key, ...signed({ expiration: later(), conditions: [range] }), OSSAccessKeyId: 'someone' }),
      403,
      'InvalidAccessKeyId',
    ],
  ])('refuses %s and keeps nothing', async (_, fields, status, text) => {
    // The valid access id comes first so that the last row can override it. `fields()` is called
    // again below just to learn the key.
    const res = await post({ OSSAccessKeyId: OSS_ACCESS_ID, ...fields() })
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(text)
    expect((await request('/oss/' + fields().key)).status).toBe(404)
  })
})
