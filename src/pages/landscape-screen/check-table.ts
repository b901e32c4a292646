// The two check tables: the surveyed devices of the station being edited (type 1) and the nodes of
// one gateway (type 2). The rows are the records themselves, each given its position and the texts
// that need putting together; the columns say which fields show, how wide and which stay in place.
import type { CellStyle, DataTableColumn } from '@/platform/data-table'
import type { SurveyDevice, SurveyStation } from '@/repo/survey'
import type { NodeRecord } from '@/repo/gateway/local-station'

export type CheckType = 1 | 2

/** "1" is the device table; any other value, none included, the node table. */
export const checkTypeOf = (type: string | undefined): CheckType => (type === '1' ? 1 : 2)

export type DeviceRow = SurveyDevice & { index?: number; inherentAttributeStr?: string }
export type NodeRow = NodeRecord & { index?: number; readAicName?: string }

const EMPTY = '--'
const col = (name: string, label: string, width: number, extra: Partial<DataTableColumn> = {}): DataTableColumn => ({ name, label, width, emptyString: EMPTY, ...extra })

// The type, brand and model a device was edited to stand in its own fields; the template's and the
// user template's fields show while it has none.
const edited = (own: string, template: string) => (row: Record<string, unknown>) => row[own] || row[template]

const HEAD = [
  col('index', '<', 40, { fixed: true, align: 'center' }),
  col('name', '设备名称', 180, { fixed: true }),
  col('typeName', '设备类型', 150, { value: edited('surrealdbTypeName', 'typeName') }),
  col('manufacturerName', '品牌厂家', 150, { value: edited('companyName', 'manufacturerName') }),
]

export const DEVICE_COLUMNS: DataTableColumn[] = [
  ...HEAD,
  col('modelName', '型号名称', 150, { value: edited('specName', 'modelName') }),
  col('modelDetail', '详细型号', 150),
  col('positionDetails', '位置详情', 80),
  col('inherentAttributeStr', '型号规格', 360, { value: (row) => row.inherentAttributeStr || specValuesText(row.extendSpec) }),
]

export const NODE_COLUMNS: DataTableColumn[] = [
  ...HEAD,
  col('registerAddress', 'plc寄存器地址', 100),
  col('registerLength', '寄存器数据长度', 80),
  col('protocolName', '解析协议', 150),
  col('readAicName', '采集标识', 150),
  col('aic', '接入识别码', 150),
  col('channel', '网关通道', 80),
  col('communicationParameter', '通讯参数', 150),
  col('communicationProtocol', '通讯协议', 150),
  col('communicationAddress', '通讯地址', 150),
]

export const columnsOf = (type: CheckType) => (type === 1 ? DEVICE_COLUMNS : NODE_COLUMNS)

const TEXT = 'rgba(0, 0, 0, 0.85)'
export const headerCellStyle = (): CellStyle => ({ fontSize: '14px', fontWeight: '550', color: TEXT })
/** The name column is green: it is the one a tap answers. */
export const bodyCellStyle = (_row: unknown, _index: number, column: DataTableColumn): CellStyle => ({
  fontSize: '14px',
  fontWeight: '500',
  color: column.name === 'name' ? '#66E586' : TEXT,
})

/** Each entry's name, ": ", its value and " | ", all joined; "" for none. */
export function inherentAttributeText(attributes: unknown): string {
  if (!Array.isArray(attributes)) return ''
  return attributes.map((a: { name?: unknown; value?: unknown } | null) => `${a?.name ?? ''}: ${a?.value ?? ''} | `).join('')
}

/** The material model's values a device was edited to, as the attributes show: "name: value | " each. */
export function specValuesText(values: unknown): string {
  if (!values || typeof values !== 'object' || Array.isArray(values)) return ''
  return inherentAttributeText(Object.entries(values).map(([name, value]) => ({ name, value })))
}

/** Every device of every zone in order, the pseudo-zone first, deleted ones included. */
export function deviceRows(station: Pick<SurveyStation, 'units'>): DeviceRow[] {
  const rows: DeviceRow[] = (station.units ?? []).flatMap((z) => z.devices ?? [])
  rows.forEach((row, i) => {
    row.index = i + 1
    row.inherentAttributeStr = inherentAttributeText(row.inherentAttributes)
  })
  return rows
}

/** The nodes the binding page handed over, in order. */
export function nodeRows(nodes: NodeRecord[]): NodeRow[] {
  const rows: NodeRow[] = [...(nodes ?? [])]
  rows.forEach((row, i) => {
    row.index = i + 1
    row.readAicName = readAicNameOf(row.readAic)
  })
  return rows
}

export function readAicNameOf(readAic: unknown): string {
  const name = (readAic as { name?: unknown } | null | undefined)?.name
  return readAic && name !== undefined && name !== null ? String(name) : EMPTY
}
