export { default as LoadingError } from './loading-error.vue'
