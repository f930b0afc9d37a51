import type { DetachedWindowAPI } from 'happy-dom'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { endpointPath, endpointTable } from './endpoints'
import { jUrl } from './jApi'
import {
  getFileName,
  getImage,
  getVideo,
  getVideoName,
  get_STS,
  postObject,
  type OssCredentials,
} from './upload'
import { ChooseCancelled, chooseImage, chooseVideo } from '@/platform/media'
import { NetworkError } from '@/platform/request'
import { showToast } from '@/platform/ui'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.mocked(showToast).mockClear()
  localStorage.clear()
})

describe('object keys', () => {
  // 5 March 2024, local time; each case a second later so that its own time gives the milliseconds
  let now = new Date(2024, 2, 5, 9, 30).getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime((now += 1000))
  })

  it.each([
    [getFileName, 'photo.JPG', 'kxapp_dzqz/memberimg/', '.JPG'],
    [getVideoName, '/storage/DCIM/clip.mp4', 'kxapp_dzqz/evaluate_file/', '.mp4'],
    [getFileName, 'photo', 'kxapp_dzqz/memberimg/', ''],
    [getFileName, 'archive.tar.gz', 'kxapp_dzqz/memberimg/', '.gz'],
    // what follows the last "." is no extension here
    [getFileName, 'photo.', 'kxapp_dzqz/memberimg/', ''],
    [getFileName, 'blob:http://127.0.0.1:8080/4f2a-9c1e', 'kxapp_dzqz/memberimg/', ''],
    [getFileName, 'album.v2/IMG_0001', 'kxapp_dzqz/memberimg/', ''],
    [getFileName, 'photo.jpg?x=1', 'kxapp_dzqz/memberimg/', ''],
  ])('%o names %s under its prefix, date, milliseconds and a random part', (name, file, prefix, suffix) => {
    const key = name(file)
    expect(key.startsWith(`${prefix}2024-03-05/${now}_`)).toBe(true)
    expect(key.slice(`${prefix}2024-03-05/${now}_`.length)).toMatch(
      new RegExp(`^[0-9a-f]{32}${suffix.replace('.', '\\.')}$`),
    )
  })

  it('keeps keys named in the same millisecond apart, each with its own random part', () => {
    const keys = [getFileName('a.jpg'), getFileName('a.jpg'), getVideoName('a.jpg'), getFileName('a.jpg')]
    const ms = keys.map((k) => Number(/\/(\d+)_[0-9a-f]{32}\.jpg$/.exec(k)![1]))
    expect(ms).toEqual([now, now + 1, now + 2, now + 3])
    expect(new Set(keys.map((k) => k.slice(-36))).size).toBe(4)
    // the clock catching up does not reuse a millisecond either
    vi.setSystemTime(now + 2)
    expect(getFileName('a.jpg')).toMatch(
      new RegExp(`^kxapp_dzqz/memberimg/2024-03-05/${now + 4}_[0-9a-f]{32}\\.jpg$`),
    )
  })
})

describe('choosers', () => {
  const video = (size: number) => ({
    tempFilePath: 'blob:v',
    path: 'blob:v',
    size,
    name: 'v.mp4',
    type: 'video/mp4',
    file: new File([], 'v.mp4'),
  })

  it.each([
    [104857600, 'blob:v', []],
    [104857601, null, [{ title: '文件大小超过系统上传限制：104857600', icon: 'none', duration: 1000 }]],
  ])('takes a video of %i bytes only up to the limit', async (size, path, shown) => {
    vi.mocked(chooseVideo).mockResolvedValueOnce(video(size))
    expect(await getVideo()).toBe(path)
    expect(chooseVideo).toHaveBeenLastCalledWith({ sourceType: ['camera', 'album'], compressed: false })
    expect(toasts()).toEqual(shown)
  })

  it('tells a cancelled video choice, stays silent on a cancelled picture choice', async () => {
    vi.mocked(chooseVideo).mockRejectedValueOnce(new ChooseCancelled())
    expect(await getVideo()).toBeNull()
    expect(toasts()).toEqual([{ title: '取消选择视频', icon: 'none', duration: 2000 }])

    vi.mocked(showToast).mockClear()
    vi.mocked(chooseImage).mockRejectedValueOnce(new ChooseCancelled())
    expect(await getImage()).toBeNull()
    expect(chooseImage).toHaveBeenLastCalledWith({
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    expect(toasts()).toEqual([])
  })
})

describe('get_STS', () => {
  const dto = { accessid: 'AK', ossHost: 'https://store.example/', policy: 'cG9saWN5', signature: 'c2ln' }
  const creds: OssCredentials = {
    accessId: 'AK',
    host: 'https://store.example/',
    policy: 'cG9saWN5',
    signature: 'c2ln',
  }

  function answer(body: unknown) {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(body)))
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  beforeEach(() => {
    localStorage.setItem('token', JSON.stringify('tk-1'))
    localStorage.setItem('users', JSON.stringify({ ID: '10001', USERNAME: 'zhangsan' }))
    localStorage.setItem('companyInfo', JSON.stringify({ COMPANY_ID: '201', USER_ID: '20017' }))
  })

  it.each([0, '0'])('asks with exactly the stored userId and token and resolves on code %o', async (code) => {
    const fetchMock = answer({ code, msg: 'ok', ossSignDto: dto })
    expect(await get_STS()).toEqual(creds)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(jUrl.SERVER_FILE_URL + 'file/getOssDirectAccessWithoutParam')
    expect(init.method).toBe('GET')
    expect(init.headers).toEqual({ userId: '10001', token: 'tk-1' })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refusal', { code: 1, msg: '登录已失效' }, '获取OSS签名失败！登录已失效'],
    ['a success without credentials', { code: 0, msg: '操作成功' }, '获取OSS签名失败！'],
  ])('delivers nothing on %s, with the toast', async (_, body, text) => {
    answer(body)
    expect(await get_STS()).toBeNull()
    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it('rejects without a toast when no answer comes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    await expect(get_STS()).rejects.toBeInstanceOf(NetworkError)
    expect(toasts()).toEqual([])
  })
})

// Its own process: inside this DOM environment the server would parse bodies with the DOM's classes.
async function spawnStandIn(): Promise<{ url: string; stop: () => void }> {
  const port = await new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const p = (probe.address() as { port: number }).port
      probe.close(() => done(p))
    })
  })
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), STANDIN_TEST: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((started, failed) => {
    child.stdout!.on('data', (d) => String(d).includes('stand-in servers on') && started())
    child.once('exit', () => failed(new Error('the stand-in did not start')))
  })
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill() }
}

/** The window of happy-dom, the unit tests' environment, carries its controls of the page. */
const isHappyDOM = (w: object): w is { happyDOM: DetachedWindowAPI } => 'happyDOM' in w

describe('postObject against the stand-in store', () => {
  let server: { url: string; stop: () => void }
  beforeAll(async () => {
    server = await spawnStandIn()
    // the page and the store share the stand-in's origin, as in the app
    if (!isHappyDOM(window)) throw new Error('these tests run under happy-dom')
    window.happyDOM.setURL(server.url + '/')
  }, 20_000)
  afterAll(() => server.stop())

  async function credentials(): Promise<OssCredentials> {
    const login = await fetch(server.url + endpointPath(endpointTable.LOGIN), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'userName=zhangsan&password=123456',
    })
    const { token } = await login.json()
    const r = await (
      await fetch(server.url + '/crm_file/file/getOssDirectAccessWithoutParam', {
        headers: { userId: '10001', token },
      })
    ).json()
    const d = r.ossSignDto
    return { accessId: d.accessid, host: d.ossHost, policy: d.policy, signature: d.signature }
  }

  it('stores the file under its key and the address it resolves with serves it back', async () => {
    const creds = await credentials()
    const key = getFileName('photo.png')
    const address = await postObject(creds, key, new File(['png bytes'], 'photo.png', { type: 'image/png' }))
    expect(address).toBe(server.url + '/oss/' + key)
    const back = await fetch(address)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(await back.text()).toBe('png bytes')
  })

  it('rejects when the store refuses the upload', async () => {
    const creds = await credentials()
    const forged = postObject({ ...creds, signature: 'forged' }, getFileName('a.png'), new Blob(['x']))
    await expect(forged).rejects.toThrow('store answered 403')
  })
})
