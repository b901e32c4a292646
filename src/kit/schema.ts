// Schema-driven kit cases: a schema names the rows of a form, each a kit widget with its
// properties, its starting value and, for the choice rows, the options it is answered. The kit page
// renders a schema ("?schema=<name>") inside a form host, binds every row's value, records every
// change and option request, and validates all rows through the field protocol on "校验". The
// browser test of a schema imports the same fixture, so what it fills and expects comes from the
// data the page rendered.
import type { KitWidgetName } from './schema-widgets'

export interface KitSchemaField {
  /** The row's key in the recorded values and events. */
  key: string
  widget: KitWidgetName
  props?: Record<string, unknown>
  /** The starting value of `modelValue`. */
  value?: unknown
  /** Answered to "loadOptionList", filtered by the keyword on the option's `name`. */
  options?: Record<string, unknown>[]
}

export interface KitSchema {
  /** Unique name, used as "?schema=<name>" in the kit route's query. */
  name: string
  title?: string
  fields: KitSchemaField[]
}

export function defineKitSchema(schema: KitSchema): KitSchema {
  return schema
}

/** The label of a row, as its frame shows it. */
export function fieldLabel(field: KitSchemaField): string {
  return String(field.props?.label ?? '')
}
