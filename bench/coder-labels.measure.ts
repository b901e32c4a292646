// Measured inside the component test environment, run by coder-labels.bench.ts: the coder dialog
// over the real BLE stack and the simulated coder on the simulated radio (7.5 ms connection
// interval), Android, real time. A tap on the listed coder connects it and prints the first of 11
// devices; "下一个" then prints the 10 others, each tapped as soon as the last label was reported
// sent. The time from the tap on the coder to the last "发送成功" is set against its floor: the
// connection's pauses plus, for each label, its write (one connection event) and the 1 s pause.
import { test } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform, platform } from '../src/platform'
import { installFakePlatform } from '../src/test-support/fake-platform'
import { bodyQuery } from '../src/test-support/dom'
import { createSimCoder } from '../src/platform/ble/sim-coder'
import { storeCleanPlugin } from '../src/stores/registry'
import { DialogGttPrinter, type CoderLine } from '../src/features/warehouse'
import { repeat, showSpread } from './stats'

const DEVICES = 11
const INTERVAL = 7.5
/** After connecting, after the MTU, before the characteristics and before the notification request. */
const CONNECT_PAUSES = 4 * 2000
const SEND_PAUSE = 1000
const TARGET = 1.05

type Expose = { open(o: { list: CoderLine[]; current: CoderLine | null }): void; close(): void }

/** Resolves at each "发送成功" of the dialog, the moment it is shown. */
function watchSent(): () => Promise<number> {
  const feedback = platform.feedback
  let waiting: ((at: number) => void) | null = null
  installPlatform({
    feedback: new Proxy(feedback, {
      get(target, prop, receiver) {
        if (prop !== 'toast') return Reflect.get(target, prop, receiver)
        return (o: { title?: string }) => {
          const answer = target.toast(o as Parameters<typeof target.toast>[0])
          if (o.title === '发送成功') waiting?.(performance.now())
          return answer
        }
      },
    }),
  })
  return () => new Promise<number>((resolve) => (waiting = resolve))
}

async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((r) => setTimeout(r, 5))
}

async function oneRun(): Promise<{ took: number; floor: number; printed: number }> {
  const fake = installFakePlatform({ platformName: 'android' })
  installPlatform({ log: { write: () => {} } })
  const coder = createSimCoder({ name: 'PrtA100' })
  fake.ble.addPeripheral(coder)
  const sent = watchSent()
  const el = document.createElement('div')
  document.body.appendChild(el)
  const dialog = ref<Expose>()
  const pinia = createPinia()
  pinia.use(storeCleanPlugin)
  const app = createApp({ setup: () => () => h(DialogGttPrinter, { ref: dialog }) })
  app.use(pinia)
  app.mount(el)
  const list: CoderLine[] = Array.from({ length: DEVICES }, (_, i) => ({ tracingId: `TR${i + 1}`, productName: '热量表' }))
  dialog.value!.open({ list, current: list[0] })
  // the search is not measured: it ends at the first sighting
  await until(() => !!bodyQuery('.dialog-gtt-printer__coder'))

  let next = sent()
  const start = performance.now()
  bodyQuery('.dialog-gtt-printer__coder')!.click()
  let last = await next
  for (let i = 1; i < DEVICES; i++) {
    await nextTick()
    next = sent()
    bodyQuery('[data-name="下一个"]')!.click()
    last = await next
  }
  const took = last - start
  const printed = coder.printed.length
  if (coder.printed.join() !== list.map((l) => 'd:' + l.tracingId).join()) throw new Error('the coder printed ' + coder.printed.join())
  dialog.value!.close()
  await new Promise((r) => setTimeout(r, 50))
  app.unmount()
  el.remove()
  return { took, floor: CONNECT_PAUSES + DEVICES * (INTERVAL + SEND_PAUSE), printed }
}

test('coder labels', async () => {
  const runs = await repeat(oneRun)
  const floor = runs[0].floor
  console.log(`coder: ${runs[0].printed} labels (the first printed on connecting, then ${DEVICES - 1} by "下一个") in ${showSpread(runs.map((r) => r.took / 1000), 2, ' s')} against a floor of ${(floor / 1000).toFixed(2)} s: ratio ${showSpread(runs.map((r) => r.took / r.floor), 3)} (target <= ${TARGET})`)
}, 600_000)
