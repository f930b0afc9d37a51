// Draws the picture of the order details' "更多"/"收起" toggle as a PNG (run once; the picture is committed):
// icon-moredown, a grey chevron pointing down.
import { mkdirSync, writeFileSync } from 'node:fs'
import { png, union } from './png.mjs'

const OUT = process.argv[2] || 'public/static'
const SIZE = 48
const GREY = [140, 140, 140]

// distance to the segment a–b, minus half the stroke
const stroke =
  ([ax, ay], [bx, by], half) =>
  (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - half
  }
const chevron = union(stroke([0.2, 0.36], [0.5, 0.66], 0.06), stroke([0.5, 0.66], [0.8, 0.36], 0.06))

const px = Buffer.alloc(SIZE * SIZE * 4)
const aa = 1.2 / SIZE
for (let j = 0; j < SIZE; j++)
  for (let i = 0; i < SIZE; i++) {
    const cov = Math.max(0, Math.min(1, 0.5 - chevron((i + 0.5) / SIZE, (j + 0.5) / SIZE) / aa))
    const k = (j * SIZE + i) * 4
    px[k] = GREY[0]
    px[k + 1] = GREY[1]
    px[k + 2] = GREY[2]
    px[k + 3] = Math.round(cov * 255)
  }

mkdirSync(OUT, { recursive: true })
writeFileSync(`${OUT}/icon-moredown.png`, png(SIZE, SIZE, px))
