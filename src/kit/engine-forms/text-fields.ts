// A server-sent form of the engine's text-like fields, as the kit page renders it and its browser
// test fills it: text (one line, several lines, password, number, telephone), the stepper and the
// value with unit, a hidden rule, a divider, and two choice rules whose options are fetched from
// the stand-in server and turned into options by `parse` (the radio's are chosen from; the
// checkbox's parse never finishes and must be stopped, leaving the checkbox without options).
import { defineEngineSchema } from '../engine-schema'

export const OPTIONS_PATH = '/api/share/kit/options'

/** What the stand-in server answers on OPTIONS_PATH. */
export const OPTIONS_REPLY = {
  code: '000000',
  message: '操作成功',
  data: { records: [{ name: '抢修', code: 'r1' }, { name: '巡检', code: 'r2' }, { name: '安装', code: 'r3' }] },
}

// As the form designer writes a function into a rule (plain data, so the browser test can read it).
const wrap = (fn: string) => '[[FORM-CREATE-PREFIX-' + fn + '-FORM-CREATE-SUFFIX]]'

export default defineEngineSchema({
  name: 'text-fields',
  title: '文本类字段',
  rules: [
    { type: 'input', field: 'name', title: '联系人', $required: true, props: { clearable: true, maxlength: 20, showWordLimit: true }, _fc_drag_tag: 'input' },
    { type: 'input', field: 'tel', title: '电话', props: { type: 'number' }, validate: [{ trigger: 'blur', mode: 'pattern', pattern: '1\\d{10}', message: '手机号格式不对' }] },
    { type: 'input', field: 'secret', title: '密码', props: { showPassword: true } },
    { type: 'input', field: 'remark', title: '备注', props: { type: 'textarea', rows: 3, maxlength: 100, showWordLimit: true } },
    { type: 'input', field: 'old', title: '旧字段', hidden: true, value: '不回传' },
    { type: 'el-divider', field: 'line' },
    { type: 'inputNumber', field: 'count', title: '人数', $required: '请填写人数', props: { min: 1, max: 9, step: 2 } },
    {
      type: 'inputUnit',
      field: 'temp',
      title: '室温',
      value: { unit: { symbol: '℃' } },
      props: { precision: 1, max: 60, normalMin: 18, normalMax: 25, relatedFields: ['reason'], clearable: true },
    },
    {
      type: 'radio',
      field: 'kind',
      title: '类型',
      effect: { fetch: { action: OPTIONS_PATH, method: 'GET', parse: wrap('function (res) { return res.data.records.map(function (r) { return { label: r.name, value: r.code } }) }') } },
    },
    { type: 'checkbox', field: 'stuck', title: '卡住的选项', effect: { fetch: { action: OPTIONS_PATH, method: 'GET', parse: wrap('function () { for (;;) {} }') } } },
  ],
})

/** What the browser test types, by field. */
export const FILLED = { name: '张三', tel: '13800001234', secret: 'pw-1', remark: '二楼东户', count: '3', temp: '30.5' }

/** The form's answer after FILLED, with the stepper raised once from 3 to 5 and "巡检" chosen. */
export const EXPECTED_RESULTS = [
  { type: 'input', field: 'name', title: '联系人', $required: '联系人不能为空', props: { clearable: true, maxlength: 20, showWordLimit: true, readonly: false }, _fc_drag_tag: 'input', value: '张三' },
  { type: 'input', field: 'tel', title: '电话', props: { type: 'number', readonly: false }, validate: [{ trigger: 'blur', mode: 'pattern', pattern: '1\\d{10}', message: '手机号格式不对' }], value: '13800001234' },
  { type: 'input', field: 'secret', title: '密码', props: { showPassword: true, readonly: false }, value: 'pw-1' },
  { type: 'input', field: 'remark', title: '备注', props: { type: 'textarea', rows: 3, maxlength: 100, showWordLimit: true, readonly: false }, value: '二楼东户' },
  { type: 'inputNumber', field: 'count', title: '人数', $required: '请填写人数', props: { min: 1, max: 9, step: 2, readonly: false }, value: '5' },
  {
    type: 'inputUnit',
    field: 'temp',
    title: '室温',
    value: { unit: { symbol: '℃' }, value: '30.5' },
    props: { precision: 1, max: 60, normalMin: 18, normalMax: 25, relatedFields: ['reason'], clearable: true, readonly: false },
  },
  {
    type: 'radio',
    field: 'kind',
    title: '类型',
    effect: { fetch: { action: OPTIONS_PATH, method: 'GET', parse: wrap('function (res) { return res.data.records.map(function (r) { return { label: r.name, value: r.code } }) }') } },
    props: { readonly: false },
    value: 'r2',
  },
  {
    type: 'checkbox',
    field: 'stuck',
    title: '卡住的选项',
    effect: { fetch: { action: OPTIONS_PATH, method: 'GET', parse: wrap('function () { for (;;) {} }') } },
    props: { readonly: false },
    value: [],
  },
]
