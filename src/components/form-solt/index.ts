export { default as FormSolt } from './form-solt.vue'
export * from './types'
