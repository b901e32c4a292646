// The widgets a kit schema may name.
import type { Component } from 'vue'
import { KsFormInput } from '@/components/ks-form-input'
import { KsFormTextarea } from '@/components/ks-form-textarea'
import { KsFormInputNumber } from '@/components/ks-form-input-number'
import { KsFormGridRadio } from '@/components/ks-form-grid-radio'
import { KsFormGridCheckbox } from '@/components/ks-form-grid-checkbox'
import { KsFormMultiSelect } from '@/components/ks-form-multi-select'
import { KsFormSingleSelect } from '@/components/ks-form-single-select'

/**
 * The satisfies check makes sure each entry is a Vue component while the object keeps its own
 * literal keys. An annotation of Record<string, Component> would widen the keys to string, and
 * KitWidgetName below would then accept misspelt names.
 */
export const kitWidgets = {
  'ks-form-input': KsFormInput,
  'ks-form-textarea': KsFormTextarea,
  'ks-form-input-number': KsFormInputNumber,
  'ks-form-grid-radio': KsFormGridRadio,
  'ks-form-grid-checkbox': KsFormGridCheckbox,
  'ks-form-multi-select': KsFormMultiSelect,
  'ks-form-single-select': KsFormSingleSelect,
} satisfies Record<string, Component>

/**
 * Derived from the keys above, so a new entry there is at once a name schemas may use.
 */
export type KitWidgetName = keyof typeof kitWidgets
