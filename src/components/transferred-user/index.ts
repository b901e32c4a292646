// The single user picker of the work-order actions.
export { default as TransferredUser } from './transferred-user.vue'
export * from './types'
