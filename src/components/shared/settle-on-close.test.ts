// The promise of the popups opened in code, with the popup's own stop work.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { useSettleOnClose } from './settle-on-close'
import SettlePopup from './settle-popup.vue'

/**
 * The composable registers a before-unmount hook, so it has to run inside a component's setup;
 * this component renders nothing. Setup runs during `mount`, so `dialog` is assigned before it is
 * returned.
 */
function host() {
  const stop = vi.fn()
  let dialog!: ReturnType<typeof useSettleOnClose<string>>
  const w = mount(defineComponent({ setup: () => ((dialog = useSettleOnClose<string>(stop)), () => null) }))
  return { w, dialog, stop }
}

describe('useSettleOnClose', () => {
  it('answers the kept value once settled, and null when closed without one', async () => {
    const { dialog, stop } = host()
    const first = dialog.open()
    expect(dialog.show.value).toBe(true)
    dialog.setChoosed('甲')
    expect(dialog.show.value).toBe(false)
    // Called by hand because no popup is mounted here to report its close. It clears the resolver,
    // so the next-tick check queued by `setChoosed` finds nothing to answer.
    dialog.settle()
    await expect(first).resolves.toBe('甲')
    const second = dialog.open()
    dialog.close()
    dialog.settle()
    await expect(second).resolves.toBeNull()
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it('answers an earlier caller null when opened again, and a waiting caller null on unmount', async () => {
    const { w, dialog, stop } = host()
    const first = dialog.open()
    const second = dialog.open()
    // Reopening settles the first caller before the second promise exists; that is one `stop`, and
    // the unmount adds the other.
    await expect(first).resolves.toBeNull()
    expect(dialog.show.value).toBe(true)
    w.unmount()
    await expect(second).resolves.toBeNull()
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['after it has shown', true],
    ['in the tick it opened, before it ever showed', false],
  ])('in its popup, answers once when closed %s', async (_n, drawn) => {
    const stop = vi.fn()
    let dialog!: ReturnType<typeof useSettleOnClose<string>>
    mount(
      defineComponent({
        setup() {
          dialog = useSettleOnClose<string>(stop)
          return () => h(SettlePopup, { show: dialog.show.value, onClose: dialog.close, onSettle: dialog.settle })
        },
      }),
    )
    const answers: (string | null)[] = []
    void dialog.open().then((v) => answers.push(v))
    // Skipping this wait turns `show` true and false within one tick, so the popup renders no
    // change and only the next-tick check in `close` can answer.
    if (drawn) await nextTick()
    dialog.setChoosed('甲')
    await flushPromises()
    expect(answers).toEqual(['甲'])
    // `settle` runs `stop` even with nobody waiting, so a count of 1 proves that the popup's event
    // and the next-tick check did not both settle.
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
