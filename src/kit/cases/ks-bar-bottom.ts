// The bottom bar with the main page's four tabs, bound two-way, and buttons that set badges.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsBarBottom } from '@/components/ks-bar-bottom'
import { KsBarTop } from '@/components/ks-bar-top'
import { KsSafeTop } from '@/components/ks-safe-top'
import { KsSafeBottom } from '@/components/ks-safe-bottom'
import { KsEmpty } from '@/components/ks-empty'
import type { BottomTab } from '@/components/ks-bar-bottom'

/**
 * Order matters here: the badge buttons address tabs by position, so index 2 is "task". Index 9
 * lies beyond the four entries and exercises the out-of-range call. Moving a tab means changing
 * those indexes too.
 */
const tabs: BottomTab[] = [
  { id: 'platform', title: '工作台', icon: 'platform' },
  { id: 'erp', title: '进销存', icon: 'erp' },
  { id: 'task', title: '任务中心', icon: 'device' },
  { id: 'me', title: '我的', icon: 'me' },
]

export default defineKitCase(
  'ks-bar-bottom',
  ({ log }) => {
    // The ref wraps the tab in a reactive proxy, so current.value is not === tabs[0] even though
    // it shows the same data. Compare tabs by id.
    const current = ref<BottomTab>(tabs[0])
    const bar = ref<{ setBadge(i: number, n: number): void } | null>(null)
    // Called while rendering, it returns the handler that does the work on a tap. The log line
    // records the request even when no bar is mounted to take it.
    const badge = (i: number, n: number) => () => {
      bar.value?.setBadge(i, n)
      log('setBadge', i, n)
    }
    return () => [
      h(KsBarTop, { title: current.value.title }),
      h(KsSafeTop, { bar: true }),
      h('div', { class: 'kit-actions', style: 'display:flex;gap:8px;flex-wrap:wrap;padding:12px 16px' }, [
        h('button', { class: 'kit-badge-100', onClick: badge(2, 100) }, '任务角标 100'),
        h('button', { class: 'kit-badge-5', onClick: badge(2, 5) }, '任务角标 5'),
        h('button', { class: 'kit-badge-0', onClick: badge(2, 0) }, '清除角标'),
        h('button', { class: 'kit-badge-out', onClick: badge(9, 3) }, '越界角标'),
      ]),
      h(KsEmpty, { msg: current.value.title + '页', info: '点击底部标签切换' }),
      h(KsSafeBottom, { bar: true }),
      h(KsBarBottom, {
        ref: bar,
        list: tabs,
        modelValue: current.value,
        'onUpdate:modelValue': (t: BottomTab) => {
          // The parent owns the selection: this write moves the bar's modelValue, the top title
          // and the page text together. Without it the three would stay on the old tab.
          current.value = t
          log('update:modelValue', t.id)
        },
      }),
    ]
  },
  '底部标签栏',
)
