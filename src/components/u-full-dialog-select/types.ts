// The tree picker's node and options. A node is a copy of a candidate record (every field kept, so
// the caller gets its own records back) with the picker's state added.
export interface PickerNode {
  id?: unknown
  name?: string
  /** A second key for preselection. */
  value?: unknown
  type?: unknown
  children?: PickerNode[]
  disabled?: boolean
  /** The person in charge: the row shows "负责人". */
  fuze?: boolean
  checked: boolean
  indeterminate: boolean
  parent?: PickerNode
  /** Whether the node matches the current search. */
  show: boolean
  [member: string]: unknown
}

/** A candidate as the loader answers it: roles (type 5) and teams (type 6) stand for their members. */
export type PickerRecord = Record<string, unknown> & { id?: unknown; name?: string; type?: unknown; children?: PickerRecord[] }

export interface FullDialogSelectOptions {
  title?: string
  /** "single" for one choice; anything else picks several. */
  model?: string
  /** Preselected ids or values. */
  values?: unknown[]
  /** Answers the candidates; `pulled` is true when the user pulled the list down. */
  loadOptions?: (pulled: boolean) => Promise<{ list?: PickerRecord[] | null } | null | undefined>
  /** Where the popup stands: "center" (the default) or "bottom". */
  type?: 'center' | 'bottom'
  /** Height of the popup; the full screen when not given. */
  height?: string
  /** Offers "重置" (false when not given). */
  reset?: boolean
}

/** What the picker resolves with: the chosen nodes (several), one node or null (single), null after "重置". */
export type FullDialogSelectResult = PickerNode[] | PickerNode | null

export interface UFullDialogSelectExpose {
  /** Settles only through "确定" or "重置"; the back arrow closes without settling. */
  open(options?: FullDialogSelectOptions): Promise<FullDialogSelectResult>
  close(): void
}
