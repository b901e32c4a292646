export { default as KsDialogCity } from './ks-dialog-city.vue'
