// The inkjet coder store: the coders found so far (by key, in order of first sighting, never
// emptied), the chosen one and whether it is connected. Coders are found through the BLE stack's
// discovery and the link is watched through the coder client, so the store follows the installed
// central and registers nothing on the platform itself; its observer goes with the store (logout,
// tenant switch). `connected` is cleared when the chosen coder's link is reported lost, when the
// adapter is closed and when another coder is chosen, so a later print never skips connecting.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { defineStore } from 'pinia'
import { createLogger } from '@/common/logger'
import { postEvent } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { sleep } from '@/common/ble/sleep'
import type { FoundDevice } from '@/common/ble/discovery'
import { coderClient, coderKey, isCoder, type LinkResult } from '@/common/coder/client'

const log = createLogger('src/stores/gtt-printer.ts')

const SEND_PAUSE = 1000
const RECONNECT_PAUSE = 2000

export type CoderRecord = FoundDevice

export const useGTTPrinter = defineStore('gtt-printer', () => {
  const found = shallowRef(new Map<string, CoderRecord>())
  const list = computed(() => [...found.value.values()])
  const device = ref<CoderRecord | null>(null)
  const connected = ref(false)

  const stopObserving = coderClient().observe(({ deviceId, connected: now }) => {
    if (now || !device.value || device.value.deviceId !== deviceId) return
    connected.value = false
    postEvent(APP_EVENTS.gttDisconnect, deviceId)
  })
  onScopeDispose(stopObserving)

  function take(devices: FoundDevice[]): void {
    if (device.value) return
    let next: Map<string, CoderRecord> | null = null
    for (const d of devices) {
      const key = coderKey(d)
      if (!key) continue
      if (!isCoder(d)) {
        log.log('not a coder', key)
        continue
      }
      next ??= new Map(found.value)
      next.set(key, d)
    }
    if (next) found.value = next
  }

  /** Searches for coders until one is listed (or the search ends); fails when discovery cannot start. */
  async function getDeviceList(): Promise<CoderRecord[]> {
    const client = coderClient()
    await client.open()
    await client.search(take, () => found.value.size > 0)
    return list.value
  }

  /** Chooses `coder` and connects it unless it is connected already. */
  async function connectGTT(coder: CoderRecord): Promise<LinkResult | undefined> {
    if (device.value?.deviceId !== coder.deviceId) connected.value = false
    device.value = coder
    if (!coder.deviceId) return undefined
    if (connected.value) return { code: undefined }
    const result = await coderClient().connect(coder.deviceId)
    if (result.code === undefined && device.value?.deviceId === coder.deviceId) connected.value = true
    return result
  }

  /** Prints `text` on the chosen coder, connecting it again first when the link is not up. */
  async function sendQRCode(text: string): Promise<LinkResult | undefined> {
    const coder = device.value
    if (!text || !coder?.deviceId) return undefined
    const client = coderClient()
    if (!connected.value) {
      const again = await client.connect(coder.deviceId)
      await sleep(RECONNECT_PAUSE)
      if (again.code !== undefined) return again
    }
    const result = await client.write(coder.deviceId, text)
    log.log('sent', text, result)
    await sleep(SEND_PAUSE)
    return result
  }

  /** Ends the coder's link and lets go of the adapter. */
  async function closeBluetooth(): Promise<void> {
    const id = device.value?.deviceId
    connected.value = false
    await coderClient().close(id)
  }

  /** Forgets the chosen coder (a new search). */
  function unchoose(): void {
    device.value = null
  }

  return { list, device, connected, getDeviceList, connectGTT, sendQRCode, closeBluetooth, unchoose }
})
