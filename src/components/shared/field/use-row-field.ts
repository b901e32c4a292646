// The field protocol for a labelled row: its `required` property decides, its label names the
// result and the message for an empty value ("站点名称不能为空").
import type { RowProps } from './row-props'
import { useFormField, type FormField, type FormFieldOptions } from './use-form-field'

export function useRowField<V>(props: RowProps, value: () => V, options: Partial<FormFieldOptions<V>> = {}): FormField {
  return useFormField<V>({
    value,
    required: () => !!props.required,
    title: () => props.label,
    defaultMessage: () => (props.label ?? '') + '不能为空',
    ...options,
  })
}
