/*
 * Checks the range function by itself and then the mounted slider field, driven by events of
 * vant's Slider. Two events matter: `update:modelValue` only moves the shown number, while
 * `change` writes the rule and runs its change checks. Submit checks run through validate.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { Slider } from 'vant'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { Rule } from '../shared/form-engine'
import KsFormSlider from './ks-form-slider.vue'
import { sliderRange } from './slider-range'

beforeEach(() => {
  installFakePlatform()
})

describe('ks-form-slider', () => {
  // 80 and 20 swap places, a step of -1 falls back to 1, the text '10' counts as a number, and 'x'
  // and null take the defaults.
  it.each([
    [{}, { min: 0, max: 100, step: 1 }],
    [{ min: '10', max: 50, step: 5 }, { min: 10, max: 50, step: 5 }],
    [{ min: 80, max: 20, step: -1 }, { min: 20, max: 80, step: 1 }],
    [{ min: 'x', max: null }, { min: 0, max: 100, step: 1 }],
  ])('range of %j is %j', (props, range) => {
    expect(sliderRange(props)).toEqual(range)
  })

  it('takes the value when the knob is released, checks it, and makes no required check', async () => {
    const rule = reactive<Rule>({
      type: 'slider',
      field: 'open',
      title: '开度',
      $required: '必填',
      props: { min: 0, max: 50, step: 5 },
      validate: [
        { trigger: 'change', mode: 'max', max: 40, message: '开度过大' },
        { trigger: 'submit', mode: 'min', min: 10, message: '开度过小' },
      ],
    })
    const w = mount(KsFormSlider, { props: { value: rule } })
    const validate = () => (w.vm as unknown as { validate(): Promise<Record<string, unknown> | null> }).validate()
    const slider = w.findComponent(Slider)
    // The rule has no value, so the knob stands at 0. That fails the submit minimum of 10, and
    // `$required` plays no part in it.
    expect([slider.props('modelValue'), slider.props('max'), slider.props('step')]).toEqual([0, 50, 5])
    expect(await validate()).toBeNull()
    await nextTick()
    expect(w.find('.field-message').text()).toBe('开度过小')

    slider.vm.$emit('update:modelValue', 45)
    await nextTick()
    expect(w.find('.ks-form-slider__value').text()).toBe('45')
    // While the knob is being dragged the rule stays untouched.
    expect(rule.value).toBeUndefined()
    slider.vm.$emit('change', 45)
    await nextTick()
    // 45 is above the limit of 40, yet it is stored and only the message objects.
    expect(rule.value).toBe(45)
    expect(w.find('.field-message').text()).toBe('开度过大')
    slider.vm.$emit('change', 20)
    await nextTick()
    expect(w.find('.field-message').exists()).toBe(false)
    expect(await validate()).toMatchObject({ field: 'open', value: 20 })
  })
})
