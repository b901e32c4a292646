import { describe, expect, it, vi } from 'vitest'
import { createPluginRegistry } from '@/platform/plugins/registry'
import { TCP_PLUGIN } from '@/platform/tcp/types'
import { HW_SCAN_PLUGIN, type HardwareScanAnswer } from '@/platform/hw-scan/types'
import { LocationError } from '@/platform/location/types'
import { installFakePlatform } from '@/test-support/fake-platform'
import { deferSimPeers } from './sim-peers'

describe('the simulated devices the browser build loads at first use', () => {
  it('stand in until the first BLE call, which loads them: the radio answers, the controls arrive, the TCP plugin is the real one', async () => {
    const plugins = createPluginRegistry()
    const onLoaded = vi.fn()
    const peers = deferSimPeers({ bleDevices: () => ({ gateways: ['8c1f6400000a1b2c'] }) }, plugins, onLoaded)
    const standIn = plugins.service.get(TCP_PLUGIN)
    expect(onLoaded).not.toHaveBeenCalled()

    expect(await peers.ble.openAdapter()).toMatchObject({ errMsg: expect.stringContaining('ok') })
    // onLoaded runs once per table with only that table's controls, so the call that carries ble
    // has to be picked out.
    const controls = onLoaded.mock.calls.map((c) => c[0]).find((c) => c.ble)
    expect(controls.ble.gateways.has('8c1f6400000a1b2c')).toBe(true)
    expect(controls.ble.radio.opened).toBe(true)
    expect(plugins.service.get(TCP_PLUGIN)).not.toBe(standIn)
    // loading all of them adds the phone's later devices; the peers are not made twice
    const all = await peers.load()
    // The same object comes back because the table's loading promise is kept after the first use.
    expect(all.ble).toBe(controls.ble)
    expect(all.location).toBeDefined()
    expect(onLoaded).toHaveBeenCalledTimes(2)
  })

  it('answers a TCP plugin call made on the stand-in through the camera', async () => {
    const plugins = createPluginRegistry()
    const peers = deferSimPeers({}, plugins, () => {})
    const reply = await new Promise<unknown>((resolve) =>
      plugins.service.get(TCP_PLUGIN)!.getDeviceInfo({ serverHost: '192.168.4.1', serverPort: 52113, data: 'GetDeviceInfo', resolve }),
    )
    expect(reply).toBeDefined()
    expect((await peers.load()).tcp.camera).toBeDefined()
  })

  it('load the phone\'s later devices at the first position, scan or recording call, which answer as the simulated devices do, errors included', async () => {
    installFakePlatform()
    const plugins = createPluginRegistry()
    const onLoaded = vi.fn()
    const peers = deferSimPeers({ fix: null }, plugins, onLoaded)
    const standIn = plugins.service.get(HW_SCAN_PLUGIN)
    expect(standIn).toBeDefined()
    // Reading recording loads nothing: it is false while there is no loaded microphone to ask.
    expect(peers.audioRecorder.recording).toBe(false)

    // no fix: the stand-in rejects with the device's own error
    await expect(peers.location.getLocation()).rejects.toBeInstanceOf(LocationError)
    const controls = onLoaded.mock.calls[0][0]
    expect(controls.location).toBeDefined()
    // The position call loads only the phone's table, so the linked peers' controls are absent.
    expect(controls.ble).toBeUndefined()

    // a code shown to the hardware scanner through the stand-in plugin taken at start
    const answer = new Promise<HardwareScanAnswer>((resolve) => standIn!.scanCode({ scanType: ['qrCode'] }, resolve))
    controls.hwScan.show('d:T-1')
    expect(await answer).toMatchObject({ code: 0, result: 'd:T-1' })
    expect(plugins.service.get(HW_SCAN_PLUGIN)).not.toBe(standIn)

    await peers.audioRecorder.start()
    expect(peers.audioRecorder.recording).toBe(true)
    await expect(peers.audioRecorder.start()).rejects.toThrow('busy')
    peers.audioRecorder.cancel()
    // Position, scan and recording share one table, hence a single load for all three.
    expect(onLoaded).toHaveBeenCalledTimes(1)
  })
})
