// A form page made of the labelled rows over the action bar with its "更多" sheet, the action
// list and the text sheet; taps are logged.
import { defineComponent, h, reactive, ref } from 'vue'
import type { KitCase } from '../types'
import { KsBottomAction } from '@/components/ks-bottom-action'
import { KsBottomActionList } from '@/components/ks-bottom-action-list'
import { KsDialogBottomInput } from '@/components/ks-dialog-bottom-input'
import { KsFormInput } from '@/components/ks-form-input'
import { KsFormTextarea } from '@/components/ks-form-textarea'
import { KsFormInputNumber } from '@/components/ks-form-input-number'
import { KsFormGridRadio } from '@/components/ks-form-grid-radio'
import { KsFormMultiSelect } from '@/components/ks-form-multi-select'
import { KsInput } from '@/components/ks-input'

const kinds = [{ id: 1, name: '换热站' }, { id: 2, name: '泵房' }, { id: 3, name: '阀门井' }, { id: 4, name: '其他' }]
const devices = ['循环泵', '补水泵', '温度传感器', '压力变送器', '电动调节阀'].map((name, i) => ({ businessId: 'd' + i, name, info: 'DN' + (50 + i * 25) }))

const Form = defineComponent({
  props: { log: { type: Function, required: true } },
  setup(props) {
    const form = reactive({ name: '', code: 'HR-01', count: 2, kind: kinds[0] as (typeof kinds)[number] | null, remark: '', search: '', devices: [] as typeof devices })
    const sheet = ref<InstanceType<typeof KsBottomActionList> | null>(null)
    const text = ref<InstanceType<typeof KsDialogBottomInput> | null>(null)
    const act = (name: string) => () => props.log('action', name)
    return () => [
      h('div', { style: 'padding:4px 16px;background:#fff' }, [
        h(KsInput, { value: form.search, hint: '搜索站点', confirmType: 'search', 'onUpdate:value': (v: string) => (form.search = v) }),
      ]),
      h(KsFormInput, { label: '站点名称', required: true, modelValue: form.name, error: form.name ? '' : '请输入站点名称', showWordLimit: true, length: 20, 'onUpdate:modelValue': (v: string) => (form.name = v) }),
      h(KsFormInput, { label: '站点编码', modelValue: form.code, disabled: true }),
      h(KsFormInputNumber, { label: '分区数', modelValue: form.count, min: 1, max: 10, 'onUpdate:modelValue': (v: number) => (form.count = v) }),
      h(KsFormGridRadio, { label: '类型', optionList: kinds, modelValue: form.kind, 'onUpdate:modelValue': (v: any) => (form.kind = v) }),
      h(KsFormMultiSelect, {
        label: '设备',
        modelValue: form.devices,
        onLoadOptionList: (_p: unknown, keyword: string, cb: (l: (typeof devices)[number][]) => void) => cb(devices.filter((d) => d.name.includes(keyword))),
      }),
      h(KsFormTextarea, { label: '备注', modelValue: form.remark, showWordLimit: true, rows: 3, 'onUpdate:modelValue': (v: string) => (form.remark = v) }),
      h(KsBottomAction, {
        value: {
          more: {
            topList: [{ name: '导入', icon: 'import', action: act('导入') }, { name: '保存', icon: 'save', action: act('保存') }],
            list: [
              { name: '退回', icon: 'un-link', action: () => text.value?.open({ title: '退回原因', hint: '请输入退回原因', actions: [{ name: '取消' }, { name: '确定', type: 'fill', action: (t: string) => props.log('退回', t) }] }) },
              { name: '删除', icon: 'delete', action: () => sheet.value?.open() },
            ],
          },
          list: [
            { name: '取消', style: 'background:#f2f3f5;color:rgba(0,0,0,0.65)', action: act('取消') },
            { name: '提交', disabled: !form.name, action: act('提交') },
          ],
        },
      }),
      h(KsBottomActionList, { ref: sheet, value: { list: [{ name: '删除站点', action: act('删除站点') }], cancel: { name: '取消' } } }),
      h(KsDialogBottomInput, { ref: text }),
    ]
  },
})

const cases: KitCase[] = [{ name: 'ks-bottom-action', component: Form }]
export default cases
