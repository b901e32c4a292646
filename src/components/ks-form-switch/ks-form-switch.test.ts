/*
 * Mounts the switch field on a reactive rule and checks its track, its texts and the value it
 * keeps in that rule. The on state comes from comparing the rule's value with the active value,
 * and a tap writes the opposite value back. Checks work on the on state, not on the stored value:
 * change checks at a flip, submit checks in validate.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { Rule } from '../shared/form-engine'
import KsFormSwitch from './ks-form-switch.vue'

beforeEach(() => {
  installFakePlatform()
})

/**
 * Returns the reactive proxy that the field writes to. `track` queries anew at each call, so its
 * classes are those of the latest render.
 */
function mountSwitch(rule: Rule) {
  const r = reactive(rule) as Rule
  const w = mount(KsFormSwitch, { props: { value: r } })
  const validate = () => (w.vm as unknown as { validate(): Promise<Record<string, unknown> | null> }).validate()
  return { w, rule: r, validate, track: () => w.find('.ks-form-switch__track') }
}

describe('ks-form-switch', () => {
  // The comparison does not convert: the text '1' is not the number 1, and the text 'true' is not
  // true.
  it.each<[string, Rule, boolean]>([
    ['true', { value: true }, true],
    ['the text "true"', { value: 'true' }, false],
    ['the active value 1', { value: 1, props: { activeValue: 1, inactiveValue: 0 } }, true],
    ['the text "1" for active value 1', { value: '1', props: { activeValue: 1 } }, false],
  ])('starts on only for the very active value: %s', async (_name, rule, on) => {
    const { track, validate } = mountSwitch({ type: 'switch', field: 's', title: '开关', ...rule })
    expect(track().classes().includes('is-on')).toBe(on)
    // Untouched, the rule's value comes back as it came.
    expect(await validate()).toMatchObject({ value: rule.value })
  })

  it('writes the active or inactive value at every flip and checks the on state', async () => {
    // The stored values are 'Y' and 'N', but the pattern asks for 'true'. 'Y' passes, which shows
    // that the pattern is matched against the on state.
    const { w, rule, track, validate } = mountSwitch({
      type: 'switch',
      field: 's',
      title: '开关',
      $required: '必填',
      props: { activeValue: 'Y', inactiveValue: 'N', activeText: '开', inactiveText: '关' },
      validate: [
        { trigger: 'change', mode: 'pattern', pattern: 'true', message: '请打开' },
        { trigger: 'submit', mode: 'pattern', pattern: 'true', message: '必须打开' },
      ],
    })
    expect(w.find('.ks-form-switch__text.is-current').text()).toBe('关')
    await track().trigger('click')
    expect(rule.value).toBe('Y')
    expect(w.find('.field-message').exists()).toBe(false)
    expect(w.find('.ks-form-switch__text.is-current').text()).toBe('开')
    expect(await validate()).toMatchObject({ value: 'Y' })
    await track().trigger('click')
    // Written although the change check refuses it; the message follows a tick later.
    expect(rule.value).toBe('N')
    await nextTick()
    expect(w.find('.field-message').text()).toBe('请打开')
    expect(await validate()).toBeNull()
    await nextTick()
    expect(w.find('.field-message').text()).toBe('必须打开')
  })

  it('makes no required check and takes no taps while read-only', async () => {
    const { rule, track, validate } = mountSwitch({ type: 'switch', field: 's', title: '开关', $required: '必填', props: { disabled: true } })
    await track().trigger('click')
    expect(rule.value).toBeUndefined()
    // Validation passes with undefined: the inactive value is not filled in for an untouched
    // switch, even with `$required` set.
    expect(await validate()).toMatchObject({ value: undefined })
  })
})
