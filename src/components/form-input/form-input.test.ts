/*
 * Drives the text field through its rule object: typing writes into the rule, the rule's checks
 * run on their own triggers, and validate answers either null or the rule's data with the current
 * text. Props decide the kind of input, the length limit, the icons and the counter. The last
 * table tests dialable alone, which reduces free text to what a telephone link may hold.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import FormInput from './form-input.vue'
import { dialable } from './dial'
import type { Rule } from '../shared/form-engine'

beforeEach(() => {
  installFakePlatform()
})

/**
 * The element and the message are looked up on each call, because an update may replace or remove
 * them. The selector takes both input and textarea, so the same helpers serve multi-line fields.
 */
function mountField(rule: Rule) {
  const r = reactive(rule) as Rule
  const w = mount(FormInput, { props: { value: r } })
  const el = () => w.find('input, textarea')
  const type = async (text: string) => {
    ;(el().element as HTMLInputElement).value = text
    await el().trigger('input')
  }
  const message = () => (w.find('.field-message').exists() ? w.find('.field-message').text() : '')
  return { w, r, el, type, message }
}

const input = (o: Partial<Rule> = {}): Rule => ({ type: 'input', field: 'name', title: '名称', ...o })

describe('form-input', () => {
  it('writes every change into the rule and runs the change and blur checks', async () => {
    // The pattern has to cover the whole text: an unanchored \d* would match inside "12a" too.
    // "12" passes it but is shorter than 3, and that message must wait for the blur.
    const f = mountField(input({ validate: [
      { trigger: 'change', mode: 'pattern', pattern: '\\d*', message: '只能是数字' },
      { trigger: 'blur', mode: 'min', type: 'string', min: 3, message: '至少3位' },
    ] }))
    await f.type('12a')
    expect(f.r.value).toBe('12a')
    expect(f.message()).toBe('只能是数字')
    await f.type('12')
    expect(f.message()).toBe('')
    await f.el().trigger('blur')
    expect(f.message()).toBe('至少3位')
  })

  it.each([
    [true, '名称不能为空'],
    ['', '输入框不能为空'],
    ['请填写名称', '请填写名称'],
  ])('required $required=%j with an empty text shows %j and answers null', async ($required, message) => {
    // The first row passes its message as the text of $required, while the empty string still
    // means required and brings up the general message.
    const f = mountField(input({ $required: $required === true ? '名称不能为空' : $required }))
    expect(await (f.w.vm as any).validate()).toBeNull()
    expect(f.message()).toBe(message)
  })

  it('answers a copy of its rule with the text; the submit check can refuse it', async () => {
    const f = mountField(input({ value: 'ab', info: 'x', validate: [{ trigger: 'submit', mode: 'len', len: 3, message: '三位' }] }))
    // validate runs the checks with the submit trigger: "ab" has length 2, not 3, so the answer is
    // null and a caller must not use the field's value.
    expect(await (f.w.vm as any).validate()).toBeNull()
    expect(f.message()).toBe('三位')
    await f.type('abc')
    expect(await (f.w.vm as any).validate()).toMatchObject({ field: 'name', info: 'x', value: 'abc' })
  })

  // A maxlength of 0 counts as not set and falls back to 500, and type "number" is drawn as a
  // plain text input. showPassword hides the text even without a type.
  it.each([
    [{}, 'text', 500],
    [{ type: 'password' }, 'password', 500],
    [{ showPassword: true, maxlength: 8 }, 'password', 8],
    [{ type: 'number', maxlength: 0 }, 'text', 500],
  ])('props %j: input type %s, limit %i', (props, type, limit) => {
    const f = mountField(input({ props }))
    expect(f.el().attributes('type')).toBe(type)
    expect(f.el().attributes('maxlength')).toBe(String(limit))
  })

  it('icons while the text is not empty: clear, eye and, for "tel", the telephone', async () => {
    const f = mountField(input({ field: 'Tel', props: { clearable: true, showPassword: true } }))
    expect(f.w.find('.form-input__icon').exists()).toBe(false)
    await f.type('123')
    // The order of the icons is part of the check. "Tel" brings the telephone because the field
    // name is compared in lower case.
    expect(f.w.findAll('.form-input__icon').map((i) => i.classes().find((c) => c.startsWith('is-')))).toEqual(['is-clear', 'is-eye', 'is-tel'])
    await f.w.find('.is-eye').trigger('click')
    expect(f.el().attributes('type')).toBe('text')
    await f.w.find('.is-clear').trigger('click')
    expect(f.r.value).toBe('')
    expect(f.message()).toBe('')
  })

  it('counts the text against maxlength, under a multi-line input of rows × 48 units', async () => {
    const f = mountField(input({ props: { type: 'textarea', rows: 4, maxlength: 200, showWordLimit: true } }))
    await f.type('你好')
    expect(f.el().element.tagName).toBe('TEXTAREA')
    expect(f.w.find('.form-input__count.is-under').text()).toBe('2/200')
    // 4 rows of 48 units are 192 units, which come out as 96px, so two units make one pixel here.
    expect((f.el().element as HTMLElement).style.minHeight).toBe('96px')
    // Without a maxlength of its own the field has nothing to count against, so showWordLimit
    // alone shows no counter.
    const g = mountField(input({ props: { showWordLimit: true } }))
    expect(g.w.find('.form-input__count').exists()).toBe(false)
  })

  it('read-only shows the plain text only', () => {
    const f = mountField(input({ value: '只读文本', $required: '', props: { readonly: true, showWordLimit: true, maxlength: 9 } }))
    expect(f.el().exists()).toBe(false)
    expect(f.w.find('.form-input__plain').text()).toBe('只读文本')
    expect(f.w.find('.form-input__count').exists()).toBe(false)
  })

  // The text is cut at the first character that no phone number has, and only then are spaces,
  // dots and brackets dropped. Cutting first keeps the 9 of ";ext=9" out of the number, and text
  // that starts with a letter gives nothing, whatever digits follow.
  it.each([
    ['138 0000 0000', '13800000000'],
    ['+86 (10) 1234-5678', '+86101234-5678'],
    ['010-1234;ext=9', '010-1234'],
    ['*#06#', '*#06#'],
    ['javascript:alert(1)', ''],
    ['10086?body=x', '10086'],
  ])('dials %j as %j', (text, number) => {
    expect(dialable(text)).toBe(number)
  })
})
