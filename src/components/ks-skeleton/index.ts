export { default as KsSkeleton } from './ks-skeleton.vue'
export * from './types'
