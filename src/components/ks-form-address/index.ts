export { default as KsFormAddress } from './ks-form-address.vue'
export * from './address-value'
