// The BLE central of the browser build, in the browser: "ble-conformance" runs the central's
// conformance suite against the first gateway the settings put on the air; "ble-exchange" pushes a
// configuration to that gateway and uploads firmware to the first well device through the app's
// BLE layer. Each logs "pass"/"fail" lines and then "done".
import { h, ref } from 'vue'
import { md5 } from 'hash-wasm'
import { platform } from '@/platform'
import { peerTargets, runBleConformance } from '@/platform/ble/conformance'
import { WELL_JSON_NOTIFY, WELL_JSON_WRITE, WELL_SERVICE } from '@/platform/ble/sim-well-device'
import { settings } from '@/common/settings'
import { bleStack, gatewayClient, type GatewayConfig } from '@/common/ble'
import { defineKitCase, type KitLog } from '../types'

/**
 * Builds a case around one button. The run logs its own checks and returns the counts, which are
 * logged last as "done"; the button's data-state moves from idle to running to done, so a page
 * driver can wait for it.
 */
function runner(name: string, className: string, run: (log: KitLog) => Promise<{ passed: number; failed: number }>) {
  return defineKitCase(name, ({ log }) => {
    const state = ref('idle')
    async function start() {
      state.value = 'running'
      try {
        log('done', await run(log))
      } catch (e) {
        // Values thrown that are not Errors are written as JSON so their fields stay readable in
        // the log.
        log('fail', 'run', e instanceof Error ? e.message : JSON.stringify(e))
        // A run that throws still ends with a "done" line, counted as one failure; checks passed
        // before the throw appear only as their own lines.
        log('done', { passed: 0, failed: 1 })
      }
      state.value = 'done'
    }
    return () => h('button', { class: className, 'data-state': state.value, onClick: start }, `run (${state.value})`)
  })
}

const conformance = runner('ble-conformance', 'kit-ble-run', async (log) => {
  // every class of peer on the air: the first gateway, well device and inkjet coder of the settings
  const { gateways, wellDevices, coders } = settings().simDevices
  // A gateway and a well device are expected in the settings; the coder is optional and is left
  // out when none is listed.
  const targets = [peerTargets.gateway(gateways[0]), peerTargets.wellDevice(wellDevices[0]), ...(coders[0] ? [peerTargets.coder(coders[0])] : [])]
  const results: { name: string; ok: boolean; message?: string }[] = []
  for (const target of targets) {
    // Peers are tested one after another, and the peer's name is put before each result to tell
    // equal check names apart.
    for (const r of await runBleConformance(platform.ble, target)) results.push({ ...r, name: `${target.name}: ${r.name}` })
  }
  for (const r of results) log(r.ok ? 'pass' : 'fail', r.name, ...(r.ok ? [] : [r.message]))
  const failed = results.filter((r) => !r.ok).length
  return { passed: results.length - failed, failed }
})

const exchange = runner('ble-exchange', 'kit-ble-exchange', async (log) => {
  const { connection, characteristic, discovery } = bleStack()
  const manager = gatewayClient()
  let passed = 0
  let failed = 0
  // Logs and counts a check without throwing, so later steps still run after a failure. The detail
  // is logged only for a failure.
  const check = (name: string, ok: boolean, detail?: unknown) => {
    log(ok ? 'pass' : 'fail', name, ...(ok ? [] : [detail]))
    if (ok) passed++
    else failed++
  }
  const aic = settings().simDevices.gateways[0]
  const config: GatewayConfig = {
    tenantId: 'kit',
    tenantName: '组件页',
    clientIdentity: 'kestrin-saas',
    operationId: 'local_kit',
    gateway: { aic, deviceId: null, deviceName: '测试网关', protocolCode: '', unitNumber: 0, nodes: [] },
  }
  const pushed = await manager.setConfig(config)
  check('the gateway takes the configuration', pushed.code === 200, pushed)

  const name = settings().simDevices.wellDevices[0]
  // The adapter has to be ready before discovery starts.
  await bleStack().adapterState.ready()
  // The callback looks through the devices found so far and ends the search as soon as the wanted
  // name is among them.
  const found = (await discovery.getDeviceList(({ resolve, list }) => {
    const hit = list.find((d) => d.name === name)
    if (hit) resolve(hit)
  }, 10000)) as { deviceId?: string }
  check('the well device is found', !!found.deviceId, found)
  const deviceId = found.deviceId!
  await connection.connect(deviceId)
  // Notifications are switched on before the upload starts writing to the other characteristic.
  await characteristic.notify({ deviceId, serviceId: WELL_SERVICE, characteristicId: WELL_JSON_NOTIFY })
  // A repeatable test file: bytes 0, 1 and 2 are 7, 138 and 13 (269 & 255). As 131 is odd, each
  // run of 256 bytes holds every value once.
  const file = Uint8Array.from({ length: 8192 }, (_, i) => (i * 131 + 7) & 255)
  const progress: number[] = []
  const done = await characteristic.ota({
    buffer: file,
    filename: 'kit.bin',
    md5: await md5(file),
    filesize: file.length,
    s_rev: '1.0.1',
    s_hw: '1.0.0',
    deviceId,
    serviceId: WELL_SERVICE,
    characteristicId: WELL_JSON_WRITE,
    onprogress: (_pos, _size, percent) => progress.push(percent),
  })
  check('the firmware upload succeeds', done.code === 200 && done.error === '成功', done)
  // Needs at least three reports, all under 100 and none lower than the one before. Equal
  // neighbours pass: 10, 10, 40 is fine, 10, 40, 30 is not.
  check('the progress rises below 100', progress.length > 2 && progress.every((p, i) => p < 100 && (i === 0 || p >= progress[i - 1])), progress)
  manager.close()
  return { passed, failed }
})

export default [conformance, exchange]
