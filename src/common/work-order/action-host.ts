// What the order actions need of the detail page's dialogs and forms, each by the few calls they
// make: the tree picker, the confirmation dialog, the reason sheet, the user picker, the sub-form
// dialog and the main form. The page hands its mounted widgets over; tests hand recording doubles.
import type { Candidate } from '@/repo/api/work-order'
import type { ReasonSheet } from './reason-sheet'

/** A node the tree picker answers: the candidate record it was made of, with its state. */
export interface TreeNode {
  id?: unknown
  name?: string
  type?: unknown
  [member: string]: unknown
}

export interface TreeOptions {
  title?: string
  model?: string
  loadOptions?: (pulled: boolean) => Promise<{ list?: Record<string, unknown>[] | null } | null | undefined>
}

export interface TreePicker {
  /** Settles on "确定" with the checked nodes (one node or null in "single" model). */
  open(options: TreeOptions): Promise<TreeNode[] | TreeNode | null>
}

export interface ConfirmAction {
  name: string
  type?: 'normal' | 'primary' | 'danger'
  action?: (() => unknown) | null
}

export interface ConfirmDialog {
  open(options: { title?: string; content?: string; actions?: ConfirmAction[] }): void
}

export interface UserPicker {
  /** Answering false from `onConfirm` keeps the picker open. */
  open(users: Candidate[], onConfirm: (user: Candidate | null) => unknown): void
}

/** A field result of a validated form: a copy of its rule with the entered value. */
export interface FieldAnswer {
  field?: string
  title?: string
  value?: unknown
  reason?: unknown
  [member: string]: unknown
}

export interface ValidatingForm {
  validate(flag?: boolean | null): Promise<FieldAnswer[] | null | undefined>
}

export interface SubFormDialog {
  open(options: { title?: string; formInfo?: { rules?: unknown[] | null; [member: string]: unknown } | null; submit?: (form: ValidatingForm) => Promise<boolean> | boolean }): Promise<unknown>
  close(): void
}

/** The page's widgets, read when an action runs (they mount after the buttons are made). */
export interface ActionHost {
  tree(): TreePicker | null | undefined
  dialog(): ConfirmDialog | null | undefined
  sheet(): ReasonSheet | null | undefined
  users(): UserPicker | null | undefined
  subForm(): SubFormDialog | null | undefined
  mainForm(): ValidatingForm | null | undefined
}
