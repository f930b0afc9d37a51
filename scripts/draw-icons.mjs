// Draws the app's own tab icons and empty-list picture as PNGs (run once; the pictures are committed).
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'

function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(w, h, px) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    px.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
// shape(x, y) in unit square -> signed distance (negative inside)
function render(size, shape, [r, g, b]) {
  const px = Buffer.alloc(size * size * 4)
  const aa = 1.2 / size
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) {
    const d = shape((x + 0.5) / size, (y + 0.5) / size)
    const a = Math.max(0, Math.min(1, 0.5 - d / aa))
    const i = (y * size + x) * 4
    px[i] = r; px[i + 1] = g; px[i + 2] = b; px[i + 3] = Math.round(a * 255)
  }
  return png(size, size, px)
}
const box = (cx, cy, hw, hh) => (x, y) => Math.max(Math.abs(x - cx) - hw, Math.abs(y - cy) - hh)
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
const tri = (x, y) => Math.max(y - 0.5, (Math.abs(x - 0.5) - (y - 0.12) * 1.05) * 0.7)
const house = union(cut(union(tri, box(0.5, 0.66, 0.28, 0.2)), box(0.5, 0.76, 0.08, 0.12)))
const work = union(cut(box(0.5, 0.58, 0.38, 0.26), box(0.5, 0.58, 0.32, 0.2)), box(0.5, 0.55, 0.38, 0.03), cut(box(0.5, 0.26, 0.14, 0.08), box(0.5, 0.3, 0.08, 0.06)))
const clock = union(ring(0.5, 0.5, 0.36, 0.05), box(0.5, 0.38, 0.035, 0.14), box(0.59, 0.5, 0.12, 0.035))
const person = union(circle(0.5, 0.32, 0.17), cut(circle(0.5, 0.98, 0.38), box(0.5, 1.2, 0.5, 0.28)))
const grey = [0x99, 0x99, 0x99]
const red = [0xfb, 0x48, 0x48]
mkdirSync('public/static', { recursive: true })
for (const [name, shape] of [['index', house], ['work', work], ['kaoqin', clock], ['me', person]]) {
  writeFileSync(`public/static/tabbar-${name}.png`, render(81, shape, grey))
  writeFileSync(`public/static/tabbar-${name}-hover.png`, render(81, shape, red))
}
const empty = union(cut(box(0.5, 0.6, 0.3, 0.2), box(0.5, 0.6, 0.27, 0.17)), box(0.5, 0.47, 0.3, 0.015), circle(0.5, 0.3, 0.05), circle(0.36, 0.34, 0.03), circle(0.64, 0.34, 0.03))
writeFileSync('public/static/none.png', render(240, empty, [0xcc, 0xcc, 0xcc]))
