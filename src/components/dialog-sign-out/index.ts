export { default as DialogSignOut } from './dialog-sign-out.vue'
export * from './types'
