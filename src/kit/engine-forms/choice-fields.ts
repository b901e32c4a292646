// A server-sent form of the engine's choice and tree fields, as the kit page renders it and its
// browser test fills it: a radio whose options raise related fields (one shown in red), a switch
// with its own values and texts, a rating with texts, a slider, a transfer list with search, and a
// tree with a stored partial choice.
import type { Rule } from '@/components/ks-form'
import { defineEngineSchema, rulesOf } from '../engine-schema'

const schema = defineEngineSchema({
  name: 'choice-fields',
  title: '选择类字段',
  rules: [
    {
      type: 'radio',
      field: 'result',
      title: '处理结果',
      $required: true,
      options: [
        { value: 1, label: '已修复', fields: ['score'] },
        { value: 2, label: '未修复', state: 0, fields: ['reason'] },
      ],
      _fc_drag_tag: 'radio',
    },
    { type: 'switch', field: 'urgent', title: '加急', value: 0, props: { activeValue: 1, inactiveValue: 0, activeText: '是', inactiveText: '否' } },
    { type: 'rate', field: 'score', title: '满意度', props: { max: 5, showText: true, texts: ['很差', '较差', '一般', '满意', '很满意'] } },
    { type: 'slider', field: 'valve', title: '阀门开度', value: 30, props: { min: 0, max: 100, step: 10 } },
    {
      type: 'el-transfer',
      field: 'devices',
      title: '更换设备',
      $required: true,
      props: {
        titles: ['可选设备', '已选设备'],
        filterable: true,
        data: [
          { key: 'pump-1', label: '循环泵 1' },
          { key: 'pump-2', label: '循环泵 2' },
          { key: 'valve', label: '电动调节阀', disabled: true },
          { key: 'meter', label: '热量表' },
        ],
      },
    },
    {
      type: 'tree',
      field: 'areas',
      title: '影响范围',
      $required: true,
      value: ['b1-1'],
      options: [
        { id: 'b1', label: '一号楼', children: [{ id: 'b1-1', label: '一单元' }, { id: 'b1-2', label: '二单元' }, { id: 'b1-3', label: '三单元' }] },
        { id: 'b2', label: '二号楼', children: [{ id: 'b2-1', label: '一单元' }] },
      ],
    },
  ],
})
export default schema

/** The form's answer after the browser test's filling (see e2e/kit-choice-fields.test.ts). */
export function expectedChoiceResults(): unknown[] {
  const rules: Rule[] = rulesOf(schema)
  const props = (r: Rule) => ({ ...r.props, readonly: false })
  return [
    { ...rules[0], $required: '处理结果不能为空', props: props(rules[0]), value: 2 },
    { ...rules[1], props: props(rules[1]), value: 1 },
    { ...rules[2], props: props(rules[2]), value: 4 },
    { ...rules[3], props: props(rules[3]), value: 30 },
    { ...rules[4], $required: '更换设备不能为空', props: props(rules[4]), value: ['pump-1', 'meter'] },
    // The tree writes its marks and folds into the option nodes themselves.
    {
      ...rules[5],
      $required: '影响范围不能为空',
      props: props(rules[5]),
      value: ['b1-1', 'b1-2', 'b1-3'],
      options: [
        {
          id: 'b1',
          label: '一号楼',
          $checked: 1,
          $expend: true,
          $size: 3,
          children: [
            { id: 'b1-1', label: '一单元', $checked: 1, $expend: false, $size: 0 },
            { id: 'b1-2', label: '二单元', $checked: 1, $expend: false, $size: 0 },
            { id: 'b1-3', label: '三单元', $checked: 1, $expend: false, $size: 0 },
          ],
        },
        { id: 'b2', label: '二号楼', $checked: 0, $expend: false, $size: 1, children: [{ id: 'b2-1', label: '一单元', $checked: 0, $expend: false, $size: 0 }] },
      ],
    },
  ]
}
