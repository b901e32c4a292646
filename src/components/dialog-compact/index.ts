export { default as DialogCompact } from './dialog-compact.vue'
export * from './types'
