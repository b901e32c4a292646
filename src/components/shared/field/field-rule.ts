// A field's rule as every engine field reads it, and what a field answers from `validate`. The
// rule is the screen's own object: fields write their value into it in place, and the form links
// the mounted field into `$ref`, which no copy and no result carries.
import { toRaw } from 'vue'

/** What `validate` is handed: true when a sub-form or transfer form is submitted (fields upload
 * their files first), null for a work order's main form. */
export type UploadFlag = boolean | null | undefined

/** The link the form keeps to a mounted field. */
export interface FieldHandle {
  /** Null, after showing the message, when the field is invalid; else the field's result. */
  validate(upload?: UploadFlag): Promise<FieldResult | null>
}

/** One field of a dynamic form. Keys the engine does not know pass through untouched. */
export interface FieldRule {
  type?: string
  field?: string
  title?: string
  value?: unknown
  props?: Record<string, any>
  hidden?: boolean
  /** Present and not false: required; a text is the message for an empty value. */
  $required?: unknown
  validate?: unknown[]
  options?: unknown[]
  effect?: Record<string, any>
  control?: unknown[]
  /** Set by the form while the field is mounted; never enumerable, so never copied. */
  $ref?: FieldHandle | null
  [key: string]: unknown
}

/** A valid field's answer: every key of its rule (or the row's label as `title`) with its value. */
export interface FieldResult {
  title?: string
  value: unknown
  [key: string]: unknown
}

/** The properties every engine field takes. */
export interface EngineFieldProps {
  /** The rule itself; the field works on this very object. */
  value: FieldRule
  /** The frame's dark look. */
  dark?: boolean
  /** Width of the label column, such as "5em". */
  labelWidth?: string
}

/** Required when `$required` is present and not false ("" and a message text count). */
export function isRequired(rule: { $required?: unknown } | null | undefined): boolean {
  return !!rule && '$required' in rule && rule.$required !== undefined && rule.$required !== false
}

/** The message for an empty required field: the `$required` text, else the field's own default. */
export function requiredMessage(rule: { $required?: unknown } | null | undefined, fallback: string): string {
  const text = rule?.$required
  return typeof text === 'string' && text !== '' ? text : fallback
}

/** Read-only when the rule's `props` say `readonly` or `disabled`. */
export function isReadonly(rule: FieldRule | null | undefined): boolean {
  return !!(rule?.props?.readonly || rule?.props?.disabled)
}

/** Empty: none, "", or a list (or other value with a length) of length 0. Numbers and flags are never empty. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  return false
}

/** The result of a valid field: a shallow copy of its rule with the value and a copy of `props`;
 * the value itself is shared with the rule. `$ref` is never part of it. */
export function fieldResult(rule: FieldRule, value: unknown): FieldResult {
  const raw = toRaw(rule)
  const copy: FieldResult = { ...raw, value }
  if (raw.props && typeof raw.props === 'object') copy.props = { ...toRaw(raw.props) }
  delete copy.$ref
  return copy
}
