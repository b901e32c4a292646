export { default as KsDialogBottomWheelDate } from './ks-dialog-bottom-wheel-date.vue'
