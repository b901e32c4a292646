export { default as FormCheckbox } from './form-checkbox.vue'
export * from './types'
