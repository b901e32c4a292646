// Measured inside the component test environment, run by multi-select-filter.bench.ts: typing into
// the search box of the multi-select popup over 10,000 options, from the input event to the
// re-rendered list, against a plain filter of the same labels by the same texts.
import { test } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import { installFakePlatform } from '../src/test-support/fake-platform'
import { KsFormDialogBottomSelect, type BottomSelectExpose } from '../src/components/ks-form-dialog-bottom-select'
import type { FieldOption } from '../src/components/ks-form'
import { median, repeat, showSpread } from './stats'

const OPTIONS = 10000
const ROUNDS = 80
const TARGET_MS = 50

// Typing a name and taking it back again, keystroke by keystroke.
const WORD = '设备0123'
/**
 * Twelve texts: prefixes of 1 to 6 characters, then 5 down to 0, so the last one is empty and
 * filters nothing out in `plainFilter`. The 80 rounds make six full cycles plus the first 8 texts.
 */
const TEXTS = [...Array.from({ length: WORD.length }, (_, i) => WORD.slice(0, i + 1)), ...Array.from({ length: WORD.length }, (_, i) => WORD.slice(0, WORD.length - 1 - i))]

/**
 * Five-digit padding makes every label start with `设备0`, so by prefix the texts keep 10,000
 * options up to `设备0`, then 1,000, 100 and 10 for `设备0123`.
 */
const options = (): FieldOption[] => Array.from({ length: OPTIONS }, (_, i) => ({ value: i, label: `设备${String(i).padStart(5, '0')}` }))

async function popupKeystroke(): Promise<number> {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const popup = ref<BottomSelectExpose>()
  // Built once, outside the render function, so re-renders get the same array and its creation
  // stays out of the times.
  const list = options()
  const app = createApp({ setup: () => () => h(KsFormDialogBottomSelect, { ref: popup, props: { filterable: true }, options: list }) })
  app.mount(el)
  popup.value!.open()
  await nextTick()
  await nextTick()
  const input = el.querySelector('.ks-form-dialog-bottom-select input') as HTMLInputElement
  const times: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    input.value = TEXTS[i % TEXTS.length]
    const t = performance.now()
    // Setting `value` from script fires no event, so it is dispatched by hand. Listeners run
    // synchronously, and `nextTick` then waits for Vue's queued DOM update; layout and paint are
    // not included.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
    times.push(performance.now() - t)
  }
  app.unmount()
  el.remove()
  return median(times)
}

function plainFilter(): number {
  const list = options()
  const times: number[] = []
  let kept = 0
  for (let i = 0; i < ROUNDS; i++) {
    const wanted = TEXTS[i % TEXTS.length].toLowerCase()
    const t = performance.now()
    kept += list.filter((o) => String(o.label).toLowerCase().startsWith(wanted)).length
    times.push(performance.now() - t)
  }
  // Never true, since `kept` only grows; reading it keeps the filter's result in use.
  if (kept < 0) console.log(kept)
  return median(times)
}

test('multi-select filter', async () => {
  installFakePlatform()
  // An unrecorded warm-up of both measures, so first-call costs stay out of the runs.
  await popupKeystroke()
  plainFilter()
  const runs = await repeat(async () => ({ popup: await popupKeystroke(), plain: plainFilter() }))
  const popup = median(runs.map((r) => r.popup))
  // The ratio is taken within each run before the spread. A missed target is only printed; it does
  // not fail the test.
  console.log(
    `one keystroke in the multi-select search over ${OPTIONS} options: popup ${showSpread(runs.map((r) => r.popup), 3, ' ms')}, plain array filter ${showSpread(runs.map((r) => r.plain), 3, ' ms')}, ratio ${showSpread(runs.map((r) => r.popup / r.plain))}, target ≤ ${TARGET_MS} ms ${popup <= TARGET_MS ? 'met' : 'MISSED'}\n`,
  )
}, 300000)
