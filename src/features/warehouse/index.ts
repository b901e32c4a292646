// Warehouse screen pieces shared by the company warehouse's create, list, detail and stock pages
// and the project warehouse's pages: the selectors, the inkjet coder dialog, the project's pending
// shipments, the pending document dialogs, the add-item page shell and the document list frame.
export * from './sheet-selectors'
export * from './form-selectors'
export { default as DialogErpProjectPendingSign } from './dialog-erp-project-pending-sign.vue'
export * from './pending-project-signs'
export * from './dialog-gtt-printer'
export * from './detail'
export * from './line-values'
export * from './pending-documents'
export { default as AddItemShell } from './add-item-shell.vue'
export type { AddItemLoader } from './add-item-types'
export { default as DialogErpPendingInbound } from './dialog-erp-pending-inbound.vue'
export { default as DialogErpPendingOutbound } from './dialog-erp-pending-outbound.vue'
export { default as DialogErpProjectPendingInbound } from './dialog-erp-project-pending-inbound.vue'
export * from './pending-project-inbound'
export * from './scan-device'
export * from './lists'
