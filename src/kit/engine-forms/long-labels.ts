// A server-sent form whose labels fill the label box: five characters each, on a text field with
// its placeholder, a filled text field, a stepper, a select and a time field.
import { defineEngineSchema } from '../engine-schema'

export default defineEngineSchema({
  name: 'long-labels',
  title: '五字标签',
  rules: [
    { type: 'input', field: 'contact', title: '联系人姓名', props: { placeholder: '请输入姓名' } },
    { type: 'input', field: 'address', title: '详细的地址', $required: true, value: '滨河小区1号楼' },
    { type: 'inputNumber', field: 'people', title: '在场的人数', value: '2' },
    { type: 'select', field: 'level', title: '紧急的程度', options: [{ label: '一般', value: 1 }] },
    { type: 'datePicker', field: 'day', title: '预约的日期' },
  ],
})
