// The labelled rows on the field protocol: each joins the form around it, refuses an empty value
// when required with the label's message under itself, and answers {title: label, value}.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { KsFormInput } from '../../ks-form-input'
import { KsFormTextarea } from '../../ks-form-textarea'
import { KsFormInputNumber } from '../../ks-form-input-number'
import { KsFormGridRadio } from '../../ks-form-grid-radio'
import { KsFormGridCheckbox } from '../../ks-form-grid-checkbox'
import { KsFormMultiSelect } from '../../ks-form-multi-select'
import { KsFormSingleSelect } from '../../ks-form-single-select'
import { provideFormHost, type FormFields } from './form-host'

beforeEach(() => {
  installFakePlatform()
})

/**
 * Each call builds new option objects, so the table entries and tests share none. In the radio
 * entry the chosen `kinds()[1]` is therefore equal to an option in the list but not the same
 * object.
 */
const kinds = () => [{ id: 1, name: '换热站' }, { id: 2, name: '泵房' }]

/**
 * Mounts the row as the only field of a minimal form. `provide` works only while a component is
 * being set up, so `fields` is assigned inside `setup`; `mount` runs that synchronously, which is
 * why the `!` declaration holds by the time `validate` is called.
 */
function inForm(row: Component, props: Record<string, unknown>) {
  let fields!: FormFields
  const Form = defineComponent({
    setup() {
      fields = provideFormHost()
      return () => h(row, props)
    },
  })
  // Fields join in their mounted hook, which has run when `mount` returns, so the caller may
  // validate at once.
  const w = mount(Form)
  return { w, validate: () => fields.validate() }
}

// [row, props of an empty row, its value, props of a filled row, its value]
const rows: [string, Component, () => Record<string, unknown>, unknown, () => Record<string, unknown>, unknown][] = [
  ['ks-form-input', KsFormInput, () => ({ modelValue: '' }), '', () => ({ modelValue: '一号站' }), '一号站'],
  ['ks-form-textarea', KsFormTextarea, () => ({ modelValue: null }), '', () => ({ modelValue: '备注' }), '备注'],
  ['ks-form-input-number', KsFormInputNumber, () => ({ modelValue: null }), 0, () => ({ modelValue: 3 }), 3],
  ['ks-form-grid-radio', KsFormGridRadio, () => ({ optionList: kinds() }), null, () => ({ optionList: kinds(), modelValue: kinds()[1] }), kinds()[1]],
  ['ks-form-grid-checkbox', KsFormGridCheckbox, () => ({ optionList: kinds() }), [], () => ({ optionList: [kinds()[0], { ...kinds()[1], checked: true }] }), [{ ...kinds()[1], checked: true }]],
  ['ks-form-multi-select', KsFormMultiSelect, () => ({ modelValue: [] }), [], () => ({ modelValue: [kinds()[0]] }), [kinds()[0]]],
  ['ks-form-single-select', KsFormSingleSelect, () => ({ modelValue: null }), null, () => ({ modelValue: kinds()[0] }), kinds()[0]],
]

describe.each(rows)('%s on the field protocol', (_name, row, empty, emptyValue, filled, value) => {
  it('refuses an empty value of a required row with "<label>不能为空" under the row', async () => {
    // The empty props are not always empty in the answer: the number row turns a null model into
    // 0, and that must still be refused when the row is required.
    const { w, validate } = inForm(row, { label: '名称', required: true, ...empty() })
    expect(await validate()).toBeNull()
    // `validate` has only set the message ref; the text reaches the DOM with the next render.
    await nextTick()
    expect(w.text()).toContain('名称不能为空')
  })

  it('answers {title, value} when filled, and an empty value when not required', async () => {
    // The form answers a list with one result for each joined field, hence the single-element
    // array.
    expect(await inForm(row, { label: '名称', required: true, ...filled() }).validate()).toEqual([{ title: '名称', value }])
    expect(await inForm(row, { label: '名称', ...empty() }).validate()).toEqual([{ title: '名称', value: emptyValue }])
  })
})

describe('a row message', () => {
  it('goes on the text row\'s error line and leaves with the next keystroke', async () => {
    const { w, validate } = inForm(KsFormInput, { label: '站点名称', required: true })
    await validate()
    await nextTick()
    expect(w.find('.ks-form-input__error').text()).toBe('站点名称不能为空')
    // The form hands down fixed props and listens to no update, so no new `modelValue` comes back
    // from above. The message has to leave through the row's own reaction to the typing.
    await w.find('input').setValue('一')
    expect(w.find('.ks-form-input__error').exists()).toBe(false)
  })

  it('leaves a choice row when an option is chosen', async () => {
    const { w, validate } = inForm(KsFormGridRadio, { label: '类型', required: true, optionList: kinds() })
    await validate()
    await nextTick()
    expect(w.find('.field-message').text()).toBe('类型不能为空')
    // `trigger` resolves after the next render, so the message can be looked up straight away.
    await w.findAll('.ks-form-grid-radio__cell')[0].trigger('click')
    expect(w.find('.field-message').exists()).toBe(false)
  })

  it('answers the same through the row\'s own reference', async () => {
    const list = reactive([{ businessId: 'd1', name: '循环泵' }])
    // There is no form around the row here: `injectFormHost` answers null and joining is skipped,
    // yet `validate` must work through the component instance. It answers one bare result instead
    // of a list.
    const w = mount(KsFormMultiSelect, { props: { label: '设备', required: true, modelValue: list } })
    expect(await (w.vm as unknown as { validate(): Promise<unknown> }).validate()).toEqual({ title: '设备', value: list })
    // Empties the same array in place, so the `modelValue` reference stays the same. The second
    // call must judge the present contents: one entry passed before, none is refused now.
    list.splice(0)
    expect(await (w.vm as unknown as { validate(): Promise<unknown> }).validate()).toBeNull()
  })
})
