// Renders a kit schema as a form: each row in a form host, bound to its value, with a "校验"
// button that validates the rows in order. Records "update:modelValue" (key, value),
// "loadOptionList" (key, keyword) and "validate" (the results, or null).
import { defineComponent, h, reactive, type PropType } from 'vue'
import { provideFormHost } from '@/components/shared/field'
import type { KitContext } from './types'
import type { KitSchema, KitSchemaField } from './schema'
import { kitWidgets } from './schema-widgets'

/** Schemas are plain data: every mount starts from a fresh copy, so rows that change their
 * options in place never change the fixture. */
function copy<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value))
}

export const SchemaForm = defineComponent({
  name: 'KitSchemaForm',
  props: {
    schema: { type: Object as PropType<KitSchema>, required: true },
    kit: { type: Object as PropType<KitContext>, required: true },
  },
  setup(props) {
    const { log } = props.kit
    const form = provideFormHost()
    const fields = props.schema.fields.map((f) => ({ ...f, props: copy(f.props ?? {}), options: copy(f.options) }))
    const values = reactive<Record<string, unknown>>(Object.fromEntries(fields.map((f) => [f.key, copy(f.value)])))

    // The choice rows ask (parent, keyword, callback); the radio grid asks (callback) alone.
    const answer = (f: KitSchemaField) => (...args: unknown[]) => {
      const callback = args[args.length - 1] as (list: unknown[]) => void
      const keyword = args.length >= 3 ? String(args[1] ?? '') : ''
      log('loadOptionList', f.key, keyword)
      callback((f.options ?? []).filter((o) => String(o.name ?? '').includes(keyword)))
    }
    const rowProps = (f: KitSchemaField) => ({
      ...f.props,
      ...(f.widget === 'ks-form-grid-checkbox' ? {} : { modelValue: values[f.key] }),
      'onUpdate:modelValue': (v: unknown) => {
        values[f.key] = v
        log('update:modelValue', f.key, v)
      },
      ...(f.options ? { onLoadOptionList: answer(f) } : {}),
    })
    async function validate() {
      log('validate', await form.validate())
    }
    return () =>
      h('div', { class: 'kit-schema', 'data-schema': props.schema.name }, [
        ...fields.map((f) => h('div', { key: f.key, class: 'kit-schema__row', 'data-key': f.key }, [h(kitWidgets[f.widget] as any, rowProps(f))])),
        h('div', { class: 'kit-schema__actions', style: 'padding:16px' }, [h('button', { class: 'kit-validate', onClick: validate }, '校验')]),
      ])
  },
})
