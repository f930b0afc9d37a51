// Generates src/common/domain/regions.json, the app's fixed region tree, from the GB/T 2260 tables of the `gb2260` package.
// Run with `npm run regions`; the output is committed, the app never builds it at run time.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
const libDir = join(dirname(require.resolve('gb2260/package.json')), 'lib')
const readJson = (file) => JSON.parse(readFileSync(join(libDir, file), 'utf8'))
const revisions = readJson('revisions.json') // newest first
const editions = revisions.map((r) => readJson(`${r}.json`))
const latest = editions[0]
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'common', 'domain', 'regions.json')

const IDEOGRAPHIC_SPACE = '\u3000'
const ID_MIN = 7301
const ID_MAX = 11281

// The first level as the server table has it: value, id, name; domestic values are "0" + the province code.
const FIRST_LEVEL = [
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
const FOREIGN_VALUE = '100'
// The table lists no divisions under these first-level nodes.
const WITHOUT_CHILDREN = new Set(['071', '081', '082', '088', '099', '999'])
const MUNICIPALITIES = new Set(['11', '12', '31', '50'])

// Groupings of county-level units kept as second-level nodes, with the table's names.
const GROUPINGS = {
  419000: '河南省直辖县',
  429000: '湖北省直辖县',
  469000: '海南省直辖县',
  659000: '自治区直辖县级行政区划',
}
// Prefectures the table keys by their full six-digit code.
const FULL_CODE_PREFECTURES = new Set(['460300', '460400'])
// Districts of earlier editions that the table keeps beside the latest ones.
const EARLIER_CODES = ['110103', '110104']
// Nodes of the group's own beside the standard, appended to their prefecture.
const OWN_COUNTY_NODES = [{ prefecture: '220700', value: '0220700', text: '松原市经济技术开发区' }]
// Names the table prefixes although their stem is unique in this edition (深圳 has a 龙华区 in later ones).
const PREFIXED_CODES = new Set(['460106'])

// Countries under "国外客商": value "00" + calling code (the British Virgin Islands: area code), and the
// first-level divisions the table lists, local name followed by the Chinese name.
const COUNTRIES = [
  ['001', '美国', []],
  ['0031', '荷兰', []],
  ['0032', '比利时', []],
  ['0033', '法国', []],
  ['0044', '英国', []],
  ['0049', '德国', []],
  ['0060', '马来西亚', []],
  [
    '0062',
    '印度尼西亚',
    [
      'Aceh亚齐',
      'Sumatera Utara北苏门答腊',
      'Sumatera Barat西苏门答腊',
      'Riau廖内',
      'Kepulauan Riau廖内群岛',
      'Jambi占碑',
      'Sumatera Selatan南苏门答腊',
      'Kepulauan Bangka Belitung邦加-勿里洞',
      'Bengkulu明古鲁',
      'Lampung楠榜',
      'Jakarta雅加达',
      'Jawa Barat西爪哇',
      'Banten万丹',
      'Jawa Tengah中爪哇',
      'Yogyakarta日惹',
      'Jawa Timur东爪哇',
      'Bali巴厘',
      'Nusa Tenggara Barat西努沙登加拉',
      'Nusa Tenggara Timur东努沙登加拉',
      'Kalimantan Barat西加里曼丹',
      'Kalimantan Tengah中加里曼丹',
      'Kalimantan Selatan南加里曼丹',
      'Kalimantan Timur东加里曼丹',
      'Sulawesi Utara北苏拉威西',
      'Gorontalo哥伦打洛',
      'Sulawesi Tengah中苏拉威西',
      'Sulawesi Barat西苏拉威西',
      'Sulawesi Selatan南苏拉威西',
      'Sulawesi Tenggara东南苏拉威西',
      'Maluku马鲁古',
      'Maluku Utara北马鲁古',
      'Papua巴布亚',
      'Papua Barat西巴布亚',
    ],
  ],
  ['0063', '菲律宾', []],
  ['0065', '新加坡', []],
  ['0081', '日本', []],
  ['0082', '韩国', []],
  [
    '0084',
    '越南',
    [
      'Ha Noi河内',
      'Ho Chi Minh胡志明市',
      'Hai Phong海防',
      'Da Nang岘港',
      'Can Tho芹苴',
      'An Giang安江',
      'Ba Ria-Vung Tau巴地头顿',
      'Bac Giang北江',
      'Bac Kan北件',
      'Bac Lieu薄辽',
      'Bac Ninh北宁',
      'Ben Tre槟椥',
      'Binh Dinh平定',
      'Binh Duong平阳',
      'Binh Phuoc平福',
      'Binh Thuan平顺',
      'Ca Mau金瓯',
      'Cao Bang高平',
      'Dak Lak多乐',
      'Dak Nong得农',
      'Dien Bien奠边',
      'Dong Nai同奈',
      'Dong Thap同塔',
      'Gia Lai嘉莱',
      'Ha Giang河江',
      'Ha Nam河南',
      'Ha Tinh河静',
      'Hai Duong海阳',
      'Hau Giang后江',
      'Hoa Binh和平',
      'Hung Yen兴安',
      'Khanh Hoa庆和',
      'Kien Giang坚江',
      'Kon Tum昆嵩',
      'Lai Chau莱州',
      'Lam Dong林同',
      'Lang Son谅山',
      'Lao Cai老街',
      'Long An隆安',
      'Nam Dinh南定',
      'Nghe An乂安',
      'Ninh Binh宁平',
      'Ninh Thuan宁顺',
      'Phu Tho富寿',
      'Phu Yen富安',
      'Quang Binh广平',
      'Quang Nam广南',
      'Quang Ngai广义',
      'Quang Ninh广宁',
      'Quang Tri广治',
      'Soc Trang朔庄',
      'Son La山罗',
      'Tay Ninh西宁',
      'Thai Binh太平',
      'Thai Nguyen太原',
      'Thanh Hoa清化',
      'Thua Thien Hue承天顺化',
      'Tien Giang前江',
      'Tra Vinh茶荣',
      'Tuyen Quang宣光',
      'Vinh Long永隆',
      'Vinh Phuc永福',
      'Yen Bai安沛',
    ],
  ],
  [
    '00855',
    '柬埔寨',
    [
      'Banteay Meanchey班迭棉吉省',
      'Battambang马德望省',
      'Kampong Cham磅湛省',
      'Kampong Chhnang磅清扬省',
      'Kampong Speu磅士卑省',
      'Kampong Thom磅同省',
      'Kampot贡布省',
      'Kandal干丹省',
      'Kep白马省',
      'Koh Kong戈公省',
      'Kratie桔井省',
      'Mondulkiri蒙多基里省',
      'Oddar Meanchey奥多棉吉省',
      'Pailin拜林省',
      'Phnom Penh金边市',
      'Preah Sihanouk西哈努克省',
      'Preah Vihear柏威夏省',
      'Prey Veng波萝勉省',
      'Pursat菩萨省',
      'Ratanakiri腊塔纳基里省',
      'Siem Reap暹粒省',
      'Stung Treng上丁省',
      'Svay Rieng柴桢省',
      'Takeo茶胶省',
    ],
  ],
  ['284', '英属维尔京群岛', []],
]

const isPrefectureCode = (code) => /^\d{4}00$/.test(code) && !code.endsWith('0000')
const isCountyCode = (code) => !code.endsWith('00')
const isDistrict = (name) => name.endsWith('区')
const stem = (name) => name.replace(/[区县市旗]$/, '')

/** Where an earlier edition had a code for this name inside the province (outside the given prefix). */
function earlierCode(name, province, exceptPrefix) {
  for (const edition of editions.slice(1)) {
    for (const [code, n] of Object.entries(edition)) {
      if (n === name && code.startsWith(province) && !code.startsWith(exceptPrefix) && isCountyCode(code))
        return code
    }
  }
  throw new Error(`no earlier code for ${name}`)
}

/** The latest edition's prefectures of a province with their county codes, as the table arranges them. */
function prefecturesOf(province) {
  const codes = Object.keys(latest).sort()
  const prefectures = new Map()
  const moved = []
  for (const code of codes) {
    if (!code.startsWith(province)) continue
    const group = code.slice(0, 4) + '00'
    if (isPrefectureCode(code)) {
      // a grouping the table lacks: its units stand under their prefectures with their earlier codes
      if (code.slice(2, 4) === '90' && !(code in GROUPINGS)) continue
      prefectures.set(code, [])
    } else if (isCountyCode(code)) {
      if (prefectures.has(group)) prefectures.get(group).push(code)
      else moved.push(code)
    }
  }
  const names = new Map(codes.map((c) => [c, latest[c]]))
  for (const code of moved) {
    const earlier = earlierCode(latest[code], province, code.slice(0, 4))
    names.set(earlier, latest[code])
    prefectures.get(earlier.slice(0, 4) + '00').push(earlier)
  }
  for (const code of EARLIER_CODES.filter((c) => c.startsWith(province))) {
    const name = editions.find((e) => e[code])[code]
    names.set(code, name)
    prefectures.get(code.slice(0, 4) + '00').push(code)
  }
  return { prefectures, names }
}

// 1. Domestic levels two and three with the names the table keeps (prefixes come once every name is known).
const provinceText = new Map(FIRST_LEVEL.map(([v, , t]) => [v.slice(1), t]))
const domestic = new Map()
const counties = []
for (const [value] of FIRST_LEVEL) {
  if (value >= '071') continue
  const province = value.slice(1)
  const { prefectures, names } = prefecturesOf(province)
  const seconds = []
  for (const [code, countyCodes] of prefectures) {
    const gbName = latest[code]
    let text = gbName
    if (code in GROUPINGS) text = GROUPINGS[code]
    else if (MUNICIPALITIES.has(province)) text = provinceText.get(province) + gbName
    const prefixName = MUNICIPALITIES.has(province) ? provinceText.get(province) : gbName
    const sorted = [...countyCodes].sort()
    const selfNamed = sorted.filter((c) => c.endsWith('01') && names.get(c) === '市辖区')
    const others = sorted.filter((c) => !selfNamed.includes(c))
    const ordered = [
      ...selfNamed,
      ...others.filter((c) => !isDistrict(names.get(c))),
      ...others.filter((c) => isDistrict(names.get(c))),
    ]
    const children = ordered.map((c) => {
      const own = names.get(c) === '市辖区'
      const node = { value: '0' + c, text: own ? gbName + '市辖区' : names.get(c) }
      if (!own) counties.push({ node, code: c, prefixName, grouped: code in GROUPINGS })
      return node
    })
    for (const extra of OWN_COUNTY_NODES.filter((n) => n.prefecture === code)) {
      children.push({ value: extra.value, text: extra.text })
    }
    const secondValue = '0' + (FULL_CODE_PREFECTURES.has(code) ? code : code.slice(0, 4))
    seconds.push({ value: secondValue, text, children })
  }
  domestic.set(value, seconds)
}

// 2. County names: a one-character stem is filled to two with U+3000; a district whose stem another county shares
// is led by its prefecture's name, so that a region text names one place.
const stemCount = new Map()
for (const { node } of counties) stemCount.set(stem(node.text), (stemCount.get(stem(node.text)) ?? 0) + 1)
for (const entry of counties) {
  const { node, code, prefixName, grouped } = entry
  const shared = (isDistrict(node.text) && stemCount.get(stem(node.text)) > 1) || PREFIXED_CODES.has(code)
  if (/^.[县区]$/.test(node.text)) node.text = node.text[0] + IDEOGRAPHIC_SPACE + node.text[1]
  if (shared && !grouped && !node.text.startsWith(prefixName)) node.text = prefixName + node.text
}

// 3. The tree in value order, ids numbered as the server table does: each first-level node in id order, then each
// of its second-level nodes (whose number the tree does not carry) followed by its third-level nodes.
const tree = FIRST_LEVEL.map(([value, id, text]) => {
  let children = []
  if (value === FOREIGN_VALUE) {
    children = COUNTRIES.map(([v, t, subdivisions]) => ({
      value: v,
      text: t,
      children: subdivisions.map((name, i) => ({ value: v + String(i + 1).padStart(2, '0'), text: name })),
    }))
  } else if (!WITHOUT_CHILDREN.has(value)) {
    children = domestic.get(value)
  }
  return { value, id, text, children }
})

const reserved = new Set(FIRST_LEVEL.map(([, id]) => Number(id)))
let next = 0
const take = () => {
  while (reserved.has(next)) next++
  return next++
}
for (const first of [...tree].sort((a, b) => Number(a.id) - Number(b.id))) {
  next = Math.max(next, Number(first.id) + 1)
  for (const second of first.children) {
    take()
    second.id = first.id
    for (const third of second.children) third.id = String(take())
  }
}

// Key order value, id, text, children; third-level nodes carry no children.
const ordered = (n) =>
  n.children
    ? { value: n.value, id: n.id, text: n.text, children: n.children.map(ordered) }
    : { value: n.value, id: n.id, text: n.text }
const regions = tree.map(ordered)

// Refuse to write a tree that breaks the table's rules.
const all = regions.flatMap((f) => [f, ...f.children.flatMap((s) => [s, ...s.children])])
const values = new Set(all.map((n) => n.value))
const ownIds = [...regions, ...regions.flatMap((f) => f.children.flatMap((s) => s.children))].map((n) => n.id)
const problems = []
if (values.size !== all.length) problems.push('values are not unique')
if (new Set(ownIds).size !== ownIds.length) problems.push('ids are not unique')
if (ownIds.some((id) => Number(id) < ID_MIN || Number(id) > ID_MAX)) problems.push('an id is out of range')
if (all.some((n) => n.text.length < 2 || n.text.length > 32))
  problems.push('a name is not 2 to 32 characters')
if (problems.length) {
  console.error(`build-regions: ${problems.join('; ')}`)
  process.exit(1)
}

writeFileSync(out, JSON.stringify(regions) + '\n')
const seconds = regions.reduce((n, f) => n + f.children.length, 0)
const thirds = regions.reduce((n, f) => n + f.children.reduce((m, s) => m + s.children.length, 0), 0)
console.log(
  `regions.json: ${regions.length} + ${seconds} + ${thirds} nodes (GB/T 2260-${revisions[0]}), ids to ${next - 1}`,
)
