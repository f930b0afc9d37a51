import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ImageUpload from './ImageUpload.vue'
import type { UploadItem } from './types'
import { get_STS, postObject, type OssCredentials } from '@/common/net/upload'
import { NetworkError } from '@/platform/request'
import { showToast } from '@/platform/ui'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/common/net/upload', async (orig) => ({
  ...(await orig<typeof import('@/common/net/upload')>()),
  get_STS: vi.fn(),
  postObject: vi.fn(),
}))

const creds: OssCredentials = { accessId: 'AK', host: 'http://store/oss/', policy: 'p', signature: 's' }
const photo = (name: string, size = 10) => new File(['x'.repeat(size)], name, { type: 'image/jpeg' })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

type Control = VueWrapper<InstanceType<typeof ImageUpload>>

function mountControl(props: Record<string, unknown> = {}): Control {
  return mount(ImageUpload, { props: { uploadText: '添加照片', autoUpload: false, ...props } }) as Control
}

async function choose(w: Control, ...files: File[]) {
  const input = w.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

function storeAnswers() {
  vi.mocked(get_STS).mockResolvedValue(creds)
  vi.mocked(postObject).mockImplementation(async (c, key) => c.host + key)
}

const lastLoaded = (w: Control) => (w.emitted('loaded')?.at(-1)?.[0] ?? []) as UploadItem[]
const addTileShown = (w: Control) =>
  !/display: none/.test(w.find('.van-uploader__upload').attributes('style') ?? '')
const resUrls = (list: UploadItem[]) => list.map((i) => i.resUrl)

afterEach(() => {
  vi.mocked(get_STS).mockReset()
  vi.mocked(postObject).mockReset()
  vi.mocked(showToast).mockClear()
})

describe('ImageUpload', () => {
  it('reports the choice, stores the photos only on upload() and hands their addresses to loaded', async () => {
    storeAnswers()
    const w = mountControl()
    expect(w.text()).toContain('添加照片')
    await choose(w, photo('a.jpg'), photo('b.PNG'))
    expect(w.emitted('on-choose-complete')?.[0][0]).toHaveLength(2)
    expect(get_STS).not.toHaveBeenCalled()

    const reported = await w.vm.upload()
    expect(get_STS).toHaveBeenCalledTimes(1)
    const keys = vi.mocked(postObject).mock.calls.map(([, key]) => key)
    expect(keys[0]).toMatch(/^kxapp_dzqz\/memberimg\/\d{4}-\d\d-\d\d\/\d+_[0-9a-f]{32}\.jpg$/)
    expect(keys[1]).toMatch(/\.PNG$/)
    expect(resUrls(lastLoaded(w))).toEqual(keys.map((k) => creds.host + k))
    expect(reported).toEqual(lastLoaded(w))

    // a second upload() stores nothing again
    await w.vm.upload()
    expect(postObject).toHaveBeenCalledTimes(2)
    expect(resUrls(lastLoaded(w))).toHaveLength(2)
  })

  it('uploads by itself when automatic upload is on', async () => {
    storeAnswers()
    const w = mountControl({ autoUpload: true })
    await choose(w, photo('a.jpg'))
    expect(resUrls(lastLoaded(w))).toEqual([expect.stringMatching(/^http:\/\/store\/oss\/kxapp_dzqz\//)])
  })

  it.each([
    [
      'credentials refused (the helper has told why)',
      () => vi.mocked(get_STS).mockResolvedValue(null),
      [],
      0,
    ],
    [
      'no answer from the file service',
      () => vi.mocked(get_STS).mockRejectedValue(new NetworkError('timeout')),
      ['网络异常，请稍后重试'],
      0,
    ],
    [
      'the store refusing one photo',
      () => {
        storeAnswers()
        vi.mocked(postObject).mockImplementation(async (c, key, file) => {
          if ((file as File).name === 'b.jpg') throw new Error('store answered 403')
          return c.host + key
        })
      },
      ['图片上传失败，请重试'],
      1,
    ],
  ])('on %s marks the photo failed and reports only stored photos', async (_, arrange, shown, stored) => {
    arrange()
    const w = mountControl({ deletable: false })
    await choose(w, photo('a.jpg'), photo('b.jpg'))
    const reported = await w.vm.upload()
    expect(toasts()).toEqual(shown)
    expect(reported).toHaveLength(stored)
    expect(lastLoaded(w)).toHaveLength(stored)
    const failed = Array(2 - stored).fill('上传失败')
    expect(w.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(failed)
    // a failed photo can be taken away even where stored photos cannot
    expect(w.findAll('.van-uploader__preview-delete')).toHaveLength(failed.length)
  })

  it('shows the photos of the initial list, also when the list arrives later, as stored', async () => {
    storeAnswers()
    const w = mountControl({ fileList: [] })
    await w.setProps({ fileList: [{ url: 'http://store/oss/saved.jpg' }] })
    expect(w.find('.van-uploader__preview-image img').attributes('src')).toBe('http://store/oss/saved.jpg')
    await choose(w, photo('new.jpg'))
    await w.vm.upload()
    const [saved, added] = resUrls(lastLoaded(w))
    expect(saved).toBe('http://store/oss/saved.jpg')
    expect(added).toMatch(/^http:\/\/store\/oss\/kxapp_dzqz\//)

    // a screen that keeps the reported list and hands it back keeps its photos as they are
    await w.setProps({ fileList: w.emitted('on-list-change')!.at(-1)![0] as UploadItem[] })
    expect(resUrls(await w.vm.upload())).toEqual([saved, added])
    expect(postObject).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a count as text', { maxCount: '1' }, [photo('a.jpg'), photo('b.jpg')], 1, []],
    [
      'a size',
      { maxSize: 1048576 },
      [photo('big.jpg', 1048577), photo('ok.jpg', 1048576)],
      1,
      ['图片大小不能超过1MB'],
    ],
  ])('refuses photos beyond %s', async (_, limits, files, kept, shown) => {
    const w = mountControl(limits)
    await choose(w, ...files)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(kept)
    expect(toasts()).toEqual(shown)
  })

  it('hides the add tile at the maximum count and reports a removal', async () => {
    storeAnswers()
    const w = mountControl({ maxCount: 1 })
    await choose(w, photo('a.jpg'))
    await w.vm.upload()
    expect(addTileShown(w)).toBe(false)

    await w.find('.van-uploader__preview-delete').trigger('click')
    expect(w.emitted('on-remove')?.[0]).toEqual([0, []])
    expect(lastLoaded(w)).toEqual([])
    expect(addTileShown(w)).toBe(true)
  })
})
