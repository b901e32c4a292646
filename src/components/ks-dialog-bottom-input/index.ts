export { default as KsDialogBottomInput } from './ks-dialog-bottom-input.vue'
export * from './types'
