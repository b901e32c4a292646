export { default as KsFormSingleSelect } from './ks-form-single-select.vue'
export * from './types'
