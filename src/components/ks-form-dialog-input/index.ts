export { default as KsFormDialogInput } from './ks-form-dialog-input.vue'
export * from './types'
