import type { Rule } from '../shared/form-engine'
import type { FieldResult, UploadFlag } from '../shared/field'

/** The form of the popup, handed to `submit`. */
export interface DialogForm {
  validate(upload?: UploadFlag): Promise<FieldResult[] | null>
}

export interface FormDialogOptions {
  title?: string
  /** The form: its `rules` are the list of rules. */
  formInfo?: { rules?: Rule[] | null; [key: string]: unknown } | null
  /** Answers true when the popup may close. */
  submit?: (form: DialogForm) => Promise<boolean> | boolean
}

/** What every closing of the popup settles `open` with. */
export interface FormDialogClosed {
  code: '000000'
}
