/*
 * Checks the multi-select row together with an owner that answers its requests. `setup` mounts the
 * row on a list, serves options from a fixed catalogue and records each request; `open` and `tap`
 * then act as the user. Choices made in the sheet reach the owner's list only through the confirm
 * button, and that list is changed in place, so the tests look at the array they passed in. The
 * recorded requests show when options are loaded: at opening, at a new search text, for a new
 * parent and after an added option.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import KsFormMultiSelect from './ks-form-multi-select.vue'
import { KsDialogInput } from '../ks-dialog-input'
import type { OptionEntry } from '../shared/option-entry'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const catalogue: OptionEntry[] = ['A', 'B', 'C', 'D'].map((n) => ({ businessId: 'id' + n, name: '设备' + n }))

/** A row whose owner answers every option request from the catalogue, filtered by keyword. */
function setup(value: OptionEntry[], props: Record<string, unknown> = {}) {
  const requests: { parent: unknown; keyword: string }[] = []
  const w = mount(KsFormMultiSelect, {
    props: {
      label: '设备',
      modelValue: value,
      // Vue calls this prop as the listener of the row's load event. It answers through the
      // callback at once, with the catalogue names that contain the keyword. `props` is spread
      // after it, so a test can replace any of these defaults.
      onLoadOptionList: (parent: unknown, keyword: string, cb: (l: OptionEntry[]) => void) => {
        requests.push({ parent, keyword })
        cb(catalogue.filter((o) => String(o.name).includes(keyword)))
      },
      ...props,
    },
  })
  return { w, requests }
}
async function open(w: VueWrapper<any>) {
  await w.find('.ks-form-multi-select__field').trigger('click')
  await flushPromises()
}
/**
 * The row for adding an option shares the option class, so it is left out here to keep counts and
 * texts to real options.
 */
const options = (w: VueWrapper<any>) => w.findAll('.ks-form-multi-select__option:not(.is-add)')
/**
 * Searches the options afresh at each tap and needs the exact name; a name that is not listed
 * makes the test fail here.
 */
const tap = async (w: VueWrapper<any>, name: string) => options(w).find((o) => o.text() === name)!.trigger('click')

describe('ks-form-multi-select', () => {
  it('shows the chosen names joined by ",", else the prompt', async () => {
    // The middle entry has no name and is skipped, so no empty place appears between the commas.
    const { w } = setup(reactive([{ businessId: 'idA', name: '设备A' }, { businessId: 'x' }, { businessId: 'idB', name: '设备B' }]))
    expect(w.find('.ks-form-multi-select__text').text()).toBe('设备A,设备B')
    const empty = setup([], { placeholder: '' }).w
    expect(empty.find('.ks-form-multi-select__hint').text()).toBe('请选择')
    expect(setup([], { disabled: true }).w.find('.ks-form-multi-select__hint').text()).toBe('')
  })

  it('after "确定" keeps the entries still checked in their old order, then the new ones in the order checked', async () => {
    const value = reactive([{ businessId: 'idA', name: '设备A' }, { businessId: 'idB', name: '设备B' }, { businessId: 'idC', name: '设备C' }])
    const { w } = setup(value)
    await open(w)
    // The checked state can be read only from the icon, whose file name contains "actived" for a
    // checked option.
    expect(options(w).map((o) => o.find('img').attributes('src')?.includes('actived'))).toEqual([true, true, true, false])
    await tap(w, '设备D')
    await tap(w, '设备A')
    await tap(w, '设备A')
    await tap(w, '设备B')
    await w.find('.ks-form-multi-select__ok').trigger('click')
    // C was never touched and stays first. A was unchecked and checked again, so it lost its old
    // place and counts as new, after D, which was checked before it. B was unchecked and is gone.
    expect(value.map((e) => e.businessId)).toEqual(['idC', 'idD', 'idA'])
    expect(w.find('.ks-dialog-bottom__sheet').exists()).toBe(false)
  })

  it('leaving by the back icon keeps the owner\'s list', async () => {
    const value = reactive([{ businessId: 'idA', name: '设备A' }])
    const { w } = setup(value)
    await open(w)
    await tap(w, '设备B')
    await w.find('.ks-dialog-bottom__back').trigger('click')
    // The tap on B changed only the sheet's own selection, which is dropped when the sheet is left
    // this way.
    expect(value.map((e) => e.businessId)).toEqual(['idA'])
  })

  it('asks for options at every change of the search text, which stays to the next opening', async () => {
    const { w, requests } = setup([])
    await open(w)
    await w.find('.search-box input').setValue('A')
    await flushPromises()
    expect(options(w).map((o) => o.text())).toEqual(['设备A'])
    await w.find('.ks-dialog-bottom__back').trigger('click')
    await open(w)
    // The three requests are the first opening, the typed "A", and the second opening, which
    // already asks with the kept "A".
    expect(requests.map((r) => r.keyword)).toEqual(['', 'A', 'A'])
    expect((w.find('.search-box input').element as HTMLInputElement).value).toBe('A')
  })

  it('does nothing while disabled or unable; unable toasts its tip', async () => {
    // Each pass mounts a row of its own, but both share one fake platform. The single toast at the
    // end therefore also proves that the disabled row stays silent.
    for (const props of [{ disabled: true }, { unable: true, unableTips: '请先选择站点' }]) {
      const { w, requests } = setup([], props)
      await open(w)
      expect(w.find('.ks-dialog-bottom__sheet').exists()).toBe(false)
      expect(requests).toHaveLength(0)
    }
    expect(fake.toasts).toEqual([{ title: '请先选择站点', icon: 'none' }])
  })

  // `setup` passes no parent, so s1 is the first one and the stored choice survives, as it must
  // when a saved form gets its parent late. Going from s1 to s2 makes the old choices invalid.
  // Both changes ask for options although the sheet was never opened.
  it('a new parent with another businessId empties the list; the first parent of a row that had none keeps it', async () => {
    const value = reactive([{ businessId: 'idA', name: '设备A' }])
    const { w, requests } = setup(value)
    await w.setProps({ parent: { businessId: 's1' } })
    expect(value).toHaveLength(1)
    await w.setProps({ parent: { businessId: 's2' } })
    expect(value).toHaveLength(0)
    expect(requests.map((r) => (r.parent as any).businessId)).toEqual(['s1', 's2'])
  })

  it('the clear icon empties the list in place', async () => {
    const value = reactive([{ businessId: 'idA', name: '设备A' }])
    const { w } = setup(value)
    await w.find('.ks-form-multi-select__clear').trigger('click')
    expect(value).toHaveLength(0)
    expect(w.find('.ks-form-multi-select__clear').exists()).toBe(false)
  })

  it('adds an option of 2 to 30 characters and reloads when the owner reports it added', async () => {
    const added: string[] = []
    const { w, requests } = setup([], {
      enableAdd: true,
      // The comma expression records the name and then reports success at once; that answer is
      // what sets off the reload.
      onAddOption: (_p: unknown, name: string, cb: (ok: boolean) => void) => (added.push(name), cb(true)),
    })
    await open(w)
    await w.find('.ks-form-multi-select__option.is-add').trigger('click')
    await flushPromises()
    // Searching inside the dialog keeps its input apart from the one of the search box.
    const dialog = w.findComponent(KsDialogInput)
    const confirm = () => dialog.findAll('.ks-dialog-input__btn')[1].trigger('click')
    await dialog.find('input').setValue('泵')
    await confirm()
    await flushPromises()
    expect(fake.toasts).toEqual([{ title: '请输入2~30字符', icon: 'none' }])
    await dialog.find('input').setValue('循环泵')
    await confirm()
    await flushPromises()
    expect(added).toEqual(['循环泵'])
    // One request is from the opening and one from the reload. The single character "泵" is refused
    // by the dialog's length rule, so it reaches neither `added` nor the requests.
    expect(requests).toHaveLength(2)
  })
})
