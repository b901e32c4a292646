export { default as KsDialogDistrict } from './ks-dialog-district.vue'
export * from './types'
