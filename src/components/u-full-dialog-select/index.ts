// The tree picker of the work-order screens and its selection state.
export { default as UFullDialogSelect } from './u-full-dialog-select.vue'
export { TreeStateManager } from './tree-state-manager'
export * from './types'
