/** One node of the region tree: province, city or county; county nodes have no `children`. */
export interface RegionNode {
  /** "0" + the GB/T 2260 code ("00" + the calling code for a country); unique over the tree */
  value: string
  /** the server's region id, the number the forms send */
  id: string
  text: string
  children?: RegionNode[]
}

/** The region picker's `change` event: the chosen nodes, first level first; empty when the choice is cleared. */
export interface RegionChange {
  detail: { value: RegionNode[] }
}

/** What a form keeps from a region choice. */
export interface RegionChoice {
  provinceId: string
  cityId: string
  areaId: string
  regionText: string
}

let regions: Promise<RegionNode[]> | undefined

/** The region tree, loaded once in its own chunk and shared by every screen. */
export function loadRegions(): Promise<RegionNode[]> {
  regions ??= import('./regions.json').then(
    (m) => m.default as RegionNode[],
    (err: unknown) => {
      // a failed chunk load must not stick: the next picker tries again
      regions = undefined
      throw err
    },
  )
  return regions
}

/**
 * Turns the picker's chosen nodes into the ids and region text a form keeps; a level the choice does not reach
 * gives "". Forms join the names with "-", the service-manager visit with "/".
 */
export function mapRegionChoice(
  nodes: readonly Pick<RegionNode, 'id' | 'text'>[],
  separator = '-',
): RegionChoice {
  const [province, city, area] = nodes
  return {
    provinceId: province?.id ?? '',
    cityId: city?.id ?? '',
    areaId: area?.id ?? '',
    regionText: nodes
      .slice(0, 3)
      .map((n) => n.text)
      .join(separator),
  }
}

/**
 * The path of nodes a region text names, matched level by level from the top; names may themselves hold "-", so
 * each level takes a name followed by "-", "/" or the end. Gives the longest path found ([] when none).
 */
export function findRegionPath(tree: readonly RegionNode[], text: string): RegionNode[] {
  const path: RegionNode[] = []
  let level: readonly RegionNode[] | undefined = tree
  let rest = text.trim()
  while (rest && level?.length) {
    const node: RegionNode | undefined = level.find(
      (n) => rest === n.text || (rest.startsWith(n.text) && /^[-/]/.test(rest.slice(n.text.length))),
    )
    if (!node) break
    path.push(node)
    rest = rest.slice(node.text.length + 1)
    level = node.children
  }
  return path
}
