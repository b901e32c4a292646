export { default as KsDialogBottom } from './ks-dialog-bottom.vue'
export * from './types'
