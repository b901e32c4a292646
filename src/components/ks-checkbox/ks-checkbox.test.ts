/*
 * Covers three small selection parts: the check mark, the drop-down list and the dotted line
 * beside chosen parents. The first two are driven by taps and judged by their `update:` events,
 * mostly without writing the new value back, so the tests also show that the components keep their
 * own state. The line is judged only by the class it gets from its place in the list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import KsCheckbox from './ks-checkbox.vue'
import { KsSelectPopup } from '../ks-select-popup'
import { SelectedItemParent } from '../selected-item-parent'

describe('ks-checkbox', () => {
  // `enable` is decided before the type, so a disabled radio shows the disabled box. A type that
  // is neither "radio" nor "square" falls through to the box set, which is why "defualt" and
  // "other" both give box pictures.
  it.each([
    ['radio', true, true, 'checkbox-radio-1'],
    ['radio', false, false, 'checkbox-box-disabled-0'],
    ['square', true, true, 'checkbox-square-1'],
    ['square', false, true, 'checkbox-square-0'],
    ['defualt', true, true, 'checkbox-box-1'],
    ['other', true, false, 'checkbox-box-disabled-1'],
  ])('type %s checked %s enable %s shows %s', (type, checked, enable, picture) => {
    const w = mount(KsCheckbox, { props: { type, checked, enable } })
    expect(w.find('img').attributes('src')).toBe(`/static/checkbox/${picture}.svg`)
  })

  it('flips on a tap only while enabled and reacting to taps', async () => {
    const on = mount(KsCheckbox, { props: { name: '全选' } })
    await on.trigger('click')
    await on.trigger('click')
    // The owner never sets `checked` between the taps, yet the second one reports false: the flip
    // starts from the component's own state.
    expect(on.emitted('update:checked')).toEqual([[true], [false]])
    // Either switch is enough to stop the flip, so each is turned off separately.
    for (const props of [{ enable: false, type: 'radio' }, { toogle: false }]) {
      const off = mount(KsCheckbox, { props })
      await off.trigger('click')
      expect(off.emitted('update:checked')).toBeUndefined()
    }
    expect(on.find('.ks-checkbox__name').text()).toBe('全选')
    expect(mount(KsCheckbox).find('.ks-checkbox__name').exists()).toBe(false)
  })
})

describe('ks-select-popup', () => {
  const list = [{ name: '全部' }, { name: '待办' }]

  it('never opens with enable false and emits onItemClick for each tap', async () => {
    const w = mount(KsSelectPopup, { props: { list, value: list[0], enable: false } })
    await w.find('.ks-select-popup__label').trigger('click')
    await w.find('.ks-select-popup__label').trigger('click')
    // Both taps are reported although the list stays shut, which lets an owner react to a tap on a
    // disabled control.
    expect(w.emitted('onItemClick')).toHaveLength(2)
    expect(w.find('.ks-select-popup__column').exists()).toBe(false)
    expect(w.emitted('update:display')).toBeUndefined()
  })

  it('marks only the very record given as value; an equal copy marks none', async () => {
    const copy = mount(KsSelectPopup, { props: { list, value: { name: '待办' } } })
    await copy.find('.ks-select-popup__label').trigger('click')
    // The copy has the same name as `list[1]` but is another object. Records are compared by
    // identity, so names may repeat in a list without marking two entries.
    expect(copy.findAll('.ks-select-popup__item.is-current')).toHaveLength(0)
    // a screen that holds the value in a ref hands a reactive wrapper of the same record
    const same = mount(KsSelectPopup, { props: { list, value: reactive(list[1]) } })
    // Comparing the wrapper itself with the plain record would fail, so both sides have to be
    // brought down to the raw object first.
    await same.find('.ks-select-popup__label').trigger('click')
    expect(same.find('.ks-select-popup__item.is-current').text()).toBe('待办')
  })

  it('opens at mount when display is given as true, and closes when the owner sets it false', async () => {
    const w = mount(KsSelectPopup, { props: { list, value: list[0], display: true } })
    // The column appears only after a further render, so the first markup after mounting is not
    // enough to judge by.
    await nextTick()
    expect(w.find('.ks-select-popup__column').exists()).toBe(true)
    expect(w.find('.ks-select-popup').classes()).toContain('is-open')
    await w.setProps({ display: false })
    expect(w.find('.ks-select-popup__column').exists()).toBe(false)
  })

  it('chooses a record, reports the choice and the closing, and closes on the shade', async () => {
    const w = mount(KsSelectPopup, { props: { list, value: list[0] } })
    await w.find('.ks-select-popup__label').trigger('click')
    await w.findAll('.ks-select-popup__item')[1].trigger('click')
    expect(w.emitted('update:value')).toEqual([[list[1]]])
    expect(w.find('.ks-select-popup__column').exists()).toBe(false)
    await w.find('.ks-select-popup__label').trigger('click')
    await w.find('.ks-select-popup__shade').trigger('click')
    // The four reports match the steps above: open, close by choosing, open again, close by the
    // shade. Choosing and dismissing look the same here; only `update:value` tells them apart.
    expect(w.emitted('update:display')).toEqual([[true], [false], [true], [false]])
  })
})

describe('selected-item-parent', () => {
  // The line joins an entry to its neighbours: the first has only a lower half, the last only an
  // upper half, one in between the full line, and a single entry none.
  it.each([
    [{ first: true, last: true }, null],
    [{ first: true }, 'is-lower'],
    [{ last: true }, 'is-upper'],
    [{}, 'is-full'],
  ])('%j draws line %s', (props, line) => {
    const w = mount(SelectedItemParent, { props: { value: '一级', ...props } })
    const el = w.find('.selected-item-parent__line')
    // A missing line is turned into null so that the table can expect it like a class name.
    expect(el.exists() ? el.classes().find((c) => c.startsWith('is-')) : null).toBe(line)
    expect(w.find('.selected-item-parent__dot').exists()).toBe(true)
  })
})
