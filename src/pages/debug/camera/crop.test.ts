import { describe, expect, it } from 'vitest'
import { cropCommand, normaliseRotation, rectBetween, toDeviceCrop } from './crop'

// A square 400 px wide: scale 0.8, and the shown picture's short side leaves 50 px on each side.
describe('crop of a drawn rectangle', () => {
  it.each([
    ['at 0', { x: 100, y: 100, w: 200, h: 100 }, 0, { x: 80, y: 40, w: 160, h: 80 }],
    ['at 90', { x: 100, y: 100, w: 200, h: 100 }, 90, { x: 80, y: 39, w: 80, h: 160 }],
    ['at 180', { x: 100, y: 100, w: 200, h: 100 }, 180, { x: 79, y: 119, w: 160, h: 80 }],
    ['at 270, the inverse of its own turn', { x: 100, y: 100, w: 200, h: 100 }, 270, { x: 159, y: 40, w: 80, h: 160 }],
    ['beginning above the picture at 0: y 0 and the full height', { x: 100, y: 20, w: 100, h: 100 }, 0, { x: 80, y: 0, w: 80, h: 80 }],
    ['past the right edge at 180: x 0, size as drawn', { x: 300, y: 100, w: 100, h: 100 }, 180, { x: 0, y: 119, w: 80, h: 80 }],
    ['past the bottom at 270: x 0', { x: 100, y: 350, w: 50, h: 50 }, 270, { x: 0, y: 40, w: 40, h: 40 }],
    ['left of the picture at 90: the margin comes off x', { x: 20, y: 100, w: 100, h: 100 }, 90, { x: 80, y: 183, w: 80, h: 80 }],
    ['fractions: corner down, size up', { x: 100.5, y: 110.2, w: 10.1, h: 10.1 }, 0, { x: 80, y: 48, w: 9, h: 9 }],
  ])('%s', (_label, drawn, rotation, crop) => {
    expect(toDeviceCrop(drawn, 400, rotation)).toEqual(crop)
  })

  it('writes the command as "setCrop:" and compact JSON in the order x, y, w, h', () => {
    expect(cropCommand({ h: 80, w: 160, y: 40, x: 80 })).toBe('setCrop:{"x":80,"y":40,"w":160,"h":80}')
  })

  it.each([
    [{ x: 100, y: 100 }, { x: 300, y: 200 }],
    [{ x: 300, y: 200 }, { x: 100, y: 100 }],
    [{ x: 300, y: 100 }, { x: 100, y: 200 }],
    [{ x: 100, y: 200 }, { x: 300, y: 100 }],
  ])('a drag from %o to %o spans the same rectangle', (a, b) => {
    expect(rectBetween(a, b)).toEqual({ x: 100, y: 100, w: 200, h: 100 })
  })

  it.each([
    [360, 0],
    [450, 90],
    [-90, 270],
    [270, 270],
  ])('rotation %i is kept as %i', (given, kept) => {
    expect(normaliseRotation(given)).toBe(kept)
  })
})
