/*
 * Gives TypeScript callers the signatures of the plain JavaScript build helpers beside it. Nothing
 * here runs, so a signature changed there has to be changed here by hand too.
 */
import type { Plugin } from 'vite'

export function routeOfModule(rel: string): string | undefined
export function routeOfLoader(rel: string): string | undefined
export function routeChunks(page?: string, registry?: string, first?: string): Plugin[]
/**
 * Each of `keys` has the form `./pages/a/b.vue`: the generated loader cuts two characters in front
 * and four behind to get the route.
 */
export function registryLoaders(code: string, keys: string[]): string
export function routeTable(
  bundle: Record<string, unknown>,
  root: string,
  moduleInfo?: (id: string) => { importedIds: readonly string[] } | null | undefined,
): { files: string[]; routes: Record<string, { f: number[]; t?: string[] }> }
export function chunkGroups(
  home: string,
  root?: string,
  options?: { appGroup?: boolean },
): {
  debugName: string
  includeDependenciesRecursively: boolean
  name: (id: string, ctx: { getModuleInfo(id: string): unknown }) => string | null
}[]
export function vantFoldersUsed(code: string, folders: Map<string, string>): Set<string>
export function ownLevel(id: string): number
export function groupable(id: string): boolean
