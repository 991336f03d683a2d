// Draws the eight tab-bar icons (plain and selected) as small PNG files under public/static/tabbar/.
// Run with `node scripts/draw-tabbar-icons.mjs`; the files are committed.
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'

/**
 * Width and height of an icon in pixels; the shape tests work in 0..1, so changing it rescales the
 * drawings without touching them.
 */
const SIZE = 48
const COLOURS = { plain: [0x94, 0xa3, 0xb8], selected: [0x3b, 0x82, 0xf6] }

// Each icon is a test "is this pixel inked?" over coordinates scaled to 0..1.
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inRect = (x, y, l, t, r, b) => x >= l && x <= r && y >= t && y <= b
/**
 * The keys become the file names. y grows downwards, as rows are written top first: the roof of
 * `homes` is a point at y 0.12 and reaches 0.414 to each side of the centre at y 0.48.
 */
const SHAPES = {
  homes: (x, y) => (y >= 0.12 && y <= 0.48 && Math.abs(x - 0.5) <= (y - 0.12) * 1.15) || (inRect(x, y, 0.22, 0.46, 0.78, 0.88) && !inRect(x, y, 0.42, 0.62, 0.58, 0.88)),
  scholars: (x, y) => inCircle(x, y, 0.5, 0.32, 0.18) || (y >= 0.58 && y <= 0.9 && inCircle(x, y, 0.5, 0.98, 0.4)),
  yb: (x, y) => inRect(x, y, 0.4, 0.1, 0.6, 0.45) || (y >= 0.45 && y <= 0.9 && Math.abs(x - 0.5) <= 0.1 + (y - 0.45) * 0.75),
  team: (x, y) => inCircle(x, y, 0.33, 0.35, 0.13) || inCircle(x, y, 0.67, 0.35, 0.13) || (y >= 0.58 && y <= 0.88 && (inCircle(x, y, 0.33, 0.95, 0.27) || inCircle(x, y, 0.67, 0.95, 0.27))),
}

/**
 * The CRC-32 that PNG requires, one bit at a time: `-(crc & 1)` is all ones when the low bit is
 * set and zero otherwise, so the polynomial is applied only then.
 */
function crc32(bytes) {
  let crc = -1
  for (const byte of bytes) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  // `>>> 0` makes the signed result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ -1) >>> 0
}

/**
 * Frames one PNG chunk: the length counts the data alone, while the checksum covers the type and
 * the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(shape, [r, g, b]) {
  const rows = []
  for (let py = 0; py < SIZE; py++) {
    // Each PNG row starts with its filter type, 0 for none, so a row is 1 + 48 * 4 = 193 bytes.
    const row = [0]
    for (let px = 0; px < SIZE; px++) {
      // 4x4 supersampling smooths the edges.
      let hits = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (shape((px + (sx + 0.5) / 4) / SIZE, (py + (sy + 0.5) / 4) / SIZE)) hits++
      // The colour stays constant and only alpha carries the coverage: 4 hits of 16 give 64, 16
      // give 255.
      row.push(r, g, b, Math.round((hits / 16) * 255))
    }
    rows.push(Buffer.from(row))
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  // 8 bits a channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

for (const [name, shape] of Object.entries(SHAPES)) {
  writeFileSync(new URL(`../public/static/tabbar/${name}.png`, import.meta.url), png(shape, COLOURS.plain))
  writeFileSync(new URL(`../public/static/tabbar/${name}ed.png`, import.meta.url), png(shape, COLOURS.selected))
}
