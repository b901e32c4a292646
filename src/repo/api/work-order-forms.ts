// Turning a form template and an order's stored values into the flat rules the form engine draws:
// containers flattened away, the order's field permissions applied, stored values filled in. Also
// the form data list of an order's main form that dispatches send.
import { createLogger } from '@/common/logger'
import { isRecord } from '@/lib/decode'
import type { FormDataParam, FormRule, FormTemplate, WorkOrder, WorkOrderForm } from './work-order-types'

const log = createLogger('src/repo/api/work-order-forms.ts')

const hasField = (r: FormRule) => r.field !== undefined && r.field !== null && r.field !== ''

/**
 * The rules that carry a field, in order: a rule with a field is taken whole (its children are not
 * visited); a rule without one stands for the flattening of its children. The rules are shared.
 */
export function getFieldRule(rules: unknown): FormRule[] {
  const out: FormRule[] = []
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const r of list) {
      if (!isRecord(r)) continue
      if (hasField(r as FormRule)) out.push(r as FormRule)
      else walk(r.children)
    }
  }
  walk(rules)
  return out
}

interface FieldPermissionEntry {
  field?: string
  props?: { disabled?: unknown }
  hidden?: unknown
}

function parsedMember(text: unknown, member: string): unknown {
  const value = typeof text === 'string' ? JSON.parse(text) : (text ?? {})
  return isRecord(value) ? value[member] : undefined
}

/** The app's field permissions of an order, by field; a text that is no JSON gives none. */
function permissionsOf(fieldPermission: unknown): Map<string, FieldPermissionEntry> {
  const byField = new Map<string, FieldPermissionEntry>()
  try {
    const rules = parsedMember(parsedMember(fieldPermission ?? '{}', 'app') ?? '{}', 'rules')
    if (Array.isArray(rules)) for (const e of rules) if (isRecord(e) && typeof e.field === 'string') byField.set(e.field, e as FieldPermissionEntry)
  } catch (e) {
    log.warn('field permissions unreadable', e)
  }
  return byField
}

/**
 * The template with its rules flattened and the field permissions applied: `props.disabled` and
 * `hidden` of each rule that has a permission entry take the entry's. Changes the template.
 */
export function getPermissionRules<T extends FormTemplate>(template: T, fieldPermission: unknown): T {
  const permissions = permissionsOf(fieldPermission)
  const flat = getFieldRule(template.rules)
  for (const rule of flat) {
    const p = permissions.get(String(rule.field))
    if (!p) continue
    rule.props = isRecord(rule.props) ? rule.props : {}
    rule.props.disabled = p.props?.disabled
    rule.hidden = p.hidden as boolean | undefined
  }
  template.rules = flat
  return template
}

/**
 * A stored value without the `local` mark of any item in it (in lists, records and JSON text of
 * either, at any depth). Only a file chosen on this phone waits for upload; a stored value, which
 * whoever filled the order wrote, must not name a file of this phone for the next submit to send.
 */
export function withoutLocalMarks(value: unknown): unknown {
  if (typeof value === 'string') {
    const text = value.trim()
    if (!text.startsWith('[') && !text.startsWith('{')) return value
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return value
    }
    const scrubbed = withoutLocalMarks(parsed)
    return scrubbed === parsed ? value : JSON.stringify(scrubbed)
  }
  if (Array.isArray(value)) {
    const items = value.map(withoutLocalMarks)
    return items.some((item, i) => item !== value[i]) ? items : value
  }
  if (!isRecord(value)) return value
  let changed = Object.hasOwn(value, 'local')
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (k === 'local') continue
    out[k] = withoutLocalMarks(v)
    if (out[k] !== v) changed = true
  }
  return changed ? out : value
}

/**
 * Completes a received form from its template: permissions applied, each rule's value set to the
 * stored value of its field (without local marks) when that is neither null nor absent (a later duplicate wins), every
 * member of the template copied in, the stored values removed.
 */
export function fillForm(form: WorkOrderForm, template: FormTemplate, fieldPermission: unknown): WorkOrderForm {
  const stored = new Map<string, unknown>()
  for (const d of Array.isArray(form.data) ? form.data : []) if (isRecord(d) && d.field !== undefined) stored.set(String(d.field), withoutLocalMarks(d.value))
  const applied = getPermissionRules(template, fieldPermission)
  for (const rule of applied.rules ?? []) {
    const value = stored.get(String(rule.field))
    if (value !== null && value !== undefined) rule.value = value
    else if (rule.value !== undefined) rule.value = withoutLocalMarks(rule.value)
  }
  Object.assign(form, applied)
  delete form.data
  return form
}

/** A value as a form data list sends it: lists, and with `objects` also objects, as JSON text. */
function wireValue(value: unknown, objects: boolean): unknown {
  if (Array.isArray(value)) return JSON.stringify(value)
  if (objects && value !== null && typeof value === 'object') return JSON.stringify(value)
  return value
}

/** One form data entry from a form id and its fields in order. */
export function formDataParam(formId: WorkOrderForm['formId'], fields: FormRule[], objectsAsText: boolean): FormDataParam {
  return { formId, data: fields.map((r) => ({ field: r.field, title: r.title, value: wireValue(r.value, objectsAsText) })) }
}

/**
 * The main form's form data list: one entry for the order's first form, one {field, title, value}
 * per rule (hidden ones included) with its current value, lists and objects as JSON text. An order
 * without forms gives an empty list.
 */
export function buildDialogSubmitContent(order: WorkOrder | null | undefined): FormDataParam[] {
  const first = order?.formDataVos?.[0]
  if (!first) return []
  return [formDataParam(first.formId, Array.isArray(first.rules) ? first.rules : [], true)]
}

/** The current value of a field of the order's first form. */
export function firstFormValue(order: WorkOrder | null | undefined, field: string): unknown {
  return order?.formDataVos?.[0]?.rules?.find((r) => r.field === field)?.value
}
