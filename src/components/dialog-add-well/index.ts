export { default as DialogAddWell } from './dialog-add-well.vue'
export * from './types'
