// The frame both grid rows are drawn in: the caller's label slot in place of the row label.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { installFakePlatform } from '@/test-support/fake-platform'
import { KsFormGridCheckbox } from '../ks-form-grid-checkbox'
import { KsFormGridRadio } from '../ks-form-grid-radio'

beforeEach(() => {
  installFakePlatform()
})

/**
 * No key or text field is passed to the widgets, so the cells below show that `name` is the field
 * they draw by default.
 */
const optionList = [{ id: 1, name: '一区' }, { id: 2, name: '二区' }]

// One test runs for both widgets. `name` is also the prefix of each widget's own cell class, while
// the label and grid classes are the same for both.
describe.each([
  ['ks-form-grid-checkbox', KsFormGridCheckbox],
  ['ks-form-grid-radio', KsFormGridRadio],
])('%s', (name, widget) => {
  it('draws its label, or the caller\'s label slot in its place, over the cells in `size` columns', () => {
    const plain = mount(widget, { props: { label: '分区', optionList, size: 3 } })
    expect(plain.find('.row-label').text()).toContain('分区')
    expect(plain.findAll(`.${name}__cell`).map((c) => c.text())).toEqual(['一区', '二区'])
    // Three columns for two options: the count comes from `size`, not from the number of options.
    expect(plain.find('.grid-row__grid').attributes('style')).toContain('repeat(3, minmax(0, 1fr))')
    // The label text is passed along with the slot, so the missing `.row-label` shows that the
    // slot wins over it.
    const slotted = mount(widget, { props: { label: '分区', optionList }, slots: { label: () => h('b', { class: 'own-label' }, '自定义') } })
    expect(slotted.find('.own-label').text()).toBe('自定义')
    expect(slotted.find('.row-label').exists()).toBe(false)
  })
})
