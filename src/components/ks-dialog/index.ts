export { default as KsDialog } from './ks-dialog.vue'
export * from './types'
