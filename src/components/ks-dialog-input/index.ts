export { default as KsDialogInput } from './ks-dialog-input.vue'
export * from './types'
