// Draws the app's own tab icons and empty-list picture as PNGs (run once; the pictures are committed).
import { png, box, circle, ring, union, cut } from './png.mjs'
import { writeFileSync, mkdirSync } from 'node:fs'

// shape(x, y) in unit square -> signed distance (negative inside)
function render(size, shape, [r, g, b]) {
  const px = Buffer.alloc(size * size * 4)
  // Edges fade over 1.2 pixels: coverage is 0.5 on the outline, 1 from aa / 2 inside and 0 from aa
  // / 2 outside. At size 81, aa is about 0.0148.
  const aa = 1.2 / size
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Adding 0.5 samples each pixel at its centre, which keeps mirrored shapes symmetric.
      const d = shape((x + 0.5) / size, (y + 0.5) / size)
      const a = Math.max(0, Math.min(1, 0.5 - d / aa))
      const i = (y * size + x) * 4
      px[i] = r
      px[i + 1] = g
      px[i + 2] = b
      px[i + 3] = Math.round(a * 255)
    }
  return png(size, size, px)
}
/**
 * The apex is at (0.5, 0.12) and the base at y = 0.5, where the half-width is 0.38 * 1.05, about
 * 0.4. The factor 0.7 brings the slanted sides' gradient back to about 1, so they fade as widely
 * as other edges.
 */
const tri = (x, y) => Math.max(y - 0.5, (Math.abs(x - 0.5) - (y - 0.12) * 1.05) * 0.7)
const house = union(cut(union(tri, box(0.5, 0.66, 0.28, 0.2)), box(0.5, 0.76, 0.08, 0.12)))
const work = union(
  cut(box(0.5, 0.58, 0.38, 0.26), box(0.5, 0.58, 0.32, 0.2)),
  box(0.5, 0.55, 0.38, 0.03),
  cut(box(0.5, 0.26, 0.14, 0.08), box(0.5, 0.3, 0.08, 0.06)),
)
const clock = union(ring(0.5, 0.5, 0.36, 0.05), box(0.5, 0.38, 0.035, 0.14), box(0.59, 0.5, 0.12, 0.035))
/**
 * The box begins at y = 0.92 and trims the body circle flat there.
 */
const person = union(circle(0.5, 0.32, 0.17), cut(circle(0.5, 0.98, 0.38), box(0.5, 1.2, 0.5, 0.28)))
const grey = [0x99, 0x99, 0x99]
const red = [0xfb, 0x48, 0x48]
mkdirSync('public/static', { recursive: true })
for (const [name, shape] of [
  ['index', house],
  ['work', work],
  ['kaoqin', clock],
  ['me', person],
]) {
  writeFileSync(`public/static/tabbar-${name}.png`, render(81, shape, grey))
  writeFileSync(`public/static/tabbar-${name}-hover.png`, render(81, shape, red))
}
const empty = union(
  cut(box(0.5, 0.6, 0.3, 0.2), box(0.5, 0.6, 0.27, 0.17)),
  box(0.5, 0.47, 0.3, 0.015),
  circle(0.5, 0.3, 0.05),
  circle(0.36, 0.34, 0.03),
  circle(0.64, 0.34, 0.03),
)
writeFileSync('public/static/none.png', render(240, empty, [0xcc, 0xcc, 0xcc]))
