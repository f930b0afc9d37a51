// The device record the app sends after a sign-in.
import { now } from '../clock'
import { str } from '../fields'
import { authed, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

const FIELDS = [
  'signid',
  'worktype',
  'brand',
  'modle',
  'imei',
  'simSerialNumber',
  'version',
  'pversion',
] as const

export type SignRecord = Record<string, string | number>

declare module '../state' {
  interface AreaStates {
    device: { signRecords: SignRecord[] }
  }
}

/** Whether `id` is one of the caller's signs: an attendance sign in one of his companies, or a visit of his. */
function ownSign(ctx: AuthedCtx, id: string): boolean {
  const { state, session } = ctx
  const staffIds = new Set(state.auth.accounts[session.account]?.companies.map((c) => c.USER_ID) ?? [])
  return (
    state.attendance.signs.some((s) => s.ID === id && staffIds.has(s.STAFF_ID)) ||
    state.visits.visits.some((v) => v.ID === id && v.STAFF === session.account)
  )
}

const handlers = {
  staffSignRecord: authed((ctx) => {
    const { fields, session, state } = ctx
    const signId = str(fields.signid)
    if (!signId || !ownSign(ctx, signId)) return fail(ctx, '签到记录不存在')
    // the record is the caller's: a user id in the fields names nobody
    const record: SignRecord = { userId: session.user.ID, at: now(state).getTime() }
    for (const f of FIELDS) record[f] = str(fields[f])
    state.device.signRecords.push(record)
    return ok(ctx)
  }),
} satisfies HandlerTable

export const deviceArea = defineArea('device', { seed: () => ({ signRecords: [] }), handlers })
