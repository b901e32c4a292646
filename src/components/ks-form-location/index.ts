export { default as KsFormLocation } from './ks-form-location.vue'
