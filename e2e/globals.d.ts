// What the browser tests leave on the page's window (`navtor` itself is declared with the helper).
interface Window {
  /** the addresses handed to `window.open` once the map application is stubbed */
  opened?: string[]
  /** set only if stored markup ran script */
  __xss?: unknown
  /** the pages the harness's paged screen has asked for, in order */
  __asked?: number[]
  /** how often the paged-rows harness drew each row, by id */
  __renders?: Record<string, number>
  __listBench?: { mount?: number; appends: number[] }
  __listBenchRun?: (appends: number) => Promise<void>
}
