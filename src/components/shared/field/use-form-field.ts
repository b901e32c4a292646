// The field side of the field protocol: one composable by which every field, engine field or
// labelled row, offers `validate(upload?)`, shows its own message and joins the form above it.
//
// `validate` runs the protocol's steps in order: write the current value where the owner reads it
// (into the rule for engine fields; uploading first where the flag asks), refuse an empty required value with the required message,
// run the field's own submit checks, and answer the result: a copy of the rule with its value, or
// for a row {title: label, value}. A failing step shows its message and answers null; a passing
// run clears the message. Every change of the value runs the "change" checks (none: the message
// clears).
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { fieldResult, isEmptyValue, isRequired, requiredMessage, type FieldHandle, type FieldResult, type FieldRule, type UploadFlag } from './field-rule'
import { injectFormHost, shieldFormHost } from './form-host'

export type CheckTrigger = 'change' | 'blur' | 'submit'

export interface FormFieldOptions<V> {
  /** The rule an engine field works on (its `value` property); rows have none. */
  rule?: () => FieldRule | null | undefined
  /** The field's current value. */
  value: () => V
  /** Writes the value where the owner reads it (engine fields default to the rule's `value`);
   * it gets the flag, so a field that uploads does it here, and `validate` waits for it. */
  write?: (value: V, upload: UploadFlag) => void | Promise<void>
  /** Whether an empty value is refused: engine fields default to the rule's `$required`. */
  required?: () => boolean
  /** The message for an empty required value: engine fields default to the `$required` text,
   * else `defaultMessage`. */
  requiredMessage?: () => string
  /** The field's own text for an empty required value ("不能为空" when not given). */
  defaultMessage?: () => string
  /** Whether the value counts as empty (`isEmptyValue` when not given). */
  isEmpty?: (value: V) => boolean
  /** The field's checks for a trigger: a message, or null when they pass. */
  checks?: (trigger: CheckTrigger, value: V, upload: UploadFlag) => string | null | undefined | Promise<string | null | undefined>
  /** The title of a row's result. */
  title?: () => string | undefined
  /** Where the message is shown; a ref of its own when not given. */
  message?: Ref<string>
  /** Watch the value deeply for the "change" checks (values changed in place). */
  deep?: boolean
  /** Adds the field's further members to its result (a reason field its `reason`, say). */
  extend?: (result: FieldResult) => void
}

export interface FormField extends FieldHandle {
  /** The message under the field, "" when none. */
  message: Ref<string>
  /** Runs the checks of a trigger ("blur" when the input loses focus) and shows the outcome. */
  check(trigger: CheckTrigger): Promise<string | null>
}

export function useFormField<V>(options: FormFieldOptions<V>): FormField {
  const message = options.message ?? ref('')
  const rule = () => options.rule?.() ?? null
  const required = options.required ?? (() => isRequired(rule()))
  const fallback = () => options.defaultMessage?.() || '不能为空'
  const emptyMessage = options.requiredMessage ?? (() => requiredMessage(rule(), fallback()))
  const isEmpty = options.isEmpty ?? isEmptyValue
  const write =
    options.write ??
    ((value: V) => {
      const r = rule()
      if (r) r.value = value
    })

  function show(outcome: string | null | undefined): string | null {
    message.value = outcome || ''
    return outcome || null
  }
  // Checks that answer at once show at once, so the message never lags behind the value.
  function check(trigger: CheckTrigger, upload: UploadFlag = null): Promise<string | null> {
    const outcome = options.checks?.(trigger, options.value(), upload)
    return outcome instanceof Promise ? outcome.then(show) : Promise.resolve(show(outcome))
  }

  async function validate(upload: UploadFlag = null): Promise<FieldResult | null> {
    await write(options.value(), upload)
    const value = options.value()
    if (required() && isEmpty(value)) {
      message.value = emptyMessage()
      return null
    }
    if ((await check('submit', upload)) !== null) return null
    const r = rule()
    const result = r ? fieldResult(r, value) : { title: options.title?.() ?? '', value }
    options.extend?.(result)
    return result
  }

  watch(options.value, () => void check('change'), { deep: options.deep })

  const field: FormField = { message, check, validate }
  joinForm(options.rule ? rule : null, { validate })
  return field
}

/**
 * Joins the form above the calling field with its handle while the field is mounted (linking it
 * into its rule's `$ref`) and keeps the fields below it out of that form. A new rule object from
 * the form moves the link to it.
 */
export function joinForm(rule: (() => FieldRule | null) | null, handle: FieldHandle): void {
  const host = injectFormHost()
  shieldFormHost()
  if (!host) return
  let leave: (() => void) | null = null
  const join = () => {
    leave?.()
    leave = host.join({ rule: rule?.() ?? null, handle })
  }
  onMounted(join)
  if (rule) watch(rule, () => leave && join())
  onBeforeUnmount(() => {
    leave?.()
    leave = null
  })
}
