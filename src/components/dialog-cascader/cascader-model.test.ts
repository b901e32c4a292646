// The cascader model with no DOM: sequences of taps over a small option tree, in every mode.
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { createCascader } from './cascader-model'
import { createOptions } from './option-index'
import type { CascadeOption, CascadeSettings } from './cascade-keys'

// a: a1 a2 a3 | b: b1 (b11 b12) | c
function tree(): CascadeOption[] {
  // Built anew on every call, because the model writes its `$checked` marks into the option
  // objects it is given; a shared tree would carry marks from one case into the next.
  return [
    { value: 'a', label: '甲', children: [{ value: 'a1', label: '甲一' }, { value: 'a2', label: '甲二' }, { value: 'a3', label: '甲三' }] },
    { value: 'b', label: '乙', children: [{ value: 'b1', label: '乙一', children: [{ value: 'b11', label: '乙一一' }, { value: 'b12', label: '乙一二' }] }] },
    { value: 'c', label: '丙' },
  ]
}
/**
 * Every value of `tree()`, parents before children. `states` looks only at these, so an option
 * added to the tree must be added here too, or its mark goes unnoticed.
 */
const ALL = ['a', 'a1', 'a2', 'a3', 'b', 'b1', 'b11', 'b12', 'c']

/** The check state of every option, by value, listing only those not at 0. */
function states(model: ReturnType<typeof createCascader>): Record<string, number> {
  const out: Record<string, number> = {}
  for (const v of ALL) {
    // An option never marked and one reset to 0 read the same here, so the expected tables name
    // marked options only.
    const s = model.getOption(v)?.$checked ?? 0
    if (s) out[v] = s
  }
  return out
}

const MULTI: CascadeSettings = { multiple: true }
const STRICT: CascadeSettings = { multiple: true, checkStrictly: true }
const SINGLE: CascadeSettings = {}

describe('checking options', () => {
  // Each row gives the settings, the values tapped in order, the marks left and the chosen values.
  // A mark of 1 is checked and 2 is partly checked. In the third row the taps on a1, a2 and a3
  // bring "a" to 1; the second tap on a2 clears it and "a" falls to 2, leaving a1 and a3 chosen.
  it.each<[string, CascadeSettings, string[], Record<string, number>, string[]]>([
    ['a branch checks all its descendants; only leaves are chosen', MULTI, ['a'], { a: 1, a1: 1, a2: 1, a3: 1 }, ['a1', 'a2', 'a3']],
    ['the third leaf completes the parent', MULTI, ['a1', 'a2', 'a3'], { a: 1, a1: 1, a2: 1, a3: 1 }, ['a1', 'a2', 'a3']],
    ['unchecking one of three leaves leaves the parent partly checked', MULTI, ['a1', 'a2', 'a3', 'a2'], { a: 2, a1: 1, a3: 1 }, ['a1', 'a3']],
    ['chosen leaves come in the order first marked', MULTI, ['a3', 'a1'], { a: 2, a1: 1, a3: 1 }, ['a3', 'a1']],
    ['a deep leaf makes its ancestors partly checked', MULTI, ['b11'], { b: 2, b1: 2, b11: 1 }, ['b11']],
    ['a partly checked branch becomes fully checked', MULTI, ['b11', 'b'], { b: 1, b1: 1, b11: 1, b12: 1 }, ['b11', 'b12']],
    ['a fully checked branch unchecks all below', MULTI, ['b', 'b'], {}, []],
    ['every top-level option checked chooses exactly the leaves', MULTI, ['a', 'b', 'c'], Object.fromEntries(ALL.map((v) => [v, 1])), ['a1', 'a2', 'a3', 'b11', 'b12', 'c']],
    ['strict: a branch is marked alone and chosen', STRICT, ['a'], { a: 1 }, ['a']],
    ['strict: a child leaves its parent as it was', STRICT, ['a', 'a1', 'b11'], { a: 1, a1: 1, b11: 1 }, ['a', 'a1', 'b11']],
    ['single: checking a leaf unchecks the one before', SINGLE, ['a1', 'a2'], { a2: 1 }, ['a2']],
    ['single: nothing cascades and no parent changes', SINGLE, ['b11'], { b11: 1 }, ['b11']],
    ['single: tapping the checked leaf unchecks it', SINGLE, ['c', 'c'], {}, []],
  ])('%s', (_name, settings, taps, expected, chosen) => {
    const model = createCascader()
    model.init(settings, tree())
    // The option is looked up by value for each tap, so a row can repeat a value to tap the same
    // option again.
    for (const v of taps) model.toogle(model.getOption(v))
    expect(states(model)).toEqual(expected)
    // The order matters in this comparison: tapping a3 before a1 must give a3 first, although a1
    // comes first in the tree.
    expect(model.checkList()).toEqual(chosen)
  })

  it('never counts the root tab among the chosen values', () => {
    const model = createCascader()
    model.init(MULTI, tree())
    // With a, b and c all checked, an ordinary parent would be marked 1. The root has these as
    // children but must stay unmarked, and no missing or empty value may slip into the chosen
    // list.
    for (const o of [...model.root.children]) model.toogle(o)
    expect(model.root.$checked).toBeUndefined()
    expect(model.checkList().every((v) => typeof v === 'string' && v !== '')).toBe(true)
  })

  it('ignores a tap on no option', () => {
    const model = createCascader()
    model.init(MULTI, tree())
    model.toogle(undefined)
    // "zz" is not in the tree, so this covers a failed lookup, next to the plain undefined above.
    model.toogle(model.getOption('zz'))
    expect(model.checkList()).toEqual([])
  })
})

describe('init', () => {
  // The third column holds the initial values passed to `init`. In the single row a1 is checked,
  // "zz" is skipped, and a2 then replaces a1. In the multiple row a1 leaves "a" partly checked,
  // while "b" cascades down to b11 and b12.
  it.each<[string, CascadeSettings, unknown[], Record<string, number>, string[]]>([
    ['single: of two known values only the second stays; unknown ones are skipped', SINGLE, ['a1', 'zz', 'a2'], { a2: 1 }, ['a2']],
    ['multiple: each value is checked as a tap would', MULTI, ['a1', 'b'], { a: 2, a1: 1, b: 1, b1: 1, b11: 1, b12: 1 }, ['a1', 'b11', 'b12']],
  ])('%s', (_name, settings, values, expected, chosen) => {
    const model = createCascader()
    model.init(settings, tree(), values)
    expect(states(model)).toEqual(expected)
    expect(model.checkList()).toEqual(chosen)
  })

  it('starts every option unchecked, also marks it did not record', () => {
    const options = tree()
    // These marks are set by hand, so the model has no record of them; clearing just the options
    // it had chosen itself would leave them behind.
    options[2].$checked = 1
    options[0].children[1].$checked = 2
    const model = createCascader()
    model.init(MULTI, options)
    model.toogle(model.getOption('b11'))
    // The second `init` gets the same objects again, now also with b11 checked and its ancestors b
    // and b1 partly checked, and must clear those too.
    model.init(MULTI, options)
    expect(states(model)).toEqual({})
    // Read from the caller's own object: the reset writes 0 into it rather than working on a copy.
    expect(options[2].$checked).toBe(0)
  })

  it('reads the member names from the settings', () => {
    const model = createCascader()
    // The values are numbers here and must come back as numbers. Checking 8, the only child of 7,
    // is enough to mark 7 fully checked.
    model.init({ value: 'id', label: 'name', children: 'sub', multiple: true }, [{ id: 7, name: '七', sub: [{ id: 8, name: '八' }] }], [8])
    expect(model.label(model.getOption(7))).toBe('七')
    expect(model.getOption(7)!.$checked).toBe(1)
    expect(model.checkList()).toEqual([8])
    // The root's label is stored under the configured label member, here `name`, so the same
    // reader serves the root and the options.
    expect(model.root.name).toBe('首页')
  })
})

describe('the member readers', () => {
  // Each row names a reader, the option it gets and the fallback expected: null for a missing
  // value or disabled member, the empty text for a label, and an empty list when the children
  // member is not an array.
  it.each([
    ['value', null, null],
    ['label', { value: 1 }, ''],
    ['disabled', { value: 1 }, null],
    ['children', { value: 1, children: 'x' }, []],
  ] as const)('%s of %j is %j', (reader, option, expected) => {
    const model = createCascader()
    // Empty settings make each reader use its default member name.
    model.init({}, [])
    expect((model[reader] as (o: unknown) => unknown)(option)).toEqual(expected)
  })

  it('checkable: branches only with multiple or checkStrictly', () => {
    const model = createCascader()
    // "a" is a branch and "c" a leaf. The leaf can be checked in every mode; the branch only when
    // one of the two settings is on.
    for (const [settings, branch] of [[SINGLE, false], [MULTI, true], [{ checkStrictly: true }, true]] as const) {
      model.init(settings, tree())
      expect([model.checkable(model.getOption('a')), model.checkable(model.getOption('c'))]).toEqual([branch, true])
    }
    // Three counts the top-level options a, b and c, not all nine of the tree.
    expect(model.length()).toBe(3)
  })
})

describe('tabs', () => {
  it('run from the root tab "首页" down to the current tab, and back to the root', () => {
    // The current tab lives in a ref that the test hands in, so it can move the tab as a page
    // would and see the model move it back.
    const current = shallowRef<CascadeOption | null>(null)
    const model = createCascader(current)
    model.init(MULTI, tree())
    expect(model.getTabs().map((t) => model.label(t))).toEqual(['首页'])
    current.value = model.getOption('b')!
    current.value = model.getOption('b1')!
    // The tabs are the path to the current option: the root, then b, then b1.
    expect(model.getTabs().map((t) => model.label(t))).toEqual(['首页', '乙', '乙一'])
    model.rootTab()
    expect(current.value).toBe(model.root)
    current.value = model.getOption('a')!
    // "a" of the earlier tree is still current at this point; `init` with a new tree must return
    // to the root, or the tabs would lead to an option no longer shown.
    model.init(MULTI, tree())
    expect(model.getTabs()).toEqual([model.root])
  })
})

describe('the option index', () => {
  it('answers the path of each known value, in the order given', () => {
    const index = createOptions()
    index.init({ multiple: true }, tree())
    // A path holds the values from the top-level option down to the one asked for, so b12 gives b,
    // b1, b12. "zz" is unknown and gets no entry, so the result can be shorter than the list asked
    // for and positions need not match.
    expect(index.getPathList(['b12', 'zz', 'a', 'c'])).toEqual([['b', 'b1', 'b12'], ['a'], ['c']])
    expect(index.getPathList(null)).toEqual([])
    expect(index.label(index.getOption('b11'))).toBe('乙一一')
    // A second `init` on the same index replaces the first tree: the new member names apply, and
    // "a" can no longer be found.
    index.init({ value: 'code', children: 'list' }, [{ code: 1, list: [{ code: 2 }] }])
    expect(index.getPathList([2])).toEqual([[1, 2]])
    expect(index.getOption('a')).toBeUndefined()
  })
})
