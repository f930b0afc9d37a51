// The sizes the group's servers take: a request body of at most 2 MB, and texts as long as a person types
// them. Without them one request can fill the memory, or a list answer tens of megabytes to a phone.

/** The largest request body, the object store's uploads aside (their policy bounds them). */
export const BODY_LIMIT = 2 * 1024 * 1024
export const BODY_TOO_LARGE_MSG = '提交的内容过大，请精简后重试'

/** A name: of a customer, a dealer, a farm, a hostel, a person. */
export const NAME_LIMIT = 50
/** A free text: a reason, a record, a report, an address. */
export const TEXT_LIMIT = 2000

export const NAME_TOO_LONG_MSG = `名称不能超过${NAME_LIMIT}个字`
export const TEXT_TOO_LONG_MSG = `输入的内容不能超过${TEXT_LIMIT}个字`

// the fields holding names: `customerName`, `HOSTEL_NAME`, `INVENTORY_NAME`…, and the meeting's host
const isNameKey = (key: string): boolean => /name$/i.test(key) || key === 'host'

/** Characters as a person counts them: a character outside the basic plane is one. */
function length(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** A list or record sent as JSON text (form fields carry them so): its texts are checked one by one. */
function parsedContainer(text: string): unknown {
  const t = text.trimStart()
  if (t[0] !== '[' && t[0] !== '{') return undefined
  try {
    const v: unknown = JSON.parse(t)
    return v && typeof v === 'object' ? v : undefined
  } catch {
    return undefined
  }
}

function refusalIn(key: string, value: unknown, depth: number): string | undefined {
  if (depth > 8) return undefined
  if (typeof value === 'string') {
    const inner = parsedContainer(value)
    if (inner !== undefined) return refusalIn(key, inner, depth + 1)
    const limit = isNameKey(key) ? NAME_LIMIT : TEXT_LIMIT
    // the UTF-16 length is never below the count of characters: most texts pass on it alone
    if (value.length <= limit || length(value) <= limit) return undefined
    return limit === NAME_LIMIT ? NAME_TOO_LONG_MSG : TEXT_TOO_LONG_MSG
  }
  if (Array.isArray(value)) {
    for (const v of value) {
      const r = refusalIn(key, v, depth + 1)
      if (r) return r
    }
    return undefined
  }
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      const r = refusalIn(k, v, depth + 1)
      if (r) return r
    }
  }
  return undefined
}

/** The refusal of the first text of a request that is longer than its kind allows, or undefined. */
export function overLongText(fields: Readonly<Record<string, unknown>>): string | undefined {
  return refusalIn('', fields, 0)
}
