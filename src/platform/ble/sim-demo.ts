// What the gateways of the browser build hold when the app starts: a collection configuration as
// a commissioned gateway keeps it, and, besides the readings of its nodes (the third in alarm),
// one wireless sensor that is on the air but not configured. A push replaces the configuration as
// on a real gateway.
import { nodeRecords, type SimGatewayOptions } from './sim-gateway'

const NODES = [
  ['供水温度', '0001'],
  ['回水温度', '0002'],
  ['供水压力', '0003'],
] as const

export function demoGatewayConfig(aic: string): unknown {
  return {
    tenantId: 'demo',
    tenantName: '演示',
    clientIdentity: 'kestrin-saas',
    operationId: 'local_demo',
    gateway: {
      aic,
      deviceId: null,
      deviceName: '演示网关',
      protocolCode: '',
      unitNumber: 0,
      nodes: NODES.map(([deviceName, n]) => ({
        aic: `${aic.slice(-8)}0000${n}`.padStart(16, '0'),
        channel: '1',
        communicationAddress: String(Number(n)),
        communicationParameter: '9600-8-N-1',
        communicationProtocol: 'Modbus',
        controlUnitNum: 0,
        deviceId: null,
        deviceName,
        nodeType: 5,
        protocolCode: '',
        registerAddress: null,
        registerLength: null,
        typeCode: 'temp',
        readAic: '0',
        writeAic: [],
      })),
    },
  }
}

/** The options of a browser-build gateway: the demo configuration and one unconfigured sensor. */
export function demoGatewayOptions(aic: string): SimGatewayOptions {
  const sensor = `${aic.slice(-8)}ffff0009`.padStart(16, '0') + '-1'
  return {
    aic,
    config: demoGatewayConfig(aic),
    records: (n, config) => [
      ...nodeRecords(config, n).map((r, i) => (i === 2 ? { ...r, temperature: undefined, pressure: 0.6 + (n % 5) / 100, warn: 1 } : r)),
      { eui64: sensor, bool: 0, timestamp: Math.floor(Date.now() / 1000), rssi: -71, volts: 3.1 },
    ],
  }
}
