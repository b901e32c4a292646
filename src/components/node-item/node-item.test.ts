/*
 * Mounts the node card with hand-made values and checks the text and classes it draws. One device
 * type with four attributes covers the ways a reading is formatted, and a small helper mounts the
 * card and gathers its name and rows for the assertions. The fake platform is installed afresh
 * before each test, ahead of any mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import NodeItem from './node-item.vue'
import type { NodeItemValue } from './types'

beforeEach(() => void installFakePlatform())

const type = {
  name: '温度变送器',
  collectionAttributes: [
    { name: '温度', code: 'temperature', accuracy: 1, unit: '℃' },
    { name: '压力', code: 'press', accuracy: null, unit: 'MPa' },
    { name: '湿度', code: 'humidity', unit: '%' },
    { name: '状态', code: 'state', accuracy: 2, unit: '' },
  ],
}

const shown = (value: NodeItemValue | null) => {
  const w = mount(NodeItem, { props: { value } })
  // `name` stays a wrapper rather than text: a null value draws no name element, and reading its
  // text here would throw before the test could assert anything.
  return {
    w,
    name: w.find('.node-item__name'),
    rows: w.findAll('.node-item__attr').map((r) => [r.find('.node-item__label').text(), r.find('.node-item__value').text()]),
  }
}

describe('node-item', () => {
  it('shows one row per attribute of its type, each reading with its decimals', () => {
    const { w, rows, name } = shown({ deviceName: '供水温度', aic: 'A1', type, manufacturer: { name: '北仪' }, data: { temperature: 41.26, press: '0.62', state: 'open' } })
    expect([name.text(), name.classes('is-alarm')]).toEqual(['供水温度', false])
    expect([w.find('.node-item__type').text(), w.find('.node-item__maker').text()]).toEqual(['温度变送器', '北仪'])
    // 41.26 with accuracy 1 rounds to 41.3; the text "0.62" is parsed, and its null accuracy means
    // 0 decimals, so 1. A missing reading keeps its unit, and "open" is no number.
    expect(rows).toEqual([
      ['温度', '41.3℃'],
      ['压力', '1MPa'],
      ['湿度', '-%'],
      ['状态', '-'],
    ])
  })

  it('shows a node in alarm in red with its whole record as JSON text', () => {
    const data = { eui64: 'A1', warn: 1, temperature: 99 }
    const { w, rows, name } = shown({ deviceName: '', aic: 'A1', type, data })
    // `warn` must be exactly 1 for the alarm look, which replaces the attribute rows.
    expect([name.text(), name.classes('is-alarm'), rows]).toEqual(['-', true, []])
    expect(JSON.parse(w.find('.node-item__json').text())).toEqual(data)
  })

  it('shows "-" for a type given only by its code and no maker, with no attribute rows', () => {
    const { w, rows } = shown({ deviceName: '回水温度', aic: 'A2', type: 'temp', data: null })
    expect([w.find('.node-item__type').text(), w.find('.node-item__maker').text(), rows]).toEqual(['-', '-', []])
  })

  it('renders nothing without a value', () => {
    expect(shown(null).w.find('.node-item').exists()).toBe(false)
  })
})
