// Warehouse screen pieces shared by the company warehouse's create, list, detail and stock pages
// (and the project warehouse's detail pages): the selectors and the inkjet coder dialog.
export * from './sheet-selectors'
export * from './form-selectors'
export * from './dialog-gtt-printer'
