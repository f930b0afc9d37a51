/*
 * Puts each sample reply through all four success checks at once, so a check that starts accepting
 * another envelope's reply fails here, then covers the message lookup.
 */
import { describe, expect, it } from 'vitest'
import { isGatewayOk, isOfflinePaymentOk, isOk, isOkOrMultiple, replyMsg } from './envelope'

describe('reply envelopes', () => {
  // Expected values follow the call order below: `isOk`, `isOkOrMultiple`, `isGatewayOk`,
  // `isOfflinePaymentOk`. Comparison is strict: a numeric `status` 0 passes none, and `code` ""
  // fails although `'' == 0` holds.
  it.each([
    [{ status: '000' }, [true, true, false, false]],
    [{ status: '200' }, [false, true, false, false]],
    [{ status: 0 }, [false, false, false, false]],
    [{ status: '999', code: 0 }, [false, false, true, false]],
    [{ code: '0' }, [false, false, true, false]],
    [{ code: 1 }, [false, false, false, false]],
    [{ code: '' }, [false, false, false, false]],
    [{ result: { status: '0' } }, [false, false, false, true]],
    [{ result: { status: 0 } }, [false, false, false, true]],
    [{ result: { status: '1' } }, [false, false, false, false]],
    [null, [false, false, false, false]],
    ['000', [false, false, false, false]],
  ])('%j', (reply, expected) => {
    expect([isOk(reply), isOkOrMultiple(reply), isGatewayOk(reply), isOfflinePaymentOk(reply)]).toEqual(
      expected,
    )
  })

  it('finds the message to show, also inside an offline-payment result', () => {
    // Without a message the result is "", never the text "undefined".
    expect([
      replyMsg({ msg: 'a' }),
      replyMsg({ result: { msg: 'b' } }),
      replyMsg({}),
      replyMsg(undefined),
    ]).toEqual(['a', 'b', '', ''])
  })
})
