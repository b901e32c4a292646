// The inkjet coder's client of the BLE layer. The coder keeps a link of its own beside the app's
// one device connection (a gateway may stay connected under the coder dialog), so it speaks to the
// platform calls directly and never through that connection, which would drop the gateway. It
// holds the adapter through the central's one owner while it is used, finds coders through the
// stack's discovery, and hears link events through the connection's observers and value
// notifications through its own listener, all of which go with the stack.
import type { BleCentral } from '@/platform/ble/types'
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { defineBleClient } from '../ble/client'
import { platformFailure, type BleFailure } from '../ble/failure'
import type { FoundDevice } from '../ble/discovery'
import { sleep } from '../ble/sleep'

const log = createLogger('src/common/coder/client.ts')

export const globalServiceId = '0000FF00-0000-1000-8000-00805F9B34FB'
export const wCharacteristicId = '0000FF02-0000-1000-8000-00805F9B34FB'
export const nCharacteristicId = '0000FF01-0000-1000-8000-00805F9B34FB'

/** The platform's "already connected", which counts as connected. */
const ALREADY_CONNECTED = 10010
/** The code answered when the device lacks the coder's service. */
export const NO_CODER_SERVICE = '10004'
const CODER_MTU = 128
const STEP_PAUSE = 2000
/** How long a search waits for a coder, and how often it looks. */
const SEARCH_TIME = 30000
const SEARCH_TEST = 1000

/** A link result: the platform's answer of the last step; a `code` in it means failure. */
export type LinkResult = Record<string, unknown> & { code?: unknown }

/** True for a device record that is an inkjet coder (its local name or name begins "Prt"). */
export const isCoder = (d: { name?: unknown; localName?: unknown }): boolean =>
  (typeof d.localName === 'string' && d.localName.startsWith('Prt')) || (typeof d.name === 'string' && d.name.startsWith('Prt'))

/** The coder's key: its local name, else its device name ("" for neither). */
export const coderKey = (d: { name?: unknown; localName?: unknown }): string =>
  (typeof d.localName === 'string' && d.localName) || (typeof d.name === 'string' && d.name) || ''

const encoder = new TextEncoder()
const decoder = new TextDecoder()

/** A failed platform call as a link result (its code set). */
const asResult = (e: unknown): LinkResult => {
  const f = platformFailure(e) as BleFailure
  return { ...f, code: f.errCode ?? f.code ?? -1 }
}

async function step<T extends object>(name: string, call: () => Promise<T>): Promise<LinkResult> {
  try {
    const report = await call()
    log.log(name, 'success')
    return { ...(report as Record<string, unknown>) }
  } catch (e) {
    log.error(name, 'fail', e)
    return asResult(e)
  }
}

export interface CoderLinkEvent {
  deviceId: string
  connected: boolean
}

export const coderClient = defineBleClient('inkjet-coder', ({ central, owner, discovery, connection }) => {
  const holder = {}
  const linkListeners = new Set<(e: CoderLinkEvent) => void>()
  const onLink = (deviceId: string, connected: boolean) => {
    for (const l of [...linkListeners]) l({ deviceId, connected })
  }
  connection.observe(onLink)
  const linked = new Set<string>()
  let searching = false
  const offValues = subscribeValues(central, linked)

  return {
    /** Opens the adapter for the coder; resolves whether that succeeded or not. */
    async open(): Promise<void> {
      await owner.acquire(holder).catch((e) => log.warn('opening the adapter failed', e))
    },

    /** Lets go of the adapter (closed when nobody else holds it) after ending the coder's link. */
    async close(deviceId?: string | null): Promise<void> {
      if (searching) discovery.cancel('close')
      if (deviceId && linked.has(deviceId)) await step('closeBLEConnection', () => central.closeConnection(deviceId))
      linked.clear()
      await owner.release(holder)
    },

    /**
     * Scans until `test` holds (tested once a second) or 30 s have passed; `onFound` hears every
     * report. Fails when discovery cannot start.
     */
    async search(onFound: (devices: FoundDevice[]) => void, test: () => boolean): Promise<unknown> {
      let end: ((value: unknown) => void) | null = null
      let done = false
      const timer = setInterval(() => {
        if (!test()) return
        if (end) end({ code: 0 })
        // no report came yet: end the scan all the same
        else discovery.cancel('found')
      }, SEARCH_TEST)
      searching = true
      try {
        return await discovery.getDeviceList(({ resolve, list }) => {
          end = resolve
          if (!done) onFound(list)
        }, SEARCH_TIME)
      } catch (e) {
        if ((e as BleFailure)?.message === 'found') return { code: 0 }
        throw e
      } finally {
        done = true
        searching = false
        clearInterval(timer)
      }
    },

    /** Connects the coder and readies it for writing: Android asks for a larger MTU first. */
    async connect(deviceId: string): Promise<LinkResult> {
      let result = await step('createBLEConnection', () => central.createConnection(deviceId, { timeout: 10000 }))
      if (result.code !== undefined && result.code !== ALREADY_CONNECTED) return result
      linked.add(deviceId)
      await sleep(STEP_PAUSE)
      if (platform.system.getInfo().platform === 'android') {
        result = await step('setBLEMTU', () => central.setMtu(deviceId, CODER_MTU))
        if (result.code !== undefined) return result
        await sleep(STEP_PAUSE)
      }
      result = await step('getBLEDeviceServices', () => central.getServices(deviceId))
      if (result.code !== undefined) return result
      const services = (result.services as { uuid: string }[] | undefined) ?? []
      if (!services.some((s) => s.uuid === globalServiceId)) {
        // not a coder after all: the link just made goes before the answer
        await step('closeBLEConnection', () => central.closeConnection(deviceId))
        linked.delete(deviceId)
        return { code: NO_CODER_SERVICE, services }
      }
      await sleep(STEP_PAUSE)
      result = await step('getBLEDeviceCharacteristics', () => central.getCharacteristics(deviceId, globalServiceId))
      if (result.code !== undefined) return result
      await sleep(STEP_PAUSE)
      return step('notifyBLECharacteristicValueChange', () => central.notifyCharacteristicValueChange(deviceId, globalServiceId, nCharacteristicId, true))
    },

    /** Writes `text` in one write; fails with the platform's failure. */
    async write(deviceId: string, text: string): Promise<LinkResult> {
      try {
        const report = await central.writeCharacteristicValue(deviceId, globalServiceId, wCharacteristicId, encoder.encode(text))
        log.log('writeBLECharacteristicValue', 'success', report)
        return { ...(report as unknown as Record<string, unknown>) }
      } catch (e) {
        log.error('writeBLECharacteristicValue', 'fail', e)
        throw platformFailure(e)
      }
    },

    /** Hears every link event of the central (all devices); answers the function that stops it. */
    observe(listener: (e: CoderLinkEvent) => void): () => void {
      linkListeners.add(listener)
      return () => void linkListeners.delete(listener)
    },

    dispose() {
      connection.unobserve(onLink)
      linkListeners.clear()
      offValues()
    },
  }
})

/** Logs what a connected coder notifies (its reports change nothing). */
function subscribeValues(central: BleCentral, linked: Set<string>): () => void {
  try {
    return central.onCharacteristicValueChange(({ deviceId, value }) => {
      if (linked.has(deviceId) && value instanceof Uint8Array) log.info('coder says', decoder.decode(value))
    })
  } catch (e) {
    log.warn('the coder value listener could not be registered', e)
    return () => {}
  }
}
