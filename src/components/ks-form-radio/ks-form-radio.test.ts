/*
 * Mounts the radio field on a reactive rule and checks what it draws, what it writes back into
 * that rule and what its exposed validate resolves to. The rule is shared state: the field writes
 * its choice there and the tests read it from the same object. The cases cover an initial match,
 * taps, validation, odd option lists and a swapped rule. Option loading is asynchronous, so
 * pending promises are flushed after mounting or changing the rule, before anything is asserted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { Rule } from '../shared/form-engine'
import KsFormRadio from './ks-form-radio.vue'

beforeEach(() => {
  installFakePlatform()
})

const OPTIONS = () => [
  { value: 1, label: '正常', fields: ['note'] },
  { value: 2, label: '异常', state: 0, fields: ['reason', 'photo'] },
  { value: 3, label: '其他' },
]
// Nothing listens on port 9: the option request fails in transport.
const UNREACHABLE = { fetch: { action: 'http://127.0.0.1:9/options', method: 'GET' } }

/**
 * Hands back the reactive proxy, not the plain rule passed in, so a later write such as
 * `rule.props = ...` reaches the mounted field. `rows` is a function because each call has to
 * query the current rendering again.
 */
async function mountRadio(rule: Rule) {
  const r = reactive(rule) as Rule
  const w = mount(KsFormRadio, { props: { value: r } })
  await flushPromises()
  const validate = () => (w.vm as unknown as { validate(): Promise<Record<string, unknown> | null> }).validate()
  const rows = () => w.findAll('.ks-form-radio__row')
  return { w, rule: r, validate, rows }
}

describe('ks-form-radio', () => {
  it('chooses the option whose number matches the stored text, writes the number and raises the related fields', async () => {
    const { w, rule, rows } = await mountRadio({ type: 'radio', field: 'kind', title: '状态', value: '2', options: OPTIONS() })
    expect(rows()[1].classes()).toContain('is-chosen')
    expect(rule.value).toBe(2)
    // One event with two arguments, the fields to show and those to hide. Option 3 has no `fields`
    // and so adds to neither list.
    expect(w.emitted('onRelatedField')).toEqual([[['reason', 'photo'], ['note']]])
    expect(rows()[1].find('.ks-form-radio__label').classes()).toContain('is-red')
  })

  it('writes a tapped choice at once and clears the message; read-only it takes no taps', async () => {
    const { w, rule, rows, validate } = await mountRadio({ type: 'radio', field: 'kind', title: '状态', $required: '', options: OPTIONS() })
    expect(await validate()).toBeNull()
    // The message appears only with the next render, so the DOM is read a tick after validate
    // resolves.
    await nextTick()
    expect(w.find('.field-message').text()).toBe('请选择状态')
    await rows()[0].trigger('click')
    expect(rule.value).toBe(1)
    expect(w.find('.field-message').exists()).toBe(false)
    expect(w.emitted('onRelatedField')!.at(-1)).toEqual([['note'], ['reason', 'photo']])
    expect(await validate()).toMatchObject({ field: 'kind', value: 1 })

    rule.props = { readonly: true }
    await nextTick()
    await rows()[2].trigger('click')
    expect(rule.value).toBe(1)
  })

  it.each<[string, Rule, unknown, string | null]>([
    ['a value matching no loaded option is cleared', { value: 9, options: OPTIONS() }, '', null],
    ['a required one then fails with its message', { value: 9, $required: '请选状态', options: OPTIONS() }, '', '请选状态'],
    ['a value whose options failed to load is kept', { value: 9, effect: UNREACHABLE }, 9, null],
    ['required with failed options fails, keeping the value', { value: 9, $required: '请选状态', effect: UNREACHABLE }, 9, '请选状态'],
  ])('validate: %s', async (_name, extra, kept, message) => {
    const { w, rule, validate } = await mountRadio({ type: 'radio', field: 'kind', title: '状态', ...extra })
    const result = await validate()
    expect(rule.value).toBe(kept)
    if (message) {
      expect(result).toBeNull()
      await nextTick()
      expect(w.find('.field-message').text()).toBe(message)
    } else {
      expect(result).toMatchObject({ value: kept })
    }
  })

  it('draws only the option objects of a list that holds anything else', async () => {
    // null, 7 and the bare text 'x' are dropped; the stored 'x' still matches the one object left,
    // so it is kept.
    const { rows, rule } = await mountRadio({ type: 'radio', field: 'kind', title: '状态', value: 'x', props: { data: [null, 7, 'x', { value: 'x', label: 'X' }] } })
    expect(rows().map((r) => r.text())).toEqual(['X'])
    expect(rule.value).toBe('x')
  })

  it('loads the options again for a new rule and chooses in it', async () => {
    const { w, rows } = await mountRadio({ type: 'radio', field: 'kind', title: '状态', value: 1, options: OPTIONS() })
    // The new rule has to be reactive as well, since the tap below must write into it and not into
    // the old one.
    const next = reactive<Rule>({ type: 'radio', field: 'kind', title: '状态', value: 'b', props: { options: [{ value: 'a', label: 'A' }, { value: 'b', label: 'B' }] } })
    await w.setProps({ value: next })
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual(['A', 'B'])
    expect(rows()[1].classes()).toContain('is-chosen')
    await rows()[0].trigger('click')
    expect(next.value).toBe('a')
  })
})
