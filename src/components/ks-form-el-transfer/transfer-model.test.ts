/*
 * Tests the plain functions behind the transfer field without mounting anything. Splitting yields
 * item copies in the order of the data, and the two moves turn ticked copies back into keys.
 * `moveRight` returns a new list, whereas `moveLeft` edits the one it is given.
 */
import { describe, expect, it } from 'vitest'
import { headerState, moveLeft, moveRight, searchItems, splitTransfer, type TransferItem } from './transfer-model'

const data = (): TransferItem[] => [
  { key: 1, label: 'Abc' },
  { key: 2, label: 'cab' },
  { key: 3, label: '泵房', disabled: true },
  { key: 4 },
]
const keys = (items: readonly TransferItem[]) => items.map((i) => i.key)

describe('splitting and moving', () => {
  it('splits copies of the data by the rule\'s keys, both lists in the order of the data', () => {
    const items = data()
    const { left, right } = splitTransfer(items, [4, 1, 'x'])
    expect([keys(left), keys(right)]).toEqual([[2, 3], [1, 4]])
    // Marks a copy, then checks that the source item has stayed unmarked.
    right[0].$ref = true
    expect(items[0].$ref).toBeUndefined()
    expect(splitTransfer(null, null)).toEqual({ left: [], right: [] })
    // Keys are compared without conversion: the text "1" does not select the item whose key is the
    // number 1.
    expect(keys(splitTransfer(items, ['1']).right)).toEqual([])
  })

  it('moves ticked items right after the right list\'s keys, in the order ticked, dropping unknown keys', () => {
    const value = [4, 'gone']
    const { left, right } = splitTransfer(data(), value)
    // `left` holds keys 1, 2 and 3, so this ticks 2 before 1 and the result is [4, 2, 1]; "gone"
    // has no item on the right and falls out.
    const next = moveRight(right, [left[1], left[0]])
    expect(next).toEqual([4, 2, 1])
    expect(keys(splitTransfer(data(), next).right)).toEqual([1, 2, 4])
  })

  it('moves ticked items left out of the value list itself, keeping unknown keys', () => {
    const value = [1, 'gone', 4, 1]
    const { right } = splitTransfer(data(), value)
    // `right[0]` is the item with key 1. Both occurrences of 1 leave the array, while "gone" stays
    // because only ticked keys are removed.
    moveLeft(value, [right[0]])
    expect(value).toEqual(['gone', 4])
  })
})

describe('a list', () => {
  it.each([
    ['nothing ticked', data(), 0, 0],
    ['every enabled item ticked', data(), 3, 1],
    ['some ticked', data(), 1, 2],
    ['no enabled item', [{ key: 1, disabled: true }], 1, 0],
    ['five items, two disabled, three ticked', [...data(), { key: 5, disabled: true }].slice(0, 5), 3, 1],
  ])('header state with %s', (_name, items, ticked, state) => {
    // `data()` has three enabled items, so 3 ticks give 1 and a single tick gives 2. Without
    // enabled items the state is 0 whatever the tick count.
    expect(headerState(items as TransferItem[], ticked)).toBe(state)
  })

  it.each([
    ['ab', [1, 2]],
    ['AB', [1, 2]],
    ['泵', [3]],
    ['', [1, 2, 3, 4]],
    ['zz', []],
  ])('search %j keeps %j (anywhere in the label, any case; no label is empty)', (text, kept) => {
    expect(keys(searchItems(data(), text))).toEqual(kept)
  })
})
