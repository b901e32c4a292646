export { default as KsFormCheckbox } from './ks-form-checkbox.vue'
