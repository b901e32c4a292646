/*
 * Checks four text fields that differ in small ways: the form row, the search inputs `KsInput` and
 * `KsInputP`, and the text area. Each is mounted with props, driven through its native element and
 * read back through the page and its emitted events. The differences are the point of many cases:
 * where the required star stands, which prop sets it, what "focus" carries and when "input" is
 * raised. The fake platform, installed again before each test, records toasts for the pattern
 * tests, and `cutToPattern` is also checked by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import KsFormInput from './ks-form-input.vue'
import { KsInput } from '../ks-input'
import { KsInputP } from '../ks-inputP'
import { KsFormTextarea } from '../ks-form-textarea'
import { cutToPattern } from '../shared/titled-input/pattern'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * Gives the first argument of each emission, and an empty list when the event was never raised.
 * The form row and the text area report through "update:modelValue"; the search inputs need
 * "update:value" passed as the name.
 */
const updates = (w: any, name = 'update:modelValue') => (w.emitted(name) ?? []).map((e: unknown[]) => e[0])

describe('ks-form-input', () => {
  it('shows the error at once and again at every new one, and drops it at any change of the text', async () => {
    const w = mount(KsFormInput, { props: { modelValue: 'a', error: '必填' } })
    expect(w.find('.ks-form-input__error').text()).toBe('必填')
    // Typing hides the line, but the `error` prop still holds the old text. It takes a new value
    // of the prop to bring the line back, as the next step does.
    await w.find('input').setValue('ab')
    expect(w.find('.ks-form-input__error').exists()).toBe(false)
    await w.setProps({ error: '格式不对' })
    await flushPromises()
    expect(w.find('.ks-form-input__error').text()).toBe('格式不对')
    // A change that comes from the owner drops the line just like typing, although `error` itself
    // was not touched.
    await w.setProps({ modelValue: 'abc' })
    expect(w.find('.ks-form-input__error').exists()).toBe(false)
  })

  it('reports every change of its copy, one from the owner included, as text', async () => {
    const w = mount(KsFormInput, { props: { modelValue: 5 } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('5')
    await w.setProps({ modelValue: 12 })
    await w.find('input').setValue('123')
    // The 5 given at mounting is not reported, only later changes are. The owner's number 12 comes
    // back as the text "12", so an owner that needs numbers has to convert them.
    expect(updates(w)).toEqual(['12', '123'])
  })

  // A record's own `toString` goes first. A plain record is written as JSON, since its inherited
  // `toString` would give "[object Object]". NaN and null leave the field empty instead of showing
  // their names.
  it.each<[string, unknown, string]>([
    ['a record with a text form of its own', { code: 'A1', toString: () => 'A1 一号泵' }, 'A1 一号泵'],
    ['a list', ['供水', '回水'], '供水,回水'],
    ['a plain record', { value: 12, unit: '℃' }, '{"value":12,"unit":"℃"}'],
    ['a number that is not finite', Number.NaN, ''],
    ['nothing', null, ''],
  ])('shows %s through its text form', (_name, value, shown) => {
    const w = mount(KsFormInput, { props: { modelValue: value as any } })
    expect((w.find('input').element as HTMLInputElement).value).toBe(shown)
  })

  it('the clear icon empties the text and drops the error line', async () => {
    const w = mount(KsFormInput, { props: { modelValue: 'abc', error: '错' } })
    await w.find('.is-clear').trigger('click')
    expect(updates(w)).toEqual([''])
    expect(w.find('.ks-form-input__error').exists()).toBe(false)
    // The whole icon area goes with the text, because an empty row has nothing to clear.
    expect(w.find('.ks-form-input__right').exists()).toBe(false)
  })

  // Length 0 is the special case: the field still stops at 50 characters, but no counter is drawn
  // even with `showWordLimit`. The `length || 50` below follows the same rule.
  it.each([
    [50, '0/50'],
    [20, '0/20'],
    [0, null],
  ])('with length %i accepts that many characters (0 counts as 50) and counts %s', (length, count) => {
    const w = mount(KsFormInput, { props: { length, showWordLimit: true } })
    expect((w.find('input').element as HTMLInputElement).maxLength).toBe(length || 50)
    const shown = w.find('.ks-form-input__count')
    expect(shown.exists() ? shown.text() : null).toBe(count)
  })

  // With a text and `passwordable` the row would have an eye icon, so its absence here comes from
  // `disabled`.
  it('a disabled row shows no prompt and no icons', () => {
    const w = mount(KsFormInput, { props: { modelValue: 'x', disabled: true, passwordable: true } })
    expect((w.find('input').element as HTMLInputElement).placeholder).toBe('')
    expect(w.find('.ks-form-input__right').exists()).toBe(false)
  })

  // The icon shows the present state, not what a click will do: closed while the text is masked,
  // open once it can be read.
  it('a masked row shows no eye while empty; typing brings the closed eye, which toggles the mask', async () => {
    const w = mount(KsFormInput, { props: { passwordable: true } })
    const input = () => w.find('input').element as HTMLInputElement
    expect(input().type).toBe('password')
    expect(w.find('.is-eye').exists()).toBe(false)
    await w.find('input').setValue('secret')
    expect(w.find('.is-eye').classes()).toContain('van-icon-closed-eye')
    await w.find('.is-eye').trigger('click')
    expect(input().type).toBe('text')
    expect(w.find('.is-eye').classes()).toContain('van-icon-eye-o')
  })

  it('puts the red "*" right after the label, and calls an action of the button row', async () => {
    const action = vi.fn()
    const w = mount(KsFormInput, { props: { label: '名称', required: true, actions: [{ name: '扫码', icon: 'scan', action }] } })
    expect(w.find('.row-label').text()).toBe('名称*')
    await w.find('.ks-form-input__action').trigger('click')
    // The empty argument list is part of the check: the action must not receive the click event.
    expect(action).toHaveBeenCalledWith()
  })
})

describe('ks-input and ks-inputP', () => {
  it.each([KsInput, KsInputP])('a search field without a title has no title column; a title keeps its width', (Input) => {
    const bare = mount(Input, { props: { value: '', hint: '搜索' } })
    expect(bare.find('.titled-input__title').exists()).toBe(false)
    const titled = mount(Input, { props: { value: '', title: '名称' } })
    expect(titled.find('.titled-input__title').attributes('style')).toContain('min-width: 5em')
  })

  // Only the first match is kept, so "ab12cd34" gives "12" and not "1234", and a text without a
  // match becomes empty. "[" is no valid regular expression; such a pattern leaves the text as
  // typed and does not throw.
  it.each([
    ['[0-9]+', 'ab12cd34', '12'],
    ['[0-9]+', '1234', '1234'],
    ['[0-9]+', 'abc', ''],
    ['[', 'a[b', 'a[b'],
  ])('pattern %s cuts %s to %s', (pattern, typed, kept) => {
    expect(cutToPattern(typed, pattern)).toBe(kept)
  })

  // The number type changes only the keyboard hint through `inputmode`; a masked field must not
  // carry that hint.
  it.each([KsInput, KsInputP])('type "number" asks for the number keyboard; "password" masks', (Input) => {
    expect(mount(Input, { props: { type: 'number' } }).find('input').attributes('inputmode')).toBe('decimal')
    const masked = mount(Input, { props: { type: 'password' } }).find('input')
    expect(masked.attributes('type')).toBe('password')
    expect(masked.attributes('inputmode')).toBeUndefined()
  })

  it('cuts typed text to the pattern at the next update, toasts the tip, then raises "input"', async () => {
    const w = mount(KsInput, { props: { regular: '[0-9]+', regularTips: '只能输入数字' } })
    await w.find('input').setValue('ab12cd34')
    // The cut is made at the next update and not while typing, so the field and the events are
    // read only after this wait.
    await flushPromises()
    expect((w.find('input').element as HTMLInputElement).value).toBe('12')
    expect(updates(w, 'update:value').at(-1)).toBe('12')
    expect(w.emitted('input')).toEqual([['12']])
    expect(fake.toasts).toEqual([{ title: '只能输入数字', icon: 'none' }])
    await w.find('input').setValue('1234')
    await flushPromises()
    // "1234" matches as a whole, nothing is cut, and so the tip is not shown a second time.
    expect(fake.toasts).toHaveLength(1)
  })

  // Without a pattern the owner still gets the text through "update:value"; code that listens to
  // "input" alone would hear nothing.
  it('raises "input" only while a pattern is set', async () => {
    const w = mount(KsInput)
    await w.find('input').setValue('abc')
    expect(w.emitted('input')).toBeUndefined()
    expect(updates(w, 'update:value')).toEqual(['abc'])
  })

  it('clearing raises "clear" with an empty text; ks-input focus carries true, ks-inputP the text', async () => {
    const a = mount(KsInput, { props: { value: 'x' } })
    await a.find('input').trigger('focus')
    await a.find('.is-clear').trigger('click')
    expect(a.emitted('focus')).toEqual([[true]])
    expect(a.emitted('clear')).toEqual([['']])
    const p = mount(KsInputP, { props: { value: 'y' } })
    await p.find('input').trigger('focus')
    // A native change of the inner field must not surface as an event of `KsInputP`.
    await p.find('input').trigger('change')
    expect(p.emitted('focus')).toEqual([['y']])
    expect(p.emitted('change')).toBeUndefined()
  })

  // The two components read different props. `KsInput` takes its star from `required` and drops it
  // while disabled. `KsInputP` ignores `required`, takes the star from `showRequired` and keeps it
  // while disabled.
  it.each([
    ['ks-input required', KsInput, { required: true }, true],
    ['ks-input required but disabled', KsInput, { required: true, disabled: true }, false],
    ['ks-inputP required', KsInputP, { required: true }, false],
    ['ks-inputP showRequired while disabled', KsInputP, { showRequired: true, disabled: true }, true],
  ])('%s: star before the title %s', (_name, component, props, star) => {
    const w = mount(component as any, { props: { title: '名称', ...props } })
    expect(w.find('.titled-input__title').text()).toBe(star ? '*名称' : '名称')
  })

  it('a disabled input has no prompt and no icons, and is drawn at its opacity', () => {
    const w = mount(KsInput, { props: { value: 'x', disabled: true, opacity: 0.3, type: 'password' } })
    expect((w.find('input').element as HTMLInputElement).placeholder).toBe('')
    expect(w.find('.titled-input__icons').exists()).toBe(false)
    expect(w.find('.titled-input').attributes('style')).toContain('opacity: 0.3')
  })
})

describe('ks-form-textarea', () => {
  // In this component the star depends on `showRequired` and stands before the label, whereas
  // `KsFormInput` puts it after the label for `required`.
  it('puts the star of showRequired before the label and ignores the frame star of required', () => {
    expect(mount(KsFormTextarea, { props: { label: '备注', showRequired: true } }).find('.row-label').text()).toBe('*备注')
    expect(mount(KsFormTextarea, { props: { label: '备注', required: true } }).find('.row-label').text()).toBe('备注')
  })

  // No length is passed, so 300 is the component's own default, used both for the counter and for
  // the limit of the native element.
  it('counts under the area against 300 characters by default and clears', async () => {
    const w = mount(KsFormTextarea, { props: { modelValue: '你好', showWordLimit: true } })
    expect(w.find('.ks-form-textarea__count').text()).toBe('2/300')
    expect((w.find('textarea').element as HTMLTextAreaElement).maxLength).toBe(300)
    await w.find('.ks-form-textarea__clear').trigger('click')
    expect(updates(w)).toEqual([''])
  })
})
