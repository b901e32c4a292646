/*
 * Pins down the selection set, then the value matching and label lookup used beside it. The shared
 * suite runs once per identity, building items that carry their id under `value` or `key`, so both
 * variants must agree on order, membership and marks. The separate `init` suite holds the one
 * point where they differ. Marks are read straight from the items' `$ref`, since the set writes
 * them there.
 */
import { describe, expect, it } from 'vitest'
import { effect, reactive } from 'vue'
import { createCheckList, type CheckListIdentity } from './check-list'
import { sameValue } from './same-value'
import { optionLabel } from './option-label'

type Item = { value?: unknown; key?: unknown; label?: string; $ref?: boolean }

// Both variants behave the same but for the member identity and what `init` does to old marks.
describe.each<[CheckListIdentity, (id: unknown) => Item]>([
  ['value', (id) => ({ value: id, label: String(id) })],
  ['key', (id) => ({ key: id, label: String(id) })],
])('a selection set by %s', (by, item) => {
  it('starts from its list, keeps insertion order and marks members', () => {
    const [a, b, c] = [item(1), item(2), item(3)]
    const set = createCheckList([b, a], by)
    expect(set.list).toEqual([b, a])
    expect([a.$ref, b.$ref]).toEqual([true, true])
    // The order goes from b, a to b, a, c, and removing b leaves a, c.
    set.toogle(c)
    set.toogle(b)
    expect(set.list).toEqual([a, c])
    expect(set.length).toBe(2)
    expect([a.$ref, b.$ref, c.$ref]).toEqual([true, false, true])
  })

  it('tells a number from its decimal text and marks a twin object by membership', () => {
    const set = createCheckList([item(1)], by)
    const text = item('1')
    // Members are keys of a Map, so 1 and "1" stay apart here, although `sameValue` treats them as
    // equal.
    expect(set.isActived(text)).toBe(false)
    expect(text.$ref).toBe(false)
    const twin = item(1)
    expect(set.isActived(twin)).toBe(true)
    expect(twin.$ref).toBe(true)
    // The twin is another object with the same id, so toggling it removes the original member
    // instead of adding a second one.
    set.toogle(twin)
    expect(set.length).toBe(0)
  })

  it('is followed by effects that draw its membership', () => {
    const a = item(1)
    const set = createCheckList<Item>([], by)
    const seen: boolean[] = []
    // `has` is used because it only reads the reactive map; the effect runs once at creation and
    // again synchronously after each toggle.
    effect(() => void seen.push(set.has(a)))
    set.toogle(a)
    set.toogle(a)
    expect(seen).toEqual([false, true, false])
  })
})

describe('init of the two variants', () => {
  it('by value leaves the marks of old members; by key clears them first', () => {
    const byValue = [{ value: 1 }, { value: 2 }] as Item[]
    const v = createCheckList(byValue, 'value')
    v.init([byValue[1]])
    // The first item is no longer a member but keeps its old mark until `isActived` is asked about
    // it again.
    expect(byValue.map((i) => i.$ref)).toEqual([true, true])
    expect(v.list).toEqual([byValue[1]])

    const byKey = [{ key: 1 }, { key: 2 }] as Item[]
    const k = createCheckList(byKey, 'key')
    k.init([byKey[1]])
    expect(byKey.map((i) => i.$ref)).toEqual([false, true])
  })

  it('writes marks into the raw item, so drawing a reactive option wakes nothing', () => {
    const option = reactive<Item>({ value: 'a' })
    const set = createCheckList<Item>([], 'value')
    let runs = 0
    effect(() => {
      runs++
      void option.$ref
    })
    set.isActived(option)
    set.toogle(option)
    // The effect tracks `$ref` through the proxy, while both calls write it on the raw object, so
    // only the first run is counted.
    expect(runs).toBe(1)
  })
})

describe('sameValue and optionLabel', () => {
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [1, 1, true],
    [0, '', false],
    ['01', 1, false],
    [true, 'true', false],
    [null, undefined, false],
  ])('sameValue(%j, %j) is %s', (a, b, same) => {
    // The number is turned into text and compared, so "01" differs from 1, whose text is "1".
    expect(sameValue(a, b)).toBe(same)
  })

  it.each([
    [{ label: '甲', lebel: '乙' }, '甲'],
    [{ lebel: '乙' }, '乙'],
    [{ label: 0 }, '0'],
    [{ value: 1 }, ''],
    [null, ''],
  ])('optionLabel(%j) is %j', (option, text) => {
    expect(optionLabel(option)).toBe(text)
  })
})
