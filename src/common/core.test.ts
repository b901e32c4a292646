import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { tryTelephone, useBoundingClientRect } from './core'

describe('tryTelephone', () => {
  it.each([
    ['138 0000 0001', ['tel:13800000001']],
    ['0531-8888(8888)', ['tel:053188888888']],
    ['+8613800000001', ['tel:+8613800000001']],
    ['', []],
    [null, []],
    ['13800000001&x=javascript:alert(1)', []],
  ])('%s', async (number, opened) => {
    const fake = installFakePlatform()
    tryTelephone(number)
    await Promise.resolve()
    expect(fake.opened).toEqual(opened)
  })
})

describe('useBoundingClientRect', () => {
  it('measures an element inside the widget, or answers nothing', async () => {
    const W = defineComponent({ setup: () => () => h('div', { class: 'root' }, [h('span', { class: 'inner' }, 'x')]) })
    const w = mount(W)
    const rect = await useBoundingClientRect('.inner', w.vm)
    expect(rect).toMatchObject({ width: expect.any(Number), height: expect.any(Number) })
    expect(await useBoundingClientRect('.root', w.element)).toBeDefined()
    expect(await useBoundingClientRect('.missing', w.vm)).toBeUndefined()
  })

  it('finds elements of a widget whose root is a fragment', async () => {
    const F = defineComponent({ setup: () => () => [h('i', { class: 'a' }), h('b', { class: 'b' })] })
    const Host = defineComponent({ setup: () => () => h('div', [h(F, { ref: 'f' })]) })
    const w = mount(Host)
    const f = w.findComponent(F).vm
    expect(await useBoundingClientRect('.b', f)).toBeDefined()
  })
})
