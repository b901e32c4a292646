export { default as DialogOta } from './dialog-ota.vue'
export * from './types'
