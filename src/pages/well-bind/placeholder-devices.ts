// The gateway and sub-devices the binding page shows until it loads a well's real devices.
export interface ShownDevice {
  name: string
  typeName?: string
  aic: string
}

export const PLACEHOLDER_GATEWAY: ShownDevice = { name: '55号井-NB网关', typeName: 'NB-BLE网关V5', aic: 'B1AAB6ACD0E4-1' }

export const PLACEHOLDER_CHILDREN: ShownDevice[] = Array.from({ length: 3 }, () => ({ name: '55号井-供温', aic: 'B1AAB6ACD0E4-1' }))
