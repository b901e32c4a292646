export { default as KsSafeTop } from './ks-safe-top.vue'
