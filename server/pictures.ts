// The pictures the stand-in draws for files it was never given: a placeholder avatar per user, a
// QR-like code per WeChat binding scene and a generic picture, as small PNG files written by hand
// (an RGB image, one zlib stream, CRC-checked chunks), so that each shows as what it stands for.
import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'

type Rgb = readonly [number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const check = Buffer.alloc(4)
  check.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, check])
}

/** An 8-bit RGB PNG of `width` × `height` whose pixel at (x, y) is `colour(x, y)`. */
export function encodePng(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc(height * (1 + width * 3))
  for (let y = 0; y < height; y++) {
    const start = y * (1 + width * 3)
    for (let x = 0; x < width; x++) rows.set(colour(x, y), start + 1 + x * 3)
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

const AVATAR_SIZE = 120
const AVATAR_BACKGROUNDS: readonly Rgb[] = [
  [59, 130, 246],
  [16, 185, 129],
  [245, 158, 11],
  [139, 92, 246],
  [236, 72, 153],
  [20, 184, 166],
]
const SILHOUETTE: Rgb = [241, 245, 249]

/** A person's silhouette, head and shoulders, on a colour chosen by the user id. */
export function placeholderAvatar(userId: number): Buffer {
  const background = AVATAR_BACKGROUNDS[Math.abs(userId) % AVATAR_BACKGROUNDS.length]
  const centre = AVATAR_SIZE / 2
  return encodePng(AVATAR_SIZE, AVATAR_SIZE, (x, y) => {
    const head = (x - centre) ** 2 + (y - 46) ** 2 <= 22 ** 2
    const shoulders = y >= 78 && ((x - centre) / 40) ** 2 + ((y - 118) / 40) ** 2 <= 1
    return head || shoulders ? SILHOUETTE : background
  })
}

const QR_MODULES = 25
const QR_MODULE_PX = 8
const QR_QUIET = 4
const DARK: Rgb = [17, 24, 39]
const LIGHT: Rgb = [255, 255, 255]

/** Inside one of the three corner squares a QR code is found by, and whether that module is dark. */
function finderModule(row: number, column: number): boolean | undefined {
  for (const [top, left] of [
    [0, 0],
    [0, QR_MODULES - 7],
    [QR_MODULES - 7, 0],
  ]) {
    const r = row - top
    const c = column - left
    if (r < -1 || r > 7 || c < -1 || c > 7) continue
    if (r === -1 || r === 7 || c === -1 || c === 7) return false
    const ring = Math.min(r, c, 6 - r, 6 - c)
    return ring !== 1
  }
  return undefined
}

/**
 * A picture that reads as a QR code: the three corner squares, the timing lines and modules taken
 * from the digest of `seed`, so every binding scene draws its own. Nothing decodes it.
 */
export function qrLikePicture(seed: string): Buffer {
  const bits = createHash('sha256').update(seed).digest()
  const dark = (row: number, column: number): boolean => {
    const finder = finderModule(row, column)
    if (finder !== undefined) return finder
    if (row === 6 || column === 6) return (row + column) % 2 === 0
    const at = row * QR_MODULES + column
    return ((bits[at % bits.length] >> (at % 8)) & 1) === 1
  }
  const side = (QR_MODULES + 2 * QR_QUIET) * QR_MODULE_PX
  return encodePng(side, side, (x, y) => {
    const column = Math.floor(x / QR_MODULE_PX) - QR_QUIET
    const row = Math.floor(y / QR_MODULE_PX) - QR_QUIET
    const inside = row >= 0 && row < QR_MODULES && column >= 0 && column < QR_MODULES
    return inside && dark(row, column) ? DARK : LIGHT
  })
}

/** Any other picture: a framed landscape, a sun and a hill, in greys and blue. */
export function genericPicture(): Buffer {
  const [width, height] = [160, 120]
  return encodePng(width, height, (x, y) => {
    if (x < 4 || y < 4 || x >= width - 4 || y >= height - 4) return [203, 213, 225]
    if ((x - 118) ** 2 + (y - 34) ** 2 <= 12 ** 2) return [251, 191, 36]
    if (y >= 52 + Math.abs(x - 64) * 0.8) return [96, 165, 250]
    return [241, 245, 249]
  })
}
