/*
 * Checks the bottom bars and the sheets that slide up from them, mostly by tapping a button and
 * looking at what its action received. Two kinds of action are kept apart: one in the bar runs
 * without an argument, while one in a sheet runs after the sheet has closed and gets a handle to
 * open it again. The remaining tests cover which look wins when flags are combined and how much
 * room a fixed bar takes up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { globalServices } from '@/common/global'
import KsBottomAction from './ks-bottom-action.vue'
import { BottomPopup } from '../bottom-popup'
import { KsBottomActionList } from '../ks-bottom-action-list'
import { BottomAction } from '../bottom-action'
import type { SheetHandle } from './types'

beforeEach(() => {
  installFakePlatform()
  globalServices.safeInsetBottom = 34
})

describe('ks-bottom-action', () => {
  // Two elements are told apart here: `#bottom` holds the safe-area room and exists for a fixed
  // bar even without buttons, while the spacer appears only once there is a button row to make
  // room for.
  it('draws nothing for an empty list but, when fixed, still leaves the safe-area room', () => {
    const fixed = mount(KsBottomAction, { props: { value: { list: [] } } })
    expect(fixed.find('.ks-bottom-action').exists()).toBe(false)
    expect(fixed.find('#bottom').exists()).toBe(true)
    expect(fixed.find('.ks-bottom-action__spacer').exists()).toBe(false)
    const loose = mount(KsBottomAction, { props: { value: { list: [] }, fixed: false } })
    expect(loose.find('#bottom').exists()).toBe(false)
  })

  it('with only `more` draws the single "更多" button, which opens the more sheet', async () => {
    const w = mount(KsBottomAction, { props: { value: { more: { list: [{ name: '导入', action: vi.fn() }] } } } })
    const buttons = w.findAll('.ks-bottom-action__row > *')
    expect(buttons.map((b) => b.text())).toEqual(['更多'])
    expect(w.find('.ks-bottom-action__spacer').exists()).toBe(true)
    // The sheet's rows come from `more.list`, so the popup shows "导入" although the bar itself
    // shows only "更多".
    await buttons[0].trigger('click')
    expect(w.findComponent(BottomPopup).find('.bottom-popup__row').text()).toBe('导入')
  })

  it('dims a disabled entry and still runs its action, without argument', async () => {
    const action = vi.fn()
    const w = mount(KsBottomAction, { props: { value: { list: [{ name: '提交', disabled: true, action }, { name: '扫码', icon: 'scan', action: vi.fn() }] } } })
    const pill = w.find('[data-name="提交"]')
    expect(pill.classes()).toEqual(expect.arrayContaining(['ks-bottom-action__pill', 'is-disabled']))
    expect(w.find('[data-name="扫码"]').classes()).toContain('ks-bottom-action__icon-btn')
    await pill.trigger('click')
    // `toHaveBeenCalledWith()` with empty brackets demands a call without arguments, so passing
    // the tap event on to the action would fail here.
    expect(action).toHaveBeenCalledWith()
  })
})

describe('sheets run the action after closing', () => {
  // The three rows share one test body; they differ in the component, in the list that carries the
  // action and in the element to tap.
  it.each([
    ['bottom-popup list row', BottomPopup, (a: any) => ({ list: [{ name: 'A', action: a }] }), '.bottom-popup__row'],
    ['bottom-popup top button', BottomPopup, (a: any) => ({ topList: [{ name: 'A', action: a }] }), '.bottom-popup__top-btn'],
    ['ks-bottom-action-list row', KsBottomActionList, (a: any) => ({ list: [{ name: 'A', action: a }] }), '.ks-bottom-action-list__row'],
  ])('%s', async (_name, component, value, selector) => {
    let seen: { open: boolean; sheet: SheetHandle } | undefined
    // The action reads `isOpen` before its line in the source, which works because the action runs
    // only on the later tap, when the constant has been set. It records the open state at the
    // moment of the call, since a check after the tap could not tell which came first.
    const w = mount(component as any, { props: { value: value((sheet: SheetHandle) => (seen = { open: isOpen(), sheet })) } })
    const isOpen = () => (w.vm as any).show as boolean
    ;(w.vm as any).open()
    // The rows are drawn only after the open state has been rendered, so a tap without this wait
    // would find no element.
    await w.vm.$nextTick()
    expect(isOpen()).toBe(true)
    await w.find(selector).trigger('click')
    expect(seen?.open).toBe(false)
    expect(typeof seen?.sheet.open).toBe('function')
  })

  it('a cancel row without action only closes the action list', async () => {
    const w = mount(KsBottomActionList, { props: { value: { list: [{ name: '拍照', action: vi.fn() }], cancel: { name: '取消' } } } })
    w.vm.open()
    await w.vm.$nextTick()
    const rows = w.findAll('.ks-bottom-action-list__row')
    expect(rows.map((r) => r.text())).toEqual(['拍照', '取消'])
    await rows[1].trigger('click')
    // The popup's own `show` prop is checked, which proves that the closing reached the popup and
    // not just the list's state.
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})

describe('bottom-action', () => {
  // The rows fix an order of precedence: red beats disable, disable beats fill, and outline is
  // left when no flag is set. For example, `{ disable: true, red: true }` must carry `is-red`.
  it.each([
    [{ fill: true, red: true }, 'is-red'],
    [{ fill: true, disable: true }, 'is-disable'],
    [{ disable: true, red: true }, 'is-red'],
    [{ fill: true }, 'is-fill'],
    [{}, 'is-outline'],
  ])('flags %o look %s', (flags, look) => {
    const w = mount(BottomAction, { props: { list: [{ name: 'x', ...flags }] } })
    expect(w.find('.bottom-action__btn').classes()).toContain(look)
  })

  // `disable` changes only the look here; a caller that wants to block the tap has to do so in
  // `submit`.
  it('calls submit with the tap event also when the button looks disabled', async () => {
    const submit = vi.fn()
    const w = mount(BottomAction, { props: { list: [{ name: '保存', disable: true, submit }] } })
    await w.find('.bottom-action__btn').trigger('click')
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit.mock.calls[0][0]).toBeInstanceOf(Event)
  })

  it('getHeight answers 0 without fixed and measures the in-flow room with it', async () => {
    const loose = mount(BottomAction, { props: { list: [{ name: 'a' }], fixed: false } })
    expect(await loose.vm.getHeight()).toBe(0)
    const fixed = mount(BottomAction, { props: { list: [{ name: 'a' }] } })
    const room = fixed.find('#bottom').element as HTMLElement
    // The rect is replaced on the `#bottom` element alone, so an answer of 88 can come only from
    // measuring that element.
    room.getBoundingClientRect = () => ({ height: 88 }) as DOMRect
    expect(await fixed.vm.getHeight()).toBe(88)
  })
})
