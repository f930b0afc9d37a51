// Draws the location pin of the sign maps and the sample photo of the stay request as PNGs (run once; the
// pictures are committed).
import { box, circle, union, cut, render, rbox } from './png.mjs'
import { writeFileSync, mkdirSync } from 'node:fs'

const OUT = process.argv[2] || 'public/static'

// a triangle pointing down from the chord of the pin's head to its tip
const tip = (cx, top, hw, bottom) => (x, y) => {
  const t = (y - top) / (bottom - top)
  if (y > bottom) return Math.hypot(x - cx, y - bottom)
  const half = hw * (1 - Math.max(0, t))
  return Math.max(Math.abs(x - cx) - half, top - y) * 0.9
}

const RED = [251, 72, 72]
const WHITE = [255, 255, 255]

// the pin: a round head over a point, with a white hole
const pinBody = union(circle(0.5, 0.38, 0.3), tip(0.5, 0.5, 0.255, 0.95))
const pin = render(64, 64, [
  [(x, y) => pinBody(x - 0.01, y - 0.015), [0, 0, 0, 0.18]],
  [pinBody, RED],
  [circle(0.5, 0.38, 0.12), WHITE],
])

// the photo: a grey-blue scene with a sun and hills, a camera badge in the corner
const sky = (x, y) => [Math.round(214 - 40 * y), Math.round(228 - 30 * y), 245]
const hills = union(circle(0.3, 1.05, 0.42), circle(0.78, 1.12, 0.45))
const camera = cut(
  union(rbox(0.74, 0.3, 0.15, 0.1, 0.03), box(0.74, 0.19, 0.05, 0.03)),
  circle(0.74, 0.31, 0.065),
)
const photo = render(240, 240, [
  [rbox(0.5, 0.5, 0.5, 0.5, 0.08), sky],
  [circle(0.28, 0.3, 0.09), [255, 204, 92]],
  [(x, y) => Math.max(hills(x, y), rbox(0.5, 0.5, 0.5, 0.5, 0.08)(x, y)), [120, 186, 120]],
  [camera, [255, 255, 255, 0.92]],
  [circle(0.74, 0.31, 0.04), [120, 140, 170]],
])

mkdirSync(OUT, { recursive: true })
writeFileSync(`${OUT}/location.png`, pin)
writeFileSync(`${OUT}/takephoto.png`, photo)
