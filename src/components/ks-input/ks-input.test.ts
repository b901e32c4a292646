/*
 * Checks that an input row hands keyboard heights to its `keyboardheightchange` prop only between
 * focus and blur.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { KsInput } from './index'

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})

describe('the keyboard height of an input row', () => {
  it('goes to keyboardheightchange while the input has the focus only', async () => {
    const heights: number[] = []
    const w = mount(KsInput, { props: { keyboardheightchange: (h: number) => heights.push(h) } })
    const input = w.find('input')
    fake.keyboard.set(100)
    await input.trigger('focus')
    fake.keyboard.set(300)
    fake.keyboard.set(0)
    await input.trigger('blur')
    fake.keyboard.set(250)
    // 100 came before the focus and 250 after the blur; the closing height 0 is reported like any
    // other.
    expect(heights).toEqual([300, 0])
    w.unmount()
  })
})
