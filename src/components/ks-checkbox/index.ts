export { default as KsCheckbox } from './ks-checkbox.vue'
export * from './types'
