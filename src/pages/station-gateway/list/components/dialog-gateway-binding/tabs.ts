// The tabs of the gateway sheet and the texts of a control gateway turned communication gateway.
export interface GatewayTab {
  id: 'baseInfo' | 'linkZone'
  name: string
  accessTypes: number[]
}

export const TAB_LIST: GatewayTab[] = [
  { id: 'baseInfo', name: '基础信息', accessTypes: [0, 1] },
  { id: 'linkZone', name: '关联分区', accessTypes: [0] },
]

/** The tabs offered for an access type. */
export const tabsFor = (accessType: unknown) => TAB_LIST.filter((t) => t.accessTypes.includes(Number(accessType ?? 0)))

export const CHANGE_SAVE_REFUSED = '由工控网关调整为通讯网关涉及到关联功能和数据调整，请直接下发绑定，或取消修改，不支持【仅保存】功能'
export const CHANGE_SUBMIT_WARNING =
  '如果按照当前修改后的解析协议（非热力站工控类）下发绑定，将会自动解绑关联的分区，删除子设备的寄存器、采集标识等信息，并在「热力站监测」和「热力站调控」页面中删掉对应站点分区。确定要修改并下发吗？'
