export { default as KsFromDialogMultiSelect } from './ks-from-dialog-multi-select.vue'
export * from './types'
