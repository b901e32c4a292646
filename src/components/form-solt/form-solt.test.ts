/*
 * Checks the frame around a form field: the title with its required star, the folding body, the
 * label slot and the state classes. The frame folds itself on a click and also reports the new
 * state, so an owner that binds expand and one that does not both see it close.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormSolt from './form-solt.vue'

describe('form-solt', () => {
  // Required means present and not false, so the empty string earns a star just as a message does.
  it.each([
    [{ title: '名称', $required: '' }, true],
    [{ title: '名称', $required: '名称不能为空' }, true],
    [{ title: '名称', $required: true }, true],
    [{ title: '名称', $required: false }, false],
    [{ title: '名称' }, false],
  ])('star for %j: %s', (rule, star) => {
    const w = mount(FormSolt, { props: { value: rule }, slots: { default: '<input />' } })
    expect(w.find('.form-solt__title').text()).toBe('名称')
    expect(w.find('.form-solt__star').exists()).toBe(star)
  })

  it('folds its body with expandEnable and reports update:expand, following later changes of expand', async () => {
    const w = mount(FormSolt, { props: { value: { title: '子表单' }, vertical: true, expandEnable: true, expand: true }, slots: { default: '<p class="x">x</p>' } })
    await w.find('.form-solt__head').trigger('click')
    expect(w.emitted('update:expand')).toEqual([[false]])
    expect(w.find('.form-solt__body').attributes('style')).toContain('display: none')
    // the owner binds the value back, then opens it again
    await w.setProps({ expand: false })
    // The step through false matters: expand was still true from mounting, so setting true
    // directly would be no change to follow.
    await w.setProps({ expand: true })
    expect(w.find('.form-solt__body').attributes('style') ?? '').not.toContain('display: none')
  })

  it('replaces the label by the label slot and marks disabled and dark', () => {
    const w = mount(FormSolt, { props: { value: { title: 'x', $required: '' }, disabled: true, dark: true }, slots: { label: '<b class="own">自定义</b>' } })
    expect(w.find('.own').exists()).toBe(true)
    // The star belongs to the label that the slot replaces, so it goes too although the rule is
    // required.
    expect(w.find('.form-solt__star').exists()).toBe(false)
    expect(w.classes()).toEqual(expect.arrayContaining(['is-disabled', 'is-dark']))
  })
})
