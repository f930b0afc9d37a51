// In-memory state of the stand-in: the dispatcher's own (sessions, clock, test-mode log and faults) and one
// part per area, each built by its area's `seed()`. Each app instance holds its own.
import { clockNow, createClock, type Clock } from './clock'
import type { UserRecord } from './fixtures/auth'
import { areas } from './handlers'

export interface Session {
  token: string
  account: string
  user: UserRecord
}

export interface Fault {
  type: 'fail' | 'http500' | 'notJson' | 'delay' | 'hang'
  ms?: number
  msg?: string
}

export interface RequestRecord {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  contentType: string
  body: string
  fields: Record<string, unknown>
}

/**
 * The state of each area, by area name. An area adds its own part in its file:
 *
 *   declare module '../state' {
 *     interface AreaStates { leave: ReturnType<typeof seed> }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas' declarations
export interface AreaStates {}

export interface CoreState {
  /** token → session; a new log-in of an account removes its older token */
  sessions: Map<string, Session>
  /** the stand-in's time (server/clock.ts) */
  clock: Clock
  /** test mode: next-reply faults by raw path */
  faults: Map<string, Fault[]>
  /** test mode: what arrived */
  requests: RequestRecord[]
}

export type State = CoreState & AreaStates

function seed(clock: Clock): State {
  const core: CoreState = { sessions: new Map(), clock, faults: new Map(), requests: [] }
  const at = clockNow(clock)
  const parts: Record<string, unknown> = {}
  for (const area of areas) if (area.seed) parts[area.name] = area.seed(at)
  return { ...core, ...parts } as State
}

/** A fresh state; its clock runs from `now` (epoch ms) when given, real time otherwise. */
export function createState(now?: number): State {
  return seed(createClock(now))
}

/**
 * Back to the seeded fixtures, in place, so that holders of the object see the reset; the clock runs from
 * `now` (epoch ms) when given, real time otherwise.
 */
export function resetState(state: State, now?: number): void {
  Object.assign(state, seed(createClock(now)))
}
