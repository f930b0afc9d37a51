// Draws the pictures of the feed-order screens as PNGs (run once; the pictures are committed):
// icon-xiugai (the pencil beside "修改") and feed-bag (the stand-in's product picture).
import { mkdirSync, writeFileSync } from 'node:fs'
import { box, circle, union, render } from './png.mjs'

const OUT = process.argv[2] || 'public/static'

// a shape turned by `deg` about (cx, cy)
const turned = (shape, cx, cy, deg) => {
  const t = (deg * Math.PI) / 180
  const c = Math.cos(t)
  const s = Math.sin(t)
  return (x, y) => shape(cx + (x - cx) * c + (y - cy) * s, cy - (x - cx) * s + (y - cy) * c)
}
const rounded = (cx, cy, hw, hh, r) => (x, y) => box(cx, cy, hw - r, hh - r)(x, y) - r
const tri = (a, b, c) => (x, y) => {
  const edge = ([ax, ay], [bx, by]) =>
    ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / Math.hypot(bx - ax, by - ay)
  return Math.max(edge(a, b), edge(b, c), edge(c, a))
}

const RED = [251, 72, 72]
const pencil = render(64, 64, [
  [turned(union(box(0.5, 0.42, 0.09, 0.3), tri([0.41, 0.72], [0.59, 0.72], [0.5, 0.9])), 0.5, 0.5, 45), RED],
  [turned(box(0.5, 0.18, 0.09, 0.05), 0.5, 0.5, 45), [255, 255, 255, 0.6]],
  [box(0.5, 0.93, 0.36, 0.025), RED],
])

const bag = render(240, 240, [
  [rounded(0.5, 0.5, 0.48, 0.48, 0.06), [246, 242, 232]],
  [rounded(0.5, 0.55, 0.3, 0.36, 0.05), [214, 176, 108]],
  [box(0.5, 0.2, 0.26, 0.04), [190, 150, 84]],
  [rounded(0.5, 0.58, 0.22, 0.16, 0.03), [255, 255, 255]],
  [circle(0.5, 0.55, 0.08), [92, 170, 90]],
  [box(0.5, 0.69, 0.14, 0.02), RED],
])

mkdirSync(OUT, { recursive: true })
writeFileSync(`${OUT}/icon-xiugai.png`, pencil)
writeFileSync(`${OUT}/feed-bag.png`, bag)
