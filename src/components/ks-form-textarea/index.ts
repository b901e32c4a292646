export { default as KsFormTextarea } from './ks-form-textarea.vue'
export type { ActionItem } from '../shared/action-item'
