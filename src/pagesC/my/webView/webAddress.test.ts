/*
 * Checks that absolute http and https addresses pass, a local one included, while other schemes,
 * relative paths, empty text and a missing value are refused.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './webAddress'

describe('web view addresses', () => {
  it.each([
    ['https://learn.example.com/live?x=1', true],
    ['http://127.0.0.1:8080/static/learning.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/static/learning.html', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (value, allowed) => {
    expect(isWebAddress(value)).toBe(allowed)
  })
})
