// From a rectangle drawn over the turned picture on screen to the crop the camera expects: whole
// pixels of its own unturned 320 × 240 picture.

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

export interface Point {
  x: number
  y: number
}

export const IMAGE_WIDTH = 320
export const IMAGE_HEIGHT = 240
export const FULL_CROP: Rect = { x: 0, y: 0, w: IMAGE_WIDTH, h: IMAGE_HEIGHT }

/** The rectangle spanning two points, whichever way the finger went. */
export function rectBetween(a: Point, b: Point): Rect {
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(a.x - b.x), h: Math.abs(a.y - b.y) }
}

/** 0, 90, 180 or 270 for any whole number of degrees. */
export function normaliseRotation(degrees: number): number {
  return (((Math.round(degrees) % 360) + 360) % 360)
}

/**
 * `drawn` is in screen pixels of the square overlay of width `overlayWidth`, over the picture fitted
 * into a box as wide as the square and three quarters as high, centred, turned clockwise by `rotation`.
 */
export function toDeviceCrop(drawn: Rect, overlayWidth: number, rotation: number): Rect {
  const turn = normaliseRotation(rotation)
  const k = IMAGE_WIDTH / overlayWidth
  // The short side of the shown picture leaves a margin on both sides of the square.
  const margin = (overlayWidth - 0.75 * overlayWidth) / 2
  const sideways = turn === 90 || turn === 270
  const onPicture = { ...drawn, x: sideways ? drawn.x - margin : drawn.x, y: sideways ? drawn.y : drawn.y - margin }
  const x = Math.floor(onPicture.x * k)
  const y = Math.floor(onPicture.y * k)
  const w = Math.ceil(onPicture.w * k)
  const h = Math.ceil(onPicture.h * k)
  let crop: Rect
  if (turn === 90) crop = { x: y, y: IMAGE_HEIGHT - x - w - 1, w: h, h: w }
  else if (turn === 180) crop = { x: IMAGE_WIDTH - x - w - 1, y: IMAGE_HEIGHT - y - h - 1, w, h }
  else if (turn === 270) crop = { x: IMAGE_WIDTH - y - h - 1, y: x, w: h, h: w }
  else crop = { x, y, w, h }
  // Only the corner is kept inside the picture; the size goes as drawn.
  return { ...crop, x: Math.max(0, crop.x), y: Math.max(0, crop.y) }
}

/** "setCrop:" and the rectangle as JSON with x, y, w and h in this order, without spaces. */
export function cropCommand(crop: Rect): string {
  return 'setCrop:' + JSON.stringify({ x: crop.x, y: crop.y, w: crop.w, h: crop.h })
}
