/*
 * Pins the region data and the two functions that work on it: mapRegionChoice turns a path of
 * nodes into ids and a text, findRegionPath turns such a text back into a path. The tree is loaded
 * once and indexed by value and by parent, and the helpers read those indexes. They are therefore
 * usable only inside running tests; the it.each tables are built earlier, which is why they hold
 * codes and not nodes.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { findRegionPath, loadRegions, mapRegionChoice, type RegionNode } from './region'

let tree: RegionNode[]
/**
 * A repeated value would overwrite the earlier node, which the uniqueness test below relies on.
 */
const byValue = new Map<string, RegionNode>()
/**
 * Keyed by the node object itself; first-level nodes have no entry, which ends the climb in
 * `pathTo`.
 */
const parentOf = new Map<RegionNode, RegionNode>()
/**
 * These are functions because `tree` is still unset when the file is evaluated.
 */
const firsts = () => tree
const seconds = () => tree.flatMap((f) => f.children ?? [])
const thirds = () => seconds().flatMap((s) => s.children ?? [])
/**
 * Throws on an unknown code, so a wrong value fails by name and not as a property read on
 * undefined.
 */
const node = (value: string) => {
  const n = byValue.get(value)
  if (!n) throw new Error(`no node ${value}`)
  return n
}
/**
 * Climbs from the node to the top and puts each parent in front: '0110101' gives 011, 01101,
 * 0110101. A first-level code gives a path of one.
 */
const pathTo = (value: string): RegionNode[] => {
  const path = [node(value)]
  for (let p = parentOf.get(path[0]); p; p = parentOf.get(p)) path.unshift(p)
  return path
}

beforeAll(async () => {
  tree = await loadRegions()
  const walk = (nodes: RegionNode[], parent?: RegionNode) => {
    for (const n of nodes) {
      byValue.set(n.value, n)
      if (parent) parentOf.set(n, parent)
      walk(n.children ?? [], n)
    }
  }
  walk(tree)
})

describe('region tree', () => {
  it('has the 38 first-level nodes in order with their ids', () => {
    const expected = [
      ['011', '8974', '北京市'],
      ['012', '8995', '天津市'],
      ['013', '9016', '河北省'],
      ['014', '9211', '山西省'],
      ['015', '9353', '内蒙古自治区'],
      ['021', '9625', '辽宁省'],
      ['022', '8537', '吉林省'],
      ['023', '8615', '黑龙江省'],
      ['031', '8094', '上海市'],
      ['032', '8116', '江苏省'],
      ['033', '8249', '浙江省'],
      ['034', '7304', '安徽省'],
      ['035', '8363', '福建省'],
      ['036', '7994', '江西省'],
      ['037', '7504', '山东省'],
      ['041', '7907', '河南省'],
      ['042', '8269', '湖北省'],
      ['043', '7328', '湖南省'],
      ['044', '10638', '广东省'],
      ['045', '9798', '广西壮族自治区'],
      ['046', '9423', '海南省'],
      ['050', '9529', '重庆市'],
      ['051', '9572', '四川省'],
      ['052', '10157', '贵州省'],
      ['053', '10538', '云南省'],
      ['054', '10805', '西藏自治区'],
      ['061', '10887', '陕西省'],
      ['062', '10279', '甘肃省'],
      ['063', '9926', '青海省'],
      ['064', '9513', '宁夏回族自治区'],
      ['065', '10756', '新疆维吾尔自治区'],
      ['071', '9473', '台湾省'],
      ['081', '9474', '香港特别行政区'],
      ['082', '9475', '澳门特别行政区'],
      ['088', '9476', '集团内员工'],
      ['099', '9477', '集团内公司'],
      ['100', '9449', '国外客商'],
      ['999', '10470', '其他'],
    ]
    // Position counts as well as content, so a reordered first level fails even with the same
    // nodes.
    expect(firsts().map((n) => [n.value, n.id, n.text])).toEqual(expected)
  })

  it('keeps the shape: children on levels one and two, none on level three, nothing deeper', () => {
    // A second-level node without counties must carry an empty list, not a missing one; only the
    // third level lacks the property. The second argument of expect names the failing node.
    for (const n of [...firsts(), ...seconds()]) expect(Array.isArray(n.children), n.value).toBe(true)
    for (const n of thirds()) expect(n, n.value).not.toHaveProperty('children')
  })

  it('gives every node a unique value that begins with its parent value, except the countries', () => {
    // The map holds one entry per distinct value, so its size equals the node count only when no
    // value repeats.
    expect(byValue.size).toBe(firsts().length + seconds().length + thirds().length)
    for (const [n, parent] of parentOf) {
      // Countries such as 0044 or 284 do not begin with 100. One level further down the prefix
      // rule holds again, as with 006208 under 0062.
      if (parent.value === '100') expect(n.value, n.text).toMatch(/^(00\d+|284)$/)
      else expect(n.value.startsWith(parent.value), n.value).toBe(true)
    }
    // Dropping every path that contains 100 removes that node, its countries and their divisions,
    // leaving codes of 3, 5 or 7 characters.
    const domestic = [...byValue.values()].filter((n) => !pathTo(n.value).some((p) => p.value === '100'))
    for (const n of domestic) expect([3, 5, 7], n.value).toContain(n.value.length)
  })

  it('repeats the parent id on level two and gives levels one and three distinct ids of their own', () => {
    for (const f of firsts()) for (const s of f.children ?? []) expect(s.id, s.value).toBe(f.id)
    // Level two is left out because its ids repeat those of level one: 01101 carries 8974, just as
    // 011 does.
    const own = [...firsts(), ...thirds()].map((n) => n.id)
    expect(new Set(own).size).toBe(own.length)
    for (const id of own) {
      expect(id).toMatch(/^\d{4,5}$/)
      expect(Number(id)).toBeGreaterThanOrEqual(7301)
      expect(Number(id)).toBeLessThanOrEqual(11281)
    }
  })

  it('numbers Beijing as the server table does', () => {
    expect(pathTo('0110101').map((n) => [n.value, n.id, n.text])).toEqual([
      ['011', '8974', '北京市'],
      ['01101', '8974', '北京市市辖区'],
      ['0110101', '8976', '东城区'],
    ])
  })

  it('holds the special first-level entries without children and the foreign branch by country', () => {
    for (const v of ['071', '081', '082', '088', '099', '999']) expect(node(v).children).toEqual([])
    const countries = node('100').children ?? []
    expect(countries.map((c) => c.value)).toEqual([
      '001',
      '0031',
      '0032',
      '0033',
      '0044',
      '0049',
      '0060',
      '0062',
      '0063',
      '0065',
      '0081',
      '0082',
      '0084',
      '00855',
      '284',
    ])
    for (const c of countries) {
      expect(c.id).toBe('9449')
      const subs = c.children ?? []
      // Divisions are numbered from 01 without gaps, so the third one of 0084 must be 008403. A
      // country without divisions passes, as both lists are empty.
      expect(subs.map((s) => s.value)).toEqual(subs.map((_, i) => c.value + String(i + 1).padStart(2, '0')))
    }
    expect(node('284').text).toBe('英属维尔京群岛')
    const names = thirds().map((n) => n.text)
    expect(names).toEqual(expect.arrayContaining(['Jawa Timur东爪哇', 'Battambang马德望省']))
  })

  it.each([
    ['01101', '北京市市辖区'],
    ['01201', '天津市市辖区'],
    ['03101', '上海市市辖区'],
    ['05001', '重庆市市辖区'],
    ['05002', '重庆市县'],
    ['04190', '河南省直辖县'],
    ['04290', '湖北省直辖县'],
    ['04690', '海南省直辖县'],
    ['06590', '自治区直辖县级行政区划'],
    ['01301', '石家庄市'],
  ])('has the second-level node %s %s', (value, text) => {
    expect(node(value).text).toBe(text)
  })

  it('keys 三沙 and 儋州 by their full code and leaves four prefectures without children', () => {
    expect(node('0460300').text).toBe('三沙市')
    expect(node('0460400').text).toBe('儋州市')
    // The two seven-character codes sit on the second level despite their length: they have an
    // empty child list, which third-level nodes lack.
    for (const v of ['04419', '04420', '0460300', '0460400']) expect(node(v).children, v).toEqual([])
  })

  it('lists a prefecture’s own 市辖区 node first, named after the prefecture', () => {
    expect(node('0130101').text).toBe('石家庄市市辖区')
    for (const s of seconds()) {
      // The index is -1 where a prefecture has no such node, and that case is skipped.
      const own = (s.children ?? []).findIndex((c) => c.text === s.text + '市辖区')
      if (own >= 0) expect(own, s.text).toBe(0)
    }
  })

  it('keeps the particular county nodes and names', () => {
    expect(pathTo('0220700').map((n) => n.text)).toEqual(['吉林省', '松原市', '松原市经济技术开发区'])
    expect(node('0220700').id).toMatch(/^\d{4,5}$/)
    // The gap is an ideographic space, U+3000; an ordinary blank would not match.
    expect(node('0130133').text).toBe('赵\u3000县')
    expect(thirds().map((n) => n.text)).toContain('大同市城\u3000区')
    // No two-character county name may appear closed up: the county above has to be stored as
    // three characters, with the space inside.
    expect(thirds().filter((n) => /^.[县区]$/.test(n.text))).toEqual([])
    expect(node('0310105').text).toBe('上海市长宁区')
    expect(node('0460106').text).toBe('海口市龙华区')
    for (const [v, text] of [
      ['0110103', '崇文区'],
      ['0110104', '宣武区'],
      ['0110118', '密云区'],
    ])
      expect(node(v).text).toBe(text)
  })

  it('keeps names 2 to 32 characters long and at most 21 prefectures a province', () => {
    for (const n of byValue.values()) expect(n.text.length, n.value).toBeGreaterThanOrEqual(2)
    for (const n of byValue.values()) expect(n.text.length, n.value).toBeLessThanOrEqual(32)
    for (const f of firsts()) expect(f.children?.length ?? 0).toBeLessThanOrEqual(21)
  })

  it('is one shared tree', async () => {
    // toBe compares identity, so every caller gets the same object, and a change made by one would
    // be seen by all.
    expect(await loadRegions()).toBe(tree)
  })
})

describe('mapRegionChoice', () => {
  it('maps a three-level choice to the ids and the names joined by "-"', () => {
    // Province and city ids are equal here because the second level repeats its parent's id.
    expect(mapRegionChoice(pathTo('0110101'))).toEqual({
      provinceId: '8974',
      cityId: '8974',
      areaId: '8976',
      regionText: '北京市-北京市市辖区-东城区',
    })
  })

  it.each([
    ['a prefecture without counties', '04419', { provinceId: '10638', cityId: '10638', areaId: '' }],
    ['a country without divisions', '0044', { provinceId: '9449', cityId: '9449', areaId: '' }],
    ['a first-level entry of the group', '088', { provinceId: '9476', cityId: '', areaId: '' }],
  ])('gives "" for the levels %s does not reach', (_, value, ids) => {
    // toMatchObject checks the three ids and leaves `regionText` open.
    expect(mapRegionChoice(pathTo(value))).toMatchObject(ids)
  })

  it('sends a country division its own id and keeps the ideographic space in the text', () => {
    const viet = mapRegionChoice(pathTo('008401'))
    // The city id is that of the whole foreign branch, so only the area id tells one country's
    // division from another's.
    expect([viet.cityId, viet.areaId]).toEqual(['9449', node('008401').id])
    // The second argument replaces the default "-" between the names.
    expect(mapRegionChoice(pathTo('0130133'), '/').regionText).toBe('河北省/石家庄市/赵\u3000县')
  })

  it('gives empty ids and text for a cleared choice', () => {
    expect(mapRegionChoice([])).toEqual({ provinceId: '', cityId: '', areaId: '', regionText: '' })
  })
})

describe('findRegionPath', () => {
  // The third text has a "-" inside its last name, so cutting at every separator would not find
  // 006208. The fourth ends in an unknown name, and the path stops at the last node that matched.
  it.each([
    ['北京市-北京市市辖区-东城区', '0110101'],
    ['北京市/北京市市辖区/东城区', '0110101'],
    ['国外客商-印度尼西亚-Kepulauan Bangka Belitung邦加-勿里洞', '006208'],
    ['北京市-北京市市辖区-某区', '01101'],
  ])('finds the nodes %s names', (text, last) => {
    expect(findRegionPath(tree, text)).toEqual(pathTo(last))
  })

  // A name must match in full and be followed by a separator or the end: '北京' is only part of
  // '北京市', and '广东省东莞市' has no separator after the province, so not even the province is returned.
  it.each(['', '北京', '广东省东莞市'])('finds nothing at the top for %j', (text) => {
    expect(findRegionPath(tree, text)).toEqual([])
  })
})
