// The multi-select opened from a button; the answer is logged ("resolved" with the ids, or null).
// Its loader answers 120 stations.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsFromDialogMultiSelect } from '@/components/ks-from-dialog-multi-select'
import { demoStations } from './ks-from-dialog-select'

const stations = demoStations(120)

export default defineKitCase(
  'ks-from-dialog-multi-select',
  ({ log }) => {
    const dialog = ref<InstanceType<typeof KsFromDialogMultiSelect> | null>(null)
    async function open() {
      const picked = await dialog.value!.open({ title: '选择站点', value: [], loadOptions: async () => stations })
      log('resolved', picked === null ? null : picked.map((r) => r.id))
    }
    return () => [
      h('button', { class: 'kit-open', style: 'margin:16px', onClick: open }, '打开多选'),
      h(KsFromDialogMultiSelect, { ref: dialog }),
    ]
  },
)
