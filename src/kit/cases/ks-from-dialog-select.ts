// The paged single select opened from a button: every query and the answer are logged. Its loader
// pages through 45 stations by total.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsFromDialogSelect } from '@/components/ks-from-dialog-select'
import type { OptionItem, OptionQuery } from '@/components/ks-from-dialog-select'

/**
 * Exported because the multi-select case builds its 120 stations with it. Numbering starts at 1,
 * so n = 45 gives ids s1 to s45; n = 0 gives an empty list.
 */
export function demoStations(n: number): OptionItem[] {
  return Array.from({ length: n }, (_, i) => ({ id: 's' + (i + 1), name: `换热站${i + 1}号`, code: 'HR' + (i + 1) }))
}
const stations = demoStations(45)

export default defineKitCase(
  'ks-from-dialog-select',
  ({ log }) => {
    const dialog = ref<InstanceType<typeof KsFromDialogSelect> | null>(null)
    const load = async (q: OptionQuery) => {
      log('query', q)
      // Matches the name only, not the code. An empty keyword keeps all stations.
      const all = stations.filter((s) => String(s.name).includes(q.keyword))
      // Pages count from 1. With size 20, page 3 slices 40 to 60 and returns the last 5 of 45; a
      // page past the end is empty. The total is taken after filtering, so paging stops at the end
      // of the matches.
      return { list: all.slice((q.page - 1) * q.size, q.page * q.size), total: all.length }
    }
    async function open() {
      const picked = await dialog.value!.open({ title: '选择站点', value: 's2', loadOptions: load })
      log('resolved', picked === null ? null : picked.id)
    }
    return () => [
      h('button', { class: 'kit-open', style: 'margin:16px', onClick: open }, '打开单选'),
      h(KsFromDialogSelect, { ref: dialog }),
    ]
  },
)
