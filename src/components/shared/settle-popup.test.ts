// The shell of the kit's bottom dialogs: its height, its shade and its place among other popups.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import SettlePopup from './settle-popup.vue'

/**
 * Mounts closed and then sets `show`, so the popup goes through a real change from closed to open,
 * as it does in use.
 */
async function opened(props: Record<string, unknown>) {
  const w = mount(SettlePopup, { props: { show: false, ...props }, slots: { default: () => h('p', 'body') } })
  await w.setProps({ show: true })
  await flushPromises()
  return w
}
/**
 * Reads the inline style; with no z-index set there, the empty text becomes 0.
 */
const zIndexOf = (w: ReturnType<typeof mount>) => Number((w.find('.van-popup').element as HTMLElement).style.zIndex)

describe('settle-popup', () => {
  it.each([
    ['full height', {}, true, []],
    ['fitted to its content', { fit: true }, false, [[]]],
  ])('%s: a tap on the shade asks to close %j', async (_n, props, full, closes) => {
    const w = await opened(props)
    const popup = w.find('.van-popup')
    // Full height and rounded corners exclude each other, so one flag checks both classes.
    expect(popup.classes('is-full')).toBe(full)
    expect(popup.classes('van-popup--round')).toBe(!full)
    await w.find('.van-overlay').trigger('click')
    // `emitted` gives undefined for an event not raised, hence the fallback to an empty list;
    // `[[]]` means raised once without arguments.
    expect(w.emitted('close') ?? []).toEqual(closes)
  })

  it('stands over everything, at the z-index it is given, or stacked in the order of opening with null', async () => {
    expect(zIndexOf(await opened({}))).toBe(9999)
    expect(zIndexOf(await opened({ zIndex: 10000 }))).toBe(10000)
    const first = await opened({ zIndex: null })
    const second = await opened({ zIndex: null })
    expect(zIndexOf(first)).toBeLessThan(9999)
    // Both popups stay mounted, so the second has to rise above one that is still open.
    expect(zIndexOf(second)).toBeGreaterThan(zIndexOf(first))
  })

  it('raises settle once it has closed', async () => {
    const w = await opened({})
    // Opening alone must not settle, otherwise the count of 1 below could come from the wrong
    // moment.
    expect(w.emitted('settle')).toBeUndefined()
    await w.setProps({ show: false })
    await flushPromises()
    expect(w.emitted('settle')).toHaveLength(1)
  })
})
