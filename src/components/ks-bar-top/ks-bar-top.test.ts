/*
 * Mounts the top bar, the safe-area padding and the parallax page against a fake platform and
 * checks what a tap or an inset does. Back taps are judged by counting calls of a spied
 * `navigateBack`, which separates a bar that leaves the screen from one that hands the tap to its
 * owner. The inset tests work through `globalServices`, shared state that a component may also
 * fill in while it mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import { globalServices } from '@/common/global'
import KsBarTop from './ks-bar-top.vue'
import { KsSafeTop } from '../ks-safe-top'
import { Parallax } from '../parallax'

// The inset is shared by the whole module graph and one test below overwrites it, so it is set
// again before each test. 20 differs from the fake phone's 44, which shows whether a component
// used the stored inset or loaded a new one.
beforeEach(() => {
  installFakePlatform()
  globalServices.safeInsetTop = 20
})

describe('ks-bar-top', () => {
  it('goes back one screen without onBack, and only calls onBack when given', async () => {
    const back = vi.spyOn(platform.nav, 'navigateBack').mockResolvedValue()
    const plain = mount(KsBarTop, { props: { back: true, title: '标题' } })
    await plain.find('.ks-bar-top__left .ks-bar-top__btn').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)

    const onBack = vi.fn(() => true)
    const own = mount(KsBarTop, { props: { back: true, onBack } })
    await own.find('.ks-bar-top__left .ks-bar-top__btn').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // The spy still holds the one call from the first bar, so a count of 1 means the second tap
    // did not navigate, even though `onBack` was given together with `back: true`.
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('emits onSearch from the right area whether or not the magnifier shows, and keeps an empty box for hidden buttons', async () => {
    const w = mount(KsBarTop, { props: { title: 'x' } })
    expect(w.find('.ks-bar-top__left img').exists()).toBe(false)
    // The picture is gone but its box remains, so the left area is still there when `back` is not
    // set.
    expect(w.find('.ks-bar-top__left .ks-bar-top__btn').exists()).toBe(true)
    await w.find('.ks-bar-top__right').trigger('click')
    expect(w.emitted('onSearch')).toHaveLength(1)
  })

  it('is fixed by default and in the flow when fixed is false', () => {
    expect(mount(KsBarTop).classes()).toContain('is-fixed')
    expect(mount(KsBarTop, { props: { fixed: false } }).classes()).not.toContain('is-fixed')
  })
})

describe('ks-safe-top', () => {
  it('pads by the top inset and adds the bar row with `bar`', () => {
    const w = mount(KsSafeTop, { props: { bar: true } })
    expect(w.attributes('style')).toContain('padding-top: 20px')
    expect(w.find('.ks-safe-top__bar').exists()).toBe(true)
  })

  // Zero counts as not loaded yet, the same as undefined.
  it.each([[undefined], [0]])('loads the insets first when the top inset is %s', (missing) => {
    globalServices.safeInsetTop = missing
    // Nothing is awaited between mounting and the checks, so the insets must be loaded and stored
    // before the first render has finished.
    const w = mount(KsSafeTop)
    // the fake phone reports a 44 px top inset
    expect(globalServices.safeInsetTop).toBe(44)
    expect(w.attributes('style')).toContain('padding-top: 44px')
  })
})

describe('parallax back', () => {
  // Each row gives a title, the answer of `onBack` and the expected number of back steps. Unlike
  // the plain bar, the parallax page calls `onBack` first and stays only when the answer is true.
  it.each([
    ['answers true: stays', () => true, 0],
    ['answers nothing: goes back after calling it', () => undefined, 1],
    ['answers a promise of true: stays', async () => true, 0],
  ])('onBack %s', async (_name, answer, backs) => {
    const back = vi.spyOn(platform.nav, 'navigateBack').mockResolvedValue()
    const onBack = vi.fn(answer)
    const w = mount(Parallax, { props: { title: '站点详情', onBack } })
    await w.find('.ks-bar-top__left .ks-bar-top__btn').trigger('click')
    // The answer may be a promise, so the decision to go back can fall after the tap has been
    // handled.
    await flushPromises()
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(backs)
  })

  it('goes back without onBack', async () => {
    const back = vi.spyOn(platform.nav, 'navigateBack').mockResolvedValue()
    const w = mount(Parallax, { props: { title: 't' }, slots: { default: '<p class="body">正文</p>', keep: '<p>keep</p>' } })
    expect(w.find('.parallax__body .body').exists()).toBe(true)
    await w.find('.ks-bar-top__left .ks-bar-top__btn').trigger('click')
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
  })
})
