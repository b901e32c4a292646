/** What the frame reads of a field's rule: its title and whether it is required. */
export interface FormSoltRule {
  title?: string
  /** Present and not false: the field is required and shows the red "*". */
  $required?: unknown
  [key: string]: unknown
}

/** The red "*" shows when `$required` is present and not false ("" and a message text count). */
export function isRequired(rule: FormSoltRule | null | undefined): boolean {
  return !!rule && '$required' in rule && rule.$required !== undefined && rule.$required !== false
}
