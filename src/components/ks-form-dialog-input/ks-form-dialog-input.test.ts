/*
 * Drives the popup form through the promise that `open` returns, which settles with code "000000"
 * once the popup closes, whichever way that happens. The submit handler receives the form, may
 * validate it, and decides by its answer whether the popup closes. Because `open` stays pending
 * while the sheet is shown, the tests keep its promise, flush the rendering, act on the bar, and
 * only then look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import KsFormDialogInput from './ks-form-dialog-input.vue'
import type { DialogForm } from './types'
import type { Rule } from '../shared/form-engine'

beforeEach(() => {
  installFakePlatform()
})

/**
 * One required field is the least that makes the sheet appear. The list is built per call, so a
 * value typed in one test does not carry over to the next.
 */
const rules = (): Rule[] => [{ type: 'input', field: 'reason', title: '原因', $required: true }]
const bar = (w: ReturnType<typeof mount>, name: string) => w.find(`.bottom-action__btn[data-name="${name}"]`)

describe('ks-form-dialog-input', () => {
  it.each([
    ['no formInfo', {}],
    ['no rules', { formInfo: {} }],
    ['empty rules', { formInfo: { rules: [] } }],
  ])('with %s it settles at once, shows nothing and never submits', async (_n, options) => {
    const submit = vi.fn()
    const w = mount(KsFormDialogInput)
    // Awaiting directly works only because there is nothing to fill in; with rules present this
    // line would wait until the popup closed.
    expect(await w.vm.open({ ...options, submit })).toEqual({ code: '000000' })
    await flushPromises()
    expect(w.find('.ks-form-dialog-input__sheet').exists()).toBe(false)
    expect(submit).not.toHaveBeenCalled()
  })

  it('a submit that answers false leaves it open; one that answers true closes and settles', async () => {
    const w = mount(KsFormDialogInput)
    // The handler takes one answer per call: false for the first submit, which keeps the sheet
    // open, then true for the second, which closes it.
    const answers = [false, true]
    const seen: (unknown[] | null)[] = []
    const submit = vi.fn(async (form: DialogForm) => {
      seen.push(await form.validate(true))
      return answers.shift()!
    })
    let settled: unknown = null
    // Not awaited, since the promise settles only after the second submit. `settled` stays null
    // until then, which is how the test sees that the false answer left `open` pending.
    w.vm.open({ title: '挂起', formInfo: { rules: rules() }, submit }).then((r) => (settled = r))
    await flushPromises()
    expect(w.find('.ks-form-dialog-input__title').text()).toBe('挂起')
    await bar(w, '提交').trigger('click')
    await flushPromises()
    // The field is still empty, so `validate` gives null and the message is built from the rule's
    // title.
    expect(seen).toEqual([null])
    expect(w.find('.field-message').text()).toBe('原因不能为空')
    expect(settled).toBeNull()
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '缺料'
    // Setting the element's value alone tells the component nothing; the input event carries the
    // text into the form.
    await input.trigger('input')
    await bar(w, '提交').trigger('click')
    await flushPromises()
    expect(seen[1]).toMatchObject([{ field: 'reason', value: '缺料' }])
    expect(settled).toEqual({ code: '000000' })
    expect(w.find('.ks-form-dialog-input__sheet').exists()).toBe(false)
  })

  it('a second tap on "提交" while the submit runs sends nothing', async () => {
    const w = mount(KsFormDialogInput)
    let finish!: (ok: boolean) => void
    // Leaves the submit unfinished and hands its resolver to `finish`, so the test decides when
    // the answer arrives.
    const submit = vi.fn(() => new Promise<boolean>((r) => (finish = r)))
    w.vm.open({ formInfo: { rules: rules() }, submit })
    await flushPromises()
    await bar(w, '提交').trigger('click')
    await bar(w, '提交').trigger('click')
    expect(submit).toHaveBeenCalledTimes(1)
    // A false answer ends the running submit and leaves the sheet open, so the button works again
    // and the third tap makes the second call.
    finish(false)
    await flushPromises()
    await bar(w, '提交').trigger('click')
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['"取消"', (w: ReturnType<typeof mount>) => bar(w, '取消').trigger('click')],
    ['the area above the sheet', (w: ReturnType<typeof mount>) => w.find('.ks-form-dialog-input__above').trigger('click')],
    ['close()', (w: ReturnType<typeof mount>) => (w.vm as any).close()],
  ])('closing by %s settles with {code: "000000"} and never submits', async (_n, closeIt) => {
    const w = mount(KsFormDialogInput)
    const submit = vi.fn()
    // The promise is kept and awaited after the closing action; awaiting it here would hang, as
    // nothing has closed the popup yet.
    const done = w.vm.open({ formInfo: { rules: rules() }, submit })
    await flushPromises()
    await closeIt(w)
    expect(await done).toEqual({ code: '000000' })
    await flushPromises()
    expect(w.find('.ks-form-dialog-input__sheet').exists()).toBe(false)
    expect(submit).not.toHaveBeenCalled()
  })
})
