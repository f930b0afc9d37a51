// What a reply says besides its envelope; the envelope itself is checked by `expectOk` only.

export type Reply = Record<string, unknown>

function isRecord(v: unknown): v is Reply {
  return !!v && typeof v === 'object'
}

/** The text to show for a failed reply. */
export function replyMsg(reply: unknown): string {
  if (!isRecord(reply)) return ''
  if (typeof reply.msg === 'string') return reply.msg
  if (isRecord(reply.result) && typeof reply.result.msg === 'string') return reply.result.msg
  return reply.msg === undefined || reply.msg === null ? '' : String(reply.msg)
}
