export { default as KsFromDialogSelect } from './ks-from-dialog-select.vue'
export * from './types'
