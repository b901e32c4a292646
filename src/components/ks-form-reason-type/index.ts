export { default as KsFormReasonType } from './ks-form-reason-type.vue'
