// The JSON the gateways exchange over BLE: the collection configuration pushed to and read back
// from a gateway, and the live records it streams.

// Keys without a value are null, so every key is sent, in this order.
export interface GatewayConfigNode {
  aic: string | null
  channel: unknown
  communicationAddress: unknown
  communicationParameter: unknown
  communicationProtocol: unknown
  controlUnitNum: number
  deviceId: string | null
  deviceName: string | null
  nodeType: number
  protocolCode: string
  registerAddress: number | null
  registerLength: number | null
  typeCode: unknown
  readAic: string
  writeAic: string[]
}

export interface GatewayConfig {
  tenantId: string
  tenantName: string
  clientIdentity: string
  operationId: string
  gateway: {
    aic: string | null
    deviceId: string | null
    deviceName: string | null
    protocolCode: string
    unitNumber: number
    nodes: GatewayConfigNode[]
  }
}

/** A reading a gateway notifies after its live data was started; further fields are readings keyed by attribute code. */
export interface RealDataRecord {
  eui64?: string
  pressure?: number
  press?: number
  'press-1'?: number
  temperature?: number
  temp?: number
  'temp-1'?: number
  bool?: number
  timestamp?: number
  rssi?: number
  supplyVoltage?: number
  volts?: number
  warn?: number
  [attribute: string]: unknown
}
