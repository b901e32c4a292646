// The quick-binding sheet of a well as its binding page would hold it, for a network of the kind in
// the params (kind, kindName; the first demo kind by default), with a few gateway protocols in the
// app's database. Its "confirm" is logged.
import { h, onMounted, ref } from 'vue'
import { defineKitCase } from '../types'
import { checkAndCreateDatabase, DBProtocolModel } from '@/repo/model'
import FastBind from '@/pages/well-bind/components/fast-bind.vue'

const protocols = [
  { id: 'KS-NB-01', name: 'NB-BLE网关协议', io: 'IO-GW', accessType: 1 },
  { id: 'KS-GW-02', name: '井室控制网关协议', io: 'IO-GW-C', accessType: 0 },
  { id: 'KS-T-01', name: '井室温度协议', io: 'IO-T', accessType: 3 },
]

export default defineKitCase(
  'fast-bind',
  ({ log, params }) => {
    const sheet = ref<InstanceType<typeof FastBind> | null>(null)
    const ready = ref(false)
    onMounted(async () => {
      await checkAndCreateDatabase()
      await DBProtocolModel.batchReplaceIntoTransaction(protocols)
      ready.value = true
    })
    return () => [
      h('button', { class: 'kit-open-fast-bind', 'data-ready': String(ready.value), style: 'margin:8px', onClick: () => sheet.value?.open() }, '快速绑定'),
      h(FastBind, {
        ref: sheet,
        networkId: params.networkId ?? 'n101',
        kind: params.kind ?? '085001',
        kindName: params.kindName ?? '一级管网',
        onConfirm: (binding: unknown) => log('confirm', binding),
      }),
    ]
  },
  '快速绑定',
)
