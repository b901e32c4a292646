// A work-order list head: scrolling tabs, the fixed tab row, the dropdown filter, lazy groups and
// the empty state.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsBarTop } from '@/components/ks-bar-top'
import { KsSafeTop } from '@/components/ks-safe-top'
import { UTabs } from '@/components/u-tabs'
import { KsBarTab } from '@/components/ks-bar-tab'
import { KsSelectPopup } from '@/components/ks-select-popup'
import { KsSkeleton } from '@/components/ks-skeleton'
import { KsEmpty } from '@/components/ks-empty'
import { KsIcon } from '@/components/ks-icon'
import { SelectedItemParent } from '@/components/selected-item-parent'

/**
 * Ids follow the position, from 1 for "全部" to 8 for "回访", and the log reports them; inserting a
 * name in the middle shifts every id after it.
 */
const kinds = ['全部', '报修', '安装', '巡检', '维保', '抄表', '投诉', '回访'].map((name, i) => ({ id: i + 1, name }))
/**
 * These entries carry no id, so a chosen range is logged by its name.
 */
const ranges = [{ name: '全部项目' }, { name: '城东换热站改造' }, { name: '滨江小区供热' }]

export default defineKitCase(
  'u-tabs',
  ({ log }) => {
    // Holds the chosen item itself, not its index. A ref wraps an object in a reactive proxy, so
    // `kind.value === kinds[0]` is false even at the start; compare ids or names instead, as
    // `card` does.
    const kind = ref(kinds[0])
    const bar = ref(0)
    const range = ref(ranges[0])
    // The popup's visibility lives here: it changes only when `onUpdate:display` writes the
    // emitted value back.
    const open = ref(false)
    // Reads `kind.value` when called, so the titles follow the chosen tab. "全部" names no kind of
    // order, so it falls back to "报修". For `i` = 2 the number ends in 1002 and the address reads 5
    // 栋 3 单元.
    const card = (i: number) =>
      h('div', { style: 'margin:0 12px 12px;padding:14px 16px;background:#fff;border-radius:10px' }, [
        h('div', { style: 'display:flex;justify-content:space-between;align-items:center' }, [
          h('span', { style: 'font-size:15px;font-weight:600;color:rgba(0,0,0,.85)' }, `${kind.value.name === '全部' ? '报修' : kind.value.name}工单 WO2027${String(1000 + i)}`),
          h('span', { style: 'font-size:12px;color:#ff8a00;background:#fff4e6;padding:2px 8px;border-radius:4px' }, '待处理'),
        ]),
        h('div', { style: 'margin-top:8px;font-size:13px;color:rgba(0,0,0,.45);display:flex;align-items:center;gap:4px' }, [
          h(KsIcon, { icon: 'location', size: '28rpx' }),
          `滨江小区 ${i + 3} 栋 ${i + 1} 单元 · 室温偏低`,
        ]),
      ])
    // Each control gets its value from a ref and writes back through its update handler, which is
    // what makes this function run again. The tabs change only the wording of the cards: there are
    // four of them whatever is chosen, and the "共 12 条" text is fixed. Cards are passed as slot
    // functions, so each is built when its skeleton renders the slot, not here.
    return () => [
      h(KsBarTop, { title: '任务中心', search: true, onOnSearch: () => log('onSearch') }),
      h(KsSafeTop, { bar: true }),
      h(KsBarTab, { list: ['待办', '已办', '抄送我'], value: bar.value, 'onUpdate:value': (v: number) => ((bar.value = v), log('bar', v)) }),
      h(UTabs, { class: 'kit-tabs', list: kinds, modelValue: kind.value, 'onUpdate:modelValue': (v: any) => ((kind.value = v), log('tab', v.id)) }),
      h('div', { style: 'display:flex;align-items:center;justify-content:space-between;padding:10px 16px;background:#fff;border-top:1px solid #f2f3f5' }, [
        h(KsSelectPopup, {
          class: 'kit-range',
          list: ranges,
          value: range.value,
          display: open.value,
          'onUpdate:value': (v: any) => ((range.value = v), log('range', v.name)),
          'onUpdate:display': (v: boolean) => (open.value = v),
        }),
        h('span', { style: 'font-size:13px;color:rgba(0,0,0,.45)' }, '共 12 条'),
      ]),
      h('div', { style: 'padding-top:12px' }, [0, 1, 2, 3].map((i) => h(KsSkeleton, { key: i, skeletonHeight: '180rpx' }, { default: () => card(i) }))),
      h('div', { style: 'margin:0 12px;border-radius:10px;overflow:hidden' }, [
        h(SelectedItemParent, { value: '城东热力公司', first: true }),
        h(SelectedItemParent, { value: '城东换热站' }),
        h(SelectedItemParent, { value: '1#机组', last: true }),
      ]),
      h(KsEmpty, { type: 'search', error: true, top: '24px' }),
    ]
  },
  '标签与筛选',
)
