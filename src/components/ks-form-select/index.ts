export { default as KsFormSelect } from './ks-form-select.vue'
export * from './select-options'
