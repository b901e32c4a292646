export { default as UIcon } from './u-icon.vue'
