/*
 * Declares the build's own Vite plugins and the helpers they are made of; a caller can build a
 * table with `vantStyleTable` and pass it to `withVantStyles`, whose null result means that the
 * code needs no change.
 */
import type { Plugin, Rollup } from 'vite'

export interface VantStyleTable {
  folders: Map<string, string[]>
  exports: Map<string, string[]>
}
export function vantStyleTable(esDir: string): VantStyleTable
export function withVantStyles(code: string, table: VantStyleTable): string | null
export function iconCssWithFontFile(css: string, cssFile: string, fontFile: string): string
export function vantStyles(): Plugin[]
export function preloadsFor(
  bundle: Rollup.OutputBundle,
  entry: Rollup.OutputChunk,
  screenIds: string[],
): { js: string[]; css: string[] }
export function entryPreload(page: string, screens: string[]): Plugin
export function inlineIcon(file?: string): Plugin
export function precompressDir(dir: string, options?: { minSize?: number }): Promise<void>
export function precompress(): Plugin
