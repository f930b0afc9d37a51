// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addDays, createClock, clockNow, dayUtc8, formatUtc8, parseTime } from './clock'

// The clock case below installs fake timers; without this reset its frozen time would leak into
// the cases after it.
afterEach(() => vi.useRealTimers())

describe('the stand-in clock', () => {
  it('runs on from the time it was set to, at real speed', () => {
    vi.useFakeTimers({ now: Date.parse('2030-01-01T00:00:00Z') })
    const clock = createClock(Date.parse('2024-05-28T01:00:00Z'))
    vi.advanceTimersByTime(90_000)
    expect(clockNow(clock).toISOString()).toBe('2024-05-28T01:01:30.000Z')
    // With no argument the clock follows `Date.now()`, which the fake timers have moved on by the
    // same 90 seconds.
    expect(clockNow(createClock()).toISOString()).toBe('2030-01-01T00:01:30.000Z')
  })

  // An absent time gives undefined, an unreadable one NaN; `toBe` compares with `Object.is`, so
  // NaN matches NaN here.
  it.each([
    ['ISO text', '2024-05-28T08:00:00+08:00', Date.parse('2024-05-28T00:00:00Z')],
    ['epoch ms', 1716854400000, 1716854400000],
    ['epoch ms as text', '1716854400000', 1716854400000],
    ['nothing', '', undefined],
    ['garbage', 'tomorrow', NaN],
    ['a record', { t: 1 }, NaN],
  ])('reads %s', (_n, given, want) => {
    expect(parseTime(given)).toBe(want)
  })

  it('writes days and times in China time, whatever the zone of the machine', () => {
    // 16:30 UTC is half past midnight of the next day in China
    const d = new Date('2024-05-31T16:30:05Z')
    expect(dayUtc8(d)).toBe('2024-06-01')
    expect(formatUtc8(d)).toBe('2024-06-01 00:30:05')
    // 2024 is a leap year, so both directions must land on 29 February.
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29')
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29')
  })
})
