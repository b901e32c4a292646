/*
 * Mounts the bottom sheet and the text sheet on a fake platform and drives them as a user would,
 * through `open`, taps and typed text. The first group covers the life of the sheet's content, the
 * ways of closing and the notices raised. The second covers what an action's answer does to the
 * text sheet and which settings outlast an opening. Promises are flushed after opening and after
 * most taps, because the rendering and the answers arrive asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import KsDialogBottom from './ks-dialog-bottom.vue'
import { KsDialogBottomInput } from '../ks-dialog-bottom-input'

beforeEach(() => {
  installFakePlatform()
})

describe('ks-dialog-bottom', () => {
  it('holds its content only while open, so what it holds starts afresh at every opening', async () => {
    const mounted = vi.fn()
    // `setup` registers the mount hook and then, through the comma, returns the render function.
    // The spy therefore counts how often the slot content is created.
    const Probe = defineComponent({ setup: () => (onMounted(mounted), () => h('p', { class: 'probe' }, 'body')) })
    const w = mount(KsDialogBottom, { props: { title: '设备' }, slots: { center: () => h(Probe) } })
    expect(w.find('.probe').exists()).toBe(false)
    w.vm.open()
    await flushPromises()
    expect(w.find('.probe').exists()).toBe(true)
    expect(w.find('.ks-dialog-bottom__title').text()).toBe('设备')
    w.vm.close()
    await flushPromises()
    expect(w.find('.probe').exists()).toBe(false)
    w.vm.open()
    await flushPromises()
    // Two openings give two mounts: the content is destroyed on closing, not merely hidden, so
    // state inside it cannot leak into the next opening.
    expect(mounted).toHaveBeenCalledTimes(2)
  })

  it('closes by the back icon and by the area above the sheet, raising onClose and the change notices', async () => {
    const w = mount(KsDialogBottom)
    // Both ways of closing run on the same wrapper, so the events add up: two closings, and four
    // change notices that alternate between true and false.
    for (const selector of ['.ks-dialog-bottom__back', '.ks-dialog-bottom__above']) {
      w.vm.open()
      await flushPromises()
      await w.find(selector).trigger('click')
      await flushPromises()
      expect(w.find('.ks-dialog-bottom__sheet').exists()).toBe(false)
    }
    expect(w.emitted('onClose')).toHaveLength(2)
    expect(w.emitted('onShowChange')).toEqual([[{ show: true }], [{ show: false }], [{ show: true }], [{ show: false }]])
  })

  it.each([
    ['close', 'cross'],
    ['left', 'arrow-left'],
    ['none', null],
  ])('backIcon %s shows %s', async (backIcon, name) => {
    const w = mount(KsDialogBottom, { props: { backIcon } })
    w.vm.open()
    await flushPromises()
    const icon = w.find('.ks-dialog-bottom__back')
    // Takes the icon's name from its class, "van-icon-cross" giving "cross". Without an icon
    // element the result is null, which is what the "none" row expects.
    expect(icon.exists() ? icon.classes().find((c) => c.startsWith('van-icon-'))?.slice('van-icon-'.length) : null).toBe(name)
  })

  it('shows its bottomButtons as the action bar and paints the shade with maskBackground', async () => {
    const w = mount(KsDialogBottom, { props: { bottomButtons: { list: [{ name: '保存', action: vi.fn() }] }, maskBackground: 'rgba(0, 0, 0, 0.2)' } })
    w.vm.open()
    await flushPromises()
    expect(w.find('.ks-dialog-bottom__sheet .ks-bottom-action__pill').text()).toBe('保存')
    expect((w.find('.van-overlay').element as HTMLElement).style.background).toContain('rgba(0, 0, 0, 0.2)')
  })
})

describe('ks-dialog-bottom-input', () => {
  async function opened(options: Parameters<InstanceType<typeof KsDialogBottomInput>['open']>[0]) {
    const w = mount(KsDialogBottomInput)
    w.vm.open(options)
    await flushPromises()
    return w
  }
  // Reads the component's own `show` state instead of looking for the sheet in the DOM, so the
  // answer does not depend on how the popup is drawn.
  const isOpen = (w: any) => w.vm.show as boolean

  it('an action answering false keeps it open with the text; one answering nothing closes it', async () => {
    const seen: string[] = []
    // The first action uses the comma to drop the number `push` returns and answer false. The
    // second uses `void` to answer undefined. Only the exact answer matters here, so a bare `push`
    // would blur the two cases.
    const w = await opened({
      actions: [
        { name: '退回', type: 'fill-red', action: (t) => (seen.push(t), false) },
        { name: '确定', type: 'fill', action: (t) => void seen.push(t) },
      ],
    })
    await w.find('textarea').setValue('原因')
    const [back, ok] = w.findAll('.ks-dialog-bottom-input__btn')
    expect(back.classes()).toContain('is-fill-red')
    await back.trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('原因')
    await ok.trigger('click')
    await flushPromises()
    // The second tap hands over the same text without retyping, which shows that the refused
    // closing left it untouched.
    expect(seen).toEqual(['原因', '原因'])
    expect(isOpen(w)).toBe(false)
  })

  it('a promise of false keeps it open too; a button without action only closes', async () => {
    // A promise is itself truthy, so the sheet has to wait for its result before deciding; testing
    // the returned object directly would close it.
    const w = await opened({ actions: [{ name: 'a', action: async () => false }, { name: '取消' }] })
    const [a, cancel] = w.findAll('.ks-dialog-bottom-input__btn')
    await a.trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    await cancel.trigger('click')
    expect(isOpen(w)).toBe(false)
  })

  it('empties the text at every opening and keeps the settings not given again', async () => {
    const w = await opened({ title: '退回原因', hint: '请输入退回原因', length: 20, actions: [{ name: '取消' }] })
    await w.find('textarea').setValue('旧的')
    // Opened again without closing first and with new actions only. The title, hint and length
    // carry over, while the list of actions is replaced as a whole, leaving just one button.
    w.vm.open({ actions: [{ name: '好' }] })
    await flushPromises()
    const area = w.find('textarea').element as HTMLTextAreaElement
    expect(area.value).toBe('')
    expect(area.placeholder).toBe('请输入退回原因')
    expect(area.maxLength).toBe(20)
    expect(w.find('.ks-dialog-bottom-input__title').text()).toBe('退回原因')
    expect(w.findAll('.ks-dialog-bottom-input__btn').map((b) => b.text())).toEqual(['好'])
  })

  it('limits the text to 140 characters unless told otherwise', async () => {
    const w = await opened({})
    expect((w.find('textarea').element as HTMLTextAreaElement).maxLength).toBe(140)
  })
})
