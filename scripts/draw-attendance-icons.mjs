// Draws the pictures of the attendance tab and the slot chooser as PNGs (run once; the pictures are committed).
import { box, circle, ring, union, cut, render, rbox, seg, inter, scaled, check } from './png.mjs'
import { writeFileSync, mkdirSync } from 'node:fs'

const OUT = process.argv[2] || 'public/static'

// ---------- shapes ----------

// ---------- glyphs of the attendance tab, drawn in the unit square ----------
// a clock with a tick: the sign of a slot
const clockCheck = union(
  ring(0.46, 0.46, 0.27, 0.045),
  seg(0.46, 0.46, 0.46, 0.3, 0.035),
  seg(0.46, 0.46, 0.58, 0.52, 0.035),
  cut(circle(0.72, 0.72, 0.17), check(0.72, 0.71, 0.9, 0.035)),
)
// a bed under a roof: the overnight stay
const bed = union(
  box(0.22, 0.6, 0.04, 0.22),
  rbox(0.5, 0.66, 0.32, 0.05, 0.02),
  rbox(0.57, 0.53, 0.25, 0.07, 0.04),
  circle(0.33, 0.52, 0.07),
  box(0.79, 0.74, 0.04, 0.08),
  seg(0.2, 0.3, 0.5, 0.14, 0.035),
  seg(0.5, 0.14, 0.8, 0.3, 0.035),
)
// a sheet with a pen: leave and its cancellation
const leaveForm = union(
  cut(rbox(0.44, 0.5, 0.22, 0.3, 0.04), union(box(0.44, 0.38, 0.12, 0.025), box(0.44, 0.5, 0.12, 0.025))),
  seg(0.56, 0.82, 0.8, 0.46, 0.05),
  cut(circle(0.8, 0.46, 0.05), box(0.8, 0.4, 0.1, 0.02)),
)
// a calendar under a magnifier: the record query
const calendarSearch = union(
  cut(rbox(0.42, 0.46, 0.26, 0.24, 0.04), box(0.42, 0.51, 0.21, 0.14)),
  box(0.3, 0.2, 0.03, 0.06),
  box(0.54, 0.2, 0.03, 0.06),
  box(0.33, 0.48, 0.04, 0.03),
  box(0.45, 0.48, 0.04, 0.03),
  box(0.33, 0.58, 0.04, 0.03),
  ring(0.66, 0.66, 0.12, 0.035),
  seg(0.75, 0.75, 0.84, 0.84, 0.045),
)
// a speech bubble with an exclamation: the appeals
const appeal = cut(
  union(rbox(0.5, 0.45, 0.32, 0.25, 0.08), inter(circle(0.36, 0.66, 0.16), box(0.3, 0.74, 0.12, 0.1))),
  union(rbox(0.5, 0.4, 0.035, 0.12, 0.03), circle(0.5, 0.59, 0.04)),
)

// ---------- slot scenes: the sun over the horizon through the day ----------
const horizon = (y) => box(0.5, y + 0.25, 0.5, 0.25)
const sunAt = (cx, cy, r) =>
  union(
    circle(cx, cy, r),
    ...Array.from({ length: 8 }, (_, i) => {
      const t = (i * Math.PI) / 4
      return seg(
        cx + Math.cos(t) * (r + 0.05),
        cy + Math.sin(t) * (r + 0.05),
        cx + Math.cos(t) * (r + 0.1),
        cy + Math.sin(t) * (r + 0.1),
        0.018,
      )
    }),
  )
const arrow = (dir) =>
  dir > 0
    ? union(
        seg(0.5, 0.86, 0.5, 0.7, 0.03),
        seg(0.5, 0.68, 0.44, 0.75, 0.03),
        seg(0.5, 0.68, 0.56, 0.75, 0.03),
      )
    : union(
        seg(0.5, 0.7, 0.5, 0.86, 0.03),
        seg(0.5, 0.88, 0.44, 0.81, 0.03),
        seg(0.5, 0.88, 0.56, 0.81, 0.03),
      )
const moon = cut(circle(0.66, 0.3, 0.13), circle(0.72, 0.25, 0.11))

const WHITE = [255, 255, 255]
const tileBg = rbox(0.5, 0.5, 0.5, 0.5, 0.22)
const tile = (colour, glyph) =>
  render(136, 136, [
    [tileBg, colour],
    [scaled(glyph, 0.78), WHITE],
  ])
const scene = (top, bottom, layers) =>
  render(200, 200, [
    [tileBg, (_x, y) => top.map((c, i) => Math.round(c + (bottom[i] - c) * y))],
    ...layers.map(([s, c]) => [inter(tileBg, s), c]),
  ])

const RED = [251, 72, 72]
const ORANGE = [255, 149, 56]
const GREEN = [52, 183, 120]
const BLUE = [64, 140, 244]
const PURPLE = [158, 98, 226]
const GROUND = [255, 255, 255, 0.85]

mkdirSync(OUT, { recursive: true })
const files = {
  'check1.png': tile(RED, clockCheck),
  'check2.png': tile(BLUE, bed),
  'check3.png': tile(ORANGE, leaveForm),
  'check4.png': tile(GREEN, calendarSearch),
  'check5.png': tile(PURPLE, appeal),
  // morning: the sun rising, then high; afternoon: the sun lowering, then the moon
  'work1.png': scene(
    [255, 190, 110],
    [255, 236, 200],
    [
      [sunAt(0.5, 0.55, 0.14), [255, 255, 255, 0.95]],
      [horizon(0.6), GROUND],
      [arrow(1), [255, 160, 70]],
    ],
  ),
  'work2.png': scene(
    [110, 180, 250],
    [200, 232, 255],
    [
      [sunAt(0.5, 0.32, 0.13), [255, 230, 120]],
      [horizon(0.6), GROUND],
      [arrow(-1), [80, 150, 230]],
    ],
  ),
  'work3.png': scene(
    [90, 170, 240],
    [180, 220, 250],
    [
      [sunAt(0.32, 0.36, 0.12), [255, 214, 90]],
      [horizon(0.6), GROUND],
      [arrow(1), [70, 140, 220]],
    ],
  ),
  'work4.png': scene(
    [90, 90, 170],
    [250, 150, 120],
    [
      [moon, [255, 240, 190]],
      [circle(0.3, 0.22, 0.015), WHITE],
      [circle(0.42, 0.34, 0.01), WHITE],
      [horizon(0.6), GROUND],
      [arrow(-1), [110, 100, 180]],
    ],
  ),
}

for (const [name, data] of Object.entries(files)) writeFileSync(`${OUT}/${name}`, data)
console.log(`${Object.keys(files).length} pictures in ${OUT}`)
