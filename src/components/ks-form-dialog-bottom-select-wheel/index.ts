export { default as KsFormDialogBottomSelectWheel } from './ks-form-dialog-bottom-select-wheel.vue'
export { optionAt, wheelPosition } from './wheel-position'
