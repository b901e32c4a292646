/*
 * Mounts the row layout with different props and slots and checks the label box, its star and the
 * field area. No platform is installed and no rule is involved, as the outcome shows only in text,
 * classes and inline style.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import KsFormSolt from './ks-form-solt.vue'

describe('ks-form-solt', () => {
  it('draws the label box on the form\'s label column (5 em unless the form sets it) with the red "*" right after the label, and the field beside it', () => {
    const w = mount(KsFormSolt, { props: { label: '名称', required: true }, slots: { default: () => h('input', { class: 'field' }) } })
    const label = w.find('.row-label')
    expect(label.text()).toBe('名称*')
    expect(label.find('.row-label__star').classes()).not.toContain('is-before')
    // The width is a CSS variable with 5em as its fallback, so a form can align the labels of its
    // rows by setting one property.
    expect(label.attributes('style')).toContain('width: var(--row-label-width, 5em)')
    expect(w.find('.form-solt__body .field').exists()).toBe(true)
  })

  it('takes labelStyle for the box, greys it while disabled, and the "label" slot replaces box and star', () => {
    const w = mount(KsFormSolt, { props: { label: '名称', labelStyle: 'width:8em', disabled: true } })
    expect(w.find('.row-label').attributes('style')).toContain('width: 8em')
    expect(w.find('.row-label').classes()).toContain('is-disabled')
    // `required` is set here too, yet the text is the slot's alone, without a star.
    const own = mount(KsFormSolt, { props: { label: '名称', required: true }, slots: { label: () => h('b', '自定义') } })
    expect(own.find('.row-label').exists()).toBe(false)
    expect(own.find('.form-solt__head').text()).toBe('自定义')
  })
})
