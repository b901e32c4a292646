export { default as KsFormMultiSelect } from './ks-form-multi-select.vue'
export type { OptionEntry } from '../shared/option-entry'
