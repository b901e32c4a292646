export { default as KsFormElTransfer } from './ks-form-el-transfer.vue'
export { default as ElTransfer } from './el-transfer.vue'
export { default as TransferBtn } from './transfer-btn.vue'
export * from './transfer-model'
