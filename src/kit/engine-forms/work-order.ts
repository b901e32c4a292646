// A work-order form as the server sends it, with every field type of the engine: the kit case
// "ks-form" renders it ("?case=ks-form&form=work-order&upload=1"), and its browser test fills each
// field, uploads the files to the stand-in server and reads the form's answer. The lookups (house
// search, stations, related orders, work ranges, dictionary "95") are the stand-in server's demo
// data.
import { defineEngineSchema } from '../engine-schema'

/**
 * The branches differ in depth on purpose of coverage: "管网" leads on to a second level, as in
 * `pipe` then `leak`, while "其他" has no children and ends at the first.
 */
const reasons = [
  { value: 'pipe', label: '管网', children: [{ value: 'leak', label: '漏水' }, { value: 'cold', label: '不热' }] },
  { value: 'other', label: '其他' },
]
/**
 * Here the only root has children, so a full path takes two steps, such as `north` then `n1`.
 */
const areas = [{ value: 'north', label: '北区', children: [{ value: 'n1', label: '一组团' }, { value: 'n2', label: '二组团' }] }]

/**
 * Field names are unique, nested rules included, and answers are told apart by them, so a rename
 * must be carried into whatever fills or reads the form. In `heatUseIllegal` the value 0 is a real
 * choice, so a plain truthiness test would take it for unanswered. `roomTemp` starts with a unit
 * but no reading. Nested rules sit in two places: under `props.rule` for the group, and under
 * `control` for `workId`. The selects `relatedWoId` and `workId` list no options of their own, and
 * the house, tenant and order ids of the former stand on the rule itself, not in `props`.
 */
export default defineEngineSchema({
  name: 'work-order',
  title: '工单表单',
  rules: [
    { type: 'fc-house', field: 'houseInfo', title: '房屋', $required: true },
    { type: 'input', field: 'tel', title: '联系电话', $required: true },
    { type: 'inputNumber', field: 'count', title: '户数', value: 1 },
    { type: 'radio', field: 'heatUseIllegal', title: '违规用热', $required: true, options: [{ value: 0, label: '安装有管道泵' }, { value: 2, label: '无违规' }] },
    { type: 'checkbox', field: 'checks', title: '检查项', options: [{ value: 'valve', label: '阀门' }, { value: 'pipe', label: '管道' }, { value: 'meter', label: '热表' }] },
    { type: 'datePicker', field: 'appointmentDate', title: '预约日期' },
    { type: 'timePicker', field: 'appointmentTime', title: '预约时间' },
    { type: 'datePickerDefault', field: 'handleTime', title: '处理时间', props: { type: 'datetime' } },
    { type: 'switch', field: 'urgent', title: '加急', value: false },
    { type: 'rate', field: 'score', title: '满意度' },
    { type: 'slider', field: 'progress', title: '进度', value: 40 },
    { type: 'el-transfer', field: 'members', title: '协同人员', value: [], props: { data: [{ key: 'u1', label: '王工' }, { key: 'u2', label: '李工' }], titles: ['可选', '已选'] } },
    { type: 'cascader', field: 'reasonType', title: '故障原因', $required: true, options: reasons },
    { type: 'cascader', field: 'area', title: '区域', options: areas },
    { type: 'tree', field: 'rooms', title: '房间', options: [{ id: 'r1', label: '客厅' }, { id: 'r2', label: '卧室' }] },
    { type: 'el-divider', field: 'line' },
    { type: 'uploadImage', field: 'pics', title: '现场照片', $required: true, props: { multiple: true, limit: 3 } },
    { type: 'uploadVideo', field: 'video', title: '现场视频' },
    { type: 'uploadAudio', field: 'voice', title: '语音说明' },
    { type: 'uploadAnnex', field: 'annex', title: '附件' },
    { type: 'fc-address', field: 'address', title: '地址' },
    { type: 'fc-location', field: 'location', title: '位置' },
    { type: 'inputUnit', field: 'roomTemp', title: '室温', value: { unit: { symbol: '℃' } } },
    { type: 'temperatureMeasurement', field: 'indoor', title: '室内测温' },
    { type: 'group', field: 'temperatureInfo', title: '测温记录', props: { rule: [{ type: 'tempRecord', field: 'tempRecord', title: '测温' }] } },
    { type: 'fc-editor', field: 'repairDetail', title: '维修详情' },
    { type: 'select', field: 'relatedWoId', title: '关联工单', houseId: 'h-001', tenantId: '1001', workOrderBid: 'wo-9002' },
    { type: 'select', field: 'workId', title: '工作范围', control: [{ rule: [{ type: 'select', field: 'workType', title: '工作类型', value: 'a', options: [{ value: 'a', label: '巡检' }] }] }] },
    { type: 'select', field: 'level', title: '紧急程度', options: [{ value: 1, label: '一般' }, { value: 2, label: '紧急' }] },
  ],
})
