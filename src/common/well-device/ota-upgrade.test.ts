// @vitest-environment node
// The firmware upgrade end to end: a file in the Download folder, picked, digested and read, then
// uploaded frame by frame to the simulated node or gateway; each failure on the way and each
// result code of the device.
import { describe, expect, it } from 'vitest'
import { md5 } from 'hash-wasm'
import { chooseBinFile, getFileMd5, readFileAsBase64 } from './firmware-file'
import { dataUrlBytes, doOtaUpgrade } from './ota-upgrade'
import { settle, useWellWorld } from './test-setup'

const w = useWellWorld()
/**
 * The bytes run 11, 48, 85 and so on, repeating only after 256. Frames of 200 bytes therefore
 * start differently (11 at position 0, 243 at position 200), so a frame lost, repeated or
 * misplaced shows up when the received bytes are compared.
 */
const firmware = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37 + 11) & 255)
const GATEWAY = 'KS_GATE_4E5F6A7B'

describe('the firmware file', () => {
  it('picks the one file chosen in the Download folder', async () => {
    const path = w.fake.deviceFiles.download('node-1.0.4.bin', firmware)
    w.fake.deviceFiles.picks.push([path])
    expect(await chooseBinFile()).toEqual({ filePath: '/storage/emulated/0/Download/node-1.0.4.bin', filename: 'node-1.0.4.bin' })
    expect(w.fake.deviceFiles.pickCalls).toEqual([{ pathScope: '/Download', mimeType: '*/*', utisType: 'public.data' }])
  })

  // chooseBinFile itself checks only that exactly one file came back. The limit to the Download
  // folder is the picker's, asked for by `pathScope`, and each way of ending without a single file
  // gives the same record.
  it.each([
    ['nothing (cancelled)', null],
    ['two files', ['/storage/emulated/0/Download/a.bin', '/storage/emulated/0/Download/b.bin']],
    ['a file outside the Download folder', ['/storage/emulated/0/Documents/a.bin']],
    ['a path that climbs out of it', ['/storage/emulated/0/Download/../Documents/a.bin']],
  ])('rejects %s with "没有选择文件"', async (_label, pick) => {
    // All three files exist in storage, so a rejection comes from the choice made and not from a
    // file that cannot be found.
    for (const p of ['/storage/emulated/0/Download/a.bin', '/storage/emulated/0/Download/b.bin', '/storage/emulated/0/Documents/a.bin']) w.fake.deviceFiles.storage.put(p, firmware)
    w.fake.deviceFiles.picks.push(pick)
    await expect(chooseBinFile()).rejects.toEqual({ code: -1, message: '没有选择文件' })
  })

  it('gives the digest and size, and the content as a data URL', async () => {
    const path = w.fake.deviceFiles.download('fw.bin', firmware)
    expect(await getFileMd5(path)).toEqual({ md5: await md5(firmware), filesize: 1000 })
    expect(dataUrlBytes(await readFileAsBase64(path))).toEqual(firmware)
  })

  // Each fault stops a different step, and the codes run from -5 to -2 in the order of the steps:
  // resolve the path, get the file, read it, check the result. The last case is a read that ends
  // without an error but also without content.
  it.each([
    [{ resolve: 'no such path' }, { code: -5, message: '解析文件路径失败: no such path' }],
    [{ file: 'gone' }, { code: -4, message: '获取文件对象失败: gone' }],
    [{ reader: 'disk error' }, { code: -3, message: '文件读取错误: disk error' }],
    [{ noResult: true }, { code: -2, message: '读取文件失败' }],
  ])('reading fails at the step that fails: %j', async (fault, failure) => {
    const path = w.fake.deviceFiles.download('fw.bin', firmware)
    Object.assign(w.fake.deviceFiles.faults, fault)
    await expect(readFileAsBase64(path)).rejects.toEqual(failure)
  })

  // No fault is set here: the path alone makes the first step fail. Only the code is compared, as
  // the rest of the message is the platform's own text.
  it('a missing file fails at the path', async () => {
    await expect(readFileAsBase64('/storage/emulated/0/Download/none.bin')).rejects.toMatchObject({ code: -5 })
  })

  // "AAEC" decodes to 0, 1, 2 with or without the data-URL header; a header with nothing after it
  // gives no bytes rather than a failure.
  it.each([
    ['data:application/octet-stream;base64,AAEC', [0, 1, 2]],
    ['AAEC', [0, 1, 2]],
    ['data:;base64,', []],
  ])('the bytes of %j', (text, bytes) => {
    expect([...dataUrlBytes(text)]).toEqual(bytes)
  })
})

describe('upgrading a device', () => {
  // With the default frame size the 1000 bytes go out as five frames, at positions 0, 200, 400,
  // 600 and 800. The tests on progress, corruption and resuming count on that split.
  async function start(name = 'KS_Node_0A1B2C3D', frameSize = 200) {
    const device = w.device({ name, frameSize })
    await w.ready()
    const filePath = w.fake.deviceFiles.download('fw.bin', firmware)
    return { device, filePath }
  }

  it('uploads a node\'s firmware with "s_rev" and "s_hw", reporting the progress, and the node takes the versions', async () => {
    const { device, filePath } = await start()
    const progress: number[] = []
    const r = await settle(doOtaUpgrade({ filePath, filename: 'fw.bin', deviceId: device.deviceId, s_rev: '1.0.4', s_hw: '1.0.1', onprogress: (_p, _s, percent) => progress.push(percent) }))
    expect(r.value).toEqual({ code: 200, error: '成功' })
    // The reports end at 60 and never reach 100, so a page must take completion from the resolved
    // promise and not from the percentage.
    expect(progress).toEqual([0, 0, 20, 40, 60])
    expect(device.firmware.received).toEqual(firmware)
    // The first JSON message announces the file; the frames come after it.
    const info = JSON.parse(w.sent(device, 'json')[0])
    expect(info).toEqual({ at: 'ota_info', s_rev: '1.0.4', s_hw: '1.0.1', filename: 'fw.bin', filesize: 1000, md5: await md5(firmware) })
    expect(device.versions).toEqual({ rev: '1.0.4', hw: '1.0.1' })
  })

  it('uploads a gateway\'s firmware with "rev" and "hw" only', async () => {
    const { device, filePath } = await start(GATEWAY, 512)
    // The node versions are passed as empty strings on purpose: the key list below shows that they
    // are left out of the message instead of being sent empty.
    const r = await settle(doOtaUpgrade({ filePath, filename: 'fw.bin', deviceId: device.deviceId, rev: '2.2.0', hw: '1.2.0', s_rev: '', s_hw: '' }))
    expect(r.value).toEqual({ code: 200, error: '成功' })
    expect(Object.keys(JSON.parse(w.sent(device, 'json')[0]))).toEqual(['at', 'rev', 'hw', 'filename', 'filesize', 'md5'])
    expect(device.versions.rev).toBe('2.2.0')
  })

  // Each case sets its fault on the device after the set-up and before the upload. Failures
  // reported by the device carry their text in `error`, whereas those of the link or the platform
  // carry it in `message`.
  it.each([
    ['refuses the version', (d: { faults: { refuseVersion: boolean } }) => void (d.faults.refuseVersion = true), { code: 301, error: '版本不确' }],
    ['asks beyond the end of the file', (d: { faults: { beyondEnd: boolean } }) => void (d.faults.beyondEnd = true), { code: 305, error: 'Size超出文件大小' }],
  ])('fails with the device\'s code when it %s', async (_label, fault, failure) => {
    const { device, filePath } = await start()
    fault(device)
    const r = await settle(doOtaUpgrade({ filePath, filename: 'fw.bin', deviceId: device.deviceId, s_rev: '1.0.4', s_hw: '1.0.1' }))
    expect(r.error).toEqual(failure)
  })

  it('fails with "CRC校验错误,请重试!" when a frame arrives changed', async () => {
    const { device, filePath } = await start()
    // the start (one piece) and the first frame (two pieces) pass; the second frame's first piece is changed
    w.fake.ble.faultNextWrites({ kind: 'pass' }, 1 + 2)
    w.fake.ble.faultNextWrites({
      kind: 'corrupt',
      // Alters one character of the frame's data and keeps the length, so the message still parses
      // and only the checksum can reveal the change. The marker is 8 characters long; if it is
      // missing, indexOf gives -1 and `at` becomes 7, which the check below turns into an error
      // instead of corrupting some other piece.
      change: (bytes) => {
        const text = new TextDecoder().decode(bytes)
        const at = text.indexOf('"data":"') + 8
        if (at < 8) throw new Error('not the start of a frame')
        return new TextEncoder().encode(text.slice(0, at) + (text[at] === '0' ? '1' : '0') + text.slice(at + 1))
      },
    })
    const r = await settle(doOtaUpgrade({ filePath, filename: 'fw.bin', deviceId: device.deviceId, s_rev: '1.0.4', s_hw: '1.0.1' }))
    expect(r.error).toEqual({ code: 303, error: 'CRC校验错误,请重试!' })
    expect(device.firmware.state).toBe('failed')
  })

  it('fails with "文件数据接收不完整,请重试!" when the digest does not match the bytes', async () => {
    const { device, filePath } = await start()
    // The real function is kept and wrapped so that only the digest is wrong. The size stays
    // right, so every frame is accepted and the failure appears only when the device checks the
    // whole file, with 304 instead of the 303 of a bad frame.
    const real = w.fake.deviceFiles.service.getFileInfo
    w.fake.deviceFiles.service.getFileInfo = async (o) => ({ ...(await real(o)), digest: '0'.repeat(32) })
    const r = await settle(doOtaUpgrade({ filePath, filename: 'fw.bin', deviceId: device.deviceId, s_rev: '1.0.4', s_hw: '1.0.1' }))
    expect(r.error).toEqual({ code: 304, error: '文件数据接收不完整,请重试!' })
  })

  it('fails with the platform\'s record when the file information fails, sending nothing', async () => {
    const { device, filePath } = await start()
    w.fake.deviceFiles.faults.info = { code: 14, message: 'no access' }
    const r = await settle(doOtaUpgrade({ filePath, filename: 'fw.bin', deviceId: device.deviceId, s_rev: '1.0.4', s_hw: '1.0.1' }))
    expect(r.error).toEqual({ code: 14, message: 'no access' })
    // The file information is awaited before anything is sent, so a failure there leaves the
    // device untouched.
    expect(device.received).toEqual([])
  })

  it('resumes after a dropped link: the device asks for the frame after those it holds, and only the rest is sent', async () => {
    const { device, filePath } = await start()
    // Three frames of 200 bytes are held when the link drops, so the next position asked for is
    // 600.
    device.faults.dropAfterFrames = 3
    const options = { filePath, filename: 'fw.bin', deviceId: device.deviceId, s_rev: '1.0.4', s_hw: '1.0.1' }
    expect((await settle(doOtaUpgrade(options))).error).toEqual({ code: -1, message: '连接断开' })
    // Counts the messages of the first run, so that the slice below holds only those of the
    // second.
    const before = w.sent(device, 'json').length
    const r = await settle(doOtaUpgrade(options))
    expect(r.value).toEqual({ code: 200, error: '成功' })
    const again = w.sent(device, 'json').slice(before).map((t) => JSON.parse(t) as { at: string; pos?: number })
    // The second run announces the file again, and that message has no position. Then only 600 and
    // 800 follow: the position comes from the device, not from anything doOtaUpgrade remembers.
    expect(again.map((m) => [m.at, m.pos])).toEqual([['ota_info', undefined], ['ota_frame', 600], ['ota_frame', 800]])
    expect(device.firmware.state).toBe('done')
    expect(device.firmware.received).toEqual(firmware)
  })

  it('ends with the link\'s failure when the device drops it during the upload', async () => {
    const { device, filePath } = await start()
    // Here the link is lost on a frame request, and the link's own record reaches the caller
    // unchanged.
    device.faults.dropOn = ['ota_frame']
    const r = await settle(doOtaUpgrade({ filePath, filename: 'fw.bin', deviceId: device.deviceId, s_rev: '1.0.4', s_hw: '1.0.1' }))
    expect(r.error).toEqual({ code: -1, message: '连接断开' })
  })
})
