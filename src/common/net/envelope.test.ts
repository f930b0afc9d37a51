/*
 * Pins the text `replyMsg` finds: msg at the top or inside `result`, else an empty string.
 */
import { describe, expect, it } from 'vitest'
import { replyMsg } from './envelope'

describe('reply messages', () => {
  it('finds the message to show, also inside an offline-payment result', () => {
    expect([
      replyMsg({ msg: 'a' }),
      replyMsg({ result: { msg: 'b' } }),
      replyMsg({}),
      replyMsg(undefined),
    ]).toEqual(['a', 'b', '', ''])
  })
})
