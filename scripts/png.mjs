// A tiny RGBA PNG encoder and distance-field shapes, for the pictures we draw ourselves.
import { deflateSync } from 'node:zlib'

function crc32(buf) {
  let crc = 0xffffffff
  for (const byte of buf) {
    let c = (crc ^ byte) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** Encodes `px` (w × h RGBA bytes, row by row) as a PNG file. */
export function png(w, h, px) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) px.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Shapes are signed distances over the unit square: negative inside.
export const box = (cx, cy, hw, hh) => (x, y) => Math.max(Math.abs(x - cx) - hw, Math.abs(y - cy) - hh)
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
export const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t
export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((f) => f(x, y)))
export const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))

// A rounded box, a stroke from (ax, ay) to (bx, by) of half-width t, the overlap of shapes, a shape scaled by k about
// the centre, and a tick of size k centred near (ox, oy).
export const rbox = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
export const seg = (ax, ay, bx, by, t) => (x, y) => {
  const px = x - ax
  const py = y - ay
  const dx = bx - ax
  const dy = by - ay
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - dx * h, py - dy * h) - t
}
export const inter =
  (...s) =>
  (x, y) =>
    Math.max(...s.map((f) => f(x, y)))
export const scaled = (shape, k) => (x, y) => shape(0.5 + (x - 0.5) / k, 0.5 + (y - 0.5) / k) * k
export const check = (ox, oy, k, t) =>
  union(
    seg(ox - 0.12 * k, oy, ox - 0.03 * k, oy + 0.09 * k, t),
    seg(ox - 0.03 * k, oy + 0.09 * k, ox + 0.14 * k, oy - 0.1 * k, t),
  )

// Layers of [shape, colour], painted in order; a shape is a signed distance (negative inside) over x in 0..1 of the
// width and y in 0..h/w; a colour is [r, g, b] or a function of (x, y) giving one.
export function render(w, h, layers) {
  const px = Buffer.alloc(w * h * 4)
  const aa = 1.2 / w
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++) {
      const x = (i + 0.5) / w
      const y = (j + 0.5) / w
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (const [shape, colour] of layers) {
        const d = shape(x, y)
        const cov = Math.max(0, Math.min(1, 0.5 - d / aa))
        if (cov <= 0) continue
        const c = typeof colour === 'function' ? colour(x, y) : colour
        const ca = c[3] === undefined ? cov : cov * c[3]
        const na = ca + a * (1 - ca)
        r = (c[0] * ca + r * a * (1 - ca)) / na
        g = (c[1] * ca + g * a * (1 - ca)) / na
        b = (c[2] * ca + b * a * (1 - ca)) / na
        a = na
      }
      const k = (j * w + i) * 4
      px[k] = Math.round(r)
      px[k + 1] = Math.round(g)
      px[k + 2] = Math.round(b)
      px[k + 3] = Math.round(a * 255)
    }
  return png(w, h, px)
}
