export interface FieldRow {
  label: string
  value: string
}

/** A field as row text: an absent value is empty text. */
export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The remark as row text: "无" when absent or empty. */
export const remarkText = (v: unknown): string => fieldText(v) || '无'
