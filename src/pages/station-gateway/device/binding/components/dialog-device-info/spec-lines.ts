// The lines of tab "型号规格": the maker's values of the material model and the node's values of
// the model's extended specification.

export interface SpecLine {
  name: string
  value: string
}

export interface ExtendLine extends SpecLine {
  type: 'number' | 'string' | 'enum'
  options: string[]
}

export interface SpecLines {
  maker: SpecLine[]
  extended: ExtendLine[]
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const TYPES = new Set(['number', 'string', 'enum'])

/** Lines of a spec record (none without one); entries of an unknown type get no line. */
export function specLines(spec: Record<string, unknown> | null | undefined, extendSpec: unknown): SpecLines {
  if (!spec) return { maker: [], extended: [] }
  const makerSpec = spec.manufacturer_specification
  const maker = isRecord(makerSpec) ? Object.entries(makerSpec).map(([name, value]) => ({ name, value: textOf(value) })) : []
  const values = isRecord(extendSpec) ? extendSpec : {}
  const fields = Array.isArray(spec.product_extend_specification) ? spec.product_extend_specification : []
  const extended: ExtendLine[] = []
  for (const f of fields) {
    if (!isRecord(f) || !TYPES.has(String(f.type))) continue
    const name = textOf(f.name)
    const options = Array.isArray(f.enumList) ? f.enumList.map((e) => textOf(isRecord(e) ? e.name : e)) : []
    extended.push({ name, type: f.type as ExtendLine['type'], value: textOf(values[name]), options })
  }
  return { maker, extended }
}
