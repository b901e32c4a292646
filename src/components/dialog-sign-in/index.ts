export { default as DialogSignIn } from './dialog-sign-in.vue'
export * from './types'
