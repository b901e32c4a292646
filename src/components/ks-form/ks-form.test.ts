/*
 * Mounts the form on lists of rules and checks what it draws, what it writes back into those
 * rules, and what its `validate` answers. The test and the form share one reactive list, so a test
 * can hide, push or refill a rule and then read the values, messages and `$ref` handles the form
 * left there. Text goes in through real input events, and results come out of the `validate`
 * method on the mounted instance. Changes to the list are drawn asynchronously, so the checks of
 * the page wait a tick after each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { postEvent } from '@/common/event-bus'
import { useFormField, type FieldRule } from '../shared/field'
import KsForm from './ks-form.vue'
import { FORM_WIDGETS, widgetNameFor } from './widget-table'
import type { Rule } from '../shared/form-engine'

/**
 * Installed anew before each test, so the addresses in `fake.opened` come from the running test
 * alone.
 */
let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})

function mountForm(rules: Rule[], props: Record<string, unknown> = {}) {
  // The proxy itself is both handed to the form and returned. A write to the plain `rules` objects
  // would bypass Vue's tracking and redraw nothing, so the tests must change `list`.
  const list = reactive(rules) as Rule[]
  const w = mount(KsForm, { props: { list, ...props } })
  return { w, list }
}
const typeInto = async (w: ReturnType<typeof mount>, field: string, text: string) => {
  const input = w.find(`[data-field="${field}"] input, [data-field="${field}"] textarea`)
  ;(input.element as HTMLInputElement).value = text
  // Assigning `value` to an element fires no event. The widget hears of the text only through this
  // `input` event.
  await input.trigger('input')
}

describe('the type table', () => {
  // The field name matters for two types: a cascader named "reasonType" and selects named
  // "relatedWoId" or "workId" get their own widget, while "area" or "x" fall back to the general
  // one. "toString" guards the own-property lookup: a plain index would find the function every
  // object inherits and return that instead of "placeholder". A rule without a type is looked up
  // as an empty text, which is not in the table either.
  it.each([
    [{ type: 'input' }, 'form-input'],
    [{ type: 'inputNumber' }, 'form-input-number'],
    [{ type: 'inputUnit' }, 'ks-form-input-unit'],
    [{ type: 'datePickerDefault' }, 'ks-form-time'],
    [{ type: 'cascader', field: 'reasonType' }, 'ks-form-reason-type'],
    [{ type: 'cascader', field: 'area' }, 'ks-form-cascader'],
    [{ type: 'tree' }, 'ks-form-tree'],
    [{ type: 'uploadAnnex' }, 'ks-form-upload-file'],
    [{ type: 'tempRecord' }, 'ks-temperatureMeasurement'],
    [{ type: 'select', field: 'relatedWoId' }, 'ks-form-select-related-order'],
    [{ type: 'select', field: 'workId' }, 'ks-form-select-work-range'],
    [{ type: 'select', field: 'x' }, 'ks-form-select'],
    [{ type: 'el-divider' }, null],
    [{ type: 'toString' }, 'placeholder'],
    [{}, 'placeholder'],
  ])('%j draws %s', (rule, name) => {
    expect(widgetNameFor(rule)).toBe(name)
  })
})

describe('ks-form', () => {
  it('draws the shown rules in list order; a divider draws nothing, a type outside the table the placeholder', () => {
    const { w } = mountForm([
      { type: 'input', field: 'a', title: '甲' },
      { type: 'input', field: 'b', title: '乙', hidden: true },
      { type: 'el-divider', field: 'd' },
      { type: 'inputNumber', field: 'c', title: '丙' },
      { type: 'fc-magic', field: 'm', title: '魔' },
      { type: 'radio', field: 'r', title: '单选' },
    ])
    // Of six rules three titles remain: "b" is hidden, "d" is a divider, and "m" becomes the
    // placeholder, which shows the type "fc-magic" and not the title.
    expect(w.findAll('.form-solt__title').map((t) => t.text())).toEqual(['甲', '丙', '单选'])
    expect(w.findAll('.todo-field').map((t) => t.text())).toEqual(['TODOfc-magic'])
    expect(w.find('.todo-field__type').text()).toBe('fc-magic')
  })

  it('prepares the shown rules once: required message, props with the form\'s readonly', async () => {
    const { w, list } = mountForm([
      { type: 'input', field: 'a', title: '联系人', $required: true },
      { type: 'input', field: 'b', $required: true, props: { readonly: true, maxlength: 5 } },
      { type: 'input', field: 'c', title: '备注', $required: false, hidden: true },
    ])
    // `$required: true` is replaced by a message built from the title; the second rule has no
    // title and gets the bare "不能为空".
    expect(list[0]).toMatchObject({ $required: '联系人不能为空', props: { readonly: false } })
    // The form's `readonly` wins over the rule's own `true`, while other props such as `maxlength`
    // are kept.
    expect(list[1]).toMatchObject({ $required: '不能为空', props: { readonly: false, maxlength: 5 } })
    // A hidden rule is left unprepared, so it has not even been given a `props` object.
    expect(list[2].props).toBeUndefined()
    await w.setProps({ readonly: true })
    expect(list.slice(0, 2).map((r) => r.props!.readonly)).toEqual([true, true])
    expect(w.findAll('input')).toHaveLength(0)
    // The message must be the same after the change of `readonly`. Building it a second time from
    // its own result would put the title in front twice.
    expect(list[0].$required).toBe('联系人不能为空')
  })

  it('validates the shown fields in order, stops at the first failing one and answers copies without $ref', async () => {
    const { w, list } = mountForm([
      { type: 'input', field: 'name', title: '姓名', $required: true, _fc_drag_tag: 'input' },
      { type: 'input', field: 'hid', title: '隐藏', value: 'x', hidden: true },
      { type: 'inputNumber', field: 'count', title: '数量', $required: '请填数量' },
      { type: 'input', field: 'note', title: '备注', validate: [{ trigger: 'submit', mode: 'min', type: 'string', min: 2, message: '太短' }] },
    ])
    // The type of `w.vm` does not carry what the component exposes, hence the cast.
    const form = w.vm as unknown as { validate(u?: boolean | null): Promise<FieldRule[] | null> }
    // "name" and "count" are both empty, yet one message shows below: the run ends at the first
    // failing field and "count" is not reached.
    expect(await form.validate()).toBeNull()
    await nextTick()
    expect(w.findAll('.field-message').map((m) => m.text())).toEqual(['姓名不能为空'])

    await typeInto(w, 'name', '张三')
    await typeInto(w, 'count', '3')
    await typeInto(w, 'note', 'x')
    // "name" and "count" now pass, and "x" has one character where `min` asks for two, so the run
    // gets as far as the third field.
    expect(await form.validate(true)).toBeNull()
    await nextTick()
    expect(w.findAll('.field-message').map((m) => m.text())).toEqual(['太短'])

    await typeInto(w, 'note', '很好')
    const results = await form.validate(true)
    // The hidden "hid" is absent, a key the engine does not read (`_fc_drag_tag`) comes back, and
    // the number field answers the typed text "3", not a number.
    expect(results).toEqual([
      { type: 'input', field: 'name', title: '姓名', $required: '姓名不能为空', _fc_drag_tag: 'input', value: '张三', props: { readonly: false } },
      { type: 'inputNumber', field: 'count', title: '数量', $required: '请填数量', value: '3', props: { readonly: false } },
      { type: 'input', field: 'note', title: '备注', validate: list[3].validate, value: '很好', props: { readonly: false } },
    ])
    // `toEqual` ignores keys whose value is undefined, so the absence of the `$ref` key needs a
    // check of its own.
    expect(results!.every((r) => !('$ref' in r))).toBe(true)
    expect(results![0].props).not.toBe(list[0].props)
    // Hiding a field keeps its value: "x" is missing from the results but still stands in the
    // list.
    expect(list.map((r) => r.value)).toEqual(['张三', 'x', '3', '很好'])
  })

  it('a hidden rule leaves the form and its link; shown again it is a field again', async () => {
    const { w, list } = mountForm([{ type: 'input', field: 'a', title: '甲', value: '1' }, { type: 'input', field: 'b', title: '乙', value: '2' }])
    await nextTick()
    expect(typeof list[1].$ref?.validate).toBe('function')
    list[1].hidden = true
    await nextTick()
    // The link may end as null or undefined; both count as cleared. A handle left behind would
    // point at a field that is no longer mounted.
    expect(list[1].$ref ?? null).toBeNull()
    expect((await (w.vm as any).validate()).map((r: Rule) => r.field)).toEqual(['a'])
    list[1].hidden = false
    await nextTick()
    expect((await (w.vm as any).validate()).map((r: Rule) => r.field)).toEqual(['a', 'b'])
  })

  it('typing re-creates no widget and does not prepare the list again', async () => {
    const { w, list } = mountForm([{ type: 'input', field: 'a', title: '甲' }, { type: 'inputUnit', field: 'u', title: '温度', value: { unit: { symbol: '℃' } } }])
    const before = w.find('[data-field="a"]').element
    const props = list[0].props
    // The spy starts after mounting, so it counts just the warnings raised while typing; Vue
    // reports its own through `console.warn`.
    const spy = vi.spyOn(console, 'warn')
    for (const t of ['1', '12', '123']) await typeInto(w, 'a', t)
    expect(w.find('[data-field="a"]').element).toBe(before)
    // Vue returns the same proxy for the same object, so this identity fails as soon as a
    // keystroke makes the form build new `props`.
    expect(list[0].props).toBe(props)
    expect(list[0].value).toBe('123')
    expect(spy).not.toHaveBeenCalled()
  })

  it('shows the work-range companion only with a control whose first rule has a value, and never validates it', async () => {
    const companion = { type: 'select', field: 'workRangeType', title: '类型', value: '', validate: [{ trigger: 'submit', mode: 'len', len: 5, message: '类型不对' }] }
    const { w, list } = mountForm([{ type: 'select', field: 'workId', title: '工作范围', control: [{ rule: [companion] }] }])
    const shownFields = () => w.findAll('.ks-form-select').map((f) => f.attributes('data-field'))
    expect(shownFields()).toEqual(['workId'])
    // The write goes through `list` and not through `companion`, because a change to the plain
    // object would not make the form redraw.
    list[0].control![0].rule![0].value = 'A'
    await nextTick()
    expect(shownFields()).toEqual(['workId', 'workRangeType'])
    const results = await (w.vm as any).validate()
    // "A" has one character and the companion's submit check asks for five. An answer holding
    // "workId", and no null, shows that this check did not stop the form.
    expect(results.map((r: Rule) => r.field)).toEqual(['workId'])
    expect(w.text()).not.toContain('类型不对')
  })

  it('covers the form while validate runs, and ends busy when a field fails with an error', async () => {
    let release!: () => void
    const Slow = defineComponent({
      props: { value: { type: Object as PropType<FieldRule>, required: true } },
      setup(props) {
        // On submit the check hands its resolver to `release` and stays pending, so the test
        // decides how long `validate` runs. Resolving with null means the field passed.
        const f = useFormField({
          rule: () => props.value,
          value: () => props.value.value,
          checks: (trigger) => (trigger === 'submit' ? new Promise<null>((r) => (release = () => r(null))) : null),
        })
        return () => h('div', { class: 'slow', 'data-field': props.value.field }, String(f.message.value))
      },
    })
    const Broken = defineComponent({
      props: { value: { type: Object as PropType<FieldRule>, required: true } },
      setup(props) {
        // A rejected check is an error, not an invalid value: `validate` has to reject instead of
        // answering null.
        useFormField({ rule: () => props.value, value: () => 1, checks: (t) => (t === 'submit' ? Promise.reject(new Error('坏了')) : null) })
        return () => h('div', { class: 'broken' })
      },
    })
    const saved = [FORM_WIDGETS['ks-form-switch'].component, FORM_WIDGETS['ks-form-rate'].component]
    FORM_WIDGETS['ks-form-switch'].component = Slow
    FORM_WIDGETS['ks-form-rate'].component = Broken
    try {
      const { w, list } = mountForm([{ type: 'switch', field: 's', value: true }])
      const running = (w.vm as any).validate()
      await nextTick()
      expect(w.find('.ks-form__cover').exists()).toBe(true)
      release()
      expect(await running).toHaveLength(1)
      await nextTick()
      expect(w.find('.ks-form__cover').exists()).toBe(false)

      // The second run passes "s" first and then meets the broken "r", so the error comes while
      // the form is already busy.
      list.push({ type: 'rate', field: 'r' })
      await nextTick()
      const failing = (w.vm as any).validate()
      await nextTick()
      // This is the resolver of the second run, stored when the check was called again. The first
      // promise is settled, and resolving it once more would do nothing.
      release()
      await expect(failing).rejects.toThrow('坏了')
      await nextTick()
      expect(w.find('.ks-form__cover').exists()).toBe(false)
    } finally {
      FORM_WIDGETS['ks-form-switch'].component = saved[0]
      FORM_WIDGETS['ks-form-rate'].component = saved[1]
    }
  })

  it('passes the unit field\'s onRelatedField on', async () => {
    const { w } = mountForm([{ type: 'inputUnit', field: 't', title: '温度', props: { normalMin: 18, normalMax: 25, relatedFields: ['why'] }, value: {} }])
    await typeInto(w, 't', '30')
    await typeInto(w, 't', '20')
    // With the range 18 to 25, 30 lies outside and puts "why" in the first array; 20 is back
    // inside and moves it to the second.
    expect(w.emitted('onRelatedField')).toEqual([[['why'], []], [[], ['why']]])
  })

  it('"postTel" fills only an empty field named exactly "tel"', async () => {
    const { w, list } = mountForm([
      { type: 'input', field: 'tel', title: '电话' },
      { type: 'input', field: 'TEL', title: '电话2' },
      { type: 'input', field: 'phone', title: '手机' },
    ])
    postEvent('postTel', '')
    postEvent('postTel', '13800000000')
    await nextTick()
    expect(list.map((r) => r.value)).toEqual(['13800000000', undefined, undefined])
    // The field is already filled by now, so a second number must not replace the first.
    postEvent('postTel', '13900000000')
    expect(list[0].value).toBe('13800000000')
    // The call icon is missing while "TEL" is empty and is there to be tapped once text is typed,
    // so the icon accepts this spelling although "postTel" does not.
    expect(w.find('[data-field="TEL"] .is-tel').exists()).toBe(false)
    await typeInto(w, 'TEL', '010-1234;ext=9')
    await w.find('[data-field="TEL"] .is-tel').trigger('click')
    await flushPromises()
    // Of "010-1234;ext=9" the hyphen goes and so does everything from the semicolon on, which
    // leaves 0101234 to dial.
    expect(fake.opened).toEqual(['tel:0101234'])
  })
})
