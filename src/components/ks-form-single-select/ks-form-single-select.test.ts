/* eslint-disable no-restricted-globals -- the test reads the test page's DOM, where popups are drawn */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import KsFormSingleSelect from './ks-form-single-select.vue'
import { KsDialogInput } from '../ks-dialog-input'
import { checkNewName } from '../shared/new-option-name'
import { ADD_ANSWER_LIMIT_MS } from './types'
import { bodyQuery as $, bodyQueryAll as $$ } from '@/test-support/dom'

/**
 * Renewed before each test, so the toasts and log entries read from it belong to the current test
 * alone.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Popups are drawn into the body, outside the mounted wrapper. Left there, one test's sheet
  // would be found by the body queries of the next.
  document.body.innerHTML = ''
})
const types = [
  { id: 't1', name: '温度传感器', attr: 'a' },
  { id: 't2', name: '压力传感器', attr: 'b' },
]

/**
 * Event handlers such as `onLoadOptionList` go in among the props. Attaching to the body puts the
 * row in the same document as its popups, which `$` and `$$` search.
 */
function mountRow(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mount(KsFormSingleSelect, { props: { label: '设备类型', keyName: 'id', ...props }, attrs, attachTo: document.body })
}

describe('ks-form-single-select', () => {
  it('asks for options when its sheet opens and at each keyword change, showing only the latest answer', async () => {
    // Keeps each request's callback instead of answering, so the test decides when and in which
    // order the answers arrive.
    const calls: [unknown, string, (l: any[]) => void][] = []
    const parent = { id: 'p' }
    const w = mountRow({ parent, onLoadOptionList: (p: unknown, k: string, cb: (l: any[]) => void) => void calls.push([p, k, cb]) })
    await w.find('.ks-form-single-select__field').trigger('click')
    expect(calls.map((c) => [c[0], c[1]])).toEqual([[parent, '']])
    calls[0][2](types)
    await nextTick()
    expect($$('.ks-form-single-select__name').map((e) => e.textContent)).toEqual(['温度传感器', '压力传感器'])
    const input = $('.ks-form-single-select__input') as HTMLInputElement
    input.value = '压'
    input.dispatchEvent(new Event('input'))
    // A tick after each input lets the keyword take effect by itself; the test expects a separate
    // request for '压' and for '压力'.
    await nextTick()
    input.value = '压力'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(calls.map((c) => c[1])).toEqual(['', '压', '压力'])
    // The newest request is answered first. The full list that then arrives for '压' must not
    // replace the single row shown for '压力'.
    calls[2][2]([types[1]])
    calls[1][2](types) // a late answer of an older keyword is dropped
    await nextTick()
    expect($$('.ks-form-single-select__name').map((e) => e.textContent)).toEqual(['压力传感器'])
    w.unmount()
  })

  it('emits the chosen record as delivered, marks the current one by key, and clears to none', async () => {
    // Holds the callback of the latest request; the empty function only serves until the sheet
    // opens and asks.
    let give: (l: any[]) => void = () => {}
    const w = mountRow({ modelValue: { id: 't2', name: '压力传感器' }, onLoadOptionList: (_p: unknown, _k: string, cb: any) => (give = cb) })
    expect(w.find('.ks-form-single-select__text').text()).toBe('压力传感器')
    await w.find('.ks-form-single-select__field').trigger('click')
    give(types)
    await nextTick()
    expect($('.ks-form-single-select__option.is-current')?.textContent).toContain('压力传感器')
    $$('.ks-form-single-select__option')[0].click()
    await nextTick()
    // `toBe` compares identity: the very object given by the loader comes out, with its extra
    // `attr`, not a rebuilt id and name.
    expect(w.emitted('update:modelValue')![0][0]).toBe(types[0])
    await w.find('.ks-form-single-select__clear').trigger('click')
    expect(w.emitted('update:modelValue')![1]).toEqual([null])
    w.unmount()
  })

  it('toasts the tip and opens nothing while unable; raises click with enableDialog false', async () => {
    const load = vi.fn()
    const unable = mountRow({ unable: true, unableTips: '请选择设备类型', onLoadOptionList: load })
    await unable.find('.ks-form-single-select__field').trigger('click')
    expect(fake.toastTitles()).toEqual(['请选择设备类型'])
    const own = mountRow({ enableDialog: false, onLoadOptionList: load })
    await own.find('.ks-form-single-select__field').trigger('click')
    expect(own.emitted('click')).toHaveLength(1)
    // One loader serves both rows, so this proves that neither the unable row nor the one with its
    // dialog turned off asked for options.
    expect(load).not.toHaveBeenCalled()
    expect($('.ks-form-single-select__list')).toBeNull()
    unable.unmount()
    own.unmount()
  })

  it('shows no prompt and no icons and opens nothing while disabled; no clear control with clearable false', async () => {
    const w = mountRow({ disabled: true, modelValue: types[0] })
    expect(w.find('.ks-form-single-select__hint').exists()).toBe(false)
    expect(w.find('.ks-form-single-select__clear').exists()).toBe(false)
    await w.find('.ks-form-single-select__field').trigger('click')
    expect($('.ks-form-single-select__list')).toBeNull()
    expect(mountRow({ clearable: false, modelValue: types[0] }).find('.ks-form-single-select__clear').exists()).toBe(false)
    expect(mountRow({ required: true }).find('.ks-form-single-select__star').text()).toBe('*')
  })

  it('offers adding only when an add handler is bound and enableAdd is not false', async () => {
    for (const [props, offered] of [[{}, false], [{ onAddOption: () => true }, true], [{ onAddOption: () => true, enableAdd: false }, false]] as const) {
      // The body is cleared within the loop too, because beforeEach runs once for all three passes
      // and an add button left from the second would spoil the third.
      document.body.innerHTML = ''
      const w = mountRow(props as any)
      await w.find('.ks-form-single-select__field').trigger('click')
      expect(!!$('.ks-form-single-select__add')).toBe(offered)
      w.unmount()
    }
    expect(mountRow({ enableInput: false }).find('.ks-form-single-select__input').exists()).toBe(false)
  })

  it('adds a typed name of 2 to 30 characters and reloads the list when the handler calls back true', async () => {
    const load = vi.fn((_p, _k, cb) => cb(types))
    // Answers through the callback after 5 ms and returns undefined. runAddHandler takes only a
    // boolean or a promise as a returned answer, so it goes on waiting for the callback.
    const add = vi.fn((_p: unknown, _name: string, cb: (ok: boolean) => void) => void setTimeout(() => cb(true), 5))
    const w = mountRow({ onLoadOptionList: load, onAddOption: add, parent: 'P' })
    await w.find('.ks-form-single-select__field').trigger('click')
    $('.ks-form-single-select__add')!.click()
    await nextTick()
    const input = $('.ks-dialog-input__input') as HTMLInputElement
    // The second button confirms; the first, used in the silent handler test, cancels.
    const confirm = () => $$('.ks-dialog-input__btn')[1].click()
    // One character and 31 lie just outside the limits of 2 and 30. The dialog stays usable after
    // each refusal, so the same input takes the good name below.
    for (const bad of ['a', 'x'.repeat(31)]) {
      input.value = bad
      input.dispatchEvent(new Event('input'))
      confirm()
      await flushPromises()
    }
    expect(fake.toastTitles()).toEqual(['请输入2~30字符', '请输入2~30字符'])
    expect(add).not.toHaveBeenCalled()
    input.value = ' 流量计 '
    input.dispatchEvent(new Event('input'))
    confirm()
    // Real time has to pass here: 20 ms outlasts the handler's 5 ms timer, and the flush then lets
    // the reload follow.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    // The blanks typed around the name are gone by the time the handler gets it.
    expect(add).toHaveBeenCalledWith('P', '流量计', expect.any(Function))
    // Once when the sheet opened and once after the successful add.
    expect(load).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('stops waiting for an add handler that never answers: logs it, keeps the name dialog open, and "取消" closes it', async () => {
    // The fake clock has to be in place before the add starts, since runAddHandler sets its time
    // limit with setTimeout; otherwise the test would have to wait the full ten seconds.
    vi.useFakeTimers()
    try {
      // Neither returns an answer nor calls back, so only the time limit can settle the add.
      const w = mountRow({ onLoadOptionList: (_p: unknown, _k: string, cb: (l: unknown[]) => void) => cb(types), onAddOption: () => undefined })
      await w.find('.ks-form-single-select__field').trigger('click')
      $('.ks-form-single-select__add')!.click()
      await nextTick()
      const input = $('.ks-dialog-input__input') as HTMLInputElement
      input.value = '流量计'
      input.dispatchEvent(new Event('input'))
      $$('.ks-dialog-input__btn')[1].click()
      // Stops at 9999 ms, where nothing may be logged yet; the single millisecond after it reaches
      // the limit of 10000 and brings the warning. The async form also runs the promise steps that
      // follow a timer.
      await vi.advanceTimersByTimeAsync(ADD_ANSWER_LIMIT_MS - 1)
      expect(fake.logged('addOption did not answer')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(fake.logged('addOption did not answer').map((l) => l.level)).toEqual(['warn'])
      // Reads the dialog's own `show` state rather than the page, so markup that stays behind
      // after closing cannot pass for an open dialog.
      const dialog = () => (w.findComponent(KsDialogInput).vm as any).$.setupState.show
      expect(dialog()).toBe(true)
      $$('.ks-dialog-input__btn')[0].click()
      await nextTick()
      expect(dialog()).toBe(false)
      w.unmount()
    } finally {
      // Restored even when an assertion throws, or the later tests would run on a stopped clock.
      vi.useRealTimers()
    }
  })

  // The length is taken after trimming: '  a  ' is five characters long but counts as one, while
  // 30 characters just fit.
  it.each([
    ['ab', 'ab'],
    ['  a  ', null],
    ['x'.repeat(30), 'x'.repeat(30)],
    ['x'.repeat(31), null],
  ])('name check %j -> %j', (typed, name) => expect(checkNewName(typed)).toBe(name))
})
