// The protocol picker on the app's own database: the case writes a few device types, makers and
// protocols, then opens a node picker (access types 3, 4, 5) or a gateway picker (0, 1) with the
// options of the pressed button; every answer is logged.
import { h, onMounted, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsProtocolDialogSelect, type ProtocolPickerOptions } from '@/components/ks-protocol-dialog-select'
import { checkAndCreateDatabase, DBManufacturerModel, DBProtocolModel, DBSurrealdbTypeModel } from '@/repo/model'

/**
 * The relatedIo strings tie a type to protocols through their io field: "dt-heat" lists IO-H and
 * IO-F, which are found on KS-H-01 and HD-F-01. Renaming one side alone breaks the link.
 */
const deviceTypes = [
  { id: 'dt-temp', name: '温度传感器', relatedIo: ['IO-T'] },
  { id: 'dt-heat', name: '热量表', relatedIo: ['IO-H', 'IO-F'] },
  { id: 'dt-gw', name: '通信网关', relatedIo: ['IO-GW'] },
]
const makers = [
  { id: 'm-ks', name: '凯森仪表', code: 'KS' },
  { id: 'm-hd', name: '华达自控', code: 'HD' },
]
/**
 * Spread over the access types 0 to 5 so that each picker has rows to show and rows to leave out.
 * KS-X-01 has type 2, which belongs to neither picker, and no device type above relates to IO-PLC
 * or IO-X.
 */
const protocols = [
  { id: 'KS-T-01', name: '凯森温度协议', io: 'IO-T', accessType: 3 },
  { id: 'HD-T-01', name: '华达温度协议', io: 'IO-T', accessType: 3 },
  { id: 'HD-F-01', name: '华达流量计协议', io: 'IO-F', accessType: 5 },
  { id: 'KS-H-01', name: '凯森热量表协议', io: 'IO-H', accessType: 5 },
  { id: 'SM-PLC-01', name: '西门子PLC协议', io: 'IO-PLC', accessType: 4 },
  { id: 'KS-X-01', name: '通用透传协议', io: 'IO-X', accessType: 2 },
  { id: 'KS-GW-01', name: '凯森网关协议', io: 'IO-GW', accessType: 1 },
  { id: 'HD-GW-01', name: '华达网关协议', io: 'IO-GW', accessType: 0 },
]

/**
 * The flag picks the gateway picker when true. The ids must exist in the lists above. One entry
 * leaves out the device type and another gives nothing but it, to cover partly filled options.
 */
const buttons: [label: string, gateway: boolean, options: ProtocolPickerOptions][] = [
  ['温度传感器·凯森', false, { value: 'KS-T-01', surrealdbTypeId: 'dt-temp', companyId: 'm-ks' }],
  ['热量表', false, { surrealdbTypeId: 'dt-heat' }],
  ['无设备类型', false, { companyId: 'm-ks' }],
  ['通信网关', true, { surrealdbTypeId: 'dt-gw', value: 'HD-GW-01' }],
]

export default defineKitCase(
  'ks-protocol-dialog-select',
  ({ log }) => {
    const nodes = ref<InstanceType<typeof KsProtocolDialogSelect> | null>(null)
    const gateways = ref<InstanceType<typeof KsProtocolDialogSelect> | null>(null)
    const ready = ref(false)
    // The steps run in sequence because the tables must exist before rows are written. Ready is
    // set last; if a step rejects, data-ready stays "false".
    onMounted(async () => {
      await checkAndCreateDatabase()
      await DBSurrealdbTypeModel.batchReplaceIntoTransaction(deviceTypes)
      await DBManufacturerModel.batchReplaceIntoTransaction(makers)
      await DBProtocolModel.batchReplaceIntoTransaction(protocols)
      ready.value = true
    })
    // The buttons are not disabled while the data is being written, so whoever drives the case
    // should wait for data-ready "true" before pressing one.
    async function open(gateway: boolean, options: ProtocolPickerOptions) {
      // Both pickers are rendered from the start, so whichever ref the flag selects is filled by
      // the time of a tap. A null answer is logged as null.
      const picked = await (gateway ? gateways : nodes).value!.open(options)
      log('resolved', picked === null ? null : picked.id)
    }
    return () => [
      h('div', { class: 'kit-protocol', 'data-ready': String(ready.value) }, [
        ...buttons.map(([label, gateway, options]) => h('button', { class: 'kit-open', style: 'margin:8px', onClick: () => open(gateway, options) }, label)),
      ]),
      h(KsProtocolDialogSelect, { ref: nodes }),
      h(KsProtocolDialogSelect, { ref: gateways, accessTypes: [0, 1] }),
    ]
  },
)
