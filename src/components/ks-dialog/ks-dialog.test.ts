/* eslint-disable no-restricted-globals -- the test reads the test page's DOM, where popups are drawn */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform } from '@/test-support/fake-platform'
import KsDialog from './ks-dialog.vue'
import { KsDialogInput } from '../ks-dialog-input'
import { KsDialogBottomInput } from '../ks-dialog-bottom-input'

// The dialogs are attached to the document's body and found by selectors over the whole page, so
// anything left from an earlier test would be matched as well. Emptying the body prevents that.
beforeEach(() => {
  installFakePlatform()
  document.body.innerHTML = ''
})
const body = () => document.body

describe('ks-dialog', () => {
  it('shows the title, one line per content text and the buttons in order; a tap closes and then runs the action', async () => {
    const w = mount(KsDialog, { attachTo: document.body })
    const seen: boolean[] = []
    // Notes the value of `show` at the moment the action runs; looking only after the tap could
    // not tell whether closing came before or after. The state is read through the component
    // instance's internals.
    const action = vi.fn(() => seen.push((w.vm as any).$.setupState.show))
    ;(w.vm as any).open({ title: '提示', contents: ['第一行', '第二行'], actions: [{ name: '取消', type: 'normal', action: null }, { name: '删除', type: 'danger', action }] })
    // Vue renders in a later tick, so the DOM can be queried only after this wait.
    await nextTick()
    expect(body().querySelector('.ks-dialog__title')?.textContent).toBe('提示')
    expect([...body().querySelectorAll('.ks-dialog__line')].map((e) => e.textContent)).toEqual(['第一行', '第二行'])
    const buttons = [...body().querySelectorAll<HTMLButtonElement>('.ks-dialog__btn')]
    // Pairs each text with its danger look, checking order and styling together.
    expect(buttons.map((b) => [b.textContent, b.className.includes('is-danger')])).toEqual([['取消', false], ['删除', true]])
    buttons[1].click()
    await nextTick()
    expect(action).toHaveBeenCalledTimes(1)
    // already closed when the action ran
    expect(seen).toEqual([false])
    w.unmount()
  })

  // A blank `content` must yield no line element at all, not a line holding a space.
  it('shows an empty body for a single blank and closes on a button without action', async () => {
    const w = mount(KsDialog, { attachTo: document.body })
    ;(w.vm as any).open({ title: '确认', content: ' ', actions: [{ name: '确定', type: 'primary' }] })
    await nextTick()
    expect(body().querySelectorAll('.ks-dialog__line')).toHaveLength(0)
    body().querySelector<HTMLButtonElement>('.ks-dialog__btn')!.click()
    await nextTick()
    expect((w.vm as any).$.setupState.show).toBe(false)
    w.unmount()
  })
})

describe('ks-dialog-input', () => {
  async function opened(action: (t: string) => unknown) {
    const w = mount(KsDialogInput, { props: { length: 30 }, attachTo: document.body })
    ;(w.vm as any).open({ title: '新增模板', actions: [{ name: '取消', type: 'normal' }, { name: '确定', type: 'primary', action }] })
    await nextTick()
    return w
  }
  const input = () => body().querySelector<HTMLInputElement>('.ks-dialog-input__input')!
  // Taps the second button, "确定"; the first one, "取消", has no action.
  const confirm = () => body().querySelectorAll<HTMLButtonElement>('.ks-dialog-input__btn')[1].click()
  const isOpen = (w: any) => w.vm.$.setupState.show

  // Only false, given directly or through a promise, keeps the dialog open. Answering nothing
  // counts as agreement, so an action without a return value closes it.
  it.each([
    ['false', () => false, true],
    ['a promise of false', async () => false, true],
    ['nothing', () => undefined, false],
    ['true', () => true, false],
  ])('an action answering %s keeps it open: %s', async (_n, answer, stays) => {
    const action = vi.fn(answer)
    const w = await opened(action)
    input().value = '一号模板'
    // Setting `value` from a script fires no event, so the component learns of the text only
    // through this one.
    input().dispatchEvent(new Event('input'))
    confirm()
    await flushPromises()
    expect(action).toHaveBeenCalledWith('一号模板')
    expect(isOpen(w)).toBe(stays)
    w.unmount()
  })

  it('starts empty at every opening, limits the length and closes on a button without action', async () => {
    const w = await opened(() => false)
    expect(input().maxLength).toBe(30)
    input().value = 'abc'
    // The text is typed but never confirmed, and the dialog is opened again without being closed,
    // so the emptying must happen in `open` itself.
    input().dispatchEvent(new Event('input'))
    ;(w.vm as any).open({ title: '再次', actions: [{ name: '取消' }] })
    await nextTick()
    expect(input().value).toBe('')
    body().querySelector<HTMLButtonElement>('.ks-dialog-input__btn')!.click()
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })
})

// Both text dialogs must treat a slow action alike, so the same cases run against each, differing
// only in the component and its button selector.
describe.each([
  ['ks-dialog-input', KsDialogInput, '.ks-dialog-input__btn'],
  ['ks-dialog-bottom-input', KsDialogBottomInput, '.ks-dialog-bottom-input__btn'],
])('%s while an action is pending', (_name, Dialog, buttonSel) => {
  function opened(action: (t: string) => unknown) {
    const w = mount(Dialog as any, { attachTo: document.body })
    // Kept as a function so that a test can repeat the opening with the same action.
    const open = () => (w.vm as any).open({ title: '新增', actions: [{ name: '取消', type: 'normal' }, { name: '确定', type: 'primary', action }] })
    open()
    return { w, open, isOpen: () => (w.vm as any).$.setupState.show as boolean }
  }
  const tapButton = (i: number) => body().querySelectorAll<HTMLElement>(buttonSel)[i].click()

  it('"取消" closes the dialog while "确定" waits for an answer that never comes', async () => {
    // This promise never settles. `flushPromises` merely lets the work already queued finish, so
    // the test goes on while the action is still pending.
    const { w, isOpen } = opened(() => new Promise(() => {}))
    await nextTick()
    tapButton(1)
    await flushPromises()
    expect(isOpen()).toBe(true)
    // Cancelling must not be blocked by the pending confirmation, or a request that hangs would
    // trap the user in the dialog.
    tapButton(0)
    await nextTick()
    expect(isOpen()).toBe(false)
    w.unmount()
  })

  it('an answer that comes after the dialog was closed and opened again leaves the new opening open', async () => {
    let answer: (v: unknown) => void = () => {}
    // Running the action stores the promise's resolver in `answer`, which lets the test choose
    // when the reply arrives.
    const { w, open, isOpen } = opened(() => new Promise((r) => (answer = r)))
    await nextTick()
    // Confirm, cancel and reopen follow each other without a wait, so the first opening's action
    // is still unanswered when the second begins.
    tapButton(1)
    tapButton(0)
    open()
    await nextTick()
    // True would normally close the dialog. This reply belongs to the earlier opening, however, so
    // it must not close the present one and lose what the user is typing there.
    answer(true)
    await flushPromises()
    expect(isOpen()).toBe(true)
    w.unmount()
  })
})
