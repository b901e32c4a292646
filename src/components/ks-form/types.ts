// The schema of a server-sent form: one `Rule` per field, as the form designer writes it. Keys
// the engine does not read pass through untouched and come back in the results.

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
  headers?: Record<string, string>
  /** A function of one argument (the reply) between the parse markers. */
  parse?: string
  [key: string]: unknown
}

/** What a mounted field offers the form. */
export interface FieldHandle {
  /** Null when the field is invalid (its message is then shown), else the field's result. */
  validate(upload?: boolean | null): Promise<Rule | null>
}

export interface Rule {
  type?: string
  field?: string
  title?: string
  value?: any
  props?: Record<string, any>
  hidden?: boolean
  /** Required when present and not false; a text is the message for an empty value. */
  $required?: boolean | string
  validate?: ValidationRule[]
  options?: FieldOption[]
  effect?: { fetch?: FetchEffect; [key: string]: unknown }
  control?: { rule?: Rule[]; [key: string]: unknown }[]
  /** The mounted field; set by the form, never part of a result. */
  $ref?: FieldHandle | null
  [key: string]: unknown
}
