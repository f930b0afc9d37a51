// The file service that signs direct uploads, and the object store that takes them and serves them back.
import { createHmac, timingSafeEqual } from 'node:crypto'
import { BASE_PATHS } from '../../src/common/net/endpoints'
import { now } from '../clock'
import { setting } from '../config'
import { str } from '../fields'
import { defineArea, type RouteCtx, type RouteHandler } from './kit'

export const OSS_SIGN_ROUTE = BASE_PATHS.SERVER_FILE_URL + 'file/getOssDirectAccessWithoutParam'
/** Every path under this one belongs to the store: POST to it, GET it + key. */
export const OSS_PATH = '/oss/'
export const OSS_ACCESS_ID = 'standin-oss-access-id'
/**
 * Used twice in the issued reply: as the signed condition on the key and as `dir`, which tells the
 * client where its keys must start. The two have to agree or uploads are refused.
 */
export const OSS_KEY_PREFIX = 'kxapp_dzqz/'
/**
 * 100 MiB in bytes, that is 100 × 1024 × 1024. The limit itself is still accepted.
 */
export const OSS_MAX_LENGTH = 104857600
export const POLICY_TTL_MS = 30 * 60 * 1000

const DEV_SECRET = 'standin-dev-oss-secret'

/** The store's access secret: env STANDIN_OSS_SECRET (or .env), a development value otherwise. */
function ossSecret(): string {
  return setting('STANDIN_OSS_SECRET') || DEV_SECRET
}

/**
 * The default secret is looked up at each call, so issuing and checking use the same one as long
 * as the setting does not change between them. The HMAC-SHA1 is taken over the policy text exactly
 * as sent.
 */
export function signPolicy(policy: string, secret = ossSecret()): string {
  return createHmac('sha1', secret).update(policy).digest('base64')
}

export function encodePolicy(doc: unknown): string {
  return Buffer.from(JSON.stringify(doc)).toString('base64')
}

/**
 * Objects live in memory as part of the state, with the type the uploader declared. That type is
 * not trusted when the object is served, see `getObject`.
 */
interface StoredObject {
  bytes: ArrayBuffer
  type: string
}

declare module '../state' {
  interface AreaStates {
    /** the object store: key → object */
    files: { objects: Map<string, StoredObject> }
  }
}

/**
 * The upload address is built from the Host header, so the client is sent back to the address by
 * which it reached this server.
 */
function ownOrigin(headers: Record<string, string>): string {
  const host = headers['host'] || '127.0.0.1:8080'
  return `http://${host}`
}

// outside the table's dispatch: the file service answers a missing token with code 1, not login_status
export const issueUploadPolicy: RouteHandler = ({ headers, state }) => {
  const session = state.sessions.get(headers['token'] ?? '')
  if (!session) return { code: 1, msg: '登录已失效，请重新登录' }
  // The token alone is not enough: the user id sent beside it must belong to the same session. A
  // missing header becomes "" and is refused here.
  if (session.user.ID !== (headers['userid'] ?? '')) return { code: 1, msg: '用户信息不符，请重新登录' }
  // Uses the state's clock, as `putObject` does when it checks the expiry, so both sides agree
  // even if that clock is not the real time.
  const expire = now(state).getTime() + POLICY_TTL_MS
  const policy = encodePolicy({
    expiration: new Date(expire).toISOString(),
    conditions: [
      ['content-length-range', 0, OSS_MAX_LENGTH],
      ['starts-with', '$key', OSS_KEY_PREFIX],
    ],
  })
  // `expire` is sent in whole seconds as a string, while the policy holds the same moment as an
  // ISO date. Only the date in the policy is checked on upload.
  return {
    code: 0,
    msg: '操作成功',
    ossSignDto: {
      accessid: OSS_ACCESS_ID,
      ossHost: ownOrigin(headers) + OSS_PATH,
      policy,
      signature: signPolicy(policy),
      dir: OSS_KEY_PREFIX,
      expire: String(Math.floor(expire / 1000)),
    },
  }
}

function storeError(status: number, code: string, message: string): Response {
  // Both texts go into the XML unescaped, so callers must pass plain text without markup
  // characters.
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new Response(xml, { status, headers: { 'content-type': 'application/xml' } })
}

/** Form field names are matched without regard to case, as the store's protocol has it. */
function formField(fields: Record<string, unknown>, name: string): string {
  const lower = name.toLowerCase()
  const k = Object.keys(fields).find((f) => f.toLowerCase() === lower)
  return k === undefined ? '' : str(fields[k])
}

function sameSignature(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  // `timingSafeEqual` throws when the lengths differ, so the length test has to come first. The
  // comparison takes the same time wherever the first difference lies.
  return a.length === b.length && timingSafeEqual(a, b)
}

/** The first condition the upload breaks, or "" when it keeps them all. */
function brokenCondition(conditions: unknown[], fields: Record<string, unknown>, length: number): string {
  // All conditions must hold, and the first broken one is reported. Form fields that no condition
  // mentions are not examined, and an empty list accepts the upload.
  for (const c of conditions) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      // Both ends are inclusive: with a range of 0 to 5, a file of 5 bytes passes and one of 6 is
      // too large.
      if (length < Number(c[1]) || length > Number(c[2]))
        return length > Number(c[2]) ? 'EntityTooLarge' : 'EntityTooSmall'
    } else if (Array.isArray(c) && (c[0] === 'starts-with' || c[0] === 'eq') && typeof c[1] === 'string') {
      // The policy writes "$key" for the form field "key", so the leading dollar sign is removed
      // before the lookup.
      const value = formField(fields, c[1].replace(/^\$/, ''))
      const ok = c[0] === 'eq' ? value === String(c[2]) : value.startsWith(String(c[2]))
      if (!ok) return 'AccessDenied'
    } else if (c && typeof c === 'object' && !Array.isArray(c)) {
      // The object form, such as {"key": "a.jpg"}, asks for an exact match of each named field.
      for (const [k, v] of Object.entries(c)) if (formField(fields, k) !== String(v)) return 'AccessDenied'
    } else {
      // A condition of an unknown form refuses the upload, since skipping it would ignore a limit
      // the signer had set.
      return 'InvalidPolicyDocument'
    }
  }
  return ''
}

async function putObject({ fields, files, state }: RouteCtx): Promise<Response> {
  const key = formField(fields, 'key')
  const policy = formField(fields, 'policy')
  const file = files.file ?? Object.values(files)[0]
  if (!key || !policy || !file) return storeError(400, 'InvalidArgument', 'key, policy and file are required')
  if (formField(fields, 'OSSAccessKeyId') !== OSS_ACCESS_ID) {
    return storeError(403, 'InvalidAccessKeyId', 'The access id does not exist')
  }
  // The signature is checked on the raw text before the policy is decoded, so nothing in an
  // unsigned policy is acted on.
  if (!sameSignature(formField(fields, 'signature'), signPolicy(policy))) {
    return storeError(403, 'SignatureDoesNotMatch', 'The request signature does not match')
  }
  let doc: { expiration?: unknown; conditions?: unknown }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return storeError(400, 'InvalidPolicyDocument', 'The policy is not valid')
  }
  const expires = Date.parse(String(doc?.expiration ?? ''))
  // Written as a negated "greater than" because a missing or unreadable date parses to NaN, for
  // which every comparison is false. Such a policy counts as expired, and so does a document that
  // is JSON null, which therefore does not reach `doc.conditions`.
  if (!(expires > now(state).getTime()))
    return storeError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired')
  if (!Array.isArray(doc.conditions))
    return storeError(400, 'InvalidPolicyDocument', 'The policy has no conditions')
  const broken = brokenCondition(doc.conditions, fields, file.size)
  if (broken) {
    // A broken key or field condition is a matter of permission and gives 403; a wrong length or
    // an unreadable condition gives 400.
    const status = broken === 'AccessDenied' ? 403 : 400
    return storeError(status, broken, 'Invalid according to Policy: Policy Condition failed')
  }
  // a stored object is evidence: nobody's policy lets him write over it
  if (state.files.objects.has(key))
    return storeError(
      409,
      'FileAlreadyExists',
      'The object you specified already exists and can not be overwritten',
    )
  state.files.objects.set(key, { bytes: await file.arrayBuffer(), type: file.type })
  const wanted = formField(fields, 'success_action_status')
  // Only 200 and 201 can be asked for. Any other value, or none, gives 204.
  return new Response(null, { status: wanted === '200' || wanted === '201' ? Number(wanted) : 204 })
}

// Only pictures and videos keep their own type: anything else served from this origin could run as a page.
const SHOWN_TYPE = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif|avif)|video\/[a-z0-9.+-]+)$/i

function getObject({ path, state }: RouteCtx): Response {
  let key: string
  try {
    // The key was stored decoded, so the path must be decoded before the lookup. A malformed
    // percent sequence throws and is answered with 400.
    key = decodeURIComponent(path.slice(OSS_PATH.length))
  } catch {
    return storeError(400, 'InvalidObjectName', 'The key is not valid')
  }
  const obj = state.files.objects.get(key)
  if (!obj) return storeError(404, 'NoSuchKey', 'The specified key does not exist')
  const shown = SHOWN_TYPE.test(obj.type)
  // For types not on the list, the neutral type, `nosniff` and the attachment header together make
  // a browser download the bytes instead of rendering them.
  return new Response(obj.bytes, {
    status: 200,
    headers: {
      'content-type': shown ? obj.type : 'application/octet-stream',
      'content-length': String(obj.bytes.byteLength),
      'x-content-type-options': 'nosniff',
      ...(shown ? {} : { 'content-disposition': 'attachment' }),
    },
  })
}

export const objectStore: RouteHandler = (ctx) => {
  if (ctx.method === 'POST' && ctx.path === OSS_PATH) return putObject(ctx)
  // The length test keeps a GET of the bare store path, which names no key, out of `getObject`; it
  // gets 405 instead.
  if (ctx.method === 'GET' && ctx.path.length > OSS_PATH.length) return getObject(ctx)
  return storeError(405, 'MethodNotAllowed', 'The method is not allowed')
}

export const filesArea = defineArea('files', {
  seed: () => ({ objects: new Map() }),
  // the store's path ends in "*": it serves everything under it
  routes: () => ({ [OSS_SIGN_ROUTE]: issueUploadPolicy, [OSS_PATH + '*']: objectStore }),
})
