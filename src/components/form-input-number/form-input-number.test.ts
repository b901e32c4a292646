/*
 * Covers the stepper field in two layers: first the pure text rules, called with settings built
 * from raw props, then the mounted component, which applies them on clicks and on blur. The
 * field's value is text in the rule object, so the component tests read the result from that
 * shared object as well as from the input element. Typing is stored at once and corrected only
 * when the input is left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import FormInputNumber from './form-input-number.vue'
import { corrected, minus, plus, stepperSettings } from './stepper-rules'
import type { Rule } from '../shared/form-engine'

beforeEach(() => {
  installFakePlatform()
})

/**
 * Goes through stepperSettings so that the cases also cover its defaults: step 1, min 0 and no
 * practical max.
 */
const s = (props: Record<string, unknown>) => stepperSettings(props)

describe('stepper rules', () => {
  // The bound replaces a result that passes it: 9 + 2 is 11, so max 10 gives "10", and -4 - 2 is
  // -6, so min -5 gives "-5". For 0.2 + 0.1 the sum is rounded to one decimal, the longer of the
  // two, which removes the binary remainder.
  it.each([
    ['plus on empty with step 2', plus, '', { step: 2 }, '2'],
    ['minus on empty with step 2 stops at min 0', minus, '', { step: 2 }, '0'],
    ['plus on 9 with max 10 stops at 10', plus, '9', { step: 2, max: 10 }, '10'],
    ['plus reaching max exactly', plus, '8', { step: 2, max: 10 }, '10'],
    ['minus below a negative min', minus, '-4', { min: -5, step: 2 }, '-5'],
    ['an absent or non-positive step is 1', plus, '3', { step: -2 }, '4'],
    ['decimal steps add up cleanly', plus, '0.2', { step: 0.1 }, '0.3'],
    ['a step from the server as text', plus, '1', { step: '5' }, '6'],
  ])('%s', (_n, op, text, props, out) => {
    expect(op(text, s(props))).toBe(out)
  })

  // Each test in corrected reads the typed number, not the previous correction: -7 is no multiple
  // of 5 and would give "5", but it is also below 0, so "0" wins. The quotient 0.3 / 0.1 is
  // slightly under 3 and passes only through the tolerance. Empty text counts as 0, so it changes
  // only when 0 breaks a rule.
  it.each([
    ['stepStrictly 5: typed 7 becomes the step', '7', { step: 5, stepStrictly: true, max: 100 }, '5'],
    ['stepStrictly 5: typed 10 stays', '10', { step: 5, stepStrictly: true, max: 100 }, '10'],
    ['stepStrictly 0.1: typed 0.3 stays', '0.3', { step: 0.1, stepStrictly: true }, '0.3'],
    ['typed -3 with min 0 becomes 0', '-3', {}, '0'],
    ['typed 120 with max 100 becomes 100', '120', { max: 100 }, '100'],
    ['the last correction wins: -7 with step 5 strictly and min 0', '-7', { step: 5, stepStrictly: true }, '0'],
    ['an empty text stays', '', {}, ''],
    ['an empty text below min 3 becomes 3', '', { min: 3 }, '3'],
  ])('on leaving: %s', (_n, text, props, out) => {
    expect(corrected(text, s(props))).toBe(out)
  })
})

describe('form-input-number', () => {
  const mountField = (rule: Rule) => {
    // The reactive object is both the prop and the returned r, so what the component writes can be
    // read back here.
    const r = reactive(rule) as Rule
    return { w: mount(FormInputNumber, { props: { value: r } }), r }
  }

  it('steps, writes text into the rule, dims a button at its bound and corrects on leaving', async () => {
    const { w, r } = mountField({ type: 'inputNumber', field: 'n', title: '数量', props: { step: 2, max: 4 } })
    await w.find('.is-plus').trigger('click')
    await w.find('.is-plus').trigger('click')
    expect(r.value).toBe('4')
    expect(w.find('.is-plus').classes()).toContain('is-dim')
    await w.find('.is-plus').trigger('click')
    expect(r.value).toBe('4')
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '9'
    // No correction may happen while typing, or a user could not pass through an out-of-range
    // number on the way to a valid one.
    await input.trigger('input')
    expect(r.value).toBe('9')
    await input.trigger('blur')
    expect(r.value).toBe('4')
    expect((input.element as HTMLInputElement).value).toBe('4')
  })

  // corrected alone would not catch these: NaN fails each comparison and leaves the text as typed,
  // "0x10" reads as 16 and is within bounds, and "Infinity" would turn into the max of 100. Going
  // back to "7" rather than the initial "3" shows that the last valid typing is remembered.
  it.each(['NaN', '１２', '½', 'abc', '1e', '0x10', 'Infinity', '1.2.3', '--1'])('leaving the input with %j goes back to the last number', async (typed) => {
    const { w, r } = mountField({ type: 'inputNumber', field: 'n', title: '数量', value: '3', props: { max: 100 } })
    const input = w.find('input')
    await input.setValue('7')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(r.value).toBe('7')
    expect((input.element as HTMLInputElement).value).toBe('7')
  })

  it('read-only: the buttons do nothing, the input takes no typing, no prompt', async () => {
    const { w, r } = mountField({ type: 'inputNumber', field: 'n', value: 3, props: { disabled: true, placeholder: '数量' } })
    await w.find('.is-plus').trigger('click')
    await w.find('.is-minus').trigger('click')
    // The value stays the number 3, so mounting and refused clicks do not rewrite it as text.
    expect(r.value).toBe(3)
    expect(w.find('input').attributes('readonly')).toBeDefined()
    expect(w.find('input').attributes('placeholder')).toBe('')
  })

  it.each([
    [{ controls: false }, 0],
    [{ controls: 0 }, 0],
    [{}, 2],
  ])('controls %j shows %i buttons', (props, n) => {
    const { w } = mountField({ type: 'inputNumber', field: 'n', props })
    expect(w.findAll('.form-input-number__btn')).toHaveLength(n)
  })

  // An empty $required still makes the field required; it only lacks a message of its own, so the
  // general one is shown.
  it.each([
    ['', '输入框不能为空'],
    ['请填数量', '请填数量'],
  ])('required with $required %j refuses an empty text with %j', async ($required, message) => {
    const { w } = mountField({ type: 'inputNumber', field: 'n', title: '数量', $required })
    expect(await (w.vm as any).validate()).toBeNull()
    expect(w.find('.field-message').text()).toBe(message)
  })
})
