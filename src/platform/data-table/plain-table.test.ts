// The browser's data table: values as text only, the held columns, and what a tap reports.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlainTable from './plain-table.vue'
import { cellText, type DataTableColumn } from './types'

/**
 * "late" is fixed but comes after the unfixed "note", so it lies outside the leading run that is
 * held in place.
 */
const columns: DataTableColumn[] = [
  { name: 'index', label: '<', fixed: true, width: 40 },
  { name: 'name', label: '名称', fixed: true, width: 180, emptyString: '--' },
  { name: 'note', label: '备注', width: 150, emptyString: '--' },
  { name: 'late', label: '后', fixed: true, width: 60 },
]

describe('the plain data table', () => {
  // 0 and false keep their own text because cellText replaces only null, undefined and values
  // whose text is empty, not every falsy value.
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    [0, '0'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('shows %j as the text %j', (value, text) => {
    expect(cellText(value, '--')).toBe(text)
  })

  it('puts markup in as text, holds the leading fixed columns at their offsets and keeps the widths', () => {
    const w = mount(PlainTable, { props: { columns, data: [{ index: 1, name: '<b>泵</b>', late: 'x' }], fit: false } })
    const cells = w.findAll('td')
    expect(cells[1].text()).toBe('<b>泵</b>')
    expect(w.find('b').exists()).toBe(false)
    // The row has no "note" field, so the cell falls back to that column's emptyString.
    expect(cells[2].text()).toBe('--')
    // Each held column starts where the widths before it end: 0, then 0 + 40 = 40. "note" ends the
    // run, so "late" gets no offset despite its fixed flag.
    expect(cells.map((c) => c.attributes('style')?.match(/left: (\d+)px/)?.[1] ?? null)).toEqual(['0', '40', null, null])
    // With fit false the table is as wide as its columns: 40 + 180 + 150 + 60 = 430.
    expect(w.find('table').attributes('style')).toContain('width: 430px')
  })

  it('reports a tapped cell with its row, and a tap on the first header cell only', async () => {
    const rows = [{ index: 1, name: 'a' }, { index: 2, name: 'b' }]
    const w = mount(PlainTable, { props: { columns, data: rows, highlightCurrentRow: true } })
    await w.findAll('tr.plain-table__row')[1].findAll('td')[2].trigger('click')
    // One event with three arguments: the row, its index from 0 and the column definition.
    expect(w.emitted('cellClick')).toEqual([[rows[1], 1, columns[2]]])
    expect(w.findAll('tr.plain-table__row')[1].classes()).toContain('is-current')
    // The second header goes first because emitted() accumulates over the wrapper's life; after a
    // tap on the first header, the undefined check could not hold.
    await w.findAll('th')[1].trigger('click')
    expect(w.emitted('firstHeaderClick')).toBeUndefined()
    await w.findAll('th')[0].trigger('click')
    expect(w.emitted('firstHeaderClick')).toHaveLength(1)
  })
})
