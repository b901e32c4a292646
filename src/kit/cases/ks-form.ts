// The form engine on an engine-form fixture (parameter "form", from ../engine-forms): "校验"
// logs the form's results ("validate", with the upload flag when the parameter "upload" is "1");
// the options of the fetched choice rules are listed under the form through the engine's option
// loader; "onRelatedField" is logged. With "bar" "1" the form stands under a fixed top bar with a
// back arrow, as on a screen.
import { h, reactive, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsForm, type KsFormExpose } from '@/components/ks-form'
import { KsBarTop } from '@/components/ks-bar-top'
import { rulesOf, type EngineSchema } from '../engine-schema'
import { OptionProbe } from '../engine-forms/option-probe'

const modules = import.meta.glob<{ default: EngineSchema }>('../engine-forms/*.ts', { eager: true })
const schemas = Object.values(modules).map((m) => m.default).filter((s) => s && typeof s.name === 'string')

export default defineKitCase('ks-form', ({ log, params }) => {
  const schema = schemas.find((s) => s.name === params.form)
  const list = reactive(schema ? rulesOf(schema) : [])
  const form = ref<KsFormExpose>()
  const upload = params.upload === '1' ? true : null
  async function check() {
    log('validate', await form.value!.validate(upload))
  }
  return () =>
    h('div', { class: 'kit-engine-form', 'data-schema': schema?.name ?? '' }, [
      params.bar === '1' ? h(KsBarTop, { title: '表单', back: true }) : null,
      h(KsForm, { ref: form, list, readonly: params.readonly === '1', onOnRelatedField: (show: string[], hide: string[]) => log('onRelatedField', show, hide) }),
      ...list.filter((r) => r.effect?.fetch).map((r) => h(OptionProbe, { key: r.field, rule: r })),
      h('div', { style: 'padding:16px' }, [h('button', { class: 'kit-validate', onClick: check }, '校验')]),
    ])
})
