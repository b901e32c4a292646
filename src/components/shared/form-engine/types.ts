// The schema of a server-sent form as the engine reads it: one `Rule` per field, made by a form
// designer, on the field protocol's rule. Keys the engine does not read pass through untouched and
// come back in the results.
import type { FieldRule } from '../field'

/** One check of a field, bound to one trigger. */
export interface ValidationRule {
  /** "change", "blur" or "submit". */
  trigger?: string
  /** "required", "min", "max", "len" or "pattern"; other modes test nothing. */
  mode?: string
  message?: string
  /** "string": "min" and "max" compare the value's length. */
  type?: string
  min?: number | string
  max?: number | string
  len?: number | string
  /** A regular expression (no flags) that must match the whole value. */
  pattern?: string
  [key: string]: unknown
}

/** One option of a choice field. */
export interface FieldOption {
  value?: unknown
  label?: string
  /** 0 shows the label in red. */
  state?: number
  /** Fields shown while this option is chosen. */
  fields?: string[]
  children?: FieldOption[]
  disabled?: boolean
  [key: string]: unknown
}

/** The request for a choice field's options. */
export interface FetchEffect {
  action?: string
  method?: string
  data?: unknown
  headers?: Record<string, unknown>
  /** A function of one argument (the reply) between the parse markers. */
  parse?: string
  [key: string]: unknown
}

export interface Rule extends FieldRule {
  $required?: boolean | string
  validate?: ValidationRule[]
  options?: FieldOption[]
  effect?: { fetch?: FetchEffect; [key: string]: unknown }
  /** The work-range select's companion: the first rule of the first entry's `rule` list. */
  control?: { rule?: Rule[]; [key: string]: unknown }[]
}
