export { default as KsFormSelect } from './ks-form-select.vue'
export { chosenText, pageOf, toRows, valuesOf } from './select-options'
