// Picture and video choosers over a hidden file input: the browser's own sheet offers the camera and the album.

export type MediaSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

/** A chosen file: `path` is a temporary address of it (an object URL) that an <img> or <video> can show. */
export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageOptions {
  /** most pictures to take; no limit when not given */
  count?: number
  /** browsers hand over the file as it is, so both sizes give the original */
  sizeType?: ImageSize[]
  sourceType?: MediaSource[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** browsers hand over the video as it is: never compressed */
  compressed?: boolean
}

export interface ChooseVideoResult extends ChosenFile {
  tempFilePath: string
}

/** The person closed the chooser without taking anything. */
export class ChooseCancelled extends Error {
  constructor() {
    super('cancel')
    this.name = 'ChooseCancelled'
  }
}

function chosen(file: File): ChosenFile {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name, type: file.type, file }
}

function cameraOnly(sources: MediaSource[] | undefined): boolean {
  return !!sources && sources.length > 0 && sources.every((s) => s === 'camera')
}

/** Must be called from a tap: browsers open a file sheet only in answer to the person's gesture. */
function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(new ChooseCancelled())
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** Opens the picture chooser; rejects with `ChooseCancelled` when nothing is taken. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = opts.count !== undefined && opts.count > 0 ? opts.count : Infinity
  const files = (await pickFiles('image/*', count !== 1, cameraOnly(opts.sourceType))).slice(0, count)
  const tempFiles = files.map(chosen)
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** Opens the video chooser for one video; rejects with `ChooseCancelled` when nothing is taken. */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles('video/*', false, cameraOnly(opts.sourceType))
  const c = chosen(file)
  return { ...c, tempFilePath: c.path }
}
