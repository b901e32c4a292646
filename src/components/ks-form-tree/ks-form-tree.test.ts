/*
 * Mounts the tree field over a reactive rule and drives it by clicks, reading check states from
 * the pictures it draws. Taps change only the tree's own state; `validate` is what copies the
 * checked keys into the rule, so the tests compare the rule before and after it. Further cases
 * cover strict checks, read-only use, the required message and options that fail to load. The last
 * block checks the picture chosen for each check state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { Rule } from '../shared/form-engine'
import { checkPicture } from '../form-checkbox'
import KsFormTree from './ks-form-tree.vue'

/**
 * Renewed before each test, so the log entries counted below belong to that test alone.
 */
let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * A function, because the tree model writes its state and operations into the node objects; shared
 * nodes would carry checks and folds into the next test.
 */
const AREAS = () => [
  { id: 'n', label: '北区', children: [{ id: 'n1', label: '一号楼' }, { id: 'n2', label: '二号楼' }, { id: 'n3', label: '三号楼' }] },
  { id: 's', label: '南区', children: [{ id: 's1', label: '四号楼' }] },
]

async function mountTree(rule: Rule) {
  const r = reactive(rule) as Rule
  const w = mount(KsFormTree, { props: { value: r } })
  // Lets the options load and the rows draw before a test looks for them.
  await flushPromises()
  const row = (key: string) => w.find(`.form-tree__row[data-key="${key}"]`)
  // Reads the digit in the picture's name: 0 unchecked, 1 checked, 2 partly checked.
  const state = (key: string) => /checkbox-square-(\d)/.exec(row(key).find('img').attributes('src')!)![1]
  const validate = () => (w.vm as unknown as { validate(): Promise<Record<string, unknown> | null> }).validate()
  return { w, rule: r, row, state, validate }
}

describe('ks-form-tree', () => {
  it('checks the stored keys, shows partial states, and writes the checked keys only on validate', async () => {
    const { rule, row, state, validate } = await mountTree({ type: 'tree', field: 'area', title: '区域', value: ['n1', 'n2'], options: AREAS() })
    expect(state('n')).toBe('2')
    // Branches start folded, so the children have no rows until the branch is tapped.
    expect(row('n1').exists()).toBe(false)
    await row('n').trigger('click')
    expect([state('n1'), state('n2'), state('n3')]).toEqual(['1', '1', '0'])
    // Tapping a leaf's row checks it, whereas tapping a branch's row above only unfolded it. With
    // n3 all three leaves are checked, so n goes from 2 to 1.
    await row('n3').trigger('click')
    expect(state('n')).toBe('1')
    // Still the stored keys: the tap has not reached the rule.
    expect(rule.value).toEqual(['n1', 'n2'])
    expect(await validate()).toMatchObject({ field: 'area', value: ['n1', 'n2', 'n3'] })
    expect(rule.value).toEqual(['n1', 'n2', 'n3'])
    await row('n1').find('.form-tree__check').trigger('click')
    expect(state('n')).toBe('2')
  })

  it('with checkStrictly lists only a checked branch, and indents deeper rows', async () => {
    const { w, row, validate } = await mountTree({ type: 'fc-tree', field: 'area', title: '区域', options: AREAS(), props: { checkStrictly: true, indent: 40 } })
    // The check mark checks the branch; the tap on the row in the next step unfolds it.
    await row('s').find('.form-tree__check').trigger('click')
    await row('s').trigger('click')
    expect(await validate()).toMatchObject({ value: ['s'] })
    expect(w.findAll('.form-tree').at(-1)!.attributes('style')).toContain('margin-left: 20px')
  })

  it('read-only: check marks take no taps, folding still works', async () => {
    const { row, state, validate } = await mountTree({ type: 'tree', field: 'area', title: '区域', options: AREAS(), props: { readonly: true } })
    await row('n').find('.form-tree__check').trigger('click')
    await row('n').trigger('click')
    // This row exists only if the tap before unfolded n, so the click also proves that folding
    // works.
    await row('n1').trigger('click')
    expect([state('n'), state('n1')]).toEqual(['0', '0'])
    expect(await validate()).toMatchObject({ value: [] })
  })

  // A text in `$required` is itself the message. An empty text still makes the field required, and
  // the message is then built from the title, if there is one.
  it.each<[string, Rule['$required'], string | undefined, string]>([
    ['its text', '请选择区域', '区域', '请选择区域'],
    ['the title and "不能为空" for an empty text', '', '区域', '区域不能为空'],
    ['"不能为空" without a title', '', undefined, '不能为空'],
  ])('required with nothing checked shows %s; a check clears it', async (_name, $required, title, shown) => {
    const { w, row, validate } = await mountTree({ type: 'tree', field: 'area', title, $required, options: AREAS() })
    expect(await validate()).toBeNull()
    await nextTick()
    expect(w.find('.field-message').text()).toBe(shown)
    await row('s').find('.form-tree__check').trigger('click')
    expect(w.find('.field-message').exists()).toBe(false)
  })

  it('keeps its rows when the options of a new rule fail to load', async () => {
    const { w, row } = await mountTree({ type: 'tree', field: 'area', title: '区域', options: AREAS() })
    // A new rule object replaces the old one, and its request fails; the rows of the first rule
    // must survive that.
    await w.setProps({ value: reactive<Rule>({ type: 'tree', field: 'area', title: '区域', effect: { fetch: { action: 'http://127.0.0.1:9/tree' } } }) })
    await vi.waitFor(() => expect(fake.logged('tree options failed')).toHaveLength(1))
    await nextTick()
    expect(row('n').exists()).toBe(true)
  })

  it('keeps the stored keys at validate while its options have not arrived or failed to load', async () => {
    const rule = reactive<Rule>({ type: 'tree', field: 'area', title: '区域', value: ['n1'], effect: { fetch: { action: 'http://127.0.0.1:9/tree' } } })
    const w = mount(KsFormTree, { props: { value: rule } })
    const validate = () => (w.vm as unknown as { validate(): Promise<Record<string, unknown> | null> }).validate()
    // Asked right after mounting, before any options arrive. An empty tree has no checked keys,
    // and answering with that would wipe the stored ones.
    expect(await validate()).toMatchObject({ field: 'area', value: ['n1'] })
    await vi.waitFor(() => expect(fake.logged('tree options failed')).toHaveLength(1))
    expect(await validate()).toMatchObject({ field: 'area', value: ['n1'] })
    expect(rule.value).toEqual(['n1'])
  })
})

// Only the square picture has a partly checked form: state 2 without multiple choice falls back to
// radio picture 0, as does an undefined state to square 0.
describe('form-checkbox pictures', () => {
  it.each([
    [0, true, 'checkbox-square-0'],
    [1, true, 'checkbox-square-1'],
    [2, true, 'checkbox-square-2'],
    [undefined, true, 'checkbox-square-0'],
    [1, false, 'checkbox-radio-1'],
    [2, false, 'checkbox-radio-0'],
  ])('state %s (multiple %s) draws %s', (state, multiple, picture) => {
    expect(checkPicture(state, multiple)).toBe(`/static/checkbox/${picture}.svg`)
  })
})
