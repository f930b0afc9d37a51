// The file service's upload credentials.
import type { CodeReply, Wire } from './types'

export type OssSignDto = {
  accessid?: string
  ossHost?: string
  policy?: string
  signature?: string
  dir?: string
  expire?: string
}

export interface FilesWire {
  /** `text` entry: its argument is the query text after the path */
  getOssStsAccess: Wire<object, CodeReply<{ ossSignDto?: OssSignDto }>>
}
