// The phone's own screens over the fake platform's page stack: a scan and a choice of pictures or
// a video, however they end, run the show handlers of the page on top once they close, before the
// caller hears the outcome; the page below hears nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { fakePicture, fakeVideo } from '@/platform/images/fake'
import { onShow, PAGE_ENTRY } from './page-hooks'

/**
 * One log for show hooks and outcomes alike, so their relative order can be compared. It is
 * emptied in place after each test.
 */
const heard: string[] = []
afterEach(() => void (heard.length = 0))

function page(name: string) {
  return defineComponent({
    setup() {
      // Logs once as the component mounts and again whenever the navigator fires 'show' on its
      // entry.
      onShow(() => heard.push(`${name} show`))
      return () => h('div')
    },
  })
}

/**
 * Leaves two mounted pages on the stack and an empty log. No page host runs here, so each page
 * gets its entry by hand, and must be mounted while that entry is still `top`; otherwise its hooks
 * would attach to the other page.
 */
async function twoPages(): Promise<FakePlatform> {
  const fake = installFakePlatform()
  await fake.nav.reLaunch('/pages/main/main')
  mount(page('below'), { global: { provide: { [PAGE_ENTRY as symbol]: fake.nav.top! } } })
  await fake.nav.navigateTo('/pages/erp/outbound/create')
  mount(page('top'), { global: { provide: { [PAGE_ENTRY as symbol]: fake.nav.top! } } })
  // Mounting has already logged "below show" and "top show"; these must not count as the effect of
  // a closing screen.
  heard.length = 0
  return fake
}

/**
 * Never rejects: success and failure both become a log line, written after whatever the show hooks
 * logged.
 */
const outcome = async (run: () => Promise<unknown>) =>
  run().then(
    (v) => void heard.push(`answered ${JSON.stringify(v)}`),
    (e: Error) => void heard.push(`failed ${e.message}`),
  )

describe('screens that cover the app', () => {
  it.each<[string, (fake: FakePlatform) => void, () => Promise<unknown>, string]>([
    ['a scan that reads a code', (f) => f.sim.scanner.queue('d:TR1'), () => platform.scanner.scan({ scanTypes: ['qrCode'] }).then((r) => r.result), 'answered "d:TR1"'],
    ['a cancelled scan', (f) => f.sim.scanner.queue({ cancel: true }), () => platform.scanner.scan(), 'failed 已取消扫码'],
    ['a scan that fails', (f) => f.sim.scanner.queue({ fail: '相机不可用' }), () => platform.scanner.scan(), 'failed 相机不可用'],
    ['pictures chosen', (f) => f.images.answers.push([fakePicture('a.jpg')]), () => platform.images.choose({ count: 9 }).then((l) => l?.map((p) => p.name)), 'answered ["a.jpg"]'],
    ['the picture chooser cancelled', (f) => f.images.answers.push(null), () => platform.images.choose({ count: 1 }), 'answered null'],
    ['the picture chooser failing', (f) => f.images.answers.push(new Error('无法读取相册')), () => platform.images.choose({ count: 1 }), 'failed 无法读取相册'],
    ['a video chosen', (f) => f.images.videoAnswers.push(fakeVideo('v.mp4')), () => platform.images.chooseVideo({}).then((v) => v?.name), 'answered "v.mp4"'],
  ])('%s shows the top page again, then answers', async (_name, script, run, answer) => {
    const fake = await twoPages()
    // The answer is queued before the screen opens, so the run does not wait for one.
    script(fake)
    await outcome(run)
    // The exact list proves three things: the top page shows once, it does so before the answer,
    // and the page below stays silent.
    expect(heard).toEqual(['top show', answer])
  })

  it('shows the page only when the scanner closes, not while it waits for a code', async () => {
    const fake = await twoPages()
    // Not awaited yet, because the scan stays pending until a code is queued below.
    const done = outcome(() => platform.scanner.scan())
    // Lets promise callbacks that are already queued run first, so a show raised on opening has a
    // chance to appear in the log.
    await Promise.resolve()
    expect(fake.sim.scanner.waiting).toBe(true)
    expect(heard).toEqual([])
    fake.sim.scanner.queue('hello')
    await done
    expect(heard).toEqual(['top show', 'answered {"result":"hello","scanType":"qrCode"}'])
  })
})
