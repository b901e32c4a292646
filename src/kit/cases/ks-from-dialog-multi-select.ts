// The multi-select opened from a button; the answer is logged ("resolved" with the ids, or null).
// Its loader answers 120 stations.
import { defineComponent, h, ref } from 'vue'
import type { KitCase } from '../types'
import { KsFromDialogMultiSelect } from '@/components/ks-from-dialog-multi-select'
import { demoStations } from './ks-from-dialog-select'

const stations = demoStations(120)

const MultiSelect = defineComponent({
  props: { log: { type: Function, required: true } },
  setup(props) {
    const dialog = ref<InstanceType<typeof KsFromDialogMultiSelect> | null>(null)
    async function open() {
      const picked = await dialog.value!.open({ title: '选择站点', value: [], loadOptions: async () => stations })
      props.log('resolved', picked === null ? null : picked.map((r) => r.id))
    }
    return () => [
      h('button', { class: 'kit-open', style: 'margin:16px', onClick: open }, '打开多选'),
      h(KsFromDialogMultiSelect, { ref: dialog }),
    ]
  },
})

const cases: KitCase[] = [{ name: 'ks-from-dialog-multi-select', component: MultiSelect }]
export default cases
