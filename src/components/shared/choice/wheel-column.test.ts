/*
 * Checks the wheel's arithmetic as plain functions first, then the mounted column that draws a
 * window of rows and reports moves. Offsets are pixels that grow negative down the list, so with
 * 40 px rows an offset of -130 stands at 3.25 rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import WheelColumn from './wheel-column.vue'
import { clampIndex, dragOffset, indexAt, restIndex, rowWindow } from './wheel-motion'

beforeEach(() => {
  installFakePlatform()
})

const ROW = 40

describe('the wheel arithmetic', () => {
  it.each([
    [-3, 10, 0],
    [4.4, 10, 4],
    [4.6, 10, 5],
    [12, 10, 9],
    [3, 0, 0],
  ])('clampIndex(%s) of %s rows is %s', (index, count, clamped) => {
    expect(clampIndex(index, count)).toBe(clamped)
  })

  it.each<[string, number, number, number, number]>([
    ['a slow drag rests on the nearest row', -130, -20, 500, 3],
    ['a quick flick carries on down the list', -130, -60, 100, 8],
    ['a quick flick up the list stops at the first row', -40, 200, 50, 0],
    ['a short twitch is no flick', -80, -10, 50, 2],
  ])('%s', (_name, offset, distance, ms, index) => {
    // The flick at -130 covers 60 px in 100 ms: 0.6 px/ms divided by 0.003 adds 200 px, giving
    // -330, or row 8. The slow drag takes longer than the flick limit, and the twitch moves less
    // than 15 px, so both just round to the nearest row.
    expect(restIndex(offset, distance, ms, ROW, 1000)).toBe(index)
  })

  it('lets a drag pull one row past either end, and rests inside the list', () => {
    expect(dragOffset(0, 500, ROW, 10)).toBe(ROW)
    // -860 is held at -400, one row past the last row's -360; resting there would be row 10, which
    // clamps to 9.
    expect(dragOffset(-360, -500, ROW, 10)).toBe(-400)
    expect(indexAt(-400, ROW, 10)).toBe(9)
    expect(indexAt(ROW, ROW, 10)).toBe(0)
  })

  it.each<[number, number, number, [number, number]]>([
    [0, 5, 10000, [0, 6]],
    [5000, 5, 10000, [4995, 5006]],
    [9999, 5, 10000, [9994, 10000]],
    [0, 5, 0, [0, 0]],
  ])('draws around position %s (%s in view of %s) the rows %j', (position, visible, count, window) => {
    // The end is exclusive: 4995 to 5006 is 11 rows, and an empty list gives an empty window.
    expect(rowWindow(position, visible, count)).toEqual(window)
  })
})

describe('wheel-column', () => {
  it('draws only the rows around its index, whatever the length of the list', async () => {
    const items = Array.from({ length: 10000 }, (_, i) => '选项' + i)
    const w = mount(WheelColumn, { props: { items, index: 5000, rowHeight: ROW } })
    // A function, so that the rows are queried again after the index changes.
    const shown = () => w.findAll('.wheel-column__item').map((r) => r.text())
    expect(shown()).toHaveLength(11)
    expect(w.find('.wheel-column__item.is-selected').text()).toBe('选项5000')
    await w.setProps({ index: 20 })
    expect(shown()[0]).toBe('选项15')
    // An index set by the parent is not reported back as a change.
    expect(w.emitted('change')).toBeUndefined()
  })

  it.each([
    ['one notch of the mouse wheel down', { deltaY: 100 }, 4],
    ['one notch up', { deltaY: -100 }, 2],
  ])('moves a row for %s and reports it', async (_name, init, index) => {
    const w = mount(WheelColumn, { props: { items: ['a', 'b', 'c', 'd', 'e', 'f'], index: 3, rowHeight: ROW } })
    await w.trigger('wheel', init)
    expect(w.emitted('change')).toEqual([[index]])
  })
})
