// The temperature field: its four inner rules from the stored record, the order in which it checks
// them (area, temperature, then the pictures, uploaded whatever the form's flag), and the
// `TemperatureRecord` it answers without writing the outer rule.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, toRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { KsForm } from '../ks-form'
import type { Rule } from '../shared/form-engine'
import { temperatureRules } from './temperature-rules'

/**
 * Months count from 0, so this is 2 November 2024, 09:30:05 local time, the "now" expected below.
 */
const NOW = new Date(2024, 10, 2, 9, 30, 5).getTime()

describe('temperatureRules', () => {
  it.each([
    ['area and time stored', { measureArea: '095001', measureTime: '2024-03-05 08:00:00' }, '2024-03-05 08:00:00'],
    ['a time without an area', { measureTime: '2024-03-05 08:00:00' }, '2024-11-02 09:30:05'],
    ['nothing stored', undefined, '2024-11-02 09:30:05'],
  ])('with %s, the time field shows the stored time only when the area is stored too', (_name, value, time) => {
    // Without an area the stored time is passed over and `NOW` is formatted instead.
    expect(temperatureRules({ type: 'tempRecord', value }, NOW).time.value).toBe(time)
  })

  it('builds the four rules from the stored record and the outer lock', () => {
    // `readonly` is left out on purpose: the inner rules must get a plain false for it, not
    // undefined.
    const r = temperatureRules({ type: 'tempRecord', props: { disabled: true }, value: { measureArea: '095003', temperature: '19', pics: [{ url: 'a' }] } }, NOW)
    expect(r.area).toMatchObject({ type: 'select', field: 'measureArea', dict: '95', $required: '请选择测温区域', value: '095003' })
    expect(r.time).toMatchObject({ type: 'datePicker', field: 'measureTime', $required: '请选择测温时间', props: { type: 'datetime' } })
    // The stored text is wrapped together with its unit, the shape the unit input works on.
    expect(r.temperature).toMatchObject({ type: 'inputUnit', field: 'temperature', $required: '请输入温度', value: { value: '19', unit: { symbol: '℃' } } })
    expect(r.pics).toMatchObject({ type: 'uploadImage', field: 'pics', props: { multiple: true, limit: 5 }, value: [{ url: 'a' }] })
    for (const inner of [r.area, r.time, r.temperature, r.pics]) expect(inner.props).toMatchObject({ readonly: false, disabled: true })
  })
})

describe('ks-temperatureMeasurement', () => {
  const layer = useRequestLayer()
  beforeEach(async () => {
    await layer.loginWithTenant()
    // Only `Date` is faked. Real timers keep running, so requests and `flushPromises` still
    // complete while "now" stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Mounts the field inside a real form, because validation and messages run through the form.
  // `validate` gives null on failure, otherwise one result per rule.
  async function mountField(value: unknown) {
    const list = reactive([{ type: 'temperatureMeasurement', field: 'tempRecord', title: '测温', value }]) as Rule[]
    const w = mount(KsForm, { props: { list } })
    await flushPromises()
    const validate = () => (w.vm as unknown as { validate(f: null): Promise<any[] | null> }).validate(null)
    const messages = () => w.findAll('.field-message').map((m) => m.text())
    return { w, rule: list[0], validate, messages }
  }
  // A picture not yet uploaded, with a stored file behind its url so that the upload has something
  // to send.
  const photo = async () => ({ local: true, url: await platform.files.saveTemp(new Blob(['jpeg']), 'room.jpg') })

  // The empty record lacks the temperature as well, yet only the area message may appear. The time
  // never complains here, since it falls back to now.
  it.each([
    ['the area first', {}, ['请选择测温区域']],
    ['then the temperature', { measureArea: '095001' }, ['请输入温度']],
  ])('checks %s and stops there', async (_name, value, shown) => {
    const { validate, messages } = await mountField(value)
    expect(await validate()).toBeNull()
    await flushPromises()
    expect(messages()).toEqual(shown)
  })

  it('fails like its other fields when a picture cannot be uploaded', async () => {
    layer.script({ path: '/api/erp/common/upload', method: 'POST', status: 500, raw: 'oops' })
    // Area and temperature are filled in so that the check gets as far as the pictures.
    const { validate, messages } = await mountField({ measureArea: '095001', temperature: '20', pics: [await photo()] })
    expect(await validate()).toBeNull()
    await flushPromises()
    expect(messages()).toEqual(['上传失败,请重试'])
  })

  it('answers the record with uploaded pictures, the time as it stands, and leaves the outer value alone', async () => {
    const stored = { measureArea: '095002', measureTime: '2024-03-05 08:00:00', temperature: '20.5', pics: [await photo()] }
    const { w, rule, validate } = await mountField(stored)
    // Edits the inner field, so the result and the stored record differ: 21.5 against 20.5.
    await w.find('.ks-form-input-unit input').setValue('21.5')
    const [result] = (await validate())!
    const [uploaded] = layer.dev.server.ctx.state.upload.files
    // The picture keeps its own fields and gains the server's id twice, as `id` and as `fileId`.
    expect(result.value).toEqual({ measureArea: '095002', measureTime: '2024-03-05 08:00:00', temperature: '21.5', pics: [{ ...stored.pics[0], id: uploaded.id, fileId: uploaded.id }] })
    // The rule is reactive and would return a proxy of its value; `toRaw` allows the check that it
    // is still the same object.
    expect(toRaw(rule).value).toBe(stored)
    // The same object could still have been changed inside, so its old temperature is checked too.
    expect(stored.temperature).toBe('20.5')
  })
})
