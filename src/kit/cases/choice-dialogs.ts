// The choice and region dialogs, each opened from a row, their answers logged:
// - "dialog-cascader": the region table walked level by level ("?multiple=1", "?strict=1"); the
//   chosen values are shown as their paths of names through the option index;
// - "dialog-form-city-code": the region wheels; the choice is handed back with its district code,
//   so the next opening starts there;
// - "choice-popups": the multi-select popup over "?count=" options (30 by default) with search and
//   "?limit=", and the wheel popup over the same options.
import { h, ref, shallowRef } from 'vue'
import { defineKitCase, type KitCase } from '../types'
import { FormSolt } from '@/components/form-solt'
import { DialogCascader, createOptions, type CascadeOption } from '@/components/dialog-cascader'
import { DialogFormCityCode, type RegionChoice } from '@/components/dialog-form-city-code'
import { KsFormDialogBottomSelect } from '@/components/ks-form-dialog-bottom-select'
import { KsFormDialogBottomSelectWheel } from '@/components/ks-form-dialog-bottom-select-wheel'
import type { FieldOption } from '@/components/ks-form'
import { regionTree } from '@/common/region'

const row = (title: string, text: string, cls: string, onClick: () => void) =>
  h(FormSolt, { value: { title }, labelCenter: true, class: cls, onClick }, () =>
    h('div', { class: 'kit-row-text', style: `font-size:15px;color:${text ? 'rgba(0,0,0,.85)' : '#c0c4cc'}` }, text || '请选择'),
  )

const cascader = defineKitCase(
  'dialog-cascader',
  ({ log, params }) => {
    // A copy: the dialog writes its check marks into the options.
    const options = JSON.parse(JSON.stringify(regionTree())) as CascadeOption[]
    const settings = { value: 'code', label: 'name', multiple: params.multiple === '1', checkStrictly: params.strict === '1' }
    const index = createOptions()
    index.init(settings, options)
    const dialog = ref<{ open(): Promise<unknown[] | null> } | null>(null)
    const chosen = ref<unknown[]>([])
    const text = () => index.getPathList(chosen.value).map((path) => path.map((v) => index.label(index.getOption(v))).join('/')).join('，')
    async function open() {
      const answer = await dialog.value!.open()
      log('answer', answer)
      if (answer) chosen.value = answer
    }
    return () => [row('所在地区', text(), 'kit-open-cascader', open), h(DialogCascader, { ref: dialog, props: settings, options, value: chosen.value })]
  },
  '级联选择',
)

const wheels = defineKitCase(
  'dialog-form-city-code',
  ({ log }) => {
    const dialog = ref<{ open(): void } | null>(null)
    const value = shallowRef<RegionChoice | null>(null)
    const text = () => [value.value?.province, value.value?.city, value.value?.district].map((e) => e?.name ?? '').filter(Boolean).join(' ')
    function update(choice: RegionChoice | null) {
      log('update:value', choice)
      value.value = choice && { ...choice, code: choice.district?.code ?? choice.city?.code ?? choice.province?.code ?? null }
    }
    return () => [row('所在地区', text(), 'kit-open-wheels', () => dialog.value?.open()), h(DialogFormCityCode, { ref: dialog, value: value.value, 'onUpdate:value': update })]
  },
  '地区滚轮',
)

const popups = defineKitCase(
  'choice-popups',
  ({ log, params }) => {
    const count = Math.max(0, Math.min(100000, Number(params.count) || 30))
    const options: FieldOption[] = Array.from({ length: count }, (_, i) => ({ value: i + 1, label: `设备${String(i + 1).padStart(5, '0')}` }))
    const multi = ref<{ open(): void } | null>(null)
    const wheel = ref<{ open(): void } | null>(null)
    const selected = shallowRef<FieldOption[]>([])
    const single = shallowRef<FieldOption | null>(null)
    const limit = Number(params.limit) || 0
    return () => [
      row('多选', selected.value.map((o) => o.label).join(','), 'kit-open-multi', () => multi.value?.open()),
      row('单选', single.value?.label ?? '', 'kit-open-wheel', () => wheel.value?.open()),
      h(KsFormDialogBottomSelect, {
        ref: multi,
        props: { filterable: true, multipleLimit: limit },
        value: selected.value,
        options,
        'onUpdate:value': (v: FieldOption[]) => {
          selected.value = v
          log('multi', v.map((o) => o.value))
        },
      }),
      h(KsFormDialogBottomSelectWheel, {
        ref: wheel,
        value: single.value,
        options,
        'onUpdate:value': (v: FieldOption | null) => {
          single.value = v
          log('wheel', v?.value ?? null)
        },
      }),
    ]
  },
  '选择弹窗',
)

const cases: KitCase[] = [cascader, wheels, popups]
export default cases
