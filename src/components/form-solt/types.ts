export { isRequired } from '../shared/field/field-rule'

/** What the frame reads of a field's rule: its title and whether it is required. */
export interface FormSoltRule {
  title?: string
  /** Present and not false: the field is required and shows the red "*". */
  $required?: unknown
  [key: string]: unknown
}
