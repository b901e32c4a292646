/*
 * Covers the radio and checkbox grids together, as both draw the same kind of option entries but
 * report a choice differently. The radio grid emits the chosen entry through `update:modelValue`;
 * the checkbox grid flips `checked` on the entries of the list it was given and emits no such
 * event. Options come from `optionList` or, without it, from a callback handed out with
 * `loadOptionList`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import KsFormGridRadio from './ks-form-grid-radio.vue'
import { KsFormGridCheckbox } from '../ks-form-grid-checkbox'
import type { OptionEntry } from '../shared/option-entry'

let fake: FakePlatform
// Installed per test, so the toasts recorded in `fake` belong to the current test alone.
beforeEach(() => {
  fake = installFakePlatform()
})

const options = (): OptionEntry[] => [
  { id: 1, name: '一个很长很长的选项名称' },
  { id: 2, name: '停用', disabled: true },
  { id: 3, name: '三' },
]

describe('ks-form-grid-radio', () => {
  it('never asks for options when given optionList, and asks once when not', () => {
    const given = mount(KsFormGridRadio, { props: { optionList: options() } })
    expect(given.emitted('loadOptionList')).toBeUndefined()
    const asking = mount(KsFormGridRadio)
    // No tick is awaited, so the request has to go out while the component is being mounted.
    expect(asking.emitted('loadOptionList')).toHaveLength(1)
  })

  it('shows the options handed to the callback (none counts as empty)', async () => {
    const w = mount(KsFormGridRadio)
    // The first argument of the first `loadOptionList` event is the callback the owner uses to
    // deliver the options. It may be called again, and a later list replaces the earlier one.
    const callback = w.emitted('loadOptionList')![0][0] as (list?: OptionEntry[] | null) => void
    callback(options())
    await w.vm.$nextTick()
    expect(w.findAll('.ks-form-grid-radio__cell')).toHaveLength(3)
    callback(null)
    await w.vm.$nextTick()
    expect(w.findAll('.ks-form-grid-radio__cell')).toHaveLength(0)
  })

  it('chooses by the cell, never a disabled option, and toasts the whole text when the text is tapped', async () => {
    const list = options()
    const w = mount(KsFormGridRadio, { props: { optionList: list } })
    const cells = w.findAll('.ks-form-grid-radio__cell')
    await cells[1].trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // The text lies inside the cell, yet tapping it only shows the full name in a toast; the tap
    // must not count as choosing the cell.
    await cells[0].find('.ks-form-grid-radio__text').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(fake.toasts).toEqual([{ title: '一个很长很长的选项名称', icon: 'none', duration: 2000 }])
    await cells[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[list[2]]])
    // The owner passes no `modelValue` back here, so the mark shows that the grid follows its own
    // choice too.
    expect(cells[2].classes()).toContain('is-chosen')
  })

  it('marks the option whose key equals the chosen entry\'s key', () => {
    // The names differ on purpose: only the key, 3, ties the chosen entry to its option, so a copy
    // with another name still marks the third cell.
    const w = mount(KsFormGridRadio, { props: { optionList: options(), modelValue: { id: 3, name: '三 (copy)' } } })
    expect(w.findAll('.ks-form-grid-radio__cell').map((c) => c.classes().includes('is-chosen'))).toEqual([false, false, true])
  })
})

describe('ks-form-grid-checkbox', () => {
  it('flips `checked` on the owner\'s entries, leaves disabled ones alone and hides hidden ones', async () => {
    // Four entries give three cells, because the hidden one is not drawn. The test keeps `list` to
    // read the flags off the owner's own objects.
    const list: OptionEntry[] = [...options(), { id: 4, name: '隐藏', hide: true }]
    const w = mount(KsFormGridCheckbox, { props: { optionList: list } })
    const cells = w.findAll('.ks-form-grid-checkbox__cell')
    expect(cells).toHaveLength(3)
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    // The second click hit the disabled entry and left it unchecked; `!!` turns an absent flag
    // into false for the comparison.
    expect(list.map((o) => !!o.checked)).toEqual([true, false, false, false])
    expect(w.findAll('.ks-form-grid-checkbox__cell')[0].classes()).toContain('is-checked')
    await cells[0].trigger('click')
    // A second click stores false rather than removing the flag.
    expect(list[0].checked).toBe(false)
    expect(w.emitted()).not.toHaveProperty('update:modelValue')
  })
})
