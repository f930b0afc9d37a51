// Generates src/components/indexList/initials.json, the first-letter table of the index lists, from `pinyin-pro`.
// Run with `node scripts/build-initials.mjs` after a change of pinyin-pro; the output is committed, and the app
// never loads the dictionary itself (it is ~140 KB gzip; the table is a tenth of that).
//
// A character is filed under the first letter of its surname reading where it has one (单 shàn → S, 曾 zēng → Z,
// 仇 qiú → Q), else of its most common reading. The table is a run of letters per block of code points, "-" for a
// character without a reading.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pinyin } from 'pinyin-pro'

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'components',
  'indexList',
  'initials.json',
)

// 〇, CJK Extension A and the unified ideographs: the characters of names typed on a phone
const BLOCKS = [
  [0x3007, 0x3007],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
]

function letterOf(ch) {
  const p = pinyin(ch, { pattern: 'first', toneType: 'none', surname: 'head' })
  return /^[a-z]$/i.test(p) ? p.toUpperCase() : '-'
}

const ranges = []
for (const [from, to] of BLOCKS) {
  let letters = ''
  for (let c = from; c <= to; c++) letters += letterOf(String.fromCodePoint(c))
  const lead = letters.search(/[^-]/)
  if (lead === -1) continue
  ranges.push([from + lead, letters.slice(lead).replace(/-+$/, '')])
}

writeFileSync(out, JSON.stringify({ ranges }) + '\n')
const count = ranges.reduce((n, [, s]) => n + s.replace(/-/g, '').length, 0)
console.log(`initials: ${count} characters in ${ranges.length} ranges → ${out}`)
