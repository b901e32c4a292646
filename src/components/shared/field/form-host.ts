// The form side of the field protocol. A form provides a host; every field below it joins on
// mounting and leaves on unmounting. A field working on a rule is linked into that rule's `$ref`
// for as long as it is mounted: the link is non-enumerable and not reactive, so copies of the rule
// never carry it and setting it never wakes the form's watchers.
import { inject, markRaw, provide, toRaw, type InjectionKey } from 'vue'
import type { FieldHandle, FieldResult, FieldRule, UploadFlag } from './field-rule'

export interface JoinedField {
  /** The rule the field works on; none for a labelled row. */
  rule: FieldRule | null
  handle: FieldHandle
}

export interface FormHost {
  /** Adds a mounted field; the answer removes it again. */
  join(field: JoinedField): () => void
}

const FORM_HOST: InjectionKey<FormHost | null> = Symbol('form-host')

export interface FormFields {
  /** The joined fields, in the order they joined. */
  list(): JoinedField[]
  /** Validates the joined fields in that order (`validateInOrder`). */
  validate(upload?: UploadFlag): Promise<FieldResult[] | null>
}

/** Links a mounted field into its rule. */
export function linkRule(rule: FieldRule, handle: FieldHandle | null): void {
  Object.defineProperty(toRaw(rule), '$ref', { value: handle ? markRaw(handle) : null, enumerable: false, configurable: true, writable: true })
}

/** Provides a host to the fields below the calling component. */
export function provideFormHost(): FormFields {
  const joined = new Set<JoinedField>()
  provide(FORM_HOST, {
    join(field) {
      joined.add(field)
      if (field.rule) linkRule(field.rule, field.handle)
      return () => {
        joined.delete(field)
        // A newer field of the same rule may have joined first; its link stays.
        if (field.rule && toRaw(field.rule).$ref === field.handle) linkRule(field.rule, null)
      }
    },
  })
  return {
    list: () => [...joined],
    validate: (upload) => validateInOrder([...joined].map((f) => f.handle), upload),
  }
}

/** The host of the nearest form above, or null outside any form. */
export function injectFormHost(): FormHost | null {
  return inject(FORM_HOST, null)
}

/** Keeps the fields below the calling component out of the form above: the inputs inside a field
 * (its dialog's search box, say) or a search box are not fields of the form. */
export function shieldFormHost(): void {
  provide(FORM_HOST, null)
}

/**
 * Asks the fields one after another, never in parallel, skipping the missing ones (a rule whose
 * field is not mounted); answers null at the first field that answers null (those after it are
 * not asked), else the list of results. A field's error reaches the caller.
 */
export async function validateInOrder(handles: Iterable<FieldHandle | null | undefined>, upload: UploadFlag = null): Promise<FieldResult[] | null> {
  const results: FieldResult[] = []
  for (const handle of handles) {
    if (!handle) continue
    const result = await handle.validate(upload)
    if (result === null) return null
    results.push(result)
  }
  return results
}
