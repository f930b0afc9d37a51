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

/** One entry of the division picker: a label and its administrative division code. */
export interface DivisionOption {
  text: string
  /** 2 digits for a province, 4 for a city, 6 for a district */
  value: string
  children?: DivisionOption[]
}

/** Where the division picker opens: 河北省, 秦皇岛市, 北戴河区. */
export const DIVISION_PRESET = ['13', '1303', '130304'] as const

const DOMESTIC = /^0(1[1-9]|[2-7]\d|8[0-2])$/
const CODE_LENGTHS = [2, 4, 6]
// the group's own entry under 松原市 is no district a customer can be opened in
const LEFT_OUT = new Set(['松原市经济技术开发区'])

/**
 * The province, city and district view of the region tree for the division picker: the domestic branches with
 * the tree's names, each code the node's `value` without its leading "0", cut to its level's length. A node
 * above the last level without children is offered again in the next column, its code padded with zeros, so
 * every choice ends in a six-digit district code.
 */
export function divisionView(tree: readonly RegionNode[]): DivisionOption[] {
  const toOption = (node: RegionNode, level: number, code: string): DivisionOption => {
    const option: DivisionOption = { text: node.text, value: code }
    if (level === CODE_LENGTHS.length - 1) return option
    const next = CODE_LENGTHS[level + 1]
    const kids = (node.children ?? []).filter((c) => !LEFT_OUT.has(c.text))
    option.children = kids.length
      ? kids.map((c) => toOption(c, level + 1, c.value.slice(1, 1 + next)))
      : [toOption({ ...node, children: [] }, level + 1, code.padEnd(next, '0'))]
    return option
  }
  return tree
    .filter((n) => DOMESTIC.test(n.value))
    .map((n) => toOption(n, 0, n.value.slice(1, 1 + CODE_LENGTHS[0])))
}

let divisions: Promise<DivisionOption[]> | undefined

/** The division view, made once from the shared region tree (no second dataset). */
export function loadDivisions(): Promise<DivisionOption[]> {
  divisions ??= loadRegions().then(divisionView, (err: unknown) => {
    divisions = undefined
    throw err
  })
  return divisions
}

/** Whether `code` is the six-digit code of a district of the division view. */
export function districtCodes(view: readonly DivisionOption[]): Set<string> {
  return new Set(
    view.flatMap((p) => (p.children ?? []).flatMap((c) => (c.children ?? []).map((d) => d.value))),
  )
}
