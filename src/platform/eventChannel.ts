/** A listener may declare the arguments it expects; the channel does not check what an emit hands it. */
export type Listener = (...args: never[]) => void
type Call = (...args: unknown[]) => void

/**
 * The channel between an opening and an opened page. An emit with nobody listening yet is kept and
 * delivered to the first listener of that event, so the opener may emit before the page has loaded.
 */
export class EventChannel {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  private pending = new Map<string, unknown[][]>()

  on(event: string, fn: Listener): void {
    this.add(event, fn, false)
  }

  once(event: string, fn: Listener): void {
    this.add(event, fn, true)
  }

  off(event: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(event)
      return
    }
    const list = this.listeners.get(event)
    if (list)
      this.listeners.set(
        event,
        list.filter((l) => l.fn !== fn),
      )
  }

  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event)
    if (!list || list.length === 0) {
      const queue = this.pending.get(event) ?? []
      queue.push(args)
      this.pending.set(event, queue)
      return
    }
    for (const l of [...list]) {
      if (l.once) this.off(event, l.fn)
      const call = l.fn as Call
      call(...args)
    }
  }

  private add(event: string, fn: Listener, once: boolean): void {
    if (typeof fn !== 'function') return
    const list = this.listeners.get(event) ?? []
    list.push({ fn, once })
    this.listeners.set(event, list)
    const queue = this.pending.get(event)
    if (queue) {
      this.pending.delete(event)
      for (const args of queue) this.emit(event, ...args)
    }
  }
}
