export { default as LoadEmpty } from './load-empty.vue'
