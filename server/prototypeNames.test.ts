// @vitest-environment node
// A value from a request that names a property of every object (`__proto__`, `constructor`, `toString`) must
// be looked up as data: over every entry, in every field its handler reads, no answer is a 500.
import { describe, expect, it } from 'vitest'
import { endpointPath, endpointTable, type Endpoint } from '../src/common/net/endpoints'
import { areas } from './handlers'
import { composeAreas, type OpenCtx } from './handlers/kit'
import { testStandIn } from './testing'

const { app, state, logIn } = testStandIn()

const NAMES = ['__proto__', 'constructor', 'toString'] as const

/** The field names a handler reads, found by running it over fields that record every read. */
async function fieldsRead(name: string, endpoint: Endpoint, token: string): Promise<string[]> {
  const { handlers } = composeAreas(areas)
  const run = handlers.get(name)!.handler.run
  const read = new Set<string>()
  // a second round reaches the checks behind the first round's refusals
  for (let round = 0; round < 4; round++) {
    const before = read.size
    for (const value of ['', ...NAMES]) {
      const values: Record<string, string> = Object.fromEntries([...read].map((k) => [k, value]))
      const fields = new Proxy(values, {
        get(target, key) {
          if (typeof key === 'string') read.add(key)
          return Object.hasOwn(target, key) ? target[key as string] : undefined
        },
      })
      const ctx = {
        json: undefined,
        files: {},
        headers: { token, companyid: '201' },
        method: endpoint.method,
        state,
        session: state.sessions.get(token) ?? null,
        name,
        endpoint,
        fields,
      } as unknown as OpenCtx
      try {
        await run(ctx)
      } catch {
        // the run over HTTP below tells
      }
    }
    if (read.size === before) break
  }
  return [...read].filter((k) => k !== 'then')
}

async function send(endpoint: Endpoint, fields: Record<string, string>, token: string): Promise<number> {
  const path = endpointPath(endpoint)
  const headers = { token, companyId: '201' }
  const body = new URLSearchParams(fields).toString()
  const res =
    endpoint.method === 'GET'
      ? await app.request(`${path}?${body}`, { headers })
      : endpoint.kind === 'json'
        ? await app.request(path, {
            method: 'POST',
            headers: { ...headers, 'content-type': 'application/json' },
            body: JSON.stringify(fields),
          })
        : await app.request(path, {
            method: 'POST',
            headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
            body,
          })
  return res.status
}

describe('prototype names in request fields', () => {
  it('answer no entry with a 500, in any field its handler reads', async () => {
    const { handlers } = composeAreas(areas)
    const crashes: string[] = []
    for (const name of handlers.keys()) {
      const endpoint = (endpointTable as Record<string, Endpoint>)[name]
      const caller = await logIn()
      const keys = await fieldsRead(name, endpoint, caller.token)
      for (const value of NAMES) {
        // each field alone, and all of them at once
        const sets = [Object.fromEntries(keys.map((k) => [k, value])), ...keys.map((k) => ({ [k]: value }))]
        for (const fields of sets) {
          const status = await send(endpoint, { userId: '10001', companyId: '201', ...fields }, caller.token)
          if (status === 500) crashes.push(`${name} ${JSON.stringify(fields)}`)
        }
      }
    }
    expect(crashes).toEqual([])
  }, 120_000)
})
