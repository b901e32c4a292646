// Warehouse screen pieces shared by the company warehouse's create, list and stock pages.
export * from './sheet-selectors'
export * from './form-selectors'
