import type { HandlerMap } from './types'
import { fail, ok } from './types'

const FIELDS = ['signid', 'worktype', 'brand', 'modle', 'imei', 'simSerialNumber', 'version', 'pversion']

export const deviceHandlers: HandlerMap = {
  staffSignRecord({ fields, session, state }) {
    if (!fields.signid) return fail('签到记录不存在')
    const record: Record<string, unknown> = { userId: fields.userId ?? session!.user.ID, at: Date.now() }
    for (const f of FIELDS) record[f] = String(fields[f] ?? '')
    state.signRecords.push(record)
    return ok()
  },
}
