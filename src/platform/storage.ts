// Values are kept as JSON so that a record comes back as a record; a screen never sees a storage error.

export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const raw = localStorage.getItem(key)
    if (raw === null) return ''
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // quota or privacy mode: the value is simply not kept
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // nothing to do
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    // nothing to do
  }
}
