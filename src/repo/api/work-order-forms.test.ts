// Flattening form rules, applying field permissions and stored values, and the main form's data.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { buildDialogSubmitContent, fillForm, getFieldRule, getPermissionRules, withoutLocalMarks } from './work-order-forms'
import type { FormRule, FormTemplate } from './work-order-types'

/**
 * The title is the field in upper case and `extra` is spread last, so a case can override any
 * member; the titles "A" to "D" expected of the main form data come from here.
 */
const r = (field: string, extra: Partial<FormRule> = {}): FormRule => ({ field, title: field.toUpperCase(), value: '', ...extra })
const fields = (rules: FormRule[]) => rules.map((x) => x.field)
/**
 * Permissions arrive as JSON text inside JSON text: `app` is itself a string, so the code under
 * test has to parse twice before it reaches `rules`.
 */
const permission = (rules: unknown) => JSON.stringify({ app: JSON.stringify({ rules }) })

let fake: FakePlatform
// The "{}" case below expects no warning although the two cases before it log one, so log entries
// must not carry over between tests.
beforeEach(() => {
  fake = installFakePlatform()
})

describe('form rules of an order', () => {
  it.each([
    ['a group without field stands for its fields; a field hides its children', [{ type: 'row', children: [r('a'), r('b')] }, r('c', { children: [r('d')] })], ['a', 'b', 'c']],
    ['a group with an empty children list contributes nothing', [{ type: 'row', children: [] }, r('x')], ['x']],
    ['groups nest', [{ children: [{ children: [r('deep')] }, 'not a rule'] }], ['deep']],
    ['no list gives no rules', 'rules', []],
  ])('%s', (_n, rules, expected) => {
    // Field "c" is taken whole, so its child "d" never appears, and the bare string among the
    // nested children is skipped because it is no record.
    expect(fields(getFieldRule(rules))).toEqual(expected)
  })

  it('applies disabled and hidden of the app permissions; a later entry of a field wins', () => {
    const t: FormTemplate = { name: 'n', rules: [{ children: [r('a'), r('b', { props: { clearable: true } })] }, r('c')] }
    // The second entry for "b" replaces the first outright instead of merging with it. The entry
    // for "a" has no `props`, so its rule still gains a props object, with `disabled` undefined.
    getPermissionRules(t, permission([{ field: 'a', hidden: true }, { field: 'b', props: { disabled: false } }, { field: 'b', props: { disabled: true }, hidden: false }]))
    expect(t.rules!.map((x) => [x.field, x.props, x.hidden])).toEqual([
      ['a', { disabled: undefined }, true],
      ['b', { clearable: true, disabled: true }, false],
      ['c', undefined, undefined],
    ])
  })

  it.each([
    ['no permission', undefined],
    ['permission text that is no JSON', '{app:'],
    ['an app member that is no JSON', JSON.stringify({ app: 'x' })],
    ['no app member', '{}'],
  ])('%s leaves the rules as they are, flattened', (_n, fieldPermission) => {
    const t: FormTemplate = { name: '', rules: [{ children: [r('a', { hidden: false })] }] }
    expect(getPermissionRules(t, fieldPermission).rules).toEqual([r('a', { hidden: false })])
    // The expected flag is read off the input: only the two unparsable texts contain "app", while
    // "undefined" and "{}" do not and must pass without a warning.
    expect(fake.logged('field permissions unreadable').length > 0).toBe(String(fieldPermission).includes('app'))
  })

  it('fills stored values except null and absent ones, a later duplicate winning, and drops the data', () => {
    // Field "a" is stored as 1 and then 0. The later 0 must win and still count as a value, as
    // must the empty text for "c"; only the null of "b" leaves the template's value.
    const form = { formId: 'f', data: [{ field: 'a', value: 1 }, { field: 'a', value: 0 }, { field: 'b', value: null }, { field: 'c', value: '' }] }
    const template: FormTemplate = { name: '表单', options: { x: 1 }, rules: [r('a', { value: 9 }), r('b', { value: 'keep' }), r('c', { value: 'gone' })] }
    const filled = fillForm(form, template, undefined)
    expect(filled.data).toBeUndefined()
    expect(filled).toMatchObject({ formId: 'f', name: '表单', options: { x: 1 } })
    expect(filled.rules!.map((x) => x.value)).toEqual([0, 'keep', ''])
  })

  it('the main form data: every rule of the first form, lists and objects as JSON text', () => {
    const order = {
      formDataVos: [
        { formId: 'f1', rules: [r('a', { value: [1, 2] }), r('b', { value: { k: 1 }, hidden: true }), r('c', { value: null }), r('d', { value: 3 })] },
        { formId: 'f2', rules: [r('z')] },
      ],
    }
    // Null stays null instead of becoming the text "null", the number stays a number, the hidden
    // "b" is still sent, and form "f2" is left out because only the first form counts.
    expect(buildDialogSubmitContent(order)).toEqual([
      { formId: 'f1', data: [{ field: 'a', title: 'A', value: '[1,2]' }, { field: 'b', title: 'B', value: '{"k":1}' }, { field: 'c', title: 'C', value: null }, { field: 'd', title: 'D', value: 3 }] },
    ])
    expect(buildDialogSubmitContent({ formDataVos: [] })).toEqual([])
    expect(buildDialogSubmitContent(null)).toEqual([])
  })
})

describe('stored values lose the local marks of their items', () => {
  const item = { url: '_doc/tmp/a.jpg', local: true, name: 'a' }
  // The text "[a, b" opens like a list, so it reaches the parser, fails there and comes back
  // unchanged. The expected JSON text relies on the remaining keys keeping their order.
  it.each<[string, unknown, unknown]>([
    ['a list of items', [item, { url: 'u', fileId: 'f' }], [{ url: '_doc/tmp/a.jpg', name: 'a' }, { url: 'u', fileId: 'f' }]],
    ['JSON text of a list', JSON.stringify([item]), '[{"url":"_doc/tmp/a.jpg","name":"a"}]'],
    ['group entries holding items', [{ pics: [item], note: 'x' }], [{ pics: [{ url: '_doc/tmp/a.jpg', name: 'a' }], note: 'x' }]],
    ['a text that is no JSON', '[a, b', '[a, b'],
    ['a plain value', 7, 7],
  ])('%s', (_n, value, expected) => {
    expect(withoutLocalMarks(value)).toEqual(expected)
  })

  it('hands back a value without marks as it was', () => {
    const value = [{ url: 'u', fileId: 'f' }]
    // Identity matters here, not just equality: the branch for JSON text compares references to
    // decide whether the text has to be written anew.
    expect(withoutLocalMarks(value)).toBe(value)
  })
})
