export { default as DialogGttPrinter } from './dialog-gtt-printer.vue'
export { default as ItemDevice } from './item-device.vue'
export { default as GttDisconnect } from './gtt-disconnect.vue'
export * from './types'
