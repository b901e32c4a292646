// The voice-note recorder: its own 121 s stop, the room left, the iOS microphone permission with
// its settings hand-off, and a recorder that refuses to start.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import KsAudioRecord from './ks-audio-record.vue'
import { MAX_SECOND } from './types'

let fake: FakePlatform
let wrapper: VueWrapper | undefined
// The clock must be faked before mounting, so that the component's timers run on it and 121
// seconds pass at once.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 7, 8, 30).getTime() }))
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so that a component stopping
  // its timers does so on the clock that made them.
  wrapper?.unmount()
  vi.useRealTimers()
})

function mountRecorder(platformName: string, props: Record<string, unknown> = {}) {
  // The platform name is set before mounting, and the fake is kept so that a test can prepare
  // permissions, answers and failures before the first tap.
  fake = installFakePlatform({ platformName })
  wrapper = mount(KsAudioRecord, { props })
  return wrapper
}
const tap = async (w: VueWrapper) => {
  await w.find('.ks-audio-record__icon').trigger('click')
  // Starting and ending a note go through promises, so the effects of a click can be checked only
  // after these have settled.
  await flushPromises()
}
const results = (w: VueWrapper) => (w.emitted('onResult') ?? []).map((e) => e[0] as string)

describe('ks-audio-record', () => {
  it('a tap starts and a tap ends the note, which is moved into the saved files', async () => {
    const w = mountRecorder('android')
    await tap(w)
    expect(w.find('.ks-audio-record__label').text()).toBe('结束录音')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.ks-audio-record__time').text()).toBe('00:03')
    await tap(w)
    expect(w.find('.ks-audio-record__label').text()).toBe('开始录音')
    const [path] = results(w)
    // The reported path must be the one entry in the saved files, which shows that the note was
    // moved there and not just left where it was recorded.
    expect((await platform.savedFiles.list()).map((f) => f.filePath)).toEqual([path])
  })

  it(`ends the note by itself at ${MAX_SECOND} s, as a tap would`, async () => {
    const w = mountRecorder('android')
    await tap(w)
    // Stops one second short, at 120 s, where no result may exist yet. The next second reaches 121
    // s and must give exactly one result, with a recorded duration of 121000 ms.
    await vi.advanceTimersByTimeAsync((MAX_SECOND - 1) * 1000)
    expect(results(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(results(w)).toHaveLength(1)
    expect(fake.microphone.recordings[0].duration).toBe(MAX_SECOND * 1000)
    expect(platform.audioRecorder.recording).toBe(false)
  })

  // The second row sets no limit, so it relies on the component's default being no higher than 9.
  it.each([
    [{ props: { limit: 2 }, length: 2 }],
    [{ length: 9 }],
  ])('with no room left (%o) says "已达最大录音数量" and does not record', async (props) => {
    const w = mountRecorder('android', props)
    await tap(w)
    expect(fake.toasts.at(-1)).toEqual({ title: '已达最大录音数量' })
    expect(platform.audioRecorder.recording).toBe(false)
  })

  it('iOS denied: the modal "权限申请" leads to the settings page and nothing records', async () => {
    const w = mountRecorder('ios')
    fake.microphonePermission.state = 'denied'
    // The modal's answer is queued before the tap because the tap itself opens the modal and waits
    // for it.
    fake.modalAnswers.push({ confirm: true, cancel: false })
    await tap(w)
    expect(fake.modals).toEqual([{ title: '权限申请', content: '需要麦克风权限才能录音，请在系统设置中开启应用的麦克风权限', confirmText: '去设置', cancelText: '取消' }])
    expect(fake.opened).toEqual(['app-settings://'])
    expect(platform.audioRecorder.recording).toBe(false)
    fake.modalAnswers.push({ confirm: false, cancel: true })
    await tap(w)
    // The count is still 1 from the first tap: cancelling the second modal opens nothing more.
    expect(fake.opened).toHaveLength(1)
  })

  // Columns after the name: the answer to the request, whether the request itself fails, whether
  // recording starts, and the expected toast. A failed request is kept apart from a refusal: it
  // shows a toast and no modal, even though the prepared answer is "granted".
  it.each([
    ['granted on asking: records', 'granted', false, true, null],
    ['denied on asking: the modal', 'denied', false, false, null],
    ['asking fails: "权限申请失败"', 'granted', true, false, '权限申请失败'],
  ] as const)('iOS undetermined, %s', async (_n, answer, failRequest, records, toast) => {
    const w = mountRecorder('ios')
    fake.microphonePermission.answer = answer
    fake.microphonePermission.failRequest = failRequest
    fake.modalAnswers.push({ confirm: false, cancel: true })
    await tap(w)
    expect(fake.microphonePermission.requests).toBe(1)
    expect(platform.audioRecorder.recording).toBe(records)
    expect(fake.modals).toHaveLength(answer === 'denied' ? 1 : 0)
    if (toast) expect(fake.toasts.at(-1)?.title).toBe(toast)
  })

  it('a recorder that refuses to start shows "录音失败!"', async () => {
    const w = mountRecorder('android')
    fake.microphone.refuseNext = 'record:fail busy'
    await tap(w)
    expect(fake.toasts.at(-1)?.title).toBe('录音失败!')
    // The label has to read as idle after the failure, or the next tap would seem to end a note
    // that never began.
    expect(w.find('.ks-audio-record__label').text()).toBe('开始录音')
  })
})
