/*
 * Mounts the value-with-unit field on a form rule and checks what typing, losing focus and
 * `validate` do to its message, its red look and the rule's value. `unit` builds the rule and
 * `mountField` makes it reactive, mounts the field and returns helpers that read the page again at
 * each call. Typing changes only what the field shows and raises; the text enters the rule when
 * `validate` is called, so tests of the stored value have to call it first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive, toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import KsFormInputUnit from './ks-form-input-unit.vue'
import type { Rule } from '../shared/form-engine'

beforeEach(() => {
  installFakePlatform()
})

function mountField(rule: Rule) {
  const r = reactive(rule) as Rule
  const w = mount(KsFormInputUnit, { props: { value: r } })
  // Fires only the "input" event, so the typing rules run without those for losing focus; a test
  // that needs these triggers "blur" itself.
  const type = async (text: string) => {
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  // Gives an empty text when no message line is drawn, so the tables can state "no message" as a
  // plain value.
  const message = () => (w.find('.field-message').exists() ? w.find('.field-message').text() : '')
  const red = () => w.find('input').classes().includes('is-outside')
  return { w, r, type, message, red }
}

/**
 * The default value is built anew at each call, so what `validate` writes into one test's value
 * can't reach another test.
 */
const unit = (props: Record<string, unknown>, value: unknown = { unit: { symbol: '℃' } }): Rule => ({ type: 'inputUnit', field: 't', title: '温度', value, props })

describe('ks-form-input-unit', () => {
  // In "101abc" the number read is 101, one above max. "5.5" breaks both of its rules, one decimal
  // against precision 0 and 5.5 against max 1, and only the precision message is shown. A
  // precision of 0 is a real setting, not a missing one.
  it.each([
    ['too many decimals', { precision: 1 }, '2.35', '最大小数位数1'],
    ['decimals within the precision', { precision: 1 }, '2.3', ''],
    ['above max', { max: 100 }, '120', '最大值不能大于100'],
    ['below min', { min: 0 }, '-1', '最小值不能小于0'],
    ['the leading number counts', { max: 100 }, '101abc', '最大值不能大于100'],
    ['precision before the limits', { precision: 0, max: 1 }, '5.5', '最大小数位数0'],
    ['a "change" entry of the rule last', { max: 100 }, '5', ''],
  ])('typing: %s', async (_n, props, text, message) => {
    const f = mountField(unit(props))
    await f.type(text)
    expect(f.message()).toBe(message)
  })

  // In the third row "120" breaks both the max and the one-digit pattern; the message of the
  // "blur" entry wins. In the other rows no entry fails, and the message from typing must not be
  // wiped by the blur.
  it.each([
    ['a precision message', { precision: 1 }, [], '2.35', '最大小数位数1'],
    ['a limit message', { max: 100 }, [], '120', '最大值不能大于100'],
    ['a failing "blur" entry first', { max: 100 }, [{ trigger: 'blur', mode: 'pattern', pattern: '^\\d$', message: '一位数' }], '120', '一位数'],
    ['no message', { max: 100 }, [], '12', ''],
  ])('losing focus keeps %s of the typing', async (_n, props, validate, text, message) => {
    const f = mountField({ ...unit(props), validate } as Rule)
    await f.type(text)
    await f.w.find('input').trigger('blur')
    expect(f.message()).toBe(message)
  })

  it('a value outside the normal range turns red and raises onRelatedField on each turn', async () => {
    const f = mountField(unit({ normalMin: 18, normalMax: 25, relatedFields: ['reason'] }))
    await f.type('30')
    expect(f.red()).toBe(true)
    await f.type('31')
    await f.type('20')
    expect(f.red()).toBe(false)
    await f.type('0')
    // The event marks a change of side, not each typed value. 30 leaves the range 18 to 25 and
    // puts the fields in the first list, 31 is still outside and raises nothing, 20 returns and
    // puts them in the second list, and 0 leaves again.
    expect(f.w.emitted('onRelatedField')).toEqual([[['reason'], []], [[], ['reason']], [['reason'], []]])
  })

  // One end alone makes no range, so 30 passes. With both ends 0 the range is just 0 itself, and a
  // value equal to an end counts as inside.
  it.each([
    [{ normalMax: 25 }, '30'],
    [{ normalMin: 0, normalMax: 0 }, '0'],
  ])('with %j, %s is never red', async (props, text) => {
    const f = mountField(unit(props))
    await f.type(text)
    expect(f.red()).toBe(false)
  })

  it('a limit message leaves the red look as it was', async () => {
    const f = mountField(unit({ normalMin: 18, normalMax: 25, max: 100 }))
    await f.type('30')
    await f.type('120')
    expect(f.message()).toBe('最大值不能大于100')
    expect(f.red()).toBe(true)
  })

  it('the text reaches the rule only through validate, merged into its value object with the unit kept', async () => {
    const value = { unit: { symbol: '℃' }, code: 'T1' }
    const f = mountField(unit({ max: 100 }, value))
    expect(f.w.find('.ks-form-input-unit__symbol').text()).toBe('℃')
    await f.type('120')
    expect((f.r.value as { value?: string }).value).toBeUndefined()
    const result = await (f.w.vm as any).validate()
    expect(f.r.value).toEqual({ unit: { symbol: '℃' }, code: 'T1', value: '120' })
    // `f.r.value` reads through Vue's reactive proxy, which is never identical to the object
    // behind it, so it is unwrapped before the identity check. `validate` hands out the very
    // object stored in the rule, not a copy.
    expect(result.value).toBe(toRaw(f.r.value))
  })

  // This rule's value is no object to merge into, so the result holds the text alone and no unit
  // is made up.
  it('an empty value gets a new object', async () => {
    const f = mountField(unit({}, ''))
    await f.type('21.5')
    await (f.w.vm as any).validate()
    expect(f.r.value).toEqual({ value: '21.5' })
  })

  it.each([
    ['', '输入框不能为空'],
    ['温度必填', '温度必填'],
  ])('required with $required %j refuses an empty text with %j', async ($required, message) => {
    const f = mountField({ ...unit({}), $required })
    // A refusal resolves to null and does not reject, so a caller has to test the result. In the
    // second row the text of `$required` is itself the message.
    expect(await (f.w.vm as any).validate()).toBeNull()
    expect(f.message()).toBe(message)
  })

  it('read-only: no typing, no clear icon, no prompt', async () => {
    // `clearable` and a text are both given, so it is `readonly` that takes the clear icon away.
    const f = mountField(unit({ readonly: true, clearable: true }, { value: '3', unit: { symbol: 'm' } }))
    expect(f.w.find('input').attributes('readonly')).toBeDefined()
    expect(f.w.find('.ks-form-input-unit__clear').exists()).toBe(false)
    expect(f.w.find('input').attributes('placeholder')).toBe('')
  })
})
