// The form engine on a server-sent form of its text-like fields (engine-forms/text-fields): "校验"
// logs the form's results; the options of the choice rules are loaded through the engine's
// option loader and listed under the form (their widgets come later). Also the labelled date row.
import { defineComponent, h, reactive, ref } from 'vue'
import type { KitCase } from '../types'
import { KsForm, type KsFormExpose } from '@/components/ks-form'
import { KsFormSelectedDate } from '@/components/ks-form-selected-date'
import { textFieldRules } from '../engine-forms/text-fields'
import { OptionProbe } from '../engine-forms/option-probe'

const EngineForm = defineComponent({
  props: { log: { type: Function, required: true } },
  setup(props) {
    const list = reactive(textFieldRules())
    const form = ref<KsFormExpose>()
    const date = ref<number | undefined>(undefined)
    async function check() {
      props.log('validate', await form.value!.validate())
    }
    return () =>
      h('div', { class: 'kit-engine-form' }, [
        h(KsForm, { ref: form, list, onOnRelatedField: (show: string[], hide: string[]) => props.log('onRelatedField', show, hide) }),
        ...list.filter((r) => r.effect?.fetch).map((r) => h(OptionProbe, { rule: r })),
        h(KsFormSelectedDate, {
          class: 'kit-date',
          label: '预约时间',
          type: 'yyyy-MM-dd HH:mm',
          modelValue: date.value,
          'onUpdate:modelValue': (v: number | undefined) => {
            date.value = v
            props.log('date', v)
          },
        }),
        h('div', { style: 'padding:16px' }, [h('button', { class: 'kit-validate', onClick: check }, '校验')]),
      ])
  },
})

const cases: KitCase[] = [{ name: 'ks-form', component: EngineForm }]
export default cases
