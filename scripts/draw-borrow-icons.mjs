// Draws the pictures of the loan screens (pop-ups, list, repayment) as PNGs into public/static/borrow (run
// once; the pictures are committed). Further loan pictures belong here too.
import { mkdirSync, writeFileSync } from 'node:fs'
import { box, circle, cut, ring, union, render, seg, rbox, check } from './png.mjs'

const OUT = process.argv[2] || 'public/static/borrow'

const RED = [251, 72, 72]
const PALE_RED = [255, 235, 235]
const GREEN = [82, 196, 26]
const WHITE = [255, 255, 255]
const GREY = [220, 224, 230]

// a signed agreement: a sheet with lines and a seal, a green tick beside it
const goSign = render(200, 200, [
  [circle(0.5, 0.5, 0.46), PALE_RED],
  [rbox(0.46, 0.5, 0.2, 0.26, 0.03), WHITE],
  [cut(rbox(0.46, 0.5, 0.2, 0.26, 0.03), rbox(0.46, 0.5, 0.18, 0.24, 0.02)), RED],
  [union(box(0.44, 0.36, 0.12, 0.012), box(0.44, 0.44, 0.12, 0.012), box(0.4, 0.52, 0.08, 0.012)), GREY],
  [ring(0.5, 0.64, 0.06, 0.012), RED],
  [circle(0.68, 0.7, 0.12), GREEN],
  [check(0.675, 0.7, 0.7, 0.022), WHITE],
])

// a submitted request: a red disc with a white tick
const subSuc = render(200, 200, [
  [circle(0.5, 0.5, 0.46), PALE_RED],
  [circle(0.5, 0.5, 0.32), RED],
  [check(0.49, 0.5, 1.5, 0.035), WHITE],
])

// a convex polygon given clockwise or anticlockwise: the largest signed distance to its edges' lines
const poly = (pts) => (x, y) => {
  let d = -Infinity
  const n = pts.length
  let area = 0
  for (let i = 0; i < n; i++) {
    const [ax, ay] = pts[i]
    const [bx, by] = pts[(i + 1) % n]
    area += ax * by - bx * ay
  }
  const sign = area > 0 ? 1 : -1
  for (let i = 0; i < n; i++) {
    const [ax, ay] = pts[i]
    const [bx, by] = pts[(i + 1) % n]
    const len = Math.hypot(bx - ax, by - ay)
    // outward normal of the edge
    const nx = (sign * (by - ay)) / len
    const ny = (sign * -(bx - ax)) / len
    d = Math.max(d, (x - ax) * nx + (y - ay) * ny)
  }
  return d
}

const ORANGE = [255, 132, 0]
const PALE_ORANGE = [255, 240, 224]
const BLUE = [64, 138, 255]
const PALE_BLUE = [230, 240, 255]
const MID_GREY = [200, 204, 210]

// the paid-off stamp: a green double ring around a tick, a little see-through like ink
const stampGreen = [82, 196, 26, 0.85]
const finished = render(160, 160, [
  [ring(0.5, 0.5, 0.44, 0.025), stampGreen],
  [ring(0.5, 0.5, 0.36, 0.012), stampGreen],
  [check(0.5, 0.52, 1.5, 0.035), stampGreen],
])

// nothing listed: an open, empty tray on a pale disc
const noData = render(240, 240, [
  [circle(0.5, 0.52, 0.42), [255, 255, 255, 0.75]],
  [rbox(0.5, 0.6, 0.26, 0.12, 0.03), WHITE],
  [cut(rbox(0.5, 0.6, 0.26, 0.12, 0.03), rbox(0.5, 0.6, 0.24, 0.1, 0.02)), MID_GREY],
  [
    poly([
      [0.24, 0.5],
      [0.36, 0.34],
      [0.64, 0.34],
      [0.76, 0.5],
    ]),
    WHITE,
  ],
  [
    cut(
      poly([
        [0.24, 0.5],
        [0.36, 0.34],
        [0.64, 0.34],
        [0.76, 0.5],
      ]),
      poly([
        [0.27, 0.49],
        [0.37, 0.36],
        [0.63, 0.36],
        [0.73, 0.49],
      ]),
    ),
    MID_GREY,
  ],
  [box(0.5, 0.56, 0.08, 0.012), MID_GREY],
])

// another payer: a person on a blue disc
const another = render(96, 96, [
  [circle(0.5, 0.5, 0.48), PALE_BLUE],
  [circle(0.5, 0.38, 0.14), BLUE],
  [cut(circle(0.5, 0.86, 0.28), box(0.5, 0.98, 0.5, 0.2)), BLUE],
])

// offline transfer: a bank building on an orange disc
const offline = render(96, 96, [
  [circle(0.5, 0.5, 0.48), PALE_ORANGE],
  [
    poly([
      [0.22, 0.4],
      [0.5, 0.22],
      [0.78, 0.4],
    ]),
    ORANGE,
  ],
  [
    union(
      box(0.32, 0.54, 0.035, 0.12),
      box(0.44, 0.54, 0.035, 0.12),
      box(0.56, 0.54, 0.035, 0.12),
      box(0.68, 0.54, 0.035, 0.12),
    ),
    ORANGE,
  ],
  [box(0.5, 0.7, 0.28, 0.035), ORANGE],
])

// the chosen payment kind, and the others
const checked = render(64, 64, [
  [circle(0.5, 0.5, 0.46), RED],
  [check(0.49, 0.5, 1.6, 0.05), WHITE],
])
const unchecked = render(64, 64, [[ring(0.5, 0.5, 0.42, 0.04), MID_GREY]])

// the amount may be changed: a pencil
const edit = render(64, 64, [
  [seg(0.3, 0.7, 0.72, 0.28, 0.07), ORANGE],
  [seg(0.66, 0.34, 0.72, 0.28, 0.07), [204, 102, 0]],
  [
    poly([
      [0.22, 0.78],
      [0.27, 0.6],
      [0.4, 0.73],
    ]),
    [90, 60, 30],
  ],
  [box(0.5, 0.86, 0.3, 0.02), MID_GREY],
])

// the offline payment pop-up: a bank card on a pale red disc
const offPop = render(200, 200, [
  [circle(0.5, 0.5, 0.46), PALE_RED],
  [rbox(0.5, 0.5, 0.27, 0.18, 0.035), RED],
  [box(0.5, 0.42, 0.27, 0.035), [200, 40, 40]],
  [rbox(0.34, 0.56, 0.06, 0.04, 0.01), [255, 214, 102]],
  [box(0.6, 0.6, 0.1, 0.012), WHITE],
])

mkdirSync(OUT, { recursive: true })
writeFileSync(`${OUT}/go-sign-icon.png`, goSign)
writeFileSync(`${OUT}/sub-suc-icon.png`, subSuc)
writeFileSync(`${OUT}/borrow-status-finished.png`, finished)
writeFileSync(`${OUT}/no-data-bg.png`, noData)
writeFileSync(`${OUT}/repay-type-another.png`, another)
writeFileSync(`${OUT}/repay-type-offline.png`, offline)
writeFileSync(`${OUT}/repay-type-check.png`, checked)
writeFileSync(`${OUT}/repay-type-uncheck.png`, unchecked)
writeFileSync(`${OUT}/repay-money-edit.png`, edit)
writeFileSync(`${OUT}/repay-off-pop-icon.png`, offPop)
