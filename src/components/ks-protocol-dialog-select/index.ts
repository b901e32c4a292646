export { default as KsProtocolDialogSelect } from './ks-protocol-dialog-select.vue'
export * from './types'
