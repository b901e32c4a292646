// The inkjet coder dialog over a list of three devices (the second without a tracing id): a tap on
// a device opens the dialog on it with the whole list to step through.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { DialogGttPrinter, type CoderLine } from '@/features/warehouse'

const DEVICES: CoderLine[] = [
  { tracingId: 'TR1', productName: '热量表', specCode: 'DN50', manufacturerName: '北城仪表', warehouseName: '一号仓' },
  { productName: '无码设备', specCode: 'DN50' },
  { tracingId: 'TR3', productName: '压力变送器', specCode: 'DN80', stockPosition: 'A-01' },
]

export default defineKitCase(
  'gtt-printer',
  ({ log }) => {
    const dialog = ref<InstanceType<typeof DialogGttPrinter> | null>(null)
    const open = (device: CoderLine) => {
      log('open', device.tracingId ?? null)
      dialog.value?.open({ list: DEVICES, current: device })
    }
    return () => [
      ...DEVICES.map((d, i) =>
        h('div', { class: 'kit-gtt-printer__device', 'data-index': i, style: 'margin:8px 16px;padding:12px;background:#fff;border-radius:8px', onClick: () => open(d) }, [
          h('div', String(d.productName)),
          h('div', { style: 'color:#999;font-size:12px' }, d.tracingId ?? '—'),
        ]),
      ),
      h(DialogGttPrinter, { ref: dialog }),
    ]
  },
  '喷码设备',
)
