// The endpoint table as callable entries: `api.NAME(fields)` or `callApi('NAME', fields)`; one generic sender.
import { getSystemInfoSync } from '@/platform/system'
import { request, type Method } from '@/platform/request'
import { endpointTable, type BodyKind, type Endpoint, type EndpointName } from './endpoints'
import { jUrl } from './jApi'
import { markReply } from './reply'
import { serializeRecord } from '../helpers/utils'
import type { Fields, LooseReply, ReqOf, ResOf } from '../wire'

export { endpointTable, type EndpointName } from './endpoints'
export type { ReqOf, ResOf } from '../wire'

// a record of optional fields may be left out
type FieldArgs<R> = Record<never, never> extends R ? [fields?: R] : [fields: R]

type ArgsOf<N extends EndpointName, K extends BodyKind> = K extends 'text'
  ? [query?: string]
  : K extends 'id'
    ? [id: string | number]
    : K extends 'device'
      ? [signid: unknown, worktype: unknown]
      : K extends 'none'
        ? []
        : FieldArgs<ReqOf<N>>

type Table = typeof endpointTable

/** `api.NAME(...)`: its arguments by the entry's body kind and request type; resolves with the raw reply. */
export type ApiCall<N extends EndpointName> = (...args: ArgsOf<N, Table[N]['kind']>) => Promise<ResOf<N>>

/** Called by screens but given no address by the servers: they reject at once. */
export const UNROUTED = ['getList', 'QUERYAUDITSTAYDETAIL'] as const
type Unrouted = (typeof UNROUTED)[number]

export type Api = { [N in EndpointName]: ApiCall<N> } & {
  [N in Unrouted]: (fields?: Fields) => Promise<LooseReply>
}

function deviceRecord(signid: unknown, worktype: unknown): ReqOf<'staffSignRecord'> {
  const sys = getSystemInfoSync()
  return {
    signid,
    worktype,
    brand: sys.brand,
    modle: sys.model,
    imei: sys.deviceId,
    simSerialNumber: '',
    version: sys.platform,
    pversion: sys.system,
  }
}

/** Sends one entry by its body kind; never looks at the reply. */
export function send(ep: Endpoint, args: unknown[]): Promise<LooseReply> {
  let url = jUrl[ep.base] + ep.path
  const method: Method = ep.method
  const fields = (args[0] && typeof args[0] === 'object' ? args[0] : {}) as Fields
  let data: Fields
  switch (ep.kind) {
    case 'json':
      data = { ...fields, contentType: 'application/json' }
      break
    case 'none':
      data = {}
      break
    case 'id':
      data = { id: args[0] }
      break
    case 'text':
      url += typeof args[0] === 'string' ? args[0] : ''
      data = {}
      break
    case 'archive':
      // the record that would have been its query text travels in the form body, with the token out of the URL
      url = url.replace(/\?$/, '')
      data = serializeRecord(fields)
      break
    case 'device':
      data = deviceRecord(args[0], args[1])
      break
    default:
      data = { ...fields }
  }
  return request<LooseReply>({ url, method, data })
}

function unrouted(name: string): () => Promise<LooseReply> {
  return () => Promise.reject(new Error(`接口 ${name} 没有地址`))
}

function build(): Api {
  const out: Record<string, (...args: unknown[]) => Promise<LooseReply>> = {}
  for (const [name, ep] of Object.entries(endpointTable) as [string, Endpoint][]) {
    out[name] = (...args: unknown[]) => send(ep, args).then((r) => markReply(r, name as EndpointName))
  }
  for (const name of UNROUTED) out[name] = unrouted(name)
  return out as unknown as Api
}

export const api: Api = build()

/** Calls an entry by a key held as data; an unknown key rejects. */
export function callApi(name: string, ...args: unknown[]): Promise<LooseReply> {
  const fn = (api as unknown as Record<string, ((...a: unknown[]) => Promise<LooseReply>) | undefined>)[name]
  if (!Object.prototype.hasOwnProperty.call(api, name) || typeof fn !== 'function') {
    return Promise.reject(new Error(`接口 ${name} 不存在`))
  }
  return fn(...args)
}
