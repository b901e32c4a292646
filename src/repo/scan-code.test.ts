// @vitest-environment node
// The scanning helpers over the scripted scanner: what each answers for labels, other texts, a
// cancel and a failure, and what the user is shown.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import type { SimScanOutcome } from '@/platform/scanner/sim'
import { scanForCode, scanForDevice, scanQrCode, ScanRejection } from './scan-code'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const scanned = (...outcomes: SimScanOutcome[]) => fake.sim.scanner.queue(...outcomes)
/**
 * Turns a rejection into plain data that toEqual can compare, and a success into null, so one
 * table column covers both.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => null, (e: ScanRejection) => ({ message: e.message, reason: e.reason }))
const CANCEL = { cancel: true } as const
const BROKEN = { fail: '相机不可用' }

describe('scanning a device label', () => {
  // Two rows look alike but differ. "d:" is a label with an empty id: scanQrCode resolves with "",
  // so scanForDevice shows only the toast. An empty code lacks the prefix, so scanQrCode rejects
  // with an empty message and the modal comes first. On a cancel or failure, the modal carries the
  // scanner's own message.
  it.each<[string, SimScanOutcome, string | null, { message: string; reason: string } | null, unknown, { title: string; content: string } | null, string[]]>([
    ['a label', 'd:ABC123', 'ABC123', null, { trackId: 'ABC123' }, null, []],
    ['only the leading "d:" removed', 'd:d:1', 'd:1', null, { trackId: 'd:1' }, null, []],
    ['a label without an id', 'd:', '', null, undefined, null, ['未能识别设备']],
    ['a web address', 'https://example.com/x', null, { message: 'https://example.com/x', reason: 'text' }, undefined, { title: '扫码结果', content: 'https://example.com/x' }, ['未能识别设备']],
    ['an empty code', '', null, { message: '', reason: 'text' }, undefined, { title: '扫码结果', content: '' }, ['未能识别设备']],
    ['markup in a code, kept as text', '<b onclick=x>1</b>', null, { message: '<b onclick=x>1</b>', reason: 'text' }, undefined, { title: '扫码结果', content: '<b onclick=x>1</b>' }, ['未能识别设备']],
    ['a cancelled scan', CANCEL, null, { message: '已取消扫码', reason: 'cancel' }, undefined, { title: '扫码结果', content: '已取消扫码' }, ['未能识别设备']],
    ['a failed scan', BROKEN, null, { message: '相机不可用', reason: 'fail' }, undefined, { title: '扫码结果', content: '相机不可用' }, ['未能识别设备']],
  ])('%s', async (_what, outcome, id, failure, device, modal, toasts) => {
    // One outcome is queued per scan, so it is queued again before scanForDevice, which scans
    // anew.
    scanned(outcome)
    const asked = scanQrCode()
    // The same promise is read twice, for its value and for its failure; a settled promise answers
    // both times without a second scan.
    expect(await asked.catch(() => null)).toBe(id)
    expect(await failureOf(asked)).toEqual(failure)

    scanned(outcome)
    expect(await scanForDevice()).toEqual(device)
    expect(fake.modals).toEqual(modal ? [{ ...modal, showCancel: false }] : [])
    // A toast may be recorded as a bare string or as an object without an icon; a missing icon is
    // read as "none".
    expect(fake.toasts.map((t) => (typeof t === 'string' ? t : [t.title, t.icon ?? 'none']))).toEqual(toasts.map((t) => [t, 'none']))
    // QR codes only, zoom on
    expect(fake.sim.scanner.calls.at(-1)).toEqual({ scanTypes: ['qrCode'], autoZoom: true })
  })
})

describe('scanning a code with a prefix', () => {
  // The prefix must stand at the very start, so "xEUI00AB" is rejected whole. Without a prefix
  // there is nothing to match, and the scanned text comes back as the error message.
  it.each<[string, string | undefined, SimScanOutcome, string | null, { message: string; reason: string } | null]>([
    ['the text after the prefix', 'EUI', 'EUI00AB', '00AB', null],
    ['a text without the prefix', 'EUI', 'xEUI00AB', null, { message: 'xEUI00AB', reason: 'text' }],
    ['no prefix: every text fails', undefined, 'anything', null, { message: 'anything', reason: 'text' }],
    ['a cancel', 'EUI', CANCEL, null, { message: '已取消扫码', reason: 'cancel' }],
  ])('%s', async (_what, prefix, outcome, text, failure) => {
    scanned(outcome)
    const asked = scanForCode(prefix)
    expect(await asked.catch(() => null)).toBe(text)
    expect(await failureOf(asked)).toEqual(failure)
  })

  it('passes by codes the scan does not accept, and refuses a second scan while one is open', async () => {
    // The scan asks for QR codes only, so the bar code is skipped and the same scan goes on to
    // "d:QR1".
    scanned({ text: '6901234567892', kind: 'barCode' }, 'd:QR1')
    expect(await scanQrCode()).toBe('QR1')
    // The queue is empty now, so this scan stays open. The second call is refused at once with
    // reason "fail", as only a cancel is told apart, and the first still receives the code queued
    // afterwards.
    const first = scanQrCode()
    expect(await failureOf(scanQrCode())).toEqual({ message: '正在扫码', reason: 'fail' })
    scanned('d:LATE')
    expect(await first).toBe('LATE')
  })
})
