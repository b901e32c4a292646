export { default as KsFormSelectedDate } from './ks-form-selected-date.vue'
