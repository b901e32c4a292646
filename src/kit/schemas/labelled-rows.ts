// A station form of every labelled row: text rows (one with the owner's error, one disabled), the
// stepper, the radio and checkbox grids, the multi-choice and single-choice rows over option
// lists, and the text area. "类型" and "设备" are required.
import { defineKitSchema } from '../schema'

export const kinds = [{ id: 1, name: '换热站' }, { id: 2, name: '泵房' }, { id: 3, name: '阀门井' }, { id: 4, name: '其他' }]
export const devices = ['循环泵', '补水泵', '温度传感器', '压力变送器', '电动调节阀'].map((name, i) => ({ businessId: 'd' + i, name, info: 'DN' + (50 + i * 25) }))
export const makers = [{ id: 'm1', name: '格兰富' }, { id: 'm2', name: '威乐' }]
export const checks = [{ id: 'c1', name: '跑冒滴漏' }, { id: 'c2', name: '仪表读数' }]

export default defineKitSchema({
  name: 'labelled-rows',
  title: '表单行',
  fields: [
    { key: 'name', widget: 'ks-form-input', props: { label: '站点名称', required: true, error: '请输入站点名称', showWordLimit: true, length: 20 }, value: '' },
    { key: 'code', widget: 'ks-form-input', props: { label: '站点编码', disabled: true }, value: 'HR-01' },
    { key: 'count', widget: 'ks-form-input-number', props: { label: '分区数', min: 1, max: 10 }, value: 2 },
    { key: 'kind', widget: 'ks-form-grid-radio', props: { label: '类型', required: true, optionList: kinds }, value: null },
    { key: 'devices', widget: 'ks-form-multi-select', props: { label: '设备', required: true }, value: [], options: devices },
    { key: 'maker', widget: 'ks-form-single-select', props: { label: '生产厂家', keyName: 'id' }, value: null, options: makers },
    { key: 'checks', widget: 'ks-form-grid-checkbox', props: { label: '巡检项', optionList: checks } },
    { key: 'remark', widget: 'ks-form-textarea', props: { label: '备注', showWordLimit: true, rows: 3 }, value: '' },
  ],
})
