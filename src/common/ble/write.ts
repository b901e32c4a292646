// Writing text to a characteristic: the UTF-8 bytes cut into pieces of at most `mtu` bytes, each
// piece written and awaited before the next. A piece counts as written when the platform has not
// answered within 100 ms (some phones never answer a write); a piece the platform refuses as
// unsupported (10007) is tried again after 200 ms, at most three times in all.
import type { BleCentral } from '@/platform/ble/types'
import { createLogger } from '../logger'
import { BLE_MESSAGES, layerFailure, platformFailure, type BleFailure } from './failure'
import type { BleSuccess } from './calls'
import { sleep } from './sleep'

const log = createLogger('src/common/ble/write.ts')

const WRITE_ANSWER_WAIT = 100
const REFUSED_RETRY_PAUSE = 200
const WRITE_TRIES = 3
const PROPERTY_NOT_SUPPORTED = 10007

const encoder = new TextEncoder()

/** The UTF-8 bytes of `text` in consecutive pieces of `size` bytes (a character may be split). */
export function chunkTextLine(text: string, size: number): Uint8Array[] {
  const bytes = encoder.encode(text)
  const step = Math.max(1, Math.floor(size) || 1)
  const pieces: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += step) pieces.push(bytes.subarray(at, at + step))
  return pieces
}

export type WriteResult = BleSuccess | BleFailure

export function createBleWriter(central: BleCentral, platformName: () => string) {
  function writeBLE(deviceId: string, serviceId: string, characteristicId: string, piece: Uint8Array): Promise<BleSuccess> {
    return new Promise((resolve, reject) => {
      let settled = false
      const timer = setTimeout(() => {
        settled = true
        resolve({ code: 0 })
      }, WRITE_ANSWER_WAIT)
      Promise.resolve()
        .then(() => central.writeCharacteristicValue(deviceId, serviceId, characteristicId, piece))
        .then(
          (report) => {
            if (settled) return
            settled = true
            clearTimeout(timer)
            resolve({ ...report, code: 0 })
          },
          (e) => {
            const failure = platformFailure(e)
            if (settled) return log.warn('writeBLE', 'late failure ignored', failure)
            settled = true
            clearTimeout(timer)
            log.error('writeBLE', 'fail', failure)
            reject(failure)
          },
        )
    })
  }

  async function tryWrite(deviceId: string, serviceId: string, characteristicId: string, piece: Uint8Array): Promise<BleSuccess> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await writeBLE(deviceId, serviceId, characteristicId, piece)
      } catch (e) {
        if ((e as BleFailure).errCode !== PROPERTY_NOT_SUPPORTED || attempt >= WRITE_TRIES) throw e
        await sleep(REFUSED_RETRY_PAUSE)
      }
    }
  }

  async function writeString(mtu: number, deviceId: string, serviceId: string, characteristicId: string, text: string): Promise<BleSuccess> {
    for (const piece of chunkTextLine(text, mtu)) await tryWrite(deviceId, serviceId, characteristicId, piece)
    return { code: 0 }
  }

  const writeStringAndroid = writeString
  const writeStringIos = writeString

  /** Writes `data` (a text, or any other value as its JSON text); fails with the first failed piece. */
  async function writeBLECharacteristicValue(mtu: number, deviceId: string, serviceId: string, characteristicId: string, data: unknown): Promise<BleSuccess> {
    const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '')
    const name = platformName()
    const result: WriteResult =
      name === 'android'
        ? await writeStringAndroid(mtu, deviceId, serviceId, characteristicId, text)
        : name === 'ios'
          ? await writeStringIos(mtu, deviceId, serviceId, characteristicId, text)
          : layerFailure(BLE_MESSAGES.unsupported)
    if (result.code === 0) return result as BleSuccess
    throw result
  }

  return { writeBLECharacteristicValue, writeStringAndroid, writeStringIos, chunkTextLine, tryWrite, writeBLE }
}

export type BleWriter = ReturnType<typeof createBleWriter>
