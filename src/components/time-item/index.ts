export { default as TimeItem } from './time-item.vue'
