/*
 * Checks which shapes of `navigator.connection` make `sparingData` answer true, each row putting
 * its own on the navigator.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sparingData } from './prefetch'

describe('sparingData', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'connection')
  })

  it.each([
    [undefined, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g', saveData: false }, false],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ effectiveType: '4g', saveData: true }, true],
  ])('connection %o: %s', (connection, sparing) => {
    // Without `configurable` the deletion after the row would fail, and the next row's define
    // would throw.
    if (connection) Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    expect(sparingData()).toBe(sparing)
  })
})
