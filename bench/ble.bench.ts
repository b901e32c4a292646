// BLE on the simulated radio at a connection interval of 7.5 ms (every write waits one connection
// event for its answer, every reply leaves at the next event):
// 1. a gateway configuration push of about 10 KB: the number of writes against ceil(bytes/180), and
//    its time against the floor (the protocol's fixed pauses, the first advertisement, the events);
// 2. a 256 KB firmware upload to a well device: its time against the floor the link allows,
//    (writes + replies) × interval. Target for both ratios: at most 1.1.
import { md5 } from 'hash-wasm'
import { installPlatform } from '../src/platform'
import { createSimRadio } from '../src/platform/ble/sim-radio'
import { createSimGateway } from '../src/platform/ble/sim-gateway'
import { createSimWellDevice, WELL_JSON_NOTIFY, WELL_JSON_WRITE, WELL_SERVICE } from '../src/platform/ble/sim-well-device'
import { createBleStack } from '../src/common/ble/stack'
import { gatewayClient } from '../src/common/ble/gateway'
import type { GatewayConfig } from '../src/common/ble/gateway-types'
import { repeat, showSpread } from './stats'

const INTERVAL = 7.5
const REPORT_INTERVAL = 100
/** ready's open pause, the scan's start pause, connect's pause, the three subscription pauses. */
const PROTOCOL_PAUSES = 500 + 500 + 500 + 3 * 1000
const AIC = '8c1f6400000a1b2c'
const FIRMWARE_BYTES = 256 * 1024
const FRAME = 2048

function tenKilobyteConfig(): GatewayConfig {
  const nodes = Array.from({ length: 27 }, (_, i) => ({
    aic: `00124b00${String(i).padStart(8, '0')}`,
    channel: String(1 + (i % 4)),
    communicationAddress: String(i + 1),
    communicationParameter: '9600,8,N,1',
    communicationProtocol: 'Modbus-RTU',
    controlUnitNum: 0,
    deviceId: `dev-${i}`,
    deviceName: `二次网供水温度传感器${i}`,
    nodeType: 5,
    protocolCode: 'p-temp',
    registerAddress: 40001 + i,
    registerLength: 2,
    typeCode: 'temperature',
    readAic: '0',
    writeAic: [],
  }))
  return {
    tenantId: 'bench',
    tenantName: '演示供热公司',
    clientIdentity: 'kestrin-saas',
    operationId: 'local_bench',
    gateway: { aic: AIC, deviceId: 'gw', deviceName: '一号换热站网关', protocolCode: 'p-gw', unitNumber: 2, nodes },
  }
}

interface Run {
  /** Time of the push and its floor, s. */
  push: [took: number, floor: number]
  ota: [took: number, floor: number]
  /** The lines that describe the work, the same in every run. */
  facts: string[]
}

async function oneRun(): Promise<Run> {
  const radio = createSimRadio({ connectionInterval: INTERVAL, reportInterval: REPORT_INTERVAL })
  const gateway = createSimGateway({ aic: AIC })
  const well = createSimWellDevice({ name: 'KS_Node_0BE0C4A1', frameSize: FRAME, maxFileSize: 4 * FIRMWARE_BYTES })
  radio.addPeripheral(gateway)
  radio.addPeripheral(well)
  const stack = createBleStack(radio.central, { platformName: () => 'android' })

  // 1. the configuration push, from a closed adapter to BLE closed again
  const config = tenKilobyteConfig()
  const bytes = new TextEncoder().encode(JSON.stringify({ cmd: 'set_collectinfo', execode: 2001, configs: config })).length
  radio.clearCalls()
  let t = performance.now()
  const pushed = await gatewayClient.on(stack).setConfig(config)
  const pushTook = performance.now() - t
  const writes = radio.callsOf('writeCharacteristicValue').length
  if (pushed.code !== 200) throw new Error('the push failed: ' + JSON.stringify(pushed))
  // connect at the next event, each write one event, the reply one event
  const pushFloor = PROTOCOL_PAUSES + REPORT_INTERVAL + (1 + writes + 1) * INTERVAL

  // 2. the firmware upload, on a connected and subscribed link
  const file = Uint8Array.from({ length: FIRMWARE_BYTES }, (_, i) => (i * 2654435761) >>> 24)
  const digest = await md5(file)
  await stack.adapterState.ready()
  await stack.connection.connect(well.deviceId)
  await stack.characteristic.notify({ deviceId: well.deviceId, serviceId: WELL_SERVICE, characteristicId: WELL_JSON_NOTIFY })
  radio.clearCalls()
  t = performance.now()
  const done = await stack.characteristic.ota({
    buffer: file,
    filename: 'bench.bin',
    md5: digest,
    filesize: file.length,
    s_rev: '1.0.0',
    s_hw: '1.0.0',
    deviceId: well.deviceId,
    serviceId: WELL_SERVICE,
    characteristicId: WELL_JSON_WRITE,
  })
  const otaTook = performance.now() - t
  if (done.code !== 200) throw new Error('the upload failed: ' + JSON.stringify(done))
  const otaWrites = radio.callsOf('writeCharacteristicValue').length
  const exchanges = well.firmware.frames + 1
  const otaFloor = (otaWrites + exchanges) * INTERVAL
  gatewayClient.on(stack).close()
  stack.dispose()
  return {
    push: [pushTook / 1000, pushFloor / 1000],
    ota: [otaTook / 1000, otaFloor / 1000],
    facts: [
      `gateway push: ${bytes} bytes in ${writes} writes, ceil(bytes/180) = ${Math.ceil(bytes / 180)}`,
      `firmware upload: ${FIRMWARE_BYTES / 1024} KB in ${well.firmware.frames} frames, ${otaWrites} writes and ${exchanges} replies`,
    ],
  }
}

export default async function run(): Promise<void> {
  installPlatform({ log: { write: () => {} } })
  const runs = await repeat(oneRun)
  for (const fact of new Set(runs.flatMap((r) => r.facts))) console.log(fact)
  for (const [name, key] of [['gateway push', 'push'], ['firmware upload', 'ota']] as const) {
    const took = runs.map((r) => r[key][0])
    console.log(`${name}: ${showSpread(took, 2, ' s')} against a floor of ${runs[0][key][1].toFixed(2)} s: ratio ${showSpread(runs.map((r) => r[key][0] / r[key][1]), 3)} (target <= 1.1)`)
  }
}
