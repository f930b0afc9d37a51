// In-memory state of the stand-in, seeded from the fixtures; each app instance holds its own.
import { seedAccounts, type Account } from './fixtures/auth'

export interface Session {
  token: string
  account: string
  user: Account['user']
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

function seed() {
  return {
    accounts: seedAccounts(),
    /** token → session; a new log-in of an account removes its older token */
    sessions: new Map<string, Session>(),
    signRecords: [] as Record<string, unknown>[],
    /** test mode: next-reply faults by raw path, and what arrived */
    faults: new Map<string, Fault[]>(),
    requests: [] as RequestRecord[],
  }
}

export type State = ReturnType<typeof seed>

export function createState(): State {
  return seed()
}

/**
 * Back to the seeded fixtures, in place, so that holders of the object see the reset. An area that keeps
 * records of its own holds them in a WeakMap keyed on an object of the seed (such as `state.accounts`),
 * which a reset replaces, so the area starts afresh from its own fixtures.
 */
export function resetState(state: State): void {
  Object.assign(state, seed())
}
