// Draws the pictures of the loan screens' pop-ups as PNGs into public/static/borrow (run once; the
// pictures are committed). Further loan pictures belong here too.
import { mkdirSync, writeFileSync } from 'node:fs'
import { box, circle, cut, png, ring, union } from './png.mjs'

const OUT = process.argv[2] || 'public/static/borrow'

// Layers of [shape, colour] painted in order over the unit square; a colour is [r, g, b] or [r, g, b, a].
function render(size, layers) {
  const px = Buffer.alloc(size * size * 4)
  const aa = 1.2 / size
  for (let j = 0; j < size; j++)
    for (let i = 0; i < size; i++) {
      const x = (i + 0.5) / size
      const y = (j + 0.5) / size
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [shape, c] of layers) {
        const cov = Math.max(0, Math.min(1, 0.5 - shape(x, y) / aa))
        if (cov <= 0) continue
        const ca = c[3] === undefined ? cov : cov * c[3]
        const na = ca + a * (1 - ca)
        r = (c[0] * ca + r * a * (1 - ca)) / na
        g = (c[1] * ca + g * a * (1 - ca)) / na
        b = (c[2] * ca + b * a * (1 - ca)) / na
        a = na
      }
      const k = (j * size + i) * 4
      px[k] = Math.round(r)
      px[k + 1] = Math.round(g)
      px[k + 2] = Math.round(b)
      px[k + 3] = Math.round(a * 255)
    }
  return png(size, size, px)
}

const seg = (ax, ay, bx, by, t) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const h = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - dx * h, y - ay - dy * h) - t
}
const rbox = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
const check = (ox, oy, k, t) =>
  union(
    seg(ox - 0.12 * k, oy, ox - 0.03 * k, oy + 0.09 * k, t),
    seg(ox - 0.03 * k, oy + 0.09 * k, ox + 0.14 * k, oy - 0.1 * k, t),
  )

const RED = [251, 72, 72]
const PALE_RED = [255, 235, 235]
const GREEN = [82, 196, 26]
const WHITE = [255, 255, 255]
const GREY = [220, 224, 230]

// a signed agreement: a sheet with lines and a seal, a green tick beside it
const goSign = render(200, [
  [circle(0.5, 0.5, 0.46), PALE_RED],
  [rbox(0.46, 0.5, 0.2, 0.26, 0.03), WHITE],
  [cut(rbox(0.46, 0.5, 0.2, 0.26, 0.03), rbox(0.46, 0.5, 0.18, 0.24, 0.02)), RED],
  [union(box(0.44, 0.36, 0.12, 0.012), box(0.44, 0.44, 0.12, 0.012), box(0.4, 0.52, 0.08, 0.012)), GREY],
  [ring(0.5, 0.64, 0.06, 0.012), RED],
  [circle(0.68, 0.7, 0.12), GREEN],
  [check(0.675, 0.7, 0.7, 0.022), WHITE],
])

// a submitted request: a red disc with a white tick
const subSuc = render(200, [
  [circle(0.5, 0.5, 0.46), PALE_RED],
  [circle(0.5, 0.5, 0.32), RED],
  [check(0.49, 0.5, 1.5, 0.035), WHITE],
])

mkdirSync(OUT, { recursive: true })
writeFileSync(`${OUT}/go-sign-icon.png`, goSign)
writeFileSync(`${OUT}/sub-suc-icon.png`, subSuc)
