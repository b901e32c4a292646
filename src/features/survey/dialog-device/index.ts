export { default as DialogDevice } from './dialog-device.vue'
export { default as DialogCopy } from './dialog-copy.vue'
export * from './types'
