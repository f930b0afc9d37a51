// The device record the app sends after a sign-in.
import { now } from '../clock'
import { str } from '../fields'
import { authed, defineArea, fail, ok, type HandlerTable } from './kit'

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

const handlers = {
  staffSignRecord: authed((ctx) => {
    const { fields, session, state } = ctx
    if (!str(fields.signid)) return fail(ctx, '签到记录不存在')
    const record: SignRecord = {
      userId: fields.userId === undefined ? session.user.ID : str(fields.userId),
      at: now(state).getTime(),
    }
    for (const f of FIELDS) record[f] = str(fields[f])
    state.device.signRecords.push(record)
    return ok(ctx)
  }),
} satisfies HandlerTable

export const deviceArea = defineArea('device', { seed: () => ({ signRecords: [] }), handlers })
