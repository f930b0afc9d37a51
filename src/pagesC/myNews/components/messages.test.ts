/*
 * Checks the helpers behind the message list without a screen or a network: which FLAG counts as
 * unread, what a page reply turns into, and what a selection sends. Rows and replies are built by
 * hand, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { isUnread, messagePage, selectionFields, type MessageRow } from './messages'
import type { Reply } from '@/common/net/envelope'

const row = (ID: string, selected: boolean): MessageRow => ({
  ID,
  TITLE: ID,
  MESSAGE_DATE: '',
  FLAG: 0,
  selected,
})

describe('messages', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [null, false],
    ['', false],
  ])('FLAG %j is unread: %s', (flag, unread) => {
    expect(isUnread(flag)).toBe(unread)
  })

  it('sends the selected ids in list order with a "1" for each', () => {
    // M1 lies between the two selected rows and drops out of both fields, so the ids and the flags
    // still pair up by position.
    expect(selectionFields([row('M3', true), row('M1', false), row('M2', true)])).toEqual({
      messageIds: 'M3,M2',
      flags: '1,1',
    })
  })

  it('has nothing to send without a selection', () => {
    expect(selectionFields([row('M1', false)])).toBeNull()
    expect(selectionFields([])).toBeNull()
  })

  it('gives every row of a page an unselected mark, whatever the status says', () => {
    const rows = messagePage({
      status: '999',
      data: [{ ID: 'M1', TITLE: 't', MESSAGE_DATE: 'd', FLAG: '0' }],
    })
    expect(rows).toEqual([{ ID: 'M1', TITLE: 't', MESSAGE_DATE: 'd', FLAG: '0', selected: false }])
    expect(messagePage({ data: [] })).toEqual([])
  })

  it.each([['{}'], ['{"status":"000","data":null}'], ['{"data":{}}'], ['null']])(
    'fails the load of %s',
    (json) => {
      // Wrapped in a function so that `toThrow` can catch the error. `{"data":{}}` fails because
      // an object is no array.
      expect(() => messagePage(JSON.parse(json) as Reply)).toThrow()
    },
  )
})
