export { default as KsFormSolt } from './ks-form-solt.vue'
