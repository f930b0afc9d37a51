/*
 * Checks the three-level picker options that divisionView derives from the region tree: which
 * branches survive, how codes are cut or padded, and which names appear. One load fills `view`
 * with the nested options and `all` with the same options flattened, so rules over the whole tree
 * become plain loops. The tests only read both.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DIVISION_PRESET, districtCodes, divisionView, loadRegions, type DivisionOption } from './region'

let view: DivisionOption[]
const all: { option: DivisionOption; level: number; parent?: DivisionOption }[] = []

beforeAll(async () => {
  view = divisionView(await loadRegions())
  // Depth starts at 0 for the top list, and a missing child list counts as empty, which ends the
  // descent.
  const walk = (list: DivisionOption[], level: number, parent?: DivisionOption) =>
    list.forEach((o) => {
      all.push({ option: o, level, parent })
      walk(o.children ?? [], level + 1, o)
    })
  walk(view, 0)
})

describe('division view', () => {
  it('names the preset 河北省, 秦皇岛市, 北戴河区', () => {
    const p = view.find((o) => o.value === DIVISION_PRESET[0])
    const c = p?.children?.find((o) => o.value === DIVISION_PRESET[1])
    const d = c?.children?.find((o) => o.value === DIVISION_PRESET[2])
    expect([p?.text, c?.text, d?.text]).toEqual(['河北省', '秦皇岛市', '北戴河区'])
  })

  it('keeps the domestic branches only, codes of 2, 4 and 6 digits, unique, each under its parent', () => {
    expect(view.map((o) => o.text)).toContain('澳门特别行政区')
    expect(view.map((o) => o.text)).not.toContain('国外客商')
    expect(view.map((o) => o.text)).not.toContain('集团内公司')
    for (const { option, level, parent } of all) {
      // The depth picks the code length: level 1 demands four digits. A fourth level would find no
      // length and match no code.
      expect(option.value).toMatch(new RegExp(`^\\d{${[2, 4, 6][level]}}$`))
      if (parent) expect(option.value.startsWith(parent.value)).toBe(true)
    }
    const codes = all.map((a) => a.option.value)
    expect(new Set(codes).size).toBe(codes.length)
    expect(all.every((a) => a.level === 2 || a.option.children?.length)).toBe(true)
  })

  it('offers a node without children once more below, its code padded; leaves out the group’s own node', () => {
    const dongguan = view.find((o) => o.value === '44')?.children?.find((o) => o.text === '东莞市')
    // The parent code 4419 gains two zeros.
    expect(dongguan?.children).toEqual([{ text: '东莞市', value: '441900' }])
    const taiwan = view.find((o) => o.text === '台湾省')
    // Padding happens twice here: 71, then 7100, then 710000.
    expect(taiwan?.children?.[0]?.children).toEqual([{ text: '台湾省', value: '710000' }])
    expect(all.some((a) => a.option.text === '松原市经济技术开发区')).toBe(false)
    expect(districtCodes(view).has('130304')).toBe(true)
    expect(districtCodes(view).has('1303')).toBe(false)
  })
})
