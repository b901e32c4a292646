// Warehouse screen pieces shared by the company warehouse's create, list, detail and stock pages
// (and the project warehouse's detail pages): the selectors, the inkjet coder dialog and the
// project's pending shipments.
export * from './sheet-selectors'
export * from './form-selectors'
export { default as DialogErpProjectPendingSign } from './dialog-erp-project-pending-sign.vue'
export * from './pending-project-signs'
export * from './dialog-gtt-printer'
