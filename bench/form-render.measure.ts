// Measured inside the component test environment (Vue with a DOM), run by form-render.bench.ts:
// mounting a 100-field engine form, and the re-render after one keystroke in it, each against the
// same number of plain Vant fields. Prints one line per measure with the ratio engine / plain.
import { test } from 'vitest'
/* eslint-disable vue/one-component-per-file -- the measured form and its baseline stand side by side */
import { createApp, defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { Field } from 'vant'
import { installFakePlatform } from '../src/test-support/fake-platform'
import { KsForm, type Rule } from '../src/components/ks-form'
import { median, repeat, showSpread } from './stats'

const FIELDS = 100
// rounds of one run; each run's median makes one sample of the printed spread
const ROUNDS = 12

function rules(): Rule[] {
  const kinds: Rule[] = [
    { type: 'input', title: '名称', $required: true, props: { clearable: true, maxlength: 50 } },
    { type: 'inputNumber', title: '数量', props: { min: 0, max: 99, step: 1 } },
    { type: 'inputUnit', title: '温度', value: { unit: { symbol: '℃' } }, props: { precision: 1, normalMin: 18, normalMax: 25 } },
  ]
  return Array.from({ length: FIELDS }, (_, i) => ({ ...kinds[i % kinds.length], field: 'f' + i, title: `${kinds[i % kinds.length].title}${i}` }))
}

const EngineForm = defineComponent({
  setup() {
    const list = reactive(rules())
    return () => h(KsForm, { list })
  },
})

const PlainFields = defineComponent({
  setup() {
    const values = reactive(Array.from({ length: FIELDS }, () => ''))
    return () =>
      h(
        'div',
        values.map((v, i) => h(Field, { key: i, label: '字段' + i, modelValue: v, 'onUpdate:modelValue': (x: string) => (values[i] = x) })),
      )
  },
})

function mountTime(component: Component): number {
  const times: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp(component)
    const t = performance.now()
    app.mount(el)
    times.push(performance.now() - t)
    app.unmount()
    el.remove()
  }
  return median(times)
}

async function keystrokeTime(component: Component): Promise<number> {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(component)
  app.mount(el)
  const input = el.querySelectorAll('input')[FIELDS / 2] as HTMLInputElement
  const times: number[] = []
  for (let i = 0; i < ROUNDS * 5; i++) {
    input.value = 'x'.repeat((i % 9) + 1)
    const t = performance.now()
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
    times.push(performance.now() - t)
  }
  app.unmount()
  el.remove()
  return median(times)
}

type Sample = { engine: number; plain: number }

const line = (name: string, samples: Sample[]) =>
  `${name}: ks-form ${showSpread(samples.map((s) => s.engine), 3, ' ms')}, plain Vant fields ${showSpread(samples.map((s) => s.plain), 3, ' ms')}, ratio ${showSpread(samples.map((s) => s.engine / s.plain))}`

test('form render', async () => {
  installFakePlatform()
  // warm both up once, so that the first measured run compiles nothing
  mountTime(EngineForm)
  mountTime(PlainFields)
  console.log(line(`mount of ${FIELDS} fields`, await repeat(() => ({ engine: mountTime(EngineForm), plain: mountTime(PlainFields) }))))
  console.log(line(`one keystroke in ${FIELDS} fields`, await repeat(async () => ({ engine: await keystrokeTime(EngineForm), plain: await keystrokeTime(PlainFields) }))))
}, 300000)
