// A form page over the action bar with its "更多" sheet, the action list and the text sheet; taps
// are logged. "提交" is dimmed while the name is empty. (The labelled rows have their own schema.)
import { h, reactive, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsBottomAction } from '@/components/ks-bottom-action'
import { KsBottomActionList } from '@/components/ks-bottom-action-list'
import { KsDialogBottomInput } from '@/components/ks-dialog-bottom-input'
import { KsFormInput } from '@/components/ks-form-input'
import { KsInput } from '@/components/ks-input'

export default defineKitCase(
  'ks-bottom-action',
  ({ log }) => {
    // An empty name drives two things at once: the error under the name row and the disabled state
    // of "提交". Typing one character, even a space, clears the error and enables the button, since
    // only emptiness is tested.
    const form = reactive({ name: '', code: 'HR-01', search: '' })
    // Opened by "删除" in the bar's "更多" list. That entry logs nothing itself; the log line comes
    // from "删除站点" inside this sheet, so deleting takes two steps.
    const sheet = ref<InstanceType<typeof KsBottomActionList> | null>(null)
    // Its title, hint and buttons are passed at each open, so one instance could serve several
    // prompts. Here "退回" opens it, and its "确定" action receives the typed text and logs it.
    const text = ref<InstanceType<typeof KsDialogBottomInput> | null>(null)
    // Called during render to build a handler, so nothing is logged until the tap. The double
    // arrow is needed: a single one would log on each redraw.
    const act = (name: string) => () => log('action', name)
    // The bar's value is rebuilt on each render, which is how the disabled flag follows form.name.
    // Moving that object out of the render function would freeze the flag at its first value.
    return () => [
      h('div', { style: 'padding:4px 16px;background:#fff' }, [
        h(KsInput, { value: form.search, hint: '搜索站点', confirmType: 'search', 'onUpdate:value': (v: string) => (form.search = v) }),
      ]),
      h(KsFormInput, { label: '站点名称', required: true, modelValue: form.name, error: form.name ? '' : '请输入站点名称', showWordLimit: true, length: 20, 'onUpdate:modelValue': (v: string) => (form.name = v) }),
      h(KsFormInput, { label: '站点编码', modelValue: form.code, disabled: true }),
      h(KsBottomAction, {
        value: {
          more: {
            topList: [{ name: '导入', icon: 'import', action: act('导入') }, { name: '保存', icon: 'save', action: act('保存') }],
            list: [
              { name: '退回', icon: 'un-link', action: () => text.value?.open({ title: '退回原因', hint: '请输入退回原因', actions: [{ name: '取消' }, { name: '确定', type: 'fill', action: (t: string) => log('退回', t) }] }) },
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
)
