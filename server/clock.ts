// The stand-in's time. A test may set it at a reset, so that dates laid out around "today" (a leave of
// tomorrow, an attendance month) and the app under `page.clock` agree; from then on it runs at real speed.

export interface Clock {
  /** the stand-in's time when the clock was set, epoch ms; null: real time */
  setTo: number | null
  /** real time when the clock was set, epoch ms */
  setAt: number
}

/** A clock running from `given` (epoch ms), or real time without it. */
export function createClock(given?: number): Clock {
  return { setTo: given ?? null, setAt: Date.now() }
}

/** The stand-in's current time. */
export function clockNow(clock: Clock): Date {
  return new Date(clock.setTo === null ? Date.now() : clock.setTo + (Date.now() - clock.setAt))
}

/** The current time of a state's clock. */
export function now(state: { clock: Clock }): Date {
  return clockNow(state.clock)
}

/**
 * A time given by a test: epoch ms (number or digits) or ISO text. Undefined when absent, NaN when it is
 * neither.
 */
export function parseTime(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  if (typeof v !== 'string') return NaN
  if (/^\d+$/.test(v.trim())) return Number(v.trim())
  return Date.parse(v)
}

// The group's servers keep China time, whatever the zone of the machine running the stand-in.
const UTC8_MS = 8 * 60 * 60 * 1000

const two = (n: number): string => String(n).padStart(2, '0')

function utc8Parts(d: Date) {
  const t = new Date(d.getTime() + UTC8_MS)
  return {
    date: `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`,
    time: `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`,
  }
}

/** The day of `d` in China time, "YYYY-MM-DD". */
export function dayUtc8(d: Date): string {
  return utc8Parts(d).date
}

/** Today at the stand-in in China time, "YYYY-MM-DD". */
export function todayUtc8(state: { clock: Clock }): string {
  return dayUtc8(now(state))
}

/** `d` in China time as the servers write it, "YYYY-MM-DD HH:mm:ss". */
export function formatUtc8(d: Date): string {
  const p = utc8Parts(d)
  return `${p.date} ${p.time}`
}

/** The day `days` after (or before) the China-time day `day` ("YYYY-MM-DD"). */
export function addDays(day: string, days: number): string {
  const t = Date.parse(`${day}T00:00:00Z`) + days * 86_400_000
  return new Date(t).toISOString().slice(0, 10)
}
