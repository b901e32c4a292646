/* eslint-disable no-restricted-globals -- the test reads the test page's DOM, where popups are drawn */
// The node link dialog and the common-values sheet: what "完成" answers (also entries the search
// hides), the title, the unsettled answer when closed otherwise, and the sheet's value on close.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { NodeEntry } from '../device-list'
import { DialogUseCommon } from '../dialog-use-common'
import DialogDeviceLink from './dialog-device-link.vue'
import { bodyQuery as q, bodyQueryAll as all } from '@/test-support/dom'

const HIGH = { businessId: 'z-h', unitName: '高区' }
const entries = (): NodeEntry[] => [
  { businessId: 'a', name: '供水温度', unit: HIGH, checkable: true, checked: false },
  { businessId: 'b', name: '回水温度', unit: HIGH, checkable: true, checked: false },
  { businessId: 'c', name: '循环泵', unit: HIGH, checkable: false, checked: false },
]
const tile = (name: string) => all('.device-list__tile').find((t) => t.textContent?.includes(name))!
let wrappers: VueWrapper[] = []

beforeEach(() => {
  installFakePlatform()
  document.body.innerHTML = ''
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

function mountLink() {
  const w = mount(DialogDeviceLink, { attachTo: document.body })
  wrappers.push(w)
  return w
}

describe('dialog-device-link', () => {
  it('answers every checked entry in list order, also one the search hides, and counts only those shown', async () => {
    const w = mountLink()
    const list = entries()
    let answer: NodeEntry[] | null = null
    void w.vm.open(list).then((v) => (answer = v))
    await flushPromises()
    expect(q('.dialog-device-link__title')?.textContent).toBe('关联站内设备')
    expect(q('.dialog-device-link__done')?.hasAttribute('disabled')).toBe(true)
    tile('回水温度').click()
    tile('供水温度').click()
    tile('循环泵').click()
    await flushPromises()
    expect(q('.device-list__only')?.textContent).toContain('仅看勾选(2/3)')
    const search = q('.dialog-device-link__search input') as HTMLInputElement
    search.value = '供水'
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(q('.device-list__only')?.textContent).toContain('仅看勾选(1/3)')
    q('.dialog-device-link__done')!.click()
    await flushPromises()
    expect(answer!.map((e) => e.businessId)).toEqual(['a', 'b'])
    expect(q('.dialog-device-link__title')).toBeNull()
  })

  it('stays unanswered when closed by its icon; a later open without title shows the default title', async () => {
    const w = mountLink()
    let settled = false
    void w.vm.open(entries(), '添加标准设备').then(() => (settled = true))
    await flushPromises()
    expect(q('.dialog-device-link__title')?.textContent).toBe('添加标准设备')
    q('.dialog-device-link__close')!.click()
    await flushPromises()
    expect(settled).toBe(false)
    void w.vm.open(entries())
    await flushPromises()
    expect(q('.dialog-device-link__title')?.textContent).toBe('关联站内设备')
  })
})

describe('dialog-use-common', () => {
  it.each([
    ['a tapped value', '2400-8-E-1', '2400-8-E-1'],
    ['the value it was opened with when closed without a tap', null, '9600-8-N-1'],
  ])('answers %s', async (_case, tap, expected) => {
    const w = mount(DialogUseCommon, { attachTo: document.body })
    wrappers.push(w)
    const answer = w.vm.open({ list: ['9600-8-N-1', '2400-8-E-1'], value: '9600-8-N-1' })
    await flushPromises()
    expect(all('.dialog-use-common__item[aria-selected="true"]').map((e) => e.textContent?.trim())).toEqual(['9600-8-N-1'])
    if (tap) all('.dialog-use-common__item').find((e) => e.textContent?.includes(tap))!.click()
    else q('.ks-dialog-bottom__back')!.click()
    expect(await answer).toBe(expected)
  })
})
