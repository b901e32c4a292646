export { default as DialogPage } from './dialog-page.vue'
export * from './types'
