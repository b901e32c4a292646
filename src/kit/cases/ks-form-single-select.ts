// A device form made of the kit's rows: single-choice rows over a fixed option list with adding,
// an unable row, a row that opens its owner's picker, checkboxes, the dialogs and a save button.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsBarTop } from '@/components/ks-bar-top'
import { KsSafeTop } from '@/components/ks-safe-top'
import { KsSafeBottom } from '@/components/ks-safe-bottom'
import { FormSolt } from '@/components/form-solt'
import { KsFormSingleSelect } from '@/components/ks-form-single-select'
import { KsCheckbox } from '@/components/ks-checkbox'
import { KsIconButton } from '@/components/ks-icon-button'
import { KsDialog } from '@/components/ks-dialog'
import { KsDialogInput } from '@/components/ks-dialog-input'
import { platform } from '@/platform'

type Option = { id: string; name: string }

export default defineKitCase(
  'ks-form-single-select',
  ({ log }) => {
    // The only store of options: load filters it and add appends to it, so an added type turns up
    // in later searches.
    const types = ref<Option[]>([
      { id: 't1', name: '温度传感器' },
      { id: 't2', name: '压力传感器' },
      { id: 't3', name: '电动调节阀' },
      { id: 't4', name: '循环水泵' },
    ])
    // Starts on the second option, "压力传感器". The maker row depends on it: while a type is set that
    // row is usable, and clearing the type to null makes it unable with the tip "请选择设备类型".
    const type = ref<Option | null>(types.value[1])
    const maker = ref<Option | null>(null)
    // One boolean behind two radio boxes. Each box ignores the reported value and writes its own
    // fixed one, so tapping the box already chosen changes nothing and the two can't both be
    // checked.
    const remote = ref(true)
    const alarm = ref(false)
    const dialog = ref<{ open(o: unknown): void } | null>(null)
    const input = ref<{ open(o: unknown): void } | null>(null)
    // Answers through the callback, not a promise. An empty keyword matches all options, since
    // each string includes the empty string; "传感器" leaves t1 and t2.
    const load = (_p: unknown, keyword: string, cb: (l: Option[]) => void) => {
      log('loadOptionList', keyword)
      // The delay makes the answer asynchronous, as from a server. The filter runs inside the
      // timer, so an option added during those 50 ms is already included.
      setTimeout(() => cb(types.value.filter((t) => t.name.includes(keyword))), 50)
    }
    // The callback must be called on both paths: false for a refused name, true once the option is
    // stored. The row learns the outcome only this way.
    const add = (_p: unknown, name: string, cb: (ok: boolean) => void) => {
      // Exact comparison, without trimming or case folding, so a name with a trailing space counts
      // as new.
      if (types.value.some((t) => t.name === name)) {
        platform.feedback.toast({ title: name + ',已存在', icon: 'none' })
        return cb(false)
      }
      // The id comes from the length before adding: with four options the first new one is
      // "local_4", the next "local_5". This stays unique because nothing removes options; a delete
      // feature would need another source of ids.
      types.value = [...types.value, { id: 'local_' + types.value.length, name }]
      log('addOption', name)
      cb(true)
    }
    const section = (title: string) => h('div', { style: 'padding:16px 16px 8px;font-size:13px;color:rgba(0,0,0,.45)' }, title)
    const divider = () => h('div', { style: 'height:1px;background:#f2f3f5;margin-left:16px' })
    return () => [
      h(KsBarTop, { title: '设备信息', back: true, borderBottom: true, onBack: () => log('back') }),
      h(KsSafeTop, { bar: true }),
      section('基础信息'),
      h(FormSolt, { value: { title: '设备名称', $required: '' }, labelCenter: true }, () =>
        h('input', { class: 'kit-name', value: '1#换热机组供水温度', style: 'border:0;outline:0;font-size:15px;width:100%;font-family:inherit' }),
      ),
      divider(),
      h(KsFormSingleSelect, {
        class: 'kit-type',
        label: '设备类型',
        required: true,
        keyName: 'id',
        modelValue: type.value,
        onLoadOptionList: load,
        onAddOption: add,
        'onUpdate:modelValue': (v: any) => {
          // The value may be empty when the choice is cleared, hence the optional access in the
          // log, which then records null.
          type.value = v
          log('update:modelValue', v?.name ?? null)
        },
      }),
      divider(),
      h(KsFormSingleSelect, { class: 'kit-unable', label: '生产厂家', keyName: 'id', modelValue: maker.value, unable: !type.value, unableTips: '请选择设备类型', onLoadOptionList: load }),
      divider(),
      h(KsFormSingleSelect, {
        class: 'kit-own',
        label: '解析协议',
        keyName: 'code',
        enableDialog: false,
        placeholder: '请选择解析协议',
        // With enableDialog false the row is left to its owner, which would open its own picker
        // here; this case just logs the tap.
        onClick: () => log('click'),
      }),
      section('采集设置'),
      h(FormSolt, { value: { title: '远程控制' }, labelCenter: true }, () =>
        h('div', { style: 'display:flex;gap:24px' }, [
          h(KsCheckbox, { type: 'radio', name: '启用', checked: remote.value, 'onUpdate:checked': () => (remote.value = true) }),
          h(KsCheckbox, { type: 'radio', name: '停用', checked: !remote.value, 'onUpdate:checked': () => (remote.value = false) }),
        ]),
      ),
      divider(),
      h(FormSolt, { value: { title: '告警' }, labelCenter: true }, () =>
        h(KsCheckbox, { type: 'square', name: '超限告警', checked: alarm.value, 'onUpdate:checked': (v: boolean) => (alarm.value = v) }),
      ),
      h('div', { style: 'display:flex;gap:12px;padding:32px 16px 8px' }, [
        h(KsIconButton, {
          class: 'kit-delete',
          name: '删除',
          style: 'flex:1;background:#fff;color:#ee0a24;border:1px solid #ee0a24',
          // Opening only shows the question. "deleted" is logged by the danger button's action,
          // while cancel carries a null action and so logs nothing.
          onClick: () =>
            dialog.value?.open({
              title: '删除设备',
              content: '删除后不可恢复，确定删除该设备吗？',
              actions: [
                { name: '取消', type: 'normal', action: null },
                { name: '删除', type: 'danger', action: () => log('deleted') },
              ],
            }),
        }),
        h(KsIconButton, {
          class: 'kit-save',
          name: '另存为模板',
          icon: 'save',
          style: 'flex:2',
          onClick: () =>
            input.value?.open({
              title: '模板名称',
              actions: [
                { name: '取消', type: 'normal' },
                {
                  name: '确定',
                  type: 'primary',
                  // Returns false for a refused text and undefined for an accepted one, so the
                  // dialog can tell the two apart.
                  action: (t: string) => {
                    // Both bounds are allowed: 1 character is refused, 2 and 30 pass. The upper
                    // bound repeats the length of 30 given to KsDialogInput below, so change them
                    // together. Length counts UTF-16 units, so many emoji count as two.
                    if (t.length < 2 || t.length > 30) {
                      platform.feedback.toast({ title: '请输入2~30字符', icon: 'none' })
                      return false
                    }
                    log('template', t)
                  },
                },
              ],
            }),
        }),
      ]),
      h(KsSafeBottom),
      h(KsDialog, { ref: dialog }),
      h(KsDialogInput, { ref: input, length: 30 }),
    ]
  },
  '表单行与对话框',
)
