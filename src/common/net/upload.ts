// Direct uploads to the object store: object keys, the choosers, and the credentials the file service signs.
import { chooseImage, chooseVideo, type ChooseImageResult } from '@/platform/media'
import { NetworkError, fetchJson, fieldText } from '@/platform/request'
import { showToast } from '@/platform/ui'
import { replyMsg } from './envelope'
import { markReply, succeeded } from './reply'
import { jToast, jUrl, storedToken, storedUser } from './jApi'
import type { CodeReply } from '../wire'
import type { OssSignDto } from '../wire/files'

export const IMAGE_KEY_PREFIX = 'kxapp_dzqz/memberimg/'
export const VIDEO_KEY_PREFIX = 'kxapp_dzqz/evaluate_file/'
/** Largest object the store's policy admits, in bytes. */
export const UPLOAD_LIMIT = 104857600
export const UPLOAD_TIMEOUT_MS = 60000
export const OSS_SIGN_PATH = 'file/getOssDirectAccessWithoutParam'

export const STS_FAIL_MSG = '获取OSS签名失败！'
export const VIDEO_TOO_LARGE_MSG = '文件大小超过系统上传限制：104857600'
export const VIDEO_CANCEL_MSG = '取消选择视频'

/** What the file service issues for one direct upload. */
export interface OssCredentials {
  accessId: string
  /** address of the object store the file is posted to */
  host: string
  /** Base64 policy document */
  policy: string
  /** Base64 HMAC-SHA1 of `policy`, made by the server */
  signature: string
}

const pad = (n: number) => String(n).padStart(2, '0')

let lastMs = 0

// two files named in the same millisecond would overwrite each other in the store
function uniqueMs(now: number): number {
  lastMs = Math.max(now, lastMs + 1)
  return lastMs
}

/** The dot and the extension, only when what follows the last "." is letters and digits (never a path or query). */
export function keySuffix(nameOrPath: string): string {
  const m = /\.[A-Za-z0-9]+$/.exec(nameOrPath)
  return m ? m[0] : ''
}

/** 128 random bits as 32 hex digits. */
function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

// the keys are evidence (sign-in, leave proof, vehicle photos): a guessable key could be written over by another
function objectKey(prefix: string, nameOrPath: string): string {
  const now = new Date()
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return `${prefix}${date}/${uniqueMs(now.getTime())}_${randomPart()}${keySuffix(fieldText(nameOrPath))}`
}

/** Picture key: "kxapp_dzqz/memberimg/" + local date + "/" + milliseconds + "_" + 128 random bits + suffix. */
export function getFileName(nameOrPath: string): string {
  return objectKey(IMAGE_KEY_PREFIX, nameOrPath)
}

/** Video key: "kxapp_dzqz/evaluate_file/" + local date + "/" + milliseconds + "_" + 128 random bits + suffix. */
export function getVideoName(nameOrPath: string): string {
  return objectKey(VIDEO_KEY_PREFIX, nameOrPath)
}

/** Pictures from the album or the camera; null when the person takes none. Call it from a tap. */
export async function getImage(): Promise<ChooseImageResult | null> {
  try {
    return await chooseImage({ sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return null
  }
}

/** One video's temporary path; null (after a toast) when it is too large or none is taken. Call it from a tap. */
export async function getVideo(): Promise<string | null> {
  try {
    const video = await chooseVideo({ sourceType: ['camera', 'album'], compressed: false })
    if (video.size > UPLOAD_LIMIT) {
      showToast({ title: VIDEO_TOO_LARGE_MSG, icon: 'none', duration: 1000 })
      return null
    }
    return video.tempFilePath
  } catch {
    jToast(VIDEO_CANCEL_MSG)
    return null
  }
}

// Outside the endpoint table on purpose: exactly these two headers, no interceptor, no log-in rule.
function getWithHeaders(url: string, headers: Record<string, string>): Promise<unknown> {
  return fetchJson(url, { method: 'GET', headers }, UPLOAD_TIMEOUT_MS)
}

/**
 * Fetches upload credentials for the stored log-in. Resolves null after the toast "获取OSS签名失败！" + msg
 * when the service refuses (or answers without credentials); rejects with a `NetworkError`, showing nothing,
 * when no answer comes.
 */
export async function get_STS(): Promise<OssCredentials | null> {
  const body = (await getWithHeaders(jUrl.SERVER_FILE_URL + OSS_SIGN_PATH, {
    userId: fieldText(storedUser().ID),
    token: storedToken(),
  })) as CodeReply<{ ossSignDto?: OssSignDto | null }> | null
  if (!succeeded(markReply(body, 'getOssStsAccess'))) {
    jToast(STS_FAIL_MSG + replyMsg(body))
    return null
  }
  const dto = body?.ossSignDto
  const creds: OssCredentials = {
    accessId: fieldText(dto?.accessid),
    host: fieldText(dto?.ossHost),
    policy: fieldText(dto?.policy),
    signature: fieldText(dto?.signature),
  }
  // a success without usable credentials would post the photo to nowhere
  if (!creds.accessId || !creds.host || !creds.policy || !creds.signature) {
    jToast(STS_FAIL_MSG)
    return null
  }
  return creds
}

/** The address under which the store keeps `key`. */
export function objectAddress(host: string, key: string): string {
  return host.replace(/\/+$/, '') + '/' + key
}

/**
 * Posts one file to the object store under `key` with the signed policy; resolves with its stored address,
 * rejects when the store refuses it, the network fails or no answer comes within the upload time-out.
 */
export function postObject(
  creds: OssCredentials,
  key: string,
  file: Blob,
  onProgress?: (percent: number) => void,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    form.append('key', key)
    form.append('policy', creds.policy)
    form.append('OSSAccessKeyId', creds.accessId)
    form.append('success_action_status', '200')
    form.append('signature', creds.signature)
    // the store reads every field before the file, so the file goes last
    form.append(
      'file',
      file,
      file instanceof File && file.name ? file.name : key.slice(key.lastIndexOf('/') + 1),
    )
    const xhr = new XMLHttpRequest()
    xhr.open('POST', creds.host)
    xhr.timeout = UPLOAD_TIMEOUT_MS
    xhr.upload.onprogress = (e) => {
      if (onProgress && e.lengthComputable && e.total > 0) onProgress(Math.round((e.loaded * 100) / e.total))
    }
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve(objectAddress(creds.host, key))
      else reject(new Error(`store answered ${xhr.status}`))
    }
    xhr.onerror = () => reject(new NetworkError('transport'))
    xhr.ontimeout = () => reject(new NetworkError('timeout'))
    xhr.onabort = () => reject(new NetworkError('transport'))
    xhr.send(form)
  })
}

/** The helper as one record of operations. */
export const uploadHelper = { getFileName, getVideoName, getImage, getVideo, get_STS }
