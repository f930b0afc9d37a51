// Draws the five marker pictures of the distribution map (run once with node; the pictures are committed).
import { png } from '../scripts/png.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'

// a pin 30 x 40 (drawn at twice the size): a round head and a point at the bottom centre
const W = 60
const H = 80
const head = { x: 30, y: 27, r: 25 }
function pinDistance(x, y) {
  const dc = Math.hypot(x - head.x, y - head.y) - head.r
  // the point: a wedge from the head's sides down to (30, 78)
  const tipY = 78
  const t = Math.max(0, Math.min(1, (y - head.y) / (tipY - head.y)))
  const half = head.r * 0.82 * (1 - t)
  const dw = y < head.y ? Infinity : Math.max(Math.abs(x - head.x) - half, y - tipY)
  return Math.min(dc, dw)
}
function draw([r, g, b]) {
  const px = Buffer.alloc(W * H * 4)
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const cx = x + 0.5
      const cy = y + 0.5
      const d = pinDistance(cx, cy)
      const a = Math.max(0, Math.min(1, 0.5 - d))
      const edge = Math.max(0, Math.min(1, d + 3.5))
      const dot = Math.hypot(cx - head.x, cy - head.y) - 9
      const white = Math.max(0, Math.min(1, 0.5 - dot))
      const i = (y * W + x) * 4
      // a darker rim, the colour inside, a white dot in the head
      const rr = r * (1 - 0.35 * edge)
      const gg = g * (1 - 0.35 * edge)
      const bb = b * (1 - 0.35 * edge)
      px[i] = Math.round(rr + (255 - rr) * white)
      px[i + 1] = Math.round(gg + (255 - gg) * white)
      px[i + 2] = Math.round(bb + (255 - bb) * white)
      px[i + 3] = Math.round(a * 255)
    }
  return png(W, H, px)
}

const colours = {
  1: [0x2e, 0xa0, 0x4a], // cooperating customer: green
  2: [0x2f, 0x7c, 0xe0], // prospective customer: blue
  3: [0xf0, 0x8a, 0x1c], // direct-sale household: orange
  4: [0x8a, 0x4c, 0xd0], // service station: purple
  5: [0xe0, 0x3a, 0x3a], // potential dealer: red
}
// the page's own pictures, and the same beside the copy of the page among the app's static files
const dirs = [new URL('.', import.meta.url), new URL('../public/static/marketBaiduMap/', import.meta.url)]
for (const dir of dirs) {
  mkdirSync(dir, { recursive: true })
  for (const [n, c] of Object.entries(colours)) writeFileSync(new URL(`cust${n}.png`, dir), draw(c))
}
