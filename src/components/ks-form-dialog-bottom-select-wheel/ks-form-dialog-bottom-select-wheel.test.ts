/*
 * Checks the wheel's position rules on their own and then through the mounted dialog.
 * `wheelPosition` turns a value into a row and `optionAt` turns a row back into an option. The
 * dialog tests follow that row through opening, turning, cancelling and confirming, and read the
 * outcome from the emitted `update:value` events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { FieldOption } from '../shared/form-engine'
import KsFormDialogBottomSelectWheel from './ks-form-dialog-bottom-select-wheel.vue'
import { optionAt, wheelPosition } from './wheel-position'
import { WheelColumn } from '../shared/choice'

beforeEach(() => {
  installFakePlatform()
})

/**
 * A function, so each call builds new objects and matches rest on content, not identity. The
 * second option holds its text under `lebel`, and the wheel is expected to show it like the
 * others.
 */
const OPTIONS = (): FieldOption[] => [{ value: 1, label: '一级' }, { value: 2, lebel: '二级' }, { value: 3, label: '三级' }]

describe('where the wheel stands', () => {
  it.each<[string, FieldOption | null, number]>([
    ['no value', null, 0],
    ['a value matching no option', { value: 9 }, 0],
    ['the decimal text of a value', { value: '2' }, 1],
    ['the value itself', { value: 3 }, 2],
  ])('%s: row %s', (_name, value, at) => {
    expect(wheelPosition(value, OPTIONS())).toBe(at)
  })

  // Position 7 in a list of three gives the last option, and an empty list gives null.
  it('hands back the option at the position, kept within the list', () => {
    expect(optionAt(OPTIONS(), 7)).toEqual(OPTIONS()[2])
    expect(optionAt(OPTIONS().slice(0, 1), 3)).toEqual(OPTIONS()[0])
    expect(optionAt([], 0)).toBeNull()
  })
})

describe('ks-form-dialog-bottom-select-wheel', () => {
  async function opened(props: Record<string, unknown>) {
    const w = mount(KsFormDialogBottomSelectWheel, { props: { options: OPTIONS(), ...props } })
    const open = async () => {
      ;(w.vm as unknown as { open(): void }).open()
      await nextTick()
    }
    await open()
    const confirm = () => w.find('.is-confirm').trigger('click')
    return { w, open, confirm }
  }

  // Confirming without turning the wheel still replaces the unmatched value by the option on
  // display.
  it('opened with a value matching no option shows the first row, and "确定" hands back the first option', async () => {
    const { w, confirm } = await opened({ value: { value: 'x' } })
    expect(w.findComponent(WheelColumn).props('index')).toBe(0)
    await confirm()
    expect(w.emitted('update:value')).toEqual([[OPTIONS()[0]]])
  })

  it('keeps its place across openings until value changes; "取消" reports nothing', async () => {
    const { w, open, confirm } = await opened({ value: { value: '2' } })
    const wheel = () => w.findComponent(WheelColumn)
    expect(wheel().props('index')).toBe(1)
    expect(wheel().props('items')).toEqual(['一级', '二级', '三级'])
    // Emits the column's event directly, standing in for a turn to the third row.
    wheel().vm.$emit('change', 2)
    await w.find('.is-cancel').trigger('click')
    expect(w.emitted('update:value')).toBeUndefined()
    await open()
    // Cancelling reported nothing but did not reset the row either: it is 2, not the 1 that the
    // unchanged value would give.
    expect(wheel().props('index')).toBe(2)
    await confirm()
    expect(w.emitted('update:value')).toEqual([[OPTIONS()[2]]])
    // A new `value` overrides the remembered row.
    await w.setProps({ value: { value: 1 } })
    expect(wheel().props('index')).toBe(0)
  })

  it('without options shows no wheel and reports an empty choice', async () => {
    const { w, confirm } = await opened({ options: [] })
    expect(w.findComponent(WheelColumn).exists()).toBe(false)
    await confirm()
    // The outer list holds the calls and the inner one their arguments: a single event carrying
    // null.
    expect(w.emitted('update:value')).toEqual([[null]])
  })
})
