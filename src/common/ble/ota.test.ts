// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from 'hash-wasm'
import { WELL_JSON_NOTIFY, WELL_JSON_WRITE, WELL_SERVICE, type SimWellDevice } from '@/platform/ble/sim-well-device'
import type { OtaOptions } from './ota'
import { held, pass, RAW_CHARACTERISTIC, RAW_SERVICE, settle, useBleWorld } from './test-setup'

/**
 * 37 shares no factor with 256, so the bytes (11, 48, 85, ...) run through all 256 values before
 * they repeat. The five 200-byte frames of these 1000 bytes therefore all differ, and a frame cut
 * at the wrong offset would not compare equal.
 */
const file = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37 + 11) & 255)

describe('firmware upload to a well device', () => {
  const w = useBleWorld()
  // Set by `linked`, so `upload` and the arrange functions of the tables work only after it has
  // run.
  let device: SimWellDevice

  // Ready, connect and subscribe come in this order because each needs the one before, and the
  // replies arrive only through the subscription. Clearing the recorded calls at the end leaves
  // just the writes of the upload to be counted.
  async function linked(options: { frameSize?: number; maxFileSize?: number } = {}) {
    device = w.wellDevice({ frameSize: 200, ...options })
    await settle(w.stack.adapterState.ready())
    await settle(w.stack.connection.connect(device.deviceId))
    await settle(w.stack.characteristic.notify({ deviceId: device.deviceId, serviceId: WELL_SERVICE, characteristicId: WELL_JSON_NOTIFY }))
    w.radio.clearCalls()
  }
  // `extra` is spread last so that a test can replace any field, such as the digest. The hashing
  // runs outside the fake clock; `settle` waits for it on the real timer.
  const upload = async (extra: Partial<OtaOptions> = {}) =>
    w.stack.characteristic.ota({
      buffer: file,
      filename: 'node-1.0.4.bin',
      md5: await md5(file),
      filesize: file.length,
      s_rev: '1.0.4',
      s_hw: '1.0.0',
      deviceId: device.deviceId,
      serviceId: WELL_SERVICE,
      characteristicId: WELL_JSON_WRITE,
      ...extra,
    })
  const written = () => w.radio.callsOf('writeCharacteristicValue').map((c) => new TextDecoder().decode(c.args[3] as Uint8Array))
  // The writes are joined before counting because one frame spans several of them: 200 bytes
  // become 400 hex characters, more than one 250-byte piece, and the marker could fall across a
  // boundary.
  const frameWrites = () => written().join('').split('"at":"ota_frame"').length - 1

  it('sends the frames the device asks for, reporting the start of the frame before each, and ends with "成功"', async () => {
    await linked()
    const progress: number[][] = []
    const r = await settle(upload({ onprogress: (...p) => progress.push(p) }))
    expect(r.value).toEqual({ code: 200, error: '成功' })
    // `runOta` reports the position of the frame sent before the current one. The first two
    // reports are both 0, and the last is 600 (60 %) while the frame at 800 goes out; no report of
    // 100 % follows.
    expect(progress).toEqual([[0, 1000, 0], [0, 1000, 0], [200, 1000, 20], [400, 1000, 40], [600, 1000, 60]])
    expect(device.firmware.received).toEqual(file)
    expect(device.firmware.state).toBe('done')
    const start = device.received[0].text
    expect(Object.keys(JSON.parse(start))).toEqual(['at', 's_rev', 's_hw', 'filename', 'filesize', 'md5'])
    // The start request is cut into pieces of at most 180 bytes, the frames into pieces of 250, so
    // the largest write comes from a frame.
    const pieces = w.radio.callsOf('writeCharacteristicValue').map((c) => (c.args[3] as Uint8Array).length)
    expect(pieces[0]).toBeLessThanOrEqual(180)
    expect(Math.max(...pieces)).toBe(250)
  })

  // The start request fits in one write, which the first fault lets through; the second fault then
  // hits the first piece of the first frame.
  const corruptFirstFrame = () => {
    w.radio.faultNextWrites({ kind: 'pass' })
    w.radio.faultNextWrites({
      kind: 'corrupt',
      change: (bytes) => {
        const text = new TextDecoder().decode(bytes)
        // `"data":"` is 8 characters long, so `at` is the first hex digit. Byte 11 is sent as "0b"
        // and becomes "1b": still valid hex of the same length, so only the checksum can tell.
        const at = text.indexOf('"data":"') + 8
        return new TextEncoder().encode(text.slice(0, at) + (text[at] === '0' ? '1' : '0') + text.slice(at + 1))
      },
    })
  }

  // The last column is the number of frame requests written. A refused start sends none. The start
  // reply without a code must be caught in its data, since `resultOf` would give it 200. The
  // request past the end is turned down by `runOta` itself after one good frame.
  it.each([
    ['a refused version', () => void (device.faults.refuseVersion = true), {}, { code: 301, error: '版本不确' }, 0],
    ['a file the device cannot take', () => {}, { maxFileSize: 500 }, { code: 302, error: '文件大小不正确' }, 0],
    ['a start reply without a code', () => void (device.faults.startWithoutCode = true), {}, { code: 300, error: '失败' }, 0],
    ['a frame that arrives changed', corruptFirstFrame, {}, { code: 303, error: 'CRC校验错误,请重试!' }, 1],
    ['a frame asked for past the end of the file', () => void (device.faults.beyondEnd = true), {}, { code: 305, error: 'Size超出文件大小' }, 1],
  ])('fails on %s', async (_what, arrange, options, failure, frames) => {
    await linked(options)
    arrange()
    expect((await settle(upload())).error).toEqual(failure)
    expect(frameWrites()).toBe(frames)
  })

  // The wrong digest shows only after the whole file has gone over, hence 1000 / 200 = 5 frames.
  it('fails with "文件数据接收不完整,请重试!" when the file does not match its digest', async () => {
    await linked()
    expect((await settle(upload({ md5: '0'.repeat(32) }))).error).toEqual({ code: 304, error: '文件数据接收不完整,请重试!' })
    expect(frameWrites()).toBe(5)
  })

  // These failures carry `message` instead of `error`: the request itself rejects and `runOta`
  // lets that through unchanged. 30000 is its default timeout, as `upload` passes none; the 0 of
  // the dropped link sets no real lower bound.
  it.each([
    ['a device that falls silent', () => void device.faults.silentOn.push('ota_frame'), { code: -1, message: '操作超时' }, 30000],
    ['a dropped link', () => void device.faults.dropOn.push('ota_frame'), { code: -1, message: '连接断开' }, 0],
  ])('ends with the failure of the exchange on %s', async (_what, arrange, failure, ms) => {
    await linked()
    arrange()
    const r = await settle(upload())
    expect(r.error).toEqual(failure)
    expect(r.ms).toBeGreaterThanOrEqual(ms)
  })
})

describe('firmware upload against replies the device makes up', () => {
  const w = useBleWorld()

  const FAILED = { code: 300, error: '失败' }
  const INCOMPLETE = { code: 304, error: '文件数据接收不完整,请重试!' }
  const BEYOND = { code: 305, error: 'Size超出文件大小' }
  // Asks for bytes 0 to 10 of a 100-byte file. A "done" after it acknowledges an end of 10, not
  // 100, and so gives `INCOMPLETE`.
  const first = { code: 100, pos: 0, size: 10 }

  // every row ends in a failure: only "done" for a frame that ends at the end of the file succeeds
  it.each([
    ['a ready reply without position', [{ code: 100, size: 10 }], FAILED, 0],
    ['a start reply with the code as text', [{ code: '100', pos: 0, size: 10 }], FAILED, 0],
    ['a start reply with a code that is no number', [{ code: true, pos: 0, size: 10 }], FAILED, 0],
    ['a start reply of "done"', [{ code: 200 }], INCOMPLETE, 0],
    ['a frame reply without a code, after 1 of 10 frames', [first, {}], INCOMPLETE, 1],
    ['a frame reply with the code as text', [first, { code: '200' }], FAILED, 1],
    ['a frame reply of "done" at position zero, after 1 of 10 frames', [first, { code: 200, pos: 0, size: 0 }], INCOMPLETE, 1],
    ['a frame size of zero', [{ code: 100, pos: 0, size: 0 }], FAILED, 0],
    ['a negative position', [{ code: 100, pos: -10, size: 10 }], BEYOND, 0],
    ['a negative size', [{ code: 100, pos: 0, size: -10 }], FAILED, 0],
    ['a fractional position', [{ code: 100, pos: 0.5, size: 10 }], FAILED, 0],
    ['a fractional size', [{ code: 100, pos: 0, size: 2.5 }], FAILED, 0],
    ['a huge position', [{ code: 100, pos: 1e15, size: 10 }], BEYOND, 0],
    ['a huge size', [{ code: 100, pos: 0, size: 2 ** 53 }], BEYOND, 0],
    ['a huge position in a later frame', [first, { code: 100, pos: Number.MAX_SAFE_INTEGER, size: 1 }], BEYOND, 1],
    ['a code outside the table', [first, { code: 399 }], { code: 399, error: undefined }, 1],
  ])('fails on %s, sending only the frames it can', async (_what, replies, failure, frames) => {
    const raw = w.rawDevice()
    await settle(w.stack.adapterState.ready())
    await settle(w.stack.connection.connect(raw.deviceId))
    await settle(w.stack.characteristic.notify({ deviceId: raw.deviceId, serviceId: RAW_SERVICE, characteristicId: RAW_CHARACTERISTIC }))
    const queue = [...replies]
    // A reply goes out once a write ends with the closing brace, and its `at` must repeat the
    // request's, the key the request waits under. An empty queue would yield a reply without a
    // code.
    raw.onWrite = (text, d) => {
      const at = text.includes('ota_frame') ? 'ota_frame' : 'ota_info'
      if (text.endsWith('}')) d.send(JSON.stringify({ at, ...queue.shift() }), [13, 10])
    }
    // The upload can reject while `pass` is running, before `settle` attaches its handlers, so
    // `held` marks it as handled first.
    const pending = held(
      w.stack.characteristic.ota({ buffer: file.slice(0, 100), filename: 'f.bin', md5: 'x', filesize: 100, deviceId: raw.deviceId, serviceId: RAW_SERVICE, characteristicId: RAW_CHARACTERISTIC }),
    )
    await pass(10)
    // `toEqual` ignores undefined properties, so the row with code 399, which has no text in
    // `OTA_ERROR`, passes with or without an `error` key.
    expect((await settle(pending)).error).toEqual(failure)
    expect(raw.writes.join('').split('ota_frame').length - 1).toBe(frames)
  })
})
