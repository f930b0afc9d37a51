import type { UploaderFileListItem } from 'vant'

/** One photo of the image upload control. */
export interface UploadItem extends UploaderFileListItem {
  /** address under which the photo is stored; set by `upload()`, and for photos handed in with `url` */
  resUrl?: string
  /** 0–100 while the photo is being posted */
  progress?: number
}

/** A photo already stored, as a screen hands it to the control's `file-list`. */
export interface PresentPhoto {
  url: string
  [field: string]: unknown
}

export interface ImageUploadProps {
  /** caption of the tile that adds a photo */
  uploadText?: string
  /** most photos the control holds (a number or its text) */
  maxCount?: number | string
  /** whether one choice may take several photos */
  multiple?: boolean
  /** largest photo accepted, in bytes (a number or its text); no limit when not given */
  maxSize?: number | string
  /** photos shown as present: items with `url`, or items the control reported earlier */
  fileList?: Array<PresentPhoto | UploadItem>
  /** whether the upload's percentage shows on a photo being posted */
  showProgress?: boolean
  /** whether a present photo can be removed */
  deletable?: boolean
  /** whether choosing starts `upload()` by itself */
  autoUpload?: boolean
}

export interface ImageUploadEmits {
  /** the person has chosen one or more photos; answer with `upload()` */
  (e: 'on-choose-complete', list: UploadItem[]): void
  /** an upload ended: the stored photos in list order, each with its `resUrl` (also sent after a removal) */
  (e: 'loaded', list: UploadItem[]): void
  /** the photo at `index` was removed; `list` is what remains */
  (e: 'on-remove', index: number, list: UploadItem[]): void
  /** the list changed (photos added, removed, or an upload ended) */
  (e: 'on-list-change', list: UploadItem[]): void
}

export interface ImageUploadExpose {
  /** Stores every chosen photo not yet stored; resolves with the list `loaded` reports. Never hangs. */
  upload(): Promise<UploadItem[]>
}
