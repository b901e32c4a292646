export { default as KsFormInputNumber } from './ks-form-input-number.vue'
