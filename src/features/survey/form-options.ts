// The single-choice lists of the station and zone forms, in display order, as {text, value}.
export interface ChoiceOption {
  text: string
  value: string
}

export const SPATIAL_POSITIONS: ChoiceOption[] = [
  { text: '地下', value: '007001' },
  { text: '地上', value: '007002' },
]

export const NETWORK_TYPES: ChoiceOption[] = [
  { text: '宽带', value: '009002' },
  { text: '4G', value: '009001' },
  { text: 'WiFi', value: '009003' },
  { text: 'VPN', value: '009004' },
]

export const UNIT_TYPES: ChoiceOption[] = [
  { text: '低区', value: '012001' },
  { text: '中区', value: '012002' },
  { text: '高区', value: '012003' },
  { text: '超高区', value: '012004' },
]

export const HEATING_TYPES: ChoiceOption[] = [
  { text: '直接供暖', value: '013002' },
  { text: '间接供暖', value: '013001' },
  { text: '组合供暖', value: '013003' },
]
