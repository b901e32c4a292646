// The properties every labelled row of the hand-built forms takes: the frame's label, its style,
// the greyed look and the red "*", and the bound value. The rows declare them from here.

export interface RowProps {
  /** Label text of the frame. */
  label?: string
  /** Style of the label box ("width:5em" when empty). */
  labelStyle?: string
  /** Greyed label, no prompt, no icons, no input. */
  disabled?: boolean
  /** The red "*" beside the label; `validate` refuses an empty value. */
  required?: boolean
}

/** A row's properties with its two-way value of type `V`. */
export interface FieldRowProps<V> extends RowProps {
  modelValue?: V
}

export const ROW_DEFAULTS = { label: '', labelStyle: '', disabled: false, required: false } as const
