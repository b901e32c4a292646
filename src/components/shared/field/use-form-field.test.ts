/*
 * Exercises the field protocol with components cut down to what it needs: a text field on a rule,
 * a form that renders the rules not hidden, and bare handles for the ordering function. Mounting a
 * field links its handle into the rule's `$ref`; validation then goes through those links or
 * through the host's joined fields, writes the value, runs the checks and answers results or null.
 * Assertions on rendered or relinked state wait a tick, because Vue applies such changes
 * asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isProxy, nextTick, reactive, ref, toRaw, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import FieldMessage from './field-message.vue'
import SearchBox from '../search-box.vue'
import { KsFormInput } from '../../ks-form-input'
import { provideFormHost, validateInOrder, type FormFields } from './form-host'
import { useFormField } from './use-form-field'
import { fieldResult, type FieldHandle, type FieldRule } from './field-rule'

beforeEach(() => {
  installFakePlatform()
})

/** An engine field in its least form: a text input on its rule; "bad" fails the submit check. */
const TextField = defineComponent({
  props: { value: { type: Object as PropType<FieldRule>, required: true } },
  // The rule's value is read into `text` once, at setup. Typing changes `text` alone; the rule
  // gets it when `validate` runs the default write.
  setup(props) {
    const text = ref(String(props.value.value ?? ''))
    const field = useFormField({
      rule: () => props.value,
      value: () => text.value,
      // A "change" run answers null even for "bad", so editing clears the message and only a
      // submit can bring it back.
      checks: (trigger, v) => (trigger === 'submit' && v === 'bad' ? '格式错误' : null),
    })
    return () =>
      h('div', { class: 'text-field' }, [
        h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
        h(FieldMessage, { text: field.message.value }),
      ])
  },
})

/** A form in its least form: the shown rules as fields, validated in list order through `$ref`. */
function mountForm(rules: FieldRule[]) {
  // Fields receive reactive proxies of the rules, while the link is set on the raw object beneath.
  // Reading `list[i].$ref` through the proxy still finds it.
  const list = reactive(rules)
  let fields!: FormFields
  const Form = defineComponent({
    setup() {
      fields = provideFormHost()
      // Rendering reads `hidden`, so flipping it re-renders the form and mounts or unmounts that
      // field. The key ties each field instance to its rule when the filtered list shifts.
      return () => h('div', list.filter((r) => !r.hidden).map((r) => h(TextField, { key: r.field, value: r })))
    },
  })
  const w = mount(Form)
  // Reads the links at call time and in rule order, whereas `FormFields.validate` goes by joining
  // order. A hidden rule contributes undefined or null, which `validateInOrder` skips.
  const validate = () => validateInOrder(list.map((r) => r.$ref))
  return { w, list, validate, fields: () => fields }
}

describe('the form links its mounted fields into their rules', () => {
  it('links every shown rule, never enumerably, and unlinks a rule whose field is removed', async () => {
    const { list } = mountForm([
      { type: 'input', field: 'a', title: '甲', value: '1' },
      { type: 'input', field: 'b', title: '乙', value: '2', hidden: true },
    ])
    await nextTick()
    expect(typeof list[0].$ref?.validate).toBe('function')
    // A rule whose field was never mounted has no `$ref` at all, while one whose field has left
    // holds null; `?? null` accepts both.
    expect(list[1].$ref ?? null).toBeNull()
    expect(Object.keys(list[0])).not.toContain('$ref')
    expect(JSON.parse(JSON.stringify(list[0]))).toEqual({ type: 'input', field: 'a', title: '甲', value: '1' })
    // Hiding the rule unmounts its field, whose before-unmount hook calls the leave function. The
    // link still points at that field's handle, so it is reset to null.
    list[0].hidden = true
    await nextTick()
    expect(list[0].$ref).toBeNull()
  })

  it('moves the link to a new rule object handed to the mounted field', async () => {
    const first: FieldRule = { field: 'a', title: '甲', value: 'x' }
    const current = ref(first)
    const Form = defineComponent({
      setup() {
        provideFormHost()
        // Without a key the same component instance is reused for the new rule, so this tests the
        // watcher on the rule and not an unmount followed by a mount.
        return () => h(TextField, { value: current.value })
      },
    })
    mount(Form)
    await nextTick()
    // Must be read before the swap: the move first leaves the old rule, which nulls this link, and
    // then joins with the new one.
    const handle = first.$ref
    const second: FieldRule = { field: 'a', title: '甲', value: 'x' }
    current.value = second
    await nextTick()
    expect(first.$ref).toBeNull()
    expect(second.$ref).toBe(handle)
  })

  it('keeps the inputs inside a field and the search box out of the form', async () => {
    let fields!: FormFields
    const Outer = defineComponent({
      setup() {
        // The composable takes the host from above for this field and then provides null below it.
        // The input rendered inside therefore finds no form and does not join.
        useFormField({ value: () => '' })
        return () => h(KsFormInput, { label: '内部' })
      },
    })
    const Form = defineComponent({
      setup() {
        fields = provideFormHost()
        return () => [h(Outer), h(SearchBox), h(KsFormInput, { label: '名称', modelValue: '一号站' })]
      },
    })
    mount(Form)
    await nextTick()
    // Two results for four components: the outer field, whose title is empty because it gives
    // none, and the last input. The inner input and the search box must not appear.
    expect(await fields.validate()).toEqual([
      { title: '', value: '' },
      { title: '名称', value: '一号站' },
    ])
  })
})

describe('validate of a field', () => {
  it('writes the value into the rule and answers a copy with its own props and no link', async () => {
    const { w, list, validate } = mountForm([{ type: 'input', field: 'name', title: '名称', value: '', props: { readonly: false }, _fc_drag_tag: 'input' }])
    await nextTick()
    // Changes the field's local text only; the rule's value is still empty until `validate` writes
    // it.
    await w.find('input').setValue('一号站')
    const results = await validate()
    expect(list[0].value).toBe('一号站')
    expect(results).toEqual([{ type: 'input', field: 'name', title: '名称', value: '一号站', props: { readonly: false }, _fc_drag_tag: 'input' }])
    expect(results![0].props).not.toBe(list[0].props)
    // `in` also finds non-enumerable properties, so a link carried over in its hidden form would
    // be noticed here.
    expect('$ref' in results![0]).toBe(false)
  })

  // An empty text as `$required` still makes the field required; only its message is replaced by
  // the default one.
  it.each([
    ['true', true, '不能为空'],
    ['a message text', '请填写名称', '请填写名称'],
    ['an empty text', '', '不能为空'],
  ])('refuses an empty value when $required is %s, showing "%s"', async (_name, $required, shown) => {
    const { w, validate } = mountForm([{ field: 'a', title: '名称', value: '', $required }])
    await nextTick()
    expect(await validate()).toBeNull()
    await nextTick()
    expect(w.find('.field-message').text()).toBe(shown)
  })

  it.each([
    ['false', { $required: false }],
    ['absent', {}],
  ])('lets an empty value pass when $required is %s', async (_name, extra) => {
    const { validate } = mountForm([{ field: 'a', title: '名称', value: '', ...extra }])
    await nextTick()
    // The result is a copy of the whole rule, so a given `$required: false` comes back in it as
    // well.
    expect(await validate()).toEqual([{ field: 'a', title: '名称', value: '', ...extra }])
  })

  it('shows a failing submit check, and the next change of the value clears the message', async () => {
    // "bad" is not empty, so it would pass a required test and is stopped by the submit check
    // alone.
    const { w, validate } = mountForm([{ field: 'a', title: '名称', value: 'bad' }])
    await nextTick()
    expect(await validate()).toBeNull()
    await nextTick()
    expect(w.find('.field-message').text()).toBe('格式错误')
    // The new text triggers the "change" checks, which answer null at once and so empty the
    // message before the awaited render.
    await w.find('input').setValue('good')
    expect(w.find('.field-message').exists()).toBe(false)
    expect(await validate()).toEqual([{ field: 'a', title: '名称', value: 'good' }])
  })
})

describe('a field that uploads on validate', () => {
  it('writes first, with the flag, and answers what the write left', async () => {
    const items = ref([{ url: 'a.jpg', fileId: '' }])
    const flags: unknown[] = []
    let fields!: FormFields
    const Upload = defineComponent({
      setup() {
        useFormField({
          value: () => items.value,
          title: () => '照片',
          // `validate` awaits this write and reads the value again afterwards. With the flag, the
          // result therefore carries the `fileId` "f1" set here; with null the items stay as they
          // were.
          write: async (_v, upload) => {
            flags.push(upload)
            if (upload) items.value = items.value.map((i) => ({ ...i, fileId: 'f1' }))
          },
        })
        return () => h('div')
      },
    })
    // The comma expression keeps setup in one arrow: it first provides the host and stores
    // `fields`, then returns the render function.
    mount(defineComponent({ setup: () => ((fields = provideFormHost()), () => h(Upload)) }))
    await nextTick()
    expect(await fields.validate(null)).toEqual([{ title: '照片', value: [{ url: 'a.jpg', fileId: '' }] }])
    expect(await fields.validate(true)).toEqual([{ title: '照片', value: [{ url: 'a.jpg', fileId: 'f1' }] }])
    expect(flags).toEqual([null, true])
  })
})

describe('validateInOrder', () => {
  // A handle with a fixed answer whose `validate` is a mock, so tests can check whether it was
  // called and with which flag.
  const answering = (result: unknown): FieldHandle => ({ validate: vi.fn(async () => result as any) })

  it('asks the fields one after another, skips missing ones and stops at the first null', async () => {
    const order: string[] = []
    const slow: FieldHandle = {
      validate: async () => {
        // The delay exposes parallel calls: if both fields were asked at once, `quick` would be
        // recorded before `slow`.
        await new Promise((r) => setTimeout(r, 5))
        order.push('slow')
        return { value: 1 }
      },
    }
    const quick: FieldHandle = { validate: async () => (order.push('quick'), { value: 2 }) }
    expect(await validateInOrder([slow, null, undefined, quick], true)).toEqual([{ value: 1 }, { value: 2 }])
    expect(order).toEqual(['slow', 'quick'])

    const after = answering({ value: 3 })
    // The null discards the result already collected: the answer is null and not `[{ value: 1 }]`,
    // and the third handle is not asked.
    expect(await validateInOrder([answering({ value: 1 }), answering(null), after])).toBeNull()
    expect(after.validate).not.toHaveBeenCalled()
  })

  it('hands the flag to every field and passes a field error on to the caller', async () => {
    const first = answering({ value: 1 })
    await validateInOrder([first], true)
    expect(first.validate).toHaveBeenCalledWith(true)
    // A rejection must stay distinct from a refused value: it reaches the caller as an error and
    // is not turned into null.
    const failing: FieldHandle = { validate: async () => Promise.reject(new Error('上传失败')) }
    await expect(validateInOrder([failing])).rejects.toThrow('上传失败')
  })
})

describe('fieldResult', () => {
  it('answers plain data for a reactive rule and shares the value itself', () => {
    const value = [{ id: 1 }]
    const rule = reactive<FieldRule>({ field: 'pics', value, props: { limit: 5 } })
    const result = fieldResult(rule, rule.value)
    expect(isProxy(result.props)).toBe(false)
    // Reading `rule.value` through the proxy gives a proxy of the array, so `toRaw` is needed to
    // show that the result holds the original array and no copy.
    expect(toRaw(result.value)).toBe(value)
  })
})
