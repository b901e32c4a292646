export { default as KsFormInput } from './ks-form-input.vue'
export type { ActionItem } from '../shared/action-item'
