// The rows and columns of the two check tables.
import { describe, expect, it } from 'vitest'
import { cellText } from '@/platform/data-table'
import { checkTypeOf, columnsOf, deviceRows, inherentAttributeText, nodeRows } from './check-table'

describe('the check tables', () => {
  // The query is compared as text, not as a number, which is why "01" does not open the device
  // table.
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 2],
    ['', 2],
    ['01', 2],
  ] as const)('type %j shows table %i', (query, type) => {
    expect(checkTypeOf(query)).toBe(type)
  })

  it('list every device zone by zone, the pseudo-zone first and deleted ones included, numbered from 1', () => {
    const station = {
      units: [
        { businessId: 'local_public', unitName: '公共', devices: [{ businessId: 'a', name: '总表' }, { businessId: 'b', name: '电表', ifDel: true }] },
        { businessId: 'u1', unitName: '低区', ifDel: true, devices: [{ businessId: 'c', name: '温度' }, { businessId: 'd', name: '压力' }, { businessId: 'e', name: '流量' }] },
      ],
    }
    const rows = deviceRows(station as never)
    // The numbering runs on across zones: the first device of the second zone is 3, not 1. Neither
    // a deleted device nor a deleted zone leaves a gap.
    expect(rows.map((r) => [r.index, r.name])).toEqual([
      [1, '总表'],
      [2, '电表'],
      [3, '温度'],
      [4, '压力'],
      [5, '流量'],
    ])
    // the rows are the store's own records
    expect(rows[2]).toBe(station.units[1].devices[0])
  })

  // Each entry brings its own closing " | ", the last one included. Anything that is not an array
  // gives an empty text, as an empty array does.
  it.each([
    [[{ name: '口径', value: 'DN50' }], '口径: DN50 | '],
    [[{ name: '口径', value: 'DN50' }, { name: '压力', value: 1.6 }], '口径: DN50 | 压力: 1.6 | '],
    [[], ''],
    [undefined, ''],
  ])('show the attributes %j as "%s"', (attributes, text) => {
    expect(inherentAttributeText(attributes)).toBe(text)
  })

  it('show "--" for an empty value, a node without collection source included', () => {
    // The "--" for a missing source is written into the row itself by `nodeRows`.
    const [withSource, without] = nodeRows([
      { businessId: 'n1', name: '温度', readAic: { businessId: 'local_gateway', name: '集控器' } },
      { businessId: 'n2', name: '压力', readAic: null },
    ])
    expect([withSource.index, withSource.readAicName, without.index, without.readAicName]).toEqual([1, '集控器', 2, '--'])
    const [row] = deviceRows({ units: [{ devices: [{ businessId: 'x', name: '表' }] }] } as never)
    // For devices the row holds an empty text instead. The column then tries the edited model
    // values, finds none, and its `emptyString` supplies the "--" when the cell is drawn.
    const column = columnsOf(1).find((c) => c.name === 'inherentAttributeStr')!
    expect(cellText(column.value!(row), column.emptyString)).toBe('--')
  })

  // Fields set in the editor win over the template's: the second device still has its old
  // `typeName`, but 压力变送器 shows. Its `extendSpec` is used because it has no attributes of its own.
  // The third has no type under either name, hence "--".
  it.each([
    ['a template device', { typeName: '温度传感器' }, ['温度传感器', '--', '--', '--']],
    ['a device edited in the editor', { typeName: '温度传感器', surrealdbTypeName: '压力变送器', companyName: '凯森', specName: 'KS-1', extendSpec: { 口径: 'DN50' } }, ['压力变送器', '凯森', 'KS-1', '口径: DN50 | ']],
    ['a user template device', { manufacturerName: '华达', modelName: 'HD-2', inherentAttributes: [{ name: '量程', value: '0-1' }] }, ['--', '华达', 'HD-2', '量程: 0-1 | ']],
  ])('show %s with its type, brand, model and model values', (_name, fields, shown) => {
    const [row] = deviceRows({ units: [{ devices: [{ businessId: 'x', name: '表', ...fields }] }] } as never)
    // Reads a cell through its column, because the choice between edited and template fields is
    // made there; the bare `typeName` of the edited device would still give the old type.
    const text = (name: string) => {
      const column = columnsOf(1).find((c) => c.name === name)!
      return cellText(column.value ? column.value(row) : row[name], column.emptyString)
    }
    expect(['typeName', 'manufacturerName', 'modelName', 'inherentAttributeStr'].map(text)).toEqual(shown)
  })

  // Both tables begin with the same four columns. Names are compared in order, so inserting or
  // moving a column has to be repeated here.
  it.each([
    [1, ['index', 'name', 'typeName', 'manufacturerName', 'modelName', 'modelDetail', 'positionDetails', 'inherentAttributeStr']],
    [2, ['index', 'name', 'typeName', 'manufacturerName', 'registerAddress', 'registerLength', 'protocolName', 'readAicName', 'aic', 'channel', 'communicationParameter', 'communicationProtocol', 'communicationAddress']],
  ] as const)('table %i has its columns in order, the first two held in place', (type, names) => {
    const columns = columnsOf(type)
    expect(columns.map((c) => c.name)).toEqual(names)
    // The position column, labelled "<", and the name column stay in place, taking 40 and 180 of
    // the width.
    expect(columns.filter((c) => c.fixed).map((c) => [c.label, c.width])).toEqual([
      ['<', 40],
      ['设备名称', 180],
    ])
  })
})
