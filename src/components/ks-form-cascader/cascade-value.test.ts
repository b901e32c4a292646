/*
 * Runs stored cascader values through a full round: to the chosen values, back to the stored form,
 * and to the label text. Each case derives its settings from the rule's props and loads the tree
 * into one shared index.
 */
import { describe, expect, it } from 'vitest'
import { createOptions } from '../dialog-cascader'
import { cascadeSettings, chosenText, chosenValues, storedValue } from './cascade-value'

const tree = [{ id: 'pipe', name: '管网', kids: [{ id: 'leak', name: '漏水' }, { id: 'cold', name: '不热' }] }, { id: 'other', name: '其他' }]
const keys = { value: 'id', label: 'name', children: 'kids' }
const index = createOptions()

describe('cascader values in the designer\'s form', () => {
  it.each([
    ['one path', { props: keys }, ['pipe', 'leak'], ['leak'], ['pipe', 'leak'], '管网/漏水'],
    ['one value without paths', { props: { ...keys, emitPath: false } }, 'leak', ['leak'], 'leak', '管网/漏水'],
    ['several paths', { props: { ...keys, multiple: true } }, [['pipe', 'cold'], ['other']], ['cold', 'other'], [['pipe', 'cold'], ['other']], '管网/不热,其他'],
    ['multiple named on the rule itself', { multiple: true, props: keys }, [['other']], ['other'], [['other']], '其他'],
  ])('%s', (_name, props, stored, values, again, text) => {
    const settings = cascadeSettings(props)
    // Must come before the calls below, which look up paths in the index. For "leak" it supplies
    // `['pipe', 'leak']`, so the label path is complete even when only the value is stored.
    index.init(settings, tree)
    expect(chosenValues(stored, settings)).toEqual(values)
    expect(storedValue(values, index, settings)).toEqual(again)
    expect(chosenText(values, index)).toBe(text)
  })

  // Each row is wrapped in its own array because `it.each` spreads rows into arguments; `[[]]`
  // passes one empty list.
  it.each([[undefined], [''], [[]]])('reads %j as nothing chosen and stores nothing as an empty path', (stored) => {
    const settings = cascadeSettings({ props: keys })
    index.init(settings, tree)
    expect(chosenValues(stored, settings)).toEqual([])
    expect(storedValue([], index, settings)).toEqual([])
  })
})
