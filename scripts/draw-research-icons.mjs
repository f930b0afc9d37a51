// Draws the five tiles of the research report menu as PNGs (run once; the pictures are committed):
// livestock-1 pig, -2 laying poultry, -3 meat poultry, -4 aquatic, -5 rabbit.
import { mkdirSync, writeFileSync } from 'node:fs'
import { circle, cut, union, render } from './png.mjs'

const OUT = process.argv[2] || 'public/static'

// an ellipse (approximate distance, fine for filled shapes)
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)
/**
 * The largest signed distance to the three edge lines. It is negative inside only when the corners
 * run clockwise on screen (y points down), as in the fish's tail: left, upper right, lower right.
 * In the reverse order every point gets a positive value.
 */
const tri = (a, b, c) => (x, y) => {
  const edge = ([ax, ay], [bx, by]) => {
    const dx = bx - ax
    const dy = by - ay
    const len = Math.hypot(dx, dy)
    return ((x - ax) * dy - (y - ay) * dx) / len
  }
  return Math.max(edge(a, b), edge(b, c), edge(c, a))
}

const WHITE = [255, 255, 255]
const DARK = [60, 60, 60]
/**
 * A ready layer for render, put first in each list so that the animal lies over it.
 */
const disc = (colour) => [circle(0.5, 0.5, 0.48), colour]

/**
 * The snout repeats the disc's colour and reads as an opening in the white head, so it has to
 * follow the head, and the nostrils have to follow the snout.
 */
const pig = render(160, 160, [
  disc([255, 160, 170]),
  [union(tri([0.26, 0.34], [0.3, 0.16], [0.42, 0.28]), tri([0.74, 0.34], [0.7, 0.16], [0.58, 0.28])), WHITE],
  [ellipse(0.5, 0.52, 0.3, 0.26), WHITE],
  [ellipse(0.5, 0.6, 0.12, 0.08), [255, 160, 170]],
  [union(circle(0.46, 0.6, 0.022), circle(0.54, 0.6, 0.022)), DARK],
  [union(circle(0.4, 0.45, 0.025), circle(0.6, 0.45, 0.025)), DARK],
])

const egg = render(160, 160, [
  disc([255, 196, 87]),
  [ellipse(0.5, 0.54, 0.22, 0.29), WHITE],
  [ellipse(0.44, 0.44, 0.05, 0.08), [255, 240, 210]],
])

const meat = render(160, 160, [
  disc([251, 120, 72]),
  [ellipse(0.44, 0.42, 0.2, 0.17), WHITE],
  [union(circle(0.36, 0.24, 0.05), circle(0.44, 0.22, 0.05), circle(0.52, 0.25, 0.045)), [230, 40, 40]],
  [tri([0.62, 0.4], [0.76, 0.44], [0.62, 0.48]), [255, 200, 60]],
  [circle(0.52, 0.38, 0.025), DARK],
  [ellipse(0.44, 0.62, 0.22, 0.14), WHITE],
  [
    union(tri([0.38, 0.74], [0.42, 0.86], [0.46, 0.74]), tri([0.5, 0.74], [0.54, 0.86], [0.58, 0.74])),
    [255, 200, 60],
  ],
])

/**
 * The body ends at x = 0.7 and the tail starts at 0.66, so they join without a gap. The gill is
 * the crescent left when an ellipse is cut by a copy of itself 0.03 further left.
 */
const fish = render(160, 160, [
  disc([72, 150, 251]),
  [ellipse(0.45, 0.5, 0.25, 0.15), WHITE],
  [tri([0.66, 0.5], [0.84, 0.34], [0.84, 0.66]), WHITE],
  [circle(0.34, 0.46, 0.03), DARK],
  [cut(ellipse(0.48, 0.5, 0.08, 0.12), ellipse(0.45, 0.5, 0.08, 0.12)), [72, 150, 251]],
])

/**
 * The ears reach down to y = 0.47 and the head begins at 0.41; the overlap hides the seam.
 */
const rabbit = render(160, 160, [
  disc([140, 200, 90]),
  [union(ellipse(0.4, 0.3, 0.06, 0.17), ellipse(0.6, 0.3, 0.06, 0.17)), WHITE],
  [union(ellipse(0.4, 0.3, 0.025, 0.11), ellipse(0.6, 0.3, 0.025, 0.11)), [255, 190, 200]],
  [ellipse(0.5, 0.6, 0.22, 0.19), WHITE],
  [union(circle(0.42, 0.56, 0.025), circle(0.58, 0.56, 0.025)), DARK],
  [circle(0.5, 0.65, 0.025), [255, 150, 170]],
])

mkdirSync(OUT, { recursive: true })
// The position in this array gives the file number (index 0 becomes livestock-1), so reordering it
// swaps the pictures between names.
for (const [i, picture] of [pig, egg, meat, fish, rabbit].entries())
  writeFileSync(`${OUT}/livestock-${i + 1}.png`, picture)
