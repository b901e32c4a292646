// Warehouse screen pieces shared by the company warehouse's create, list and stock pages.
export * from './sheet-selectors'
export * from './form-selectors'
export { default as DialogErpProjectPendingSign } from './dialog-erp-project-pending-sign.vue'
export * from './pending-project-signs'
