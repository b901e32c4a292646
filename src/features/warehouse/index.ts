// Warehouse screen pieces shared by the company warehouse's create, list and stock pages.
export * from './sheet-selectors'
export * from './form-selectors'
export * from './line-values'
export * from './pending-documents'
export { default as AddItemShell } from './add-item-shell.vue'
export type { AddItemLoader } from './add-item-types'
export { default as DialogErpPendingInbound } from './dialog-erp-pending-inbound.vue'
export { default as DialogErpPendingOutbound } from './dialog-erp-pending-outbound.vue'
