// The engine's choice and tree fields on a server-sent form (engine-forms/choice-fields): "校验"
// logs the form's results, and "onRelatedField" is logged; "?readonly=1" renders it read-only.
import { h, reactive, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsForm, type KsFormExpose } from '@/components/ks-form'
import { choiceFieldRules } from '../engine-forms/choice-fields'

export default defineKitCase(
  'choice-fields',
  ({ log, params }) => {
    const list = reactive(choiceFieldRules())
    const form = ref<KsFormExpose>()
    async function check() {
      log('validate', await form.value!.validate())
    }
    return () =>
      h('div', { class: 'kit-choice-fields' }, [
        h(KsForm, { ref: form, list, readonly: params.readonly === '1', onOnRelatedField: (show: string[], hide: string[]) => log('onRelatedField', show, hide) }),
        h('div', { style: 'padding:16px' }, [h('button', { class: 'kit-validate', onClick: check }, '校验')]),
      ])
  },
  '选择类字段',
)
