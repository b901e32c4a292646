/*
 * Mounts the real popup over a fake platform, opens it through its exposed `open()`, and taps rows
 * and buttons as a user would. `opened` does the mounting and returns helpers that query the DOM
 * afresh, so each assertion sees the rows as last rendered. The prefix filter is first tested
 * alone and then through the search box. The selection is checked through row classes and through
 * `update:value`, which is expected on "确定" and not on "取消".
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { FieldOption } from '../shared/form-engine'
import KsFormDialogBottomSelect from './ks-form-dialog-bottom-select.vue'
import { createOptionFilter } from './option-filter'

beforeEach(() => {
  installFakePlatform()
})

/**
 * Made anew per call, so no test sees another's changes. The entries cover a `label`, a misspelt
 * `lebel`, no label at all and a non-Latin label; the row without a label renders as empty text.
 */
const OPTIONS = (): FieldOption[] => [
  { value: 1, label: 'Abc' },
  { value: 2, label: 'cab' },
  { value: 3, lebel: 'abd' },
  { value: 4 },
  { value: 5, label: '泵房' },
]

/**
 * `props` is spread after the default options, so a test can replace `options` as a whole.
 * Settings such as `multipleLimit` go one level deeper, in a prop that is itself called `props`.
 */
async function opened(props: Record<string, unknown>) {
  const w = mount(KsFormDialogBottomSelect, { props: { options: OPTIONS(), ...props } })
  ;(w.vm as unknown as { open(): void }).open()
  // The rows are drawn on the next render after `open()`; querying before this would find none.
  await nextTick()
  const rows = () => w.findAll('.ks-form-dialog-bottom-select__row')
  const labels = () => rows().map((r) => r.text())
  const tap = (label: string) => rows().find((r) => r.text() === label)!.trigger('click')
  const button = (name: string) => w.find(`.bottom-action__btn[data-name="${name}"]`).trigger('click')
  return { w, rows, labels, tap, button }
}

describe('the option search', () => {
  it.each([
    ['ab', ['Abc', 'abd']],
    ['AB', ['Abc', 'abd']],
    ['c', ['cab']],
    ['', ['Abc', 'cab', 'abd', '', '泵房']],
    ['x', []],
  ])('%j keeps the labels beginning with it, any case, the misspelt label too', (text, kept) => {
    // "cab" contains "ab" but does not begin with it, so "ab" keeps only "Abc" and "abd". The
    // option without a label has an empty key, so only the empty search, which returns the whole
    // list, keeps it.
    const filter = createOptionFilter(OPTIONS())
    expect(filter.filter(text).map((o) => o.label ?? o.lebel ?? '')).toEqual(kept)
  })
})

describe('ks-form-dialog-bottom-select', () => {
  it('starts from value, keeps the order of selection and reports it on "确定"', async () => {
    const { w, rows, tap, button } = await opened({ value: [OPTIONS()[4]] })
    expect(rows().map((r) => r.classes().includes('is-selected'))).toEqual([false, false, false, false, true])
    expect(rows()[4].find('img').attributes('src')).toContain('checkbox-input')
    expect(rows()[0].find('img').attributes('src')).toContain('ic-radio-normal')
    await tap('cab')
    await tap('Abc')
    // The second tap on "cab" removes it again. From [5] the selection goes to [5, 2], [5, 2, 1],
    // [5, 1] and, after "abd", [5, 1, 3]: the order of tapping, not that of the options.
    await tap('cab')
    await tap('abd')
    await button('确定')
    expect((w.emitted('update:value')![0][0] as FieldOption[]).map((o) => o.value)).toEqual([5, 1, 3])
  })

  it('"取消" reports nothing and the next opening starts again from value', async () => {
    const { w, rows, tap, button } = await opened({ value: [] })
    await tap('cab')
    await button('取消')
    expect(w.emitted('update:value')).toBeUndefined()
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(rows().some((r) => r.classes().includes('is-selected'))).toBe(false)
  })

  it('stops at multipleLimit with the tip and dimmed rows; removing one clears the tip', async () => {
    const { w, rows, tap } = await opened({ props: { multipleLimit: 2 } })
    const tip = () => w.find('.ks-form-dialog-bottom-select__tip').text()
    await tap('Abc')
    expect(tip()).toBe('')
    await tap('cab')
    expect(tip()).toBe('已达多选最大数量')
    // At the limit the rows not selected are dimmed, while the two selected ones stay normal
    // because they can still be tapped off. The empty string is the row without a label.
    expect(rows().filter((r) => r.classes().includes('is-dimmed')).map((r) => r.text())).toEqual(['abd', '', '泵房'])
    // A tap on a dimmed row changes nothing, so two rows stay selected; the tap on "Abc" then
    // frees a place and the tip goes.
    await tap('泵房')
    expect(rows().filter((r) => r.classes().includes('is-selected'))).toHaveLength(2)
    await tap('Abc')
    expect(tip()).toBe('')
  })

  it.each([
    [false, ''],
    [true, 'ab'],
  ])('searches by label prefix; a selection empties the search unless reserveKeyword is %s', async (reserveKeyword, after) => {
    // `filterable` is needed for the search box to exist; `reserveKeyword` decides whether "ab" is
    // still in it after the tap on "abd".
    const { w, labels, tap } = await opened({ props: { filterable: true, reserveKeyword } })
    const search = w.find('.ks-form-dialog-bottom-select input')
    expect(search.attributes('placeholder')).toBe('请输入要查询的内容')
    await search.setValue('ab')
    expect(labels()).toEqual(['Abc', 'abd'])
    await tap('abd')
    expect((search.element as HTMLInputElement).value).toBe(after)
    // Options exist but none begins with "zz", so the text differs from the "暂无选项" shown for an
    // empty list.
    await search.setValue('zz')
    expect(w.find('.ks-form-dialog-bottom-select__empty').text()).toBe('无匹配项')
  })

  it('shows "暂无选项" without options, and draws only the rows in view of a long list', async () => {
    const empty = await opened({ options: [] })
    expect(empty.w.find('.ks-form-dialog-bottom-select__empty').text()).toBe('暂无选项')
    const many = Array.from({ length: 10000 }, (_, i) => ({ value: i, label: '选项' + i }))
    const long = await opened({ options: many, props: { filterable: true } })
    // Of 10000 options fewer than 60 rows may be in the DOM. The search must still cover the whole
    // list: "选项9999" is the last option, far outside the rows first drawn.
    expect(long.rows().length).toBeLessThan(60)
    await long.w.find('.ks-form-dialog-bottom-select input').setValue('选项9999')
    expect(long.labels()).toEqual(['选项9999'])
  })
})
