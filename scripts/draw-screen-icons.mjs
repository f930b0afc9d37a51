// Draws the pictures of the sign-in, home, work, my and settings screens as PNGs (run once; the pictures are committed).
import { box, circle, ring, union, cut, render, rbox, seg, inter, check, scaled } from './png.mjs'
import { writeFileSync, mkdirSync } from 'node:fs'

const OUT = process.argv[2] || 'public/static'

// ---------- shapes ----------
const poly = (pts) => (x, y) => {
  // d collects the distance to the nearest edge and s the sign, which ends at -1 inside. For the
  // roof of house, the point (0.5, 0.4) is nearest to the base, 0.07 away, and one side flips s,
  // so the result is -0.07.
  let d = Infinity
  let s = 1
  // j trails i by one and starts at the last corner, so the first pass handles the closing edge.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    const ex = xj - xi
    const ey = yj - yi
    const wx = x - xi
    const wy = y - yi
    // The nearest spot on the edge as a fraction of its length, clamped so that beyond an end the
    // corner itself counts. Neighbouring corners must differ: a zero-length edge would divide 0 by
    // 0 and make the whole distance NaN.
    const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)))
    d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h))
    // Even-odd test: s flips for each edge that a horizontal ray from the point crosses. One
    // comparison includes its end and the other does not, so a corner shared by two edges is not
    // counted twice. This works for either corner order and for concave outlines such as the star.
    const c1 = y >= yi
    const c2 = y < yj
    const c3 = ex * wy > ey * wx
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s
  }
  return s * d
}
/**
 * Turns the sampled point backwards, which makes the shape appear turned by deg clockwise on
 * screen: at 90, what was at the top is found on the right. Lengths do not change, so the
 * distances stay true.
 */
const rotate = (shape, deg, cx = 0.5, cy = 0.5) => {
  const t = (deg * Math.PI) / 180
  const c = Math.cos(t)
  const s = Math.sin(t)
  return (x, y) => shape(cx + (x - cx) * c + (y - cy) * s, cy - (x - cx) * s + (y - cy) * c)
}

// ---------- glyphs, drawn in the unit square ----------
const head = circle(0.5, 0.36, 0.13)
/**
 * The box cuts the circle flat at y = 0.79, leaving a dome from 0.6 down to there.
 */
const shoulders = inter(circle(0.5, 0.9, 0.3), box(0.5, 0.66, 0.4, 0.13))
const person = union(head, shoulders)
/**
 * The diamond is cut out as a tie, so the tile's colour shows through; it reaches from above the
 * shoulders to their lower edge.
 */
const manager = cut(
  person,
  poly([
    [0.5, 0.56],
    [0.55, 0.63],
    [0.5, 0.79],
    [0.45, 0.63],
  ]),
)
/**
 * The walls start at y = 0.43, above the roof's base at 0.47, so the two join. The door runs to
 * 0.78, just past the walls' end at 0.77, so no sill is left.
 */
const house = union(
  poly([
    [0.5, 0.2],
    [0.8, 0.47],
    [0.2, 0.47],
  ]),
  cut(box(0.5, 0.6, 0.22, 0.17), box(0.5, 0.68, 0.06, 0.1)),
)
/**
 * Centre plus half-height is 0.76 for each bar, which keeps them on one baseline; change both
 * numbers together.
 */
const bars = union(box(0.3, 0.6, 0.06, 0.16), box(0.5, 0.5, 0.06, 0.26), box(0.7, 0.42, 0.06, 0.34))
const pin = cut(
  union(
    circle(0.5, 0.42, 0.2),
    poly([
      [0.33, 0.52],
      [0.67, 0.52],
      [0.5, 0.82],
    ]),
  ),
  circle(0.5, 0.42, 0.08),
)
const envelope = union(
  cut(rbox(0.5, 0.5, 0.36, 0.26, 0.05), rbox(0.5, 0.5, 0.3, 0.2, 0.02)),
  seg(0.18, 0.3, 0.5, 0.55, 0.035),
  seg(0.82, 0.3, 0.5, 0.55, 0.035),
)
const chevron = union(seg(0.38, 0.2, 0.66, 0.5, 0.07), seg(0.66, 0.5, 0.38, 0.8, 0.07))
const clipboard = union(
  cut(rbox(0.5, 0.55, 0.24, 0.3, 0.05), union(rbox(0.5, 0.57, 0.18, 0.23, 0.02))),
  rbox(0.5, 0.25, 0.11, 0.06, 0.03),
  check(0.5, 0.56, 1.2, 0.04),
)
const stamp = union(
  ring(0.5, 0.46, 0.25, 0.045),
  check(0.5, 0.46, 1.1, 0.045),
  rbox(0.5, 0.82, 0.28, 0.04, 0.02),
)
/**
 * The box keeps the ring only down to y = 0.62, slightly below its centre, which leaves the dial's
 * arch.
 */
const gauge = union(
  inter(ring(0.5, 0.58, 0.3, 0.05), box(0.5, 0.42, 0.4, 0.2)),
  seg(0.5, 0.58, 0.66, 0.38, 0.04),
  circle(0.5, 0.58, 0.07),
  box(0.5, 0.78, 0.3, 0.035),
)
const flag = union(
  box(0.3, 0.5, 0.035, 0.32),
  poly([
    [0.33, 0.2],
    [0.76, 0.33],
    [0.33, 0.48],
  ]),
  rbox(0.3, 0.83, 0.12, 0.03, 0.02),
)
const docLines = union(
  box(0.47, 0.48, 0.13, 0.025),
  box(0.47, 0.59, 0.13, 0.025),
  box(0.42, 0.7, 0.08, 0.025),
)
/**
 * The cut triangle runs parallel to the slanted corner, about 0.02 inside it. The thin rim left
 * between them draws the folded corner.
 */
const documentShape = cut(
  poly([
    [0.24, 0.16],
    [0.62, 0.16],
    [0.76, 0.3],
    [0.76, 0.84],
    [0.24, 0.84],
  ]),
  union(
    docLines,
    poly([
      [0.6, 0.17],
      [0.75, 0.32],
      [0.6, 0.32],
    ]),
  ),
)
/**
 * The frame's window is cut before the day cells are added; cutting afterwards would erase them.
 */
const calendar = union(
  cut(rbox(0.5, 0.56, 0.3, 0.27, 0.05), box(0.5, 0.62, 0.24, 0.16)),
  box(0.36, 0.26, 0.035, 0.08),
  box(0.64, 0.26, 0.035, 0.08),
  box(0.38, 0.56, 0.05, 0.04),
  box(0.52, 0.56, 0.05, 0.04),
  box(0.66, 0.56, 0.05, 0.04),
  box(0.38, 0.68, 0.05, 0.04),
  box(0.52, 0.68, 0.05, 0.04),
)
const flask = cut(
  union(
    poly([
      [0.42, 0.4],
      [0.58, 0.4],
      [0.78, 0.82],
      [0.22, 0.82],
    ]),
    box(0.5, 0.3, 0.08, 0.12),
    rbox(0.5, 0.18, 0.13, 0.03, 0.02),
  ),
  union(circle(0.45, 0.68, 0.05), circle(0.58, 0.6, 0.035)),
)
const folderPlus = cut(
  union(rbox(0.5, 0.56, 0.32, 0.24, 0.04), rbox(0.34, 0.32, 0.14, 0.06, 0.03)),
  union(box(0.5, 0.58, 0.12, 0.03), box(0.5, 0.58, 0.03, 0.12)),
)
/**
 * Ten corners 36 degrees apart, alternating between radius 0.34 and 0.15. The first points
 * straight up at (0.5, 0.2), the second is near (0.588, 0.419).
 */
const starPts = []
for (let i = 0; i < 10; i++) {
  const t = -Math.PI / 2 + (i * Math.PI) / 5
  const r = i % 2 === 0 ? 0.34 : 0.15
  starPts.push([0.5 + r * Math.cos(t), 0.54 + r * Math.sin(t)])
}
const star = poly(starPts)
const grid = union(
  rbox(0.34, 0.34, 0.12, 0.12, 0.03),
  rbox(0.66, 0.34, 0.12, 0.12, 0.03),
  rbox(0.34, 0.66, 0.12, 0.12, 0.03),
  circle(0.66, 0.66, 0.12),
)
const target = union(ring(0.5, 0.5, 0.3, 0.045), ring(0.5, 0.5, 0.17, 0.045), circle(0.5, 0.5, 0.06))
/**
 * The box ends at y = 0.4, so only the upper part of the ring remains as the handle, and its ends
 * sink into the bag, which starts at 0.36.
 */
const bag = union(
  rbox(0.5, 0.6, 0.28, 0.24, 0.05),
  inter(ring(0.5, 0.36, 0.13, 0.035), box(0.5, 0.3, 0.2, 0.1)),
)
const bagShape = cut(bag, union(circle(0.4, 0.47, 0.03), circle(0.6, 0.47, 0.03)))
/**
 * The cab starts 0.02 right of the cargo box, leaving a slit between them. The hub holes begin at
 * y = 0.665, just under the cargo box's end at 0.66, so the box does not fill them in.
 */
const truck = union(
  rbox(0.4, 0.5, 0.22, 0.16, 0.03),
  poly([
    [0.64, 0.4],
    [0.76, 0.4],
    [0.84, 0.52],
    [0.84, 0.66],
    [0.64, 0.66],
  ]),
  cut(circle(0.33, 0.7, 0.08), circle(0.33, 0.7, 0.035)),
  cut(circle(0.7, 0.7, 0.08), circle(0.7, 0.7, 0.035)),
)
/**
 * Clears a thin gap around each wheel. It has to be cut from the finished truck, because the gap
 * runs through the bodywork.
 */
const truckShape = cut(truck, union(ring(0.33, 0.7, 0.1, 0.012), ring(0.7, 0.7, 0.1, 0.012)))
/**
 * The side notches are centred on the ticket's edges at x = 0.16 and 0.84, so half of each circle
 * bites in. The two dots and the slanted stroke form a percent sign.
 */
const ticket = cut(
  rbox(0.5, 0.5, 0.34, 0.2, 0.04),
  union(
    circle(0.16, 0.5, 0.07),
    circle(0.84, 0.5, 0.07),
    box(0.6, 0.5, 0.015, 0.12),
    circle(0.38, 0.44, 0.035),
    circle(0.46, 0.56, 0.035),
    seg(0.37, 0.58, 0.47, 0.42, 0.012),
  ),
)
const list = union(
  circle(0.27, 0.32, 0.05),
  circle(0.27, 0.5, 0.05),
  circle(0.27, 0.68, 0.05),
  rbox(0.57, 0.32, 0.2, 0.035, 0.03),
  rbox(0.57, 0.5, 0.2, 0.035, 0.03),
  rbox(0.57, 0.68, 0.2, 0.035, 0.03),
)
const megaphone = union(
  poly([
    [0.22, 0.4],
    [0.44, 0.4],
    [0.74, 0.22],
    [0.74, 0.78],
    [0.44, 0.6],
    [0.22, 0.6],
  ]),
  poly([
    [0.3, 0.6],
    [0.42, 0.6],
    [0.46, 0.8],
    [0.36, 0.8],
  ]),
  seg(0.8, 0.5, 0.86, 0.5, 0.025),
)
const bubble = cut(
  union(
    rbox(0.5, 0.46, 0.32, 0.23, 0.08),
    poly([
      [0.3, 0.6],
      [0.44, 0.66],
      [0.28, 0.82],
    ]),
  ),
  union(circle(0.36, 0.46, 0.04), circle(0.5, 0.46, 0.04), circle(0.64, 0.46, 0.04)),
)
const info = cut(circle(0.5, 0.5, 0.32), union(circle(0.5, 0.34, 0.045), rbox(0.5, 0.58, 0.035, 0.14, 0.02)))
const teeth = []
// Each tooth is the top one turned about the centre in steps of 45 degrees. It reaches down to y =
// 0.28, past the wheel's rim at 0.26, so no gap opens.
for (let i = 0; i < 8; i++) teeth.push(rotate(rbox(0.5, 0.2, 0.06, 0.08, 0.02), i * 45))
const gear = cut(union(circle(0.5, 0.5, 0.24), ...teeth), circle(0.5, 0.5, 0.1))
/**
 * The wedge has its tip at the ring's centre and opens the ring at the top. The bar is added after
 * the cut, otherwise the wedge would remove most of it.
 */
const power = union(
  cut(
    ring(0.5, 0.54, 0.24, 0.045),
    poly([
      [0.5, 0.54],
      [0.34, 0.1],
      [0.66, 0.1],
    ]),
  ),
  rbox(0.5, 0.36, 0.04, 0.16, 0.04),
)
const coin = cut(
  circle(0.5, 0.5, 0.32),
  union(
    seg(0.39, 0.32, 0.5, 0.47, 0.03),
    seg(0.61, 0.32, 0.5, 0.47, 0.03),
    box(0.5, 0.58, 0.03, 0.13),
    box(0.5, 0.5, 0.11, 0.022),
    box(0.5, 0.6, 0.11, 0.022),
  ),
)
// a lens standing upright, w wide and h high, turned by deg about its centre
const lens = (cx, cy, w, h, deg) => {
  const a = w / 2
  const b = h / 2
  // Two circles of radius r, their centres r - a to either side, overlap in a lens exactly w by h.
  // For 0.09 by 0.19, r is about 0.123 and the centres lie about 0.078 off. h must be at least w,
  // or the width comes out too small.
  const r = (a * a + b * b) / (2 * a)
  return rotate(inter(circle(cx - (r - a), cy, r), circle(cx + (r - a), cy, r)), deg, cx, cy)
}
/**
 * Grains and leaves come in pairs mirrored about the stem at x = 0.5, so a change to one side
 * needs the opposite angle and offset on the other.
 */
const ear = union(
  seg(0.5, 0.9, 0.5, 0.3, 0.022),
  lens(0.5, 0.19, 0.09, 0.19, 0),
  ...[0.34, 0.47, 0.6].flatMap((y) => [lens(0.43, y, 0.09, 0.19, 35), lens(0.57, y, 0.09, 0.19, -35)]),
  lens(0.36, 0.76, 0.1, 0.3, 55),
  lens(0.64, 0.76, 0.1, 0.3, -55),
)
/** `shape` drawn in the unit square, placed with its centre at (cx, cy) and scaled by k. */
const place = (shape, cx, cy, k) => (x, y) => shape(0.5 + (x - cx) / k, 0.5 + (y - cy) / k) * k

// ---------- pictures ----------
const WHITE = [255, 255, 255]
const tileBg = rbox(0.5, 0.5, 0.5, 0.5, 0.22)
/**
 * Only the glyph is painted white, so whatever was cut out of it shows the tile's colour.
 */
const tile = (colour, glyph) =>
  render(136, 136, [
    [tileBg, colour],
    [scaled(glyph, 0.78), WHITE],
  ])
/**
 * There is no background layer here, unlike in tile.
 */
const plain = (size, colour, glyph) => render(size, size, [[glyph, colour]])

const RED = [251, 72, 72]
const ORANGE = [255, 149, 56]
const AMBER = [246, 181, 44]
const GREEN = [52, 183, 120]
const TEAL = [36, 180, 186]
const BLUE = [64, 140, 244]
const INDIGO = [104, 112, 236]
const PURPLE = [158, 98, 226]
const PINK = [238, 98, 152]

mkdirSync(OUT, { recursive: true })
const files = {
  'icon-xiaoxi1.png': plain(68, [51, 51, 51], envelope),
  'icon-right.png': plain(48, [170, 170, 170], chevron),
  'nav1.png': tile(BLUE, manager),
  'nav2.png': tile(GREEN, house),
  'nav3.png': tile(ORANGE, bars),
  'nav4.png': tile(RED, pin),
  'workIcon1.png': tile(BLUE, clipboard),
  'workIcon2.png': tile(RED, stamp),
  'workIcon3.png': tile(TEAL, gauge),
  'workIcon4.png': tile(ORANGE, flag),
  'workIcon5.png': tile(INDIGO, documentShape),
  'workIcon6.png': tile(GREEN, calendar),
  'workIcon7.png': tile(PURPLE, flask),
  'workIcon8.png': tile(AMBER, folderPlus),
  'workIcon9.png': tile(PINK, star),
  'workIcon10.png': tile(TEAL, grid),
  'workIcon15.png': tile(RED, target),
  'icon-1.png': tile(RED, bagShape),
  'icon-2.png': tile(ORANGE, truckShape),
  'icon-3.png': tile(PINK, ticket),
  'icon-4.png': tile(BLUE, list),
  'icon-5.png': tile(AMBER, megaphone),
  'icon-6.png': tile(GREEN, bubble),
  'icon-7.png': tile(INDIGO, info),
  'icon-8.png': tile(TEAL, gear),
  'icon-9.png': tile([150, 150, 150], power),
  'icon-10.png': tile(ORANGE, coin),
  'userphoto.png': render(264, 264, [
    [circle(0.5, 0.5, 0.5), [222, 226, 232]],
    [inter(circle(0.5, 0.5, 0.5), union(circle(0.5, 0.4, 0.17), circle(0.5, 1.0, 0.36))), WHITE],
  ]),
  'logo.png': render(320, 320, [
    [rbox(0.5, 0.5, 0.5, 0.5, 0.22), (x, y) => [40 + 30 * y, 170 - 40 * y, 100 - 20 * x]],
    [scaled(ear, 0.8), WHITE],
  ]),
}

// posters: 750 by 300, drawn from fields, hills and a sun
const sky = (top, bottom) => (_x, y) => top.map((c, i) => c + (bottom[i] - c) * (y / 0.4))
// Both axes are measured in picture widths, so y runs from 0 to 300 / 750 = 0.4. That is why the
// sky box is centred at 0.2 and its gradient divides by 0.4. Layers go from back to front: the
// hills hide the lower sky, and the house stands on them.
files['poster-1.png'] = render(750, 300, [
  [box(0.5, 0.2, 0.5, 0.2), sky([120, 190, 250], [210, 240, 255])],
  [circle(0.8, 0.12, 0.06), [255, 214, 90]],
  [circle(0.2, 0.62, 0.34), [120, 196, 110]],
  [circle(0.72, 0.7, 0.4), [84, 170, 96]],
  [box(0.5, 0.37, 0.5, 0.03), [66, 150, 80]],
  [
    union(
      box(0.3, 0.27, 0.06, 0.035),
      poly([
        [0.22, 0.24],
        [0.3, 0.19],
        [0.38, 0.24],
      ]),
    ),
    [214, 82, 62],
  ],
  [box(0.3, 0.285, 0.015, 0.02), [120, 50, 40]],
])
files['poster-2.png'] = render(750, 300, [
  [box(0.5, 0.2, 0.5, 0.2), sky([255, 204, 120], [255, 236, 190])],
  [circle(0.2, 0.13, 0.06), [255, 250, 220]],
  [box(0.5, 0.31, 0.5, 0.09), [236, 176, 60]],
  // furrows running to the horizon
  ...Array.from({ length: 9 }, (_, i) => [
    inter(box(0.5, 0.31, 0.5, 0.09), seg(0.5 + (i - 4) * 0.03, 0.22, 0.5 + (i - 4) * 0.2, 0.42, 0.012)),
    [206, 140, 36],
  ]),
  ...[0.12, 0.3, 0.7, 0.88].map((cx, i) => [place(ear, cx, 0.24 + (i % 2) * 0.02, 0.16), [196, 128, 28]]),
])
// The fourth number of a colour is its opacity, which lets the red gradient show through the
// circles and the paler ears at the sides.
files['poster-3.png'] = render(750, 300, [
  [box(0.5, 0.2, 0.5, 0.2), (x) => [251 - 30 * x, 72 + 40 * x, 72]],
  [circle(0.85, 0.1, 0.18), [255, 255, 255, 0.18]],
  [circle(0.1, 0.4, 0.14), [255, 255, 255, 0.14]],
  [place(ear, 0.5, 0.2, 0.34), [255, 255, 255, 0.92]],
  [place(ear, 0.26, 0.24, 0.2), [255, 255, 255, 0.45]],
  [place(ear, 0.74, 0.24, 0.2), [255, 255, 255, 0.45]],
])

// By now every picture has been rendered in memory, so an error while drawing leaves no file half
// replaced. Entries must be added to files before this loop to be written.
for (const [name, data] of Object.entries(files)) writeFileSync(`${OUT}/${name}`, data)
console.log(`${Object.keys(files).length} pictures in ${OUT}`)
